/*
 * Draws the complaint pages: list, detail, feedback form and department choice. For each page a
 * start function builds a model from the page context, renders a view bound to it into `ctx.root`
 * and returns the model to the caller. The views keep no state of their own: they read the model's
 * fields, send taps and typing back as method calls, and rely on `useModel` to be drawn again. The
 * list, detail and redeploy pages also call the model's `start` after the first render, so their
 * views must cope with data that hasn't arrived; the feedback form has no such step.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { FixedPage, PullList } from '../../ui/pull-list';
import { ComplaintList, RiverComplaintList, TABS } from '../complaint-list';
import { ComplaintDetail } from '../complaint-detail';
import type { ComplaintRow } from '../complaint';
import { DATE_LABELS, DISPOSAL, FeedbackForm, SATISFACTION, VERIFIED, type DateField } from '../feedback';
import { Redeploy } from '../redeploy';
import {
  BottomBar,
  Choice,
  EmptyPicture,
  ErrorPicture,
  Header,
  Placeholder,
  Section,
  Thumbs,
  Timeline,
  useModel,
} from './components';

/**
 * Draws one of three states, tested in order: failed, empty, rows. A failed list shows the error
 * picture even if it still holds rows, while the empty picture needs both the flag and a row count
 * of zero. The whole row object goes to `model.open`, not just its id.
 */
function Rows({ model }: { model: ComplaintList | RiverComplaintList }) {
  const l = model.list;
  if (l.failed) return <ErrorPicture />;
  if (l.empty && l.rows.length === 0) return <EmptyPicture />;
  // Ids may repeat without upsetting Preact, because the position is part of the key: id "7" at
  // positions 2 and 5 gives "7-2" and "7-5".
  return (
    <>
      {l.rows.map((r: ComplaintRow, i) => (
        <div class="cp-row" key={`${r.id}-${i}`} data-id={r.id} onClick={() => model.open(r)}>
          <div class="line">
            <span class="number">{r.number}</span>
            <span class="status">{r.status}</span>
          </div>
          <div class="line">
            <span>{r.time}</span>
            <span>{r.problem}</span>
          </div>
          <div class="line">
            <span>
              {r.name}
              <button
                type="button"
                class="cp-dial"
                onClick={(e) => {
                  // Keeps the tap from bubbling to the row's own handler, which would open the
                  // complaint while the number is dialled.
                  e.stopPropagation();
                  model.dial(r.phone);
                }}
              >
                {r.phone}
              </button>
            </span>
            <span>{r.kind}</span>
          </div>
          <div class="line">
            <span>{r.area}</span>
          </div>
          <div class="line content">{r.content}</div>
        </div>
      ))}
    </>
  );
}

function ListView({ model, title }: { model: ComplaintList | RiverComplaintList; title: string }) {
  useModel(model);
  // Both list models share this frame, and only `ComplaintList` gets the tab strip. `PullList`
  // receives the same empty condition that `Rows` tests, so the surrounding list and its content
  // agree on when there is nothing to show.
  return (
    <FixedPage class="cp-page fixed">
      <Header title={title} onBack={() => model.back()} />
      {model instanceof ComplaintList ? (
        <div class="cp-tabs">
          {TABS.map((t, i) => (
            <button
              key={t.label}
              class={i === model.tab ? 'active' : ''}
              onClick={() => void model.showTab(i)}
            >
              {t.label}
            </button>
          ))}
        </div>
      ) : null}
      <PullList
        class="cp-rows"
        state={model.list.state}
        empty={model.list.empty && model.list.rows.length === 0}
        onPullDown={() => void model.pullDown()}
        onPullUp={() => void model.pullUp()}
      >
        <Rows model={model} />
      </PullList>
    </FixedPage>
  );
}

/**
 * With `perRiver` left out the tabbed complaint list opens; with true the per-river list opens
 * under its own title. The caller gets the union type and must narrow it before using members that
 * belong to one class.
 */
export function startComplaintList(ctx: PageContext, perRiver = false): ComplaintList | RiverComplaintList {
  const model = perRiver ? new RiverComplaintList(ctx) : new ComplaintList(ctx);
  render(<ListView model={model} title={perRiver ? '河流投诉' : '投诉管理'} />, ctx.root);
  void model.start();
  return model;
}

function DetailView({ model }: { model: ComplaintDetail }) {
  useModel(model);
  // Everything that depends on this copes with it being unset: the texts become empty strings, and
  // the name and dial button are skipped.
  const info = model.info;
  // Each thumbnail callback gets only an address, so the `video` flag is added here to tell the
  // model which kind to show. With no materials the placeholder appears instead. The bar at the
  // bottom depends on `model.action`, and is disabled while sending.
  return (
    <div class="cp-page">
      <Header title="投诉详情" onBack={() => model.back()} />
      <Section title="问题信息">
        <dl class="cp-info">
          <dt>投诉状态</dt>
          <dd class="status">{info?.status ?? ''}</dd>
          <dt>投诉编号</dt>
          <dd>{info?.number ?? ''}</dd>
          <dt>投诉人员</dt>
          <dd>
            {info ? `${info.name}\u00a0\u00a0` : ''}
            {info ? (
              <button type="button" class="cp-dial" onClick={() => model.dial()}>
                {info.phone}
              </button>
            ) : null}
          </dd>
          <dt>相关河湖</dt>
          <dd>{info?.river ?? ''}</dd>
          <dt>投诉日期</dt>
          <dd>{info?.date ?? ''}</dd>
          <dt>投诉类型</dt>
          <dd>{info?.problem ?? ''}</dd>
          <dt>投诉地址</dt>
          <dd>{info?.area ?? ''}</dd>
        </dl>
      </Section>
      <Section title="投诉描述">
        <div class="cp-content">{model.content}</div>
      </Section>
      <Section title="投诉处理多媒体" note="(照片,视频)">
        {model.materials.length ? (
          <Thumbs
            items={model.materials}
            onPicture={(a) => model.showMaterial({ address: a, video: false })}
            onVideo={(a) => model.showMaterial({ address: a, video: true })}
          />
        ) : (
          <Placeholder />
        )}
      </Section>
      <Section title="处理流程" class="cp-flow">
        <Timeline entries={model.entries} />
      </Section>
      {model.action ? (
        <BottomBar
          label={model.sending ? '正在提交...' : model.barLabel}
          busy={model.sending}
          onTap={() => void model.openSheet()}
        />
      ) : null}
    </div>
  );
}

export function startComplaintDetail(ctx: PageContext, twin = false): ComplaintDetail {
  const model = new ComplaintDetail(ctx, twin);
  render(<DetailView model={model} />, ctx.root);
  // Not awaited, so the model is returned at once and its fields may fill in later.
  void model.start();
  return model;
}

/**
 * Shows the chosen date, or the field's label as a prompt while the date is an empty string. The
 * field name is also a CSS class, so renaming a `DateField` value affects styling and selectors
 * too.
 */
function DateButton({ model, field }: { model: FeedbackForm; field: DateField }) {
  return (
    <button type="button" class={`date ${field}`} onClick={() => void model.pickDate(field)}>
      {model.dates[field] || DATE_LABELS[field]}
    </button>
  );
}

function FeedbackView({ model, ctx }: { model: FeedbackForm; ctx: PageContext }) {
  useModel(model);
  // Supplies only the heading of the last section. If `disposal` matches no option, the first
  // option's heading is used, but the section's body tests `disposal` itself and stays blank.
  const type = DISPOSAL.find((d) => d.value === model.disposal) ?? DISPOSAL[0];
  const photo = model.shownPhoto;
  // Inputs are controlled: each shows the model's value and writes every keystroke back through
  // `model.set`. The last section follows the disposal type: '1' offers the photo area, '2' the
  // deadline button, any other value nothing. The submit button is disabled while
  // `model.submit.busy()` is true.
  return (
    <div class="cp-page cp-form">
      <Header title="投诉反馈" onBack={() => model.back()} />
      <Section title="群众满意度">
        <Choice
          name="满意度"
          options={SATISFACTION}
          value={model.satisfaction}
          onChange={(v) => model.set('satisfaction', v)}
        />
      </Section>
      <Section title="投诉情况">
        <Choice
          name="投诉情况"
          options={VERIFIED}
          value={model.verified}
          onChange={(v) => model.set('verified', v)}
        />
      </Section>
      <Section title="处理信息">
        <input
          type="text"
          class="handler"
          placeholder="处理人名字"
          value={model.handler}
          onInput={(e) => model.set('handler', (e.currentTarget as HTMLInputElement).value)}
        />
        <div style="margin-top:8px">
          <DateButton model={model} field="handled" />
        </div>
        <input
          type="text"
          class="revisitor"
          style="margin-top:8px"
          placeholder="回访人名字"
          value={model.revisitor}
          onInput={(e) => model.set('revisitor', (e.currentTarget as HTMLInputElement).value)}
        />
        <div style="margin-top:8px">
          <DateButton model={model} field="revisited" />
        </div>
      </Section>
      <Section title="回访结果">
        <textarea
          class="result"
          placeholder="请详细描述你的回访结果..."
          value={model.result}
          onInput={(e) => model.set('result', (e.currentTarget as HTMLTextAreaElement).value)}
        />
      </Section>
      <Section title="处理类型">
        <Choice
          name="处理类型"
          options={DISPOSAL}
          value={model.disposal}
          onChange={(v) => model.set('disposal', v)}
        />
      </Section>
      <Section title={type.heading} class="type-section">
        {model.disposal === '1' ? (
          <div
            class="cp-photo-area"
            role="button"
            aria-label="处理照片"
            onClick={() => void model.choosePhoto()}
          >
            {photo ? <img src={ctx.platform.media.displayUrl(photo.path)} alt="处理照片" /> : '添加照片'}
          </div>
        ) : model.disposal === '2' ? (
          <DateButton model={model} field="deadline" />
        ) : null}
      </Section>
      <BottomBar label="确定" busy={model.submit.busy()} onTap={() => void model.submit()} />
    </div>
  );
}

export function startFeedback(ctx: PageContext): FeedbackForm {
  const model = new FeedbackForm(ctx);
  // The view needs the context besides the model, because the photo's path must go through the
  // platform's `displayUrl` to become an image source.
  render(<FeedbackView model={model} ctx={ctx} />, ctx.root);
  return model;
}

function RedeployView({ model }: { model: Redeploy }) {
  useModel(model);
  // The order of the tests matters. Failure comes first, since `departments` may still be null
  // then and would otherwise read as loading. Null means not loaded yet, whereas an empty array
  // draws a list without rows. During sending, the list gains the `busy` class and a note appears
  // below it.
  return (
    <div class="cp-page">
      <Header title="选择部门" onBack={() => model.back()} />
      {model.failed ? (
        <ErrorPicture />
      ) : model.departments === null ? (
        <Placeholder label="正在加载" />
      ) : (
        <div class={`cp-list-rows${model.sending ? ' busy' : ''}`}>
          {model.departments.map((d, i) => (
            <div class="item" key={i} onClick={() => void model.choose(d)}>
              {d.name}
            </div>
          ))}
        </div>
      )}
      {model.sending ? <div class="cp-note">正在转派...</div> : null}
    </div>
  );
}

export function startRedeploy(ctx: PageContext, copy = false): Redeploy {
  const model = new Redeploy(ctx, copy);
  render(<RedeployView model={model} />, ctx.root);
  // The view has already drawn its loading placeholder if `departments` is still null at this
  // point; the result of `start` reaches the page through the model, not through this function.
  void model.start();
  return model;
}

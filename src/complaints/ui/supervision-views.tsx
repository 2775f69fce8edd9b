/*
 * Draws the supervision matter pages: list, detail, dispatch chooser, deadline, creation, reply
 * form and reply list. Each start function builds a model from the page context, renders into
 * ctx.root and returns the model. Data flows from model fields into the markup, while taps and
 * input go back as model calls, so the views keep no business state. The list, detail and reply
 * list also call start on their model after rendering, because they have data to fetch; the forms
 * and the chooser do not.
 */
import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { PhotoStrip } from '../../photos/strip';
import { resolveAgainst } from '../../shared/address';
import { renderRichText } from '../../shared/richtext';
import { absoluteAddress, settings } from '../../settings';
import { FixedPage, PullList } from '../../ui/pull-list';
import { DispatchChooser, MatterDetail } from '../matter-detail';
import { CreateMatterForm, DeadlineForm, ReplyForm, ReplyList } from '../matter-forms';
import { SuperviseList } from '../supervise-list';
import {
  BottomBar,
  EmptyPicture,
  ErrorPicture,
  Header,
  Section,
  Thumbs,
  Timeline,
  useModel,
} from './components';

/**
 * The error picture gives way to existing rows only when model.refused is set, so a refusal
 * doesn't wipe what the user was reading, while other failures do replace the rows. The add button
 * depends on canCreate and is left out of the header otherwise.
 */
function SuperviseListView({ model }: { model: SuperviseList }) {
  useModel(model);
  // For example, total 0 with pageIndex 1 and no rows draws the empty picture, while total 0 with
  // pageIndex 0 draws an empty row list, since no page has been taken yet. The condition is
  // written twice below, for PullList and for the picture, and the two must stay equal.
  const l = model.list;
  return (
    <FixedPage class="cp-page fixed">
      <Header
        title="督办管理"
        onBack={() => model.back()}
        right={
          model.canCreate ? (
            <button type="button" class="cp-add" aria-label="创建督办" onClick={() => model.create()}>
              +
            </button>
          ) : null
        }
      />
      <PullList
        class="cp-rows"
        state={l.state}
        empty={l.empty || (l.total === 0 && l.pageIndex > 0 && l.rows.length === 0)}
        onPullDown={() => void model.pullDown()}
        onPullUp={() => void model.pullUp()}
      >
        {l.failed && (!model.refused || l.rows.length === 0) ? (
          <ErrorPicture />
        ) : l.empty || (l.total === 0 && l.pageIndex > 0 && l.rows.length === 0) ? (
          <EmptyPicture />
        ) : (
          l.rows.map((r, i) => (
            <div
              class="cp-row matter"
              key={`${String(r.matter.SuperviseMatterId)}-${i}`}
              onClick={() => model.open(r)}
            >
              <div class="line">
                <span class="title">{r.title}</span>
                <span class={`status ${r.tone}`}>{r.label}</span>
              </div>
              <div class="line">
                <span>{r.time}</span>
              </div>
              <div class="line">
                <span>{r.creator}</span>
              </div>
            </div>
          ))
        )}
      </PullList>
    </FixedPage>
  );
}

/**
 * The start call isn't awaited; later changes reach the screen through the model the view was
 * given.
 */
export function startSuperviseList(ctx: PageContext): SuperviseList {
  const model = new SuperviseList(ctx);
  render(<SuperviseListView model={model} />, ctx.root);
  void model.start();
  return model;
}

/** The matter content as laid-out markup: cleaned by the shared sanitiser, nothing in it runs. */
export function RichContent({ markup, pageAddress }: { markup: string; pageAddress: string }) {
  // Gives the effect access to the real DOM node, which renderRichText fills directly instead of
  // going through the virtual tree.
  const ref = useRef<HTMLDivElement>(null);
  // Both values the effect reads from props are in its dependency list. Leaving out pageAddress
  // would keep links resolved against an old base after the address changed.
  useLayoutEffect(() => {
    if (!ref.current) return;
    // The content server base from the settings is made absolute against the page's own address
    // first, because relative links in the markup need a full base to resolve.
    const base = absoluteAddress(settings.contentServerBase, pageAddress);
    // A base without a final slash would lose its last path segment when a relative link is
    // resolved, so one is added only if it is absent.
    renderRichText(ref.current, markup, {
      resolveAddress: resolveAgainst(base.endsWith('/') ? base : `${base}/`),
    });
  }, [markup, pageAddress]);
  // Kept childless on purpose of the effect above: children declared here would compete with the
  // nodes it inserts.
  return <div class="cp-rich" ref={ref} />;
}

/**
 * The info fields are drawn even before a matter is present, while content and remark wait for it.
 * The count row stays in the markup but is hidden. Attachments are keyed by position, and tapping
 * one passes the whole attachment to openFile.
 */
function MatterDetailView({ model, ctx }: { model: MatterDetail; ctx: PageContext }) {
  useModel(model);
  const info = model.info;
  // Tests the matter itself and not info.content, since an empty content string is a valid state
  // with its own text. RichContent is therefore mounted only for a present matter with non-empty
  // content.
  const applied = model.matter !== null;
  return (
    <div class="cp-page">
      <Header title="督办详情" onBack={() => model.back()} />
      <Section title="督办信息">
        <dl class="cp-info">
          <dt>督办状态</dt>
          <dd class="status">{info.state}</dd>
          <dt>创建人员</dt>
          <dd>{info.creator}</dd>
          <dt>督办标题</dt>
          <dd class="title">{info.title}</dd>
          <dt>创建时间</dt>
          <dd>{info.time}</dd>
          <dt hidden>督办次数</dt>
          <dd hidden>{info.count}</dd>
        </dl>
      </Section>
      <Section title="督办内容" class="matter-content">
        {!applied ? (
          <div>没有描述</div>
        ) : info.content === '' ? (
          <div>没有内容</div>
        ) : (
          <RichContent markup={info.content} pageAddress={ctx.platform.pageAddress()} />
        )}
        <h2>督办备注</h2>
        <div class="remark">{applied ? info.remark : '没有描述'}</div>
      </Section>
      <Section title="督办附件" class="cp-attachments">
        {model.attachments.length === 0 ? (
          <div>没有附件</div>
        ) : (
          model.attachments.map((a, i) => (
            <div class="item" key={i} role="button" onClick={() => void model.openFile(a)}>
              {`附件名称：${a.name}`}
            </div>
          ))
        )}
      </Section>
      <Section title="督办流程" class="cp-flow">
        <Timeline entries={model.entries} />
      </Section>
      {model.actions.length ? <BottomBar label="操作" onTap={() => void model.openSheet()} /> : null}
    </div>
  );
}

/**
 * The detail needs ctx in its view as well as its model, because the page address used for
 * resolving links comes from ctx.platform.
 */
export function startMatterDetail(ctx: PageContext): MatterDetail {
  const model = new MatterDetail(ctx);
  render(<MatterDetailView model={model} ctx={ctx} />, ctx.root);
  void model.start();
  return model;
}

/**
 * The rows are drawn once from model.rows as it stands after construction. There is no component
 * with useModel here, so a later change to the rows would not redraw the page by itself.
 */
export function startChooser(ctx: PageContext): DispatchChooser {
  const model = new DispatchChooser(ctx);
  // The label serves as the key, so labels need to be distinct. The tap passes the row's index,
  // which means the drawn order must match the order of model.rows when choose looks it up.
  render(
    <div class="cp-page">
      <Header title="交办对象" onBack={() => model.back()} />
      <div class="cp-list-rows">
        {model.rows.map((r, i) => (
          <div class="item" key={r.label} onClick={() => model.choose(i)}>
            {r.label}
          </div>
        ))}
      </div>
    </div>,
    ctx.root,
  );
  // Returned so that the caller holds the same model the row handlers call.
  return model;
}

/**
 * The date is a button and not an input, so its text can change only through what pickDate does to
 * the model. The name field is readOnly and has no input handler.
 */
function DeadlineView({ model }: { model: DeadlineForm }) {
  useModel(model);
  return (
    <div class="cp-page cp-form">
      <Header title="交办督办" onBack={() => model.back()} />
      <Section title="交办对象:">
        <input type="text" class="target" readOnly placeholder="处理人名字" value={model.target} />
      </Section>
      <Section title="截至日期:">
        <button type="button" class="date deadline" onClick={() => void model.pickDate()}>
          {model.dateLabel}
        </button>
      </Section>
      <BottomBar label="确定" onTap={() => void model.submit()} />
    </div>
  );
}

/**
 * The view needs the model alone; the context is used for building the model and for the render
 * root.
 */
export function startDeadline(ctx: PageContext): DeadlineForm {
  const model = new DeadlineForm(ctx);
  render(<DeadlineView model={model} />, ctx.root);
  return model;
}

/**
 * Title, content and remark share one handler factory, while attachments go through the photo
 * strip in manage mode on model.photos.
 */
function CreateView({ model, ctx }: { model: CreateMatterForm; ctx: PageContext }) {
  useModel(model);
  // The key type is limited to the three text fields, so a misspelt field name fails to compile.
  // Typing "abc" in the title box ends as model.set('title', 'abc').
  const text = (key: 'title' | 'content' | 'remark') => (e: Event) =>
    model.set(key, (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value);
  return (
    <div class="cp-page cp-form">
      <Header title="创建督办" onBack={() => model.back()} />
      <Section title="督办事项标题">
        <input
          type="text"
          class="title"
          placeholder="请输入督办事项标题"
          value={model.title}
          onInput={text('title')}
        />
      </Section>
      <Section title="督办内容">
        <textarea
          class="content"
          placeholder="请输入督办内容..."
          value={model.content}
          onInput={text('content')}
        />
      </Section>
      <Section title="督办备注">
        <input
          type="text"
          class="remark"
          placeholder="请输入督办备注"
          value={model.remark}
          onInput={text('remark')}
        />
      </Section>
      <Section title="督办附件">
        <PhotoStrip platform={ctx.platform} helper={model.photos} manage />
      </Section>
      <BottomBar label="确定" onTap={() => void model.submit()} />
    </div>
  );
}

/**
 * The platform for the photo strip comes from ctx, so the view receives it along with the model.
 */
export function startCreate(ctx: PageContext): CreateMatterForm {
  const model = new CreateMatterForm(ctx);
  render(<CreateView model={model} ctx={ctx} />, ctx.root);
  return model;
}

/**
 * The strip edits model.photos directly, so the view passes no photo list to submit. Back and
 * submit are both decided by the model.
 */
function ReplyFormView({ model, ctx }: { model: ReplyForm; ctx: PageContext }) {
  useModel(model);
  return (
    <div class="cp-page cp-form">
      <Header title="处理督办" onBack={() => model.back()} />
      <Section title="处理照片">
        <PhotoStrip platform={ctx.platform} helper={model.photos} manage />
      </Section>
      <Section title="处理描述">
        <textarea
          class="description"
          placeholder="请描述你的处理意见..."
          value={model.description}
          onInput={(e) => model.setDescription((e.currentTarget as HTMLTextAreaElement).value)}
        />
      </Section>
      <BottomBar label="确定" onTap={() => void model.submit()} />
    </div>
  );
}

/**
 * The form has no start step, so it can be used as soon as render returns.
 */
export function startReplyForm(ctx: PageContext): ReplyForm {
  const model = new ReplyForm(ctx);
  render(<ReplyFormView model={model} ctx={ctx} />, ctx.root);
  return model;
}

/**
 * Cards are keyed by index, so a card's identity is its position in the list. The picture callback
 * passes on to model.preview what Thumbs reports for the tapped picture.
 */
function ReplyListView({ model, ctx }: { model: ReplyList; ctx: PageContext }) {
  useModel(model);
  return (
    <div class="cp-page">
      <Header title="查看回复" onBack={() => ctx.platform.windows.current().close()} />
      {model.cards.length === 0 ? (
        <EmptyPicture />
      ) : (
        model.cards.map((c, i) => (
          <div class="cp-card reply" key={i}>
            <div class="line">🕒 {c.time}</div>
            <div class="line">👤 {c.who}</div>
            <div class="line">✎ {c.content}</div>
            <Thumbs items={c.pictures.map((address) => ({ address }))} onPicture={(a) => model.preview(a)} />
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Until start brings in cards, the first render shows the empty picture.
 */
export function startReplyList(ctx: PageContext): ReplyList {
  const model = new ReplyList(ctx);
  render(<ReplyListView model={model} ctx={ctx} />, ctx.root);
  void model.start();
  return model;
}

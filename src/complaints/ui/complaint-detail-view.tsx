/** The complaint detail. */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { ComplaintDetail } from '../complaint-detail';
import { BottomBar, Header, Placeholder, Section, Thumbs, Timeline, useModel } from './components';

function DetailView({ model }: { model: ComplaintDetail }) {
  // The fields below are plain reads of the model and the component keeps no state of its own, so
  // redrawing after a change rests on this hook.
  useModel(model);
  // May still be unset when the page is first drawn: the values then fall back to empty text, and
  // the dial button is left out, so a number can't be dialled before there is one to show.
  const info = model.info;
  // The bottom bar exists only while the model has an action. During sending its label changes and
  // `busy` disables the button, so a second tap can't open the sheet again.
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
  // Runs after the first render, so the headings are on screen while it works. It isn't awaited:
  // the caller gets a model that may still be loading.
  void model.start();
  return model;
}

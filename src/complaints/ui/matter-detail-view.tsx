/** The supervision matter detail: the one view of the matters that shows server rich text. */
import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PageContext } from '../../app/page';
import { resolveAgainst } from '../../shared/address';
import { renderRichText } from '../../shared/richtext';
import { absoluteAddress, settings } from '../../settings';
import { MatterDetail } from '../matter-detail';
import { BottomBar, Header, Section, Timeline, useModel } from './components';

/** The matter content as laid-out markup: cleaned by the shared sanitiser, nothing in it runs. */
export function RichContent({ markup, pageAddress }: { markup: string; pageAddress: string }) {
  // Points at the div that the effect below fills; it is null until that div is mounted.
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs after the div exists but before the browser paints, so the reader doesn't
  // see an empty box first. It runs again when the markup or page address changes.
  useLayoutEffect(() => {
    if (!ref.current) return;
    const base = absoluteAddress(settings.contentServerBase, pageAddress);
    renderRichText(ref.current, markup, {
      resolveAddress: resolveAgainst(base.endsWith('/') ? base : `${base}/`),
    });
  }, [markup, pageAddress]);
  // The div is given no children here, so later renders of this component leave the content placed
  // by the effect alone.
  return <div class="cp-rich" ref={ref} />;
}

/**
 * Attachments, timeline and actions are drawn from the model as they stand, and the bottom bar
 * appears only when there is at least one action.
 */
function MatterDetailView({ model, ctx }: { model: MatterDetail; ctx: PageContext }) {
  useModel(model);
  const info = model.info;
  // Separates "no matter yet" from "matter with empty content": a null matter gives 没有描述, an empty
  // content string gives 没有内容, and other content goes to RichContent.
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
 * The page is rendered before start is called, so it is already on screen while the matter loads.
 */
export function startMatterDetail(ctx: PageContext): MatterDetail {
  const model = new MatterDetail(ctx);
  render(<MatterDetailView model={model} ctx={ctx} />, ctx.root);
  void model.start();
  return model;
}

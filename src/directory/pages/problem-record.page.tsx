/*
 * Shows one problem in full: its facts, types, description, media, handling and flow of steps. The
 * page is mounted before the model starts, so it first appears with its headings and labels in
 * place and the values blank or on fallback texts. When the model changes the view redraws, and
 * taps on the phone number, photos and videos go back to the model.
 */
import { VideoIcon } from '../../ui/icons';
import type { PageContext } from '../../app/page';
import { mountPage } from './mount';
import { ProblemRecord, type MediaItem } from '../my-river/problems';
import { PhoneLink, TitleBar, useModel } from '../ui';

/**
 * Used for both the reported and the handling media. An item that has a `none` key is tested first
 * and shows a placeholder text; the test is for the key, not its value. Of the rest, videos become
 * a play button and others an image, each passing its own address to the model.
 */
function Media(props: { items: MediaItem[]; model: ProblemRecord }) {
  return (
    <div class="dir-thumbs">
      {props.items.map((m, i) =>
        'none' in m ? (
          <span key={i} class="none">
            没有图片
          </span>
        ) : m.video ? (
          <button
            key={i}
            class="video"
            aria-label="播放视频"
            onClick={() => props.model.playVideo(m.address)}
          >
            <VideoIcon size={28} />
          </button>
        ) : (
          <img key={i} src={m.address} alt="" onClick={() => props.model.preview(m.address)} />
        ),
      )}
    </div>
  );
}

function View(props: { model: ProblemRecord; onBack: () => void }) {
  const m = props.model;
  useModel(m);
  // May be null, so each use below has a fallback. `??` replaces only null and undefined: a remark
  // that is an empty string shows as empty, not as the "no description" text.
  const v = m.view;
  // A plain function that returns markup, not a component, so it holds no state of its own.
  // `value` may be text or an element, as with the coloured status and the phone link.
  const row = (label: string, value: preact.ComponentChildren, cls = '') => (
    <div class={`dir-info ${cls}`} data-label={label}>
      <span class="label">{label}</span>
      <span class="value">{value}</span>
    </div>
  );
  return (
    <div class="ui-page dir-page problem-record">
      <TitleBar title="问题详情" onBack={props.onBack} />
      <div class="dir-body">
        <section class="dir-section">
          <h2>问题信息</h2>
          {row('问题状态', v ? <span style={{ color: '#1e88e5' }}>{v.status}</span> : '')}
          {row('问题编号', v?.code ?? '')}
          {row('发现人员', v?.reporter ?? '')}
          {row('相关河湖', v?.river ?? '')}
          {row('提交日期', v?.time ?? '')}
          {row(
            '提交人电话',
            v ? <PhoneLink number={v.tel} dialable={v.telDialable} onDial={() => m.dial()} /> : '',
          )}
          {row('提交地址', v?.address ?? '')}
        </section>
        <section class="dir-section">
          <h2>问题类型</h2>
          <div class="dir-thumbs">
            {(v?.types ?? []).map((t, i) => (
              <span key={i} class="dir-badge">
                {t}
              </span>
            ))}
          </div>
          <h2>问题描述</h2>
          <div class="dir-text remark">{v?.remark ?? '没有描述'}</div>
          <h2>
            问题多媒体<small>(照片,视频)</small>
          </h2>
          <Media items={v?.media ?? []} model={m} />
          <h2>
            处理多媒体<small>(照片,视频)</small>
          </h2>
          <Media items={v?.handlingMedia ?? []} model={m} />
          <h2>处理描述</h2>
          <div class="dir-text handling">{v?.handlingDesc ?? '没有描述'}</div>
        </section>
        <section class="dir-section flow">
          <h2>处理流程</h2>
          {m.flow.map((f, i) => (
            <div key={i} class="dir-flow">
              <span>{f.time}</span>
              <span>{f.text}</span>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}

export function start(ctx: PageContext): void {
  const model = mountPage(ctx, new ProblemRecord(ctx.platform, ctx.service), View);
  // Comes after mounting, so the view is already drawn when the record starts to load.
  void model.start();
}

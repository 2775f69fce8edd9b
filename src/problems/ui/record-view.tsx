/*
 * Draws a problem record, and separately a container that switches between two child windows. The
 * data screen renders a ProblemRecord model straight away and fills in as the model loads, so its
 * view copes with a record that is not there yet. The container has no model: it keeps the
 * children it has made and the active index in local variables, and redraws by hand after each
 * switch.
 */
import { render } from 'preact';
import type { PageContext } from '../../app/page';
import { DocumentIcon, LocationIcon } from '../../ui/icons';
import { ProblemRecord } from '../record';
import { pages } from '../paths';
import { Header, Thumbs, useModel } from './components';

/**
 * The label is also written to data-label, so a row can be found by its text. With no children the
 * row stays, with an empty value.
 */
function Item(props: { label: string; children: preact.ComponentChildren }) {
  return (
    <div class="item" data-label={props.label}>
      <span class="label">{props.label}</span>
      <span class="value">{props.children}</span>
    </div>
  );
}

/**
 * Before the record arrives the optional chaining leaves the values blank, and the "no pictures"
 * text waits for a loaded record with an empty list. A handling entry without a picture gets that
 * text in its own place, so positions are kept. The first history entry is marked current, so the
 * order of model.history matters. The phone link cancels its default action, as "#" would
 * otherwise change the page's address.
 */
function DataView({ model, ctx }: { model: ProblemRecord; ctx: PageContext }) {
  useModel(model);
  const v = model.view;
  // Only the kinds 'actions' and 'text' draw a bottom bar; any other kind leaves it out.
  const bar = model.bar();
  // One group is handed to the problem thumbnails and the handling thumbnails alike, so both
  // sections refer to the same set.
  const group = model.pictureGroup();
  return (
    <div class="ui-page pb-page pb-record-data">
      <div class="pb-body">
        <div class="pb-section pb-card">
          <h2>问题信息</h2>
          <Item label="问题状态">
            {v?.status}
            <span class="red overdue">{v?.overdue}</span>
          </Item>
          <Item label="问题编号">{v?.code}</Item>
          <Item label="巡河人员">{v?.reporter}</Item>
          <Item label="相关河湖">{v?.river}</Item>
          <Item label="创建日期">{v?.created}</Item>
          <Item label="创建人电话">
            {v?.dial ? (
              <a class="tel" href="#" onClick={(e) => (e.preventDefault(), model.dial())}>
                {v.tel}
              </a>
            ) : (
              v?.tel
            )}
          </Item>
          <Item label="问题地址">{v?.address}</Item>
        </div>
        <div class="pb-section">
          <h2>问题类型</h2>
          <div class="pb-types-list">
            {v?.types.map((t, i) => (
              <span class="pb-badge" key={i}>
                {t}
              </span>
            ))}
          </div>
        </div>
        <div class="pb-section">
          <h2>问题描述</h2>
          <div class="pb-remark">{v?.remark}</div>
        </div>
        <div class="pb-section pb-media">
          <h2>
            问题多媒体<small>(照片,视频)</small>
          </h2>
          {v && v.pictures.length === 0 ? (
            <div>没有图片</div>
          ) : (
            <Thumbs items={v?.pictures ?? []} platform={ctx.platform} group={group} />
          )}
        </div>
        {v?.showHandling && (
          <div class="pb-section pb-handling">
            <h2>
              处理多媒体<small>(照片,视频)</small>
            </h2>
            <div class="pb-thumbs">
              {v.handlingPictures.map((t, i) =>
                t ? (
                  <Thumbs key={i} items={[t]} platform={ctx.platform} group={group} />
                ) : (
                  <div key={i}>没有图片</div>
                ),
              )}
            </div>
            <h2>处理描述</h2>
            <div class="pb-handling-desc">{v.handlingDesc}</div>
          </div>
        )}
        <div class="pb-section pb-history">
          <h2>处理流程</h2>
          <ul>
            {model.history.map((h, i) => (
              <li key={i} class={i === 0 ? 'current' : ''}>
                <time>{h.time}</time>
                <span>{h.text}</span>
              </li>
            ))}
          </ul>
        </div>
      </div>
      {bar.kind === 'actions' && (
        <div class="pb-bar">
          <button type="button" class="pb-operate" onClick={() => void model.operate()}>
            操作
          </button>
        </div>
      )}
      {bar.kind === 'text' && (
        <div class="pb-bar text">
          <span class="pb-bar-text">{bar.text}</span>
        </div>
      )}
    </div>
  );
}

export function startRecordData(ctx: PageContext): ProblemRecord {
  const model = new ProblemRecord(ctx);
  render(<DataView model={model} ctx={ctx} />, ctx.root);
  void model.start();
  return model;
}

/** The container: header, the two tabs as child windows, the tab bar. */
export function startRecordContainer(ctx: PageContext): void {
  const { windows } = ctx.platform;
  const layout = { top: 44, bottom: 50 };
  // The id serves both as the child window's id and as its key in the map below, so it must be
  // unique. Order counts too: index 0 gets the document icon and is opened first.
  const tabs: { label: string; path: string; id: string }[] = [
    { label: '问题详情', path: pages.recordData, id: 'problemdata' },
    { label: '问题位置', path: pages.recordMap, id: 'problemap' },
  ];
  // Children are created on first show and then reused, so the second tab's window does not exist
  // until it is tapped.
  const made = new Map<string, ReturnType<typeof windows.createChild>>();
  let active = 0;
  // Tapping the second tab for the first time creates 'problemap', shows it, hides 'problemdata',
  // sets active to 1 and redraws. Tapping back finds 'problemdata' in the map and only shows it
  // again.
  const show = (index: number) => {
    const tab = tabs[index];
    let child = made.get(tab.id);
    if (!child) {
      child = windows.createChild(tab.path, tab.id, layout);
      made.set(tab.id, child);
    }
    child.show();
    for (const [id, other] of made) if (id !== tab.id) other.hide();
    // Must be set before draw(), which reads it to mark the active button.
    active = index;
    draw();
  };
  // Closes the children that were made before the container's own window; a tab never opened has
  // nothing to close.
  const close = () => {
    for (const c of made.values()) c.close();
    windows.current().close();
  };
  windows.onBack(close);
  const draw = () =>
    render(
      <div class="ui-page pb-page pb-container">
        <Header title="记录详情" onBack={close} />
        <div class="space" />
        <nav class="pb-tabbar">
          {tabs.map((t, i) => (
            <button key={t.id} class={i === active ? 'active' : ''} onClick={() => show(i)}>
              {i === 0 ? <DocumentIcon /> : <LocationIcon />}
              {t.label}
            </button>
          ))}
        </nav>
      </div>,
      ctx.root,
    );
  // Has to follow the definition of draw, because show() calls it and a const can't be used before
  // its declaration has run. This call also makes the first render.
  show(0);
}

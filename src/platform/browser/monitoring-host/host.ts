/**
 * Stand-in of the native part's chart views: a list of the monitoring screens (samples.json), a
 * phone-sized frame that opens one, and a recording `myandroid` bridge object. The screens look
 * the object up in their own global scope and, shown in this frame, in this page's.
 *
 * With `view=screen` in its address (the browser host's chart view) it is the native view alone:
 * the screen fills the page and the bridge's record folds into a "详情" part.
 *
 * Hook for tests: `window.monitoringHost` (see MonitoringHostHook).
 */

export interface Sample {
  title: string;
  path: string;
}

export interface BridgeCall {
  method: 'getStationValue' | 'getSTNM';
  /** The value handed to getStationValue; for getSTNM the name answered. */
  value: string;
  /** The page path of the screen shown when the call came. */
  screen: string;
}

export interface MonitoringHostHook {
  /** Every bridge call, oldest first. */
  readonly calls: BridgeCall[];
  /** Opens a screen by its path with query ("monitoring/screens/x.html?a=1"). */
  open(path: string): void;
  /** The name getSTNM answers from now on. */
  setStationName(name: string): void;
  /** Forgets the recorded calls. */
  clearCalls(): void;
}

/** This page's window with the two globals it places. */
type HostWindow = Window & {
  monitoringHost?: MonitoringHostHook;
  myandroid?: { getStationValue(value: string): void; getSTNM(): string };
};

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  style = '',
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node, props);
  if (style) node.style.cssText = style;
  return node;
}

export function startMonitoringHost(page: Window, samples: Sample[]): MonitoringHostHook {
  const win = page as HostWindow;
  const doc = win.document;
  const query = new URL(win.location.href).searchParams;
  const state = { stationName: query.get('stnm') ?? '测试站', current: '' };
  const calls: BridgeCall[] = [];

  const root = doc.getElementById('app') ?? doc.body;
  root.replaceChildren();
  doc.body.style.cssText = 'margin:0;font:14px sans-serif;background:#eef1f4;color:#222';
  const layout = el(
    doc,
    'div',
    {},
    'display:flex;gap:12px;padding:12px;align-items:flex-start;flex-wrap:wrap',
  );
  const list = el(doc, 'div', {}, 'width:220px;display:flex;flex-direction:column;gap:4px');
  const phone = el(
    doc,
    'iframe',
    { name: 'screen', title: '监测图表' },
    'width:375px;height:667px;border:1px solid #99a;border-radius:8px;background:#fff',
  );
  phone.className = 'monitoring-screen';
  const side = el(doc, 'div', {}, 'width:320px;display:flex;flex-direction:column;gap:8px');

  const nameLabel = el(doc, 'label', { textContent: 'getSTNM 答 ' });
  const nameInput = el(doc, 'input', { value: state.stationName, className: 'station-name' }, 'width:160px');
  nameInput.addEventListener('input', () => (state.stationName = nameInput.value));
  nameLabel.append(nameInput);
  const log = el(
    doc,
    'ol',
    { className: 'bridge-calls' },
    'margin:0;padding-left:20px;font-size:12px;word-break:break-all',
  );
  const picture = el(
    doc,
    'img',
    { className: 'received-picture', alt: '收到的图片' },
    'max-width:100%;display:none;border:1px solid #ccc;background:#fff',
  );
  side.append(nameLabel, el(doc, 'div', { textContent: '桥接调用' }, 'font-weight:600'), log, picture);

  list.append(el(doc, 'div', { textContent: '监测图表' }, 'font-weight:600;margin-bottom:4px'));
  for (const sample of samples) {
    const button = el(
      doc,
      'button',
      { type: 'button', textContent: sample.title },
      'text-align:left;padding:4px 6px',
    );
    button.dataset.path = sample.path;
    button.addEventListener('click', () => hook.open(sample.path));
    list.append(button);
  }
  if (query.get('view') === 'screen') {
    doc.body.style.background = '#fff';
    phone.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff';
    const details = el(
      doc,
      'details',
      { className: 'bridge-details' },
      'position:fixed;left:8px;bottom:8px;max-width:calc(100% - 16px);max-height:60%;overflow:auto;' +
        'background:rgba(255,255,255,0.96);border-radius:8px;box-shadow:0 2px 8px rgba(0,0,0,0.2);padding:4px 10px;font-size:12px',
    );
    details.append(el(doc, 'summary', { textContent: '详情' }, 'cursor:pointer;color:#666'), side);
    side.style.width = 'auto';
    layout.style.cssText = '';
    layout.append(phone, details);
  } else layout.append(list, phone, side);
  root.append(layout);

  function record(call: BridgeCall): void {
    calls.push(call);
    const item = el(doc, 'li');
    const shown = call.value.length > 80 ? `${call.value.slice(0, 80)}… (${call.value.length})` : call.value;
    item.textContent = `${call.method}: ${shown}`;
    log.append(item);
    if (call.method === 'getStationValue' && call.value.startsWith('data:image/')) {
      picture.src = call.value;
      picture.style.display = 'block';
    }
  }

  win.myandroid = {
    getStationValue(value: string) {
      record({ method: 'getStationValue', value: String(value), screen: state.current });
    },
    getSTNM() {
      record({ method: 'getSTNM', value: state.stationName, screen: state.current });
      return state.stationName;
    },
  };

  const hook: MonitoringHostHook = {
    calls,
    open(path: string) {
      state.current = path.split('?')[0];
      picture.style.display = 'none';
      phone.src = new URL(path, win.location.href).href;
    },
    setStationName(name: string) {
      state.stationName = name;
      nameInput.value = name;
    },
    clearCalls() {
      calls.length = 0;
      log.replaceChildren();
    },
  };
  win.monitoringHost = hook;
  const first = query.get('open');
  if (first) hook.open(first);
  return hook;
}

/**
 * Boot of the monitoring screens: each screen's page has an entry of its own (written by the
 * build), which hands its screen module in; the boot starts it and loads the shared chart module
 * beside it unless the screen draws no chart. It uses neither the hybrid runtime nor local storage, and
 * never loads the river-chief app's code nor any other screen's.
 */
import { hostBridge } from './frame/bridge';
import { pageParams } from './frame/params';
import { createMonitoringClient } from './frame/request';
import { deferredChartHost } from './frame/chart-host';
import { noCharts, type ScreenModule } from './frame/screen';
import { EARLY_FRAME_CLASS, ensureFrameStyles, toast } from './frame/view';

/**
 * The page's HTML may draw the screen's first lines before any script runs (an early frame, written
 * by the build); it goes the moment the screen first puts anything into its root, before that is
 * painted, so the two are never on screen together.
 */
export function dropEarlyFrameOnFirstDraw(root: HTMLElement): void {
  const frame = root.ownerDocument.querySelector(`.${EARLY_FRAME_CLASS}`);
  if (!frame) return;
  const observer = new MutationObserver(() => {
    observer.disconnect();
    frame.remove();
  });
  observer.observe(root, { childList: true });
}

export async function startScreen(screen: ScreenModule): Promise<void> {
  ensureFrameStyles(document);
  const root = document.getElementById('app') ?? document.body;
  dropEarlyFrameOnFirstDraw(root);
  // The chart module (the charting component) is loaded only for screens that draw a chart; the
  // screen starts meanwhile (its texts and its request do not wait for it).
  const charts = screen.drawsNoChart
    ? noCharts
    : deferredChartHost(import('./frame/charts').then((m) => m.chartHost));
  await screen.start({
    root,
    params: pageParams(location.href),
    bridge: hostBridge(window),
    client: createMonitoringClient({ pageAddress: location.href }),
    charts,
    now: () => new Date(),
    toast: (text) => toast(text),
  });
}

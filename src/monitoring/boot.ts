/**
 * Boot of the monitoring screens: each screen's page has an entry of its own (written by the
 * build), which hands its screen module in; the boot loads the shared chart module unless the
 * screen draws no chart, and starts it. It uses neither the hybrid runtime nor local storage, and
 * never loads the river-chief app's code nor any other screen's.
 */
import { hostBridge } from './frame/bridge';
import { pageParams } from './frame/params';
import { createMonitoringClient } from './frame/request';
import { noCharts, type ScreenModule } from './frame/screen';
import { ensureFrameStyles, toast } from './frame/view';

export async function startScreen(screen: ScreenModule): Promise<void> {
  ensureFrameStyles(document);
  const root = document.getElementById('app') ?? document.body;
  // The chart module (the charting component) is loaded only for screens that draw a chart.
  const charts = screen.drawsNoChart ? noCharts : (await import('./frame/charts')).chartHost;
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

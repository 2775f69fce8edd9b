/**
 * Boot of the monitoring screens: finds the screen of this page's path in the monitoring registry,
 * loads it, then the shared chart module unless the screen draws no chart, and starts it. It uses
 * neither the hybrid runtime nor local storage, and never loads the river-chief app's code.
 */
import { hostBridge } from './frame/bridge';
import { pageParams } from './frame/params';
import { createMonitoringClient } from './frame/request';
import { noCharts } from './frame/screen';
import { ensureFrameStyles, toast } from './frame/view';
import { findScreen, pagePathOf, webRootOf } from './registry';

function showUnknown(root: HTMLElement, pagePath: string): void {
  const p = document.createElement('p');
  p.style.cssText = 'padding:24px;text-align:center;color:#888';
  p.textContent = `未找到页面 ${pagePath}`;
  root.replaceChildren(p);
}

async function boot(): Promise<void> {
  ensureFrameStyles(document);
  const root = document.getElementById('app') ?? document.body;
  const pagePath = pagePathOf(location.href, webRootOf(import.meta.url));
  const loader = findScreen(pagePath);
  if (!loader) {
    showUnknown(root, pagePath);
    return;
  }
  const screen = await loader();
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

void boot();

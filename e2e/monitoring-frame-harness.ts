/**
 * Page script for the frame's own Chromium checks (built into one script by the e2e test): the
 * real chart host, the download icon and the bridge guard, without a screen around them.
 */
import { hostBridge } from '../src/monitoring/frame/bridge';
import { chartHost } from '../src/monitoring/frame/charts';
import { addDownloadIcon, chartArea, ensureFrameStyles } from '../src/monitoring/frame/view';
import type { DrawnChart } from '../src/monitoring/frame/chart-host';

function drawWithIcon(): void {
  ensureFrameStyles(document);
  const area = chartArea(document.body, 240);
  let drawn: DrawnChart | null = null;
  addDownloadIcon(area, () => drawn, hostBridge(window));
  drawn = chartHost.draw(area.el, {
    animation: false,
    xAxis: { type: 'category', data: ['06-23 00:00', '06-23 01:00', '06-23 02:00'] },
    yAxis: { type: 'value' },
    series: [{ name: '当前水位(m)', type: 'line', data: [2.1, null, 3.4] }],
  });
}

(window as unknown as { frameHarness: unknown }).frameHarness = { drawWithIcon };

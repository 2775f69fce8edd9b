/*
 * Tests the lake metrics page against a simulated server: the request it sends, the text of its
 * cards, and what stays on screen after empty and failed answers. Each page test builds a fresh
 * bed, sets any fault before calling start, then reads the recorded calls, dialogs and cards. The
 * card layout is tested directly through metricCard, without a request.
 */
import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../standin/core';
import { metricRecord } from '../../../standin/services/contacts';
import { testbed } from '../testing';
import { METHOD, MetricsPage, PLACEHOLDER, metricCard } from './metrics';

/**
 * Starts with empty storage: the page takes its record id from the settings, not from a signed-in
 * user.
 */
function metrics() {
  const bed = testbed('home/action/inspectLake/inspectObject.html', { storage: {} });
  return { ...bed, page: new MetricsPage(bed.platform, bed.fetch) };
}
const lakeCalls = (bed: ReturnType<typeof metrics>) =>
  bed.standin.calls.filter((c) => c.method === `/lake/${METHOD}`);

describe('inspectObject', () => {
  it('asks its own server once for one page of at most 100 and draws a card per record', async () => {
    const bed = metrics();
    await bed.page.start();
    expect(lakeCalls(bed).map((c) => c.json)).toEqual([{ InspectRecordId: 1, PageIndex: 1, PageSize: 100 }]);
    expect(bed.standin.calls.some((c) => c.method.startsWith('/rcs'))).toBe(false);
    expect(bed.page.cards).toHaveLength(12);
    // Waiting dialogs are reduced to their message and the rest to their kind, so the list checks
    // the order: opened once, closed once, no alert.
    expect(bed.platform.dialogs.shown.map((d) => (d.kind === 'waiting' ? d.message : d.kind))).toEqual([
      '正在获取数据',
      'closeWaiting',
    ]);
  });

  it('100 records give 100 cards', async () => {
    const bed = metrics();
    const rows = Array.from({ length: 100 }, (_, i) => metricRecord(i));
    // This fault carries its own body, which lets the test choose the answer. A full page of 100
    // must not lead to a request for a second page.
    bed.standin.fault(METHOD, { kind: 'empty', body: JSON.stringify({ MetricList: rows }) });
    await bed.page.start();
    expect(bed.page.cards).toHaveLength(100);
    expect(lakeCalls(bed)).toHaveLength(1);
  });

  it('labels run into their values; true and false become words, a missing one stays empty', () => {
    const card = metricCard({
      ...metricRecord(0),
      BGA_NF: false,
      WC_Yin: true,
      WTemperatureTransparency: 32,
      AGS_MED: undefined,
    });
    // Flattens sections and lines into one list, so a cell is found wherever it stands on the
    // card.
    const cells = card.flatMap((s) => s.lines.flat());
    expect(cells).toContain('未发现:没发现');
    expect(cells).toContain('阴:是');
    expect(cells).toContain('底层(℃):32');
    expect(cells).toContain('透明度(cm):32');
    expect(cells).toContain('中量:');
    expect(card.map((s) => s.heading)).toEqual([
      '巡查对象:',
      '气象要素:',
      '水质感官指标:',
      '水温:',
      '水化学指标:',
      '蓝藻状况:',
      '天气状况:',
      '电导率(us/cm):',
      '溶解氧饱和度(%):',
      '水藻生长状况:',
    ]);
    // Five cells pair up as 2, 2 and 1, so the last line holds a single cell.
    expect(card[1].lines).toEqual([['气压(KPa):100.3', '风向:东'], ['风速(m/s):1.5', '风级:2'], ['气温:9']]);
  });

  it.each([
    ['an empty list', '{"MetricList":[]}'],
    ['no list', '{"ResponseStatus":{}}'],
  ])('%s empties the list area without a message', async (_n, body) => {
    const bed = metrics();
    bed.standin.fault(METHOD, { kind: 'empty', body });
    await bed.page.start();
    // The placeholder goes away here, unlike after a failure: an answer without records is still
    // an answer.
    expect(bed.page.cards).toEqual([]);
    expect(bed.platform.dialogs.shown.filter((d) => d.kind === 'alert')).toEqual([]);
  });

  it.each([
    ['network', {}],
    ['http500', {}],
    ['malformed', {}],
    ['late', { delayMs: 1500 }],
  ] as [FaultKind, object][])(
    'a %s failure alerts "请求失败" and keeps the placeholder',
    async (kind, extra) => {
      const bed = metrics();
      bed.standin.fault(METHOD, { kind, ...extra });
      // Queues the reply to the alert, which start awaits before it returns.
      bed.platform.dialogs.script.push(undefined);
      await bed.page.start();
      expect(bed.platform.dialogs.shown.find((d) => d.kind === 'alert')).toMatchObject({
        message: '请求失败',
      });
      expect(bed.platform.dialogs.waiting).toBeNull();
      // The late case takes 1500 ms against a limit of 1000 ms, so it ends as a timeout and leaves
      // the same card as the other failures.
      expect(bed.page.cards).toEqual([PLACEHOLDER]);
    },
  );
});

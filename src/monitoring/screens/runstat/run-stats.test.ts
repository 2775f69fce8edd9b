import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import type { ChartOption } from '../../frame';
import { testScreen } from '../../frame/testing';
import { RUN, runBars, startRunStats, type RunKind } from './run-stats';

type Series = { name: string; type: string; stack: string; data: (number | null)[] };
/**
 * Both pages name the station `pustCode`; only the request key differs, so the sluice body below
 * carries the same `PS01` under `wagaCode`.
 */
const page = (kind: RunKind) =>
  `monitoring/screens/${kind === 'sluice' ? 'emissionSluiceStatistics' : 'emissionStatistics'}.html?initcurrent=2026-06-22&pustCode=PS01`;

describe('run statistics', () => {
  it.each([
    ['sluice', '{"tm":"2026-06-22","wagaCode":"PS01"}', ['1#闸门', '2#闸门', '3#闸门']],
    ['pump', '{"tm":"2026-06-22","pustCode":"PS01"}', ['1#机组', '2#机组', '3#机组', '4#机组']],
  ] as const)('%s: one stacked bar series per member over the hours of tmList', async (kind, text, names) => {
    const t = testScreen(page(kind));
    await startRunStats(t.ctx, kind);
    // Compared as text, so the key order counts too: `tm` first, then the station.
    expect(monitoringOf(t.standin).callsOf(RUN[kind].path)[0].text).toBe(text);
    const option = t.charts.last() as ChartOption;
    const series = option.series as Series[];
    expect(series.map((s) => s.name)).toEqual(names);
    expect(new Set(series.map((s) => `${s.type}/${s.stack}`)).size).toBe(1);
    expect((option.xAxis as { name: string; data: string[] }).data).toHaveLength(24);
    expect((option.yAxis as { name: string }).name).toBe('排量');
    // The last member's record ends two hours early: no segment there.
    expect(series.at(-1)?.data).toHaveLength(22);
  });

  it('an empty member list draws the hours without bars; no member list draws nothing', () => {
    expect(runBars('pump', { tmList: ['00', '01'], attPustBaseVoList: [] })).toEqual({
      hours: ['00', '01'],
      members: [],
    });
    // Null keeps the screen from drawing; null data reads as a record without fields and so ends
    // the same way.
    expect(runBars('pump', { tmList: ['00'] })).toBeNull();
    expect(runBars('sluice', null)).toBeNull();
  });

  // The refusal with a member list would pass `runBars`, so only the success test ahead of it
  // keeps that chart away.
  it.each([
    ['refused', monitoringFault('refused')],
    [
      'a refusal carrying a member list',
      {
        kind: 'empty' as const,
        body: '{"IsSuccess":false,"data":{"tmList":["00"],"attPustBaseVoList":[{"unitName":"1#","flowList":[0]}]}}',
      },
    ],
    ['a list where the record belongs', monitoringFault('no-rows')],
    ['not JSON', monitoringFault('not-json')],
    ['no connection', monitoringFault('network')],
  ])('%s: nothing drawn', async (_case, fault) => {
    const t = testScreen(page('pump'));
    t.standin.fault(RUN.pump.path, fault);
    await startRunStats(t.ctx, 'pump');
    expect(t.charts.drawings).toEqual([]);
    expect(t.root.textContent).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import type { ChartOption } from '../../frame';
import { settle, testScreen } from '../../frame/testing';
import { EXTREME_PATH, startLevelComparison } from './level-comparison';

/**
 * The %20 in both times must reach the request as a plain space, which the exact body text in the
 * first test checks.
 */
const PAGE =
  'monitoring/screens/AppLevelComparisonLine.html?btm=2026-06-01%2000:00:00&etm=2026-06-22%2023:00:00';
type Series = { name: string; data: number[]; yAxisIndex: number };

describe('AppLevelComparisonLine', () => {
  it('asks the period and draws six lines over the point names, the current level switched on', async () => {
    const t = testScreen(PAGE);
    await startLevelComparison(t.ctx);
    // Compared as text, so the order of the two keys counts as well as their values.
    expect(monitoringOf(t.standin).callsOf(EXTREME_PATH)[0].text).toBe(
      '{"beginStr":"2026-06-01 00:00:00","endStr":"2026-06-22 23:00:00"}',
    );
    const option = t.charts.last() as ChartOption;
    const series = option.series as Series[];
    // This order also fixes the indexes used below: series[2] is the lowest level and series[5]
    // the smallest flow. Levels use axis 0 (m), flows axis 1 (m³).
    expect(series.map((s) => [s.name, s.yAxisIndex])).toEqual([
      ['当前液位', 0],
      ['最大液位', 0],
      ['最小液位', 0],
      ['当前流量', 1],
      ['最大流量', 1],
      ['最小流量', 1],
    ]);
    // The legend has its own order, with the current flow second, whereas the series list all
    // levels before the flows.
    expect((option.legend as { data: string[]; selected: Record<string, boolean> }).data).toEqual([
      '当前液位',
      '当前流量',
      '最大液位',
      '最小液位',
      '最大流量',
      '最小流量',
    ]);
    expect(
      Object.entries((option.legend as { selected: Record<string, boolean> }).selected).filter(
        ([, on]) => on,
      ),
    ).toEqual([['当前液位', true]]);
    expect((option.xAxis as { data: string[] }).data[0]).toBe('白浔大道1号井');
    // The stand-in leaves the smallest flow of the seventh point out: a gap, not a 0.
    expect(series[5].data[6]).toBeNull();
    expect(series[2].data[4]).toBeNull();
    (t.root.querySelector('.downloadEchar') as HTMLElement).click();
    expect(t.bridgeValues).toHaveLength(1);
  });

  // The text column separates two outcomes: an empty list shows 缺测 even when the answer is a
  // refusal, while a refusal that carries rows, or a failed request, leaves the chart area blank.
  it.each([
    ['an empty list', monitoringFault('no-rows'), '缺测', 0],
    [
      'an empty list under a refusal',
      { kind: 'empty' as const, body: '{"IsSuccess":false,"data":[]}' },
      '缺测',
      0,
    ],
    [
      'a refusal with rows',
      { kind: 'empty' as const, body: '{"IsSuccess":false,"data":[{"POTNM":"x","WTRLVL":1}]}' },
      '',
      0,
    ],
    ['a transport failure', monitoringFault('network'), '', 0],
    ['a body that is not JSON', monitoringFault('not-json'), '', 0],
  ])('%s: no chart, and the download icon sends nothing', async (_case, fault, text, drawings) => {
    const t = testScreen(PAGE);
    t.standin.fault(EXTREME_PATH, fault);
    await startLevelComparison(t.ctx);
    await settle();
    expect(t.charts.drawings).toHaveLength(drawings);
    expect(t.root.querySelector('.mon-chart')?.textContent).toBe(text);
    // The icon is added before the request, so it can be clicked even though no chart was ever
    // drawn.
    (t.root.querySelector('.downloadEchar') as HTMLElement).click();
    expect(t.bridgeValues).toEqual([]);
    expect(t.toasts).toEqual([]);
  });
});

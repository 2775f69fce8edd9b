import { describe, expect, it } from 'vitest';
import { levelRows, rainRows } from '../../../standin/monitoring/hydrology';
import { renderSvg } from '../frame/testing-ssr';
import { hydrographOption } from './hydrograph';
import { levelOption } from './level-detail';
import { rainOption } from './rain-detail';

const day = { btm: '2024-06-23 00:00:00', etm: '2024-06-23 23:00:00', time: '60', stcd: '63203650' };

describe('charts as ECharts draws them (server-side SVG)', () => {
  it('sluice hydrograph: legend, month-day labels, one-decimal axis labels and the extreme pins', () => {
    const rows = levelRows({ ...day, sttp: 'DD' });
    const svg = renderSvg(hydrographOption('sluice', rows));
    for (const text of ['当前水位(m)', '警戒水位(m)', '保证水位(m)', '闸门开启', '泵站开启', '06-23 00:00'])
      expect(svg).toContain(text);
    expect(svg).toMatch(/>0\.0</);
    const upz = rows
      .map((r) => (r.upz === null ? null : Number(r.upz)))
      .filter((v): v is number => v !== null);
    // The pins carry the largest and smallest level.
    expect(svg).toContain(`>${Math.max(...upz)}<`);
    expect(svg).toContain(`>${Math.min(...upz)}<`);
  });

  it('a year of hourly rows is sampled (lttb) and drawn without symbols', () => {
    const rows = levelRows({
      btm: '2025-01-01 00:00:00',
      etm: '2025-12-31 23:00:00',
      time: '60',
      sttp: 'ZZ',
    });
    expect(rows).toHaveLength(8760);
    const option = hydrographOption('river', rows);
    const series = option.series as { sampling: string; showSymbol: boolean; data: unknown[] }[];
    expect(series.every((s) => s.sampling === 'lttb' && !s.showSymbol && s.data.length === 8760)).toBe(true);
    expect(option.animation).toBe(false);
    expect(renderSvg(option)).toContain('<svg');
  });

  it('station detail charts draw their names and axis texts', () => {
    const level = renderSvg(
      levelOption({
        kind: 'reservoir',
        step: '8',
        main: levelRows({ btm: '2024-06-01 00:00:00', etm: '2024-06-23 23:59:59', time: '8', sttp: 'RR' }),
        hidden: new Set(),
        rain: null,
        lastMonth: null,
        lastYear: null,
      }),
    );
    for (const text of ['当前水位', '汛限水位', '水位(m)', '06-01']) expect(level).toContain(text);
    const rain = renderSvg(
      rainOption({
        step: '60',
        main: rainRows({ beginTime: '2024-06-23 00:00:00', endTime: '2024-06-23 23:59:59', time: '60' }),
        lastMonth: null,
        lastYear: null,
        upstream: null,
        downstream: null,
      }),
    );
    expect(rain).toContain('降雨量');
    expect(rain).toMatch(/>0mm</);
  });
});

/*
 * Calls the row builders directly with request-like bodies, without going through a registry.
 * Explicit dates, or the fixed NOW, keep the results independent of the day the tests run. Because
 * the series are seeded, even the places of nulls and numeric texts are stable enough to assert.
 */
import { describe, expect, it } from 'vitest';
import {
  annualRainfallGroups,
  areaRainRows,
  dailyMaxRows,
  dailyRainfallRows,
  dayCurveRows,
  MAX_ROWS,
  monthRainfallRows,
} from './rain-level-data';
import { multiStationRows, rainTableGroups } from './rain-stations';

/**
 * Months count from zero in Date.UTC, so this is 20 June 2024, 10:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 20, 10);
/**
 * typeof null is "object", hence the separate name. The Set ignores order and repeats.
 */
const kinds = (values: unknown[]) => new Set(values.map((v) => (v === null ? 'null' : typeof v)));

describe('stand-in rainfall and level series', () => {
  it('gives 24 rows a day, a row per day of the month and 12 months a year', () => {
    expect(dayCurveRows({ stcd: 'ST1', stime: '2024-06-05' }).map((r) => r.tm)).toEqual(
      Array.from({ length: 24 }, (_, h) => h),
    );
    // The hour with an empty `dataList` still counts as a row.
    expect(dailyRainfallRows({ sime: '2024-06-05', stcdList: ['ST1'] }, NOW)).toHaveLength(24);
    // Both ends are included: 08 to 23 gives 16 rows and 00 to 07 gives 8, together 24.
    expect(
      areaRainRows({ addVcd: '510104', beginTime: '2020-09-26 08', endTime: '2020-09-27 07' }),
    ).toHaveLength(24);
    expect(dailyMaxRows({ stcd: 'ST1', stime: '2024-06-01', etime: '2024-06-30' })).toHaveLength(30);
    // 2024 is a leap year, so the inclusive period has 29 days.
    expect(monthRainfallRows({ stcd: 'ST1', stime: '2024-02-01', etime: '2024-02-29' })).toHaveLength(29);
    // Groups keep the order of `yearList`. At NOW, May 2024 has ended but June has not, so nulls
    // start at index 5.
    const [y2019, y2024] = annualRainfallGroups({ yearList: ['2019', '2024'], stcd: 'ST1' }, NOW);
    expect(y2019.dataList.map((r) => r.tm)).toEqual(
      Array.from({ length: 12 }, (_, m) => `2019-${String(m + 1).padStart(2, '0')}`),
    );
    // Months not ended yet have no total.
    expect(y2024.dataList.slice(5).every((r) => r.rainfall === null)).toBe(true);
  });

  it('mixes numbers with nulls and numeric texts, and repeats itself', () => {
    // Twenty days give 480 hourly rows, enough for the rare kinds to turn up: about 3% nulls and
    // 7% texts.
    const body = { addVcd: '510104', beginTime: '2024-06-01 00', endTime: '2024-06-20 23' };
    const rows = areaRainRows(body);
    expect(kinds(rows.map((r) => r.drp))).toEqual(new Set(['number', 'string', 'null']));
    expect(rows.filter((r) => typeof r.drp === 'string').every((r) => Number.isFinite(Number(r.drp)))).toBe(
      true,
    );
    expect(areaRainRows(body)).toEqual(rows);
    const day = dayCurveRows({ stcd: 'ST1', stime: '2024-06-05' });
    // The text comes from hour 5; `upz` has no null, while `dwz` has its null at hour 13.
    expect(kinds(day.map((r) => r.upz))).toEqual(new Set(['number', 'string']));
    expect(day[13].dwz).toBeNull();
  });

  it('never answers more than the row cap, and nothing for an unreadable or reversed period', () => {
    // Four years of hours would be 35,065 rows; the cap stops them at 2000.
    expect(areaRainRows({ beginTime: '2020-01-01 00', endTime: '2024-01-01 00' })).toHaveLength(MAX_ROWS);
    // An unreadable day gives no rows here, whereas `areaRainRows` falls back to a period ending
    // now.
    expect(dayCurveRows({ stime: 'yesterday' })).toEqual([]);
    expect(dailyMaxRows({ stime: '2024-06-02', etime: '2024-06-01' })).toEqual([]);
  });

  it('groups the rainfall table by parent area or basin zone, the city first and one city without rows', () => {
    const areas = rainTableGroups({ type: 1, btm: '2020-09-26 08', etm: '2020-09-27 10' });
    expect(areas.map((g) => [g.adParentName, g.ggqxRainVoList.length])).toEqual([
      ['白浔市', 6],
      ['枫渚市', 5],
      ['霁川市', 0],
      ['槿阳市', 4],
    ]);
    // A dry area reports the number 0, not null.
    expect(areas[0].ggqxRainVoList[1]).toEqual({ adName: '苇塘区', drp: 0 });
    const zones = rainTableGroups({ type: 2, btm: '2020-09-26 08', etm: '2020-09-27 10' });
    expect(zones.map((z) => z.zoneNm)).toEqual(['白浔河片', '岚川河片', '栖棠河片', '蓼水河片']);
    expect(zones[0].ggqxRainVoList[0]).toHaveProperty('stnm', '鹭汀雨量站');
  });

  it('names the several stations, unknown codes by their code', () => {
    // The result keeps the order of `stcdList`.
    const rows = multiStationRows({ type: 3, time: '2024-06-05', stcdList: ['62901001', 'X9'] });
    expect(rows.map((r) => r.stnm)).toEqual(['鹭汀雨量站', '测站X9']);
  });
});

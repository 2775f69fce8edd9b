import { describe, expect, it } from 'vitest';
import {
  annualRainfallGroups,
  dailyMaxRows,
  dailyRainfallRows,
  dayCurveRows,
  MAX_ROWS,
  monthRainfallRows,
  multiStationRows,
  rainTableGroups,
  regimeRows,
  stationRainRows,
} from './rain-level-data';

const NOW = Date.UTC(2024, 5, 20, 10);
const kinds = (values: unknown[]) => new Set(values.map((v) => (v === null ? 'null' : typeof v)));

describe('stand-in rainfall and level series', () => {
  it('gives 24 rows a day, a row per day of the month and 12 months a year', () => {
    expect(dayCurveRows({ stcd: 'ST1', stime: '2024-06-05' }).map((r) => r.tm)).toEqual(
      Array.from({ length: 24 }, (_, h) => h),
    );
    expect(dailyRainfallRows({ sime: '2024-06-05', stcdList: ['ST1'] }, NOW)).toHaveLength(24);
    expect(dailyMaxRows({ stcd: 'ST1', stime: '2024-06-01', etime: '2024-06-30' })).toHaveLength(30);
    expect(monthRainfallRows({ stcd: 'ST1', stime: '2024-02-01', etime: '2024-02-29' })).toHaveLength(29);
    const [y2019, y2024] = annualRainfallGroups({ yearList: ['2019', '2024'], stcd: 'ST1' }, NOW);
    expect(y2019.dataList.map((r) => r.tm)).toEqual(
      Array.from({ length: 12 }, (_, m) => `2019-${String(m + 1).padStart(2, '0')}`),
    );
    expect(y2024.dataList.slice(5).every((r) => r.rainfall === null)).toBe(true);
    expect(
      stationRainRows({ beginTime: '2021-04-27 00:00', endTime: '2021-04-27 23:55', time: '5' }),
    ).toHaveLength(288);
  });

  it('mixes numbers with nulls and numeric texts, and repeats itself', () => {
    const body = { stcd: 'R1', beginTime: '2024-06-01 00:00', endTime: '2024-06-10 23:00', time: '60' };
    const rows = stationRainRows(body);
    expect(kinds(rows.map((r) => r.drp))).toEqual(new Set(['number', 'string', 'null']));
    expect(rows.filter((r) => typeof r.drp === 'string').every((r) => Number.isFinite(Number(r.drp)))).toBe(
      true,
    );
    expect(stationRainRows(body)).toEqual(rows);
    const day = dayCurveRows({ stcd: 'ST1', stime: '2024-06-05' });
    expect(kinds(day.map((r) => r.upz))).toEqual(new Set(['number', 'string']));
    expect(day[13].dwz).toBeNull();
  });

  it('never answers more than the row cap, and nothing for an unreadable day', () => {
    expect(regimeRows({ btm: '2020-01-01 00:00:00', etm: '2024-01-01 00:00:00', time: '5' })).toHaveLength(
      MAX_ROWS,
    );
    expect(dayCurveRows({ stime: 'yesterday' })).toEqual([]);
    expect(regimeRows({ btm: '2024-06-02', etm: '2024-06-01', time: '60' })).toEqual([]);
  });

  it('groups the rainfall table by parent area or basin zone, with an empty group and a nine-item group', () => {
    const areas = rainTableGroups({ type: 1, btm: '2020-09-26 08', etm: '2020-09-27 10' });
    expect(areas.map((g) => [g.adParentName, g.ggqxRainVoList.length])).toEqual([
      ['杭州市', 9],
      ['宁波市', 5],
      ['湖州市', 0],
      ['嘉兴市', 4],
    ]);
    expect(areas[0].ggqxRainVoList[1]).toEqual({ adName: '拱墅区', drp: 0 });
    const zones = rainTableGroups({ type: 2, btm: '2020-09-26 08', etm: '2020-09-27 10' });
    expect(zones[0]).toMatchObject({
      zoneNm: '东苕溪片',
      ggqxRainVoList: expect.arrayContaining([{ stnm: '瓶窑站', drp: expect.anything() }]),
    });
  });

  it('names the several stations and shapes reservoir rows apart from river rows', () => {
    const rows = multiStationRows({ type: 3, time: '2024-06-05', stcdList: ['62901001', 'X9'] });
    expect(rows.map((r) => r.stnm)).toEqual(['白马湖水库', '测站X9']);
    const [reservoir] = regimeRows({
      stcd: 'R',
      btm: '2024-06-01 00:00:00',
      etm: '2024-06-01 01:00:00',
      sttp: 'RR',
      time: '60',
    });
    expect(reservoir).toHaveProperty('flLowLimLev');
    expect(reservoir).not.toHaveProperty('wrz');
  });
});

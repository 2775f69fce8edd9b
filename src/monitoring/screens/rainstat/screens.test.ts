import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settings } from '../../../settings';
import { testScreen } from '../../frame/testing';
import type { ScreenContext } from '../../frame';
import { start as riWeb } from './singleStationRainRiWeb.screen';
import { start as mothWeb } from './singleStationRainMothWeb.screen';
import { start as yearWeb } from './singleStationRainYearWeb.screen';
import { start as yearMoreWeb } from './singleStationRainYearMoreWeb.screen';
import { start as riMoreStation } from './singleStationRainRiMoreStationWeb.screen';
import { start as mothMoreStation } from './singleStationRainMothMoreStationWeb.screen';
import { start as yearMoreStation } from './singleStationRainYearMoreStationWeb.screen';

/**
 * Written out instead of imported from `stats.ts`, so a changed service root there fails these
 * tests.
 */
const ROOT = 'bxyjjsService/JYLStatistic/';
const LIST = settings.rainStationList;

describe('rainfall statistics screens', () => {
  // Columns are case name, start function, query, service method, exact body and bar count. The
  // bar count follows the period or the list: 24 hours, 28 days for February 2026, 12 months, 3
  // years, or 8 stations. The escaped-comma case must give the same body as the plain one, with
  // `%2C` and `%2c` both splitting the years. The several-years body carries the station list
  // without its first entry.
  it.each<[string, (ctx: ScreenContext) => Promise<void>, string, string, Record<string, unknown>, number]>([
    [
      'one station, a day',
      riWeb,
      'initcurrent=2026-06-22&pustCode=62901001',
      'findDailyRainfallList',
      { sime: '2026-06-22', sDate: '2026-06-22', interval: 4, stcdList: ['62901001'] },
      24,
    ],
    [
      'one station, a month',
      mothWeb,
      'initcurrent=2026-02&pustCode=62901001',
      'findMonthRainfallList',
      { year: '2026', stime: '2026-02-01', etime: '2026-02-28', stcd: '62901001' },
      28,
    ],
    [
      'one station, a year',
      yearWeb,
      'initcurrent=2025&pustCode=62901001',
      'findAnnualRainfallHistogramList',
      { yearList: ['2025'], stcd: '62901001' },
      12,
    ],
    [
      'one station, several years',
      yearMoreWeb,
      'initcurrent=2021,2022,2023&pustCode=62901001',
      'findAnnualRainfallHistogramList',
      { yearList: ['2021', '2022', '2023'], stcd: '62901001', stcdList: LIST.slice(1) },
      3,
    ],
    [
      'one station, several years with escaped commas',
      yearMoreWeb,
      'initcurrent=2021%2C2022%2c2023&pustCode=62901001',
      'findAnnualRainfallHistogramList',
      { yearList: ['2021', '2022', '2023'], stcd: '62901001', stcdList: LIST.slice(1) },
      3,
    ],
    [
      'the stations, a day',
      riMoreStation,
      'initcurrent=2026-06-22',
      'findMultiStationRainfallList',
      { type: 3, time: '2026-06-22', stcdList: LIST },
      8,
    ],
    [
      'the stations, a month',
      mothMoreStation,
      'initcurrent=2026-06',
      'findMultiStationRainfallList',
      { type: 2, time: '2026-06', stcdList: LIST },
      8,
    ],
    [
      'the stations, a year',
      yearMoreStation,
      'initcurrent=2025',
      'findMultiStationRainfallList',
      { type: 1, time: '2025', stcdList: LIST },
      8,
    ],
  ])('%s: its body and one bar per row', async (_case, start, query, method, body, bars) => {
    // Every case uses the same page name, since the imported start function decides the screen and
    // the address supplies only the parameters.
    const t = testScreen(`monitoring/screens/x.html?${query}`);
    await start(t.ctx);
    const calls = monitoringOf(t.standin).calls;
    // Comparing the whole list of paths also proves that exactly one request went out.
    expect(calls.map((c) => c.path)).toEqual([ROOT + method]);
    // Comparing the JSON texts pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(calls[0].body)).toBe(JSON.stringify(body));
    const option = t.charts.last();
    expect((option?.series as { name: string; data: unknown[] }[])[0]).toMatchObject({ name: '降雨量' });
    expect((option?.xAxis as { data: string[] }).data).toHaveLength(bars);
  });

  // Names are cut to two characters, except the one equal to `settings.rainLongLabelStation`,
  // which keeps three: 青苇水 is that station.
  it('labels the several stations by their shortened names', async () => {
    const t = testScreen('monitoring/screens/x.html?initcurrent=2026-06-22');
    await riMoreStation(t.ctx);
    expect((t.charts.last()?.xAxis as { data: string[] }).data).toEqual([
      '鹭汀',
      '苇塘',
      '栖棠',
      '岚屿',
      '澄湾',
      '蓼原',
      '青苇水',
      '岚峰',
    ]);
  });

  it('takes the current period when the address has none', async () => {
    // Months count from zero here, so this is 10 February 2028. In that leap year the month screen
    // must ask up to the 29th.
    const t = testScreen('monitoring/screens/x.html?pustCode=62901001', { now: new Date(2028, 1, 10, 9) });
    await mothWeb(t.ctx);
    expect(monitoringOf(t.standin).calls[0].body).toEqual({
      year: '2028',
      stime: '2028-02-01',
      etime: '2028-02-29',
      stcd: '62901001',
    });
  });

  // The loader has two ways out before drawing: a result that is not ok, and `statBars` returning
  // null. Whichever one a fault takes, the promise must still resolve, or the await below would
  // throw.
  it.each([
    ['a transport failure', monitoringFault('network')],
    ['a body that is not JSON', monitoringFault('not-json')],
    ['no group for the year screen', monitoringFault('no-rows')],
  ])('leaves the chart area empty after %s', async (_case, fault) => {
    const t = testScreen('monitoring/screens/x.html?initcurrent=2025&pustCode=62901001');
    // The fault has to be set before the start function runs, because that call sends the request,
    // and on the method the year screen uses.
    t.standin.fault(ROOT + 'findAnnualRainfallHistogramList', fault);
    await yearWeb(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
  });
});

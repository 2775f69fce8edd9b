/**
 * Stand-in methods of the rainfall and day water-level screens (service root bxyjjsService):
 * area and basin rainfall with their table, the rain station record, the day water-level curves
 * and the rainfall statistics. Failures are switched per path through the stand-in's faults
 * (`monitoringFault` of the registry), e.g. target "bxyjjsService/StPptnR/ListGgqxRain".
 */
import { envelope, type MonitoringRegistry } from './registry';
import {
  annualRainfallGroups,
  areaRainRows,
  dailyMaxRows,
  dailyRainfallRows,
  dayCurveRows,
  monthRainfallRows,
} from './rain-level-data';
import { multiStationRows, rainTableGroups, STATIONS } from './rain-stations';

export const RAIN_PATHS = {
  areaRain: 'bxyjjsService/StPptnR/ListGgqxByTmAndType',
  rainTable: 'bxyjjsService/StPptnR/ListGgqxRain',
  stationInfo: 'bxyjjsService/StStbprpB/GetRainStbprpBInfo',
  dayCurve: 'bxyjjsService/SWStatistic/ListDayWaterlevelCurve',
  dailyMax: 'bxyjjsService/SWStatistic/findMonthDailyMaxWaterList',
  daily: 'bxyjjsService/JYLStatistic/findDailyRainfallList',
  month: 'bxyjjsService/JYLStatistic/findMonthRainfallList',
  annual: 'bxyjjsService/JYLStatistic/findAnnualRainfallHistogramList',
  multi: 'bxyjjsService/JYLStatistic/findMultiStationRainfallList',
} as const;

export function registerMonitoring(registry: MonitoringRegistry): void {
  // These send their envelope as plain text.
  registry.method(RAIN_PATHS.areaRain, (call) => envelope(areaRainRows(call.body)), { text: true });
  registry.method(RAIN_PATHS.rainTable, (call) => envelope(rainTableGroups(call.body)), { text: true });
  registry.method(
    RAIN_PATHS.stationInfo,
    (call) => {
      const record = STATIONS[String(call.body.stcd ?? '')];
      return record ? envelope(record) : { IsSuccess: false, data: null, Message: '未找到测站' };
    },
    { text: true },
  );
  // The day curve sends its rows as a text holding the list.
  registry.method(RAIN_PATHS.dayCurve, (call) => envelope(JSON.stringify(dayCurveRows(call.body))));
  registry.method(RAIN_PATHS.dailyMax, (call) => envelope(dailyMaxRows(call.body)));
  registry.method(RAIN_PATHS.daily, (call) => envelope(dailyRainfallRows(call.body)));
  registry.method(RAIN_PATHS.month, (call) => envelope(monthRainfallRows(call.body)));
  registry.method(RAIN_PATHS.annual, (call) => envelope(annualRainfallGroups(call.body)));
  registry.method(RAIN_PATHS.multi, (call) => envelope(multiStationRows(call.body)));
}

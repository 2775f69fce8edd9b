/**
 * Stand-in methods of the overview count screens: the data platform's index counts and station
 * lists (DSJService/ZhyjIndex, sent as text) and the water-supply, ecological-flow and transfer
 * lists (bxgpsService, bxwsService, sent as JSON). Faults per path, e.g.
 * `standin.fault('DSJService/ZhyjIndex/GetLableThree', monitoringFault('network'))`.
 */
import { envelope, type MonitoringRegistry } from './registry';
import {
  aqueducts,
  flowStations,
  LEVEL_SOURCES,
  LEVEL_TYPES,
  pumpStations,
  QUALITY_KINDS,
  QUALITY_STATIONS,
  RAIN_SOURCES,
  RAIN_STATIONS,
  RESERVOIR_CLASSES,
  RIVER_SOURCES,
  RIVER_STATIONS,
  transferLines,
  VIDEO_KINDS,
  videoPoints,
  WATER_PLANTS,
} from './overview-data';

/**
 * Ends in a slash because the method names are appended to it as they stand.
 */
const INDEX = 'DSJService/ZhyjIndex/';

/** A count as the feed sends it: most as numbers, the second of each list as numeric text. */
const sent = (count: number, i: number) => (i === 1 ? String(count) : count);

/**
 * The arrow functions build each answer when the method is called, not at registration. The index
 * methods share one `text` options object, so a change to it reaches them all.
 */
export function registerMonitoring(registry: MonitoringRegistry): void {
  const text = { text: true };
  // `sent` goes by position, not by locality: a count of 12 at index 1 leaves as "12", so
  // reordering RIVER_SOURCES changes which locality carries the text.
  registry.method(
    INDEX + 'GetRiverCzNumByLocality',
    () => envelope(RIVER_SOURCES.map(([locality, c], i) => ({ locality, czCount: sent(c, i) }))),
    text,
  );
  registry.method(
    INDEX + 'GetRainCzNumByLocality',
    () => envelope(RAIN_SOURCES.map(([locality, c], i) => ({ locality, czCount: sent(c, i) }))),
    text,
  );
  // Counted from QUALITY_STATIONS on each call, so the figures follow the station list. A kind
  // without stations still gets a row, with 0. Only the label is sent; `type` serves the filter.
  registry.method(
    INDEX + 'GetSzCzNumByType',
    () =>
      envelope(
        QUALITY_KINDS.map(([type, czTypeStr]) => ({
          czTypeStr,
          czCount: QUALITY_STATIONS.filter((s) => s.type === type).length,
        })),
      ),
    text,
  );
  // These counts bypass `sent` and go out just as LEVEL_TYPES holds them.
  registry.method(
    INDEX + 'GetWaterCzNumBySttp',
    () => envelope(LEVEL_TYPES.map(([sttp, czCount]) => ({ sttp, czCount }))),
    text,
  );
  registry.method(
    INDEX + 'GetWaterCzNumByLocality',
    () => envelope(LEVEL_SOURCES.map(([locality, czCount]) => ({ locality, czCount }))),
    text,
  );
  registry.method(
    INDEX + 'GetLableThree',
    () => envelope(VIDEO_KINDS.map(([type, count]) => ({ type, count }))),
    text,
  );
  // Strict equality without conversion: a locality that matches no station gives an empty list,
  // not an error.
  registry.method(
    INDEX + 'GetRiverCzLocalityDetails',
    (call) => envelope(RIVER_STATIONS.filter((s) => s.locality === call.body.locality)),
    text,
  );
  registry.method(
    INDEX + 'GetRainCzLocalityDetails',
    (call) => envelope(RAIN_STATIONS.filter((s) => s.locality === call.body.locality)),
    text,
  );
  // String() lets 1 and "1" ask for the same points; a missing type becomes the text "undefined".
  registry.method(
    INDEX + 'GetLableThreeDetails',
    (call) => envelope(videoPoints(String(call.body.type))),
    text,
  );
  // Hands over the shared constant itself, not a mapped copy.
  registry.method(INDEX + 'GetLableOne', () => envelope(RESERVOIR_CLASSES), text);

  registry.method('bxgpsService/WrWfctinfB/QueryListOfCityWf', () => envelope(WATER_PLANTS));
  registry.method('bxgpsService/Home/QueryAttPustBaseNearlyWqRd', () => envelope(pumpStations()));
  registry.method('bxgpsService/STInfo/QuerySTInfo', () => envelope(flowStations()));
  registry.method('bxgpsService/QU/QueryQuNearlyRd', () => envelope(aqueducts()));
  registry.method('bxwsService/WrWqHydrograph/ListWrWqBasicRT', () => envelope(transferLines()));
}

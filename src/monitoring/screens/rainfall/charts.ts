/**
 * Rainfall bars: one station per time step (`RainChart`) and one area or basin zone hour by hour
 * (`RainFaillAreaBarChat`, `RainFaillBasinBarChat`), with the rainfall table of the area screens.
 */
import {
  axisEnds,
  echarcYAxisRange,
  extentOf,
  num,
  readEnvelope,
  SHORT_TIMEOUT_MS,
  type ChartOption,
  type ScreenContext,
} from '../../frame';
import { asRecord, cellText, rowList, textOf } from '../readings';

export const STATION_RAIN_PATH = 'bxyjjsService/StPptnR/ListStpptnRByTmAndType';
export const AREA_RAIN_PATH = 'bxyjjsService/StPptnR/ListGgqxByTmAndType';
export const RAIN_TABLE_PATH = 'bxyjjsService/StPptnR/ListGgqxRain';

/** Which of the pair of area screens: grouped by administrative area or by basin zone. */
export type AreaKind = 'area' | 'basin';

function put(body: Record<string, unknown>, key: string, value: string | null): void {
  if (value !== null) body[key] = value;
}

/** Station rainfall body: `stcd`, `beginTime`, `endTime`, `time`; an absent parameter is left out. */
export function stationRainBody(p: {
  adCode: string | null;
  startTime: string | null;
  endTime: string | null;
  name: string | null;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  put(body, 'stcd', p.adCode);
  put(body, 'beginTime', p.startTime);
  put(body, 'endTime', p.endTime);
  put(body, 'time', p.name);
  return body;
}

/** Area or basin chart body: `time` "60", `beginTime`, `endTime`, then `addVcd` or `zoneCd`. */
export function areaRainBody(
  kind: AreaKind,
  p: { stcd: string | null; btm: string | null; etm: string | null },
): Record<string, unknown> {
  const body: Record<string, unknown> = { time: '60' };
  put(body, 'beginTime', p.btm);
  put(body, 'endTime', p.etm);
  put(body, kind === 'area' ? 'addVcd' : 'zoneCd', p.stcd);
  return body;
}

/** Table body: `type` 1 (areas) or 2 (basin zones), `btm`, `etm`; no area or zone code. */
export function rainTableBody(kind: AreaKind, p: { btm: string | null; etm: string | null }) {
  const body: Record<string, unknown> = { type: kind === 'area' ? 1 : 2 };
  put(body, 'btm', p.btm);
  put(body, 'etm', p.etm);
  return body;
}

/** Heading above the area chart. */
export function areaHeading(adName: string | null): string {
  return (adName ?? '') + '雨量柱状图';
}

/** The two lines of the table heading, built from the first 16 characters of each bound. */
export function tableHeading(btm: string | null, etm: string | null): [string, string] {
  return ['雨量统计表', '(' + (btm ?? '').slice(0, 16) + '到' + (etm ?? '').slice(0, 16) + '单位:mm)'];
}

/** Station rainfall: labels are `tmString` unchanged; bars 60 % of the category width. */
export function stationRainOption(rows: unknown[]): ChartOption {
  const records = rows.map(asRecord);
  return {
    animation: false,
    grid: { left: 50, right: 20, top: 40, bottom: 30 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { top: 0, data: ['降雨量'] },
    xAxis: {
      type: 'category',
      data: records.map((r) => textOf(r.tmString)),
      axisTick: { alignWithLabel: true },
    },
    yAxis: { type: 'value', name: '降雨量(mm)' },
    series: [
      {
        name: '降雨量',
        type: 'bar',
        barWidth: '60%',
        data: records.map((r) => num(r.drp)),
        itemStyle: { color: '#3398DB' },
      },
    ],
  };
}

/**
 * Area or basin rainfall: labels are `tmString` from the 6th to the 16th character ("MM-dd
 * HH:mm"); the value axis ends come from the range helper for the extent of the values drawn
 * (without values the charting component picks the range).
 */
export function areaRainOption(rows: unknown[]): ChartOption {
  const records = rows.map(asRecord);
  const values = records.map((r) => num(r.drp));
  const ends = axisEnds(extentOf(values), echarcYAxisRange);
  return {
    animation: false,
    grid: { left: 50, right: 20, top: 40, bottom: 30 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { top: 0, data: ['降雨量(mm)'] },
    xAxis: {
      type: 'category',
      name: '时间',
      data: records.map((r) => textOf(r.tmString).slice(5, 16)),
      axisTick: { alignWithLabel: true },
    },
    yAxis: {
      type: 'value',
      name: '降雨量',
      ...(ends ?? {}),
      splitLine: { show: true },
      splitArea: { show: false },
      axisLabel: { formatter: (value: number) => value.toFixed(1) },
    },
    series: [
      {
        name: '降雨量(mm)',
        type: 'bar',
        barWidth: 5,
        data: values,
        itemStyle: { color: '#188df0' },
      },
    ],
  };
}

/** One row of the rainfall table: a group heading across 8 columns, or up to four name-value pairs. */
export type TableRow = { heading: string } | { cells: string[] };

/**
 * The rainfall table rows, groups in answer order: a heading row with the group name, then its
 * items four to a row (the last row is not filled up). Values are shown as sent; missing is "-".
 */
export function rainTableRows(groups: unknown[], kind: AreaKind): TableRow[] {
  const groupName = kind === 'area' ? 'adParentName' : 'zoneNm';
  const itemName = kind === 'area' ? 'adName' : 'stnm';
  const out: TableRow[] = [];
  for (const g of groups) {
    const group = asRecord(g);
    out.push({ heading: cellText(group[groupName], '') });
    const items = Array.isArray(group.ggqxRainVoList) ? group.ggqxRainVoList : [];
    for (let i = 0; i < items.length; i += 4) {
      const cells: string[] = [];
      for (const item of items.slice(i, i + 4)) {
        const record = asRecord(item);
        cells.push(cellText(record[itemName], ''), cellText(record.drp, '-'));
      }
      out.push({ cells });
    }
  }
  return out;
}

/** The bordered table for the rows; every text goes in as text. */
export function buildRainTable(doc: Document, rows: TableRow[]): HTMLTableElement {
  const table = doc.createElement('table');
  table.className = 'rain-table';
  const body = doc.createElement('tbody');
  for (const row of rows) {
    const tr = doc.createElement('tr');
    if ('heading' in row) {
      const th = doc.createElement('th');
      th.colSpan = 8;
      th.textContent = row.heading;
      tr.appendChild(th);
    } else {
      for (const text of row.cells) {
        const td = doc.createElement('td');
        td.textContent = text;
        tr.appendChild(td);
      }
    }
    body.appendChild(tr);
  }
  table.appendChild(body);
  return table;
}

/**
 * Posts the station rainfall query of the page address (`adCode`, `startTime`, `endTime`, `name`)
 * to `path` and answers the rows of a successful answer; null for a failure, a refusal or no list.
 */
export async function loadStationRain(ctx: ScreenContext, path: string): Promise<unknown[] | null> {
  const p = ctx.params;
  const body = stationRainBody({
    adCode: p.getParams('adCode'),
    startTime: p.getParams('startTime'),
    endTime: p.getParams('endTime'),
    name: p.getParams('name'),
  });
  const result = await ctx.client.post(path, body, {
    timeoutMs: SHORT_TIMEOUT_MS,
    contentType: 'application/json;utf-8',
  });
  if (!result.ok) return null;
  const answer = readEnvelope(result.answer);
  const rows = rowList<unknown>(answer.data);
  return answer.isSuccess ? rows : null;
}

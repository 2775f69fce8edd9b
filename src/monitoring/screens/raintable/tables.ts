/**
 * Two table screens of one rain station: its base record (`deail`) and its rainfall per time step
 * (`table`). Every text from the service goes into its cell as text.
 */
import { asRecord, cellText } from '../readings';

export const STATION_INFO_PATH = 'bxyjjsService/StStbprpB/GetRainStbprpBInfo';
export const RAIN_RECORDS_PATH = 'bxyjjsService/StPptnR/ListStpptnRByTmAndType';

/** A value cell: a field of the record, a fixed text written with the record, or always empty. */
export type InfoValue = { field: string } | { fixed: string } | { empty: true };

export const INFO_ROWS: [string, InfoValue][][] = [
  [
    ['测站编码:', { field: 'stcd' }],
    ['测站名称:', { field: 'stnm' }],
    ['信息管理单位:', { field: 'admauth' }],
    ['交换管理单位:', { field: 'locality' }],
  ],
  [
    ['水系名称:', { field: 'hnnm' }],
    ['报讯等级:', { fixed: '中央报汛站' }],
    ['所在河流:', { field: 'rvnm' }],
    ['站址:', { field: 'stlc' }],
  ],
  [
    ['行政区划:', { field: 'addvcd' }],
    ['片区名称:', { field: 'zoneName' }],
    ['测站管理员:', { empty: true }],
    ['联系电话:', { empty: true }],
  ],
  [
    ['启用标志:', { empty: true }],
    ['站类:', { fixed: '水库水文站' }],
    ['集水面积:', { empty: true }],
    ['基面名称:', { empty: true }],
  ],
  [
    ['经度:', { field: 'lgtd' }],
    ['纬度:', { field: 'lttd' }],
  ],
];

/** Body of the station record: `frgrd` [1, 2, 3, 4], then `stcd` (left out when absent). */
export function stationInfoBody(adCode: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { frgrd: [1, 2, 3, 4] };
  if (adCode !== null) body.stcd = adCode;
  return body;
}

/** Body of the rainfall records: the same as the station rainfall chart's. */
export { stationRainBody as rainRecordsBody } from '../rainfall/charts';

/** The text of a value cell once the record has come: fields "-" when missing or null. */
export function infoCellText(value: InfoValue, record: Record<string, unknown>): string {
  if ('field' in value) return cellText(record[value.field], '-');
  if ('fixed' in value) return value.fixed;
  return '';
}

/** The table as it stands from the start: labels, and empty value cells keyed by their place. */
export function buildInfoTable(doc: Document): { table: HTMLTableElement; values: HTMLTableCellElement[] } {
  const table = doc.createElement('table');
  table.className = 'station-table';
  const body = doc.createElement('tbody');
  const values: HTMLTableCellElement[] = [];
  for (const row of INFO_ROWS) {
    const tr = doc.createElement('tr');
    for (const [label] of row) {
      const th = doc.createElement('td');
      th.className = 'label';
      th.textContent = label;
      const td = doc.createElement('td');
      td.className = 'value';
      tr.append(th, td);
      values.push(td);
    }
    body.appendChild(tr);
  }
  table.appendChild(body);
  return { table, values };
}

/** Writes the record into the value cells (in the order of INFO_ROWS). */
export function fillInfoTable(values: HTMLTableCellElement[], data: unknown): void {
  const record = asRecord(data);
  const cells = INFO_ROWS.flat();
  cells.forEach(([, value], i) => {
    values[i].textContent = infoCellText(value, record);
  });
}

/** Rainfall record rows: `tmString` and `drp` as sent; a missing rainfall shows "-". */
export function recordRows(rows: unknown[]): [string, string][] {
  return rows.map((r) => {
    const row = asRecord(r);
    return [cellText(row.tmString, ''), cellText(row.drp, '-')];
  });
}

/** The rainfall record table: its header row and an empty body. */
export function buildRecordTable(doc: Document): { table: HTMLTableElement; body: HTMLTableSectionElement } {
  const table = doc.createElement('table');
  table.className = 'station-table';
  const head = doc.createElement('thead');
  const tr = doc.createElement('tr');
  for (const text of ['时间', '累积雨量(mm)']) {
    const th = doc.createElement('th');
    th.textContent = text;
    tr.appendChild(th);
  }
  head.appendChild(tr);
  const body = doc.createElement('tbody');
  table.append(head, body);
  return { table, body };
}

/** Replaces the body with one row per rainfall row. */
export function fillRecordTable(body: HTMLTableSectionElement, rows: [string, string][]): void {
  const doc = body.ownerDocument;
  body.replaceChildren(
    ...rows.map(([time, drp]) => {
      const tr = doc.createElement('tr');
      for (const text of [time, drp]) {
        const td = doc.createElement('td');
        td.textContent = text;
        tr.appendChild(td);
      }
      return tr;
    }),
  );
}

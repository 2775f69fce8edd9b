/**
 * Pump station screens: the run time of the six units hour by hour with their table
 * (`AppLeftPumpLine`), and the lift volume family (`AppsLineFlow` by hour, `LeftPusmFlow` by day,
 * `LeftPusmFlowMonth` by month), each a titled line with the total of its period.
 */
import {
  addDownloadIcon,
  chartArea,
  chartWidth,
  DEFAULT_CHART_WIDTH,
  extentOf,
  FMTToFixed,
  isMissing,
  isMissingOrEmptyListText,
  isMissingOrEmptyRow,
  num,
  reading,
  alignByLabel,
  byTime,
  readEnvelope,
  showMissing,
  type ChartOption,
  type DrawnChart,
  type Row,
  type ScreenContext,
} from '../../frame';
import { asRecord } from '../readings';
import {
  answeredRows,
  bodyFrom,
  readablePins,
  sideName,
  fromChar,
  helperEnds,
  present,
  valueLabels,
} from '../sewage-common/kit';

const PUMP = 'bxwsService/AttPustBaseWs/';
export const UNIT_RUN_PATH = PUMP + 'QueryUnitHourRunSec';
export const UNITS = ['M1', 'M2', 'M3', 'M4', 'M5', 'M6'] as const;

export interface UnitRun {
  labels: string[];
  /** Each unit's `RUNSEC` as sent, at the index of its own hour (undefined: no row for that hour). */
  units: unknown[][];
}

/**
 * Rows to units, each value at its own hour: the labels are the hours of every unit's rows (M1's
 * first, an hour only another unit has after the hour it follows there); a unit without a row for
 * an hour has a gap there. A row with another unit code is skipped.
 */
export function unitRun(rows: Row[]): UnitRun {
  const lists: [string, number | null][][] = UNITS.map(() => []);
  const sent: Map<string, unknown>[] = UNITS.map(() => new Map());
  for (const row of rows) {
    const k = UNITS.indexOf(row.UNIT_CODE as (typeof UNITS)[number]);
    if (k < 0 || !present(row.TM)) continue;
    const label = fromChar(row.TM, 5);
    if (sent[k].has(label)) continue;
    sent[k].set(label, row.RUNSEC);
    lists[k].push([label, null]);
  }
  const { labels } = alignByLabel(lists);
  return { labels, units: sent.map((byHour) => labels.map((l) => byHour.get(l))) };
}

const cell = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The table: "机组" and the labels, then "#M1" … "#M6" with their values as sent under their hours. */
export function unitTable({ labels, units }: UnitRun): string[][] {
  return [['机组', ...labels], ...UNITS.map((u, k) => [`#${u}`, ...units[k].map(cell)])];
}

const UNIT_GRID = { left: 60, right: 20, top: 60, bottom: 30 };

/** The six unit lines; the pins of units at one hour stand side by side, the axis name beside the axis. */
export function unitRunOption({ labels, units }: UnitRun, width = DEFAULT_CHART_WIDTH): ChartOption {
  const values = units.map((list) => list.map(reading));
  const ends = helperEnds(extentOf(...values));
  const pins = readablePins(
    values.map((v) => ({ values: v })),
    { width, height: 300, grid: UNIT_GRID, labels: labels.length, boundaryGap: false, axes: [ends] },
    50,
  );
  return {
    backgroundColor: '#fff',
    legend: { top: 0, data: [...UNITS] },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: UNIT_GRID,
    xAxis: { type: 'category', boundaryGap: false, data: labels },
    yAxis: {
      type: 'value',
      name: 'min',
      ...sideName('left', 44),
      ...ends,
      axisLabel: valueLabels(2),
      splitLine: { show: true },
      splitArea: { show: true },
    },
    series: UNITS.map((u, k) => ({
      name: u,
      type: 'line',
      data: values[k],
      connectNulls: true,
      label: { show: true, position: 'top' },
      markPoint: pins[k],
    })),
  };
}

function renderTable(table: HTMLTableElement, rows: string[][]): void {
  const doc = table.ownerDocument;
  table.replaceChildren(
    ...rows.map((cells) => {
      const tr = doc.createElement('tr');
      for (const text of cells) {
        const td = doc.createElement('td');
        td.textContent = text;
        tr.append(td);
      }
      return tr;
    }),
  );
}

export async function startUnitRun(ctx: ScreenContext): Promise<void> {
  const area = chartArea(ctx.root, 300);
  addDownloadIcon(area, () => null, ctx.bridge, { hidden: true });
  const doc = ctx.root.ownerDocument;
  const heading = doc.createElement('div');
  heading.className = 'pump-table-heading';
  heading.style.cssText = 'font-weight:bold;padding:8px 10px 4px';
  heading.textContent = '数据表格';
  const scroller = doc.createElement('div');
  scroller.style.cssText = 'overflow-x:auto;padding:0 6px 10px';
  const table = doc.createElement('table');
  table.className = 'pump-table';
  table.style.cssText = 'border-collapse:collapse;font-size:12px;white-space:nowrap';
  scroller.append(table);
  ctx.root.append(heading, scroller);

  const rows = await answeredRows(
    ctx,
    area.el,
    {
      path: UNIT_RUN_PATH,
      body: bodyFrom(ctx.params, [
        ['pustCode', 'stcd'],
        ['sdate', 'btm'],
        ['edate', 'etm'],
      ]),
    },
    isMissing,
  );
  if (!rows) return;
  const run = unitRun(rows);
  renderTable(table, unitTable(run));
  table.querySelectorAll('td').forEach((td) => (td.style.cssText = 'border:1px solid #ddd;padding:3px 6px'));
  ctx.charts.draw(area.el, unitRunOption(run, chartWidth(area.el)));
}

export type LiftScreen = 'hour' | 'day' | 'month';

interface LiftSpec {
  method: string;
  /** The body after `pustCode`. */
  body: readonly (readonly [string, string] | readonly [string, { value: unknown }])[];
  suffix: string;
  totalText: string;
  series: string;
  axisName: string;
  empty: 'missing' | 'placeholder';
}

export const LIFT: Record<LiftScreen, LiftSpec> = {
  hour: {
    method: 'QueryPustHourList',
    body: [
      ['symdh', 'btm'],
      ['eymdh', 'etm'],
    ],
    suffix: '平均流量',
    totalText: '当日提升量:',
    series: '平均流量',
    axisName: 'm³/h',
    empty: 'missing',
  },
  day: {
    method: 'QueryPustDayList',
    body: [
      ['symd', 'btm'],
      ['eymd', 'etm'],
    ],
    suffix: '月提升量',
    totalText: '月提升量:',
    series: '日提升量',
    axisName: 'm³',
    empty: 'placeholder',
  },
  month: {
    method: 'GetPustMonthList',
    body: [
      ['stm', 'btm'],
      ['etm', 'etm'],
      ['unitCode', { value: '' }],
    ],
    suffix: '年提升量',
    totalText: '当年提升量:',
    series: '月提升量',
    axisName: 'm³',
    empty: 'placeholder',
  },
};

export interface Lift {
  labels: string[];
  values: (number | null)[];
  total: number;
}

/** Rows to labels, values and the period's total (a null adds nothing). */
export function liftOf(screen: LiftScreen, rows: Row[]): Lift {
  if (screen === 'hour')
    return {
      labels: rows.map((r) => fromChar(r.YMDH, 10, 13)),
      values: rows.map((r) => num(r.HQ)),
      total: rows.reduce((sum, r) => sum + (num(r.HQ) ?? 0), 0),
    };
  if (screen === 'day') {
    // A row without a day stands nowhere on the axis: its value still counts in the total.
    const { labels, lines } = byTime(rows, (r) => (present(r.YMD) ? fromChar(r.YMD, 8, 10) : null), [
      (r) => reading(r.Q),
    ]);
    return { labels, values: lines[0], total: rows.reduce((sum, r) => sum + (num(r.Q) ?? 0), 0) };
  }
  // A missing month is a gap; it adds nothing to the total.
  return {
    labels: rows.map((r) => fromChar(r.YM, 0)),
    values: rows.map((r) => reading(r.Q)),
    total: rows.reduce((sum, r) => sum + (num(r.Q) ?? 0), 0),
  };
}

export const PLACEHOLDER: Lift = {
  labels: ['01', '05', '10', '15', '20'],
  values: [0, 0, 0, 0, 0],
  total: 0,
};

/** The bottom heading: the screen's total text, the total with two decimals and "m³". */
export function totalText(screen: LiftScreen, total: number): string {
  return `${LIFT[screen].totalText}${String(FMTToFixed(total, 2))}m³`;
}

export function liftOption(screen: LiftScreen, lift: Lift, title: string | null): ChartOption {
  const spec = LIFT[screen];
  const look =
    screen === 'hour'
      ? { splitLine: { show: true }, splitArea: { show: true } }
      : {
          axisLine: { show: true },
          axisTick: { show: true },
          splitLine: { show: true, lineStyle: { type: 'dashed' } },
        };
  return {
    backgroundColor: '#fff',
    title: [
      { text: (title ?? '') + spec.suffix, left: 'center', top: 4, textStyle: { fontSize: 15 } },
      {
        text: totalText(screen, lift.total),
        right: 10,
        bottom: 0,
        textStyle: { fontSize: 13, fontWeight: 'normal' },
      },
    ],
    legend: { top: 30, data: [spec.series] },
    tooltip: { trigger: 'axis' },
    grid: { left: 60, right: 25, top: 75, bottom: 50 },
    xAxis: { type: 'category', data: lift.labels },
    yAxis: { type: 'value', name: spec.axisName, ...helperEnds(extentOf(lift.values)), ...look },
    series: [
      {
        name: spec.series,
        type: 'line',
        data: lift.values,
        connectNulls: true,
        label: { show: true, position: 'top' },
        itemStyle: { color: '#1e88e5' },
      },
    ],
  };
}

export async function startLift(ctx: ScreenContext, screen: LiftScreen): Promise<void> {
  const spec = LIFT[screen];
  const area = chartArea(ctx.root, 300);
  let drawn: DrawnChart | null = null;
  addDownloadIcon(area, () => drawn, ctx.bridge);
  const result = await ctx.client.post(
    PUMP + spec.method,
    bodyFrom(ctx.params, [['pustCode', 'stcd'], ...spec.body]),
  );
  if (!result.ok) return;
  const answer = readEnvelope(result.answer);
  const title = ctx.params.getParams('title');
  // A refusal is never drawn: not as its rows, not as the placeholder's zeros.
  if (spec.empty === 'missing') {
    if (isMissingOrEmptyRow(answer.data)) {
      showMissing(area.el, ctx.charts);
      return;
    }
    if (!answer.isSuccess) return;
  } else {
    if (!answer.isSuccess) return;
    if (isMissingOrEmptyListText(answer.data)) {
      drawn = ctx.charts.draw(area.el, liftOption(screen, PLACEHOLDER, title));
      return;
    }
  }
  if (!Array.isArray(answer.data)) return;
  drawn = ctx.charts.draw(area.el, liftOption(screen, liftOf(screen, answer.data.map(asRecord)), title));
}

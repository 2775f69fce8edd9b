/**
 * The water-quality screens: one indicator of a station as bars over 7 or 30 days, the dissolved
 * oxygen line with the station's latest values in a table, and the monthly compliance chart.
 * Builders of request bodies, periods and chart options (pure).
 */
import { dayText, echarcYAxisRange, num, type ChartOption, type Row } from '../../frame';
import { valueAxisEnds } from '../value-axis';
import { asRecord } from '../readings';

export const QUALITY_PATHS = {
  hourly: 'bxgpsService/SkWq/QuerySkWqByHour',
  daily: 'bxgpsService/SkWq/QueryWqStationRdList',
  realtime: 'bxgpsService/SkWq/QueryWqStationRealtimeRd',
  compliance: 'bxyjjsService/WqMsarA/WaterQualityBarChart',
} as const;

/** `getBeforeDate`: today minus `n` days by the phone's calendar as "yyyy-MM-dd" (-1: tomorrow). */
export function getBeforeDate(n: number, today: Date): string {
  return dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n));
}

/** The indicator code of the page (`etm`) → the row field drawn; unknown codes draw `NH3N`. */
const INDICATOR_FIELDS: Record<string, string> = {
  NH3N: 'NH3N',
  TP: 'TP',
  CODMN: 'CODMN',
  DOX: 'DOX',
  PH: 'PH',
  WT: 'WT',
  COND: 'COND',
  TURB: 'TURB',
  TN: 'TN',
  COD: 'CODCR',
  MN: 'MN',
  VLPH: 'VLPH',
};

export function indicatorField(code: string | null): string {
  return (code !== null && Object.hasOwn(INDICATOR_FIELDS, code) && INDICATOR_FIELDS[code]) || 'NH3N';
}

export type QualityTab = '7' | '30';

/** The request of a tab: path and body (7 days by sampling time at the hourly-query station). */
export function indicatorRequest(
  tab: QualityTab,
  stcd: string | null,
  hourlyStation: string,
  today: Date,
): { path: string; body: Record<string, unknown> } {
  const tomorrow = getBeforeDate(-1, today);
  if (tab === '7')
    return {
      path: QUALITY_PATHS.hourly,
      body: {
        stcd: hourlyStation,
        symd: `${getBeforeDate(7, today)} 00:00:00`,
        eymd: `${tomorrow} 23:59:00`,
        time: 240,
      },
    };
  return { path: QUALITY_PATHS.daily, body: { stcd, symd: getBeforeDate(30, today), eymd: tomorrow } };
}

/** A time label less its year and dash ("2025-03-01 08:00:00" → "03-01 08:00:00"). */
export const withoutYear = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).slice(5);

/** Rows above this are drawn without symbols and sampled to the chart's width. */
const DENSE = 400;

export function indicatorBarsOption(rows: Row[], tab: QualityTab, field: string, name: string): ChartOption {
  const dense = rows.length > DENSE;
  return {
    animation: !dense,
    tooltip: { trigger: 'axis' },
    grid: { left: 44, right: 36, top: 34, bottom: 26 },
    xAxis: {
      type: 'category',
      name: '时间',
      data: rows.map((r) => withoutYear(tab === '7' ? r.SMNTM_WQ : r.YMD)),
      axisTick: { show: false },
      axisLabel: { fontSize: 10, color: '#999' },
    },
    yAxis: { type: 'value', name: 'mg/l' },
    series: [
      {
        name,
        type: 'bar',
        data: rows.map((r) => num(r[field])),
        itemStyle: { color: '#3B99FF' },
        barMaxWidth: 18,
        ...(dense ? { sampling: 'lttb', large: true } : {}),
      },
    ],
  };
}

/** The dissolved-oxygen line; its axis ends come from the axis range helper. */
export function oxygenLineOption(rows: Row[]): ChartOption {
  const values = rows.map((r) => num(r.DOX));
  const dense = rows.length > DENSE;
  const numbers = values.filter((v): v is number => v !== null);
  const ends = numbers.length
    ? valueAxisEnds({ min: Math.min(...numbers), max: Math.max(...numbers) }, echarcYAxisRange)
    : null;
  return {
    animation: !dense,
    legend: { data: ['水质指标'], top: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { left: 48, right: 20, top: 34, bottom: 26 },
    xAxis: { type: 'category', boundaryGap: false, data: rows.map((r) => withoutYear(r.YMD)) },
    yAxis: {
      type: 'value',
      name: 'mg/l',
      ...(ends ?? {}),
      splitLine: { show: true },
      splitArea: { show: true },
      axisLabel: { formatter: (v: number) => v.toFixed(2) },
    },
    series: [
      {
        name: '水质指标',
        type: 'line',
        data: values,
        connectNulls: true,
        itemStyle: { color: '#3B99FF' },
        showSymbol: !dense,
        ...(dense ? { sampling: 'lttb' } : {}),
      },
    ],
  };
}

/** The realtime table: ten rows of three label and field pairs. */
export const REALTIME_TABLE: [string, string][][] = [
  [['溶解氧', 'DOX'], ['高锰酸盐指数', 'CODMN'], ['硫酸盐', 'SO4']],
  [['总氮', 'TN'], ['化学需氧量', 'CODCR'], ['离子总量', 'TIC']],
  [['氨氮', 'NH3N'], ['五日生化需氧量', 'BOD5'], ['非离子氨', 'NH3']],
  [['凯氏氮', 'KN'], ['硝酸盐氮', 'NO3'], ['二氧化碳', 'NO2']],
  [['硫化物', 'S2'], ['总氰化物', 'TCN'], ['氰化物', 'CN']],
  [['总磷', 'TP'], ['元素磷', 'EP'], ['黄磷', 'YP']],
  [['氟化物', 'F'], ['溶解性磷酸盐', 'PO4'], ['氯化物', 'CL']],
  [['活性氯', 'ACHL'], ['溶解性总磷', 'DTP'], ['游离余氯', 'FCHL']],
  [['总氯', 'TCHL'], ['电导率', 'COND'], ['碘化物', 'SI']],
  [['浊度', 'TURB'], ['水温', 'WT'], ['PH值', 'PH']],
]; // prettier-ignore

/** The cell texts by field: "-" until a row gives a value; later rows overwrite; "℃" after `WT`. */
export function realtimeCells(rows: unknown[]): Record<string, string> {
  const cells: Record<string, string> = {};
  for (const [, field] of REALTIME_TABLE.flat()) cells[field] = '-';
  for (const row of rows.map(asRecord))
    for (const field of Object.keys(cells)) {
      const v = row[field];
      if (v === null || v === undefined || v === '') continue;
      const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
      cells[field] = field === 'WT' ? `${text}℃` : text;
    }
  return cells;
}

/** Compliance rate of a month: compliant of 22, rounded to two decimals, as a whole percentage. */
export function complianceRate(compliant: number | null): number | null {
  if (compliant === null) return null;
  return Math.round(Number((compliant / 22).toFixed(2)) * 100);
}

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** The monthly compliance chart from the two groups; null when either group is missing. */
export function complianceOption(groups: unknown[]): ChartOption | null {
  const lists = groups.slice(0, 2).map((g) => asRecord(g).waterQualityBarCharList);
  if (lists.length < 2 || !lists.every(Array.isArray)) return null;
  const [failing, passing] = (lists as unknown[][]).map((list) =>
    list.slice(0, 12).map((r) => num(asRecord(r).count)),
  );
  const rates = passing.map(complianceRate);
  // The fixed axes, widened only where a month would stand above them.
  const top = (values: (number | null)[], fixed: number, step: number) =>
    Math.max(fixed, Math.ceil(Math.max(0, ...values.map((v) => v ?? 0)) / step) * step);
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    legend: { data: ['未达标', '达标', '达标率'], top: 0 },
    grid: { left: 44, right: 44, top: 40, bottom: 44 },
    xAxis: { type: 'category', data: MONTHS, axisLabel: { rotate: 80, interval: 0 } },
    yAxis: [
      { type: 'value', name: '达标情况', min: 0, max: top([...failing, ...passing], 30, 6), interval: 6 },
      {
        type: 'value',
        name: '达标率',
        min: 0,
        max: top(rates, 50, 10),
        interval: 10,
        axisLabel: { formatter: '{value}%' },
      },
    ],
    series: [
      { name: '未达标', type: 'bar', data: failing, itemStyle: { color: '#ffa200' } },
      { name: '达标', type: 'bar', data: passing, itemStyle: { color: '#43bb76' } },
      {
        name: '达标率',
        type: 'line',
        yAxisIndex: 1,
        data: rates,
        itemStyle: { color: '#FF0000' },
        lineStyle: { color: '#FF0000' },
      },
    ],
  };
}

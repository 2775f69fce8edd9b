/**
 * The overview count rings: how many stations of one kind the services know, by information
 * source or by type. Pure builders of the ring slices, the title line and the chart option.
 */
import { num, type ChartOption, type Row } from '../../frame';
import { escapeHtml } from '../../../shared/html';

export interface RingSpec {
  path: string;
  timeoutMs: number;
  /** The row field holding the count ("czCount", or "count" on the video points). */
  countField: string;
  /** The slice name of a row, or null when the row counts in the total only. */
  sliceName(row: Row): string | null;
  /** The title line's prefix, e.g. "河流水位站信息来源：". */
  prefix: string;
  /** "个" or "座". */
  unit: string;
  /** The name written in the ring's centre and heading its tooltip. */
  ringName: string;
  /** Inner and outer radius. */
  radius?: [string, string];
}

export interface Slice {
  name: string;
  /** The count as a number (0 when it was missing or not a number). */
  value: number;
  /** The count as its label shows it (thousands grouped when it is a whole number). */
  text: string;
}

export interface Ring {
  total: number;
  slices: Slice[];
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A row's text field, or the empty text when it is missing or null. */
export function fieldText(row: Row, field: string): string {
  return text(row[field]);
}

/**
 * A count as its label shows it: a whole number gets a comma between groups of three digits
 * (12345 → "12,345"); other numeric texts show as received; a missing or unreadable count is "0".
 */
export function countText(value: unknown): string {
  const n = num(value);
  if (n === null) return '0';
  const raw = typeof value === 'string' ? value.trim() : String(value);
  if (!/^-?\d+$/.test(raw)) return raw;
  const sign = raw.startsWith('-') ? '-' : '';
  return sign + raw.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A total written as a plain number (no grouping, no float dust). */
export function plainNumber(n: number): string {
  return String(Math.round(n * 1e6) / 1e6);
}

/** The slices and total of a ring request's rows, in answer order. */
export function ringOf(rows: Row[], spec: Pick<RingSpec, 'countField' | 'sliceName'>): Ring {
  let total = 0;
  const slices: Slice[] = [];
  for (const row of rows) {
    const count = row[spec.countField];
    const value = num(count) ?? 0;
    total += value;
    const name = spec.sliceName(row);
    if (name !== null) slices.push({ name, value, text: countText(count) });
  }
  return { total, slices };
}

/** "河流水位站信息来源：" total " 个". */
export function titleLine(prefix: string, total: number, unit: string): string {
  return `${prefix}${plainNumber(total)} ${unit}`;
}

/** Braces and bars would be read as style marks inside a rich label. */
const plainLabel = (s: string) => s.replace(/[{}|]/g, ' ');

const COLORS = ['#3B99FF', '#43bb76', '#ffa200', '#ff6b6b', '#8e6cef', '#00c1d4', '#f5c542', '#b0b7c3'];

interface SliceParams {
  seriesName?: string;
  name?: string;
  percent?: number;
  data?: { text?: string };
}

/** The ring: slices in the order built, the ring's name in its centre, labels on leader lines. */
export function ringOption(
  ringName: string,
  slices: Slice[],
  radius: [string, string] = ['30%', '50%'],
): ChartOption {
  return {
    animation: false,
    color: COLORS,
    title: {
      text: ringName,
      left: 'center',
      top: 'center',
      textStyle: { fontSize: 13, fontWeight: 'bold', color: '#333' },
    },
    tooltip: {
      trigger: 'item',
      confine: true,
      formatter: (p: SliceParams) =>
        `${escapeHtml(p.seriesName ?? '')}<br/>${escapeHtml(p.name ?? '')}: ${escapeHtml(p.data?.text ?? '')} (${p.percent ?? 0}%)`,
    },
    series: [
      {
        name: ringName,
        type: 'pie',
        radius,
        center: ['50%', '50%'],
        percentPrecision: 2,
        avoidLabelOverlap: true,
        label: {
          show: true,
          formatter: (p: SliceParams) => `{dot|●}${plainLabel(p.name ?? '')} {v|${p.data?.text ?? ''}}`,
          rich: { dot: { fontSize: 10, padding: [0, 2, 0, 0] }, v: { fontWeight: 'bold' } },
          fontSize: 11,
        },
        labelLine: { show: true, length: 8, length2: 8 },
        emphasis: { scale: false, label: { show: true } },
        data: slices.map((s) => ({ name: s.name, value: s.value, text: s.text })),
      },
    ],
  };
}

const VIDEO_KINDS: Record<string, string> = { HD: '河道', SYD: '水源地' };

/** Every ring of the overview screens. */
export const RINGS = {
  riverByLocality: {
    path: 'DSJService/ZhyjIndex/GetRiverCzNumByLocality',
    timeoutMs: 300000,
    countField: 'czCount',
    sliceName: (r: Row) => fieldText(r, 'locality'),
    prefix: '河流水位站信息来源：',
    unit: '个',
    ringName: '河道站',
  },
  rainByLocality: {
    path: 'DSJService/ZhyjIndex/GetRainCzNumByLocality',
    timeoutMs: 3000,
    countField: 'czCount',
    sliceName: (r: Row) => fieldText(r, 'locality'),
    prefix: '雨量站信息来源：',
    unit: '个',
    ringName: '雨量站',
  },
  qualityByType: {
    path: 'DSJService/ZhyjIndex/GetSzCzNumByType',
    timeoutMs: 3000,
    countField: 'czCount',
    sliceName: (r: Row) => fieldText(r, 'czTypeStr'),
    prefix: '水质站总数：',
    unit: '个',
    ringName: '水质站',
  },
  levelBySttp: {
    path: 'DSJService/ZhyjIndex/GetWaterCzNumBySttp',
    timeoutMs: 3000,
    countField: 'czCount',
    sliceName: (r: Row) => (r.sttp === 'RR' ? '水库' : '河道'),
    prefix: '水位站数量：',
    unit: '座',
    ringName: '水位站类型',
  },
  levelByLocality: {
    path: 'DSJService/ZhyjIndex/GetWaterCzNumByLocality',
    timeoutMs: 3000,
    countField: 'czCount',
    sliceName: (r: Row) => fieldText(r, 'locality'),
    prefix: '水位站来源：',
    unit: '座',
    ringName: '信息来源',
  },
  video: {
    path: 'DSJService/ZhyjIndex/GetLableThree',
    timeoutMs: 300000,
    countField: 'count',
    // Points of another kind count in the total but draw no slice.
    sliceName: (r: Row) => VIDEO_KINDS[String(r.type)] ?? null,
    prefix: '视频监控数量：',
    unit: '座',
    ringName: '视频监控',
    radius: ['50%', '70%'],
  },
} satisfies Record<string, RingSpec>;

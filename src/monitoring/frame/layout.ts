/**
 * Room above a chart's plot: a legend at the top of the chart wraps into more rows on a narrow
 * phone, so the plot (and what rises above it: the axis name, the top axis label, a pin on the
 * largest value) starts below the legend's last row, whatever the width.
 */

/** The width a chart is laid out for when its element has none yet (page tests). */
export const DEFAULT_CHART_WIDTH = 360;

/** A legend's look, as given in the chart option (the charting component's defaults otherwise). */
export interface LegendLook {
  top?: number;
  itemGap?: number;
  itemWidth?: number;
  itemHeight?: number;
  fontSize?: number;
}

const DEFAULTS = { top: 0, itemGap: 10, itemWidth: 25, itemHeight: 14, fontSize: 12 };
/** The legend's padding on every side and the gap between an item's icon and its text. */
const PADDING = 5;
const TEXT_GAP = 5;

/** A safe width of `text`: wide (CJK) characters one em, the others 0.62 em. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text)
    ems +=
      /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(
        ch,
      )
        ? 1
        : 0.62;
  return ems * fontSize;
}

/** The rows a horizontal legend of `names` takes in a chart `width` pixels wide. */
export function legendRows(names: string[], width: number, look: LegendLook = {}): number {
  const { itemGap, itemWidth, fontSize } = { ...DEFAULTS, ...look };
  const room = width - 2 * PADDING;
  let rows = names.length > 0 ? 1 : 0;
  let x = 0;
  for (const name of names) {
    const w = itemWidth + TEXT_GAP + textWidth(name, fontSize);
    if (x > 0 && x + w > room) {
      rows++;
      x = 0;
    }
    x += w + itemGap;
  }
  return rows;
}

/** The y of the legend's lower edge (its padding included). */
export function legendBottom(names: string[], width: number, look: LegendLook = {}): number {
  const { top, itemGap, itemHeight, fontSize } = { ...DEFAULTS, ...look };
  const rows = legendRows(names, width, look);
  if (rows === 0) return top;
  const rowHeight = Math.max(itemHeight, Math.ceil(fontSize * 1.25));
  return top + 2 * PADDING + rows * rowHeight + (rows - 1) * itemGap;
}

/** How far a marker pin of `symbolSize` rises above the point it marks. */
export function pinHeight(symbolSize: number): number {
  return Math.ceil(symbolSize * 0.88);
}

/** The width to lay a chart out for: its element's width, or the default before layout. */
export function chartWidth(el: HTMLElement): number {
  return el.clientWidth > 0 ? el.clientWidth : DEFAULT_CHART_WIDTH;
}

/**
 * The upper end the charting component picks for a value axis from 0 to `dataMax` (five
 * divisions of a round step: 1, 2, 3 or 5 times a power of ten, or 10), or null without a positive
 * maximum.
 */
export function chosenAxisMax(dataMax: number): number | null {
  if (!(dataMax > 0) || !Number.isFinite(dataMax)) return null;
  const rough = dataMax / 5;
  const exp10 = 10 ** Math.floor(Math.log10(rough));
  const f = rough / exp10;
  const step = (f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10) * exp10;
  // In double precision, as the chart computes it.
  return Number((Math.ceil(dataMax / step) * step).toPrecision(12));
}

export interface PinRoom {
  /** The legend's lower edge. */
  legendBottom: number;
  /** The value that carries the highest pin, and the value axis's ends (null: not known). */
  peak: number | null;
  axisMin: number | null;
  axisMax: number | null;
  /** The chart's height and the room under the plot. */
  height: number;
  bottom: number;
  pinSize: number;
}

/**
 * The top of the plot such that a pin on the `peak` value stays under the legend and the top
 * axis label clears it. With the axis ends not known, room for a pin at the very top.
 */
export function plotTopForPin(room: PinRoom): number {
  const labelClear = room.legendBottom + 12;
  const worst = room.legendBottom + pinHeight(room.pinSize);
  const { peak, axisMin, axisMax } = room;
  if (peak === null || axisMin === null || axisMax === null || !(axisMax > axisMin)) return worst;
  // The share of the plot above the peak.
  const above = Math.min(1, Math.max(0, (axisMax - peak) / (axisMax - axisMin)));
  if (above >= 1) return labelClear;
  const needed = (worst - (room.height - room.bottom) * above) / (1 - above);
  return Math.ceil(Math.min(worst, Math.max(labelClear, needed)));
}

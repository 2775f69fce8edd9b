/**
 * Draws a chart option with ECharts' server-side SVG renderer (Node tests only), so a test can
 * check what a chart really shows. The chart is disposed before the SVG text is returned.
 */
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import './charts';
import type { ChartOption } from './chart-host';

echarts.use([SVGRenderer]);

export function renderSvg(option: ChartOption, size = { width: 375, height: 250 }): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, ...size });
  try {
    chart.setOption({ ...option, animation: false });
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where ECharts put the parts of a chart (page coordinates of the chart box). */
export interface ChartLayout {
  legend: Box | null;
  grid: Box;
  /** The marker pins, one box each. */
  pins: Box[];
  /** The texts of the axes (labels and names), with their boxes. */
  axisTexts: { text: string; box: Box }[];
}

interface Element {
  type: string;
  style?: { text?: string };
  getBoundingRect(): { clone(): { applyTransform(m: unknown): void } & Box };
  getComputedTransform(): unknown;
  traverse(visit: (el: Element) => void): void;
}
interface ComponentView {
  type: string;
  group: Element;
}

/** The box of an element in chart coordinates. */
function boxOf(el: Element): Box {
  const rect = el.getBoundingRect().clone();
  rect.applyTransform(el.getComputedTransform());
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}

function union(boxes: Box[]): Box | null {
  if (boxes.length === 0) return null;
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: bottom - y };
}

/** Lays a chart out with the server-side renderer and reads where its parts went. */
export function chartLayout(option: ChartOption, size = { width: 375, height: 250 }): ChartLayout {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, ...size });
  try {
    chart.setOption({ ...option, animation: false });
    // The component views are internal to ECharts; a test may read them.
    const views = (chart as unknown as { _componentsViews: ComponentView[] })._componentsViews;
    const leaves = (type: RegExp) =>
      views
        .filter((v) => type.test(v.type))
        .flatMap((v) => {
          const out: Element[] = [];
          v.group.traverse((el) => {
            if (el.type !== 'group') out.push(el);
          });
          return out;
        });
    const grid = (
      chart as unknown as {
        getModel(): { getComponent(t: string): { coordinateSystem: { getRect(): Box } } };
      }
    )
      .getModel()
      .getComponent('grid')
      .coordinateSystem.getRect();
    const texts: { text: string; box: Box }[] = [];
    for (const el of leaves(/Axis$/))
      if (el.type === 'text' && el.style?.text) texts.push({ text: el.style.text, box: boxOf(el) });
    return {
      legend: union(leaves(/^legend/).map(boxOf)),
      grid: { x: grid.x, y: grid.y, width: grid.width, height: grid.height },
      pins: leaves(/^markPoint$/)
        .filter((el) => el.type !== 'text')
        .map(boxOf)
        .filter((b) => b.height > 20),
      axisTexts: texts,
    };
  } finally {
    chart.dispose();
  }
}

/** Whether two boxes overlap (touching edges do not). */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

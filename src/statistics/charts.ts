/**
 * Chart options of the statistics screens, built from the figures only (no chart code here, so
 * they are tested in Node). Values that are no number or below zero are drawn as 0.
 */
import type { ChartOption } from '../charts';
import { chartValue } from './format';

const GRADIENT = {
  type: 'linear',
  x: 0,
  y: 0,
  x2: 1,
  y2: 0,
  colorStops: [
    { offset: 0, color: '#5fb4ff' },
    { offset: 1, color: '#1677ff' },
  ],
};

/**
 * A horizontal bar chart of one series "总数": categories on the vertical axis with the first at
 * the top, hidden value axis, 20 px bars rounded at their right end, values in white inside.
 * When the box (`height` px) cannot hold that many 20 px bars, the bars share its height and
 * their values show in the tooltip only.
 */
export function horizontalBars(
  names: readonly string[],
  values: readonly unknown[],
  height = Infinity,
): ChartOption {
  const fits = names.length * 24 <= height;
  return {
    animation: false,
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: 8, right: 16, top: 8, bottom: 8, containLabel: true },
    xAxis: { type: 'value', show: false },
    yAxis: {
      type: 'category',
      inverse: true,
      data: [...names],
      axisTick: { show: false },
      axisLabel: { fontSize: 15 },
    },
    series: [
      {
        name: '总数',
        type: 'bar',
        barWidth: fits ? 20 : '70%',
        data: names.map((_, i) => chartValue(values[i])),
        itemStyle: { borderRadius: fits ? [0, 10, 10, 0] : 0, color: GRADIENT },
        label: { show: fits, position: 'insideRight', color: '#fff' },
      },
    ],
  };
}

export const LENGTH_LABELS = ['0-1公里', '1-5公里', '5-10公里', '10-50公里', '50公里以上'];

/** The river level chart: four {name, value} items, drawn like the other two charts. */
export function levelBars(items: readonly { name: string; value: unknown }[]): ChartOption {
  return horizontalBars(
    items.map((i) => i.name),
    items.map((i) => i.value),
  );
}

export const QUARTER_COLOURS = ['#448fff', '#ffa735', '#b089ff', '#26b5ff'];

/** The yearly ring: four quarter slices valued by their shares (texts with one decimal). */
export function quarterRing(shares: readonly string[]): ChartOption {
  return {
    animation: false,
    color: QUARTER_COLOURS,
    title: { text: '巡河总长度', left: 'center', top: 'center', textStyle: { fontSize: 10, color: '#333' } },
    series: [
      {
        type: 'pie',
        radius: ['55%', '70%'],
        silent: true,
        label: { show: false },
        data: ['第一季度', '第二季度', '第三季度', '第四季度'].map((name, i) => ({
          name,
          value: chartValue(shares[i]),
        })),
      },
    ],
  };
}

/** The yearly bars: patrols of each month, categories "1" to "12". */
export function monthBars(counts: readonly unknown[]): ChartOption {
  return {
    animation: false,
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: '3%', bottom: '3%', right: '4%', top: '4%', containLabel: true },
    xAxis: { type: 'category', data: Array.from({ length: 12 }, (_, i) => String(i + 1)) },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      {
        name: '巡河次数',
        type: 'bar',
        barWidth: '50%',
        color: '#44cef6',
        data: Array.from({ length: 12 }, (_, i) => chartValue(counts[i])),
      },
    ],
  };
}

/** One river's patrol ring: done against not done (never below 0). */
export function patrolRing(due: unknown, done: unknown): ChartOption {
  const d = chartValue(done);
  const notDone = Math.max(0, chartValue(due) - d);
  const label = { formatter: '{b}：{c}', fontSize: 10, color: '#666' };
  return {
    animation: false,
    color: ['#007AFF', '#09caff'],
    title: { text: '巡河情况', left: 'center', top: 'center', textStyle: { fontSize: 12, color: '#333' } },
    series: [
      {
        type: 'pie',
        radius: ['50%', '60%'],
        silent: true,
        label,
        data: [
          { name: '已巡人数', value: d },
          { name: '未巡人数', value: notDone },
        ],
      },
      {
        type: 'pie',
        radius: [0, '40%'],
        silent: true,
        label: { show: false },
        itemStyle: { color: '#fff' },
        data: [{ name: '', value: 1 }],
      },
    ],
  };
}

/** Chart options of the my-river pages, built as plain data (drawn through src/charts). */
import type { ChartOption } from '../../charts';
import { text } from '../records';

const rest = (v: number) => Math.round((100 - v) * 1e6) / 1e6;

/**
 * A rate ring: the rate against the rest of 100, no legend, tooltip or slice labels, the word and
 * the rate (as received) with "%" in the centre. A rate that is not a number shows "无数据".
 */
export function rateRing(value: unknown, word: string, colour: string): ChartOption {
  const v = typeof value === 'number' ? value : Number(text(value).trim() || NaN);
  const known = Number.isFinite(v);
  return {
    animation: false,
    title: {
      text: known ? `${word}\n${text(value)}%` : '无数据',
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 10, color: '#333', fontWeight: 'normal', lineHeight: 14 },
    },
    tooltip: { show: false },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['50%', '70%'],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        color: known ? [colour, '#DEE4E9'] : ['#DEE4E9'],
        data: known ? [{ value: v }, { value: rest(v) }] : [{ value: 1, name: '无数据' }],
      },
    ],
  };
}

export const passRing = (v: unknown) => rateRing(v, '达标率', '#56A4FF');
export const doneRing = (v: unknown) => rateRing(v, '完成率', '#FFAE6A');

/** `standardTask`: the annual-task ring, with its slice names and label lines (nothing shows it). */
export function taskRing(value: unknown): ChartOption {
  const option = rateRing(value, '完成率', '#947BFF') as { series: Record<string, unknown>[] };
  const v = Number(text(value).trim() || NaN);
  if (!Number.isFinite(v)) return option as ChartOption;
  const [series] = option.series;
  series.label = { show: true };
  series.labelLine = { show: true };
  series.data = [
    { value: v, name: '完成率' },
    { value: rest(v), name: '未完成' },
  ];
  return option as ChartOption;
}

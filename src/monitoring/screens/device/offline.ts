/**
 * Device offline statistics: for the devices of one group, how often they went offline each
 * month, for how long and what share of the time, as three lines on three value axes.
 */
import { echarcYAxisRange, reading, type ChartOption, type Row } from '../../frame';
import { asRecord } from '../readings';
import { seriesAxis } from '../value-axis';

export const OFFLINE_PATH = 'ywglService//WarnOffline/QueryOfflineInfoList';

export interface OfflineLists {
  months: string[];
  times: (number | null)[];
  /** Hours offline as texts of two decimals ("1.50"), or null where the month has no reading. */
  hours: (string | null)[];
  rates: (number | null)[];
}

/** Minutes offline read as a whole number, as hours with two decimals (90.9 → "1.50"); missing null. */
export function offlineHours(minutes: unknown): string | null {
  const whole = Number.parseInt(String(minutes ?? ''), 10);
  return Number.isFinite(whole) ? (whole / 60).toFixed(2) : null;
}

/** The months of every group named exactly `jobName`, one group after the other; null when none. */
export function offlineLists(groups: unknown[], jobName: string | null): OfflineLists | null {
  if (jobName === null) return null;
  const lists: OfflineLists = { months: [], times: [], hours: [], rates: [] };
  let found = false;
  for (const group of groups.map(asRecord)) {
    if (group.jobName !== jobName) continue;
    found = true;
    const months = Array.isArray(group.dvcMonthList) ? group.dvcMonthList.map(asRecord) : [];
    for (const m of months as Row[]) {
      lists.months.push(m.ym == null ? '' : String(m.ym));
      // A month without a reading is a gap in its line, not a 0.
      lists.times.push(reading(m.offlineTimes));
      lists.hours.push(offlineHours(m.offlineTmLgh));
      lists.rates.push(reading(m.offlineTmRate));
    }
  }
  return found ? lists : null;
}

const axis = (name: string, values: (number | null)[], extra: Record<string, unknown> = {}) => ({
  type: 'value',
  name,
  ...seriesAxis(echarcYAxisRange, values),
  splitLine: { show: false },
  ...extra,
});

export function offlineOption(lists: OfflineLists): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    legend: {
      data: ['离线次数', '离线时长', '离线占比'],
      top: 0,
      left: 'center',
      selectedMode: false,
      icon: 'path://M0,0 L12,0 L12,2 L0,2 Z',
      itemWidth: 14,
      itemHeight: 3,
    },
    grid: { left: 44, right: 96, top: 48, bottom: 28 },
    xAxis: { type: 'category', boundaryGap: false, data: lists.months, splitLine: { show: false } },
    yAxis: [
      axis('次数(次)', lists.times, {
        position: 'left',
        splitLine: { show: true, lineStyle: { type: 'dashed' } },
      }),
      axis('时长(h)', lists.hours.map(reading), { position: 'right', offset: 50 }),
      axis('时长占比', lists.rates, { position: 'right', offset: 0, axisLabel: { formatter: '{value}%' } }),
    ],
    series: [
      { name: '离线次数', type: 'line', yAxisIndex: 0, data: lists.times, itemStyle: { color: '#ffa200' } },
      {
        name: '离线时长',
        type: 'line',
        yAxisIndex: 1,
        smooth: true,
        // The texts keep their two decimals in the read-out ("1.50", not 1.5).
        data: lists.hours,
        tooltip: {
          valueFormatter: (v: unknown) => (v === null || v === undefined ? '-' : Number(v).toFixed(2)),
        },
        itemStyle: { color: '#00b4ff' },
      },
      {
        name: '离线占比',
        type: 'line',
        yAxisIndex: 2,
        smooth: true,
        data: lists.rates,
        itemStyle: { color: '#43bb76' },
      },
    ],
  };
}

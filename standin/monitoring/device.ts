/**
 * Stand-in of the device-operation service (ywglService, sent as text): offline records of the
 * monitoring devices by group and month over the last year. The address keeps its doubled slash.
 */
import { envelope, type MonitoringRegistry } from './registry';
import { LEVEL_TYPES, QUALITY_STATIONS } from './overview-data';
import { seedOf } from './series';

/** The devices the operation service looks after: every level and quality station, the own rain gauges and cameras. */
const OWN: [jobName: string, devices: number][] = [
  ['水位站', LEVEL_TYPES.reduce((sum, [, count]) => sum + count, 0)],
  ['雨量站', 128],
  ['水质站', QUALITY_STATIONS.length],
  ['视频监控', 93],
];
const GROUPS: [jobName: string, devices: number][] = [
  ['设备总量', OWN.reduce((sum, [, count]) => sum + count, 0)],
  ...OWN,
];

const MONTHS = Array.from({ length: 12 }, (_, i) => {
  const m = ((6 + i) % 12) + 1;
  return `${m >= 7 ? 2025 : 2026}-${String(m).padStart(2, '0')}`;
});

export function offlineGroups(): Record<string, unknown>[] {
  return GROUPS.map(([jobName, devices]) => ({
    jobName,
    dvcMonthList: MONTHS.map((ym, i) => {
      const s = seedOf(`${jobName}-${ym}`);
      // Summer storms take more devices offline.
      const storm = ym.endsWith('-07') || ym.endsWith('-08') ? 2.2 : 1;
      const times = Math.round(devices * 0.06 * storm * (0.6 + s));
      const minutes = Math.round(times * (38 + s * 90) * 10) / 10;
      const rate = Math.round((minutes / (devices * 30 * 24 * 60)) * 100 * 1000) / 1000;
      const record: Record<string, unknown> = {
        ym,
        offlineTimes: times,
        offlineTmLgh: minutes,
        offlineTmRate: rate,
      };
      // The feed leaves the count out of one month of the video group.
      if (jobName === '视频监控' && i === 3) delete record.offlineTimes;
      return record;
    }),
  }));
}

export function registerMonitoring(registry: MonitoringRegistry): void {
  registry.method('ywglService//WarnOffline/QueryOfflineInfoList', () => envelope(offlineGroups()), {
    text: true,
  });
}

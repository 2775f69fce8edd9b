import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { testScreen } from '../../frame/testing';
import { start as startInfo } from './deail.screen';
import { start as startRecords } from './table.screen';
import { RAIN_RECORDS_PATH, STATION_INFO_PATH } from './tables';

/**
 * Pairs each label cell with the cell right after it, so the checks do not depend on how many
 * pairs stand in a row. Labels with the same text would collapse into one entry.
 */
const values = (root: HTMLElement) =>
  Object.fromEntries(
    [...root.querySelectorAll('td.label')].map((l) => [l.textContent, l.nextElementSibling?.textContent]),
  );
/**
 * Reads `tbody` only, so the header row never counts as a record.
 */
const bodyRows = (root: HTMLElement) =>
  [...root.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );

describe('station information screen', () => {
  it('asks the record of the station and writes it with the fixed texts', async () => {
    const t = testScreen('monitoring/screens/deail.html?adCode=62901003');
    await startInfo(t.ctx);
    // The raw request text is compared, which also fixes the key order; the page's `adCode` goes
    // out as `stcd`.
    expect(monitoringOf(t.standin).callsOf(STATION_INFO_PATH)[0].text).toBe(
      '{"frgrd":[1,2,3,4],"stcd":"62901003"}',
    );
    expect(values(t.root)).toMatchObject({
      '测站名称:': '栖棠雨量站',
      '片区名称:': '-',
      '报讯等级:': '中央报汛站',
      '站类:': '水库水文站',
      '经度:': '105.07251',
      '纬度:': '29.969483',
      '联系电话:': '',
    });
  });

  it.each([
    ['an unknown station (refused)', 'adCode=999', null],
    ['a transport failure', 'adCode=62901001', monitoringFault('network')],
    ['a body that is not JSON', 'adCode=62901001', monitoringFault('not-json')],
  ])('keeps the empty value cells after %s, fixed texts included', async (_case, query, fault) => {
    const t = testScreen(`monitoring/screens/deail.html?${query}`);
    if (fault) t.standin.fault(STATION_INFO_PATH, fault);
    await startInfo(t.ctx);
    expect(t.root.querySelectorAll('td.label')).toHaveLength(18);
    // `every` is true for an empty list, so the count of 18 labels above is what proves there were
    // cells to check.
    expect(Object.values(values(t.root)).every((v) => v === '')).toBe(true);
  });
});

describe('rainfall record screen', () => {
  // The page parameter `name` carries the step and is sent as `time`. From 00:00 to 23:00 in steps
  // of 60 minutes, both ends included, makes 24 rows.
  it('replaces the body with a row per step, values as sent', async () => {
    const t = testScreen(
      'monitoring/screens/table.html?adCode=62901001&startTime=2026-06-22%2000:00&endTime=2026-06-22%2023:00&name=60',
    );
    await startRecords(t.ctx);
    expect(monitoringOf(t.standin).callsOf(RAIN_RECORDS_PATH)[0].body).toEqual({
      stcd: '62901001',
      beginTime: '2026-06-22 00:00',
      endTime: '2026-06-22 23:00',
      time: '60',
    });
    const rows = bodyRows(t.root);
    expect(rows).toHaveLength(24);
    expect(rows[0][0]).toBe('2026-06-22 00:00:00');
    expect([...t.root.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual([
      '时间',
      '累积雨量(mm)',
    ]);
  });

  // `decodeURIComponent` throws on a lone `%` or on `%ZZ`. Such a value must pass through
  // unchanged, while `%20` in the well-formed start time is still decoded.
  it('still starts when the address holds malformed escapes, sending those values as they stand', async () => {
    const t = testScreen(
      'monitoring/screens/table.html?adCode=62901001%&startTime=2026-06-22%2000:00&endTime=%ZZ%E4&name=60',
    );
    await startRecords(t.ctx);
    expect(monitoringOf(t.standin).callsOf(RAIN_RECORDS_PATH)[0].body).toEqual({
      stcd: '62901001%',
      beginTime: '2026-06-22 00:00',
      endTime: '%ZZ%E4',
      time: '60',
    });
    expect(bodyRows(t.root).length).toBeGreaterThan(0);
  });

  it.each([
    ['a refusal', monitoringFault('refused')],
    ['an empty list', monitoringFault('no-rows')],
    ['a transport failure', monitoringFault('network')],
  ])('shows the header row alone after %s', async (_case, fault) => {
    // The period and step can be dummy values, because the fault set next decides the outcome.
    const t = testScreen('monitoring/screens/table.html?adCode=62901001&startTime=a&endTime=b&name=5');
    t.standin.fault(RAIN_RECORDS_PATH, fault);
    await startRecords(t.ctx);
    expect(bodyRows(t.root)).toEqual([]);
    expect(t.root.querySelectorAll('thead th')).toHaveLength(2);
  });
});

/*
 * Opens the device offline screen on a page address and checks its one request and its chart. The
 * group name travels in the address as `btm` and is not sent to the service, so the screen picks
 * the group out of the full answer itself. Cases that yield no lists must leave the page without a
 * drawing or any text.
 */
import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { testScreen } from '../../frame/testing';
import { start } from './equipmentMontorStationDetail.screen';
import { OFFLINE_PATH } from './offline';

const PAGE = 'monitoring/screens/equipmentMontorStationDetail.html';

describe('device offline screen', () => {
  it('posts "{}" to the address with the doubled slash and draws the months of the group named in btm', async () => {
    const t = testScreen(`${PAGE}?btm=%E8%A7%86%E9%A2%91%E7%9B%91%E6%8E%A7`);
    await start(t.ctx);
    const [call] = monitoringOf(t.standin).callsOf(OFFLINE_PATH);
    expect(call.text).toBe('{}');
    // The doubled slash belongs to the path constant, and building the full address must not
    // collapse it.
    expect(t.ctx.client.address(OFFLINE_PATH)).toMatch(
      /\/mon1\/ywglService\/\/WarnOffline\/QueryOfflineInfoList$/,
    );
    const option = t.charts.last()!;
    expect((option.xAxis as { data: string[] }).data).toHaveLength(12);
    // The month the feed sent without a count is a gap, not a 0.
    expect((option.series as { data: number[] }[])[0].data[3]).toBeNull();
  });

  // A null fault leaves the normal answer in place, so those two cases depend on the query alone.
  it.each([
    ['no group of that name', '?btm=%E6%B0%B4%E4%BD%8D', null],
    ['no btm', '', null],
    ['a transport failure', '?btm=%E6%B0%B4%E4%BD%8D%E7%AB%99', monitoringFault('network')],
    ['a body that is not JSON', '?btm=%E6%B0%B4%E4%BD%8D%E7%AB%99', monitoringFault('not-json')],
    ['no rows', '?btm=%E6%B0%B4%E4%BD%8D%E7%AB%99', monitoringFault('no-rows')],
  ])('%s: no chart and no "缺测"', async (_case, query, fault) => {
    const t = testScreen(`${PAGE}${query}`);
    if (fault) t.standin.fault(OFFLINE_PATH, fault);
    await start(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
    // The chart area is created before the request, so the root is not without elements; only its
    // text must be empty.
    expect(t.root.textContent).toBe('');
  });
});

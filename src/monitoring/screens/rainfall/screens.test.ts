/*
 * Runs the three rainfall screens from page address to drawn result against a simulated server.
 * `testScreen` builds the context from an address, `start` sends the requests, and the tests then
 * read the recorded calls, the drawings and the page elements. A fault is set on a path before
 * `start`, because the screens send their first request at once. Timeout cases use fake timers and
 * move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandin, standinFetch } from '../../../../standin/index';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settle, TEST_ORIGIN, testScreen } from '../../frame/testing';
import { AREA_RAIN_PATH, RAIN_TABLE_PATH, STATION_RAIN_PATH } from './charts';
import { start as startStation } from './RainChart.screen';
import { start as startArea } from './RainFaillAreaBarChat.screen';
import { start as startBasin } from './RainFaillBasinBarChat.screen';

// Restores the real clock even after a failed test; otherwise later tests would wait on timers
// that nobody advances.
afterEach(() => void vi.useRealTimers());

/** A screen whose requests are recorded with their content type. */
function recorded(path: string) {
  // One server object goes both to the recording fetch and to `testScreen`, so `t.standin` shows
  // the very calls that passed through the recorder.
  const standin = createStandin();
  const types: string[] = [];
  const inner = standinFetch(standin, TEST_ORIGIN);
  const fetchFn = (input: string | URL | Request, init?: RequestInit) => {
    // A request without the header is logged as an empty string, which keeps one entry per request
    // in sending order.
    types.push(new Headers(init?.headers).get('content-type') ?? '');
    return inner(input, init);
  };
  // `types` is the live array and fills while the screen runs, so read it after awaiting `start`.
  return { ...testScreen(path, { standin, fetch: fetchFn as typeof fetch }), types };
}

const STATION =
  'monitoring/screens/RainChart.html?adCode=62901001&startTime=2026-06-22%2000:00&endTime=2026-06-22%2023:00&name=60';
const AREA =
  'monitoring/screens/RainFaillAreaBarChat.html?stcd=510104&btm=2026-06-22%2008&etm=2026-06-23%2008&adName=%E9%B9%AD%E6%B1%80%E5%8C%BA';
/**
 * Only the page name and the code change; period and `adName` stay those of the area address.
 */
const BASIN = AREA.replace('RainFaillAreaBarChat', 'RainFaillBasinBarChat').replace(
  'stcd=510104',
  'stcd=LY01',
);

describe('station rainfall screen', () => {
  it('asks the period of the station and draws a bar per step', async () => {
    const t = recorded(STATION);
    await startStation(t.ctx);
    const [call] = monitoringOf(t.standin).callsOf(STATION_RAIN_PATH);
    // The `%20` of the address arrives decoded as a space, and the parameters are renamed:
    // `adCode` to `stcd`, `name` to `time`.
    expect(call.text).toBe(
      '{"stcd":"62901001","beginTime":"2026-06-22 00:00","endTime":"2026-06-22 23:00","time":"60"}',
    );
    expect(t.types).toEqual(['application/json;utf-8']);
    // Hourly steps from 00:00 to 23:00, both included, make 24 labels.
    expect((t.charts.last()?.xAxis as { data: string[] }).data).toHaveLength(24);
    expect(t.root.querySelector<HTMLElement>('#main')?.style.height).toBe('200px');
  });

  // In each case `loadStationRain` answers null, and the screen draws only when it gets rows.
  it.each([
    ['a refusal', monitoringFault('refused')],
    ['a transport failure', monitoringFault('network')],
    ['a body that is not JSON', monitoringFault('not-json')],
  ])('draws nothing after %s', async (_case, fault) => {
    const t = testScreen(STATION);
    t.standin.fault(STATION_RAIN_PATH, fault);
    await startStation(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
  });

  it('gives up after 3000 ms without a message', async () => {
    // The fake clock must be in place before `start`, so that the request's timeout is set on it.
    vi.useFakeTimers();
    const t = testScreen(STATION);
    t.standin.fault(STATION_RAIN_PATH, monitoringFault('timeout'));
    // Not awaited here: the promise settles only once the clock has moved, so awaiting it first
    // would hang.
    const started = startStation(t.ctx);
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    expect(t.charts.drawings).toHaveLength(0);
    expect(t.toasts).toEqual([]);
  });
});

describe('area and basin rainfall screens', () => {
  it('area: headings, the chart request, then the table request, both as JSON with utf-8', async () => {
    const t = recorded(AREA);
    await startArea(t.ctx);
    expect(t.root.querySelector('.rain-heading')?.textContent).toBe('鹭汀区雨量柱状图');
    expect(t.root.querySelector('.rain-table-heading')?.textContent).toBe(
      '雨量统计表\n(2026-06-22 08到2026-06-23 08单位:mm)',
    );
    const registry = monitoringOf(t.standin);
    // The registry lists the calls of all paths in order, so this also proves that the chart
    // request goes out before the table request.
    expect(registry.calls.map((c) => c.path)).toEqual([AREA_RAIN_PATH, RAIN_TABLE_PATH]);
    expect(registry.calls.map((c) => c.text)).toEqual([
      '{"time":"60","beginTime":"2026-06-22 08","endTime":"2026-06-23 08","addVcd":"510104"}',
      '{"type":1,"btm":"2026-06-22 08","etm":"2026-06-23 08"}',
    ]);
    expect(t.types).toEqual(['application/json;utf-8', 'application/json;utf-8']);
    expect((t.charts.last()?.xAxis as { data: string[] }).data[0]).toBe('06-22 08:00');
    // `buildRainTable` uses `th` only for group headings, so this lists the groups in answer
    // order.
    const headings = [...t.root.querySelectorAll('.rain-table th')].map((th) => th.textContent);
    expect(headings).toEqual(['白浔市', '枫渚市', '霁川市', '槿阳市']);
  });

  it('basin: the zone code and the grouping by zone', async () => {
    const t = testScreen(BASIN);
    await startBasin(t.ctx);
    expect(monitoringOf(t.standin).calls.map((c) => c.body)).toEqual([
      { time: '60', beginTime: '2026-06-22 08', endTime: '2026-06-23 08', zoneCd: 'LY01' },
      { type: 2, btm: '2026-06-22 08', etm: '2026-06-23 08' },
    ]);
    // The first heading is a zone name, read from `zoneNm` instead of `adParentName`.
    expect(t.root.querySelector('.rain-table th')?.textContent).toBe('白浔河片');
  });

  it('sends the table request when the chart request has given up after 300000 ms', async () => {
    vi.useFakeTimers();
    const t = testScreen(AREA);
    t.standin.fault(AREA_RAIN_PATH, monitoringFault('timeout'));
    const started = startArea(t.ctx);
    // One millisecond before the limit the chart request is still pending, and the table request
    // waits behind its `await`.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(monitoringOf(t.standin).callsOf(RAIN_TABLE_PATH)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    // The failed chart leaves its area undrawn but does not end the screen: the table rows are
    // still built.
    expect(t.charts.drawings).toHaveLength(0);
    expect(t.root.querySelectorAll('.rain-table tr').length).toBeGreaterThan(0);
  });

  it('leaves the table as it was when its answer has no data, and shows group names as text', async () => {
    const t = testScreen(AREA);
    // The answer counts as successful but carries no list, so `rowList` gives null and `tableArea`
    // stays empty. The chart, drawn before this request, is unaffected.
    t.standin.fault(RAIN_TABLE_PATH, { kind: 'empty', body: '{"IsSuccess":true}' });
    await startArea(t.ctx);
    expect(t.root.querySelector('.rain-table')).toBeNull();
    expect(t.charts.drawings).toHaveLength(1);

    const markup = testScreen(AREA);
    // This body has no success flag; `startAreaRain` looks only at `data`, so the table is built
    // all the same.
    markup.standin.fault(RAIN_TABLE_PATH, {
      kind: 'empty',
      body: JSON.stringify({ data: [{ adParentName: '<img src=x onerror=alert(1)>', ggqxRainVoList: [] }] }),
    });
    await startArea(markup.ctx);
    await settle();
    expect(markup.root.querySelector('img')).toBeNull();
    expect(markup.root.querySelector('.rain-table th')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

import { describe, expect, it } from 'vitest';
import { createStandin } from '../index';
import { geography } from '../world/geography';
import { monitoringSites } from '../world/monitoring-sites';
import { LEVELS, RAINFALL as RAIN, rainRows } from './hydrology';
import { monitoringFault, monitoringOf, type MonitoringFaultKind } from './registry';
import { daysOf, monthsOf, timeSteps } from './series';

/**
 * The address needs its leading slash and server prefix, because it is appended directly to the
 * host. The reply comes back unread, and a Response body can be read only once, so each caller
 * picks text() or json().
 */
const post = (standin: ReturnType<typeof createStandin>, address: string, body: unknown = {}) =>
  standin.handle(
    new Request(`http://standin.test${address}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/**
 * The end hour counts, so 60-minute steps from 00:00 to 23:00 give the 24 rows expected below.
 * Changing the period or the step changes those counts.
 */
const DAY = { stcd: 'S1', btm: '2026-06-23 00:00:00', etm: '2026-06-23 23:00:00', sttp: 'DD', time: '60' };

describe('monitoring stand-in', () => {
  it('answers both servers from one registry, as text where the service sends text', async () => {
    const standin = createStandin();
    for (const base of ['/mon1/', '/mon2/']) {
      const answer = await post(standin, base + LEVELS, DAY);
      expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
      const envelope = JSON.parse(await answer.text());
      expect(envelope.IsSuccess).toBe(true);
      expect(envelope.data).toHaveLength(24);
    }
    // The order follows the loop above: one shared list records both servers, and the number tells
    // them apart.
    expect(monitoringOf(standin).calls.map((c) => [c.server, c.body.stcd])).toEqual([
      [1, 'S1'],
      [2, 'S1'],
    ]);
    standin.reset();
    expect(monitoringOf(standin).calls).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['DSJService/ZhyjIndex/GetRiverCzLocalityDetails', { locality: '水文' }, 'stnm'],
    ['DSJService/ZhyjIndex/GetRainCzLocalityDetails', { locality: '山洪灾害' }, 'abbreviation'],
    ['DSJService/ZhyjIndex/GetLableThreeDetails', { type: 'SYD' }, 'cameraName'],
    ['bxgpsService/SkWq/QueryWqStationRealtimeRd', { type: '1' }, 'STNM'],
    ['bxgpsService/WrWfctinfB/QueryListOfCityWf', {}, 'wfctnm'],
    ['bxgpsService/Home/QueryAttPustBaseNearlyWqRd', {}, 'PUST_NAME'],
    ['bxgpsService/STInfo/QuerySTInfo', {}, 'STNM'],
    ['DSJService/WuShui/WrWtrlvlExtreme', {}, 'POTNM'],
  ])('%s names only objects of the world', async (path, body, field) => {
    // Names of all site kinds go into one set, so this proves that a name exists in the world, not
    // that it is of the kind the method serves.
    const world = new Set<unknown>(
      Object.values(monitoringSites())
        .flat()
        .map((s) => s.name),
    );
    const districts = new Set(geography().areas.map((a) => a.areaName));
    const rows = JSON.parse(await (await post(createStandin(), '/mon1/' + path, body)).text()).data as Record<
      string,
      unknown
    >[];
    // Without this, an empty answer would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // A null name is allowed: the river station at index 7 has lost its stnm. The second
      // argument puts the offending name in the failure message.
      if (row[field] !== null) expect(world.has(row[field]), String(row[field])).toBe(true);
      if ('adName' in row) expect(districts.has(String(row.adName))).toBe(true);
      if ('areaName' in row) expect(districts.has(String(row.areaName))).toBe(true);
    }
  });

  it('lets another module add a method; an unknown method is refused', async () => {
    const standin = createStandin();
    // device.ts registers this same path with text: true. The assertions need the handler given
    // here to answer instead, and as JSON because no text option is passed.
    monitoringOf(standin).method('ywglService//WarnOffline/QueryOfflineInfoList', (call) => ({
      IsSuccess: true,
      data: [call.body],
    }));
    const answer = await post(standin, '/mon1/ywglService//WarnOffline/QueryOfflineInfoList', { a: 1 });
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual({ IsSuccess: true, data: [{ a: 1 }] });
    const unknown = await post(standin, '/mon1/bxyjjsService/None/Such');
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).IsSuccess).toBe(false);
  });

  it('makes realistic series: steps by the period, a few gaps and numeric texts, the same every run', async () => {
    // A day step starts at each midnight from 1 to 30 June; the 23:00 end adds no further row.
    expect(timeSteps('2026-06-01 00:00:00', '2026-06-30 23:00:00', 1440)).toHaveLength(30);
    expect(daysOf('2026-06')).toHaveLength(30);
    expect(daysOf('2024-02')).toHaveLength(29);
    expect(monthsOf('2026')).toEqual(
      Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`),
    );
    const standin = createStandin();
    const read = async () =>
      JSON.parse(
        await (await post(standin, '/mon1/' + LEVELS, { ...DAY, etm: '2026-06-25 23:00:00' })).text(),
      ).data;
    const rows = (await read()) as Record<string, unknown>[];
    expect(rows).toHaveLength(72);
    expect(rows[0].tm).toBe('2026-06-23 00:00:00');
    expect(rows.some((r) => r.upz === null)).toBe(true);
    expect(rows.some((r) => typeof r.upz === 'string' && Number.isFinite(Number(r.upz)))).toBe(true);
    // Readings derive from the station code and the clock, so a repeated request must match row
    // for row, gaps and numeric texts included.
    expect(await read()).toEqual(rows);
    const rain = JSON.parse(
      await (
        await post(standin, '/mon1/' + RAIN, {
          stcd: '62901001',
          beginTime: '2026-06-23 00:00:00',
          endTime: '2026-06-23 23:59:59',
          time: '60',
        })
      ).text(),
    ).data as { tmString: string; drp: number | null }[];
    expect(rain).toHaveLength(24);
    expect(rain.some((r) => r.drp === 0) && rain.some((r) => (r.drp ?? 0) > 0)).toBe(true);
  });

  it('gives a day step the total of its hours, and a longer step the sum of the hours it covers', () => {
    const stcd = '62901001';
    // A day has row indexes 0 to 23, below the first gap at index 28, so Number never turns a
    // missing reading into 0.
    const hours = (day: string) =>
      rainRows({ stcd, beginTime: `${day} 00:00:00`, endTime: `${day} 23:00:00`, time: '60' }).map((r) =>
        Number(r.drp),
      );
    // Rounds to tenths as stepRain does; otherwise floating-point residue would break the exact
    // comparisons.
    const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 10) / 10;
    const days = rainRows({
      stcd,
      beginTime: '2026-06-01 00:00:00',
      endTime: '2026-06-20 23:59:59',
      time: '1440',
    });
    expect(days).toHaveLength(20);
    const totals = days.map((d) => d.drp as number);
    // Holds because stepRain adds hourly amounts already rounded to tenths, not the raw rates.
    expect(totals).toEqual(days.map((d) => sum(hours((d.tmString as string).slice(0, 10)))));
    // Wet and dry days, and no day holds more than a heavy storm.
    expect(totals.some((t) => t === 0) && totals.some((t) => t > 20)).toBe(true);
    // rainRate peaks at 9 mm per hour, so a day cannot pass about 216 mm.
    expect(Math.max(...totals)).toBeLessThan(300);
    const threeHours = rainRows({
      stcd,
      beginTime: '2026-06-05 00:00:00',
      endTime: '2026-06-05 23:59:59',
      time: '180',
    });
    // Row k covers hours 3k to 3k+2; for k = 2 that is slice(6, 9), the hours starting 06:00,
    // 07:00 and 08:00.
    expect(threeHours.map((r) => r.drp)).toEqual(
      Array.from({ length: 8 }, (_, k) => sum(hours('2026-06-05').slice(3 * k, 3 * k + 3))),
    );
  });

  it.each<[MonitoringFaultKind, (text: string) => void]>([
    ['refused', (t) => expect(JSON.parse(t)).toMatchObject({ IsSuccess: false, Message: '查询失败' })],
    ['no-rows', (t) => expect(JSON.parse(t)).toMatchObject({ IsSuccess: true, data: [] })],
    ['empty-row', (t) => expect(JSON.parse(t).data).toEqual([{}])],
    ['empty-list-text', (t) => expect(JSON.parse(t).data).toBe('[]')],
    ['not-json', (t) => expect(() => JSON.parse(t)).toThrow()],
  ])('plays the fault %s on "root/controller/method"', async (kind, check) => {
    const standin = createStandin();
    // The fault is keyed by the method path without a server prefix, yet applies to the call under
    // /mon2/.
    standin.fault(LEVELS, monitoringFault(kind, { times: 1 }));
    check(await (await post(standin, '/mon2/' + LEVELS, DAY)).text());
    // times: 1 is used up by the first call, so the second must get the normal 24 rows.
    expect(JSON.parse(await (await post(standin, '/mon2/' + LEVELS, DAY)).text()).data).toHaveLength(24);
  });

  it('answers late, or not at all until reset', async () => {
    const standin = createStandin();
    standin.fault(LEVELS, monitoringFault('late', { delayMs: 40 }));
    const started = Date.now();
    await post(standin, '/mon1/' + LEVELS, DAY);
    // The margin below 40 ms allows for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(35);
    standin.fault(LEVELS, monitoringFault('timeout'));
    let settled = false;
    // Both outcomes set the flag, so pending never rejects and can be awaited however reset ends
    // the call.
    const pending = post(standin, '/mon1/' + LEVELS, DAY).then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setTimeout(r, 30));
    expect(settled).toBe(false);
    // Must come before the await, since the held call settles only on reset.
    standin.reset();
    await pending;
  });
});

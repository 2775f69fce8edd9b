import { afterEach, describe, expect, it } from 'vitest';
import { createStandin } from '../index';
import type { Standin } from '../core';
import { nowMs } from './clock';

let standin: Standin = createStandin();
afterEach(() => standin.reset());

async function post(path: string, body: unknown): Promise<Response> {
  return standin.handle(
    new Request(`http://standin.test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

const rcs = async (method: string, body: unknown) =>
  (await (await post(`rcs/${method}`, body)).json()) as Record<string, unknown>;

describe('stand-in clock', () => {
  it('moves now forward by what is asked, refuses anything else, and goes back on reset', async () => {
    standin = createStandin();
    const before = nowMs();
    const moved = (await (await post('__standin/clock', { advanceMs: 3_600_000 })).json()) as {
      ok: boolean;
      now: number;
      offsetMs: number;
    };
    expect(moved.ok).toBe(true);
    expect(moved.offsetMs).toBe(3_600_000);
    expect(moved.now - before).toBeGreaterThanOrEqual(3_600_000);
    // The two clocks are read one after the other, so a tick in between can make the difference
    // slightly smaller than the offset; 5 ms are allowed for it.
    expect(nowMs() - Date.now()).toBeGreaterThanOrEqual(3_600_000 - 5);
    for (const body of [{ advanceMs: -1 }, { advanceMs: '60000' }, {}, { advanceMs: null }])
      expect((await post('__standin/clock', body)).status, JSON.stringify(body)).toBe(400);
    // The four refused requests must have left the offset as it was.
    expect(
      (await (await standin.handle(new Request('http://standin.test/__standin/clock'))).json()).offsetMs,
    ).toBe(3_600_000);
    await post('__standin/reset', {});
    expect(Math.abs(nowMs() - Date.now())).toBeLessThan(5);
  });

  it('counts a patrol played in a moment as long as the clock moved', async () => {
    standin = createStandin();
    const started = await rcs('StartInspectRiver', {
      InspectUserId: 'u-city-1',
      InspectUserName: '张河长',
      AreaCode: '510100000000',
      InspectType: 1,
      PointLat: 30.0,
      PointLng: 104.95,
      RiverName: '白浔河',
      Category: 1,
      RiverId: 1001,
    });
    // 65 * 60,000 ms is 65 minutes, which the patrol must report although its start and end calls
    // follow each other at once.
    await post('__standin/clock', { advanceMs: 65 * 60_000 });
    await rcs('EndInspectRiver', {
      InspectUserId: 'u-city-1',
      InspectRiverId: started.data,
      InspectDistance: 2100,
      InspectRecordPointList: [],
      InspectRecordPicture: [],
    });
    const detail = (await rcs('GetInspectRiverDetail', { InspectRiverId: String(started.data) })).data as {
      inspectPeriod: number;
    };
    expect(detail.inspectPeriod).toBe(65);
  });
});

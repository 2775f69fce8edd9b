import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../src/platform/browser/context';
import { createWeather } from '../../src/platform/browser/weather';
import { createStandin, standinFetch } from '../index';

function setup() {
  const standin = createStandin();
  const win = {
    location: { href: 'http://standin.test/home/action/new_main.html' },
    fetch: standinFetch(standin),
  };
  const weather = createWeather({ win } as unknown as PageContext);
  return { standin, weather };
}

describe('live weather', () => {
  it('answers the fixture places and null for a place it does not know', async () => {
    const { weather } = setup();
    const live = await weather.live('白浔市');
    expect(live).toMatchObject({ city: '白浔市', weather: expect.any(String), humidity: expect.any(String) });
    expect(Object.keys(live ?? {}).sort()).toEqual(
      ['city', 'humidity', 'reportTime', 'temperature', 'weather', 'windDirection'].sort(),
    );
    expect(await weather.live('不存在的地方')).toBeNull();
  });

  it.each(['false', 'network', 'malformed', 'http500'] as const)('rejects on the fault %s', async (kind) => {
    const { standin, weather } = setup();
    // With times 1 the fault is spent on the first call, so the second one shows that a failure
    // leaves the client usable.
    standin.fault('map/weather', { kind, times: 1 });
    await expect(weather.live('鹭汀区')).rejects.toThrow();
    expect((await weather.live('鹭汀区'))?.city).toBe('鹭汀区');
  });

  it('takes the place from a POST body too', async () => {
    // The URL carries no city, which is what makes the service read the body.
    const { standin } = setup();
    const answer = await standin.handle(
      new Request('http://standin.test/map/weather', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ city: '苇塘区' }),
      }),
    );
    expect(((await answer.json()) as { city: string }).city).toBe('苇塘区');
  });
});

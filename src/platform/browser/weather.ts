import { settings } from '../../settings';
import type { LiveWeather, WeatherService } from '../index';
import type { PageContext } from './context';

const FIELDS = ['city', 'reportTime', 'temperature', 'weather', 'windDirection', 'humidity'] as const;

/** Reads a weather answer; anything but a complete record is a failure. */
export function readLiveWeather(value: unknown): LiveWeather {
  if (!value || typeof value !== 'object') throw new Error('the weather service answered no record');
  const record = value as Record<string, unknown>;
  const live = {} as Record<(typeof FIELDS)[number], string>;
  for (const f of FIELDS) {
    const v = record[f];
    if (typeof v !== 'string' && typeof v !== 'number')
      throw new Error(`the weather service answered no ${f}`);
    live[f] = String(v);
  }
  return live;
}

/**
 * Live weather from the first web map service: GET the weather endpoint with the place and the
 * service's access key. A 404 answer means the service knows no such place.
 */
export function createWeather({ win }: PageContext, endpoint = settings.weatherEndpoint): WeatherService {
  return {
    async live(place: string): Promise<LiveWeather | null> {
      const url = new URL(endpoint, win.location.href);
      url.searchParams.set('city', place);
      url.searchParams.set('key', settings.mapKey1);
      const answer = await win.fetch(url.href, { method: 'GET' });
      if (answer.status === 404) return null;
      if (!answer.ok) throw new Error(`the weather service failed (HTTP ${answer.status})`);
      let body: unknown;
      try {
        body = await answer.json();
      } catch {
        throw new Error('the weather service answered something that is not JSON');
      }
      return body === null ? null : readLiveWeather(body);
    },
  };
}

import { json, type Standin } from '../core';

/** Weather texts handed out in turn, so the places differ. */
const KINDS = ['晴', '多云', '小雨', '阴', '雷阵雨', '雾'];
const WINDS = ['东', '南', '西北', '东南', '北'];

/**
 * The first web map service's live weather, at /map/weather?city=<place>&key=<access key> (GET;
 * a POST with the same fields as JSON or form works too). It knows the fixture areas by name and
 * answers the LiveWeather record; an unknown place gets 404 with `null`. Faults: target
 * "map/weather" (kind `false` answers an error record instead of a report).
 */
export function register(standin: Standin): void {
  standin.path('/map/weather', async (request, url, s) => {
    let city = url.searchParams.get('city');
    if (city === null && request.method === 'POST') {
      const type = request.headers.get('content-type') ?? '';
      if (type.includes('json')) {
        const body = (await request.json().catch(() => ({}))) as { city?: unknown };
        city = typeof body.city === 'string' ? body.city : null;
      } else {
        const value = (await request.formData().catch(() => null))?.get('city');
        city = typeof value === 'string' ? value : null;
      }
    }
    const faulted = await s.applyFault('map/weather', (fault) => ({
      error: fault.message ?? '服务拒绝了请求',
    }));
    if (faulted) return faulted;
    const at = city === null ? -1 : s.data.areas.findIndex((a) => a.areaName === city);
    if (at < 0) return json(null, 404);
    const area = s.data.areas[at];
    return json({
      city: area.areaName,
      reportTime: '2026-12-30 09:00:00',
      temperature: String(8 + (at % 7)),
      weather: KINDS[at % KINDS.length],
      windDirection: WINDS[at % WINDS.length],
      humidity: String(55 + at * 3),
    });
  });
}

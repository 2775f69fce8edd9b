import type { GeocodeResult, LngLat, MapService } from '../maps';
import { SERVICE_COORDS } from '../maps';

export type GeocodeFetch = (input: string, init?: RequestInit) => Promise<Response>;

interface GeocodeAnswer {
  status?: unknown;
  message?: unknown;
  point?: { lng?: unknown; lat?: unknown } | null;
  address?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Reverse geocoding through the map services' geocoding endpoint (a setting): answers the
 * address at `point` (in the service's coordinates), null when the service knows no address
 * there; rejects when the service fails or answers something unreadable.
 */
export async function reverseGeocodeVia(
  fetchFn: GeocodeFetch,
  endpoint: string,
  key: string,
  service: MapService,
  point: LngLat,
): Promise<GeocodeResult | null> {
  const query = new URLSearchParams({
    lng: String(point.lng),
    lat: String(point.lat),
    coord: SERVICE_COORDS[service],
    key,
  });
  const response = await fetchFn(`${endpoint}?${query.toString()}`);
  if (!response.ok) throw new Error(`reverse geocoding answered HTTP ${response.status}`);
  const answer = (await response.json()) as GeocodeAnswer | null;
  if (!answer || typeof answer !== 'object' || answer.status !== 0)
    throw new Error(`reverse geocoding failed: ${text(answer?.message) ?? 'unreadable answer'}`);
  const lng = Number(answer.point?.lng);
  const lat = Number(answer.point?.lat);
  if (!answer.point || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return {
    point: { lng, lat },
    address: text(answer.address) ?? '',
    province: text(answer.province),
    city: text(answer.city),
    district: text(answer.district),
  };
}

/** The outline rings of a district by name; an empty list for an unknown name; rejects on failure. */
export async function districtOutlineVia(
  fetchFn: GeocodeFetch,
  endpoint: string,
  key: string,
  service: MapService,
  name: string,
): Promise<LngLat[][]> {
  const query = new URLSearchParams({ name, coord: SERVICE_COORDS[service], key });
  const response = await fetchFn(`${endpoint}/district?${query.toString()}`);
  if (!response.ok) throw new Error(`district lookup answered HTTP ${response.status}`);
  const answer = (await response.json()) as { status?: unknown; rings?: unknown } | null;
  if (!answer || answer.status !== 0 || !Array.isArray(answer.rings))
    throw new Error('district lookup failed');
  return answer.rings
    .filter((ring): ring is unknown[] => Array.isArray(ring))
    .map((ring) =>
      ring
        .map((p) => p as { lng?: unknown; lat?: unknown })
        .map((p) => ({ lng: Number(p.lng), lat: Number(p.lat) }))
        .filter((p) => Number.isFinite(p.lng) && Number.isFinite(p.lat)),
    )
    .filter((ring) => ring.length >= 3);
}

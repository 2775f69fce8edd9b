/**
 * What the one map draws before its layers are loaded: the veil's path round the regions and the
 * quarter of the rates card's title.
 */
import type { LngLat } from '../../platform';
import { QUARTER_NAMES, quarterOf } from '../../shared/periods';

/** `quarterInit`'s quarter name of a month 1 to 12; any other month is the fourth quarter. */
export function quarterName(month: number): string {
  return month >= 1 && month <= 9 ? QUARTER_NAMES[quarterOf(month) - 1] : QUARTER_NAMES[3];
}

/** The rates card's title: year, "年", quarter name and river name, without spaces. */
export const ratesTitle = (year: number, quarter: string, river: string) => `${year}年${quarter}${river}`;

/** The north-west, south-west, south-east and north-east corners of a frame round the whole country. */
export const COUNTRY_FRAME: readonly LngLat[] = [
  { lng: 73, lat: 59 },
  { lng: 73, lat: 3 },
  { lng: 136, lat: 3 },
  { lng: 136, lat: 59 },
];

/**
 * The veil's one path: the frame's corners and its north-west corner again, then each ring in
 * order (closed) followed by the north-west corner once more. Filled even-odd, it covers the frame and
 * leaves the rings open.
 */
export function veilPath(rings: readonly (readonly LngLat[])[]): LngLat[] {
  const nw = COUNTRY_FRAME[0];
  const path: LngLat[] = [...COUNTRY_FRAME, nw];
  for (const ring of rings) {
    if (ring.length === 0) continue;
    const first = ring[0];
    const last = ring[ring.length - 1];
    // An open ring is closed, so that the way to it and back from it encloses nothing.
    const closed = first.lng === last.lng && first.lat === last.lat;
    path.push(...ring, ...(closed ? [] : [first]), nw);
  }
  return path.map((p) => ({ lng: p.lng, lat: p.lat }));
}

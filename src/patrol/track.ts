/**
 * The live patrol's track logic, free of the page and the map: the step distance and its
 * thresholds, the patrol distance, the Track point list, the distance and clock texts and the
 * validity check at the end. Every fix costs the same whatever the length of the track: the
 * distance is accumulated, points are appended, and the JSON text of the points is built as
 * they come, so that the end request does not serialise thousands of points in one go.
 */
import type { PictureRecord, TrackPoint } from './api';

export interface LngLat {
  lng: number;
  lat: number;
}

/** Distance in metres between two positions (any great-circle distance serves). */
export type DistanceFn = (a: LngLat, b: LngLat) => number;

/** Converts a position of the second map service into the first's (the Track point's coordinates). */
export type ConvertFn = (lng: number, lat: number) => LngLat;

/** Steps of this many metres or more are taken as jumps and left out of the distance. */
export const JUMP_METRES = 200;
/** Least patrol distance (metres) and time (minutes) of a valid patrol. */
export const LEAST_DISTANCE_METRES = 100;
export const LEAST_MINUTES = 5;

/** The step distance: rounded to two decimals, then to the nearest whole metre. */
export function stepMetres(raw: number): number {
  return Math.round(Math.round(raw * 100) / 100);
}

/** A step counts when it is at least 1 m and less than 200 m once rounded. */
export function stepCounts(step: number): boolean {
  return step > 0.5 && step < JUMP_METRES;
}

/** The distance cell: metres / 1000 as a plain decimal without trailing zeros, then "km". */
export function distanceText(metres: number): string {
  return `${metres / 1000}km`;
}

/** The clock cell: hours, minutes and seconds without leading zeros, e.g. 1时5分3秒. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  return `${h}时${m % 60}分${s % 60}秒`;
}

export const CLOCK_START_TEXT = '0分0秒';

/** The sample time of a Track point: 2019-03-05 9:07:03 (hour without a leading zero). */
export function trackTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${two(
    d.getMinutes(),
  )}:${two(d.getSeconds())}`;
}

export const INVALID_PATROL_TEXT =
  '当前巡河距离不足' +
  LEAST_DISTANCE_METRES +
  '米,巡河时间不足' +
  LEAST_MINUTES +
  '分钟,系统判定为无效巡河,是否继续结束巡河？';

/**
 * Whether ending needs the "invalid patrol" question: never after an hour or more; otherwise when
 * the distance is under 100 m or the whole minutes under 5.
 */
export function needsValidityQuestion(clock: { hours: number; minutes: number }, metres: number): boolean {
  if (clock.hours > 0) return false;
  return metres < LEAST_DISTANCE_METRES || clock.minutes < LEAST_MINUTES;
}

/** What one fix did to the track. */
export type FixOutcome =
  { kind: 'negative' } | { kind: 'accepted'; step: number; counted: boolean; point: TrackPoint };

/**
 * Points are kept as JSON text as well, in blocks of this many; a full block becomes a Blob once,
 * so that the end request's body is put together from Blobs without serialising or encoding the
 * whole track on the page's thread.
 */
const BLOCK = 512;

export interface TrackOptions {
  start: LngLat;
  distance: DistanceFn;
  convert: ConvertFn;
  now?: () => Date;
}

/**
 * The state of one running patrol's track. Positions are in the second map service's
 * coordinates; only the Track points are converted.
 */
export class PatrolTrack {
  /** Newest fix (also a negative one); sent by the end request and put into pictures. */
  last: LngLat;
  /** Where the next step is measured from. */
  previous: LngLat;
  /** Patrol distance in whole metres. */
  distance = 0;
  readonly points: TrackPoint[] = [];
  private readonly blocks: Blob[] = [];
  private block: string[] = [];
  private readonly now: () => Date;

  constructor(private readonly options: TrackOptions) {
    this.last = { ...options.start };
    this.previous = { ...options.start };
    this.now = options.now ?? (() => new Date());
  }

  /** The per-fix step: takes one fix of the second map service. */
  addFix(fix: LngLat): FixOutcome {
    this.last = { lng: fix.lng, lat: fix.lat };
    if (fix.lng < 0 || fix.lat < 0) return { kind: 'negative' };
    const step = stepMetres(this.options.distance(this.previous, fix));
    const counted = stepCounts(step);
    if (counted) this.distance += step;
    const c = this.options.convert(fix.lng, fix.lat);
    const point: TrackPoint = { PointX: c.lat, PointY: c.lng, TrackTime: trackTime(this.now()) };
    this.points.push(point);
    this.block.push(JSON.stringify(point));
    if (this.block.length === BLOCK) {
      this.blocks.push(new Blob([this.block.join(',')]));
      this.block = [];
    }
    this.previous = { lng: fix.lng, lat: fix.lat };
    return { kind: 'accepted', step, counted, point };
  }

  /** The Track point list as JSON, as parts of a Blob: the blocks kept so far and the open block. */
  pointsJsonParts(): BlobPart[] {
    const parts: BlobPart[] = ['['];
    this.blocks.forEach((b, i) => parts.push(...(i ? [',', b] : [b])));
    if (this.block.length) parts.push(this.blocks.length ? ',' : '', this.block.join(','));
    parts.push(']');
    return parts;
  }
}

/** A Picture record of an upload that completed while the patrol stood at `at`. */
export function pictureRecord(filePath: string, at: LngLat): PictureRecord {
  return { PictureURL: filePath, PointX: at.lat, PointY: at.lng, PictureDesc: 'dd' };
}

/**
 * The patrol clock: whole seconds since screen ready; the hidden `time` (minutes) and `hour`
 * values move only on a tick, as the cells do.
 */
export class PatrolClock {
  minutes = 0;
  hours = 0;
  text = CLOCK_START_TEXT;
  constructor(private readonly startedAt: number) {}
  tick(nowMs: number): void {
    const s = Math.max(0, Math.floor((nowMs - this.startedAt) / 1000));
    this.minutes = Math.floor(s / 60);
    this.hours = Math.floor(this.minutes / 60);
    this.text = clockText(s);
  }
}

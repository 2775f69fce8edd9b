/**
 * A simulated walk along a fixed route, so that a patrol can be shown and tested without moving.
 * The walker goes along the route at a set speed, one step per interval (or per `step()` call),
 * turns round at either end, and reports each new position to its listeners as a device fix.
 */
import type { DevicePosition, PositionErrorCode } from '../positioning';
import type { LngLat } from '../maps';
import { haversine } from '../../shared/geo';
import routeFixture from './walk-route.json';

export interface WalkSettings {
  /** Milliseconds between steps while the walk runs by itself. */
  intervalMs: number;
  /** Walking speed in metres per second; one step covers speedMps × intervalMs / 1000 metres. */
  speedMps: number;
}

export const DEFAULT_WALK: WalkSettings = { intervalMs: 1000, speedMps: 5 };

/** The fixture route near the stand-in city, WGS-84. */
export const WALK_ROUTE: LngLat[] = (routeFixture.points as number[][]).map(([lng, lat]) => ({ lng, lat }));

export interface WalkControl {
  start(settings?: Partial<WalkSettings>): void;
  stop(): void;
  /** Takes `n` steps at once (whether or not the walk runs) and answers the new position. */
  step(n?: number): DevicePosition;
  position(): DevicePosition;
  running(): boolean;
  /** Back to the first point of the route, stopped. */
  reset(): void;
  settings(): WalkSettings;
  /** Metres walked since the last reset. */
  walked(): number;
  /** The next `n` one-shot fixes (device or map-service) fail with `code` instead of answering. */
  failNext(code: PositionErrorCode, n?: number): void;
}

type Timers = {
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
  now(): number;
};

const defaultTimers: Timers = {
  setInterval: (h, ms) => setInterval(h, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id),
  now: () => Date.now(),
};

export class SimulatedWalk implements WalkControl {
  private readonly legs: number[];
  private readonly length: number;
  /** Distance along the route from its first point, 0 to `length`. */
  private along = 0;
  private forward = true;
  private timer: number | null = null;
  private total = 0;
  private current: WalkSettings;
  private readonly listeners = new Set<(p: DevicePosition) => void>();
  private readonly failures: PositionErrorCode[] = [];

  constructor(
    private readonly route: LngLat[] = WALK_ROUTE,
    settings: Partial<WalkSettings> = {},
    private readonly timers: Timers = defaultTimers,
  ) {
    if (route.length === 0) throw new Error('a walk needs a route of at least one point');
    this.legs = route.slice(1).map((p, i) => haversine(route[i] as LngLat, p));
    this.length = this.legs.reduce((a, b) => a + b, 0);
    this.current = { ...DEFAULT_WALK, ...settings };
  }

  /** Called with each new position; returns the unsubscribe function. */
  onMove(listener: (p: DevicePosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  settings(): WalkSettings {
    return { ...this.current };
  }

  start(settings: Partial<WalkSettings> = {}): void {
    this.stop();
    this.current = { ...this.current, ...settings };
    this.timer = this.timers.setInterval(() => this.step(1), this.current.intervalMs);
  }

  stop(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  running(): boolean {
    return this.timer !== null;
  }

  reset(): void {
    this.stop();
    this.along = 0;
    this.forward = true;
    this.total = 0;
    this.failures.length = 0;
  }

  walked(): number {
    return this.total;
  }

  failNext(code: PositionErrorCode, n = 1): void {
    for (let i = 0; i < n; i++) this.failures.push(code);
  }

  /** The failure queued for the next one-shot fix, if any. */
  takeFailure(): PositionErrorCode | null {
    return this.failures.shift() ?? null;
  }

  step(n = 1): DevicePosition {
    const stride = (this.current.speedMps * this.current.intervalMs) / 1000;
    for (let i = 0; i < n; i++) this.advance(stride);
    const p = this.position();
    for (const l of [...this.listeners]) {
      try {
        l(p);
      } catch {
        // A listener of a window that has gone away: drop it.
        this.listeners.delete(l);
      }
    }
    return p;
  }

  position(): DevicePosition {
    const point = this.pointAt(this.along);
    return { longitude: point.lng, latitude: point.lat, accuracy: 5, timestamp: this.timers.now() };
  }

  private advance(metres: number): void {
    this.total += metres;
    if (this.length === 0) return;
    let left = metres;
    while (left > 0) {
      const room = this.forward ? this.length - this.along : this.along;
      if (left <= room) {
        this.along += this.forward ? left : -left;
        return;
      }
      this.along = this.forward ? this.length : 0;
      left -= room;
      this.forward = !this.forward;
    }
  }

  private pointAt(distance: number): LngLat {
    let rest = distance;
    for (let i = 0; i < this.legs.length; i++) {
      const leg = this.legs[i] as number;
      if (rest <= leg || i === this.legs.length - 1) {
        const a = this.route[i] as LngLat;
        const b = this.route[i + 1] as LngLat;
        const t = leg === 0 ? 0 : Math.min(1, rest / leg);
        return { lng: a.lng + (b.lng - a.lng) * t, lat: a.lat + (b.lat - a.lat) * t };
      }
      rest -= leg;
    }
    return { ...(this.route[0] as LngLat) };
  }
}

type WalkWindow = Window & {
  __riverChiefWalkState?: SimulatedWalk;
  /** The walk's controls for tests and demonstrations. */
  __riverChiefWalk?: WalkControl;
  /** Set (before the host starts) to keep the walk still until it is started or stepped. */
  __riverChiefWalkManual?: boolean;
};

function topWindow(win: Window): WalkWindow {
  try {
    if (win.top && win.top.document) return win.top as unknown as WalkWindow;
  } catch {
    // a top window of another origin
  }
  return win as unknown as WalkWindow;
}

/**
 * The one simulated walk of the host, made on its top window and shared by every window. It
 * starts walking at once unless `__riverChiefWalkManual` was set beforehand.
 */
export function sharedWalk(win: Window): SimulatedWalk {
  const top = topWindow(win);
  if (!top.__riverChiefWalkState) {
    // Timers of the top window: the walk outlives the window that happened to make it.
    const walk = new SimulatedWalk(
      WALK_ROUTE,
      {},
      {
        setInterval: (handler, ms) => top.setInterval(handler, ms),
        clearInterval: (id) => top.clearInterval(id),
        now: () => Date.now(),
      },
    );
    top.__riverChiefWalkState = walk;
    top.__riverChiefWalk = walk;
    if (!top.__riverChiefWalkManual) walk.start();
  }
  return top.__riverChiefWalkState;
}

import type {
  DevicePosition,
  PositionError,
  PositionErrorCode,
  PositionOptions,
  PositionResult,
  Positioning,
  ServiceFix,
  ServiceFixOptions,
  ServiceFixResult,
} from '../positioning';
import type { LngLat, MapService } from '../maps';

const ERROR_TEXT: Record<PositionErrorCode, string> = {
  0: 'unknown error',
  1: 'permission denied',
  2: 'position unavailable',
  3: 'timeout',
};

export function positionError(code: PositionErrorCode, message = ERROR_TEXT[code]): PositionError {
  return { code, message };
}

/** A device position at `lng`, `lat` (WGS-84), taken now unless `timestamp` is given. */
export function devicePosition(lng: number, lat: number, timestamp = Date.now()): DevicePosition {
  return { longitude: lng, latitude: lat, timestamp };
}

interface FakeWatch {
  options: PositionOptions;
  onFix: (position: DevicePosition) => void;
  onError: (error: PositionError) => void;
  stopped: boolean;
}

type CurrentAnswer = DevicePosition | PositionError;
type ServiceAnswer = LngLat | ServiceFix | { status: number; message?: string };

function toPositionResult(answer: CurrentAnswer): PositionResult {
  return 'code' in answer ? { ok: false, error: answer } : { ok: true, position: answer };
}

function toServiceResult(answer: ServiceAnswer): ServiceFixResult {
  if ('status' in answer) return { ok: false, status: answer.status, message: answer.message ?? 'failed' };
  if ('point' in answer) return { ok: true, fix: answer };
  return { ok: true, fix: { point: { lng: answer.lng, lat: answer.lat } } };
}

/**
 * Positioning driven by the test. One-shot requests (`current`, `serviceFix`) wait until the test
 * answers them (oldest first), unless an answer was scripted beforehand; watches get what the test
 * feeds.
 */
export class FakePositioning implements Positioning {
  /** Set false to play a device without positioning. */
  supported = true;
  /** Every one-shot device request, in order. */
  readonly currentRequests: PositionOptions[] = [];
  /** Every map-service fix request, in order. */
  readonly serviceRequests: { service: MapService; options: ServiceFixOptions }[] = [];
  /** Answers given at once to the next `current` requests. */
  readonly currentScript: CurrentAnswer[] = [];
  /** Answers given at once to the next `serviceFix` requests. */
  readonly serviceScript: ServiceAnswer[] = [];
  readonly watches: FakeWatch[] = [];
  private readonly pendingCurrent: ((r: PositionResult) => void)[] = [];
  private readonly pendingService: ((r: ServiceFixResult) => void)[] = [];

  available(): boolean {
    return this.supported;
  }

  current(options: PositionOptions): Promise<PositionResult> {
    this.currentRequests.push(options);
    const scripted = this.currentScript.shift();
    if (scripted) return Promise.resolve(toPositionResult(scripted));
    return new Promise((resolve) => this.pendingCurrent.push(resolve));
  }

  watch(
    options: PositionOptions,
    onFix: (position: DevicePosition) => void,
    onError: (error: PositionError) => void,
  ): () => void {
    const w: FakeWatch = { options, onFix, onError, stopped: false };
    this.watches.push(w);
    return () => {
      w.stopped = true;
    };
  }

  serviceFix(service: MapService, options: ServiceFixOptions): Promise<ServiceFixResult> {
    this.serviceRequests.push({ service, options });
    const scripted = this.serviceScript.shift();
    if (scripted) return Promise.resolve(toServiceResult(scripted));
    return new Promise((resolve) => this.pendingService.push(resolve));
  }

  /** Watches that are still running. */
  activeWatches(): FakeWatch[] {
    return this.watches.filter((w) => !w.stopped);
  }

  /** Open one-shot requests: device and map-service. */
  waiting(): { current: number; service: number } {
    return { current: this.pendingCurrent.length, service: this.pendingService.length };
  }

  /** Answers the oldest open `current` request with a position or an error; throws when none is open. */
  answerCurrent(answer: CurrentAnswer): void {
    const next = this.pendingCurrent.shift();
    if (!next) throw new Error('no device position request is open');
    next(toPositionResult(answer));
  }

  /** Answers the oldest open `serviceFix` request; throws when none is open. */
  answerService(answer: ServiceAnswer): void {
    const next = this.pendingService.shift();
    if (!next) throw new Error('no map-service fix request is open');
    next(toServiceResult(answer));
  }

  /** Feeds a device fix to every running watch. */
  feed(position: DevicePosition): void {
    for (const w of this.activeWatches()) w.onFix(position);
  }

  /** Feeds an error to every running watch. */
  feedError(code: PositionErrorCode, message?: string): void {
    for (const w of this.activeWatches()) w.onError(positionError(code, message));
  }
}

/**
 * Positioning: the phone's own position (WGS-84) as one fix or a watch, and the one-fix
 * positioning of either web map service, which answers in that service's coordinates.
 */
import type { LngLat, MapService } from './maps';

export interface PositionOptions {
  /** Ask for the most precise fix the device can give. */
  highAccuracy: boolean;
  /** A cached fix up to this old is accepted; 0 (the default) asks for a fresh one. */
  maximumAgeMs?: number;
  /** Give up after this many milliseconds; no limit by default. */
  timeoutMs?: number;
}

/** A device fix in WGS-84 degrees. */
export interface DevicePosition {
  longitude: number;
  latitude: number;
  /** Radius of uncertainty in metres, when known. */
  accuracy?: number;
  /** Milliseconds since 1970 when the fix was taken. */
  timestamp: number;
}

/**
 * Device positioning error codes: 0 unknown error, 1 permission denied, 2 position unavailable,
 * 3 time-out.
 */
export type PositionErrorCode = 0 | 1 | 2 | 3;

export const POSITION_UNKNOWN: PositionErrorCode = 0;
export const POSITION_DENIED: PositionErrorCode = 1;
export const POSITION_UNAVAILABLE: PositionErrorCode = 2;
export const POSITION_TIMEOUT: PositionErrorCode = 3;

export interface PositionError {
  code: PositionErrorCode;
  message: string;
}

export type PositionResult = { ok: true; position: DevicePosition } | { ok: false; error: PositionError };

/** A fix of a map service's own positioning, in that service's coordinates. */
export interface ServiceFix {
  point: LngLat;
  accuracy?: number;
  /** The formatted address of the place, when the service gives one. */
  address?: string;
}

export interface ServiceFixOptions {
  highAccuracy: boolean;
  timeoutMs?: number;
  /** Also look up the place's formatted address. */
  withAddress?: boolean;
}

/** `status` is the service's own status code of a failed fix (never 0). */
export type ServiceFixResult = { ok: true; fix: ServiceFix } | { ok: false; status: number; message: string };

export interface Positioning {
  /** False when the device offers no positioning at all. */
  available(): boolean;
  /** One device fix. Never rejects: a failure answers its error code. */
  current(options: PositionOptions): Promise<PositionResult>;
  /**
   * Device fixes as they come, until the returned function is called. Errors are reported to
   * `onError` and the watch goes on.
   */
  watch(
    options: PositionOptions,
    onFix: (position: DevicePosition) => void,
    onError: (error: PositionError) => void,
  ): () => void;
  /** One fix from the map service's own positioning, in that service's coordinates. Never rejects. */
  serviceFix(service: MapService, options: ServiceFixOptions): Promise<ServiceFixResult>;
}

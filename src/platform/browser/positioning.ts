/*
 * Gives a page its position from the browser's geolocation or, when the host plays a
 * `SimulatedWalk`, from that walk alone. Single fixes and watches turn both sources into the same
 * `DevicePosition` and `PositionError` shapes. `serviceFix` builds on `current`: it converts the
 * reading to the coordinates of the chosen map service, looks up an address if asked, and
 * translates device errors into status codes.
 */
import type {
  DevicePosition,
  PositionError,
  PositionErrorCode,
  PositionOptions,
  PositionResult,
  Positioning,
  ServiceFixOptions,
  ServiceFixResult,
} from '../positioning';
import type { GeocodeResult, LngLat, MapService } from '../maps';
import { SERVICE_COORDS } from '../maps';
import { convert } from '../../shared/geo';
import type { SimulatedWalk } from './walk';

/**
 * Status codes of a failed map-service fix, by the device error behind it: 2 no position,
 * 6 permission refused, 8 time-out.
 */
export const SERVICE_FIX_STATUS: Record<PositionErrorCode, number> = { 0: 2, 1: 6, 2: 2, 3: 8 };

export interface BrowserPositioningOptions {
  /** When set, every fix comes from this walk instead of the browser's geolocation. */
  walk: SimulatedWalk | null;
  /** Reverse geocoding for fixes asked `withAddress`. */
  reverseGeocode: (service: MapService, point: LngLat) => Promise<GeocodeResult | null>;
}

/**
 * Codes other than 1, 2 and 3 become 0, which keeps the lookup in `SERVICE_FIX_STATUS` complete: a
 * browser code of 9 turns into 0 and then into status 2.
 */
function toCode(code: number): PositionErrorCode {
  return code === 1 || code === 2 || code === 3 ? code : 0;
}

function fromBrowser(p: GeolocationPosition): DevicePosition {
  return {
    longitude: p.coords.longitude,
    latitude: p.coords.latitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

function fromBrowserError(e: GeolocationPositionError): PositionError {
  return { code: toCode(e.code), message: e.message };
}

/**
 * Without a maximum age no cached position is accepted, and without a time-out the browser may
 * wait for a fix indefinitely.
 */
function browserOptions(o: PositionOptions): globalThis.PositionOptions {
  return {
    enableHighAccuracy: o.highAccuracy,
    maximumAge: o.maximumAgeMs ?? 0,
    timeout: o.timeoutMs ?? Infinity,
  };
}

/** The browser's geolocation, or the simulated walk when the host plays one. */
export class BrowserPositioning implements Positioning {
  constructor(
    private readonly win: Window,
    private readonly options: BrowserPositioningOptions,
  ) {}

  private geolocation(): Geolocation | null {
    return this.win.navigator.geolocation ?? null;
  }

  /**
   * Tells only whether a source exists; permission may still be refused when a fix is asked for.
   */
  available(): boolean {
    return this.options.walk !== null || this.geolocation() !== null;
  }

  /**
   * Failures arrive as `ok: false` results, so callers check `ok` instead of catching. With a walk
   * the options have no effect.
   */
  current(options: PositionOptions): Promise<PositionResult> {
    const walk = this.options.walk;
    if (walk) {
      const failure = walk.takeFailure();
      // Compared with null because 0 is a valid error code and would be lost in a truth test.
      if (failure !== null)
        return Promise.resolve({
          ok: false,
          error: { code: failure, message: 'simulated positioning failure' },
        });
      return Promise.resolve({ ok: true, position: walk.position() });
    }
    const geo = this.geolocation();
    if (!geo)
      return Promise.resolve({
        ok: false,
        error: { code: 2, message: 'this browser offers no positioning' },
      });
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        (p) => resolve({ ok: true, position: fromBrowser(p) }),
        (e) => resolve({ ok: false, error: fromBrowserError(e) }),
        browserOptions(options),
      ),
    );
  }

  watch(
    options: PositionOptions,
    onFix: (position: DevicePosition) => void,
    onError: (error: PositionError) => void,
  ): () => void {
    const walk = this.options.walk;
    if (walk) {
      // The walk is shared by all windows; a window that goes away stops listening.
      const stop = walk.onMove(onFix);
      // After `pagehide` has run `stop`, the returned function may call it again, so `stop` has to
      // tolerate a second call.
      this.win.addEventListener('pagehide', stop, { once: true });
      return () => {
        stop();
        this.win.removeEventListener('pagehide', stop);
      };
    }
    const geo = this.geolocation();
    if (!geo) {
      // Deferred so that the caller already holds the returned stop function when its error
      // handler runs.
      queueMicrotask(() => onError({ code: 2, message: 'this browser offers no positioning' }));
      return () => undefined;
    }
    const id = geo.watchPosition(
      (p) => onFix(fromBrowser(p)),
      (e) => onError(fromBrowserError(e)),
      browserOptions(options),
    );
    return () => geo.clearWatch(id);
  }

  /**
   * A refused permission, for instance, is device error 1 and comes back as status 6; a time-out
   * is 3 and comes back as 8.
   */
  async serviceFix(service: MapService, options: ServiceFixOptions): Promise<ServiceFixResult> {
    const device = await this.current({ highAccuracy: options.highAccuracy, timeoutMs: options.timeoutMs });
    if (!device.ok)
      return { ok: false, status: SERVICE_FIX_STATUS[device.error.code], message: device.error.message };
    // Readings from both sources are taken as WGS-84. The converted point is also the one
    // geocoded, so the lookup gets the service's own coordinates.
    const point = convert(
      { lng: device.position.longitude, lat: device.position.latitude },
      'wgs84',
      SERVICE_COORDS[service],
    );
    let address: string | undefined;
    if (options.withAddress) {
      try {
        address = (await this.options.reverseGeocode(service, point))?.address;
      } catch {
        // The address is an extra: a failed lookup still yields a good fix, just without one.
        address = undefined;
      }
    }
    // The `address` key is left out entirely when there is none, instead of being present as
    // undefined.
    return {
      ok: true,
      fix: { point, accuracy: device.position.accuracy, ...(address !== undefined ? { address } : {}) },
    };
  }
}

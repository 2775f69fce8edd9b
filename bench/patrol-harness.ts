/**
 * A bench-only page script: the live patrol's per-fix step with the browser host's Leaflet map,
 * fed 10,000 fixes, and the end request sent to the stand-in while the main thread is watched.
 */
import 'leaflet/dist/leaflet.css';
import { createFakePlatform } from '../src/platform/fake';
import { BrowserMaps } from '../src/platform/browser/maps';
import { RiverChiefClient } from '../src/service/client';
import { LivePatrol } from '../src/patrol/live/live';
import { destination } from '../src/shared/geo';

/** The drawn track at one moment: how much of it is in the page, and whether its end is in view. */
export interface LineOnScreen {
  /** Vertices of the line pieces as drawn (after clipping to the view and simplifying). */
  vertices: number;
  /** Line pieces (SVG paths) in the map. */
  paths: number;
  /** The newest piece has a non-empty outline that lies inside the map's box. */
  visible: boolean;
}

/** Per-fix times over a window of fixes, each followed by a forced layout of the map. */
export interface FixWindow {
  /** Number of the first fix of the window (1-based). */
  from: number;
  to: number;
  /** The per-fix step itself (track, marker, pan, line), mean ms. */
  stepMs: number;
  /** The step and the layout of the map with the grown line that follows it, mean ms. */
  stepLayoutMs: number;
  line: LineOnScreen;
}

export interface PatrolBench {
  /** Creates the live patrol on the map and waits until its map is loaded and the line drawn. */
  prepare(): Promise<{ fixes: number; line: LineOnScreen }>;
  /** Feeds `count` fixes as fast as they come. */
  feed(count: number): number;
  /** Feeds `count` fixes, each timed with the layout that follows it and a frame between them. */
  timed(count: number): Promise<FixWindow>;
  /** Builds and sends the end request, watching the main thread. */
  end(): Promise<{ endBlockMs: number; endOk: boolean; endBodyBytes: number }>;
}

let live: LivePatrol | null = null;
let mapElement: HTMLElement | null = null;
let platformRef: ReturnType<typeof createFakePlatform> | null = null;
let position = { lng: 104.06, lat: 30.66 };
let fixNo = 0;

const nextFix = () => {
  fixNo += 1;
  position = destination(position, 60 + 40 * Math.sin(fixNo / 15), 3 + (fixNo % 5));
  return position;
};

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function lineOnScreen(): LineOnScreen {
  const el = mapElement as HTMLElement;
  const paths = [...el.querySelectorAll<SVGPathElement>('path.rc-line')];
  const last = paths[paths.length - 1];
  const vertices = paths.reduce((n, p) => n + ((p.getAttribute('d') ?? '').match(/[ML]/g)?.length ?? 0), 0);
  let visible = false;
  if (last && (last.getAttribute('d') ?? '').length > 2) {
    const box = el.getBoundingClientRect();
    const r = last.getBoundingClientRect();
    visible =
      r.width + r.height > 0 &&
      r.right > box.left &&
      r.left < box.right &&
      r.bottom > box.top &&
      r.top < box.bottom;
  }
  return { vertices, paths: paths.length, visible };
}

async function prepare(): Promise<{ fixes: number; line: LineOnScreen }> {
  const base = new URL('/rcs/', location.href).href;
  const start = { lng: 104.06, lat: 30.66 };
  position = start;
  fixNo = 0;
  const started = await fetch(base + 'StartInspectRiver', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;utf-8' },
    body: JSON.stringify({
      InspectUserId: 'u-city-1',
      InspectUserName: '张河长',
      AreaCode: '510100000000',
      InspectType: 1,
      PointLat: start.lat,
      PointLng: start.lng,
      RiverName: '白浔河',
      Category: 1,
      RiverId: 1001,
    }),
  }).then((r) => r.json() as Promise<{ data: number }>);
  const platform = createFakePlatform({
    address: location.href,
    windowId: 'inspectRiverLakerLoingMap',
    extras: {
      obj: started.data,
      zt: '白浔河',
      rd: 1001,
      Category: 1,
      getLng: start.lng,
      getLat: start.lat,
    },
    storage: { Sys_UserId: 'u-city-1', http2: base, phone_versions: 'bench' },
  });
  platformRef = platform;
  const maps = new BrowserMaps({
    tiles: { standard: '', satellite: '' },
    fetch: (input, init) => fetch(input, init),
    geocodeEndpoint: new URL('/map/geocode', location.href).href,
    keys: { first: 'standin-key-1', second: 'standin-key-2' },
  });
  (platform as unknown as { maps: BrowserMaps }).maps = maps;
  const el = document.createElement('div');
  el.style.cssText = 'width:400px;height:600px';
  document.body.append(el);
  mapElement = el;
  live = new LivePatrol({
    platform,
    service: new RiverChiefClient(platform.storage),
    every: () => () => {},
  });
  const tiles = new Promise<void>((resolve) => {
    const watch = platform.positioning.watch;
    // The screen starts sampling once its map reports loaded: that is the moment to wait for.
    platform.positioning.watch = (...args) => {
      resolve();
      return watch.apply(platform.positioning, args);
    };
  });
  live.start(el);
  await tiles;
  // The map's drawing (Leaflet) arrives on its own; until then fixes only queue up.
  await (live.map as unknown as { drawn?: Promise<unknown> }).drawn;
  live.manuaLocation(nextFix());
  live.manuaLocation(nextFix());
  for (let i = 0; i < 60 && !lineOnScreen().visible; i++) await frame();
  return { fixes: fixNo, line: lineOnScreen() };
}

function feed(count: number): number {
  for (let i = 0; i < count; i++) (live as LivePatrol).manuaLocation(nextFix());
  return fixNo;
}

async function timed(count: number): Promise<FixWindow> {
  const from = fixNo + 1;
  let step = 0;
  let stepLayout = 0;
  const el = mapElement as HTMLElement;
  for (let i = 0; i < count; i++) {
    await frame();
    const t0 = performance.now();
    (live as LivePatrol).manuaLocation(nextFix());
    const t1 = performance.now();
    // Reading a box forces the style and layout of the map with its grown line.
    const paths = el.querySelectorAll('path.rc-line');
    paths[paths.length - 1]?.getBoundingClientRect();
    const t2 = performance.now();
    step += t1 - t0;
    stepLayout += t2 - t0;
  }
  await frame();
  return { from, to: fixNo, stepMs: step / count, stepLayoutMs: stepLayout / count, line: lineOnScreen() };
}

async function end(): Promise<{ endBlockMs: number; endOk: boolean; endBodyBytes: number }> {
  const patrol = live as LivePatrol;
  // Longest main-thread block while the end request is built and sent: the largest gap between
  // heartbeats of a message loop that runs alongside.
  let longest = 0;
  let last = performance.now();
  let beating = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((r) => setTimeout(r, 50));
  const bodyBytes = patrol.endBlob().size;
  await new Promise((r) => setTimeout(r, 50));
  longest = 0;
  last = performance.now();
  await patrol.endRiverPatrol();
  beating = false;
  return {
    endBlockMs: longest,
    endOk: (platformRef as ReturnType<typeof createFakePlatform>).dialogs.toasts().includes('保存成功'),
    endBodyBytes: bodyBytes,
  };
}

(window as unknown as { patrolBench: PatrolBench }).patrolBench = { prepare, feed, timed, end };

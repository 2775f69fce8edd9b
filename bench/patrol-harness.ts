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

export interface BrowserBenchResult {
  fixes: number;
  perFixStartMs: number;
  perFixEndMs: number;
  ratio: number;
  heapPerThousandBytes: number | null;
  endBlockMs: number;
  endOk: boolean;
  endBodyBytes: number;
}

async function run(fixes: number, window_ = 500): Promise<BrowserBenchResult> {
  const base = new URL('/rcs/', location.href).href;
  const start = { lng: 104.06, lat: 30.66 };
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
      RiverName: '锦带河',
      Category: 1,
      RiverId: 'rv-001',
    }),
  }).then((r) => r.json() as Promise<{ data: number }>);
  const platform = createFakePlatform({
    address: location.href,
    windowId: 'inspectRiverLakerLoingMap',
    extras: {
      obj: started.data,
      zt: '锦带河',
      rd: 'rv-001',
      Category: 1,
      getLng: start.lng,
      getLat: start.lat,
    },
    storage: { Sys_UserId: 'u-city-1', http2: base, phone_versions: 'bench' },
  });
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
  const live = new LivePatrol({
    platform,
    service: new RiverChiefClient(platform.storage),
    every: () => () => {},
  });
  live.start(el);

  const heap = () =>
    (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize;
  const times: number[] = [];
  const heapAt: (number | undefined)[] = [];
  let p = start;
  for (let i = 0; i < fixes; i++) {
    p = destination(p, 60 + 40 * Math.sin(i / 15), 3 + (i % 5));
    const t = performance.now();
    live.manuaLocation(p);
    times.push(performance.now() - t);
    if (i === 1000 || i === fixes - 1) heapAt.push(heap());
  }
  const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const perFixStartMs = avg(times.slice(10, 10 + window_));
  const perFixEndMs = avg(times.slice(-window_));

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
  longest = 0;
  last = performance.now();
  const bodyBytes = live.endBlob().size;
  await new Promise((r) => setTimeout(r, 50));
  longest = 0;
  last = performance.now();
  await live.endRiverPatrol();
  beating = false;
  const h0 = heapAt[0];
  const h1 = heapAt[1];
  return {
    fixes,
    perFixStartMs,
    perFixEndMs,
    ratio: perFixEndMs / perFixStartMs,
    heapPerThousandBytes: h0 !== undefined && h1 !== undefined ? ((h1 - h0) / (fixes - 1001)) * 1000 : null,
    endBlockMs: longest,
    endOk: platform.dialogs.toasts().includes('保存成功'),
    endBodyBytes: bodyBytes,
  };
}

(window as unknown as { patrolBench: { run: typeof run } }).patrolBench = { run };

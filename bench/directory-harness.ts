/**
 * A bench-only page script: the directory screen and the water-body detail drawn in Chromium
 * from large answers (100 rivers, a column of 500 areas, 20 patrols of 500 track points each),
 * timed from the moment each answer is handed to the page until its rows or its line are in the
 * page and laid out.
 */
import 'leaflet/dist/leaflet.css';
import { createFakePlatform } from '../src/platform/fake';
import { BrowserMaps } from '../src/platform/browser/maps';
import { RiverChiefClient, type FetchFn } from '../src/service/client';
import { start as startDirectory } from '../src/directory/pages/directory.page';
import { start as startDetail } from '../src/directory/pages/detail.page';

type Answers = Record<string, unknown>;

/** A service answered from memory; records when each method's answer was handed over. */
function stubService(storage: ReturnType<typeof createFakePlatform>['storage'], answers: Answers) {
  // Its keys serve two purposes: they hold the times and they mark which methods have already been
  // given their rows. A repeated request also moves the time forward.
  const handed: Record<string, number> = {};
  const fetchFn: FetchFn = async (input) => {
    const method = String(input).split('/').pop() ?? '';
    // Each answer is given once; a method asked again (a tab with no area chosen) gets no rows.
    const body = JSON.stringify(
      (method in handed ? null : answers[method]) ?? { IsSuccess: true, TotalCount: 0, data: [] },
    );
    // Stamped after the body is serialised, so making a large answer is not part of any figure.
    handed[method] = performance.now();
    return new Response(body, { headers: { 'Content-Type': 'application/json' } });
  };
  return { service: new RiverChiefClient(storage, fetchFn), handed };
}

/** Resolves with the time at which `done()` first holds after a change of `root` (layout forced). */
function whenDrawn(root: HTMLElement, done: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (!done()) return false;
      void root.offsetHeight;
      resolve(performance.now());
      return true;
    };
    // Covers a condition that already holds, for which no further change might come to wake the
    // observer.
    if (check()) return;
    // Observer callbacks run as microtasks after the change, so the time is taken before the
    // browser paints. The promise has no time limit, and only changes below `root` trigger a
    // check.
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Empties the body first, so the selectors of one figure cannot meet the rows of another. The
 * fixed size gives the map an area to draw in.
 */
function page(): HTMLElement {
  document.body.replaceChildren();
  const root = document.createElement('div');
  root.style.cssText = 'width:400px;height:760px';
  document.body.append(root);
  return root;
}

const rivers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    aTTRVBASEID: 1000 + i,
    rV_NAME: `测试河${i}`,
    username: `河长${i}`,
    rES_LEVEL: 2,
  }));

async function directoryFigures(): Promise<{ listMs: number; columnMs: number }> {
  const root = page();
  const platform = createFakePlatform({ address: location.href, windowId: 'RiverLakeDirectories' });
  // The base address must be stored before the page starts and sends its first request.
  platform.storage.setItem('http2', new URL('/rcs/', location.href).href);
  const areas = Array.from({ length: 500 }, (_, i) => ({
    areaName: `测试镇${i}`,
    areaCode: String(510100001000 + i),
  }));
  const { service, handed } = stubService(platform.storage, {
    QueryRiverUserListNew: { IsSuccess: true, TotalCount: 100, data: rivers(100) },
    QuerySubAreaList: { IsSuccess: true, data: areas },
  });
  startDirectory({ platform, service, root });
  const listDrawn = await whenDrawn(root, () => root.querySelectorAll('.dir-card').length === 100);
  const listMs = listDrawn - handed.QueryRiverUserListNew;
  // Clicked only once the list is complete, so the work on the 100 cards does not overlap with the
  // column's. The column's time runs from its own answer and leaves out the click.
  (root.querySelectorAll('.dir-tabs button')[1] as HTMLButtonElement).click();
  const columnDrawn = await whenDrawn(root, () => root.querySelectorAll('.dir-areas li').length === 500);
  return { listMs, columnMs: columnDrawn - handed.QuerySubAreaList };
}

async function detailFigures(): Promise<{ mapMs: number; points: number; cardsMs: number }> {
  const maps = new BrowserMaps({
    tiles: { standard: '', satellite: '' },
    // Wrapped in a function because the browser's `fetch` throws when it is called as a method of
    // another object.
    fetch: (input, init) => fetch(input, init),
    geocodeEndpoint: new URL('/map/geocode', location.href).href,
    keys: { first: 'standin-key-1', second: 'standin-key-2' },
  });
  // Awaited before the page starts, which keeps the preloading out of `mapMs`.
  await maps.preload();
  const root = page();
  const platform = createFakePlatform({
    address: location.href,
    windowId: 'lakeriverdetail',
    extras: { obj: '测试河', zt: 1, cg: 1, lever: 2 },
  });
  // Puts the browser's maps in place of the fake platform's own, so a real line is drawn. This has
  // to happen before `startDetail` receives the platform.
  (platform as unknown as { maps: BrowserMaps }).maps = maps;
  platform.storage.setItem('http2', new URL('/rcs/', location.href).href);
  let points = 0;
  const patrols = Array.from({ length: 20 }, (_, i) => ({
    inspectRecordId: i + 1,
    inspectStartTime: '2026-12-01 08:00:00',
    inspectEndTime: '2026-12-01 09:00:00',
    inspectDistance: 3.14159,
    inspectPeriod: 60,
    inspectUserName: '河长',
    inspectRecordPointList: Array.from({ length: 500 }, (_, k) => {
      // Counted as the points are made: 20 patrols of 500 give the 10,000 reported.
      points++;
      // Each patrol is shifted by 0.01 in `pointX`, so the tracks run side by side instead of
      // covering one another.
      return { pointX: 30.6 + k * 0.0002 + i * 0.01, pointY: 104.0 + k * 0.0003 };
    }),
  }));
  const { service, handed } = stubService(platform.storage, {
    QueryInspectRiverList: { IsSuccess: true, TotalCount: 20, data: patrols },
    GetRiverUserDetail: { IsSuccess: true, data: { rV_NAME: '测试河', userList: [] } },
  });
  startDetail({ platform, service, root });
  const cards = await whenDrawn(root, () => root.querySelectorAll('.dir-patrol').length === 20);
  // The first line in the map is enough. If it is already there when the cards are complete, the
  // check passes at once and the two times nearly coincide.
  const line = await whenDrawn(root, () => root.querySelector('.dir-map path.rc-line') !== null);
  return {
    mapMs: line - handed.QueryInspectRiverList,
    points,
    cardsMs: cards - handed.QueryInspectRiverList,
  };
}

/**
 * One after the other, because both figures use the same document and `page` clears it.
 */
async function run() {
  const d = await directoryFigures();
  const m = await detailFigures();
  return { ...d, ...m };
}

(window as unknown as { directoryBench: { run: typeof run } }).directoryBench = { run };

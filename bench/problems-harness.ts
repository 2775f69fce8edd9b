/**
 * A bench-only page script: the problem record's data tab drawn from the stand-in's answers (a
 * record with 9 photos and 50 history entries), and the report screen sending 9 photo uploads at
 * once through the browser host's uploader.
 */
import { createFakePlatform, photoFile } from '../src/platform/fake';
import { HttpUploader } from '../src/platform/browser/uploader';
import { RiverChiefClient } from '../src/service/client';
import { startRecordData } from '../src/problems/ui/record-view';
import { startReport } from '../src/problems/ui/report-view';

/**
 * The two arrays hold one time per round in the order the rounds ran; the upload figures come from
 * a single batch sent after all rounds.
 */
export interface ProblemsBenchResult {
  detailToDrawnMs: number[];
  historyToDrawnMs: number[];
  uploads: number;
  maxInFlight: number;
  uploadsMs: number;
  lastUploadToEnabledMs: number;
}

const base = () => new URL('/rcs/', location.href).href;
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/** Resolves at the first animation frame in which `check` holds. */
async function drawnWhen(check: () => boolean): Promise<number> {
  // There is no timeout, so a condition that does not come true leaves the caller waiting. The
  // check first runs after one frame, even if it already holds at the call.
  for (;;) {
    const t = await frame();
    if (check()) return t;
  }
}

async function openRecord(id: string): Promise<{ detail: number; history: number }> {
  // Keyed by the last path segment of the request, so `/rcs/GetEventDetail` is stored under
  // `GetEventDetail`. A repeated call to the same method overwrites the earlier time.
  const arrived: Record<string, number> = {};
  // The body is read to its end before the arrival time is taken, which keeps the download out of
  // the measured time. A body can be read just once, so the client gets a new response built from
  // the text, with the status but not the headers.
  const fetchFn = async (input: string, init?: RequestInit) => {
    const r = await fetch(input, init);
    const text = await r.text();
    arrived[input.slice(input.lastIndexOf('/') + 1)] = performance.now();
    return new Response(text, { status: r.status });
  };
  const platform = createFakePlatform({
    address: location.href,
    windowId: 'problemdata',
    storage: {
      Sys_UserId: 'u-county-1',
      UserName: '王区长',
      AD_Level: '3',
      http2: base(),
      problemId: id,
      problemState: '4',
      stateWork: '3',
    },
  });
  const root = document.createElement('div');
  // Replacing the body's children takes the previous round's screen out of the page before the
  // next one is drawn.
  document.body.replaceChildren(root);
  startRecordData({ platform, service: new RiverChiefClient(platform.storage, fetchFn), root });
  const detailDrawn = await drawnWhen(() => root.querySelectorAll('.pb-media img').length === 9);
  // This wait begins after the photos have been seen, so the history's time is at the earliest one
  // frame later than theirs.
  const historyDrawn = await drawnWhen(() => root.querySelectorAll('.pb-history li').length >= 50);
  return {
    detail: detailDrawn - arrived.GetEventDetail,
    history: historyDrawn - arrived.QueryEventRedispatchList,
  };
}

async function reportUploads(
  n: number,
): Promise<Omit<ProblemsBenchResult, 'detailToDrawnMs' | 'historyToDrawnMs'>> {
  const platform = createFakePlatform({
    address: location.href,
    windowId: 'IosFeekback',
    extras: { obj: 5000, rd: 1004, Category: '1', lna: 30.66, lng: 104.07 },
    storage: {
      Sys_UserId: 'u-county-1',
      UserName: '王区长',
      AD_Level: '3',
      AreaCode: '510104000000',
      http2: base(),
    },
  });
  const photo = new Blob([new Uint8Array(200_000)], { type: 'image/jpeg' });
  let inFlight = 0;
  let maxInFlight = 0;
  let lastDone = 0;
  const http = new HttpUploader(
    (input, init) => fetch(input, init),
    () => photo,
  );
  // The wrapper takes the uploader's place before the report starts and passes each request on
  // unchanged, adding the bookkeeping around it. Starts raise the count at once and finishes lower
  // it: three starts with no finish between them give a maximum of 3.
  (platform as unknown as { uploader: unknown }).uploader = {
    upload(request: Parameters<HttpUploader['upload']>[0]) {
      const task = http.upload(request);
      maxInFlight = Math.max(maxInFlight, ++inFlight);
      void task.done.then(() => {
        inFlight--;
        lastDone = performance.now();
      });
      return task;
    },
  };
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const model = await startReport(
    { platform, service: new RiverChiefClient(platform.storage), root },
    'patrol',
  );
  const button = () => root.querySelector<HTMLButtonElement>('.pb-save');
  // The moment the button's disabled state goes, as the DOM changes (not at the next frame).
  let enabled = 0;
  // A time is recorded once, and not before some upload has finished, so changes of the button
  // during setup do not count.
  const watch = new MutationObserver(() => {
    if (!enabled && lastDone && button()?.disabled === false) enabled = performance.now();
  });
  watch.observe(root, { attributes: true, subtree: true, attributeFilter: ['disabled'] });
  const started = performance.now();
  // The calls are not awaited, since waiting for each photo would stop the uploads from
  // overlapping.
  for (let i = 0; i < n; i++) void model.photos.add(photoFile(`p${i}.jpg`));
  // Both conditions are needed: with no pending photo alone, the result could be read before the
  // observer had recorded the button's change.
  await drawnWhen(() => model.photos.pending() === 0 && enabled > 0);
  watch.disconnect();
  return {
    uploads: model.photos.records.length,
    maxInFlight,
    uploadsMs: lastDone - started,
    lastUploadToEnabledMs: enabled - lastDone,
  };
}

/**
 * Rounds run one after another, as each takes over the whole page body.
 */
async function run(id: string, rounds: number): Promise<ProblemsBenchResult> {
  const detail: number[] = [];
  const history: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const r = await openRecord(id);
    detail.push(r.detail);
    history.push(r.history);
  }
  return { detailToDrawnMs: detail, historyToDrawnMs: history, ...(await reportUploads(9)) };
}

(window as unknown as { problemsBench: { run: typeof run } }).problemsBench = { run };

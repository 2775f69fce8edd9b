import { describe, expect, it } from 'vitest';
import { devicePosition, photoFile, videoFile } from '../../platform/fake';
import { OUTCOME_UNKNOWN } from '../../service/lost-answer';
import { bd_decrypt } from '../../shared/geo';
import { destinationFrom, settle, testbed } from '../testing';
import { LivePatrol } from './live';
import type { LngLat } from '../track';

/**
 * The page extras, the start request and the expected distances share this point, so the first
 * step of a walk is measured from here.
 */
const START = { lng: 104.06, lat: 30.66 };
/**
 * An empty object passes for the element. The tests look at the map through `platform.maps.last()`
 * instead.
 */
const MAP = {} as HTMLElement;

/**
 * Builds the whole bed: page extras, a patrol started in the service, a second window, and a model
 * with its clock and timer replaced. The caller gets the bed together with `walkTo` and `elapse`
 * to move the patrol in space and time.
 */
async function livePatrol(
  options: { started?: number; storage?: Record<string, string>; requestTimeoutMs?: number } = {},
) {
  const bed = testbed('inseRiverLakeIos/inspectRiverLakerLoingMap', {
    windowId: 'inspectRiverLakerLoingMap',
    storage: options.storage,
    requestTimeoutMs: options.requestTimeoutMs,
    extras: { obj: 0, zt: '白浔河', rd: 1001, Category: 1, getLng: START.lng, getLat: START.lat },
  });
  // A real patrol on the stand-in, so that its end is accepted.
  const started = await bed.service.postJson<{ data: number }>('StartInspectRiver', {
    InspectUserId: 'u-city-1',
    InspectUserName: '张河长',
    AreaCode: '510100000000',
    InspectType: 1,
    PointLat: START.lat,
    PointLng: START.lng,
    RiverName: '白浔河',
    Category: 1,
    RiverId: 1001,
  });
  // A refused start gives -1 rather than throwing, so a broken setup shows up later, as an end or
  // cancel that fails.
  const id = started.ok ? started.answer.data : -1;
  // The id is known only once the service has answered, so it replaces the 0 in the extras here,
  // before the model is built.
  (bed.platform.windows.current().extras as Record<string, unknown>).obj = id;
  // This is the window that the reload checks after a successful end or cancel refer to.
  bed.platform.windows.open('../inseRiverLakeIos/inspectRiverLakerMap.html', 'inspectRiverLakerMap');
  let nowMs = options.started ?? 1_000_000;
  const ticks: (() => void)[] = [];
  const live = new LivePatrol({
    platform: bed.platform,
    service: bed.service,
    // The model reads time from `nowMs`, so a test can pass an hour without waiting for it.
    now: () => nowMs,
    // Collects the callbacks instead of scheduling them; the interval is ignored. The returned
    // function takes the callback out again, which is why an empty `ticks` proves that the model
    // stopped its timer.
    every: (fn) => {
      ticks.push(fn);
      return () => ticks.splice(ticks.indexOf(fn), 1);
    },
  });
  live.start(MAP);
  const map = bed.platform.maps.last();
  // Reporting the tiles as loaded belongs to the setup: the first test finds exactly one position
  // watch running right after it.
  map.loadTiles();
  // The scripted point must be queued before the device fix is fed, because the fix is what makes
  // the model use it. `settle` then lets the asynchronous handling finish before the test looks.
  const walkTo = async (p: LngLat) => {
    bed.platform.positioning.serviceScript.push(p);
    bed.platform.positioning.feed(devicePosition(p.lng, p.lat));
    await settle();
  };
  // Moves the clock first and then runs each callback once, however long the jump. A single tick
  // after 3660 seconds must therefore show 1时1分0秒, which works only if the time is computed from
  // `now` and not by counting ticks.
  const elapse = (seconds: number) => {
    nowMs += seconds * 1000;
    for (const t of ticks) t();
  };
  return { ...bed, live, map, walkTo, elapse, id, ticks };
}

/** Answers the end question with "是" and the validity question (when asked) with `valid`. */
async function answerEnd(bed: Awaited<ReturnType<typeof livePatrol>>, validity: number | null = null) {
  // Not awaited yet, since `end()` cannot finish before its question is answered below.
  const ending = bed.live.end();
  await settle();
  bed.platform.dialogs.answer(1);
  await settle();
  if (validity !== null) {
    expect(bed.platform.dialogs.shown.at(-1)).toMatchObject({
      kind: 'confirm',
      message: '当前巡河距离不足100米,巡河时间不足5分钟,系统判定为无效巡河,是否继续结束巡河？',
    });
    bed.platform.dialogs.answer(validity);
  }
  // With `validity` left null no second question is answered, so this await completes only if the
  // end needed none.
  await ending;
}

/**
 * Bodies of the end requests in the order sent. Refused and lost ones are included, so its length
 * counts attempts and not successes.
 */
const endCalls = (bed: Awaited<ReturnType<typeof livePatrol>>) =>
  bed.standin.callsOf('EndInspectRiver').map((c) => c.json);

describe('live patrol track', () => {
  it('measures from the start position, draws one growing line and keeps a Track point per fix', async () => {
    const bed = await livePatrol();
    expect(bed.platform.storage.getItem('problem')).toBe('0');
    expect(bed.platform.positioning.activeWatches()).toHaveLength(1);
    bed.map.loadTiles(); // a later report starts nothing more
    expect(bed.platform.positioning.activeWatches()).toHaveLength(1);

    // Steps of 35, 0, 250 and 20 m. The 250 m jump adds no distance, yet it becomes the new last
    // position, so the next step counts as 20 m from `c`: 35 + 20 = 55.
    const a = destinationFrom(START, 35);
    const b = destinationFrom(a, 0);
    const c = destinationFrom(b, 250);
    const d = destinationFrom(c, 20);
    for (const p of [a, b, c, d]) await bed.walkTo(p);
    expect(bed.live.track.distance).toBe(55);
    expect(bed.live.distanceText).toBe('0.055km');
    expect(bed.live.track.points).toHaveLength(4);
    // Track points are stored converted, with the latitude in `PointX` and the longitude in
    // `PointY`. The map line below keeps the unconverted points.
    const converted = bd_decrypt(a.lng, a.lat);
    expect(bed.live.track.points[0]).toMatchObject({ PointX: converted.lat, PointY: converted.lng });
    const lines = bed.map.polylines;
    // Four fixes leave one line and one marker, so the earlier ones are replaced or extended
    // rather than piled up.
    expect(lines).toHaveLength(1);
    expect(lines[0].points()).toEqual([a, b, c, d]);
    expect(bed.map.liveMarkers()).toHaveLength(1);
  });

  it('takes a negative fix as the last position only, and says "failed" with the status of a failed fix', async () => {
    const bed = await livePatrol();
    // The negative latitude moves `last` but adds neither a track point nor a marker.
    await bed.walkTo({ lng: 104.07, lat: -30 });
    expect(bed.live.track.last).toEqual({ lng: 104.07, lat: -30 });
    expect(bed.live.track.points).toHaveLength(0);
    expect(bed.map.liveMarkers()).toHaveLength(0);
    // The device fix fed next is a valid one. The alert comes from the scripted status, which ends
    // up in its text.
    bed.platform.positioning.serviceScript.push({ status: 167 });
    bed.platform.positioning.feed(devicePosition(104, 30));
    await settle();
    expect(bed.platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', message: 'failed167' });
  });

  it('ends at once after an hour and carries the start position when no fix came', async () => {
    const bed = await livePatrol();
    bed.elapse(61 * 60);
    expect(bed.live.clock.text).toBe('1时1分0秒');
    // Called without a validity answer: past the hour, a distance of 0 m raises no question.
    await answerEnd(bed);
    expect(endCalls(bed)).toEqual([
      {
        InspectUserId: 'u-city-1',
        InspectRiverId: bed.id,
        PointLat: START.lat,
        PointLng: START.lng,
        InspectDistance: 0,
        InspectRecordPicture: [],
        InspectRecordPointList: [],
        MobilePhoneModel: 'Standin Phone X1',
        AppVersion: '1.0.0',
      },
    ]);
    expect(bed.platform.dialogs.toasts()).toContain('保存成功');
    expect(bed.platform.windows.current()).toMatchObject({ id: 'inspectRiverLakerLoingMap' });
    expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerLoingMap']);
    expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['inspectRiverLakerMap']);
    // A successful end also has to release the position watch and the timer.
    expect(bed.platform.positioning.activeWatches()).toHaveLength(0);
    expect(bed.ticks).toHaveLength(0);
  });

  // Within the hour either shortfall is enough to ask: 5 km does not make up for 4:59, nor 20
  // minutes for 99 m. Both limits are inclusive, so exactly 5:00 with exactly 100 m passes.
  it.each([
    ['4:59 with 5 km', 4 * 60 + 59, 5000, true],
    ['5:00 with 100 m', 5 * 60, 100, false],
    ['99 m at 20 min', 20 * 60, 99, true],
  ])('%s asks the validity question: %s', async (_name, seconds, metres, asks) => {
    const bed = await livePatrol();
    // Steps of under 200 m make up the distance.
    let at = START;
    // For 5000 m this makes 33 steps of 150 m and one of 50 m. A single long step would count as a
    // jump and add nothing.
    for (let left = metres; left > 0; left -= Math.min(150, left)) {
      at = destinationFrom(at, Math.min(150, left));
      await bed.walkTo(at);
    }
    expect(bed.live.track.distance).toBe(metres);
    // Walking does not move the clock, so the patrol's whole duration is set here.
    bed.elapse(seconds);
    await answerEnd(bed, asks ? 1 : null);
    expect(endCalls(bed)).toHaveLength(1);
  });

  it('keeps the patrol going on "否" to the validity question', async () => {
    const bed = await livePatrol();
    // No time has passed and no distance was covered, so the validity question is certain to come.
    await answerEnd(bed, 0);
    expect(endCalls(bed)).toHaveLength(0);
    expect(bed.platform.dialogs.toasts()).toEqual(['保持继续巡河']);
  });
});

describe('live patrol media and end', () => {
  it('waits for running uploads before it ends and sends every uploaded picture', async () => {
    const bed = await livePatrol();
    bed.elapse(61 * 60);
    const { platform } = bed;
    // Answers are queued before `addImg()` is called, so the call can be awaited directly. The
    // number is the index of the chosen entry.
    platform.dialogs.script.push(0); // "拍照"
    platform.media.script.push(photoFile('a.jpg'));
    await bed.live.addImg();
    platform.dialogs.script.push(1); // "拍视频"
    platform.media.script.push(videoFile('b.mp4'));
    await bed.live.addImg();
    expect(platform.uploader.tasks).toHaveLength(2);
    const ending = bed.live.end();
    await settle();
    platform.dialogs.answer(1);
    await settle();
    expect(platform.dialogs.waiting).toBe('正在上传多媒体');
    expect(endCalls(bed)).toHaveLength(0);
    // The second upload finishes first on purpose: the end must go on waiting for the other one,
    // and the order of completion shows in the request.
    platform.uploader.tasks[1].succeed('upload/b.mp4');
    await settle();
    expect(platform.dialogs.waiting).toBe('正在上传多媒体');
    expect(endCalls(bed)).toHaveLength(0);
    const at = destinationFrom(START, 10);
    await bed.walkTo(at); // held while the end waits
    platform.uploader.tasks[0].succeed('upload/a.jpg');
    await ending;
    // Pictures are listed in the order their uploads finished, not the order they were taken. Both
    // carry the start position, although a fix 10 m away arrived before `a.jpg` was done.
    expect(endCalls(bed)[0].InspectRecordPicture).toEqual([
      { PictureURL: 'upload/b.mp4', PointX: START.lat, PointY: START.lng, PictureDesc: 'dd' },
      { PictureURL: 'upload/a.jpg', PointX: START.lat, PointY: START.lng, PictureDesc: 'dd' },
    ]);
    // Reads the patrol back from the service to show that the pictures were stored in that same
    // order.
    const detail = await bed.service.postJson<{ data: { inspectPictureList: unknown[] } }>(
      'GetInspectRiverDetail',
      {
        InspectRiverId: String(bed.id),
      },
    );
    expect(detail.ok && detail.answer.data.inspectPictureList).toEqual([
      { pictureURL: 'upload/b.mp4' },
      { pictureURL: 'upload/a.jpg' },
    ]);
  });

  it('keeps a failed upload for the viewer but out of the end request', async () => {
    const bed = await livePatrol();
    const { platform } = bed;
    platform.dialogs.script.push(2); // "选择相册"
    platform.media.script.push(photoFile('c.jpg'));
    await bed.live.addImg();
    // The transfer completes here, but with status 500, and that counts as a failed upload.
    platform.uploader.tasks[0].complete(500, 'error');
    await settle();
    expect(platform.dialogs.toasts()).toEqual(['上传失败']);
    // The viewer is given the local file, so a picture that never reached the server can still be
    // looked at.
    bed.live.showMedia();
    expect(platform.windows.opened().at(-1)).toMatchObject({
      id: 'inspectImg',
      url: 'http://app.test/home/action/inseRiverLakeIos/inspectImg.html',
      extras: { imgs: ['file:///storage/emulated/0/DCIM/c.jpg'] },
    });
    bed.elapse(61 * 60);
    bed.platform.dialogs.script.push(1, 1); // "是", then "直接结束"
    await bed.live.end();
    expect(
      bed.platform.dialogs.shown.find((d) => d.kind === 'confirm' && d.message.startsWith('有')),
    ).toMatchObject({
      kind: 'confirm',
      message: '有1个照片或视频未上传，结束巡河将不包含它们',
      options: { buttons: ['重新上传', '直接结束', '继续巡河'] },
    });
    // The user chose to end without the failed file, so the list is empty and the end is still
    // sent.
    expect(endCalls(bed)[0].InspectRecordPicture).toEqual([]);
  });

  it('counts the photos not uploaded at the end: a retry sends them, "继续巡河" keeps patrolling', async () => {
    const bed = await livePatrol();
    const { platform } = bed;
    bed.elapse(61 * 60);
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      platform.dialogs.script.push(0);
      platform.media.script.push(photoFile(name));
      await bed.live.addImg();
    }
    const [a, b, c] = platform.uploader.tasks;
    // A dropped connection and an error status both land in the failed list, in the order they
    // were taken; only `c.jpg` gets through.
    a.drop('timeout');
    b.complete(500, 'stand-in error');
    c.succeed('upload/c.jpg');
    await settle();
    expect(bed.live.failedMedia().map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);

    // "继续巡河": nothing is sent, the patrol goes on.
    platform.dialogs.script.push(1, 2);
    // Queues "是" for the end question and index 2, the third button, for the question about the
    // missing uploads.
    await bed.live.end();
    expect(endCalls(bed)).toHaveLength(0);
    expect(platform.dialogs.toasts().at(-1)).toBe('保持继续巡河');
    // `busy` must be cleared when the user backs out, as the same model is ended again further
    // down.
    expect(bed.live.busy).toBe(false);

    // A tap on one failed photo uploads it again.
    void bed.live.retryUpload(bed.live.failedMedia()[0]);
    // The retry was started without awaiting it, because it can settle only once its new upload
    // task is made to fail here.
    platform.uploader.last().drop('network');
    await settle();
    // A retried file that fails again goes to the back of the list, so `a.jpg` now follows
    // `b.jpg`.
    expect(bed.live.failedMedia().map((f) => f.name)).toEqual(['b.jpg', 'a.jpg']);

    // "重新上传" at the end: one still fails and is counted again, then both get through.
    const ending = bed.live.end();
    await settle();
    platform.dialogs.answer(1);
    await settle();
    platform.dialogs.answer(0);
    await settle();
    expect(platform.dialogs.waiting).toBe('正在上传多媒体');
    // The retries are opened in the order of the failed list, which is why `b.jpg` comes first
    // here.
    const [retryB, retryA] = platform.uploader.open();
    retryB.succeed('upload/b.jpg');
    retryA.complete(500, '');
    await settle();
    // After the retries the failures are counted afresh: one got through, so the question now
    // names 1 instead of 2.
    expect(platform.dialogs.shown.at(-1)).toMatchObject({
      kind: 'confirm',
      message: '有1个照片或视频未上传，结束巡河将不包含它们',
    });
    platform.dialogs.answer(0);
    await settle();
    platform.uploader.last().succeed('upload/a.jpg');
    await ending;
    // Again the order of successful uploads: `c.jpg` before the first end, then `b.jpg`, then
    // `a.jpg` on its third attempt.
    expect(
      (endCalls(bed)[0].InspectRecordPicture as { PictureURL: string }[]).map((p) => p.PictureURL),
    ).toEqual(['upload/c.jpg', 'upload/b.jpg', 'upload/a.jpg']);
    expect(platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerLoingMap']);
  });

  it('an end whose answer is lost asks the record before anything else, and closes as after success', async () => {
    const bed = await livePatrol();
    bed.elapse(61 * 60);
    // With `drop` the service carries out the end but its answer never arrives, so the look-up
    // finds the patrol ended and no second end is sent.
    bed.standin.fault('EndInspectRiver', { kind: 'drop', times: 1 });
    await answerEnd(bed);
    expect(endCalls(bed)).toHaveLength(1);
    // The id goes back as the start answered it.
    expect(bed.standin.callsOf('GetInspectRiverDetail').map((c) => c.json)).toEqual([
      { InspectRiverId: bed.id },
    ]);
    expect(bed.platform.dialogs.toasts()).toEqual(['保存成功']);
    expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerLoingMap']);
    expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['inspectRiverLakerMap']);
  });

  it('a late end that the look-up missed: the refused retry is looked into and closes as after success', async () => {
    const bed = await livePatrol({ requestTimeoutMs: 30 });
    bed.elapse(61 * 60);
    // The client gives up after 30 ms while the service acts at 80 ms. The first look-up falls in
    // between and still finds the patrol running, so the user sees a time-out.
    bed.standin.fault('EndInspectRiver', { kind: 'late', delayMs: 80, times: 1 });
    await answerEnd(bed);
    expect(bed.platform.dialogs.toasts()).toEqual(['请求失败timeout']);
    // Waits past the 80 ms so that the late end has taken effect. The second end is then refused,
    // and its look-up finds the patrol already ended.
    await new Promise((r) => setTimeout(r, 120));
    await answerEnd(bed);
    expect(endCalls(bed)).toHaveLength(2);
    expect(bed.platform.dialogs.toasts()).toEqual(['请求失败timeout', '保存成功']);
    expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerLoingMap']);
  });

  it('a refusal without a lost answer before it, or with the patrol still running, stays a refusal', async () => {
    const bed = await livePatrol();
    bed.elapse(61 * 60);
    bed.standin.fault('EndInspectRiver', { kind: 'false', times: 1 });
    await answerEnd(bed);
    // A plain refusal is final in itself, so no look-up is made.
    expect(bed.standin.callsOf('GetInspectRiverDetail')).toHaveLength(0);
    bed.standin.fault('EndInspectRiver', { kind: 'network', times: 1 });
    await answerEnd(bed);
    expect(bed.standin.callsOf('GetInspectRiverDetail')).toHaveLength(1);
    bed.standin.fault('EndInspectRiver', { kind: 'false', times: 1 });
    await answerEnd(bed);
    // This refusal follows a lost answer, so the record is asked once more. The patrol is still
    // running there, so the refusal stands and the window stays open.
    expect(bed.standin.callsOf('GetInspectRiverDetail')).toHaveLength(2);
    expect(bed.platform.dialogs.toasts()).toEqual(['保存失败！', '请求失败error', '保存失败！']);
    expect(bed.platform.windows.ofKind('close')).toHaveLength(0);
    expect(bed.platform.dialogs.waiting).toBeNull();
  });

  // An end is looked up in the patrol's own record, a cancel in the list of patrols.
  it.each([
    ['EndInspectRiver', 'GetInspectRiverDetail'],
    ['CancelInspectRiver', 'QueryInspectRiverList'],
  ])(
    '%s lost with its look-up failing too: the user is told nobody knows, the patrol goes on',
    async (method, lookup) => {
      const bed = await livePatrol();
      bed.elapse(61 * 60);
      bed.standin.fault(method, { kind: 'drop', times: 1 });
      bed.standin.fault(lookup, { kind: 'network', times: 1 });
      bed.platform.dialogs.script.push(1);
      await (method === 'EndInspectRiver' ? bed.live.end() : bed.live.cancel());
      // With both calls failing there is no telling whether the service acted, so neither success
      // nor failure may be claimed.
      expect(bed.platform.dialogs.toasts()).toEqual([OUTCOME_UNKNOWN]);
      expect(bed.standin.callsOf(method)).toHaveLength(1);
      expect(bed.platform.windows.ofKind('close')).toHaveLength(0);
      expect(bed.live.busy).toBe(false);
      expect(bed.platform.dialogs.waiting).toBeNull();
    },
  );

  it.each(['EndInspectRiver', 'CancelInspectRiver'])(
    '%s that never answers gives up after the time-out and the patrol goes on',
    async (method) => {
      const bed = await livePatrol({ requestTimeoutMs: 30 });
      bed.elapse(61 * 60);
      // Set without `times`, unlike the other faults in these tests.
      bed.standin.fault(method, { kind: 'timeout' });
      bed.platform.dialogs.script.push(1);
      await (method === 'EndInspectRiver' ? bed.live.end() : bed.live.cancel());
      expect(bed.platform.dialogs.waiting).toBeNull();
      // The two actions word the failure differently: an end adds the reason, a cancel does not.
      expect(bed.platform.dialogs.toasts().at(-1)).toBe(
        method === 'EndInspectRiver' ? '请求失败timeout' : '请求失败',
      );
      expect(bed.live.busy).toBe(false);
      expect(bed.platform.windows.ofKind('close')).toHaveLength(0);
      bed.standin.reset();
    },
  );

  it('keeps the track after a refused end; a second end sends the longer track', async () => {
    const bed = await livePatrol();
    bed.elapse(61 * 60);
    const a = destinationFrom(START, 30);
    await bed.walkTo(a);
    bed.standin.fault('EndInspectRiver', { kind: 'false', times: 1 });
    await answerEnd(bed);
    expect(bed.platform.dialogs.toasts()).toEqual(['保存失败！']);
    expect(bed.platform.windows.ofKind('close')).toHaveLength(0);
    await bed.walkTo(destinationFrom(a, 40));
    bed.standin.fault('EndInspectRiver', { kind: 'network', times: 1 });
    await answerEnd(bed);
    expect(bed.platform.dialogs.toasts().at(-1)).toBe('请求失败error');
    await answerEnd(bed);
    // The refused end carries one point, the next one two, and the third the full 30 + 40 = 70 m.
    // A failed end must therefore leave the track untouched and still growing.
    const [first, second, third] = endCalls(bed);
    expect((first.InspectRecordPointList as unknown[]).length).toBe(1);
    expect((second.InspectRecordPointList as unknown[]).length).toBe(2);
    expect(third).toMatchObject({ InspectDistance: 70 });
    expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerLoingMap']);
  });

  it('cancels without track or media, and goes on when the cancel is refused or lost', async () => {
    const bed = await livePatrol();
    await bed.walkTo(destinationFrom(START, 30));
    const cancelAnswering = async () => {
      const p = bed.live.cancel();
      await settle();
      bed.platform.dialogs.answer(1);
      await p;
    };
    bed.standin.fault('CancelInspectRiver', { kind: 'false', times: 1 });
    await cancelAnswering();
    // A refused cancel shows no toast, whereas a lost one does.
    expect(bed.platform.dialogs.toasts()).toEqual([]);
    bed.standin.fault('CancelInspectRiver', { kind: 'network', times: 1 });
    await cancelAnswering();
    expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
    await cancelAnswering();
    // All three attempts send the same two ids and nothing of the walked track.
    expect(bed.standin.callsOf('CancelInspectRiver').map((c) => c.json)).toEqual(
      Array(3).fill({ InspectUserId: 'u-city-1', InspectRiverId: bed.id }),
    );
    expect(bed.platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['inspectRiverLakerMap']);
    // The wake lock has to be let go after a cancel.
    expect(bed.platform.wakeLock.held()).toBe(false);
  });

  // The third column says what became of the cancel in the service: carried out with its answer
  // lost, carried out after the client gave up, or never carried out.
  it.each([
    ['drop', { kind: 'drop' as const }, 'taken'],
    ['late past the time-out', { kind: 'late' as const, delayMs: 80 }, 'late'],
    ['timeout', { kind: 'timeout' as const }, 'not-taken'],
    ['network', { kind: 'network' as const }, 'not-taken'],
  ])(
    'a cancel under %s: one cancel in the service, the patrol closed once it is gone',
    async (_n, fault, how) => {
      const bed = await livePatrol({ requestTimeoutMs: 30 });
      const cancelAnswering = async () => {
        const p = bed.live.cancel();
        await settle();
        bed.platform.dialogs.answer(1);
        await p;
      };
      bed.standin.fault('CancelInspectRiver', { ...fault, times: 1 });
      await cancelAnswering();
      // The look-up lists this user's patrols for the same river and category. Finding the patrol
      // there means the cancel has not taken effect.
      const running = bed.standin.callsOf('QueryInspectRiverList').map((c) => c.json);
      expect(running).toEqual([
        {
          PageSize: 100,
          PageIndex: 1,
          checkModelData: {
            InspectUserId: 'u-city-1',
            Status: 1,
            InspectType: 1,
            RiverId: 1001,
            Category: 1,
          },
        },
      ]);
      // The look-up no longer finds the patrol, so the page closes as after a success, without a
      // toast or a second cancel.
      if (how === 'taken') {
        expect(bed.platform.dialogs.toasts()).toEqual([]);
        expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerLoingMap']);
        expect(bed.standin.callsOf('CancelInspectRiver')).toHaveLength(1);
        return;
      }
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
      expect(bed.platform.windows.ofKind('close')).toHaveLength(0);
      if (fault.kind === 'timeout') bed.standin.reset();
      // 120 ms is longer than the 80 ms delay, so the late cancel has taken effect before the
      // retry is sent.
      if (how === 'late') await new Promise((r) => setTimeout(r, 120));
      // The retry: after a late cancel the service refuses it, and the look-up finds the patrol gone.
      await cancelAnswering();
      expect(bed.platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerLoingMap']);
      expect(bed.platform.dialogs.waiting).toBeNull();
    },
  );

  it('hands the previous point to the problem report and shows the problem count', async () => {
    const bed = await livePatrol();
    const a = destinationFrom(START, 30);
    await bed.walkTo(a);
    bed.live.addfeekback();
    // The report gets the last position unconverted, with the latitude under `lna`.
    expect(bed.platform.windows.opened().at(-1)).toMatchObject({
      id: 'IosFeekback',
      url: 'http://app.test/home/action/inseRiverLakeIos/IosFeekback.html',
      extras: { obj: bed.id, rd: 1001, Category: 1, lna: a.lat, lng: a.lng },
    });
    // The count is read from storage when the clock ticks, so a value written from outside shows
    // up after the next `elapse`.
    bed.platform.storage.setItem('problem', '2');
    bed.elapse(1);
    expect(bed.live.problemText).toBe('2个');
    bed.platform.device.setNetwork('none');
    expect(bed.platform.dialogs.toasts()).toEqual(['网络异常，请检查网络设置！']);
  });
});

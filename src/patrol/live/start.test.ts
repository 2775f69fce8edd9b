/*
 * Drives the start screen's model directly, with no rendering, against the fake platform and the
 * `standin` service. The usual path is: tiles load and the river list is requested, a position
 * answer makes the model ready, and a tap sends `StartInspectRiver` and opens the live window.
 * Tests either answer a position request that is already waiting or script answers ahead of a tap,
 * and let pending promises run with `settle` before checking. Faults set on the service cover
 * refusals, lost answers and failed look-ups.
 */
import { describe, expect, it } from 'vitest';
import { devicePosition, positionError } from '../../platform/fake';
import { OUTCOME_UNKNOWN } from '../../service/lost-answer';
import type { Fault } from '../../../standin/core';
import { settle, testbed } from '../testing';
import { StartPatrol } from './start';

/**
 * Hands back a screen that is already started, so a first device position request is waiting and a
 * test can answer it without calling `querylocation`. An empty object does for the map element
 * because the maps are fake too. Limits left undefined fall to the defaults; tests of time-outs
 * pass a few milliseconds instead.
 */
function startScreen(
  storage: Record<string, string> = {},
  timeouts?: { deviceMs?: number; serviceMs?: number },
  requestTimeoutMs?: number,
) {
  const bed = testbed('inseRiverLakeIos/inspectRiverLakerMap', {
    windowId: 'inspectRiverLakerMap',
    storage,
    requestTimeoutMs,
  });
  const model = new StartPatrol({ ...bed, timeouts });
  model.start({} as HTMLElement);
  return { ...bed, model, map: bed.platform.maps.last() };
}

describe('start screen', () => {
  it('asks for the list once the tiles are loaded, and starts a patrol at the position of the tap', async () => {
    const { model, map, platform, standin } = startScreen();
    expect(platform.storage.getItem('problem')).toBe('0');
    expect(standin.callsOf('QueryUserRiverList')).toHaveLength(0);
    map.loadTiles();
    // Loaded a second time on purpose: the list must still be requested only once, which the
    // single-element array below checks.
    map.loadTiles();
    await settle();
    expect(standin.callsOf('QueryUserRiverList').map((c) => c.json)).toEqual([
      { UserId: 'u-city-1', AreaCode: '510100000000', checkModelData: { PageIndex: 1, PageSize: 100 } },
    ]);
    expect(model.waters.map((w) => w.riverName)).toEqual(['白浔河', '岚川河', '澄月湖', '青苇水库']);
    expect([model.buttonText, model.ready]).toEqual(['正在定位...', false]);
    platform.positioning.answerCurrent(devicePosition(104.05, 30.65));
    await settle();
    expect(model.ready).toBe(true);
    // Kept before the tap, because the request and the live window must both carry the position
    // held at that moment, not the 104.2, 30.7 answered afterwards.
    const at = model.position!;
    model.choose(2);
    const started = model.startRiver();
    await settle();
    // The tap asks for a new fix; its answer does not change the request.
    platform.positioning.answerCurrent(devicePosition(104.2, 30.7));
    await started;
    expect(standin.callsOf('StartInspectRiver')[0].json).toMatchObject({
      InspectUserId: 'u-city-1',
      InspectUserName: '张河长',
      InspectType: 1,
      PointLat: at.lat,
      PointLng: at.lng,
      RiverName: '澄月湖',
      Category: 2,
      RiverId: 2001,
    });
    // These extras are what the live screen builds itself from: `obj` becomes its patrol id, `zt`
    // and `rd` the river's name and id, and `getLng` with `getLat` the first point of the track.
    // Renaming one here means renaming it there.
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'inspectRiverLakerLoingMap',
      url: 'http://app.test/home/action/inseRiverLakeIos/inspectRiverLakerLoingMap.html',
      extras: { obj: 5000, zt: '澄月湖', rd: 2001, Category: 2, getLng: at.lng, getLat: at.lat },
    });
  });

  it('sends the id and category of the entry chosen, even where two entries read alike', async () => {
    const { model, map, platform, standin } = startScreen();
    // All three names are equal once trimmed, so only the index can tell them apart. The spaces of
    // the second one must also reach the service unchanged.
    standin.method('QueryUserRiverList', () => ({
      IsSuccess: true,
      data: {
        riverList: [
          { riverName: '白浔河', rIverID: 1007, category: 4 },
          { riverName: ' 白浔河 ', rIverID: 1001, category: 1 },
          { riverName: '白浔河', rIverID: 1009, category: 2 },
        ],
      },
    }));
    map.loadTiles();
    platform.positioning.answerCurrent(devicePosition(104.05, 30.65));
    await settle();
    // Each start is refused once, which leaves the screen ready, so the same model can go on to
    // the next entry. A tap asks for a new fix, hence one scripted answer per round.
    for (const index of [0, 1, 2]) {
      model.choose(index);
      platform.positioning.currentScript.push(devicePosition(104.05, 30.65));
      standin.fault('StartInspectRiver', { kind: 'false', times: 1 });
      await model.startRiver();
    }
    expect(
      standin.callsOf('StartInspectRiver').map((c) => [c.json.RiverName, c.json.RiverId, c.json.Category]),
    ).toEqual([
      ['白浔河', 1007, 4],
      [' 白浔河 ', 1001, 1],
      ['白浔河', 1009, 2],
    ]);
  });

  // 0 is the dialog's single button and -1 stands for leaving it without a button; both must close
  // the window.
  it.each([0, -1])('closes after "当前用户没有管辖河道" left with %s', async (answer) => {
    const { map, platform } = startScreen({ Sys_UserId: 'u-member-1' });
    map.loadTiles();
    await settle();
    expect(platform.dialogs.answer(answer)).toMatchObject({
      message: '当前用户没有管辖河道',
      options: { title: '提示', buttons: ['是'] },
    });
    await settle();
    expect(platform.windows.ofKind('close').map((e) => e.id)).toEqual(['inspectRiverLakerMap']);
  });

  // Each row gives the fault and its toast: a refusal shows the service's own message, a success
  // without data a fixed text, and a transport failure the general one.
  it.each([
    ['a refusal', { kind: 'false', message: '服务维护中' }, '服务维护中'],
    ['an answer without data', { kind: 'empty', body: '{"IsSuccess":true}' }, '获取河道失败'],
    ['a transport failure', { kind: 'network' }, '请求失败'],
  ] as const)(
    'shows a failure toast for %s of the list, not the no-water dialog',
    async (_n, fault, toast) => {
      const { map, platform, standin, model } = startScreen();
      standin.fault('QueryUserRiverList', fault);
      map.loadTiles();
      await settle();
      expect(platform.dialogs.toasts()).toEqual([toast]);
      // A failed list must not be taken for an empty one, since the no-water dialog would end by
      // closing the window.
      expect(platform.dialogs.pending).toHaveLength(0);
      expect(platform.windows.ofKind('close')).toHaveLength(0);
      platform.positioning.answerCurrent(devicePosition(104.05, 30.65));
      await settle();
      // Not awaited yet, because the tap waits for its alert to be answered; awaiting it here
      // would hang the test.
      const tapped = model.startRiver();
      await settle();
      expect(platform.dialogs.answer(undefined)).toMatchObject({
        message: '请选择要巡的河流',
        title: '提示',
      });
      await tapped;
    },
  );

  describe('a start whose answer is lost', () => {
    async function ready() {
      // The 30 ms request limit lets lost answers run out quickly and lies below the 80 ms delay
      // of the late case.
      const bed = startScreen({}, undefined, 30);
      bed.map.loadTiles();
      bed.platform.positioning.answerCurrent(devicePosition(104.05, 30.65));
      await settle();
      // A tap uses up a scripted fix. Four are enough, as the tests below tap at most twice.
      for (let i = 0; i < 4; i++) bed.platform.positioning.currentScript.push(devicePosition(104.05, 30.65));
      return bed;
    }
    // Asks the service itself which patrols are running, null meaning no answer. It uses the same
    // method as the model's own look-up, so call it only after the look-ups have been counted.
    const running = async (bed: Awaited<ReturnType<typeof ready>>) => {
      const r = await bed.service.postJson<{ data: { inspectRecordId: number }[] }>('QueryInspectRiverList', {
        PageSize: 100,
        PageIndex: 1,
        checkModelData: { InspectUserId: 'u-city-1', Status: 1 },
      });
      return r.ok ? r.answer.data.map((p) => p.inspectRecordId) : null;
    };
    const liveOpened = (bed: Awaited<ReturnType<typeof ready>>) =>
      bed.platform.windows.opened().filter((w) => w.id === 'inspectRiverLakerLoingMap');

    // The flag tells whether the service already holds the patrol when the model looks it up.
    // Under `drop` the start was carried out and only its answer was lost, so one tap is enough.
    // In the late case the request gives up after 30 ms and the start takes effect after 80 ms, so
    // the first look-up finds nothing.
    it.each<[string, Fault, boolean]>([
      ['drop', { kind: 'drop', times: 1 }, true],
      ['late past the time-out', { kind: 'late', delayMs: 80, times: 1 }, false],
      ['timeout', { kind: 'timeout', times: 1 }, false],
      ['network', { kind: 'network', times: 1 }, false],
    ])(
      'under %s: one patrol in the service, and the live screen opens with it',
      async (_n, fault, takenAtOnce) => {
        const bed = await ready();
        bed.standin.fault('StartInspectRiver', fault);
        await bed.model.startRiver();
        expect(bed.standin.callsOf('QueryInspectRiverList').map((c) => c.json)).toEqual([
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
        if (!takenAtOnce) {
          // Not taken (yet): the Part's failure toast; the screen keeps its choice for the retry.
          expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
          expect(liveOpened(bed)).toEqual([]);
          expect([bed.model.ready, bed.model.chosen]).toEqual([true, 0]);
          // Waits past the 80 ms delay, so the late start has landed before the second tap, which
          // must then pick up that patrol and not create another one.
          await new Promise((r) => setTimeout(r, 120));
          await bed.model.startRiver();
        } else expect(bed.platform.dialogs.toasts()).toEqual([]);
        // Exactly one id in every row: a second one would mean that the retry had started a
        // duplicate patrol.
        expect(await running(bed)).toEqual([5000]);
        expect(liveOpened(bed).map((w) => w.extras)).toEqual([
          expect.objectContaining({ obj: 5000, zt: '白浔河', rd: 1001, Category: 1 }),
        ]);
        bed.standin.reset();
      },
    );

    it('with the look-up failing too: says nobody knows, sends nothing by itself; the next tap asks again', async () => {
      const bed = await ready();
      // The patrol exists in the service, but neither the start nor the look-up can say so. Both
      // faults last for one call, so the next tap gets through.
      bed.standin.fault('StartInspectRiver', { kind: 'drop', times: 1 });
      bed.standin.fault('QueryInspectRiverList', { kind: 'network', times: 1 });
      await bed.model.startRiver();
      expect(bed.platform.dialogs.toasts()).toEqual([OUTCOME_UNKNOWN]);
      expect(liveOpened(bed)).toEqual([]);
      expect(bed.platform.dialogs.waiting).toBeNull();
      await bed.model.startRiver();
      // Still one start after two taps: the second tap looks up the earlier patrol first, finds
      // 5000 and opens it without sending again.
      expect(bed.standin.callsOf('StartInspectRiver')).toHaveLength(1);
      expect(liveOpened(bed).map((w) => w.extras.obj)).toEqual([5000]);
    });
  });

  it('stays ready after a refused start', async () => {
    const { map, platform, standin, model } = startScreen();
    map.loadTiles();
    platform.positioning.answerCurrent(devicePosition(104.05, 30.65));
    await settle();
    standin.fault('StartInspectRiver', { kind: 'false', message: '已有进行中的巡河', times: 1 });
    // One fix for the refused tap and one for the tap that succeeds.
    platform.positioning.currentScript.push(devicePosition(104.05, 30.65), devicePosition(104.05, 30.65));
    await model.startRiver();
    expect(platform.dialogs.toasts()).toEqual(['已有进行中的巡河']);
    expect(model.ready).toBe(true);
    await model.startRiver();
    expect(platform.windows.opened()).toHaveLength(1);
  });

  it('keeps the button disabled for a negative device fix and turns to the map-service fix, which enables it', async () => {
    const { platform, model } = startScreen();
    // The geocoder gives back the negative latitude as well, so the fix stays negative whichever
    // of the two points is used.
    platform.maps.geocoder = () => ({ point: { lng: 104, lat: -1 }, address: '' });
    platform.positioning.answerCurrent(devicePosition(104, -1));
    await settle();
    expect(model.ready).toBe(false);
    expect(platform.dialogs.answer(undefined)).toMatchObject({ message: '浏览器无法确定您的位置' });
    await settle();
    // A negative longitude is accepted from the map service: the sign check that turns down the
    // device fix does not apply here.
    platform.positioning.answerService({ lng: -5, lat: 30 });
    await settle();
    expect([model.ready, model.position]).toEqual([true, { lng: -5, lat: 30 }]);
    // A time-out of the device takes the same way.
    const located = model.querylocation();
    platform.positioning.answerCurrent(positionError(3));
    await settle();
    expect(platform.dialogs.answer(undefined)).toMatchObject({ message: '浏览器无法确定您的位置' });
    await settle();
    platform.positioning.answerService({ lng: 104.1, lat: 30.7 });
    await located;
    expect(model.position).toEqual({ lng: 104.1, lat: 30.7 });
  });

  it.each([
    ['never answers', null],
    ['answers no usable point', { lng: Number.NaN, lat: 30 }],
  ] as const)('gives up on a map-service fix that %s with the failure alert', async (_n, answer) => {
    const { platform, model } = startScreen({}, { serviceMs: 20 });
    // Code 1 is the Geolocation API's denied permission; it has its own alert text, unlike the
    // time-out, code 3.
    platform.positioning.answerCurrent(positionError(1));
    await settle();
    expect(platform.dialogs.answer(undefined)).toMatchObject({ message: '您设置了阻止该页面获取位置信息!' });
    platform.positioning.supported = false;
    const located = model.querylocation();
    await settle();
    expect(platform.dialogs.answer(undefined)).toMatchObject({
      message: '浏览器不支持定位,自动转为地图定位',
    });
    await settle();
    if (answer) platform.positioning.answerService(answer);
    // 40 ms outlasts the 20 ms limit set above, so the row without any answer has given up by now.
    // The NaN longitude must end in the same alert and never become a position.
    await new Promise((r) => setTimeout(r, 40));
    expect(platform.dialogs.answer(undefined)).toMatchObject({ message: '定位失败,开启定位权限' });
    await located;
    expect([model.ready, model.buttonText]).toEqual([false, '正在定位...']);
    // The locate icon tries again.
    platform.positioning.supported = true;
    const again = model.querylocation();
    platform.positioning.answerCurrent(devicePosition(104.05, 30.65));
    await again;
    expect(model.ready).toBe(true);
  });

  it('takes a device fix that never answers as its time-out', async () => {
    const { platform } = startScreen({}, { deviceMs: 20, serviceMs: 20 });
    await new Promise((r) => setTimeout(r, 40));
    expect(platform.dialogs.answer(undefined)).toMatchObject({ message: '浏览器无法确定您的位置' });
    await settle();
    // The map service is asked once the alert has been answered, and only one time.
    expect(platform.positioning.serviceRequests).toHaveLength(1);
  });
});

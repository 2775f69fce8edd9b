import { describe, expect, it } from 'vitest';
import { photoFile } from '../platform/fake/index';
import { ProblemReport, type ReportVariant } from './report';
import { openWindows, settle, testbed, until } from './testing';

/**
 * Opens the page that belongs to the variant and returns the model with its test bed once the
 * start requests have settled. Only the patrol variant gets extras by default; `options` is spread
 * last, so a test can replace them.
 */
async function opened(variant: ReportVariant, options: Parameters<typeof testbed>[1] = {}) {
  const page = {
    plain: 'ProbleminspectProblemHandle/feekback',
    patrol: 'inseRiverLakeIos/IosFeekback',
    native: 'inspectProblemHandle/Appfeekback',
  }[variant];
  const bed = testbed(page, {
    extras:
      variant === 'patrol' ? { obj: 5001, rd: 1004, Category: '1', lna: 30.66, lng: 104.07 } : undefined,
    ...options,
  });
  const model = new ProblemReport({ ...bed, variant });
  await model.start();
  await settle();
  return { ...bed, model };
}

/** Adds a photo through the helper; its upload stays open until the test ends it. */
function addPhoto(model: ProblemReport, name: string) {
  void model.photos.add(photoFile(name));
}

/**
 * Ticks the types in the order given, then confirms them. Without ids it only confirms, which the
 * "no type" case below relies on.
 */
async function typed(model: ProblemReport, ...ids: number[]) {
  for (const id of ids) model.tick(id, true);
  model.confirmTypes();
}

describe('problem report', () => {
  it('plain: builds the water list of the area in order and sends CreateEvent with its keys in order, no patrol id', async () => {
    const { model, standin, platform } = await opened('plain');
    // Rivers, reaches, reservoirs, lakes: in that order, each value the id followed by its category.
    const kinds = model.waters.map((w) => '1432'.indexOf(w.value.slice(-1)));
    expect(model.waters[0].value).toBe('10041');
    expect(kinds).toEqual([...kinds].sort());
    expect(model.areas.map((a) => a.name).slice(0, 2)).toEqual(['鹭汀区', '春澜街道']);
    // Ticked out of order on purpose: the body must carry all three as [1, 7, 13], while the
    // summary names only two.
    await typed(model, 7, 1, 13);
    expect(model.typeSummary()).toBe('漂浮物,河岸有垃圾');
    addPhoto(model, 'a.jpg');
    platform.uploader.last().succeed('/content/upload/a.jpg');
    model.setRemark('<img src=x onerror=alert(1)>');
    expect(await model.save()).toBe(true);
    const [call] = standin.callsOf('CreateEvent');
    // Comparing the key array checks the order too, and shows that the plain form leaves
    // `InspectRiverId` out altogether instead of sending null.
    expect(Object.keys(call.json)).toEqual([
      'IsProcessed',
      'EventType',
      'RiverId',
      'ProblemTypeList',
      'InspectReporter',
      'EventPictureList',
      'InspectUserId',
      'EventAudioList',
      'EventLocationLng',
      'EventLocationLat',
      'Remark',
      'AreaCode',
      'EventAddress',
      'Category',
    ]);
    // The chosen value '10041' is split again into id '1004' and category '1'. The remark must
    // arrive exactly as typed, markup included.
    expect(call.json).toMatchObject({
      RiverId: '1004',
      Category: '1',
      ProblemTypeList: [1, 7, 13],
      EventAddress: '无法获取位置',
      Remark: '<img src=x onerror=alert(1)>',
    });
    expect(platform.dialogs.toasts()).toContain('保存成功');
    // The plain form leaves the patrol's problem count alone.
    expect(platform.storage.getItem('problem')).toBeNull();
    expect(model.followUps()).toEqual(['交办', '上报', '现场处理']);
  });

  it('choosing a sub-area changes the AreaCode sent, not the RiverLevel of the river query', async () => {
    const { model, standin, platform } = await opened('plain');
    // Queued before the call that asks: answer 1 picks the second area, the one the first test
    // finds at that place.
    platform.dialogs.script.push(1);
    await model.chooseArea();
    expect(model.areaName).toBe('春澜街道');
    const rivers = standin.callsOf('QueryRiverUserListNew').map((c) => c.json.checkModelData);
    // The last query is the one made after the choice: it has the sub-area's code but still level
    // '3'.
    expect(rivers.at(-1)).toEqual({ RiverLevel: '3', AreaCode: '510104001000' });
  });

  it('patrol: converts the position, sends the patrol id and counts the problem', async () => {
    // The stored count is deliberately no number; one report must turn 'x' into '1'.
    const { model, standin, platform } = await opened('patrol', { storage: { problem: 'x' } });
    await typed(model, 2);
    expect(model.typeSummary()).toBe('污水偷拍');
    addPhoto(model, 'a.jpg');
    platform.uploader.last().succeed('/content/upload/a.jpg');
    await model.save();
    const body = standin.callsOf('CreateEvent')[0].json;
    // The extras carry the patrol's water-body id as a number; the report sends it as text.
    expect([body.InspectRiverId, body.RiverId]).toEqual([5001, '1004']);
    // Two digits means closer than 0.005. The unconverted 30.66 is 0.006 away and 104.07 is 0.007
    // away from the expected values, so sending the position unchanged would fail here.
    expect(body.EventLocationLng).toBeCloseTo(30.654, 2);
    expect(body.EventLocationLat).toBeCloseTo(104.063, 2);
    expect(body.EventAddress).toBe('测试地址');
    expect(platform.storage.getItem('problem')).toBe('1');
  });

  it('native: sends the address texts as they stand and null for a missing patrol id', async () => {
    const { model, standin, platform } = await opened('native', {
      query: '?late=30.66&lote=104.07&Category=1&riverId=1004',
    });
    await typed(model, 1);
    addPhoto(model, 'a.jpg');
    platform.uploader.last().succeed('/content/upload/a.jpg');
    await model.save();
    // The query's position stays text and is not converted. The patrol id has to be present as
    // null, because `toMatchObject` does not accept a missing key for it.
    expect(standin.callsOf('CreateEvent')[0].json).toMatchObject({
      EventLocationLng: '30.66',
      EventLocationLat: '104.07',
      InspectRiverId: null,
      RiverId: '1004',
    });
  });

  it('waits for running uploads, refuses to send with a failed one until it is retried or removed', async () => {
    const { model, standin, platform } = await opened('plain');
    await typed(model, 1);
    addPhoto(model, 'a.jpg');
    addPhoto(model, 'b.jpg');
    const [a, b] = platform.uploader.tasks;
    // Not awaited, since this save hangs on the two open uploads. A second save in the meantime
    // returns undefined at once and starts nothing.
    const saving = model.save();
    expect(await model.save()).toBeUndefined();
    // One upload has finished and the other is still open, so nothing may have been sent yet.
    b.succeed('/content/upload/b.jpg');
    await settle();
    expect(standin.callsOf('CreateEvent')).toHaveLength(0);
    a.complete(500, 'busy');
    // The alert only appears some asynchronous steps after the upload fails, so the test waits for
    // it before reading it.
    await until(() => platform.dialogs.pending.length === 1);
    expect(platform.dialogs.pending[0].record).toMatchObject({
      kind: 'alert',
      message: '有1张照片上传失败，请重试或删除后再保存',
    });
    // The first save is held by the alert and resolves to false only after this answer.
    platform.dialogs.answer(undefined);
    expect(await saving).toBe(false);
    expect(standin.callsOf('CreateEvent')).toHaveLength(0);

    const failed = model.photos.failed[0];
    // The retry starts a new upload task, which is why `last()` now refers to it and not to the
    // failed one.
    void model.photos.retry(failed);
    platform.uploader.last().succeed('/content/upload/a2.jpg');
    await settle();
    expect(await model.save()).toBe(true);
    // The retried photo comes after `b.jpg`, although its first try was added earlier.
    expect(standin.callsOf('CreateEvent')[0].json.EventPictureList).toEqual([
      '/content/upload/b.jpg',
      '/content/upload/a2.jpg',
    ]);
  });

  // Columns: title, types to tick, whether a photo is uploaded, expected toast. Each row leaves
  // just one requirement unmet, so the toast can be traced to it.
  it.each([
    ['no type', [], true, '请至少选择一个问题类型！'],
    ['no finished upload', [1], false, '请至少拍一张问题照片！'],
  ] as const)('%s: toast and nothing sent', async (_n, types, withUpload, toast) => {
    const { model, standin, platform } = await opened('plain');
    await typed(model, ...types);
    if (withUpload) {
      addPhoto(model, 'a.jpg');
      platform.uploader.last().succeed('/x.jpg');
    }
    expect(await model.save()).toBe(false);
    expect(platform.dialogs.toasts()).toContain(toast);
    expect(standin.callsOf('CreateEvent')).toHaveLength(0);
  });

  it('a refused save keeps the draft; the second try succeeds', async () => {
    const { model, standin, platform } = await opened('plain');
    await typed(model, 1);
    addPhoto(model, 'a.jpg');
    platform.uploader.last().succeed('/x.jpg');
    model.setRemark('keep me');
    // `times: 1` refuses only the first request; the second save then meets the normal answer.
    standin.fault('CreateEvent', { kind: 'false', message: '河湖不存在', times: 1 });
    expect(await model.save()).toBe(false);
    expect(platform.dialogs.toasts()).toContain('保存失败河湖不存在');
    // A refused save must not leave an id behind, because the follow-ups would act on it.
    expect(model.handlingId).toBeNull();
    expect(await model.save()).toBe(true);
    expect(standin.callsOf('CreateEvent')[1].json.Remark).toBe('keep me');
  });

  it('report up after saving: confirm, then action 10; the plain screen closes and reloads the list', async () => {
    const { model, standin, platform } = await opened('plain');
    // The list window has to be open beforehand, so that there is something to reload.
    openWindows(platform, 'issueHome');
    await typed(model, 1);
    addPhoto(model, 'a.jpg');
    platform.uploader.last().succeed('/x.jpg');
    await model.save();
    // Button 0 is '否' and declines; the 1 queued further down is '是' and lets the request go out.
    platform.dialogs.script.push(0);
    await model.followUp('上报');
    expect(platform.dialogs.toasts()).toContain('取消上报');
    platform.dialogs.script.push(1);
    await model.followUp('上报');
    // Both tries showed a confirm, so the last one belongs to the accepted try.
    const confirm = platform.dialogs.shown.filter((d) => d.kind === 'confirm').at(-1);
    expect(confirm).toMatchObject({
      message: '是否上报，确认？',
      options: { title: '只有无法处理问题才需要上报，您确认上报给总河长吗?', buttons: ['否', '是'] },
    });
    expect(standin.callsOf('ProcessEventHandling')[0].json).toEqual({
      EventHandlingAction: 10,
      EventHandlingId: model.handlingId,
      OperateUserId: 'u-county-1',
      OperateUserName: '王区长',
    });
    expect(platform.windows.ofKind('reload').map((e) => e.id)).toEqual(['issueHome']);
    expect(platform.windows.current().extras).toBeDefined();
  });

  it('follow-ups open the chooser and the handling screen of each form', async () => {
    const plain = await opened('plain');
    // Set by hand in place of a save: the follow-ups read the id, the river and the category from
    // the model.
    plain.model.handlingId = 'ev-0011';
    plain.model.riverId = 1004;
    plain.model.category = '1';
    await plain.model.followUp('交办');
    await plain.model.followUp('现场处理');
    expect(plain.platform.windows.opened().map((o) => [o.id, o.path, o.extras])).toEqual([
      [
        'assignHome',
        '../ProbleminspectProblemHandle/problemassignHome.html',
        { obj: 'ev-0011', zt: 'pp', cg: '1', rd: 1004 },
      ],
      ['dispose', '../ProbleminspectProblemHandle/dispose.html', { obj: 'ev-0011' }],
    ]);
    const native = await opened('native', {
      query: '?late=1&lote=2&Category=2&riverId=2001&InspectRiverId=9',
    });
    native.model.handlingId = 'ev-0012';
    await native.model.followUp('交办');
    await native.model.followUp('现场处理');
    // The native form passes the values in the address, not as extras: `Category=2` arrives as
    // `cg=2` and `riverId=2001` as `rd=2001`, while the patrol id 9 is not passed on.
    expect(native.platform.native.activities.map((a) => a.extras.url)).toEqual([
      'home/action/inspectProblemHandle/AppassignHome.html?EventHandlingId=ev-0012&cg=2&rd=2001',
      'home/action/inspectProblemHandle/Appdispose.html?EventHandlingId=ev-0012',
    ]);
  });
});

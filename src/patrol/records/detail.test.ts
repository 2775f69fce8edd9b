import { describe, expect, it } from 'vitest';
import { noSleep, testbed } from '../testing';
import { DetailContainer, DetailData, categoryName, factsOf, type DetailVariant } from './detail';
import { BackEntryList } from './supplement';
import { previewGroup, problemRows } from './problems';
import type { PatrolDetail } from '../api';

function dataTab(variant: DetailVariant, id: string) {
  const bed = testbed('inseRiverLakeIos/AppInspectRecorDetaildata', { storage: { InspectRecordId: id } });
  const previews: [string[], number][] = [];
  const model = new DetailData({ ...bed, variant, preview: (a, i) => previews.push([a, i]) });
  return { ...bed, model, previews };
}

const value = (m: DetailData, label: string) => m.facts.find((f) => f.label === label)?.value;

describe('record data tab', () => {
  it('fills the facts and the media of the record in InspectRecordId', async () => {
    const { model, standin, previews, platform } = dataTab('inapp', '1001');
    expect(model.media).toEqual({ kind: 'placeholder', text: '没有巡河照片' });
    await model.load();
    expect(standin.callsOf('GetInspectRiverDetail')[0].json).toEqual({ InspectRiverId: '1001' });
    expect(model.facts).toEqual([
      { label: '巡河河湖', value: '白浔河' },
      { label: '河湖类型', value: '河流' },
      { label: '巡河人员', value: '张河长' },
      { label: '人员部门', value: '市水务局' },
      { label: '巡河日期', value: '2026-12-03 09:00:00' },
      { label: '开始时间', value: '2026-12-03 09:00:00' },
      { label: '结束时间', value: '2026-12-03 09:42:10' },
      { label: '巡河时长', value: '42分' },
      { label: '巡河长度', value: '3.00km' },
      { label: '巡河问题', value: '1个' },
    ]);
    model.preview('http://app.test/content/pictures/patrol-1001-b.png');
    expect(previews).toEqual([
      [
        [
          'http://app.test/content/pictures/patrol-1001-a.png',
          'http://app.test/content/pictures/patrol-1001-b.png',
        ],
        1,
      ],
    ]);
    model.play('http://app.test/content/videos/patrol-1001.mp4');
    expect(platform.native.videos).toEqual(['http://app.test/content/videos/patrol-1001.mp4']);
    model.openProblems();
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'inspectIssue',
      url: 'http://app.test/home/action/inseRiverLakeIos/inspectIssue.html',
    });
  });

  it('hides the department and plays videos through the native activity when native-hosted', async () => {
    const { model, platform } = dataTab('native', '1001');
    await model.load();
    expect(model.facts.map((f) => f.label)).not.toContain('人员部门');
    model.play('http://x.test/v.mov');
    expect(platform.native.activities).toEqual([
      { className: 'NoticeInfoActivity', extras: { video_url: 'http://x.test/v.mov' }, clearTop: true },
    ]);
    expect(platform.native.videos).toEqual([]);
  });

  it('shows the empty picture, and the toast for a record without problems', async () => {
    const { model, platform } = dataTab('statistics', '1002');
    expect(model.media).toEqual({ kind: 'placeholder', text: '' });
    await model.load();
    expect(model.media).toEqual({ kind: 'empty' });
    expect(value(model, '巡河长度')).toBe('2.50km');
    expect(value(model, '巡河时长')).toBe('37分');
    model.openProblems();
    expect(platform.dialogs.toasts()).toEqual(['没有巡河问题']);
    expect(platform.windows.opened()).toEqual([]);
  });

  it('keeps its first content on a transport failure and on an answer without a record', async () => {
    const failing = dataTab('inapp', '1001');
    failing.standin.fault('GetInspectRiverDetail', { kind: 'network' });
    await failing.model.load();
    expect(failing.platform.dialogs.toasts()).toEqual(['请求失败']);
    expect(failing.platform.dialogs.waiting).toBeNull();
    expect(failing.model.media).toEqual({ kind: 'placeholder', text: '没有巡河照片' });
    const missing = dataTab('inapp', '999');
    await missing.model.load();
    expect(missing.model.facts.every((f) => f.value === '')).toBe(true);
  });

  it.each([
    [1, '河流'],
    [2, '湖泊'],
    [3, '水库'],
    [4, '河段'],
    [7, '河段'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('category %s reads "%s"', (category, name) => expect(categoryName(category)).toBe(name));

  it('takes the text "null" of a person as empty', () => {
    const facts = factsOf({
      inspectUserName: 'null',
      inspectUserDepartment: null,
    } as unknown as PatrolDetail);
    expect([facts['巡河人员'], facts['人员部门'], facts['巡河问题']]).toEqual(['', '', '0个']);
  });
});

describe('record container', () => {
  it('shows the data tab at open and makes the track tab on its first tap', () => {
    const { platform } = testbed('inseRiverLakeIos/IoInspectRivereLakerDetailHome');
    const c = new DetailContainer(platform, 'inapp');
    c.start();
    c.show('map');
    c.show('data');
    expect(platform.windows.ofKind('child').map((e) => e.url)).toEqual([
      'http://app.test/home/action/inseRiverLakeIos/AppInspectRecorDetaildata.html',
      'http://app.test/home/action/inseRiverLakeIos/AppInspectRecorDetailMap.html',
    ]);
    expect(
      platform.windows.events.filter((e) => e.kind === 'show' || e.kind === 'hide').map((e) => e.kind),
    ).toEqual(['show', 'show', 'hide', 'show', 'hide']);
  });

  it('native-hosted: the same track page, and back quits', () => {
    const { platform } = testbed('inspectRiveLake/AppInspectRivereLakerDetailHome');
    const c = new DetailContainer(platform, 'native');
    c.start();
    c.show('map');
    expect(platform.windows.ofKind('child')[1].url).toBe(
      'http://app.test/home/action/inspectRiveLake/AppInspectRecorDetailMap.html',
    );
    c.back();
    expect(platform.native.quits).toBe(1);
  });
});

describe('back-entry list', () => {
  it.each([
    [
      'an office account',
      { UserType: '4' },
      { AreaCode: '510100000000', InspectUserName: '' },
      ['1007', '1006'],
    ],
    ['a chief', { UserType: '1' }, { AreaCode: '', InspectUserName: '张河长' }, ['1006']],
  ])('%s asks for its back-entries', async (_name, storage, filter, ids) => {
    const { platform, service, standin } = testbed('supplement/SupplementHome', { storage });
    const model = new BackEntryList(platform, service, noSleep);
    await model.start();
    expect(standin.callsOf('QueryInspectRiverList')[0].json).toEqual({
      PageSize: 10,
      PageIndex: 1,
      InspectUserId: 0,
      checkModelData: { InspectType: 1, StartDate: '', EndDate: '', Status: 9, AreaLevel: '', ...filter },
    });
    expect(model.list.rows.map((r) => r.id)).toEqual(ids);
    expect(model.list.state).toBe('no-more');
  });

  it('shows the row texts as answered', async () => {
    const { platform, service } = testbed('supplement/SupplementHome');
    const model = new BackEntryList(platform, service, noSleep);
    await model.start();
    expect(model.list.rows[0]).toEqual({
      id: '1006',
      river: '白浔河',
      person: '张河长-市级河长',
      distance: ' 里程(km)：1.2345',
      period: '时长(分钟)：60',
      remark: '当日手机没电，事后补录',
    });
  });

  it('shows the empty picture for none and the error picture with the toast on a failure', async () => {
    const { platform, service, standin } = testbed('supplement/SupplementHome', {
      storage: { UserName: '没有补录的人' },
    });
    const model = new BackEntryList(platform, service, noSleep);
    await model.start();
    expect([model.list.empty, model.list.state]).toEqual([true, 'no-more']);
    standin.fault('QueryInspectRiverList', { kind: 'network' });
    await model.list.pullDown();
    expect(model.list.failed).toBe(true);
    expect(platform.dialogs.toasts()).toEqual(['请求失败']);
  });
});

describe('problems of one patrol', () => {
  it('builds rows with one preview group across them', () => {
    const rows = problemRows(
      [
        {
          EventCode: 'E1',
          StatusName: '待处理',
          InspectReportTime: '/Date(0)/',
          EventPictureList: ['pictures/a.png', 'videos/b.mov', '', 'pictures/c.MP4'],
          EventProblemList: [{ EventProblemName: '垃圾' }],
        },
        { EventCode: 'E2', StatusName: '已结案', InspectReportTime: null },
      ],
      'http://app.test/home/action/inseRiverLakeIos/inspectIssue.html',
    );
    expect(rows[0]).toMatchObject({
      code: '问题编号：E1',
      status: '待处理',
      created: '创建时间：1970-01-01',
      types: ['垃圾'],
    });
    expect(rows[0].thumbs.map((t) => t.video)).toEqual([false, true, false]);
    expect(rows[1]).toEqual({
      code: '问题编号：E2',
      status: '已结案',
      created: '创建时间：',
      thumbs: [],
      types: [],
    });
    expect(previewGroup(rows)).toEqual([
      'http://app.test/content/pictures/a.png',
      'http://app.test/content/pictures/c.MP4',
    ]);
    expect(problemRows('', 'http://app.test/')).toEqual([]);
  });
});

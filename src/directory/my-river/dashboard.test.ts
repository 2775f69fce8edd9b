/*
 * Runs the my-river dashboard and the options of its rings against the platform, service and
 * `standin` from `bed`. The dashboard starts its figure requests without awaiting them, so tests
 * call `settle` before reading figures or rates. The keys `myRiverId`, `myRiverName` and `cg` are
 * the shared state: loading and picking write them, and the detail opener reads them back. Failure
 * cases set their faults just before the request that has to fail, then check what is left on the
 * object.
 */
import { worldOf } from '../../../standin/statistics/model';
import { describe, expect, it } from 'vitest';
import { Dashboard, TILES } from './dashboard';
import { passRing, rateRing, taskRing } from './rings';
import { bed, bodies, settle } from '../testing';

describe('my-river dashboard', () => {
  it('makes the first own water body current, fills the figures, and a pick rewrites the keys', async () => {
    const { platform, service, standin } = bed('myLakerorWater', {
      windowId: 'mywater',
      storage: { weatherName: '成都' },
    });
    // Filed under the same name as the stored `weatherName`, because `getGeocode` passes that
    // key's value to the weather lookup.
    platform.weather.places.set('成都', {
      city: '成都',
      reportTime: '',
      temperature: '12',
      weather: '多云',
      windDirection: '',
      humidity: '',
    });
    const d = new Dashboard(platform, service);
    await d.QueryMyRiverList();
    await d.getGeocode();
    // `QueryMyRiverList` resolves as soon as it has started the two figure requests; their answers
    // are only in after this.
    await settle();
    expect(d.waters.map((w) => w.name)).toEqual(['白浔河', '岚川河', '澄月湖', '青苇水库']);
    expect(['myRiverId', 'myRiverName', 'cg'].map((k) => platform.storage.getItem(k))).toEqual([
      '1001',
      '白浔河',
      '1',
    ]);
    // The requests carry the id as the service gave it, the number 1001, while storage holds its
    // text '1001'.
    expect(bodies(standin, 'AppHomePage')[0]).toEqual({
      sysuserID: 'u-city-1',
      RiversID: 1001,
      Category: 1,
    });
    const now = new Date();
    expect(bodies(standin, 'AppHomeStatistic')[0]).toEqual({
      sysuserID: 'u-city-1',
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      RiverId: 1001,
      Category: 1,
    });
    expect(d.chief).toBe('张河长');
    expect(d.counters.hDTS).toBe('5');
    expect(d.counters.hDZL).toBe('5');
    expect([d.place, d.weather, d.ringCaption]).toEqual(['成都', '多云  12℃', '白浔河-水质']);

    // The argument is a position in `waters`, not an id: entry 2 is the lake with id 2001 and
    // category 2.
    d.pick(2);
    await settle();
    expect(['myRiverId', 'myRiverName', 'cg'].map((k) => platform.storage.getItem(k))).toEqual([
      '2001',
      '澄月湖',
      '2',
    ]);
    expect(bodies(standin, 'AppHomePage')[1]).toMatchObject({ RiversID: 2001, Category: 2 });
    expect(d.length).toBe('0');

    d.showAllRiver();
    // All extras are text here because `showAllRiver` builds them from storage; `lever` is the
    // user's stored `AD_Level`, not a level of the lake.
    expect(platform.windows.opened().at(-1)).toMatchObject({
      id: 'lakeriverdetail',
      extras: { obj: '澄月湖', zt: '2001', cg: '2', lever: '2' },
    });
    // Tile 7 is marked `hidden`, yet `openTile` goes by index alone and opens it like the others.
    d.openTile(7);
    d.openTile(6);
    expect(
      platform.windows
        .opened()
        .slice(-2)
        .map((w) => w.id),
    ).toEqual(['missionHighlightList', 'waterAssignComplain']);
    expect(TILES.map((t) => t.label)).toEqual([
      '干流总数',
      '河长总数',
      '河长巡河总数',
      '水质测站总数',
      '支流总数',
      '巡河问题总数',
      '河流投诉总数',
      '重点任务数',
    ]);
  });

  it('a user with no water bodies gets the dialog and the window closes; keys stay', async () => {
    const { platform, service } = bed('myLakerorWater', {
      storage: { Sys_UserId: 'u-member-1', myRiverId: 'old' },
    });
    // Queues the reply to the confirm dialog that the loader awaits. The reply's value is not
    // used: the window closes after any answer.
    platform.dialogs.script.push(-1);
    await new Dashboard(platform, service).QueryMyRiverList();
    expect(platform.dialogs.shown[0]).toMatchObject({
      kind: 'confirm',
      message: '当前用户没有管辖河道',
      options: { title: '提示', buttons: ['是'] },
    });
    expect(platform.windows.current()).toMatchObject({ closed: true });
    // The empty list returns before a current water body is made, so the key of an earlier visit
    // is not overwritten.
    expect(platform.storage.getItem('myRiverId')).toBe('old');
  });

  it.each(['network', 'false', 'malformed', 'http500'] as const)(
    'UserRivers %s: nothing shown, counters stay 0',
    async (kind) => {
      const { platform, service, standin } = bed('myLakerorWater');
      standin.fault('UserRivers', { kind });
      const d = new Dashboard(platform, service);
      await d.QueryMyRiverList();
      // With no list loaded there is no entry 0, so the pick returns before touching storage or
      // sending a request.
      d.pick(0);
      expect([d.waters, d.counters.hD, platform.dialogs.shown]).toEqual([[], '0', []]);
    },
  );

  it.each(['network', 'false', 'drop'] as const)(
    'a pick whose figures fail (%s) shows none of the water body before under the new name',
    async (kind) => {
      const { platform, service, standin } = bed('myLakerorWater');
      const d = new Dashboard(platform, service);
      await d.QueryMyRiverList();
      // The first water body's figures must be in place before the pick, otherwise the blank
      // values checked below would prove nothing.
      await settle();
      // The completion ring: the chief's own patrols of this year against those owed.
      const year = new Date().getFullYear();
      const stats = worldOf(standin);
      // Computed from the same data the answers are built on, since the rate depends on the
      // patrols of the current year and cannot be a fixed number.
      const done = stats.figures(stats.chief('u-city-1')!, {
        start: `${year}-01-01`,
        end: `${year}-12-31`,
      }).rate;
      expect([d.chief, d.counters.hDTS, d.rates]).toEqual(['张河长', '5', { pass: 66.67, done }]);
      // Both requests have to fail: one fills the chief, length, area and counters, the other only
      // the rates.
      standin.fault('AppHomePage', { kind });
      standin.fault('AppHomeStatistic', { kind });
      d.pick(2);
      await settle();
      expect(d.ringCaption).toBe('澄月湖-水质');
      // These blanks come from `pick` itself, which resets the figures when the id changes, before
      // either request is sent.
      expect([d.chief, d.length, d.area, d.rates]).toEqual(['', '0', '0', null]);
      expect(Object.values(d.counters).every((v) => v === '0')).toBe(true);
    },
  );

  it('rings: the rate as received against the rest, and "无数据" without a rate', () => {
    const ring = passRing(66.67) as {
      title: { text: string };
      series: { data: { value: number }[]; color: string[] }[];
    };
    expect(ring.title.text).toBe('达标率\n66.67%');
    // The second slice is what remains to 100: 100 − 66.67 = 33.33.
    expect(ring.series[0].data.map((x) => x.value)).toEqual([66.67, 33.33]);
    expect(ring.series[0].color).toEqual(['#56A4FF', '#DEE4E9']);
    expect((rateRing(null, '完成率', '#FFAE6A') as { title: { text: string } }).title.text).toBe('无数据');
  });
});

describe('hidden parts of the dashboard', () => {
  it('the news loader keeps news hits only, cuts long titles and opens the information page', async () => {
    const { platform, service, standin } = bed('myLakerorWater');
    // The first hit is dropped because its `Type` is not 5. The second title has 15 characters,
    // over the limit of 10, so it is cut to its first 8.
    standin.method('AppSpeechSearch', () => ({
      IsSuccess: true,
      ContentList: [
        { BIAOT: '白浔河', Type: 1, SYH: 1 },
        {
          BIAOT: '关于开展冬季河湖清理行动的通知',
          FBDW: '市河长办',
          FBSJ: '/Date(1766966400000)/',
          Type: 5,
          SYH: 7,
        },
      ],
    }));
    const d = new Dashboard(platform, service);
    await d.QueryRiverListWaterPage('白浔河');
    expect(bodies(standin, 'AppSpeechSearch')).toEqual([{ statement: '白浔河' }]);
    expect(d.news?.map((n) => n.title)).toEqual(['关于开展冬季河湖']);
    d.openDetail(d.news![0]);
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'webdetail',
      path: '../newTrends/newshead.html',
      extras: { obj: '/content/OnlineOffice/ShowInfo.html?7', zt: '关于开展冬季河湖' },
    });
    // Only a failed request alerts; a refused answer returns silently. In both cases the hits
    // loaded before stay in `news`.
    standin.fault('AppSpeechSearch', { kind: 'network' });
    await d.QueryRiverListWaterPage('x');
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', message: '请求失败，请联系管理员' });
  });

  it('the annual-task ring names its slices', () => {
    const ring = taskRing(40) as { series: { data: { name: string; value: number }[]; color: string[] }[] };
    expect(ring.series[0].data).toEqual([
      { value: 40, name: '完成率' },
      { value: 60, name: '未完成' },
    ]);
    expect(ring.series[0].color[0]).toBe('#947BFF');
  });
});

import { describe, expect, it } from 'vitest';
import { APP, settle, setup, signedIn } from '../testing';
import {
  DEFAULT_PICTURE,
  HomePage,
  OLDER_HOME_TILES,
  loadCards,
  openTile,
  safePicture,
  stripPeriod,
  tilesFor,
  weatherIcon,
} from './home';
import { start as startHomePage } from './new_main.page';

/**
 * Tile paths are relative to this address, so the expected window URLs below all start with
 * `home/action/`.
 */
const HOME = `${APP}home/action/new_main.html`;
/**
 * User type '4' selects the office branch in both `tilesFor` and `loadCards`.
 */
const OFFICE = signedIn({ Sys_UserId: 'u-city-office', UserName: '市河长办', UserType: '4' });

describe('tiles', () => {
  // Only the exact string '4' counts as an office; '0' and an empty type get the same tiles as
  // '1'. An office loses the first tile and gains the complaints tile just before the statistics,
  // so both lists hold seven.
  it.each([
    ['1', ['我的河湖', '河长巡河', '问题交办', '河湖名录', '水质管理', '补录进度', '综合统计']],
    ['0', ['我的河湖', '河长巡河', '问题交办', '河湖名录', '水质管理', '补录进度', '综合统计']],
    ['', ['我的河湖', '河长巡河', '问题交办', '河湖名录', '水质管理', '补录进度', '综合统计']],
    ['4', ['河长巡河', '问题交办', '河湖名录', '水质管理', '补录进度', '投诉管理', '综合统计']],
  ])('user type %j sees %j', (type, labels) => {
    expect(tilesFor(type).map((t) => t.label)).toEqual(labels);
  });

  it('each tile opens its window or activity', () => {
    const { platform } = setup({ address: HOME, storage: OFFICE });
    // The complaints tile is the only one that type '1' lacks, so adding it covers the whole
    // table: eight tiles, six opening windows and two starting activities. Being added last, it is
    // also the last window opened.
    const everyTile = [...tilesFor('1'), ...tilesFor('4').filter((t) => t.label === '投诉管理')];
    for (const tile of everyTile) openTile(platform, tile);
    expect(platform.windows.opened().map((w) => [w.id, w.url, w.extras])).toEqual([
      ['mywater', `${APP}home/action/riverLakerDirectories/myLakerorWater.html`, {}],
      ['issueHome', `${APP}home/action/ProbleminspectProblemHandle/issueHome.html`, {}],
      ['RiverLakeDirectories', `${APP}home/action/riverLakerDirectories/RiverLakeDirectories.html`, {}],
      ['SupplementHome', `${APP}home/action/supplement/SupplementHome.html`, {}],
      ['patrolriverstatistics', `${APP}home/action/inspectStatistics/patrolriverstatistics.html`, {}],
      ['complain', `${APP}home/action/complaintdispose/complain.html`, {}],
    ]);
    // The patrol extras are read from the stored user when the tile is opened, not when the list
    // is built. Only the water-quality tile names a package, which comes from the settings.
    expect(platform.native.activities).toEqual([
      {
        className: 'InspectRiverhzzActivity',
        extras: { userid: 'u-city-office', AreaCode: '510100000000', InspectUserName: '市河长办' },
        clearTop: true,
      },
      {
        className: 'WaterQualityStationActivity',
        packageName: 'city.riverchief.waterquality',
        extras: {},
        clearTop: true,
      },
    ]);
  });

  it('the older home page opens the in-app patrol start beside it', () => {
    const { platform } = setup({ address: `${APP}home/action/main.html`, storage: signedIn() });
    // This tile has the same label as the patrol tile of the newer page but opens a window, where
    // the newer one starts an activity.
    openTile(platform, OLDER_HOME_TILES[0]);
    expect(platform.windows.opened()[0]).toMatchObject({
      id: 'inspectRiverLakerMap',
      url: `${APP}home/action/inseRiverLakeIos/inspectRiverLakerMap.html`,
    });
  });
});

describe('weather icon', () => {
  // The whole text is matched, not a part of it, so 雨夹雪 is sleet although it contains both 雨 and
  // 雪. The 'toString' row needs the own-property check in `weatherIcon`: a plain lookup would find
  // the function inherited from `Object.prototype` instead of falling back to cloudy.
  it.each([
    ['中雨', 'moderate-rain'],
    ['晴', 'sunny'],
    ['小雨', 'light-rain'],
    ['阵雨', 'light-rain'],
    ['雨', 'light-rain'],
    ['暴雨', 'heavy-rain'],
    ['大雨', 'heavy-rain'],
    ['雷阵雨', 'thunder-shower'],
    ['暴风雪', 'heavy-snow'],
    ['大雪', 'heavy-snow'],
    ['中雪', 'moderate-snow'],
    ['小雪', 'light-snow'],
    ['雪', 'light-snow'],
    ['雨夹雪', 'sleet'],
    ['雾', 'fog'],
    ['多云', 'cloudy'],
    ['霾', 'cloudy'],
    ['', 'cloudy'],
    ['toString', 'cloudy'],
  ])('%j → %s', (text, icon) => expect(weatherIcon(text)).toBe(icon));
});

describe('statistics strip period', () => {
  const user = { AreaCode: '510100000000', Sys_UserId: 'u-1' };
  // Takes the month from 1 and builds a local time; `stripPeriod` reads the local date parts too,
  // so the time zone of the machine does not move a case to another day.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0, 0);
  // The dates sit on the edges of the periods: 31 March is quarter 1 and 1 April quarter 2; the
  // 10th is part 1, the 11th and 20th part 2; the 7th is week 1, the 8th week 2, the 21st week 3
  // and the 22nd week 4. An empty level takes the same branch as '5'.
  it.each([
    ['1', at(2026, 1, 15), 2, 1, '一季度市级河长', '省级重点河湖'],
    ['2', at(2026, 3, 31), 2, 1, '一季度市级河长', '市级重点河湖'],
    ['2', at(2026, 4, 1), 2, 2, '二季度市级河长', '市级重点河湖'],
    ['2', at(2026, 9, 30), 2, 3, '三季度市级河长', '市级重点河湖'],
    ['1', at(2026, 12, 1), 2, 4, '四季度市级河长', '省级重点河湖'],
    ['3', at(2026, 7, 8), 3, undefined, '7月区级河长', '区级重点河湖'],
    ['4', at(2026, 5, 10), 4, 1, '上旬镇级河长', '镇级重点河湖'],
    ['4', at(2026, 5, 11), 4, 2, '中旬镇级河长', '镇级重点河湖'],
    ['4', at(2026, 5, 20), 4, 2, '中旬镇级河长', '镇级重点河湖'],
    ['4', at(2026, 5, 31), 4, 3, '下旬镇级河长', '镇级重点河湖'],
    ['5', at(2026, 2, 7), 5, 1, '第一周河长', '村级重点河湖'],
    ['5', at(2026, 2, 8), 5, 2, '第二周河长', '村级重点河湖'],
    ['5', at(2026, 2, 21), 5, 3, '第三周河长', '村级重点河湖'],
    ['5', at(2026, 2, 22), 5, 4, '第四周河长', '村级重点河湖'],
    ['', at(2026, 2, 28), 5, 4, '第四周河长', '村级重点河湖'],
  ])('level %j on %s: kind %i, number %s, "%s", "%s"', (level, date, m, quarter, title, heading) => {
    const strip = stripPeriod(level, date, user);
    expect(strip.m).toBe(m);
    expect(strip.riverTitle).toEqual([title, '已巡/应巡(人数)']);
    expect(strip.keyRiverHeading).toBe(heading);
    const expected: Record<string, unknown> = {
      AreaCode: '510100000000',
      Sys_UserId: 'u-1',
      StartYear: 2026,
      StartMonth: date.getMonth() + 1,
      m,
    };
    // A month needs no number within it, so level '3' has no `Quarter`.
    if (quarter !== undefined) expected.Quarter = quarter;
    expect(strip.stData).toEqual(expected);
    // The summary request is the period record without `m`. For level '4' on 11 May both hold
    // `Quarter` 2; for level '5' on 8 February the record holds week 2 but the request 5.
    const { m: _m, ...request } = expected;
    // The village level's summary asks with the period kind in place of the week number.
    if (m === 5) request.Quarter = 5;
    expect(strip.summaryRequest).toEqual(request);
  });

  // Complaints use the current month and water the month before, with January wrapping to 12. The
  // month number is reduced, not the date, so 31 December gives 11 although November has no 31st.
  it.each([
    [at(2026, 1, 5), ['1月问题投诉', '处理/总数'], ['12月水功能区', '达标率']],
    [at(2026, 2, 5), ['2月问题投诉', '处理/总数'], ['1月水功能区', '达标率']],
    [at(2026, 12, 31), ['12月问题投诉', '处理/总数'], ['11月水功能区', '达标率']],
  ])('complaint and water cells on %s', (date, complaint, water) => {
    const strip = stripPeriod('3', date, user);
    expect(strip.complaintTitle).toEqual(complaint);
    expect(strip.waterTitle).toEqual(water);
  });
});

describe('statistics strip cells', () => {
  it('hand the (empty) summary lists and the period record to the drill-downs', async () => {
    const { platform, service } = setup({ address: HOME, storage: signedIn({ AD_Level: '3' }) });
    // The injected clock fixes the period; month index 6 is July, hence `StartMonth` 7 below.
    const home = new HomePage(platform, service, () => new Date(2026, 6, 8));
    // `start` has to finish first: it prepares the strip, and `openPatrolCell` does nothing while
    // that is null.
    await home.start();
    home.openPatrolCell();
    home.openComplaintCell();
    home.openWaterCell();
    // `pt` is the stored `AD_Level` as it stands, the string '3', whereas `m` in the period record
    // is the number 3.
    expect(platform.windows.opened().map((w) => [w.id, w.url, w.extras])).toEqual([
      [
        'mainstatisticsriver',
        `${APP}home/action/inspectStatistics/mainstatisticsriver.html`,
        {
          data: [],
          pt: '3',
          stData: { AreaCode: '510100000000', Sys_UserId: 'u-city-1', StartYear: 2026, StartMonth: 7, m: 3 },
        },
      ],
      ['mainstatistics', `${APP}home/action/inspectStatistics/mainstatistics.html`, { data: [] }],
      ['waterStatement', `${APP}home/action/waterstatement/waterStatement.html`, {}],
    ]);
  });
});

describe('key river cards', () => {
  it('an office gets its area’s rivers with their chiefs ("暂无" when none)', async () => {
    const { platform, service, standin } = setup({ address: HOME, storage: OFFICE });
    const cards = await loadCards(platform, service);
    // `RiverLevel` is the user's `AD_Level`, sent as a string, and the request covers a single
    // page of 100 rows.
    expect(standin.callsOf('QueryRiverUserListNew')[0].json).toEqual({
      checkModelData: { AreaCode: '510100000000', RiverLevel: '2' },
      PageSize: 100,
      PageIndex: 1,
    });
    expect(standin.callsOf('UserRivers')).toEqual([]);
    // `loadCards` sets category 1 on each area row, and an empty or null `username` becomes "暂无".
    expect(cards.map((c) => [c.name, c.person, c.category, c.level])).toEqual([
      ['白浔河', '张河长', 1, 2],
      ['岚川河', '张河长', 1, 2],
      ['苇滨河', '暂无', 1, 2],
    ]);
    expect(cards[0].picture).toBe('/content/pictures/river1.png');
    expect(cards[1].picture).toBe(DEFAULT_PICTURE);
    // The waiting box is closed in a `finally`, so the pair also appears when the request fails.
    expect(platform.dialogs.shown).toEqual([
      { kind: 'waiting', message: '正在请求数据' },
      { kind: 'closeWaiting' },
    ]);
  });

  it('a chief gets own rivers under his own name; a missing level falls back to AD_Level', async () => {
    const { platform, service, standin } = setup({ address: HOME, storage: signedIn() });
    standin.method('UserRivers', () => ({
      IsSuccess: true,
      data: [
        {
          riverName: '无级河',
          rIverID: 'x-1',
          category: 2,
          rES_LEVEL: null,
          rVPicture: 'javascript:alert(1)',
        },
      ],
    }));
    const [card] = await loadCards(platform, service);
    expect(standin.callsOf('UserRivers')[0].json).toEqual({ sysuserID: 'u-city-1' });
    // The level is the number 2, not the string '2': `numberOr` converts a stored level made up of
    // digits. These rows hold no chief, so the person is the signed-in user's name.
    expect(card).toEqual({
      name: '无级河',
      id: 'x-1',
      category: 2,
      level: 2,
      picture: DEFAULT_PICTURE,
      person: '张河长',
    });
    const home = new HomePage(platform, service);
    // Opening works without `start`, because the card itself carries everything the detail page is
    // given.
    home.open(card);
    expect(platform.windows.opened()[0]).toEqual(
      expect.objectContaining({
        id: 'lakeriverdetail',
        url: `${APP}home/action/riverLakerDirectories/lakeriverdetail.html`,
        extras: { obj: '无级河', zt: 'x-1', cg: 2, lever: 2 },
      }),
    );
  });

  // A failed call leaves `result.ok` false, and an answer marked unsuccessful makes `rowsOf`
  // return null; both end as an empty list. A caller therefore cannot tell a failure from a user
  // without rivers.
  it.each([
    ['refusal', { kind: 'false' as const }],
    ['transport failure', { kind: 'network' as const }],
    ['cut-off answer', { kind: 'malformed' as const }],
  ])('%s leaves the list empty without a message', async (_name, fault) => {
    const { platform, service, standin } = setup({ address: HOME, storage: signedIn() });
    standin.fault('UserRivers', fault);
    expect(await loadCards(platform, service)).toEqual([]);
    expect(platform.dialogs.toasts()).toEqual([]);
    expect(platform.dialogs.waiting).toBeNull();
  });
});

describe('picture addresses', () => {
  // The order of the checks in `safePicture` matters: `//evil.test/a.png` also starts with a
  // single slash, so it has to be refused before absolute paths are accepted. A relative path is
  // joined to the content base with exactly one slash.
  it.each([
    ['https://img.example.test/a.jpg', 'https://img.example.test/a.jpg'],
    ['http://img.example.test/a.jpg', 'http://img.example.test/a.jpg'],
    ['/content/pictures/a.png', '/content/pictures/a.png'],
    ['upload/2026/a.jpg', '/content/upload/2026/a.jpg'],
    ['javascript:alert(1)', DEFAULT_PICTURE],
    ['data:image/svg+xml,<svg onload=alert(1)>', DEFAULT_PICTURE],
    ['//evil.test/a.png', DEFAULT_PICTURE],
    ['a.jpg" onerror="x', DEFAULT_PICTURE],
    ['', DEFAULT_PICTURE],
    [null, DEFAULT_PICTURE],
  ])('%j → %s', (address, expected) => expect(safePicture(address)).toBe(expected));
});

describe('home page', () => {
  it('shows "定位中" until the weather answers, copying `location` into `weatherName`', async () => {
    const { platform, service } = setup({ address: HOME, storage: { ...signedIn(), location: '白浔市' } });
    let answer!: (w: unknown) => void;
    // Replaces the weather call with one that stays pending until `answer` is called, so the page
    // can be examined in between. It records the place itself, as the replaced method no longer
    // does.
    platform.weather.live = (place: string) => {
      platform.weather.asked.push(place);
      return new Promise((r) => (answer = r as (w: unknown) => void));
    };
    const root = document.createElement('div');
    // Not awaited here: `start` waits for the weather as well as the cards, so awaiting it before
    // `answer` is called would hang.
    const started = startHomePage({ platform, service, root });
    await settle();
    expect(platform.storage.getItem('weatherName')).toBe('白浔市');
    expect(platform.weather.asked).toEqual(['白浔市']);
    expect(root.querySelector('.rc-city')?.textContent).toBe('定位中');
    // 冻雨 is not in the icon table, so the page has to show cloudy.
    answer({
      city: '白浔市',
      reportTime: '2026-12-30 09:00',
      temperature: '6',
      weather: '冻雨',
      windDirection: '东北',
      humidity: '81',
    });
    await started;
    expect(root.querySelector('.rc-city')?.textContent).toBe('白浔市');
    expect(root.querySelector('.rc-weather')?.getAttribute('data-weather')).toBe('cloudy');
    expect(root.textContent).toContain('6℃');
    expect(root.textContent).toContain('湿度81');
    expect(root.textContent).toContain('更新时间：2026-12-30 09:00');
  });

  // Without a `location`, `queryWeather` returns before it asks, hence the empty list. With one it
  // asks once and turns the rejection into null, so the pending view stays and no message appears.
  it.each([
    ['no `location`', {}, []],
    ['a failing weather service', { location: '白浔市' }, ['白浔市']],
  ])('keeps "定位中" with %s', async (_name, extra, asked) => {
    const { platform, service } = setup({ address: HOME, storage: { ...signedIn(), ...extra } });
    platform.weather.places.set('白浔市', 'fail');
    const root = document.createElement('div');
    await startHomePage({ platform, service, root });
    expect(platform.weather.asked).toEqual(asked);
    expect(root.querySelector('.rc-city')?.textContent).toBe('定位中');
    expect(platform.dialogs.toasts()).toEqual([]);
  });

  it('draws server names as text, keeps the strip hidden and never asks for its summary', async () => {
    const { platform, service, standin } = setup({ address: HOME, storage: signedIn() });
    standin.method('UserRivers', () => ({
      IsSuccess: true,
      data: [
        {
          riverName: '<img src=x onerror=alert(1)>河',
          rIverID: 1,
          category: 1,
          rES_LEVEL: 2,
          rVPicture: null,
        },
      ],
    }));
    const root = document.createElement('div');
    await startHomePage({ platform, service, root });
    expect(root.querySelector('.rc-river-name')?.textContent).toBe('<img src=x onerror=alert(1)>河');
    // The one picture is the card's own; a name parsed as markup would add a second.
    expect(root.querySelectorAll('.rc-river img')).toHaveLength(1);
    expect(root.querySelector<HTMLElement>('.rc-strip')?.hidden).toBe(true);
    expect(standin.callsOf('QueryAPPUserSummaryList')).toEqual([]);
    // Leaves out the hidden second grid, which has its own 综合统计 tile with no action.
    const tiles = [...root.querySelectorAll<HTMLButtonElement>('.rc-tiles:not([hidden]) .rc-tile')];
    expect(tiles.map((t) => t.textContent)).toContain('我的河湖');
    tiles.find((t) => t.textContent?.endsWith('问题交办'))?.click();
    root.querySelector<HTMLElement>('.rc-river')?.click();
    [...root.querySelectorAll<HTMLButtonElement>('.rc-link')].find((b) => b.textContent === '更多>')?.click();
    // The clicks above use optional chaining, so an element that was not found passes silently
    // there and shows up only as an id absent from this list.
    expect(platform.windows.opened().map((w) => w.id)).toEqual([
      'issueHome',
      'lakeriverdetail',
      'emphasisRiverLake',
    ]);
  });
});

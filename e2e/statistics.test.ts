import { problemStore } from '../standin/services/problems';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import {
  dialog,
  loginScreen,
  openHost,
  openWindowAt,
  pressBack,
  signIn,
  tapDialogButton,
  toasts,
  waitForSignedIn,
  waitForWindow,
  waitForWindowClosed,
  windowFrame,
} from './host';

/**
 * Both are set in beforeAll, so nothing at module level may use them, and a StatisticsScreen can
 * be made only inside a test.
 */
let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
});
// When the start itself fails, `e` is still undefined; the `?.` keeps that first error from being
// followed by a second one here.
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.freshPhone();
});

/** The phone's clock on a day of the current year, time running on from there. */
const YEAR = new Date().getFullYear();
/**
 * Called before signing in, so the pages load under this clock. The fixed offset makes '06-15' the
 * same instant (02:00 UTC on 15 June) whatever zone the tests run in. The year is the test
 * machine's own, which is why expected titles are built from YEAR too.
 */
async function phoneDate(monthDay: string): Promise<void> {
  await page.clock.install({ time: new Date(`${YEAR}-${monthDay}T10:00:00+08:00`) });
}

/**
 * Returns only once the sign-in has gone through, so a caller can open a window or tap a home tile
 * straight away.
 */
async function signedInAs(user: string): Promise<void> {
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  await loginScreen(page).waitFor();
  await signIn(page, user, '123456');
  await waitForSignedIn(page);
}

/** Signs in and opens the statistics screen by its page path. */
async function statisticsOf(user: string): Promise<StatisticsScreen> {
  await signedInAs(user);
  await openWindowAt(
    page,
    'home/action/inspectStatistics/patrolriverstatistics.html',
    'patrolriverstatistics',
  );
  return new StatisticsScreen();
}

/** The statistics screen (window `patrolriverstatistics`). */
class StatisticsScreen {
  /**
   * A frame locator looks its frame up at each use, so this one field stays good while the screen
   * redraws.
   */
  readonly f: FrameLocator = windowFrame(page, 'patrolriverstatistics');
  async tab(name: '河湖统计' | '河长统计' | '巡河统计' | '问题统计'): Promise<void> {
    await this.f.locator('.stat-tabs button', { hasText: name }).click();
  }
  /**
   * Role names match by substring unless `exact` is set, so without it another button whose name
   * contains the word would match too.
   */
  async switchTo(name: '本级' | '下级'): Promise<void> {
    await this.f.getByRole('button', { name, exact: true }).click();
  }
  slide(i: number) {
    return this.f.locator(`.slide-${i}`);
  }
  /**
   * Reads the title as it stands at that moment. It changes some time after a tap, so callers poll
   * this instead of reading it once.
   */
  lowerTitle() {
    return this.f.locator('.lower-title').textContent();
  }
  ownTitle() {
    return this.f.locator('.own-title').textContent();
  }
  /** Opens the year list of the slide in view and chooses a year. */
  async chooseYear(year: number): Promise<void> {
    // `:visible` leaves out pickers on slides that are not in view, and `first()` keeps the click
    // from failing should more than one still match.
    await this.f.locator('.stat-slide:visible .pick.year').first().click();
    await tapDialogButton(page, `${year}年`);
  }
  areaCards() {
    return this.f.locator('.area-card');
  }
  leaderBadges() {
    return this.f.locator('.leaders .stat-badge');
  }
}

describe('statistics in the browser host', () => {
  it('shows a county user in June the periods of June, changes the kind and the year, and opens a ranking', async () => {
    await phoneDate('06-15');
    await signedInAs('hz_county');
    const home = windowFrame(page, 'action/new_main.html');
    await home.locator('.rc-tile', { hasText: '综合统计' }).first().click();
    await waitForWindow(page, 'patrolriverstatistics');
    const s = new StatisticsScreen();

    // The river and lake slide draws its charts from the shared chart chunk.
    await expect.poll(() => s.f.locator('[data-chart="length"] canvas').count(), { timeout: 8000 }).toBe(1);
    // Only digits pass, so this waits until a real figure stands in the counter.
    await expect.poll(() => s.f.locator('.stat-counter b').first().textContent()).toMatch(/^\d+$/);

    await s.tab('巡河统计');
    // The 15th falls in the middle ten-day part (11 to 20), hence 中旬.
    await expect.poll(() => s.lowerTitle()).toBe(`${YEAR}年6月中旬鹭汀区巡河统计`);
    await expect.poll(() => s.areaCards().count()).toBeGreaterThan(0);
    // The first request must already carry the periods of the phone's date: 15 June gives
    // StatisticNumber 6 and SubStatisticNumber 2. Choosing 下旬 below turns the latter into 3.
    const lowerCall = e.standin.callsOf('QueryInspectRecordStatisticList')[0].json;
    expect(lowerCall).toEqual({
      Sys_UserId: 'u-county-1',
      Year: YEAR,
      StatisticMethod: 4,
      StatisticNumber: 6,
      SubStatisticNumber: 2,
    });

    // Another ten-day part, then another year.
    await s.f.locator('.tendays button', { hasText: '下' }).click();
    await expect.poll(() => s.lowerTitle()).toBe(`${YEAR}年6月下旬鹭汀区巡河统计`);
    await s.chooseYear(2018);
    await expect.poll(() => s.lowerTitle()).toBe('2018年6月下旬鹭汀区巡河统计');
    // Earlier requests stay in the log, so the last one is taken, and only the two fields changed
    // by the taps are compared.
    await expect
      .poll(() => e.standin.callsOf('QueryInspectRecordStatisticList').at(-1)?.json)
      .toMatchObject({ Year: 2018, SubStatisticNumber: 3 });

    // The own level counts the month.
    await s.switchTo('本级');
    // The chosen year carries over to the own level, but the ten-day part drops out of the title.
    await expect.poll(() => s.ownTitle()).toBe('2018年6月本级河长巡河统计');
    await expect.poll(() => s.f.locator('.own-row').count()).toBeGreaterThan(0);
    await s.switchTo('下级');
    // Going back to the lower level returns to the current year yet keeps the ten-day part: 2018
    // is gone, 下旬 stays.
    await expect.poll(() => s.lowerTitle()).toBe(`${YEAR}年6月下旬鹭汀区巡河统计`);

    // A leading chief's badge opens the ranking of its kind, a row the chief's patrols.
    await expect.poll(() => s.leaderBadges().count()).toBe(5);
    // Badges follow the order of the kinds, completion rate first, so index 1 is the number of
    // patrols (巡河次数).
    await s.leaderBadges().nth(1).click();
    await waitForWindow(page, 'rivertyperaking');
    const ranking = windowFrame(page, 'rivertyperaking');
    await expect
      .poll(() => ranking.locator('.ranking-heading').textContent())
      .toBe(`${YEAR}年6月河长巡河次数下旬统计`);
    await expect.poll(() => ranking.locator('.ranking-row').count()).toBeGreaterThan(0);
    // Kept for the end of the test, where the record list must have as many rows. parseInt stops
    // at the unit, so a text such as 12次 gives 12.
    const value = (await ranking.locator('.ranking-row .value').first().textContent()) ?? '';
    expect(value).toMatch(/^\d+次$/);
    expect(Number.parseInt(value, 10)).toBeGreaterThan(0);
    await ranking.locator('.ranking-row').first().click();
    await waitForWindow(page, 'inspectRecord3');
    const records = windowFrame(page, 'inspectRecord3');
    // A part that runs to the month's end hands on the first of the next month as its end.
    await expect.poll(() => records.locator('.end-date').textContent()).toBe(`${YEAR}-07-01`);
    // The last ten-day part starts on the 21st.
    await expect.poll(() => records.locator('.start-date').textContent()).toBe(`${YEAR}-06-21`);
    // The list holds the patrols that make the figure.
    await expect.poll(() => records.locator('.patrol-row').count()).toBe(Number.parseInt(value, 10));
  });

  it('taps a problem type badge and reaches the problem record with the hand-over keys', async () => {
    await phoneDate('06-15');
    const s = await statisticsOf('hz_city');
    await s.tab('问题统计');
    // A month that has problems: the previous one.
    await s.f.locator('.slide-3 .pick.month').click();
    await tapDialogButton(page, '5');
    await expect
      .poll(() => s.f.locator('.problem-title').textContent())
      .toBe(`${YEAR}年5月白浔市区(县)级问题统计`);
    await expect.poll(() => s.f.locator('.type-badge').count()).toBeGreaterThan(0);
    // The badge reads as two numbers with a slash. The part after it is the length of the list it
    // opens: 1/3 would mean three rows.
    const badge = (await s.f.locator('.type-badge .stat-badge').first().textContent()) ?? '';
    await s.f.locator('.type-badge .stat-badge').first().click();
    await waitForWindow(page, 'issueList');
    const list = windowFrame(page, 'issueList');
    await expect.poll(() => list.locator('.problem-row').count()).toBe(Number(badge.split('/')[1]));
    // Read before the tap, because the same text must turn up among the handed-over keys.
    const pending = (await list.locator('.problem-row .pending').first().textContent())?.trim();
    await list.locator('.problem-row').first().click();
    await waitForWindow(page, 'problemrecorda');
    // The list passes the chosen problem on through localStorage, which the host page shares with
    // the window, so it can be read from here.
    const keys = await page.evaluate(() =>
      ['problemId', 'problemState', 'problemName', 'stateWork'].map((k) => localStorage.getItem(k)),
    );
    // The problem's own record: its id opens it in the problem stand-in.
    expect(problemStore(e.standin)?.find(keys[0])).toBeTruthy();
    // The last two keys are problemName, which holds the row's pending text, and stateWork.
    expect(keys.slice(2)).toEqual([pending, '5']);
  });

  it('shows a refused figure without a message and no figures of the month before', async () => {
    await phoneDate('06-15');
    const s = await statisticsOf('hz_city');
    await s.tab('巡河统计');
    await expect.poll(() => s.areaCards().count()).toBeGreaterThan(0);
    // Taken while the figures are still good, so the check below proves that real numbers were
    // there before the dashes replaced them.
    const ring = await s.f.locator('.lower-view .stat-ring .value').textContent();
    // Set before the month is chosen, since that choice sends the request that has to fail.
    e.fault('QueryInspectRecordStatisticList', { kind: 'false', message: '统计服务维护中' });
    await s.f.locator('.pick.month').first().click();
    await tapDialogButton(page, '1');
    await expect.poll(() => s.lowerTitle()).toBe(`${YEAR}年1月白浔市巡河统计`);
    expect(ring).toMatch(/^\d+\/\d+$/);
    await expect.poll(() => s.f.locator('.lower-view .stat-ring .value').textContent()).toBe('-/-');
    // The dashes in the ring show that the refusal has been handled, so the cards can be counted
    // once without polling.
    expect(await s.areaCards().count()).toBe(0);
    await expect.poll(() => dialog(page, 'waiting').count()).toBe(0);
    // The absence of a message means something only after the refusal has arrived, so this comes
    // after the polls.
    expect(await toasts(page)).not.toContain('统计服务维护中');
    // The month list still answers.
    e.fault('QueryInspectRecordStatisticList', null);
    await s.f.locator('.pick.month').first().click();
    await tapDialogButton(page, '2');
    await expect.poll(() => s.areaCards().count()).toBeGreaterThan(0);
  });

  it('lays the chief counters two and two, names the kind of each leading chief, and opens a type from its name', async () => {
    await phoneDate('06-15');
    const s = await statisticsOf('hz_city');
    await s.tab('河长统计');
    const counter = (label: string) => s.f.locator('.chief-counters .stat-counter', { hasText: label });
    // Waits for a figure before measuring, so that the counters are drawn and boundingBox does not
    // give null.
    await expect.poll(() => counter('村级').locator('b').textContent()).toMatch(/^\d+$/);
    const box = async (label: string) => (await counter(label).boundingBox())!;
    const [city, county, town, village, all] = await Promise.all(
      ['市级', '县级', '乡级', '村级', '全市'].map(box),
    );
    // Equal `y` within two pixels means one row: city beside county, town beside village. The
    // second row must start more than half a counter's height below the first, and the total for
    // the whole city stands to the left of both.
    expect(Math.abs(city.y - county.y)).toBeLessThan(2);
    expect(Math.abs(town.y - village.y)).toBeLessThan(2);
    expect(town.y).toBeGreaterThan(city.y + city.height / 2);
    expect(Math.abs(city.x - town.x)).toBeLessThan(2);
    expect(county.x).toBeGreaterThan(city.x);
    expect(all.x).toBeLessThan(city.x);

    await s.tab('巡河统计');
    await expect
      .poll(() => s.f.locator('.leaders .leader .kind').allTextContents())
      .toEqual(['巡河完成率', '巡河次数', '巡河里程', '巡河时长', '巡河问题']);
    // Keeps just the two patrol methods from the log, in the order they were called: the area list
    // has to be asked for before the ranking overview.
    const calls = e.standin.calls
      .map((c) => c.method)
      .filter((m) => m === 'QueryInspectRecordStatisticList' || m === 'QueryInspectRecordRankingOverView');
    expect(calls.slice(0, 2)).toEqual([
      'QueryInspectRecordStatisticList',
      'QueryInspectRecordRankingOverView',
    ]);
    // The badge's caption is the kind it opens.
    await s.f.locator('.leaders .leader .kind', { hasText: '巡河问题' }).click();
    await waitForWindow(page, 'rivertyperaking');
    await expect
      .poll(() => windowFrame(page, 'rivertyperaking').locator('.ranking-heading').textContent())
      .toContain('巡河问题');
    // The ranking has to be closed before the next taps, which are meant for the statistics screen
    // under it.
    await pressBack(page);
    await waitForWindowClosed(page, 'rivertyperaking');

    await s.tab('问题统计');
    await s.f.locator('.slide-3 .pick.month').click();
    await tapDialogButton(page, '5');
    await expect.poll(() => s.f.locator('.type-badge').count()).toBeGreaterThan(0);
    // The name under the badge answers the tap as the badge does.
    await s.f.locator('.type-badge .name').first().click();
    await waitForWindow(page, 'issueList');
  });

  it('shows the yearly statistics with ring and bars', async () => {
    await signedInAs('hz_county');
    await openWindowAt(page, 'home/action/inspectStatistics/yearlystatistics.html', 'yearlystatistics');
    const y = windowFrame(page, 'yearlystatistics');
    await expect.poll(() => y.locator('.length').textContent()).toMatch(/^\d+\.\d米$/);
    await expect.poll(() => y.locator('[data-chart="quarters"] canvas').count()).toBe(1);
    await expect.poll(() => y.locator('[data-chart="months"] canvas').count()).toBe(1);
    expect(await y.locator('.quarter-key .share').allTextContents()).toHaveLength(4);
    // This request is logged as form fields, not as JSON, and carries nothing but the user's id.
    expect(e.standin.callsOf('QueryUserYearStatistic')[0].form).toEqual({ Sys_UserId: 'u-county-1' });
  });

  it('opens the water-quality report on the previous month and searches one river', async () => {
    // A January date makes the previous month cross the year: 10 January must open on December of
    // YEAR - 1.
    await phoneDate('01-10');
    await signedInAs('hz_city');
    await openWindowAt(page, 'home/action/waterstatement/waterStatement.html', 'waterStatement');
    const w = windowFrame(page, 'waterStatement');
    await expect.poll(() => w.locator('.month').textContent()).toBe(`${YEAR - 1}-12`);
    await expect.poll(() => w.locator('.count-line').textContent()).toMatch(/^共查询到\d+条数据$/);
    // Until a river is chosen both river fields go out as 0; choosing one fills them in.
    expect(e.standin.callsOf('GetProvinceImportantWFZAnalyse')[0].json).toMatchObject({
      Year: YEAR - 1,
      Month: 12,
      ATT_RV_CATEGORY: 0,
      ATT_RV_BASE_ID: 0,
    });
    await w.locator('.river').click();
    await tapDialogButton(page, '白浔河');
    await expect
      .poll(() => e.standin.callsOf('GetProvinceImportantWFZAnalyse').at(-1)?.json)
      .toMatchObject({ ATT_RV_CATEGORY: 1, ATT_RV_BASE_ID: 1001 });
    // The set folds many cards of one river into a single name. With no cards it would be empty
    // and fail, so at least one card is required.
    await expect
      .poll(async () => new Set(await w.locator('.zone-card .ribbon').allTextContents()))
      .toEqual(new Set(['白浔河']));
  });

  it("opens an area card's chiefs, one river's patrol condition and the pages without data of their own", async () => {
    await phoneDate('08-20');
    const s = await statisticsOf('hz_city');
    await s.tab('巡河统计');
    // For this city user the lower level is titled by month alone, without the ten-day part a
    // county user gets.
    await expect.poll(() => s.lowerTitle()).toBe(`${YEAR}年8月白浔市巡河统计`);
    await expect.poll(() => s.areaCards().count()).toBeGreaterThan(0);
    const card = s.areaCards().first();
    const name = (await card.locator('.wide').textContent()) ?? '';
    // The third bold number on the card is how many rows its list should hold. At most 40 are
    // drawn at first: 55 would show 40, 12 would show 12.
    const due = Number(await card.locator('b').nth(2).textContent());
    await card.click();
    await waitForWindow(page, 'statisiticsraking');
    const area = windowFrame(page, 'statisiticsraking');
    await expect
      .poll(() => area.locator('.ranking-heading').textContent())
      .toBe(`${YEAR}年${name}8月巡河统计`);
    await expect.poll(() => area.locator('.stat-header h1').textContent()).toBe(name);
    // A long list draws its first rows at once, the rest as it is scrolled.
    await expect.poll(() => area.locator('.ranking-row').count()).toBe(Math.min(due, 40));

    // Stored before the window opens, because the page takes its river from this key.
    await page.evaluate(() => localStorage.setItem('myRiverId', '1001'));
    await openWindowAt(
      page,
      'home/action/riverLakerDirectories/inspectPatrolCondition.html',
      'inspectPatrolCondition',
    );
    const condition = windowFrame(page, 'inspectPatrolCondition');
    await expect.poll(() => condition.locator('[data-chart="condition"] canvas').count()).toBe(1);
    // 20 August lies in the third quarter, so that period is active without a tap.
    await expect.poll(() => condition.locator('.periods button.active').textContent()).toBe('三季');
    await expect.poll(() => condition.locator('.rivers tr').count()).toBeGreaterThan(1);

    // These pages are checked by their heading alone, each opened on top of the one before.
    for (const [path, id, title] of [
      ['inspectStatistics/mainstatistics.html', 'mainstatistics', '投诉处理详情'],
      ['inspectStatistics/mainstatisticsriver.html', 'mainstatisticsriver', '巡河次数统计'],
      ['watermonitor/waterSupervise.html', 'waterSupervise', '水质报表'],
    ]) {
      await openWindowAt(page, `home/action/${path}`, id);
      await expect.poll(() => windowFrame(page, id).locator('.stat-header h1').textContent()).toBe(title);
    }
  });
});

/**
 * Statistics screens in Chromium against the stand-in (built web root):
 *
 * - a chief ranking of 2,000 chiefs: time from its answer to the drawn list (goal under 200 ms);
 * - the statistics screen whose area bar chart holds 500 areas: time from the answer to the drawn
 *   chart (goal under 200 ms);
 * - switching the period three times while the first answer is held back: how soon the three
 *   requests reach the service, how many answers are drawn, and that what shows is the last one.
 *
 * Times come from the page's own marks (`statistics:answer:<method>`, `statistics:drawn:<name>`).
 */
import type { Frame, Page } from 'playwright-core';
import { startE2E } from '../e2e/harness';
import {
  loginScreen,
  openHost,
  openWindowAt,
  pressBack,
  signIn,
  waitForSignedIn,
  waitForWindow,
  waitForWindowClosed,
  windowElement,
  windowPage,
} from '../e2e/host';

const RUNS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function rankingRows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    areaName: `第${(i % 40) + 1}街道`,
    sysUserName: `河长${i + 1}`,
    sysUserId: `g-bench-${i + 1}`,
    rankingType: 3,
    inspectRate: 100 - i / 40,
    inspectCount: 2000 - i,
    inspectDistance: (2000 - i) * 1.005,
    inspectPeriod: 3000 - i * 1.5,
    eventCount: i % 7,
  }));
}

function riverLake(areas: number) {
  return {
    IsSuccess: true,
    data: {
      totalRVCount: areas * 3,
      totalLKCount: 12,
      totalRESCount: 8,
      totalRVPCount: 40,
      belowOneRVCount: 10,
      belowFiveRVCount: 20,
      belowTenRVCount: 30,
      belowFiftyRVCount: 40,
      overFiftyRVCount: 5,
      totalCityRVCount: 10,
      totalDistrictRVCount: 20,
      totalTownRVCount: 30,
      totalVillageRVCount: 40,
      cityAreaRVCountList: Array.from({ length: areas }, (_, i) => ({
        aD_CODE: String(510104000000 + i * 1000),
        aD_NAME: `区域${i + 1}`,
        cityRVCount: (i * 37) % 91,
      })),
    },
  };
}

/** Milliseconds from the last answer mark of `method` to the next drawn mark of `name`. */
async function answerToDrawn(frame: Frame, method: string, name: string): Promise<number> {
  await frame.waitForFunction(
    ([m, n]) => {
      const answer = performance.getEntriesByName(`statistics:answer:${m}`).at(-1);
      const drawn = performance.getEntriesByName(`statistics:drawn:${n}`).at(-1);
      return !!answer && !!drawn && drawn.startTime >= answer.startTime;
    },
    [method, name] as const,
    { timeout: 30_000 },
  );
  return frame.evaluate(
    ([m, n]) =>
      performance.getEntriesByName(`statistics:drawn:${n}`).at(-1)!.startTime -
      performance.getEntriesByName(`statistics:answer:${m}`).at(-1)!.startTime,
    [method, name] as const,
  );
}

const FRAME = 'patrolriverstatistics';
const FRAME_PATH = 'home/action/inspectStatistics/patrolriverstatistics.html';

async function openFrame(page: Page): Promise<Frame> {
  await openWindowAt(page, FRAME_PATH, FRAME);
  await windowElement(page, FRAME).waitFor();
  return windowPage(page, FRAME);
}

async function closeWindow(page: Page, id: string): Promise<void> {
  await pressBack(page);
  await waitForWindowClosed(page, id);
}

export async function main(): Promise<void> {
  const e2e = await startE2E({ viewport: { width: 420, height: 760 } });
  try {
    const { page, url, standin } = e2e;
    page.on('pageerror', (error) => console.error('page error:', error));
    const ranking = rankingRows(2000);
    const areas = riverLake(500);
    standin.method('QueryInspectRecordRankingList', () => ({
      IsSuccess: true,
      Message: null,
      data: ranking,
    }));
    standin.method('QueryATTRVBASEStatistic', () => areas);

    await openHost(page, url);
    await waitForWindow(page, 'home');
    await loginScreen(page).waitFor();
    await signIn(page, 'hz_county', '123456');
    await waitForSignedIn(page);

    // The frame with 500 areas in its bar chart.
    const areaTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const frame = await openFrame(page);
      areaTimes.push(await answerToDrawn(frame, 'QueryATTRVBASEStatistic', 'area'));
      await closeWindow(page, FRAME);
    }

    // The ranking of 2,000 chiefs, opened from a leading chief's badge.
    const frame = await openFrame(page);
    await frame.locator('.stat-tabs button', { hasText: '巡河统计' }).click();
    await frame.locator('.leaders .stat-badge:not(:has-text("暂无"))').first().waitFor({ timeout: 10_000 });
    const rankingTimes: number[] = [];
    let scrolledAll = 0;
    for (let i = 0; i < RUNS; i++) {
      await frame.locator('.leaders .stat-badge').nth(2).click();
      await waitForWindow(page, 'rivertyperaking');
      const list = await windowPage(page, 'rivertyperaking');
      rankingTimes.push(await answerToDrawn(list, 'QueryInspectRecordRankingList', 'ranking'));
      const rows = await list.locator('.stat-list').getAttribute('data-rows');
      if (rows !== '2000') throw new Error(`the ranking holds ${rows} rows`);
      if (i === 0) {
        // The rest of the rows follow as the list is scrolled to its end.
        const started = Date.now();
        while ((await list.locator('.ranking-row').count()) < 2000 && Date.now() - started < 10_000)
          await list.locator('.stat-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        scrolledAll = await list.locator('.ranking-row').count();
      }
      await closeWindow(page, 'rivertyperaking');
    }

    // Switching the period three times while the first answer is held back 500 ms. The waiting
    // dialog keeps a finger off the page; the switches are clicked in the page itself.
    const method = 'QueryInspectRecordStatisticList';
    await frame.waitForFunction(
      () => !document.querySelector('.lower-view .stat-ring .value')?.textContent?.startsWith('0/0'),
    );
    const before = standin.callsOf(method).length;
    const drawnBefore = await frame.evaluate(
      () => performance.getEntriesByName('statistics:drawn:lower').length,
    );
    standin.fault(method, { kind: 'late', delayMs: 500, times: 1 });
    const started = Date.now();
    await frame.evaluate(() => {
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('.lower-view .tendays button')];
      for (const i of [0, 1, 2]) buttons[i].click();
    });
    while (standin.callsOf(method).length < before + 3 && Date.now() - started < 5000)
      await new Promise((r) => setTimeout(r, 2));
    const allSent = Date.now() - started;
    await new Promise((r) => setTimeout(r, 900));
    const drawn =
      (await frame.evaluate(() => performance.getEntriesByName('statistics:drawn:lower').length)) -
      drawnBefore;
    const lastBody = standin.callsOf(method).at(-1)!.json;
    const shown = await frame.evaluate(
      () => document.querySelector('.lower-view .stat-ring .value')?.textContent ?? '',
    );
    const direct = (await (
      await fetch(new URL(`rcs/${method}`, url), { method: 'POST', body: JSON.stringify(lastBody) })
    ).json()) as { data: { actualInspectUserCount: number; shouldInspectCount: number } };
    const expected = `${direct.data.actualInspectUserCount}/${direct.data.shouldInspectCount}`;

    const rankingMs = median(rankingTimes);
    const areaMs = median(areaTimes);
    const lines: [string, string, string][] = [
      [
        'chief ranking of 2,000 chiefs, answer → drawn',
        `${rankingMs.toFixed(0)} ms median (runs ${rankingTimes.map((t) => t.toFixed(0)).join(', ')})`,
        rankingMs < 200 ? 'goal < 200 ms: met' : 'goal < 200 ms: NOT met',
      ],
      [
        'statistics screen, area bar chart of 500 areas, answer → drawn',
        `${areaMs.toFixed(0)} ms median (runs ${areaTimes.map((t) => t.toFixed(0)).join(', ')})`,
        areaMs < 200 ? 'goal < 200 ms: met' : 'goal < 200 ms: NOT met',
      ],
      ['chief ranking rows drawn after scrolling to the end', `${scrolledAll}`, ''],
      ['three period switches: all three requests received after', `${allSent} ms`, ''],
      [
        'answers drawn of the three (the held-back first one dropped)',
        `${drawn}`,
        shown === expected ? 'shows the last period: yes' : `shows ${shown}, last period ${expected}: NO`,
      ],
    ];
    for (const [what, value, goal] of lines) console.log(`${what.padEnd(64)} ${value.padEnd(40)} ${goal}`);
  } finally {
    await e2e.close();
  }
}

import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { RiverChiefClient } from '../service/client';
import { createStandin, standinFetch } from '../../standin/index';
import { start as startIssues } from './pages/issueList.page';
import { start as startRanking } from './pages/rivertyperaking.page';

const HOSTILE = '<img src=x onerror="window.__hit=1">';
/**
 * Twenty zero-delay timers in a row give chained promises and the renders they trigger several
 * turns to finish, without real waiting.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

function page(path: string, extras: Record<string, unknown>) {
  const standin = createStandin();
  const platform = createFakePlatform({
    address: `http://app.test/home/action/${path}.html`,
    extras,
    storage: {
      Sys_UserId: 'u-city-1',
      AreaCode: '510100000000',
      AD_Level: '2',
      http2: 'http://standin.test/rcs/',
    },
  });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  return {
    standin,
    platform,
    root,
    ctx: { platform, service: new RiverChiefClient(platform.storage, standinFetch(standin)), root },
  };
}

describe('statistics views', () => {
  it('puts server text in as text', async () => {
    const p = page('inspectStatistics/issueList', { obj: {} });
    p.standin.fault('QueryInspectEventProblemAread', {
      kind: 'empty',
      body: JSON.stringify({
        IsSuccess: true,
        data: [
          {
            eventHandlingId: 1,
            inspectEventId: HOSTILE,
            createUserName: HOSTILE,
            eventAddress: HOSTILE,
            pendingProcessSysUserName: HOSTILE,
          },
        ],
      }),
    });
    startIssues(p.ctx);
    await settle();
    // No img element means the markup was never parsed; the next check proves the same string is
    // still there, as plain characters.
    expect(p.root.querySelector('img')).toBeNull();
    expect(p.root.textContent).toContain(HOSTILE);
  });

  it('draws a long ranking in steps: the first rows at once', async () => {
    const p = page('inspectStatistics/rivertyperaking', {
      obj: { Year: 2026, StatisticMethod: 3, StatisticNumber: 5 },
      type: '2',
    });
    const data = Array.from({ length: 500 }, (_, i) => ({
      sysUserName: `河长${i}`,
      sysUserId: `u${i}`,
      rankingType: 2,
      inspectCount: 500 - i,
    }));
    p.standin.fault('QueryInspectRecordRankingList', {
      kind: 'empty',
      body: JSON.stringify({ IsSuccess: true, data }),
    });
    startRanking(p.ctx);
    await settle();
    const rows = p.root.querySelectorAll('.ranking-row');
    // The list's first step is 40 rows, while data-rows holds the full count, so 40 against 500
    // shows that the rest was received but not drawn.
    expect(rows.length).toBe(40);
    expect(rows[0].querySelector('.value')?.textContent).toBe('500次');
    expect(p.root.querySelector('.stat-list')?.getAttribute('data-rows')).toBe('500');
  });
});

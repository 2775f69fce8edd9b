// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settings } from '../../../settings';
import { TEST_ORIGIN, testScreen } from '../../frame/testing';
import { start as startNews } from './journalismDetail.screen';
import { start as startNotice } from './journalism.screen';
import { articleAddresses, newsFeedQuery, NOTICE_PATH, noticePicture, pictureFolder } from './notice';

// Gives window.alert back after each test, so calls counted by one test's spy cannot leak into the
// next.
afterEach(() => void vi.restoreAllMocks());

/**
 * Replaces the alert with a silent one, because jsdom does not implement it, and returns the spy
 * for assertions. Call it before starting the screen, or an early alert is missed.
 */
const alerts = () => vi.spyOn(window, 'alert').mockImplementation(() => undefined);

describe('published notice', () => {
  it('shows title, unit, time-publisher, the picture from the server host and the cleaned body', async () => {
    const alert = alerts();
    const t = testScreen('monitoring/screens/journalism.html?initcurrent=XXFB-2026-0031');
    await startNotice(t.ctx);
    expect(monitoringOf(t.standin).callsOf(NOTICE_PATH)[0].text).toBe('{"SYH":"XXFB-2026-0031"}');
    expect(t.root.querySelector('.jn-title')?.textContent).toBe('关于做好2026年主汛期水库安全度汛工作的通知');
    expect(t.root.querySelector('.jn-unit')?.textContent).toBe('发布单位：市水利局防汛抗旱指挥部办公室');
    expect(t.root.querySelector('.jn-time')?.textContent).toBe('2026-06-18 09:30:00-周海涛');
    // The record holds only a path; scheme, host and port come from the address of the monitoring
    // server.
    expect(t.root.querySelector<HTMLImageElement>('.jn-picture')?.src).toBe(
      `${TEST_ORIGIN}/content/pictures/notices/2026/06/flood-season.jpg`,
    );
    const body = t.root.querySelector('.jn-body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onclick]')).toBeNull();
    expect(body.querySelectorAll('td')).toHaveLength(6);
    // This is a picture inside the formatted text. The notice's own picture is placed before the
    // body element, so this query cannot find it by mistake.
    expect(body.querySelector('img')?.getAttribute('src')).toBe(
      `${TEST_ORIGIN}/content/pictures/notices/2026/06/duty-table.jpg`,
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('a notice without a picture shows none', async () => {
    const t = testScreen('monitoring/screens/journalism.html?initcurrent=XXFB-2026-0027');
    await startNotice(t.ctx);
    expect(t.root.querySelector('.jn-picture')).toBeNull();
    expect(t.root.querySelector('.jn-body')?.textContent).toContain('停电检修');
  });

  // Each row pins one decoding rule: %2F becomes a slash, the %uXXXX form is understood beside
  // plain %XX, and a plus sign stays a plus instead of turning into a space.
  it.each([
    ['12%2F3', '12/3'],
    ['%41%u4E2D', 'A中'],
    ['a+b%20c', 'a+b c'],
  ])('the id %s is sent as %j (every escape undone byte by byte)', async (raw, id) => {
    const t = testScreen(`monitoring/screens/journalism.html?initcurrent=${raw}`);
    alerts();
    await startNotice(t.ctx);
    expect(monitoringOf(t.standin).callsOf(NOTICE_PATH)[0].body).toEqual({ SYH: id });
  });

  it.each([
    ['an unknown id (refused)', 'UNKNOWN', null],
    ['a transport failure', 'XXFB-2026-0031', monitoringFault('network')],
    ['a body that is not JSON', 'XXFB-2026-0031', monitoringFault('not-json')],
  ])('%s: the alert, and the fields stay empty', async (_case, id, fault) => {
    const alert = alerts();
    const t = testScreen(`monitoring/screens/journalism.html?initcurrent=${id}`);
    if (fault) t.standin.fault(NOTICE_PATH, fault);
    await startNotice(t.ctx);
    expect(alert).toHaveBeenCalledWith('请求失败，请联系管理员');
    // The empty elements are already on the page when the request goes out. No text at all means
    // that even the fixed label 发布单位： is written only after a record has been accepted.
    expect(t.root.textContent).toBe('');
  });

  it('the picture stays on the server host whatever the path holds', () => {
    // The path /mon1/ is there to be dropped: the expected addresses keep the scheme, host and
    // port 8443 but not the folder.
    const server = 'https://mon.example.cn:8443/mon1/';
    expect(noticePicture(server, '/upload/a.jpg')).toBe('https://mon.example.cn:8443/upload/a.jpg');
    expect(noticePicture(server, 'upload/a.jpg')).toBe('https://mon.example.cn:8443/upload/a.jpg');
    // Joined without a slash, the text before the @ would be read as user information and
    // evil.example would become the host. The slash put in front turns the whole value into a
    // path.
    expect(noticePicture(server, '@evil.example/x.jpg')).toBe(
      'https://mon.example.cn:8443/@evil.example/x.jpg',
    );
    // Null and blank paths both give null, and the screen then adds no picture element.
    expect(noticePicture(server, null)).toBeNull();
    expect(noticePicture(server, '  ')).toBeNull();
  });
});

describe('news article', () => {
  it('asks the feed with the account, state, page, strip and id in order', () => {
    // The trailing slash of the feed address is removed before the path is added, and the space in
    // the account is sent as %20.
    expect(newsFeedQuery('https://news.example.cn/api/', 'acc 1', '3391')).toBe(
      'https://news.example.cn/api/selectjournalismx?userids=acc%201&state=%E5%8F%91&page=1&strip=1000&wz_id=3391',
    );
  });

  it('an article of 2021-03-05: "./W0123.jpg" comes from the image base + 202103/, absolute sources stay', () => {
    // Only the first dash is removed, giving "202103-05 10:12:00", and the first six characters of
    // that are 202103.
    expect(pictureFolder('2021-03-05 10:12:00')).toBe('202103');
    const resolve = articleAddresses(
      'https://www.example.cn/pic/',
      pictureFolder('2021-03-05'),
      'http://app/',
    );
    expect(resolve('./W0123.jpg')).toBe('https://www.example.cn/pic/202103/W0123.jpg');
    expect(resolve('https://cdn.example.cn/a.jpg')).toBe('https://cdn.example.cn/a.jpg');
    // Addresses that are neither "./" paths nor http(s) give null, so the markup gets no address
    // to use.
    expect(resolve('javascript:alert(1)')).toBeNull();
    expect(resolve('data:image/png;base64,AAAA')).toBeNull();
  });

  it('shows the first article with its pictures rewritten and no script', async () => {
    const t = testScreen('monitoring/screens/journalismDetail.html?initcurrent=3391');
    await startNews(t.ctx);
    const imgs = [...t.root.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Built with new URL because the image base is a setting: an absolute one ignores the test
    // origin, a root-relative one is completed by it.
    expect(imgs).toEqual([
      new URL(`${settings.newsImageBase}202103/W020210305512.jpg`, TEST_ORIGIN).href,
      'https://example.org/pictures/remote.jpg',
    ]);
    expect(t.root.querySelector('script')).toBeNull();
    expect(t.root.textContent).toContain('长效管护机制');
  });

  it('shows only the first of several articles', async () => {
    const t = testScreen('monitoring/screens/journalismDetail.html?initcurrent=3391');
    const three = [1, 2, 3].map((i) => ({
      wz_jour_date: '2026-06-0' + i,
      wz_jour_content: `<p>第${i}篇</p>`,
    }));
    // The answer is a bare array, not an envelope, so this also covers the branch that reads the
    // rows directly.
    t.standin.fault('news/feed/selectjournalismx', { kind: 'empty', body: JSON.stringify(three) });
    await startNews(t.ctx);
    expect(t.root.textContent).toBe('第1篇');
  });

  // Unlike the published notice, the article screen returns quietly in these cases, so both the
  // missing text and the missing alert are checked.
  it.each([
    ['an unknown article', '9999', null],
    ['a transport failure', '3391', monitoringFault('network')],
    ['a body that is not JSON', '3391', monitoringFault('not-json')],
  ])('%s leaves the screen empty without a message', async (_case, id, fault) => {
    const alert = alerts();
    const t = testScreen(`monitoring/screens/journalismDetail.html?initcurrent=${id}`);
    if (fault) t.standin.fault('news/feed/selectjournalismx', fault);
    await startNews(t.ctx);
    // The article element is added before the request and stays, so the test looks at the text and
    // not at the number of children.
    expect(t.root.textContent).toBe('');
    expect(alert).not.toHaveBeenCalled();
  });
});

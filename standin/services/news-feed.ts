import type { Standin } from '../core';

/** Articles of the outside news feed; pictures are given relative to the article's folder. */
const ARTICLES = [
  {
    wz_id: '3391',
    wz_jour_title: '我市全面完成河湖“清四乱”专项整治',
    wz_jour_date: '2021-03-05 10:12:00',
    wz_jour_content:
      '<p>近日，我市全面完成河湖“清四乱”专项整治，累计清理河道垃圾1.2万吨。</p>' +
      '<p><img src="./W020210305512.jpg" alt="整治现场"></p>' +
      '<table><tr><td>整治问题</td><td>426处</td></tr><tr><td>销号率</td><td>100%</td></tr></table>' +
      '<p><img src="https://example.org/pictures/remote.jpg" alt="外站图片"></p>' +
      '<script>document.title="x"</script><p>下一步将建立长效管护机制。</p>',
  },
  {
    wz_id: '3405',
    wz_jour_title: '白浔河生态流量保障工作取得新进展',
    wz_jour_date: '2026-06-12 08:40:00',
    wz_jour_content:
      '<p>白浔河生态流量达标率连续三个月保持在95%以上。</p><p><img src="./W020260612301.jpg" alt="白浔河"></p>' +
      '<table><tr><td>监测断面</td><td>9个</td></tr></table>',
  },
];

/**
 * The outside news feed at settings.newsFeedAddress ("/news/feed") + "/selectjournalismx": GET
 * with `userids`, `state`, `page`, `strip`, `wz_id`; answers the list of matching articles as
 * text (an unknown id or account: an empty list). Faults: target "news/feed/selectjournalismx".
 */
export function register(standin: Standin): void {
  standin.path('/news/feed/selectjournalismx', async (_request, url, s) => {
    const faulted = await s.applyFault('news/feed/selectjournalismx', () => []);
    if (faulted) return faulted;
    const q = url.searchParams;
    const found =
      q.get('userids') === 'standin-account' && q.get('state') === '发'
        ? ARTICLES.filter((a) => a.wz_id === q.get('wz_id'))
        : [];
    return new Response(JSON.stringify(found), { headers: { 'Content-Type': 'text/plain;charset=utf-8' } });
  });
}

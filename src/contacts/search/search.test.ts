/*
 * Runs the search page against a fake platform and an in-memory service. `search` builds a page
 * without starting it, so a test can set faults or mount the view first; `statements` then reads
 * back which texts were sent. The tests cover the query's clean-up, what each kind of hit opens,
 * the pictures for answers without hits, and the box itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'preact';
import type { FaultKind } from '../../../standin/core';
import { mount, settle, testbed, unmountAll } from '../testing';
import { SearchPage, dropFullStop, hitsOf } from './search';
import { SearchView } from './views';

afterEach(unmountAll);

/**
 * Without an argument the window has no `conten` extra at all, which is the case where the box
 * does not take the focus.
 */
function search(conten?: unknown) {
  const bed = testbed('home/action/notice/searchnoticeConten.html', {
    extras: conten === undefined ? {} : { conten },
  });
  // The bed has the `platform` and `service` the page needs, so it is passed whole. The base ends
  // in a slash because news addresses are joined to it as plain text.
  return { ...bed, page: new SearchPage(bed, 'http://standin.test/content/') };
}

const statements = (bed: ReturnType<typeof search>) =>
  bed.standin.callsOf('AppSpeechSearch').map((c) => c.json.statement);

describe('searchnoticeConten', () => {
  // One pass only: '河。。' ends in a full stop, so its last character is cut and '河。' is sent.
  it.each([
    ['a dictated query loses its last "。"', '白浔河。', '白浔河'],
    ['a "。" inside stays', '白浔。河。', '白浔。河'],
    ['only one is dropped', '河。。', '河。'],
    ['no query searches the empty text', undefined, ''],
  ])('%s', async (_n, conten, sent) => {
    const bed = search(conten);
    await bed.page.start();
    expect(statements(bed)).toEqual([sent]);
    // The page checks for an empty text, not for undefined; the two agree here because no row
    // passes ''.
    expect(bed.page.focus).toBe(conten !== undefined);
  });

  it('river, lake and reservoir hits open the water-body detail; a news hit the outside-address window', async () => {
    const bed = search('白浔河');
    await bed.page.start();
    const shown = bed.page.area.shown;
    // Narrows the union so that `rows` can be read, and stops the test early when another picture
    // is shown.
    if (shown.kind !== 'rows') throw new Error('no hits');
    expect(shown.rows.map((h) => [h.kind, h.title])).toEqual([
      ['river', '白浔河'],
      ['news', '白浔河综合整治工程全面完工'],
    ]);
    // The time comes from the service's data, so only its shape is matched, after exactly five
    // spaces.
    expect(shown.rows[1].second).toMatch(/^白浔日报 {5}\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    shown.rows.forEach((h) => bed.page.open(h));
    // The two windows use the same keys differently: the water-body detail gets the title in `obj`
    // and the id in `zt`, the outside-address window the address in `obj` and the title in `zt`.
    // The id 1001 stays a number.
    expect(bed.platform.windows.opened().map((w) => [w.id, w.url, w.extras])).toEqual([
      [
        'lakeriverdetail',
        'http://standin.test/home/action/riverLakerDirectories/lakeriverdetail.html',
        { obj: '白浔河', zt: 1001, cg: 1, lever: 1 },
      ],
      [
        'webdetail',
        'http://standin.test/home/action/newTrends/newshead.html',
        {
          obj: 'http://standin.test/content/OnlineOffice/ShowInfo.html?3001',
          zt: '白浔河综合整治工程全面完工',
        },
      ],
    ]);
  });

  it('a person hit alerts its name and duty, also without a duty', () => {
    const bed = search();
    const [withDuty, without] = hitsOf([
      { Type: 4, SYH: 'u', BIAOT: '张河长', FBLY: '市级河长' },
      { Type: 4, SYH: 'v', BIAOT: '李四' },
    ]);
    bed.page.open(withDuty);
    bed.page.open(without);
    // A dialog of another kind would map to false and fail the comparison.
    expect(bed.platform.dialogs.shown.map((d) => d.kind === 'alert' && d.message)).toEqual([
      '张河长-职务：市级河长',
      '李四-职务：',
    ]);
  });

  it('hits of other types get no row; lakes and reservoirs carry their category', () => {
    // Neither 6 nor null is a key of the kinds table, so both entries are skipped and the order of
    // the rest is kept.
    expect(
      hitsOf([
        { Type: 2, SYH: 'lk', BIAOT: '湖' },
        { Type: 3, SYH: 'rs', BIAOT: '库' },
        { Type: 6, SYH: 'x', BIAOT: '?' },
        { Type: null },
      ]).map((h) => [h.kind, h.type]),
    ).toEqual([
      ['lake', 2],
      ['reservoir', 3],
    ]);
  });

  // A refusal and a success without a `ContentList` both make the page's reader return null, shown
  // as empty; only a request that itself fails gives the failed picture.
  it.each([
    ['a refusal', { kind: 'false' as FaultKind }, 'empty'],
    ['no hits', { kind: 'empty' as FaultKind, body: '{"IsSuccess":true}' }, 'empty'],
    ['a transport failure', { kind: 'network' as FaultKind }, 'failed'],
    ['an HTTP error', { kind: 'http500' as FaultKind }, 'failed'],
  ])('%s shows the %s picture and no message', async (_n, fault, picture) => {
    const bed = search('河');
    bed.standin.fault('AppSpeechSearch', fault);
    await bed.page.start();
    expect(bed.page.area.shown.kind).toBe(picture);
    // The page loads with `failureToast: false`, so the picture is the only sign of a failure.
    expect(bed.platform.dialogs.toasts()).toEqual([]);
    expect(bed.platform.dialogs.waiting).toBeNull();
  });

  it('the box: edits drop a trailing "。", voice input fills it and searches, 搜索 searches what it holds', async () => {
    const bed = search();
    const el = mount(h(SearchView, { page: bed.page }));
    await bed.page.start();
    await settle();
    const box = el.querySelector('input') as HTMLInputElement;
    box.value = '澄月湖。';
    // Setting `value` from code fires no event, so the edit has to be announced by hand.
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    expect(box.value).toBe('澄月湖');
    bed.platform.voice.script.push('青苇水库。');
    (el.querySelector('.ct-voice') as HTMLElement).click();
    await settle();
    expect(box.value).toBe('青苇水库');
    expect(el.querySelector('[data-hit]')?.getAttribute('data-hit')).toBe('reservoir');
    // A cancelled dictation leaves the text alone and searches nothing, so the button below
    // searches the earlier words again.
    bed.platform.voice.script.push({ ok: false, reason: 'cancelled' });
    (el.querySelector('.ct-voice') as HTMLElement).click();
    await settle();
    (el.querySelector('.ct-go') as HTMLElement).click();
    await settle();
    // One entry for each search: the start with no query, the dictation, the button. Typing and
    // the cancelled dictation add none.
    expect(statements(bed)).toEqual(['', '青苇水库', '青苇水库']);
    (el.querySelector('.ct-clear') as HTMLElement).click();
    await settle();
    expect(box.value).toBe('');
  });

  it('dropFullStop', () => {
    expect(['。', '', 'a。b'].map(dropFullStop)).toEqual(['', '', 'a。b']);
  });
});

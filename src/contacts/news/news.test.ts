// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'preact';
import { mount, testbed, unmountAll } from '../testing';
import { SLIDE_MS, announcementOf, openOutsideAddress } from './news';
import { Carousel } from './views';

// A mounted carousel keeps its interval running until it is unmounted, so it must not outlive its
// test.
afterEach(unmountAll);

describe('newshead', () => {
  it('opens the address in window web under the native title bar', () => {
    const bed = testbed('home/action/newTrends/newshead.html', {
      extras: { obj: 'http://standin.test/content/OnlineOffice/ShowInfo.html?3001', zt: '新闻' },
      windowId: 'webdetail',
    });
    expect(openOutsideAddress(bed.platform)).toBe(true);
    expect(bed.platform.windows.opened()).toEqual([
      expect.objectContaining({
        id: 'web',
        url: 'http://standin.test/content/OnlineOffice/ShowInfo.html?3001',
        titleBar: {
          title: '新闻',
          titleColor: '#FFFFFF',
          titleSize: '17px',
          autoBackButton: true,
          background: '#007AFF',
          progress: { color: '#00FF66', height: '2px' },
          splitLine: { color: '#CCCCCC', height: '1px' },
        },
      }),
    ]);
    // Opening `web` leaves the trampoline window in place; its own bar is what the user comes back
    // to.
    expect(bed.platform.windows.find('webdetail')).not.toBeNull();
  });

  // The scheme is tested on the resolved address, and each refusal ends in the same catch: one
  // toast, false as the answer and no window opened.
  it.each(['javascript:alert(1)', '', 'data:text/html,<script>1</script>'])('refuses %j', (obj) => {
    const bed = testbed('home/action/newTrends/newshead.html', { extras: { obj, zt: 'x' } });
    expect(openOutsideAddress(bed.platform)).toBe(false);
    expect(bed.platform.windows.opened()).toEqual([]);
    expect(bed.platform.dialogs.toasts()).toEqual(['网页地址无效']);
  });
});

describe('afficheDetail', () => {
  // Month 11 is December, as JavaScript counts months from 0, so the expected text is 2026-12-29.
  // With undefined, recordOf yields an empty record and each member falls back to empty text.
  it('reads title, unit, the date as yyyy-MM-dd and the body of ZWGKXX', () => {
    const a = announcementOf({
      ZWGKXX: {
        BIAOT: '公告',
        SCRQ: `/Date(${new Date(2026, 11, 29, 8).getTime()})/`,
        XXFBJG: '市水务局',
        GKNRAPP: '<p>x</p>',
      },
    });
    expect(a).toEqual({ title: '公告', unit: '市水务局', date: '2026-12-29', body: '<p>x</p>' });
    expect(announcementOf(undefined)).toEqual({ title: '', unit: '', date: '', body: '' });
  });
});

describe('newHome', () => {
  it('four slides titled "推行河长制，人人有责", advancing one by one every interval (3000 ms)', async () => {
    expect(SLIDE_MS).toBe(3000);
    // The short interval only speeds up the test; the real 3000 ms is checked through the constant
    // above.
    const el = mount(h(Carousel, { intervalMs: 40 }));
    const slides = [...el.querySelectorAll('.ct-slide')];
    expect(slides.map((s) => s.textContent)).toEqual(Array(4).fill('推行河长制，人人有责'));
    const seen = new Set<string | null | undefined>();
    // Polls every 15 ms, well inside the 40 ms interval, so no slide should slip by. Slide 3 is
    // due after about 120 ms, and the limit of 40 polls allows about 600 ms before the check below
    // fails.
    for (let i = 0; i < 40 && seen.size < 4; i++) {
      seen.add(el.querySelector('.ct-carousel')?.getAttribute('data-slide'));
      await new Promise((r) => setTimeout(r, 15));
    }
    expect([...seen].sort()).toEqual(['0', '1', '2', '3']);
  });
});

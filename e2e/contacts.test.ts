import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E } from './harness';
import {
  dialog,
  fillPrompt,
  loginScreen,
  nativeStack,
  openHost,
  openWindowAt,
  openedWindows,
  pressBack,
  signIn,
  tapDialogButton,
  waitForSignedIn,
  waitForWindow,
  waitForWindowClosed,
  windowFrame,
  windowPage,
} from './host';

/**
 * The shell's tab windows go by their page path as id, so these two constants are handed to
 * windowFrame and waitForWindow just like the short ids.
 */
const BOOK_TAB = 'action/linkmanSystem/addresbookCity.html';
const MESSAGES_TAB = 'action/messageHandle/message.html';

let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.freshPhone();
});

const local = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Functions rather than constants, because page gets its value in beforeAll, after these lines
 * have run; a locator built here directly would be built on undefined.
 */
const shell = () => windowFrame(page, 'home');
const badge = () => shell().locator('.rc-badge');
const messages = () => windowFrame(page, MESSAGES_TAB);
const dialled = () =>
  page.evaluate(() => (window as unknown as { __riverDialled?: string[] }).__riverDialled ?? []);

/** A signed-in phone on its second start (the shell then asks for the unread count of the user). */
async function signedInShell(user = 'hz_city'): Promise<void> {
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  await loginScreen(page).waitFor();
  await signIn(page, user, '123456');
  await waitForSignedIn(page);
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  // The login screen comes up again on this second start and would get in the way of the shell, so
  // it is put away before a test taps anything.
  await putLoginAway();
}

/**
 * Presses back until the native login screen is gone and stays gone (the launch page's hand-over
 * and the shell each bring it up, one a moment after the other).
 */
async function putLoginAway(): Promise<void> {
  await loginScreen(page).waitFor();
  // Only an unbroken run of three empty checks, a quarter of a second apart, ends the loop. Say
  // the first screen is closed and quiet has reached 2 when the second one appears: that one is
  // closed too, quiet falls back to 0 and three more empty checks are needed. Stopping at the
  // first empty check would leave the later screen in front of the shell.
  for (let quiet = 0; quiet < 3;) {
    if ((await nativeStack(page)).length) {
      // Pressed only while the native stack holds a screen; with none there, back would act on the
      // app's own windows, as it does in the tests below.
      await pressBack(page);
      quiet = 0;
    } else quiet++;
    await page.waitForTimeout(250);
  }
}

/** The host with the app started and a chief signed in (the login screen cannot be skipped). */
async function bareHost(): Promise<void> {
  await openHost(page, e.url);
  await waitForWindow(page, 'home');
  await loginScreen(page).waitFor();
  await signIn(page, 'hz_city', '123456');
  await waitForSignedIn(page);
}

async function tab(label: RegExp, id: string): Promise<void> {
  await shell().getByRole('button', { name: label }).click();
  await waitForWindow(page, id);
}

describe('messages tab', () => {
  it('badge at start; reading lowers it on the next switch; the message opens its problem record; deleting removes it', async () => {
    await signedInShell();
    await expect.poll(() => badge().textContent()).toBe('3');
    await tab(/消息/, MESSAGES_TAB);
    const cards = messages().locator('[data-message]');
    await expect.poll(() => cards.count()).toBe(4);
    expect(await messages().locator('.ct-msg-card.unread').count()).toBe(3);
    expect(
      await messages()
        .locator('.ct-msg-card.unread')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(252, 247, 215)');

    // An unread card: read, then the problem behind its 17-digit code.
    await messages().locator('[data-message="m-001"] .ct-msg-card').click();
    await waitForWindow(page, 'problemrecord');
    const record = (await openedWindows(page)).find((w) => w.id === 'problemrecord');
    expect(new URL(record!.url).pathname).toBe('/home/action/ProbleminspectProblemHandle/problemrecord.html');
    expect(e.standin.callsOf('GetEventID').map((c) => c.json)).toEqual([{ Eventcode: '20261228080000001' }]);
    expect(await local('problemId')).toBe('ev-0001');
    // The record window loads that problem.
    await expect
      .poll(() =>
        e.standin.callsOf('GetEventDetail').map((c) => c.json.EventHandlingId ?? c.form.EventHandlingId),
      )
      .toContain('ev-0001');
    expect(await local('stateWork')).toBe('1');
    // …and shows it: its data tab holds the problem's fields.
    await waitForWindow(page, 'problemdata');
    await expect
      .poll(() => windowFrame(page, 'problemdata').locator('[data-label] .value').count(), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // The stored count drops from 3 to 2 after the card is read, but the shell takes it into the
    // badge on the next tab switch. That is why the test goes over to 通讯录 before it looks at the
    // badge.
    await expect.poll(() => local('messageNumber')).toBe('2');
    await pressBack(page);
    await waitForWindowClosed(page, 'problemrecord');
    await tab(/通讯录/, BOOK_TAB);
    await expect.poll(() => badge().textContent()).toBe('2');

    // Deleting a read message.
    await tab(/消息/, MESSAGES_TAB);
    await expect.poll(() => messages().locator('.ct-msg-card.unread').count()).toBe(2);
    await messages().locator('[data-message="m-004"] button.delete').click();
    expect(await dialog(page, 'confirm').locator('[data-dialog-message]').textContent()).toBe(
      '此消息已读,是否删除此条信息',
    );
    await tapDialogButton(page, '是');
    await expect.poll(() => cards.count()).toBe(3);
    expect(await messages().locator('[data-message="m-004"]').count()).toBe(0);
    expect(e.standin.data.messages.some((m) => m.id === 'm-004')).toBe(false);
  });

  it('a short title finds no problem: a toast, nothing opened', async () => {
    await signedInShell();
    await tab(/消息/, MESSAGES_TAB);
    await messages().locator('[data-message="m-002"] .ct-msg-card').click();
    await page.locator('[data-dialog="toast"]').filter({ hasText: '未找到该事件' }).first().waitFor();
    // A single look without waiting, so it has to come after the toast: before that the search for
    // the problem might still be running, and a missing window would prove nothing.
    expect((await openedWindows(page)).some((w) => w.id === 'problemrecord')).toBe(false);
  });
});

describe('address book', () => {
  it('the office card keeps each value on its label’s line, and "E-mail:" whole, at 360 to 414 px', async () => {
    await bareHost();
    await openWindowAt(page, 'home/action/linkmanSystem/cityUserAddres.html', 'cityUserAddres', {
      obj: '510100000000',
    });
    const card = windowFrame(page, 'cityUserAddres');
    await card.locator('.ct-head-cell').first().waitFor();
    for (const width of [360, 414]) {
      await page.evaluate((w) => {
        (document.querySelector('.phone') as HTMLElement).style.width = `${w}px`;
      }, width);
      await page.waitForTimeout(100);
      const cells = await card.locator('.ct-head-cell').evaluateAll((els) =>
        els.map((el) => {
          const label = el.querySelector('.ct-head-label') as HTMLElement;
          const value = label.nextElementSibling as HTMLElement;
          const l = label.getBoundingClientRect();
          // The first client rect is the first line of a value that wraps as inline text. An
          // element without boxes gives an empty list, and the bounding box takes its place.
          const v = value.getClientRects()[0] ?? value.getBoundingClientRect();
          // An inline label has one rect per line, so lines is 1 when the label is not broken. The
          // tops may differ by less than 4 px: a label at 100 and a value at 103 count as one
          // line, 100 and 104 do not.
          return {
            label: label.textContent,
            lines: label.getClientRects().length,
            sameLine: Math.abs(l.top - v.top) < 4,
          };
        }),
      );
      expect(cells.map((c) => c.label)).toEqual(['电话:', '传真:', '邮编:', '地址:', 'E-mail:', '区号:']);
      for (const c of cells) expect([width, c.label, c.lines, c.sameLine]).toEqual([width, c.label, 1, true]);
      const email = await card.getByText('E-mail:').evaluate((el) => el.getBoundingClientRect().height);
      expect(email).toBeLessThan(30);
    }
  });

  it('reaches a person and dials; a sub-area leads to its chiefs', async () => {
    await signedInShell();
    await tab(/通讯录/, BOOK_TAB);
    const book = windowFrame(page, BOOK_TAB);
    const person = book.locator('.ct-person').first();
    await person.waitFor();
    const office = person.locator('.ct-dial').first();
    // The number is read from the screen, not fixed in the test, and reduced to digits before the
    // comparison: 028-1234 would become 0281234. The expected list has one entry, so a second
    // dialling would fail too.
    const number = (await office.textContent())!.replace(/\D/g, '');
    await office.click();
    await expect.poll(dialled).toEqual([number]);
    await book.getByRole('tab', { name: '下级河长' }).click();
    await book.getByRole('button', { name: /鹭汀区/ }).click();
    await waitForWindow(page, 'riverstreamConten');
    const chiefs = windowFrame(page, 'riverstreamConten');
    await chiefs.locator('.ct-person').filter({ hasText: '王区长' }).waitFor();
    expect(await chiefs.locator('h1').textContent()).toBe('下级河长');
  });
});

describe('meeting notices', () => {
  it('an attachment downloads and opens in the viewer; a missing one says "打开出错"', async () => {
    await bareHost();
    await openWindowAt(page, 'home/action/notice/noticeConten.html', 'noticeConten');
    const list = windowFrame(page, 'noticeConten');
    await expect.poll(() => list.locator('.ct-notice-row').count()).toBe(10);
    await list.locator('.ct-notice-row').first().click();
    await waitForWindow(page, 'noticeContenDetail');
    const detail = windowFrame(page, 'noticeContenDetail');
    await detail.locator('.ct-attachment').click();
    await detail.locator('.file-viewer').waitFor();
    expect(await detail.locator('.file-viewer span').first().textContent()).toBe('会议议程.pdf');
    await detail.getByRole('button', { name: '关闭' }).click();
    await pressBack(page);
    await waitForWindowClosed(page, 'noticeContenDetail');

    await list.locator('.ct-notice-row').nth(8).click();
    await waitForWindow(page, 'noticeContenDetail');
    await windowFrame(page, 'noticeContenDetail').locator('.ct-attachment').click();
    await dialog(page, 'alert').waitFor();
    expect(await dialog(page, 'alert').locator('[data-dialog-message]').textContent()).toBe('打开出错');
    await tapDialogButton(page, '确定');
  });

  it('the host’s viewer shows text and pictures and refuses a spreadsheet it cannot show', async () => {
    await bareHost();
    await openWindowAt(page, 'home/action/notice/noticeConten.html', 'noticeConten');
    const list = windowFrame(page, 'noticeConten');
    // Returns without waiting for a result, because that differs by file: a pre, an img or an
    // alert. The detail window has the same id each time, so it has to be closed before another
    // row is opened.
    const attachmentOf = async (row: number) => {
      await list.locator('.ct-notice-row').nth(row).click();
      await waitForWindow(page, 'noticeContenDetail');
      const detail = windowFrame(page, 'noticeContenDetail');
      await detail.locator('.ct-attachment').click();
      return detail;
    };
    const text = await attachmentOf(6);
    expect(await text.locator('.file-viewer pre').textContent()).toContain('会议须知');
    // The back key closes the viewer first, then the window.
    await pressBack(page);
    // The viewer must be gone before back is pressed again; otherwise the second press could be
    // spent on it and leave the window open.
    await text.locator('.file-viewer').waitFor({ state: 'detached' });
    await pressBack(page);
    await waitForWindowClosed(page, 'noticeContenDetail');
    const picture = await attachmentOf(7);
    expect(await picture.locator('.file-viewer img').getAttribute('alt')).toBe('会场示意图.png');
    await picture.getByRole('button', { name: '关闭' }).click();
    await pressBack(page);
    await waitForWindowClosed(page, 'noticeContenDetail');
    await attachmentOf(2);
    await dialog(page, 'alert').waitFor();
    expect(await dialog(page, 'alert').locator('[data-dialog-message]').textContent()).toBe(
      '无法打开此类型的文件',
    );
    // Downloads are recorded under their path, in the order the rows were opened. The spreadsheet
    // is among them, so it is fetched even though the viewer refuses it. The list is exact: a
    // download left over from another test, such as 会议议程.pdf, would make it fail.
    expect(
      e.standin.calls.filter((c) => c.method.startsWith('/content/notices/')).map((c) => c.method),
    ).toEqual([
      '/content/notices/会议须知.txt',
      '/content/notices/会场示意图.png',
      '/content/notices/参会人员名单.xlsx',
    ]);
  });

  it('a body with script, event attributes, iframes and javascript: links executes nothing', async () => {
    await bareHost();
    await openWindowAt(page, 'home/action/notice/noticeConten.html', 'noticeConten');
    const list = windowFrame(page, 'noticeConten');
    await list.locator('.ct-notice-row').nth(1).click();
    await waitForWindow(page, 'noticeContenDetail');
    const detail = windowFrame(page, 'noticeContenDetail');
    await detail.locator('.rich-text').filter({ hasText: '会议地点' }).waitFor();
    await detail.locator('.rich-text a').click();
    // That nothing ran cannot be polled for, since it is true from the start; the pause gives a
    // script set off by the click time to leave its mark.
    await page.waitForTimeout(300);
    const frame = await windowPage(page, 'noticeContenDetail');
    // The mark is looked for in the window's frame here and in the host page next, because each
    // has its own window object and a script could set it on either. An unset mark is turned into
    // null for toBeNull.
    expect(
      await frame.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null),
    ).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)).toBeNull();
    expect(await detail.locator('.rich-text script, .rich-text iframe, .rich-text [onerror]').count()).toBe(
      0,
    );
  });
});

describe('search', () => {
  it('a dictated search ending in "。" from the shell’s search button finds a river and opens its detail', async () => {
    await bareHost();
    await shell().getByRole('button', { name: '搜索' }).click();
    await waitForWindow(page, 'searchnoticeConten');
    const search = windowFrame(page, 'searchnoticeConten');
    // The words are placed in the host page before 语音输入 is tapped, so that they are ready when
    // dictation starts. Their closing 。 is gone by the time the text stands in the search box.
    await page.evaluate(() =>
      (window as unknown as { __riverChiefVoice: { next(t: string): void } }).__riverChiefVoice.next(
        '白浔河。',
      ),
    );
    await search.getByRole('button', { name: '语音输入' }).click();
    await expect.poll(() => search.getByRole('searchbox').inputValue()).toBe('白浔河');
    await search.locator('[data-hit="river"]').click();
    await waitForWindow(page, 'lakeriverdetail');
    // Exactly two searches, the second without the closing 。: the shortened text is what goes to
    // the server, not only what the box shows.
    expect(e.standin.callsOf('AppSpeechSearch').map((c) => c.json.statement)).toEqual(['', '白浔河']);
    const detail = (await openedWindows(page)).find((w) => w.id === 'lakeriverdetail');
    expect(new URL(detail!.url).pathname).toBe('/home/action/riverLakerDirectories/lakeriverdetail.html');
    await expect
      .poll(() => windowFrame(page, 'lakeriverdetail').locator('body').textContent())
      .toContain('白浔河');
  });

  it('without a recogniser the dictation dialog takes the words; a news hit opens under the native title bar', async () => {
    await bareHost();
    await openWindowAt(page, 'home/action/notice/searchnoticeConten.html', 'searchnoticeConten');
    const search = windowFrame(page, 'searchnoticeConten');
    await search.getByRole('button', { name: '搜索', exact: true }).waitFor();
    await page.evaluate(() => {
      (window as unknown as { __riverChiefVoice: { webSpeech: boolean } }).__riverChiefVoice.webSpeech =
        false;
    });
    await search.getByRole('button', { name: '语音输入' }).click();
    await dialog(page, 'prompt').waitFor();
    await fillPrompt(page, '整治。', '确定');
    await search.locator('[data-hit="news"]').first().click();
    await waitForWindow(page, 'web');
    // The title bar is looked up on the host page, outside the frame of the web window, because it
    // is not part of the page shown there; that page's own h1 is checked separately below.
    const bar = page.locator('[data-title-bar="web"]');
    expect(await bar.locator('.rt-titlebar-title').textContent()).toBe('白浔河综合整治工程全面完工');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 122, 255)');
    await expect
      .poll(() => windowFrame(page, 'web').locator('h1').textContent())
      .toBe('白浔河综合整治工程全面完工');
    expect((await openedWindows(page)).map((w) => w.id)).toContain('webdetail');
    await bar.getByRole('button', { name: '返回' }).click();
    await waitForWindowClosed(page, 'web');
  });
});

describe('lake inspection metrics', () => {
  it('draws one card per record from its own server', async () => {
    await bareHost();
    await openWindowAt(page, 'home/action/inspectLake/inspectObject.html', 'inspectObject');
    const frame = windowFrame(page, 'inspectObject');
    // Polled because the cards may be drawn after the window has opened; the header cell is read
    // only once all twelve are there.
    await expect.poll(() => frame.locator('table.ct-metric').count()).toBe(12);
    expect(await frame.locator('table.ct-metric').first().locator('th').first().textContent()).toBe(
      '巡查对象:',
    );
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'preact';
import type { FaultKind } from '../../../standin/core';
import { mount, settle, testbed, unmountAll } from '../testing';
import { NoticeDetailPage, NoticeList, attachmentIcon } from './notices';
import { NoticeDetailView } from './detail-view';

afterEach(unmountAll);

const LIST = 'home/action/notice/noticeConten.html';
const DETAIL = 'home/action/notice/noticeContenDetail.html';

/**
 * The testbed itself serves as the model's dependencies, since it carries both `platform` and
 * `service`.
 */
function list() {
  const bed = testbed(LIST);
  return { ...bed, list: new NoticeList(bed) };
}

describe('noticeConten', () => {
  it('lists the first ten notices, FBDW and FBSJ five spaces apart; a row opens its detail', async () => {
    const bed = list();
    await bed.list.start();
    expect(bed.standin.callsOf('QueryNRGLML_XXList')[0].json).toEqual({
      PageSize: 10,
      PageIndex: 1,
      FENLID: 13,
    });
    const shown = bed.list.area.shown;
    // Narrows the union, as only the `rows` kind has rows; any other kind ends the test here.
    if (shown.kind !== 'rows') throw new Error('no rows');
    expect(shown.rows).toHaveLength(10);
    expect(shown.rows[0]).toEqual({
      id: 2001,
      title: '关于召开全市河长制工作推进会的通知',
      second: '市河长制办公室     2026-12-28 09:00:00',
    });
    // The third row has id 2003, which travels as extra `sxh`, the one the detail page reads.
    bed.list.open(shown.rows[2]);
    expect(bed.platform.windows.opened().map((w) => [w.id, w.url, w.extras])).toEqual([
      ['noticeContenDetail', 'http://standin.test/home/action/notice/noticeContenDetail.html', { sxh: 2003 }],
    ]);
  });

  // The last column tells whether the alert is expected. A refusal and an empty list both make the
  // answer reader return null, so these rows keep the two outcomes apart.
  it.each([
    ['a refusal', { kind: 'false' as FaultKind }, 'failed', true],
    ['a transport failure', { kind: 'network' as FaultKind }, 'failed', true],
    ['a body that is not JSON', { kind: 'malformed' as FaultKind }, 'failed', true],
    [
      'no notices',
      { kind: 'empty' as FaultKind, body: '{"IsSuccess":true,"TotalCount":0,"NRGLML_XXList":[]}' },
      'empty',
      false,
    ],
  ])('%s', async (_n, fault, picture, alerted) => {
    const bed = list();
    bed.standin.fault('QueryNRGLML_XXList', fault);
    // Scripted before start is called, because start waits for the failure alert to be answered.
    bed.platform.dialogs.script.push(undefined);
    await bed.list.start();
    expect(bed.list.area.shown.kind).toBe(picture);
    const alerts = bed.platform.dialogs.shown
      .filter((d) => d.kind === 'alert')
      .map((d) => d.kind === 'alert' && d.message);
    expect(alerts).toEqual(alerted ? ['请求失败，请联系管理员'] : []);
    // The list loads with its failure toast switched off, so a failure is told once, by the alert.
    expect(bed.platform.dialogs.toasts()).toEqual([]);
  });
});

/**
 * Mounts the view but does not start the page, which leaves each test room to set a fault or
 * script a dialog first.
 */
function detail(sxh: unknown) {
  const bed = testbed(DETAIL, { extras: { sxh } });
  const page = new NoticeDetailPage(bed);
  const el = mount(h(NoticeDetailView, { page, base: 'http://standin.test/content/' }));
  return { ...bed, page, el };
}

describe('noticeContenDetail', () => {
  it('heading, unit, time, body with pictures at full width, and a PDF attachment that downloads and opens', async () => {
    const bed = detail(2001);
    await bed.page.start();
    // Preact draws asynchronously after a state change, so the elements can be checked only after
    // this wait.
    await settle();
    // The window's extra `sxh` goes out under the name `SYH`.
    expect(bed.standin.callsOf('GetNRGLXXDetail')[0].json).toEqual({ SYH: 2001 });
    expect(bed.el.querySelector('h2')?.textContent).toBe('关于召开全市河长制工作推进会的通知');
    expect([...bed.el.querySelectorAll('.ct-meta')].map((m) => m.textContent)).toEqual([
      '发布单位：市河长制办公室',
      '2026-12-28 09:00:00',
    ]);
    const img = bed.el.querySelector('.rich-text img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('http://standin.test/content/pictures/notice-2001.png');
    expect(img.style.width).toBe('100%');
    // The attachment is a PDF, yet reads XLS because PDF shares the spreadsheet icon.
    expect(bed.el.querySelector('.ct-attachment')?.textContent).toBe('附件：XLS');
    const files = bed.platform.files;
    // Not awaited yet: the download stays pending until finish is called below, which lets the
    // waiting dialog be checked meanwhile.
    const opening = bed.page.openAttachment();
    // A second tap during the first download; the single entry in `downloads` shows that it
    // started no other.
    void bed.page.openAttachment();
    expect(bed.platform.dialogs.waiting).toBe('正在加载');
    // decodeURI allows the file name to be compared in readable form even where the address is
    // percent-encoded.
    expect(files.downloads.map((d) => decodeURI(d.address))).toEqual([
      'http://standin.test/content/notices/会议议程.pdf',
    ]);
    files.last()?.finish({ name: '会议议程.pdf', mimeType: 'application/pdf' });
    await opening;
    expect(bed.platform.dialogs.waiting).toBeNull();
    expect(files.opened.map((f) => f.name)).toEqual(['会议议程.pdf']);
  });

  it('an attachment that does not download opens nothing and says "打开出错"', async () => {
    const bed = detail(2009);
    await bed.page.start();
    bed.platform.dialogs.script.push(undefined);
    const opening = bed.page.openAttachment();
    // The download must be failed before `opening` is awaited, or that wait would not end. Its own
    // message is not shown; the alert carries the fixed text 打开出错.
    bed.platform.files.last()?.fail('下载失败(404)');
    await opening;
    expect(bed.platform.files.opened).toEqual([]);
    expect(bed.platform.dialogs.shown.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', message: '打开出错', title: undefined },
    ]);
  });

  it('a notice without attachment has no 附件 row', async () => {
    const bed = detail(2004);
    await bed.page.start();
    await settle();
    // The model decides this from a blank attachment type, and the view then leaves out the
    // button.
    expect(bed.page.detail?.attachment).toBeNull();
    expect(bed.el.querySelector('.ct-attachment')).toBeNull();
  });

  it('a body with script, iframe, event attributes and javascript: addresses runs nothing', async () => {
    const bed = detail(2002);
    await bed.page.start();
    await settle();
    const body = bed.el.querySelector('.rich-text') as HTMLElement;
    expect(body.querySelector('script, iframe, [onerror], [onclick], p[style]')).toBeNull();
    // Requires a link that is still there but has lost its address: with no link at all the
    // expression would be undefined, not null, and the check would fail.
    expect(body.querySelector('a')?.getAttribute('href')).toBeNull();
    // The plain text of the notice has to survive the removal of the markup around it.
    expect(body.textContent).toContain('会议地点：市政府第三会议室');
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it.each([
    ['a refusal', { kind: 'false' as FaultKind }],
    ['a transport failure', { kind: 'network' as FaultKind }],
    ['an unknown notice', null],
  ])('%s: the alert, the waiting dialog closed, an empty page', async (_n, fault) => {
    // The null row sets no fault; it asks for id 9999 instead, so the failure comes from the
    // answer to an unknown id.
    const bed = detail(fault ? 2001 : 9999);
    if (fault) bed.standin.fault('GetNRGLXXDetail', fault);
    bed.platform.dialogs.script.push(undefined);
    await bed.page.start();
    // The dialog is closed in a finally block before the alert appears, so both failure paths must
    // leave none open.
    expect(bed.platform.dialogs.waiting).toBeNull();
    expect(bed.platform.dialogs.shown.find((d) => d.kind === 'alert')).toMatchObject({
      message: '请求失败，请联系管理员',
    });
    expect(bed.page.detail).toBeNull();
  });

  // `XLS` covers the case-insensitive match, and `zip` the fallback for types not in the list.
  it.each([
    ['xlsx', 'sheet'],
    ['XLS', 'sheet'],
    ['pdf', 'sheet'],
    ['doc', 'document'],
    ['docx', 'document'],
    ['zip', 'document'],
  ])('%s → the %s icon', (type, icon) => expect(attachmentIcon(type)).toBe(icon));
});

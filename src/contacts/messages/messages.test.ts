/*
 * Tests the messages tab against a simulated server: event codes, paging, the stored unread count,
 * reading, deleting and the drawn cards. Each page test makes its own bed for one user, loads page
 * 1 with start, then acts and compares the recorded calls, toasts, windows and storage. Reloads
 * after reading or deleting are not awaited by the page, so tests that look at their effect call
 * settle first. Answers to dialogs are queued before the action that asks.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { h } from 'preact';
import type { FaultKind } from '../../../standin/core';
import { bodiesOf, noSleep, settle, testbed, userStorage } from '../testing';
import { MessagesPage, NO_EVENT_CODE, eventCodeOf, messageCard } from './messages';
import { MessagesView } from './view';

const PAGE = 'home/action/messageHandle/message.html';

/**
 * The storage is filled before the page is built because MessagesPage reads the user id once, in
 * its constructor. noSleep removes the one-second delays of pull-up and pull-down.
 */
function messages(user = 'u-county-1') {
  const bed = testbed(PAGE, { storage: userStorage(user) });
  const page = new MessagesPage({ platform: bed.platform, service: bed.service, sleep: noSleep });
  return { ...bed, page };
}

/**
 * Counts from the server's current data, so the expected number follows the fixtures instead of
 * being fixed here.
 */
const unreadOf = (bed: ReturnType<typeof messages>, user = 'u-county-1') =>
  bed.standin.data.messages.filter((m) => m.receiveUserId === user && !m.read).length;

describe('event code', () => {
  it.each([
    ['a title of 30 characters', 'x'.repeat(30), NO_EVENT_CODE],
    ['a title of 31 characters', `abcdefghijklmn${'1'.repeat(16)}9`, `${'1'.repeat(16)}9`],
    [
      'a 17-digit code stays text, digit for digit',
      `问题交办提醒：白浔河发现垃圾，请处理。事件编码20261228080000001`,
      '20261228080000001',
    ],
    ['no title', undefined, NO_EVENT_CODE],
  ])('%s', (_name, title, code) => {
    // The limit is strict: 30 characters give the fixed code, while 31 give the last 17. The
    // 17-digit code is above 2^53, so passing it through a number would change its last digits.
    expect(eventCodeOf(title)).toBe(code);
  });

  it('0 is a read card, any other value an unread one', () => {
    // Only 0 and '0' count as read, so a missing or null flag shows the card as unread.
    expect([0, '0', 1, 2, null, undefined].map((v) => messageCard({ isRead: v }).read)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('paging', () => {
  it('25 messages: pages 1 to 3 by pull-up, then no more; the unread count goes to messageNumber', async () => {
    const bed = messages();
    await bed.page.start();
    // start is itself a pull-up, so page 1 is already loaded and the next two calls fetch pages 2
    // and 3.
    expect(bed.page.list.rows).toHaveLength(10);
    expect(bed.platform.storage.getItem('messageNumber')).toBe(String(unreadOf(bed)));
    await bed.page.pullUp();
    await bed.page.pullUp();
    expect(bed.page.list.rows).toHaveLength(25);
    expect(bed.page.list.state).toBe('no-more');
    // The list is in the no-more state, so this pull-up sends nothing and the page indexes end at
    // 3.
    await bed.page.pullUp();
    expect(bodiesOf(bed.standin, 'QueryMessageNoticeList').map((b) => b.PageIndex)).toEqual([1, 2, 3]);
    expect(bodiesOf(bed.standin, 'QueryMessageNoticeList')[0]).toEqual({
      checkModelData: { receiveUserId: 'u-county-1' },
      PageIndex: 1,
      PageSize: 10,
    });
    // 25 rows are cut by the page size into 10, 10 and 5.
    expect(bed.page.pages().map((p) => p.length)).toEqual([10, 10, 5]);
  });

  it.each([
    ['no messages', 'u-prov-1', 0, true],
    ['exactly ten', 'u-town-1', 10, false],
  ])('%s: one load, then no more; a pull-down does not open pull-up again', async (_n, user, rows, empty) => {
    const bed = messages(user);
    await bed.page.start();
    expect(bed.page.list.rows).toHaveLength(rows);
    expect(bed.page.list.empty).toBe(empty);
    // Both totals, 0 and 10, fit on one page, so the first load already ends the paging.
    expect(bed.page.list.state).toBe('no-more');
    await bed.page.pullDown();
    expect(bed.page.list.state).toBe('no-more');
  });

  it('stops when the page index has passed the page count (the total shrank meanwhile)', async () => {
    const bed = messages();
    await bed.page.start();
    await bed.page.pullUp();
    // The index runs over the whole message array, not just this user's part. Other users'
    // messages stay, and this user's go where the index is even.
    bed.standin.data.messages = bed.standin.data.messages.filter(
      (m, i) => m.receiveUserId !== 'u-county-1' || i % 2,
    );
    await bed.page.pullUp();
    expect(bed.page.list.state).toBe('no-more');
  });

  it.each([
    ['a refusal', { kind: 'false' as FaultKind }, '9'],
    [
      'a count that is not a number',
      {
        kind: 'empty' as FaultKind,
        body: '{"IsSuccess":true,"unReadCount":"很多","TotalCount":0,"data":[]}',
      },
      '9',
    ],
    [
      'a count of null',
      { kind: 'empty' as FaultKind, body: '{"IsSuccess":true,"unReadCount":null,"TotalCount":0}' },
      '9',
    ],
    [
      'a count as text',
      { kind: 'empty' as FaultKind, body: '{"IsSuccess":true,"unReadCount":"4","TotalCount":0}' },
      '4',
    ],
  ])('messageNumber after %s', async (_n, fault, stored) => {
    const bed = messages();
    // A known old value shows whether the answer overwrote it: '9' must survive unless a whole
    // number arrives.
    bed.platform.storage.setItem('messageNumber', '9');
    bed.standin.fault('QueryMessageNoticeList', fault);
    await bed.page.start();
    // Text made of digits is accepted as a count, while null and other words are not. A refused
    // answer is not searched for a count at all.
    expect(bed.platform.storage.getItem('messageNumber')).toBe(stored);
    // Even the refusal counts as a completed request here: loadPage hands it on as an ordinary
    // answer, so no failure toast appears.
    expect(bed.platform.dialogs.toasts()).toEqual([]);
  });

  it.each(['network', 'http500', 'malformed'] as FaultKind[])(
    'a %s failure: toast, the error picture, messageNumber kept',
    async (kind) => {
      const bed = messages();
      bed.platform.storage.setItem('messageNumber', '9');
      // The fault applies once, so the pull-down below gets a normal answer and can clear the
      // failed state.
      bed.standin.fault('QueryMessageNoticeList', { kind, times: 1 });
      await bed.page.start();
      expect(bed.page.list.failed).toBe(true);
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
      expect(bed.platform.storage.getItem('messageNumber')).toBe('9');
      await bed.page.pullDown();
      expect(bed.page.list.failed).toBe(false);
    },
  );
});

describe('reading and opening the problem', () => {
  it('an unread card: read, reload, the problem by its code as text, the four keys, the record window', async () => {
    const bed = messages('u-city-1');
    await bed.page.start();
    expect(bed.platform.storage.getItem('messageNumber')).toBe('3');
    const card = bed.page.list.rows.find((c) => c.id === 'm-001');
    await bed.page.read(card!);
    // read waits for the problem lookup but not for the list reload it sets off, and the checks on
    // the count and the card need that reload.
    await settle();
    expect(bodiesOf(bed.standin, 'ReadMessageNoticeList')).toEqual([{ MessageNoticeID: 'm-001' }]);
    expect(bodiesOf(bed.standin, 'GetEventID')).toEqual([{ Eventcode: '20261228080000001' }]);
    const { storage, windows, dialogs } = bed.platform;
    // These keys are filled from the event's handling id, status, reporter and event type, in that
    // order.
    expect(['problemId', 'problemState', 'problemName', 'stateWork'].map((k) => storage.getItem(k))).toEqual([
      'ev-0001',
      '1',
      '王区长',
      '1',
    ]);
    expect(windows.opened().map((w) => [w.id, w.url])).toEqual([
      ['problemrecord', 'http://standin.test/home/action/ProbleminspectProblemHandle/problemrecord.html'],
    ]);
    // One entry, because only the lookup runs behind a waiting dialog; marking as read and
    // reloading the list do not show one.
    expect(dialogs.shown.filter((d) => d.kind === 'waiting')).toEqual([
      { kind: 'waiting', message: '正在请求数据' },
    ]);
    expect(dialogs.waiting).toBeNull();
    // Was 3 after the first load. The reload brings the server's new count, which shows that the
    // page does not subtract by itself.
    expect(storage.getItem('messageNumber')).toBe('2');
    expect(bed.page.list.rows.find((c) => c.id === 'm-001')?.read).toBe(true);
  });

  it('a short title sends the fixed code; the refusal is a toast and nothing is written', async () => {
    const bed = messages('u-city-1');
    await bed.page.start();
    await bed.page.openProblem(bed.page.list.rows.find((c) => c.id === 'm-002')!);
    // openProblem uses the code worked out when the card was built, so a short title still sends a
    // request, with the fixed code.
    expect(bodiesOf(bed.standin, 'GetEventID')).toEqual([{ Eventcode: NO_EVENT_CODE }]);
    expect(bed.platform.dialogs.toasts()).toEqual(['未找到该事件']);
    // The refusal returns before any key is written, so the record page cannot pick up a
    // half-filled problem.
    expect(bed.platform.storage.getItem('problemId')).toBeNull();
    expect(bed.platform.windows.opened()).toEqual([]);
  });

  it('a second tap while the first is out sends nothing', async () => {
    const bed = messages('u-city-1');
    await bed.page.start();
    const card = bed.page.list.rows[0];
    // All three calls begin before any window is open, so it is the single-flight guard, not the
    // window check, that holds back the second and third.
    await Promise.all([bed.page.read(card), bed.page.read(card), bed.page.openProblem(card)]);
    expect(bed.standin.callsOf('ReadMessageNoticeList')).toHaveLength(1);
    expect(bed.standin.callsOf('GetEventID')).toHaveLength(1);
  });

  it.each(['network', 'http500', 'malformed', 'false', 'empty'] as FaultKind[])(
    'GetEventID under a %s fault: a toast, the dialog closes, nothing is opened',
    async (kind) => {
      const bed = messages('u-city-1');
      await bed.page.start();
      // The body matters for the 'empty' case: it reports success but names no event, so the check
      // for a blank handling id has to stop it.
      bed.standin.fault('GetEventID', { kind, body: '{"IsSuccess":true}' });
      await bed.page.openProblem(bed.page.list.rows[0]);
      // Checks the number of toasts, not their text, because a refusal may show the server's own
      // message.
      expect(bed.platform.dialogs.toasts()).toHaveLength(1);
      expect(bed.platform.dialogs.waiting).toBeNull();
      expect(bed.platform.windows.opened()).toEqual([]);
      expect(bed.platform.storage.getItem('problemId')).toBeNull();
    },
  );

  it.each(['network', 'false', 'http500'] as FaultKind[])(
    'a read that fails (%s) says the request failed, leaves the list and looks up nothing',
    async (kind) => {
      const bed = messages('u-city-1');
      await bed.page.start();
      bed.standin.fault('ReadMessageNoticeList', { kind });
      await bed.page.read(bed.page.list.rows[0]);
      await settle();
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
      // The one query is from start: a failed mark returns before both the reload and the lookup.
      expect(bed.standin.callsOf('QueryMessageNoticeList')).toHaveLength(1);
      expect(bed.standin.callsOf('GetEventID')).toHaveLength(0);
    },
  );

  it('taps that land after the record window opened (a double or quadruple tap) send nothing more', async () => {
    const bed = messages('u-city-1');
    await bed.page.start();
    const card = bed.page.list.rows[0];
    // Each call is awaited, so the single-flight guard is free again every time. From the second
    // call on, the open problem record window is what stops the work.
    for (let i = 0; i < 4; i++) await bed.page.read(card);
    expect(bed.standin.callsOf('ReadMessageNoticeList')).toHaveLength(1);
    expect(bed.standin.callsOf('GetEventID')).toHaveLength(1);
    expect(bed.platform.windows.opened()).toHaveLength(1);
    // Back from the record, the next tap works again.
    bed.platform.windows.find('problemrecord')?.close();
    await bed.page.openProblem(card);
    // One lookup from the first read and one from this tap: closing the window is enough to let
    // taps through again.
    expect(bed.standin.callsOf('GetEventID')).toHaveLength(2);
  });
});

describe('deleting', () => {
  it('asks; "是" deletes with a bare array, refreshes the count where the shell sends the user, reloads page 1', async () => {
    const bed = messages('u-city-1');
    await bed.page.start();
    // The answer is a button index: 1 is '是', the second of the two buttons, and any other answer
    // cancels.
    bed.platform.dialogs.script.push(1);
    const card = bed.page.list.rows.find((c) => c.id === 'm-004')!;
    await bed.page.remove(card);
    await settle();
    const confirm = bed.platform.dialogs.shown.find((d) => d.kind === 'confirm');
    expect(confirm).toEqual({
      kind: 'confirm',
      message: '此消息已读,是否删除此条信息',
      options: { title: '提示', buttons: ['否', '是'] },
    });
    const deletes = bed.standin.calls.filter((c) => c.method === 'DeleteMessageNoticeList');
    // The body is the array of ids itself, with no object around it.
    expect(deletes.map((c) => c.json)).toEqual([['m-004']]);
    const queries = bodiesOf(bed.standin, 'QueryMessageNoticeList');
    expect(queries[1]).toEqual({
      checkModelData: { receiveUserId: 'u-city-1' },
      PageIndex: 1,
      PageSize: 10000,
    });
    // toEqual ignores the order of keys, so the order is checked separately as a list.
    expect(Object.keys(queries[1])).toEqual(['checkModelData', 'PageIndex', 'PageSize']);
    // The first load, the count refresh with its page size of 10000, then the reload of page 1.
    expect(queries).toHaveLength(3);
    expect(bed.page.list.rows.map((c) => c.id)).toEqual(['m-001', 'm-002', 'm-003']);
    // The count was 3 before as well, since the deleted message had already been read.
    expect(bed.platform.storage.getItem('messageNumber')).toBe('3');
  });

  it('"否" sends nothing; a failed delete is a toast and the list stays', async () => {
    const bed = messages('u-city-1');
    await bed.page.start();
    // Index 0 is '否', so remove returns before it sends anything.
    bed.platform.dialogs.script.push(0);
    await bed.page.remove(bed.page.list.rows[3]);
    expect(bed.standin.callsOf('DeleteMessageNoticeList')).toHaveLength(0);
    bed.platform.dialogs.script.push(1);
    bed.standin.fault('DeleteMessageNoticeList', { kind: 'network' });
    await bed.page.remove(bed.page.list.rows[3]);
    expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
    // A failed delete returns before the count refresh and the reload, so all four rows remain.
    expect(bed.page.list.rows).toHaveLength(4);
  });
});

describe('view', () => {
  it('draws read cards white with 已读 and 删除, unread ones pale yellow with 未读; a tap on an unread card reads it', async () => {
    const bed = messages('u-city-1');
    const root = document.createElement('div');
    document.body.append(root);
    // Mounted while the list is still empty, so the cards found below prove that the view redraws
    // by itself after start.
    render(h(MessagesView, { page: bed.page }), root);
    await bed.page.start();
    // Lets the redraw finish before the DOM is read.
    await settle();
    const cards = [...root.querySelectorAll('[data-message]')];
    expect(cards.map((c) => c.querySelector('.ct-msg-card')?.classList.contains('unread'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // textContent joins the status and the delete label without a space between them.
    expect(cards[3].querySelector('.ct-msg-foot')?.textContent).toBe('已读删除');
    expect(cards[0].querySelector('.ct-msg-time')?.textContent).toBe('2026-12-28 09:12:00');
    (cards[0].querySelector('.ct-msg-card') as HTMLElement).click();
    await settle();
    expect(bed.standin.callsOf('ReadMessageNoticeList')).toHaveLength(1);
    // Unmounts the view so that it does not stay active after the test.
    render(null, root);
  });
});

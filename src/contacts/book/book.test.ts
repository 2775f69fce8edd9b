import { afterEach, describe, expect, it } from 'vitest';
import { h } from 'preact';
import type { FaultKind } from '../../../standin/core';
import { bodiesOf, mount, settle, testbed, unmountAll, userStorage } from '../testing';
import type { Shown } from '../model';
import {
  AddressBook,
  cityAreas,
  departmentCard,
  officeCard,
  subordinateChiefs,
  townLeaders,
  waterCard,
  type Card,
} from './book';
import { AddressBookView, CardView } from './views';

const BOOK = 'home/action/linkmanSystem/addresbookCity.html';
/**
 * Narrows the shown state to its card, giving null for failed or empty states so that a test fails
 * on the missing card.
 */
const card = (shown: Shown<Card>) => (shown.kind === 'rows' ? shown.rows : null);

// Unmounts the views after each test so one test's elements don't stay for the next.
afterEach(unmountAll);

/**
 * Returns the bed with a book that has not been started, so each test controls the first request.
 * The default user belongs to area 510104000000; another storage changes who is asking.
 */
function book(user = userStorage()) {
  const bed = testbed(BOOK, { storage: user });
  return { ...bed, book: new AddressBook({ platform: bed.platform, service: bed.service }) };
}

describe('addresbookCity', () => {
  // Failed is the state before any answer, so the same picture serves both "not loaded" and "went
  // wrong".
  it('shows the failed-request picture before the first answer, then the own office', async () => {
    const bed = book();
    expect(bed.book.area.shown.kind).toBe('failed');
    await bed.book.start();
    expect(bed.book.active).toBe('own');
    // The exact body is compared, so an extra or missing member would fail the test as well as a
    // wrong value.
    expect(bodiesOf(bed.standin, 'QueryUserListByAreaCode')).toEqual([
      { AreaCode: '510104000000', ContactUserType: 2, PageIndex: 1, PageSize: 100 },
    ]);
    // Each && narrows the union for the next step. A wrong kind makes the expression false, and
    // the comparison then fails.
    const shown = bed.book.area.shown;
    expect(shown.kind === 'rows' && shown.rows.kind === 'people' && shown.rows.rows.length).toBeGreaterThan(
      3,
    );
    // Checks order as well as presence: one waiting dialog opened and then closed, with no toast
    // between or after.
    expect(bed.platform.dialogs.shown.map((d) => d.kind)).toEqual(['waiting', 'closeWaiting']);
  });

  it('the superior office and the sub-areas, whose rows open the chiefs of that area', async () => {
    const bed = book();
    // Selecting a segment works without start, so the first request seen here is the superior one.
    await bed.book.select('superior');
    expect(bodiesOf(bed.standin, 'QuerySuperiorUserListByAdCode')).toEqual([
      { SysUserPkId: 'u-county-1', AreaCode: '510104000000' },
    ]);
    await bed.book.select('subs');
    const shown = bed.book.area.shown;
    // The throw is for the type checker as much as for the test: after it, rows is known to hold
    // areas.
    if (shown.kind !== 'rows' || shown.rows.kind !== 'areas') throw new Error('no areas');
    expect(shown.rows.rows.map((a) => a.name)).toEqual(['春澜街道', '晴沙街道', '鸣翠街道', '渔歌街道']);
    // Index 1 is 晴沙街道, whose code 510104002000 must arrive in the opened window's extras.
    bed.book.openArea(shown.rows.rows[1]);
    expect(bed.platform.windows.opened()).toEqual([
      expect.objectContaining({
        id: 'riverstreamConten',
        url: 'http://standin.test/home/action/linkmanSystem/riverstreamConten.html',
        extras: { AreaCode: '510104002000' },
      }),
    ]);
  });

  it('a village user sees an empty 下级河长 segment', async () => {
    // A village has no areas below it, so the request succeeds with nothing to list and the
    // segment is empty, not failed.
    const bed = book(userStorage('u-village-1', '510104001001'));
    await bed.book.select('subs');
    expect(bed.book.area.shown.kind).toBe('empty');
  });

  it('a late answer of a segment the user has left never overwrites the one shown', async () => {
    const bed = book();
    // The delay keeps the superior answer back while the next segment is chosen and answered.
    bed.standin.fault('QuerySuperiorUserListByAdCode', { kind: 'late', delayMs: 30 });
    // Not awaited on purpose of the test: the promise is kept so that the second select can
    // overtake it.
    const superior = bed.book.select('superior');
    await bed.book.select('subs');
    // Awaiting the old promise makes sure the late answer has arrived before the state is checked.
    // It resolves to false, which marks an overtaken selection, and the area rows stay in place.
    expect(await superior).toBe(false);
    expect(bed.book.active).toBe('subs');
    const shown = bed.book.area.shown;
    expect(shown.kind === 'rows' && shown.rows.kind).toBe('areas');
  });

  it.each(['network', 'http500', 'malformed'] as FaultKind[])(
    'a %s failure: toast, the waiting dialog closes, the error picture',
    async (kind) => {
      const bed = book();
      await bed.book.start();
      // Set after start, so the own office loads normally and just the sub-area request meets the
      // fault.
      bed.standin.fault('QuerySubAreaList', { kind });
      await bed.book.select('subs');
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
      // A dialog left open would block the page, so its closing is checked on the failure path
      // too.
      expect(bed.platform.dialogs.waiting).toBeNull();
      expect(bed.book.area.shown.kind).toBe('failed');
    },
  );

  it('no list shows the empty-list picture', async () => {
    const bed = book();
    // The answer reports success but carries no list. That counts as empty and must not raise a
    // toast, unlike the failures above.
    bed.standin.fault('QueryUserListByAreaCode', { kind: 'empty', body: '{"IsSuccess":true}' });
    await bed.book.start();
    expect(bed.book.area.shown.kind).toBe('empty');
    expect(bed.platform.dialogs.toasts()).toEqual([]);
  });

  it.each(['QueryUserListByAreaCode', 'QuerySuperiorUserListByAdCode', 'QuerySubAreaList'] as const)(
    'a refused %s is told as a failed request, not as an empty office',
    async (method) => {
      const bed = book();
      await bed.book.start();
      // Here the server answers but refuses, and the user must not be led to think the office has
      // no people.
      bed.standin.fault(method, { kind: 'false' });
      // Maps the method under test to the segment that sends it; for QueryUserListByAreaCode this
      // selects own a second time, after start already loaded it.
      await bed.book.select(
        method === 'QuerySubAreaList' ? 'subs' : method === 'QueryUserListByAreaCode' ? 'own' : 'superior',
      );
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
      expect(bed.book.area.shown.kind).toBe('failed');
    },
  );

  it('draws person rows with two dial links; a tap dials digits, an empty mobile dials nothing', async () => {
    const bed = book();
    // Mounted before start, so the rows checked below have to come from a redraw after the answer.
    const el = mount(h(AddressBookView, { book: bed.book, platform: bed.platform }));
    await bed.book.start();
    await settle();
    const rows = [...el.querySelectorAll('.ct-person')];
    expect(rows.length).toBeGreaterThan(3);
    const first = rows[0];
    expect(first.querySelector('.ct-role')?.textContent).toBe('河长办');
    // The first dial link is the office number and the second the mobile, which the lookup at
    // index 1 below relies on.
    const [office] = [...first.querySelectorAll<HTMLAnchorElement>('.ct-dial')];
    office.click();
    // Non-digits are stripped before dialling, so a text such as 028-86000001 would be dialled as
    // 02886000001.
    expect(bed.platform.dialer.dialled).toEqual([office.textContent?.replace(/\D/g, '')]);
    // Looks for a person without a mobile. If the data has none, the click check is skipped.
    const noMobile = rows.find((r) => r.querySelectorAll('.ct-dial')[1].textContent === '');
    if (noMobile) {
      (noMobile.querySelectorAll('.ct-dial')[1] as HTMLElement).click();
      // The count is still 1 from the office call, so the empty link added nothing.
      expect(bed.platform.dialer.dialled).toHaveLength(1);
    }
    // The third tab is the sub-area segment; its rows are drawn by the view after the click.
    (el.querySelectorAll('[role=tab]')[2] as HTMLElement).click();
    await settle();
    expect([...el.querySelectorAll('.ct-arrow-row')].map((r) => r.textContent)).toEqual([
      '春澜街道',
      '晴沙街道',
      '鸣翠街道',
      '渔歌街道',
    ]);
  });
});

describe('card pages', () => {
  it('riverstreamConten lists userList of the area handed in', async () => {
    const bed = testbed('home/action/linkmanSystem/riverstreamConten.html', {
      extras: { AreaCode: '510104001000' },
    });
    // The page function begins its request by itself, so the test only has to settle before
    // reading.
    const page = subordinateChiefs(bed);
    await settle();
    // No ContactUserType is sent here, in contrast to the own-office request of the address book.
    expect(bodiesOf(bed.standin, 'QueryUserListByAreaCode')).toEqual([
      { AreaCode: '510104001000', PageIndex: 1, PageSize: 100 },
    ]);
    expect(page.title).toBe('下级河长');
    expect(card(page.area.shown)?.people?.[0]).toMatchObject({ name: '李镇长', role: '河长' });
  });

  it('thenewarea: a form request; "本级" opens the office card, a sub-area its leaders', async () => {
    const bed = testbed('home/action/linkmanSystem/thenewarea.html', {
      extras: { obj: '510104000000', name: '鹭汀区' },
    });
    const page = cityAreas(bed);
    await settle();
    // Reads the form and not the JSON body, which pins this page to the form-encoded request.
    expect(bed.standin.callsOf('QuerySubAreaList')[0].form).toEqual({ AreaCode: '510104000000' });
    const el = mount(
      h(CardView, {
        page,
        platform: bed.platform,
        // The own-level row exists because this handler is passed; it and the area handler both go
        // back to the page object.
        ownLevel: () => page.openOwn(),
        onArea: (a) => page.openArea(a),
      }),
    );
    await settle();
    const rows = [...el.querySelectorAll<HTMLElement>('.ct-arrow-row')];
    expect(rows.map((r) => r.textContent)).toEqual(['本级', '春澜街道', '晴沙街道', '鸣翠街道', '渔歌街道']);
    // Row 0 is 本级, so the sub-areas start at row 1 and row 2 is 晴沙街道. The first opens the office
    // card without a name, while the second also hands the name over for the title.
    rows[0].click();
    rows[2].click();
    expect(bed.platform.windows.opened().map((w) => [w.id, w.extras])).toEqual([
      ['cityUserAddres', { obj: '510104000000' }],
      ['townbook', { obj: '510104002000', name: '晴沙街道' }],
    ]);
    expect(el.querySelector('h1')?.textContent).toBe('鹭汀区');
  });

  it('thenewarea without sub-areas shows only the empty-list picture', async () => {
    const bed = testbed('home/action/linkmanSystem/thenewarea.html', {
      extras: { obj: '510104001001', name: '春澜南社区' },
    });
    // With no sub-areas the whole page counts as empty, so no rows kind is produced for an
    // own-level row either.
    const page = cityAreas(bed);
    await settle();
    expect(page.area.shown.kind).toBe('empty');
  });

  it('cityUserAddres: title, the three header lines, the members', async () => {
    const bed = testbed('home/action/linkmanSystem/cityUserAddres.html', { extras: { obj: '510104000000' } });
    const page = officeCard(bed);
    await settle();
    // The assertion relies on card giving null for other states; a failed load would then throw at
    // the next use of c.
    const c = card(page.area.shown)!;
    expect(page.title).toBe('鹭汀区河长制办公室');
    // Compares labels alone, two to a line, so the test fixes the layout of the header without
    // depending on the office's data.
    expect(c.header?.map((l) => l.map((x) => x?.label))).toEqual([
      ['电话:', '传真:'],
      ['邮编:', '地址:'],
      ['E-mail:', '区号:'],
    ]);
    expect(c.people?.length).toBeGreaterThan(3);
  });

  it('townbook: four leaders, the third dialling the deputy’s own number; a village office has none', async () => {
    const bed = testbed('home/action/linkmanSystem/townbook.html', {
      extras: { obj: '510104001000', name: '春澜街道' },
    });
    const page = townLeaders(bed);
    await settle();
    const answer = await bed.service.postJson<{ Department: Record<string, string> }>('GetDepartmentDetail', {
      IsRiverOwnerOffice: true,
      AreaCode: '510104001000',
    });
    // The empty object satisfies the type checker. If this call failed, the expected names would
    // contain undefined and the comparison below would fail.
    const d = answer.ok ? answer.answer.Department : {};
    expect(page.title).toBe('春澜街道河长办');
    const leaders = card(page.area.shown)!.leaders!;
    // Order matters as well as text, since the next check picks the deputy by index.
    expect(leaders.map((l) => l.name)).toEqual([
      `${d.HzbZRName}(河长办主任)`,
      `${d.HzbCWFZRName}(常务副办主任)`,
      `${d.HzbFZRName}(副主任)`,
      `${d.HzbGZName}(股长)`,
    ]);
    // Index 2 is the 副主任, who must be paired with HzbFZRMobile and not with another leader's
    // number.
    expect(leaders[2].number).toBe(d.HzbFZRMobile);
    const village = testbed('home/action/linkmanSystem/townbook.html', {
      extras: { obj: '510104001001', name: '春澜南社区' },
    });
    // The same page for a village code ends as empty, so missing leaders don't produce four blank
    // lines.
    const none = townLeaders(village);
    await settle();
    expect(none.area.shown.kind).toBe('empty');
  });

  it('departmentUser and lakeWater draw the record handed in, without a request', () => {
    // The record travels in the window extras, so there is no settle before the checks: the card
    // is ready as soon as the function returns.
    const dept = testbed('home/action/linkmanSystem/departmentUser.html', {
      extras: {
        obj: {
          DepartmentName: '省水利厅',
          DepartmentTel: '028-86000001',
          FaxTel: '',
          ZipCode: '610000',
          AreaName: '春澜南路1号',
          DepartmentMemberList: [
            { UserName: '甲', UserTypeName: '联络员', UserDuty: '科长', UserTel: '1', UserMobile: null },
          ],
        },
      },
    });
    const d = departmentCard(dept);
    expect(d.title).toBe('省水利厅');
    // UserTel becomes office and UserMobile becomes mobile, with null turned into an empty string
    // so that the view always has text to show.
    expect(card(d.area.shown)?.people).toEqual([
      { name: '甲', role: '联络员', duty: '科长', office: '1', mobile: '' },
    ]);
    const lake = testbed('home/action/linkmanSystem/lakeWater.html', {
      extras: {
        obj: {
          RiverName: '白浔江',
          OneLakeAndFourWaterMemBerList: [{ River_Name: '乙', River_Post: '总河长', OfficeTel: '139' }],
        },
      },
    });
    const w = waterCard(lake);
    expect(w.title).toBe('白浔江');
    // The lake record uses other names: River_Post lands in duty, and OfficeTel '139' lands in
    // mobile while office stays empty. Role has no source here and is an empty string.
    expect(card(w.area.shown)?.people).toEqual([
      { name: '乙', role: '', duty: '总河长', office: '', mobile: '139' },
    ]);
    // The sum is 0 only if neither bed saw a call, which proves both cards were built from the
    // extras alone.
    expect(dept.standin.calls.length + lake.standin.calls.length).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../standin/core';
import { testbed } from '../testing';
import { TopBook, type TopContent } from './top';

function top() {
  const bed = testbed('home/action/linkmanSystem/addresBookMain.html');
  return { ...bed, book: new TopBook({ platform: bed.platform, service: bed.service }) };
}
/**
 * Null stands for any state without rows, such as waiting, failed or empty.
 */
const rowsOf = (book: TopBook, i: number): TopContent | null => {
  const s = book.areas[i].shown;
  return s.kind === 'rows' ? s.rows : null;
};

describe('addresBookMain', () => {
  it('sends the root area code in every segment, form fields where the older lists are read', async () => {
    const bed = top();
    // Each segment is awaited before the next, so the calls are recorded in segment order and none
    // is left midway.
    for (let i = 0; i < 5; i++) await bed.book.show(i);
    // Takes the form fields if the call had any, otherwise the JSON body, so the expected list
    // also shows which way each request was sent.
    const calls = bed.standin.calls.map((c) => [c.method, Object.keys(c.form).length ? c.form : c.json]);
    expect(calls).toEqual([
      [
        'QueryUserListByAreaCode',
        { AreaCode: '510000000000', PageSize: 100, PageIndex: 1, ContactUserType: 2 },
      ],
      ['QueryOneLakeAndFourWater', { AreaCode: '510000000000' }],
      ['QueryMemberDepartmentList', { DistrictLevel: '省级' }],
      ['QuerySubAreaList', { AreaCode: '510000000000' }],
      ['QueryNewsMediaList', { AreaCode: '510000000000', PageSize: 100, PageIndex: 1, ContactUserType: 2 }],
    ]);
    const media = rowsOf(bed.book, 4);
    // If the content were missing or of another kind, this would give undefined or false and the
    // comparison would fail.
    expect(media?.kind === 'people' && media.rows[0]).toEqual({
      name: '周记者',
      role: '',
      duty: '白浔日报',
      office: '028-86100001',
      mobile: '13900010001',
    });
  });

  it('name rows hand the whole record to their card; area rows hand code and name', async () => {
    const bed = top();
    // These are the segments with name rows; 0 and 4 hold people, which have nothing to open.
    for (const i of [1, 2, 3]) {
      await bed.book.show(i);
      const c = rowsOf(bed.book, i);
      if (c?.kind !== 'names') throw new Error('no names');
      bed.book.open(c.rows[0]);
    }
    const opened = bed.platform.windows.opened();
    expect(opened.map((w) => w.id)).toEqual(['lakeWater', 'departmentUser', 'thenewarea']);
    expect((opened[0].extras.obj as Record<string, unknown>).RiverName).toBe('澄月湖');
    expect((opened[1].extras.obj as Record<string, unknown>).DepartmentMemberList).toHaveLength(9);
    // The city page asks for its own list, so it needs only the code and the title, unlike the two
    // cards above that draw from the record itself.
    expect(opened[2].extras).toEqual({ obj: '510100000000', name: '白浔市' });
  });

  it('coming back to a segment asks again', async () => {
    const bed = top();
    await bed.book.show(1);
    await bed.book.show(2);
    await bed.book.show(1);
    expect(bed.standin.callsOf('QueryOneLakeAndFourWater')).toHaveLength(2);
  });

  it.each(['network', 'http500', 'malformed'] as FaultKind[])(
    'a %s failure keeps the first segment’s content, and replaces another’s with the error picture',
    async (kind) => {
      const bed = top();
      await bed.book.start();
      await bed.book.show(1);
      // Both segments have loaded by now, so there is content to keep or to replace.
      bed.standin.fault('QueryUserListByAreaCode', { kind });
      bed.standin.fault('QueryOneLakeAndFourWater', { kind });
      await bed.book.show(0);
      await bed.book.show(1);
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败', '请求失败']);
      // Only segment 0 loads with `keepOnFailure`; segment 1 loses its rows to the same fault.
      expect(bed.book.areas[0].shown.kind).toBe('rows');
      expect(bed.book.areas[1].shown.kind).toBe('failed');
      expect(bed.platform.dialogs.waiting).toBeNull();
    },
  );

  it.each(['network', 'malformed', 'false'] as FaultKind[])(
    'a first load of "省河长办" that fails (%s) shows the error picture, not a loading one',
    async (kind) => {
      const bed = top();
      // Set before the first load: `keepOnFailure` then has no rows to fall back on, and the error
      // picture must appear.
      bed.standin.fault('QueryUserListByAreaCode', { kind });
      await bed.book.start();
      expect(bed.platform.dialogs.toasts()).toEqual(['请求失败']);
      expect(bed.book.areas[0].shown.kind).toBe('failed');
      expect(bed.platform.dialogs.waiting).toBeNull();
    },
  );

  it('a refused segment says the request failed; the first keeps what it showed', async () => {
    const bed = top();
    await bed.book.start();
    for (const m of ['QueryUserListByAreaCode', 'QueryOneLakeAndFourWater', 'QueryMemberDepartmentList'])
      bed.standin.fault(m, { kind: 'false' });
    // The first segment was loaded before the refusals, the other two never were, hence one `rows`
    // and two `failed` below.
    await bed.book.show(0);
    await bed.book.show(1);
    await bed.book.show(2);
    expect(bed.platform.dialogs.toasts()).toEqual(['请求失败', '请求失败', '请求失败']);
    expect(bed.book.areas.slice(0, 3).map((a) => a.shown.kind)).toEqual(['rows', 'failed', 'failed']);
  });

  it('an empty list shows the empty-list picture in that segment only; a late answer of a left segment is dropped', async () => {
    const bed = top();
    await bed.book.start();
    // A successful answer with no entries, so the area must end as `empty`, not `failed`.
    bed.standin.fault('QueryNewsMediaList', { kind: 'empty', body: '{"IsSuccess":true,"NewsMediaList":[]}' });
    await bed.book.show(4);
    expect(bed.book.areas[4].shown.kind).toBe('empty');
    expect(bed.book.areas[0].shown.kind).toBe('rows');
    bed.standin.fault('QueryOneLakeAndFourWater', { kind: 'late', delayMs: 30 });
    // Deliberately not awaited: the next `show` leaves segment 1 while its answer is still 30 ms
    // away.
    const late = bed.book.show(1);
    await bed.book.show(2);
    // The dropped load resolves to false instead of rejecting or hanging.
    expect(await late).toBe(false);
    // The late answer drew nothing, so the segment stays as it was when left; showing it again
    // would send a new request.
    expect(bed.book.areas[1].shown.kind).toBe('waiting');
  });
});

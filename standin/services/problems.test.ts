import { describe, expect, it } from 'vitest';
import { createStandin } from '../index';

function service() {
  const s = createStandin();
  const post = async (method: string, body: Record<string, unknown>, form = false) => {
    // The two encodings matter because the same method may answer in a different shape for a form
    // post. `URLSearchParams` turns values into text, and the request sets its own content type
    // for it.
    const init: RequestInit = form
      ? { method: 'POST', body: new URLSearchParams(body as Record<string, string>) }
      : { method: 'POST', headers: { 'Content-Type': 'application/json;utf-8' }, body: JSON.stringify(body) };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
    type Loose = Record<string, any>;
    return (await (await s.handle(new Request(`http://x/rcs/${method}`, init))).json()) as Loose;
  };
  // The tests use action 1 to assign, 2 to hand in the handling, 3 to verify and 10 to report up
  // to the area above.
  const act = (action: number, id: string | number, by: string, extra: Record<string, unknown> = {}) =>
    post('ProcessEventHandling', {
      EventHandlingAction: action,
      EventHandlingId: id,
      OperateUserId: by,
      OperateUserName: by,
      ...extra,
    });
  const tab = async (user: string, type: number) =>
    (
      await post('QueryEventHandlingList', {
        PageIndex: 1,
        PageSize: 50,
        checkModelData: { UserId: user, EventType: 1, RequestType: type },
      })
    ).data.map((r: { eventHandlingId: string }) => r.eventHandlingId);
  return { s, post, act, tab };
}

describe('problem stand-in', () => {
  it('answers a reported problem with a numeric id and the category as a number, and takes the id as number or text', async () => {
    const { post, act } = service();
    const created = await post('CreateEvent', {
      RiverId: 1004,
      ProblemTypeList: [1],
      EventPictureList: ['/a.png'],
      InspectUserId: 'u-county-1',
      Category: '1',
    });
    // Only the answered id is a number; the calls below send it once as text and once as a number,
    // and both must reach the same problem.
    const id = created.data.eventHandlingId;
    expect(typeof id).toBe('number');
    const detail = await post('GetEventDetail', { EventHandlingId: String(id) });
    expect(detail.data.eventInfo).toMatchObject({ eventHandlingId: id, riverId: 1004, category: 1 });
    expect((await act(1, id, 'u-county-1', { TargetUserId: 'u-town-1', TargetUserType: 1 })).IsSuccess).toBe(
      true,
    );
    const history = await post('QueryEventRedispatchList', {
      EventHandlingId: String(id),
      PageIndex: 1,
      PageSize: 100,
    });
    // The history runs newest first: the assignment (3) stands before the report (1).
    expect(history.data.map((h: { type: number }) => h.type)).toEqual([3, 1]);
  });

  it('walks a reported problem through assignment, a failed and a passed verification', async () => {
    const { post, act, tab } = service();
    const created = await post('CreateEvent', {
      RiverId: 1004,
      ProblemTypeList: [1],
      EventPictureList: ['/a.png'],
      InspectUserId: 'u-county-1',
      Category: '1',
      InspectRiverId: 5000,
    });
    // The cast is for the compiler only, as the id is a number at run time. `toContain` compares
    // strictly, so the lists must answer it as a number too.
    const id = created.data.eventHandlingId as string;
    expect(await tab('u-county-1', 1)).toContain(id);
    // The town chief cannot hand in a handling before the problem has been assigned to them.
    expect((await act(2, id, 'u-town-1', { HandlePictureList: [{ PictureURL: '/b.png' }] })).IsSuccess).toBe(
      false,
    );
    expect(
      (
        await act(1, id, 'u-county-1', {
          TargetUserId: 'u-town-1',
          TargetUserName: '李镇长',
          TargetUserType: 1,
          assignedByDays: 5,
        })
      ).IsSuccess,
    ).toBe(true);
    // Assigning moves the problem to the county chief's list 2 and puts it in the town chief's
    // list 1.
    expect(await tab('u-county-1', 2)).toContain(id);
    expect(await tab('u-town-1', 1)).toContain(id);
    expect((await act(2, id, 'u-town-1', { HandlePictureList: [] })).Message).toBe('请至少上传一张处理照片');
    expect(
      (
        await act(2, id, 'u-town-1', {
          HandlePictureList: [{ PictureURL: '/b.png' }],
          HandleSuggestion: '清理',
        })
      ).IsSuccess,
    ).toBe(true);
    expect(await tab('u-county-1', 1)).toContain(id);
    // A failed verification sends the problem back to the town chief, who can then hand in a
    // second handling.
    expect((await act(3, id, 'u-county-1', { AuditResult: false })).IsSuccess).toBe(true);
    expect(await tab('u-town-1', 1)).toContain(id);
    await act(2, id, 'u-town-1', { HandlePictureList: [{ PictureURL: '/c.png' }] });
    // The result is sent as text this time, and must count the same as the boolean.
    expect((await act(3, id, 'u-county-1', { AuditResult: 'true' })).IsSuccess).toBe(true);
    expect(await tab('u-county-1', 3)).toContain(id);
    expect(await tab('u-town-1', 3)).toContain(id);
    expect((await act(3, id, 'u-county-1', { AuditResult: true })).Message).toBe('问题已办结');
    const history = await post('QueryEventRedispatchList', {
      EventHandlingId: id,
      PageIndex: 1,
      PageSize: 100,
    });
    // Six accepted steps give seven rows, because the passed verification adds both 6 and 0. The
    // refused attempts leave no row.
    expect(history.data.map((h: { type: number }) => h.type)).toEqual([0, 6, 5, 7, 5, 3, 1]);
    const detail = await post('GetEventDetail', { EventHandlingId: id });
    expect(detail.data.eventHandlingResultList).toEqual([
      { desc: '清理', picList: ['/b.png'] },
      { desc: '', picList: ['/c.png'] },
    ]);
    // The same problem asked by form post comes back in the older shape, with capitalised names
    // and server dates.
    const older = await post('GetEventDetail', { EventHandlingId: id }, true);
    expect(older.EventInfo.InspectReportTime).toMatch(/^\/Date\(\d+\)\/$/);
    expect(older.EventHandlingResultList[0]).toEqual({ Desc: '清理', PicList: ['/b.png'] });
  });

  it('reports up to the chief of the area above; a department member sees what waits on the department', async () => {
    const { act, tab } = service();
    expect((await act(10, 'ev-0001', 'u-county-1')).IsSuccess).toBe(true);
    expect(await tab('u-city-1', 1)).toContain('ev-0001');
    expect(await tab('u-member-1', 1)).toEqual(['ev-0008']);
    // Reporting up is refused when the problem is not waiting on the user who asks.
    expect((await act(10, 'ev-0009', 'u-prov-1')).Message).toBe('该问题不在您的待办中');
  });

  it('refuses a report without pictures or types and keeps nothing', async () => {
    const { post, tab } = service();
    const before = await tab('u-county-1', 1);
    // Each body breaks one rule: no pictures, no problem types, no water body. The list is
    // compared afterwards to show that a refused report stores nothing.
    for (const body of [
      { RiverId: 1004, ProblemTypeList: [1], EventPictureList: [], InspectUserId: 'u-county-1' },
      { RiverId: 1004, ProblemTypeList: [], EventPictureList: ['/a'], InspectUserId: 'u-county-1' },
      { RiverId: '', ProblemTypeList: [1], EventPictureList: ['/a'], InspectUserId: 'u-county-1' },
    ])
      expect((await post('CreateEvent', body)).IsSuccess).toBe(false);
    expect(await tab('u-county-1', 1)).toEqual(before);
  });
});

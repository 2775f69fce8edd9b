import { describe, expect, it } from 'vitest';
import { createStandin, standinFetch } from '../index';

/**
 * Posts the body as JSON and parses whatever comes back, so a refused step returns like any other
 * answer.
 */
const call = async (fetchFn: ReturnType<typeof standinFetch>, method: string, body: unknown) =>
  (await (await fetchFn(`/rcs/${method}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<
    string,
    unknown
  >;

describe('complaint stand-in', () => {
  it('walks a complaint from received to checked, with a send-back, refusing steps out of turn', async () => {
    const s = createStandin();
    const f = standinFetch(s);
    const id = { PublicComplaintId: '1001' };
    const status = async () =>
      (
        (await call(f, 'QueryPublicComplaintDetail', id)).data as {
          publicComplaintDto: { processingStatus: number };
        }
      ).publicComplaintDto.processingStatus;
    // Submission needs status 3 and the complaint has not been redeployed yet, so this is refused
    // and leaves it as it was.
    expect(await call(f, 'SaveSubmissionPublicComplaint', id)).toMatchObject({ IsSuccess: false });
    const redeploy = { ...id, RedeployDepartmentId: 'd-city-office', DispositionDepartmentId: 'd-city-env' };
    expect(
      await call(f, 'AddPublicComplaintRecord', { ...redeploy, RedeployDepartmentId: 'd-x' }),
    ).toMatchObject({
      IsSuccess: false,
      Message: '只有转派部门可以转派',
    });
    expect(await call(f, 'AddPublicComplaintRecord', redeploy)).toMatchObject({ IsSuccess: true });
    // The first redeploy moved the complaint from status 1 to 2, so the same call no longer fits.
    expect(await call(f, 'AddPublicComplaintRecord', redeploy)).toMatchObject({ IsSuccess: false });
    const feedback = {
      ...id,
      CZUserName: '赵',
      CLDataTime: 'a',
      HFUserName: '钱',
      HFDataTime: 'b',
      HFDispositionResult: 'ok',
    };
    expect(await call(f, 'SaveDispositionPublicComplaint', feedback)).toMatchObject({ IsSuccess: true });
    expect(await call(f, 'SaveSubmissionPublicComplaint', id)).toMatchObject({ IsSuccess: true });
    // `CheckStatus` 2 is the send-back: the complaint drops from 4 to 2 with `sendBack` set, which
    // the next assertions read.
    expect(
      await call(f, 'SaveCheckPublicComplaint', { ...id, CheckDepartmentId: 'd-prov', CheckStatus: 2 }),
    ).toMatchObject({
      IsSuccess: true,
    });
    expect(await status()).toBe(2);
    const detail = (await call(f, 'QueryPublicComplaintDetail', id)) as {
      data: { publicComplaintDto: { sendBack: boolean } };
      PublicComplaintDetailDto: { PublicComplaintDto: { CreateTime: string; SendBack: boolean } };
    };
    expect(detail.data.publicComplaintDto.sendBack).toBe(true);
    expect(detail.PublicComplaintDetailDto.PublicComplaintDto.CreateTime).toMatch(/^\/Date\(\d+\)\/$/);
    // The same feedback is accepted again because the send-back kept the processing record. This
    // second round runs 2, 3, 4 and ends at 5.
    await call(f, 'SaveDispositionPublicComplaint', feedback);
    await call(f, 'SaveSubmissionPublicComplaint', id);
    await call(f, 'SaveCheckPublicComplaint', { ...id, CheckDepartmentId: 'd-prov', CheckStatus: 1 });
    expect(await status()).toBe(5);
  });
});

describe('supervision stand-in', () => {
  it('refuses a step by a party the matter does not wait on and writes each step into the timeline', async () => {
    const s = createStandin();
    const f = standinFetch(s);
    const launch = (op: string, type: number, kind: number, target: string) =>
      call(f, 'LaunchSupervise', {
        OperateUserId: op,
        Type: type,
        PendingProcessSysUserType: kind,
        SuperviseMatterDto: {
          SuperviseMatterId: 2001,
          ExpireDate: '2026-12-31',
          DipatchUserPKIdList: [{ DispatchUserPkId: target, DispatchUserName: '白浔市河长办' }],
        },
      });
    expect(await launch('u-city-office', 3, 1, 'd-city-office')).toMatchObject({ IsSuccess: false });
    expect(await launch('u-prov-1', 3, 1, 'd-city-office')).toMatchObject({ IsSuccess: true });
    const reply = (op: string) =>
      call(f, 'CreateSuperviseMatterReply', {
        OperateUserPKId: op,
        state: 8,
        SuperviseMatterReplyDto: { SuperviseMatterId: 2001 },
      });
    expect(await reply('u-member-1')).toMatchObject({ IsSuccess: false });
    expect(await reply('u-city-office')).toMatchObject({ IsSuccess: true });
    // The city office has just replied, so the matter no longer waits on it and its examination is
    // refused.
    expect(
      await call(f, 'ToExamine', { SuperviseMatterId: 2001, state: 6, CreatUserPKId: 'u-city-office' }),
    ).toMatchObject({
      IsSuccess: false,
    });
    const timeline = (await call(f, 'QuerySupervisMatterRedispatchList', { SuperviseMatterId: 2001 })) as {
      QueryMatterRedispatchList: { Type: number; TargetUserName: string }[];
    };
    // Two launches, two replies and one examination were tried, yet three entries are expected:
    // refused steps leave no trace. The reply's 8 stands ahead of the launch's 3, so the newest
    // comes first.
    expect(timeline.QueryMatterRedispatchList.map((x) => x.Type)).toEqual([8, 3, 1]);
    expect(timeline.QueryMatterRedispatchList[1].TargetUserName).toBe('白浔市河长办');
  });
});

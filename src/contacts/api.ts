/**
 * Requests of the contacts, messages and notices pages, as thin typed wrappers over the
 * river-chief client. Answer members are the server's names; every one may be missing.
 */
import type { CallResult, RiverChiefClient } from '../service/client';
import type { Envelope } from '../service/envelope';

/**
 * Rows are left untyped, so readers have to check each member before using it.
 */
type Row = Record<string, unknown>;
/**
 * Callers must test ok on the result before reading its answer; a failed call has to be handled as
 * a result.
 */
type Call<A> = Promise<CallResult<A>>;

/**
 * Members are unknown because a name in the answer guarantees neither presence nor type.
 */
export interface MessageRow {
  messageNoticeID?: unknown;
  noticeTitle?: unknown;
  noticeType?: unknown;
  bussinessObjectId?: unknown;
  isRead?: unknown;
  createTime?: unknown;
}
/**
 * The unread count sits beside the list in the envelope, and the list itself may be null.
 */
export interface MessageListAnswer extends Envelope<MessageRow[] | null> {
  unReadCount?: unknown;
}

export const QueryMessageNoticeList = (s: RiverChiefClient, body: unknown): Call<MessageListAnswer> =>
  s.postJson('QueryMessageNoticeList', body);
/**
 * The id goes in a named member here, unlike the delete request below.
 */
export const ReadMessageNoticeList = (s: RiverChiefClient, id: unknown): Call<Envelope> =>
  s.postJson('ReadMessageNoticeList', { MessageNoticeID: id });
/** The body is a bare array holding the one id. */
export const DeleteMessageNoticeList = (s: RiverChiefClient, id: unknown): Call<unknown> =>
  s.postJson('DeleteMessageNoticeList', [id]);

/**
 * The part of an event that a caller gets when it looks one up by code.
 */
export interface EventInfo {
  eventHandlingId?: unknown;
  status?: unknown;
  inspectReporter?: unknown;
  inspectEventType?: unknown;
}
/**
 * Two levels can be absent: the payload may be null, and eventInfo may be missing inside it.
 */
export const GetEventID = (
  s: RiverChiefClient,
  code: string,
): Call<Envelope<{ eventInfo?: EventInfo } | null>> => s.postJson('GetEventID', { Eventcode: code });

/**
 * Paging and filters are the caller's job. The address book, for one, sends ContactUserType 2 with
 * page 1 of size 100.
 */
export const QueryUserListByAreaCode = (s: RiverChiefClient, body: Row): Call<Envelope<Row[] | null>> =>
  s.postJson('QueryUserListByAreaCode', body);
export const QuerySuperiorUserListByAdCode = (s: RiverChiefClient, body: Row): Call<Envelope<Row[] | null>> =>
  s.postJson('QuerySuperiorUserListByAdCode', body);
export const QuerySubAreaList = (s: RiverChiefClient, code: unknown): Call<Envelope<Row[] | null>> =>
  s.postJson('QuerySubAreaList', { AreaCode: code });
/** The older, form-encoded form answering `AreaList`. */
export const QuerySubAreaListForm = (s: RiverChiefClient, code: unknown): Call<Envelope> =>
  s.postForm('QuerySubAreaList', { AreaCode: code });
/**
 * The area code travels as RiverOwnerChiefAreaCode here, not as AreaCode as in the neighbouring
 * requests.
 */
export const QueryUserByDepartmentIdList = (s: RiverChiefClient, code: unknown): Call<Envelope> =>
  s.postJson('QueryUserByDepartmentIdList', { RiverOwnerChiefAreaCode: code });
/**
 * The office flag is fixed to true, so this wrapper can't ask for other departments.
 */
export const GetDepartmentDetail = (s: RiverChiefClient, code: unknown): Call<Envelope> =>
  s.postJson('GetDepartmentDetail', { IsRiverOwnerOffice: true, AreaCode: code });
export const QueryOneLakeAndFourWater = (s: RiverChiefClient, code: string): Call<Envelope> =>
  s.postJson('QueryOneLakeAndFourWater', { AreaCode: code });
/**
 * Form-encoded with a fixed provincial level, so the answer doesn't depend on the user's area.
 */
export const QueryMemberDepartmentList = (s: RiverChiefClient): Call<Envelope> =>
  s.postForm('QueryMemberDepartmentList', { DistrictLevel: '省级' });
/**
 * One page of 100 is requested, so entries beyond the hundredth are not fetched.
 */
export const QueryNewsMediaList = (s: RiverChiefClient, code: string): Call<Envelope> =>
  s.postJson('QueryNewsMediaList', { AreaCode: code, PageSize: 100, PageIndex: 1, ContactUserType: 2 });

/**
 * Page and category are fixed; callers get at most the first 10 entries.
 */
export const QueryNRGLML_XXList = (s: RiverChiefClient): Call<Envelope> =>
  s.postJson('QueryNRGLML_XXList', { PageSize: 10, PageIndex: 1, FENLID: 13 });
/**
 * The id is sent under the server's name SYH.
 */
export const GetNRGLXXDetail = (s: RiverChiefClient, id: unknown): Call<Envelope> =>
  s.postJson('GetNRGLXXDetail', { SYH: id });

/**
 * The statement is sent as given, without trimming or an empty check.
 */
export const AppSpeechSearch = (s: RiverChiefClient, statement: string): Call<Envelope> =>
  s.postJson('AppSpeechSearch', { statement });

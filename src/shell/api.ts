/**
 * Requests and answers of the service methods this subsystem owns or leans on, as thin typed
 * wrappers over the river-chief client.
 */
import type { CallResult, RiverChiefClient } from '../service/client';
import type { Envelope, PagedQuery } from '../service/envelope';
import type { UserField } from './user';

/** Sign-in and the e-mail and phone changes give up after this long. */
export const SHORT_TIMEOUT_MS = 3000;

export interface LoginRequest {
  UserId?: string;
  PassWord?: string;
}
/**
 * Any user field may be absent, null or a number here, so a reader has to normalise a value before
 * treating it as a string.
 */
export type LoginUser = Partial<Record<UserField, string | number | null>>;
export type LoginAnswer = Envelope<LoginUser>;

/**
 * Hands back the client's result untouched, as the other wrappers do: the caller checks `ok`
 * before it reads `answer`.
 */
export function Login(service: RiverChiefClient, body: LoginRequest): Promise<CallResult<LoginAnswer>> {
  return service.postJson<LoginAnswer>('Login', body, { timeoutMs: SHORT_TIMEOUT_MS });
}

/**
 * Nothing maps these names, so they must match the keys of the answer; correcting the spelling of
 * `bussinessObjectId` here would make it read as undefined. `isRead` may be 1 or '1', which a
 * strict comparison tells apart.
 */
export interface MessageNoticeRow {
  messageNoticeID: string | number;
  noticeTitle: string;
  noticeType?: string | number | null;
  bussinessObjectId?: string | number | null;
  isRead: number | string;
  createTime: string;
}
export type MessageNoticeQuery = PagedQuery<{ receiveUserId: string }>;
export interface MessageNoticeAnswer extends Envelope<MessageNoticeRow[]> {
  unReadCount?: number | string;
}

export function QueryMessageNoticeList(
  service: RiverChiefClient,
  body: MessageNoticeQuery,
): Promise<CallResult<MessageNoticeAnswer>> {
  return service.postJson<MessageNoticeAnswer>('QueryMessageNoticeList', body);
}

/**
 * `loadCards` replaces a null `rES_LEVEL` with the user's own `AD_Level`.
 */
export interface UserRiverRow {
  riverName: string;
  rIverID: string | number;
  category: number | string | null;
  rES_LEVEL: number | string | null;
  rVPicture: string | null;
}
export type UserRiversAnswer = Envelope<UserRiverRow[]>;

/**
 * The user id goes under `sysuserID` here, not `Sys_UserId` as in the update and summary requests.
 */
export function UserRivers(
  service: RiverChiefClient,
  body: { sysuserID: string },
): Promise<CallResult<UserRiversAnswer>> {
  return service.postJson<UserRiversAnswer>('UserRivers', body);
}

/**
 * Feeds the same cards as `UserRiverRow` under other keys: `aTTRVBASEID` for `rIverID`, `rV_NAME`
 * for `riverName`. It has no category, so `loadCards` sets 1.
 */
export interface AreaRiverRow {
  aTTRVBASEID: string | number;
  rV_NAME: string;
  rES_LEVEL: number | string | null;
  aDName?: string | null;
  username: string | null;
  rVPicture: string | null;
}
export type AreaRiverQuery = PagedQuery<{ AreaCode: string; RiverLevel?: string | number }>;
export type AreaRiverAnswer = Envelope<AreaRiverRow[]>;

export function QueryRiverUserListNew(
  service: RiverChiefClient,
  body: AreaRiverQuery,
): Promise<CallResult<AreaRiverAnswer>> {
  return service.postJson<AreaRiverAnswer>('QueryRiverUserListNew', body);
}

/** One of the three changes of the settings pages; each names the user and the one value. */
export type UpdateLoginRequest =
  | { Sys_UserId: string; PassWord: string; OldPassWord: string }
  | { Sys_UserId: string; Email: string }
  | { Sys_UserId: string; UserTel: string };
export type UpdateLoginAnswer = Envelope<unknown>;

export function UpdateLogin(
  service: RiverChiefClient,
  body: UpdateLoginRequest,
  timeoutMs?: number,
): Promise<CallResult<UpdateLoginAnswer>> {
  // An omitted timeout and 0 both send empty options, so 0 does not mean giving up at once. A
  // caller that wants the short limit has to pass `SHORT_TIMEOUT_MS` itself.
  return service.postJson<UpdateLoginAnswer>('UpdateLogin', body, timeoutMs ? { timeoutMs } : {});
}

/**
 * What `Quarter` counts depends on the user's level, as `stripPeriod` fills it: the quarter (1 to
 * 4) for levels '1' and '2', left out for '3', the ten-day part (1 to 3) for '4', and a fixed 5
 * for the rest.
 */
export interface SummaryRequest {
  AreaCode: string;
  Sys_UserId: string;
  StartYear: number;
  StartMonth: number;
  Quarter?: number;
}
export interface ComplaintSummaryRow {
  AreaName: string;
  ComplaintTotal: number;
  ComplaintProcessed: number;
}
export interface RiverSummaryRow {
  AreaName: string;
  AreaCode: string;
  RiverShould: number;
  RiverActual: number;
  sys_userid: string;
}
/**
 * The rows arrive in named lists beside the envelope's `data`, so a helper that reads `data`, such
 * as `rowsOf` of the home page, finds nothing here. Every list and total may be missing.
 */
export interface SummaryAnswer extends Envelope<never> {
  ComplaintList?: ComplaintSummaryRow[];
  RiverList?: RiverSummaryRow[];
  ComplaintTotalZ?: number;
  ComplaintProcessedZ?: number;
  RiverShouldZ?: number;
  RiverActualZ?: number;
  WaterTotal?: number;
  WaterTotalStandardNumber?: number;
  WaterStandardRate?: number | string;
}

export function QueryAPPUserSummaryList(
  service: RiverChiefClient,
  body: SummaryRequest,
): Promise<CallResult<SummaryAnswer>> {
  return service.postJson<SummaryAnswer>('QueryAPPUserSummaryList', body);
}

/** One announcement of the older list method; names as the service spells them. */
export interface AnnouncementItem {
  /**
   * `BIAOT` is the only field required here; keys that are not listed read as unknown and need a
   * check before use.
   */
  ZWGKXX: { BIAOT: string; FBSJ?: string; FBDW?: string; SYH?: string | number; [k: string]: unknown };
  [k: string]: unknown;
}
export interface AnnouncementAnswer extends Envelope<never> {
  ZWGKXX_MLList?: AnnouncementItem[];
}

/** Older method: form fields, named list in the answer. */
export function QueryZWGKXXList(
  service: RiverChiefClient,
  fields: { PageIndex: number; PageSize: number },
): Promise<CallResult<AnnouncementAnswer>> {
  // The paging fields are posted flat, with no filter model around them as in the paged JSON
  // queries.
  return service.postForm<AnnouncementAnswer>('QueryZWGKXXList', fields);
}

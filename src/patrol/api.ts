/**
 * Request and answer shapes of the patrol methods of the river-chief service, with thin typed
 * wrappers over the client. Every one of them is a JSON request.
 */
import type { CallResult, RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { verdictOf, type LostAnswerRule } from '../service/lost-answer';
import { toDate } from '../shared/dates';

/** Water-body category: 1 river, 2 lake, 3 reservoir, 4 river reach. */
export type Category = number;

/** One own water body, as the patrol screens' form of `QueryUserRiverList` answers it. */
export interface OwnWater {
  riverName: string;
  rIverID: number | string;
  category: Category;
}

export interface UserRiverListRequest {
  UserId: string;
  AreaCode: string;
  checkModelData: { PageIndex: number; PageSize: number };
}

export type UserRiverListAnswer = Envelope<{ riverList?: OwnWater[] | null } | null>;

/** The older flat form of `QueryUserRiverList` (the directory's callers). */
export interface UserRiverListOlderRequest {
  UserId: string;
  PageSize: number;
  PageIndex: number;
  Category?: Category;
}

export interface OwnWaterOlder {
  RiverName: string;
  RiverId: number | string;
  Category: Category;
  RES_LEVEL: number | string | null;
  Type: string | null;
  UserName: string | null;
  BasinName: string | null;
  ComplaintCount: number | null;
  SAL_FRE_WAT: string | null;
  SAL_FRE_WATName?: string | null;
}

export interface UserRiverListOlderAnswer extends Envelope<unknown> {
  riverList?: OwnWaterOlder[] | null;
}

export interface StartPatrolRequest {
  InspectUserId: string;
  InspectUserName: string;
  AreaCode: string;
  InspectType: 1;
  PointLat: number;
  PointLng: number;
  RiverName: string;
  Category: Category;
  RiverId: number | string;
}

/** `data` is the new patrol's id. */
export type StartPatrolAnswer = Envelope<number | string | null>;

/** One sampled position: latitude and longitude in the first map service's coordinates. */
export interface TrackPoint {
  PointX: number;
  PointY: number;
  TrackTime: string;
}

/** A photo or video of a patrol, as the end request carries it. */
export interface PictureRecord {
  PictureURL: string;
  PointX: number;
  PointY: number;
  PictureDesc: string;
}

export interface EndPatrolRequest {
  InspectUserId: string;
  InspectRiverId: number | string;
  PointLat: number;
  PointLng: number;
  InspectDistance: number;
  InspectRecordPicture: PictureRecord[];
  InspectRecordPointList: TrackPoint[];
  MobilePhoneModel: string;
  AppVersion: string;
}

export interface CancelPatrolRequest {
  InspectUserId: string;
  InspectRiverId: number | string;
}

export interface DictionaryItemAnswer extends Envelope<unknown> {
  Sys_DictionaryItemValue1?: string | number | null;
}

/** Filters of `QueryInspectRiverList`; each caller sends its own subset. */
export interface PatrolListFilter {
  InspectUserId?: string | number;
  Status?: number;
  InspectType?: number;
  StartDate?: string;
  EndDate?: string;
  RiverId?: number | string;
  Category?: Category;
  AreaCode?: string;
  InspectUserName?: string;
  AreaLevel?: string | number;
}

export interface PatrolListRequest {
  PageSize: number;
  PageIndex: number;
  checkModelData: PatrolListFilter;
  /** The back-entry list sends 0 beside the paging keys. */
  InspectUserId?: number | string;
}

export interface PictureRef {
  pictureURL: string | null;
}

export interface PointRef {
  pointX: number;
  pointY: number;
}

/** A Patrol record in list form. */
export interface PatrolRow {
  inspectRecordId: number | string;
  inspectStartTime: string | null;
  inspectEndTime: string | null;
  inspectRiverName: string | null;
  inspectDistance: number | null;
  eventCount: number | null;
  inspectPictureList: PictureRef[] | null;
  inspectUserName?: string | null;
  inspectUserDuty?: string | null;
  inspectPeriod?: number | null;
  userAreaName?: string | null;
  inspectDate?: string | null;
  inspectRecordPointList?: PointRef[] | null;
  thyy?: string | null;
  zzcl?: unknown;
}

export type PatrolListAnswer = Envelope<PatrolRow[] | null>;

/** The older flat form of the list request (the older record list). */
export interface PatrolListOlderRequest {
  InspectUserId: string | number;
  PageSize: number;
  PageIndex: number;
  Status: 2;
  StartDate?: string;
  EndDate?: string;
}

export interface PatrolRowOlder {
  InspectRecordId: number | string;
  InspectStartTime: string | null;
  InspectEndTime: string | null;
  InspectRiverName: string | null;
  InspectDistance: number | null;
  EventCount: number | null;
  InspectPictureList: { PictureURL: string | null }[] | null;
}

export interface PatrolListOlderAnswer extends Envelope<unknown> {
  InspectRiverList?: PatrolRowOlder[] | null;
}

/** A Patrol record in detail form. */
export interface PatrolDetail {
  inspectRecordId?: number | string;
  inspectRiverName: string | null;
  category: number | string | null;
  inspectUserName: string | null;
  inspectUserDepartment: string | null;
  inspectStartTime: string | null;
  inspectEndTime: string | null;
  inspectPeriod: number | null;
  inspectDistance: number | null;
  eventCount: number | null;
  inspectPictureList: PictureRef[] | null;
  inspectEventList: unknown[] | null;
  inspectRecordPointList: PointRef[] | null;
}

export type PatrolDetailAnswer = Envelope<PatrolDetail | null>;

export const patrolApi = {
  queryUserRiverList: (s: RiverChiefClient, body: UserRiverListRequest) =>
    s.postJson<UserRiverListAnswer>('QueryUserRiverList', body),
  queryUserRiverListOlder: (s: RiverChiefClient, body: UserRiverListOlderRequest) =>
    s.postJson<UserRiverListOlderAnswer>('QueryUserRiverList', body),
  startInspectRiver: (s: RiverChiefClient, body: StartPatrolRequest) =>
    s.postJson<StartPatrolAnswer>('StartInspectRiver', body),
  endInspectRiver: (s: RiverChiefClient, body: EndPatrolRequest): Promise<CallResult<Envelope>> =>
    s.postJson<Envelope>('EndInspectRiver', body),
  cancelInspectRiver: (s: RiverChiefClient, body: CancelPatrolRequest) =>
    s.postJson<Envelope>('CancelInspectRiver', body),
  getDictionaryItemDetail: (s: RiverChiefClient, name: string) =>
    s.postJson<DictionaryItemAnswer>('GetDictionaryItemDetail', { Sys_DicItemEnName: name }),
  queryInspectRiverList: (s: RiverChiefClient, body: PatrolListRequest) =>
    s.postJson<PatrolListAnswer>('QueryInspectRiverList', body),
  queryInspectRiverListOlder: (s: RiverChiefClient, body: PatrolListOlderRequest) =>
    s.postJson<PatrolListOlderAnswer>('QueryInspectRiverList', body),
  getInspectRiverDetail: (s: RiverChiefClient, id: number | string) =>
    s.postJson<PatrolDetailAnswer>('GetInspectRiverDetail', { InspectRiverId: id }),
};

/** The running patrols (`Status` 1) of one user on one water body. */
function runningPatrols(
  s: RiverChiefClient,
  userId: string,
  riverId: unknown,
  category: unknown,
): Promise<CallResult<PatrolListAnswer>> {
  return patrolApi.queryInspectRiverList(s, {
    PageSize: 100,
    PageIndex: 1,
    checkModelData: {
      InspectUserId: userId,
      Status: 1,
      InspectType: 1,
      RiverId: riverId as number | string,
      Category: category as Category,
    },
  });
}

/** The rows of a list answer, or null when the answer is a refusal or holds no list. */
function rowsOf(answer: PatrolListAnswer | null | undefined): PatrolRow[] | null {
  if (!answer || !isSuccess(answer) || !Array.isArray(answer.data)) return null;
  return answer.data.filter((r): r is PatrolRow => !!r && typeof r === 'object');
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * How far the phone's clock may stand from the service's (a phone set by hand, another time zone)
 * when a start is looked for: a running patrol of the chief on the water body begun this long
 * before the send, by the phone's clock, still counts as the one the send made. The start screen
 * sends only while no patrol of its own runs, so no earlier patrol of this screen can be taken for it.
 */
export const START_CLOCK_SLACK_MS = 12 * 60 * 60 * 1000;

/**
 * What became of a patrol send whose answer was lost (a time-out, a dropped connection, an
 * answer that is not the service's): each rule asks the service with a look-up it already has,
 * and only after such a loss. Whatever a rule needs it is handed by the page when it sends.
 */
export const PATROL_LOST_ANSWER_RULES = {
  /** `StartInspectRiver`: taken when this user has a running patrol of this water body begun since the send. */
  start(
    s: RiverChiefClient,
    sent: { userId: string; riverId: unknown; category: unknown; sentAt: number },
    found: (patrolId: number | string) => void,
  ): LostAnswerRule {
    return {
      lookup: 'QueryInspectRiverList: running patrols (Status 1) of the user on the water body',
      check: async () =>
        verdictOf(await runningPatrols(s, sent.userId, sent.riverId, sent.category), (answer) => {
          const rows = rowsOf(answer);
          if (rows === null) return null;
          const made = rows
            .filter((r) => {
              const at = toDate(r.inspectStartTime);
              return at !== null && at.getTime() >= sent.sentAt - START_CLOCK_SLACK_MS && !r.inspectEndTime;
            })
            .sort(
              (a, b) =>
                (toDate(b.inspectStartTime)?.getTime() ?? 0) - (toDate(a.inspectStartTime)?.getTime() ?? 0),
            )[0];
          if (!made || made.inspectRecordId === null || made.inspectRecordId === undefined) return false;
          found(made.inspectRecordId);
          return true;
        }),
    };
  },
  /** `EndInspectRiver`: taken when the patrol's record has an end time. */
  end(s: RiverChiefClient, patrolId: number | string): LostAnswerRule {
    return {
      lookup: 'GetInspectRiverDetail: the record of the patrol has an end time',
      check: async () =>
        verdictOf(await patrolApi.getInspectRiverDetail(s, patrolId), (answer) => {
          const record = answer && isSuccess(answer) ? answer.data : null;
          if (!record || typeof record !== 'object') return false;
          if (record.inspectRecordId !== undefined && !sameId(record.inspectRecordId, patrolId)) return false;
          return typeof record.inspectEndTime === 'string' && record.inspectEndTime.trim() !== '';
        }),
    };
  },
  /** `CancelInspectRiver`: taken when the patrol is no longer among the user's running patrols. */
  cancel(
    s: RiverChiefClient,
    sent: { userId: string; riverId: unknown; category: unknown; patrolId: number | string },
  ): LostAnswerRule {
    return {
      lookup: 'QueryInspectRiverList: running patrols (Status 1) of the user no longer hold the patrol',
      check: async () =>
        verdictOf(await runningPatrols(s, sent.userId, sent.riverId, sent.category), (answer) => {
          const rows = rowsOf(answer);
          if (rows === null) return null;
          return !rows.some((r) => sameId(r.inspectRecordId, sent.patrolId));
        }),
    };
  },
};

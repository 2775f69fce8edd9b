/**
 * The data tab of the problem record (`problemdata`): the problem, its handling results and
 * history, and the actions its status and the user's area level allow.
 */
import type { Platform } from '../platform/index';
import { dialableNumber } from '../platform/dialer';
import type { RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../service/request';
import { format, toDate } from '../shared/dates';
import { auditBody, CHANGED_KEY, confirmReportUp, operatorOf, sendHandling } from './handling';
import {
  listHandOver,
  readHandOver,
  recordBar,
  statisticsHandOver,
  writeHandOver,
  type RecordHandOver,
} from './handover';
import { findListRow } from './list-lookup';
import { historyText, isOverdue, OVERDUE_MARK, reporterLevelLabel, statusLabel } from './labels';
import { ids, pages } from './paths';
import { thumbsOf, type Thumb } from './ui/components';

/**
 * Every field is optional because the service's answer is used as it comes: `recordView` passes
 * texts through `str` and takes an `eventProblemList` that is not an array as empty.
 */
export interface EventInfo {
  eventCode?: string;
  inspectReporter?: string;
  inspectUserIdLevel?: number;
  inspectRiverName?: string;
  inspectReportTime?: string;
  inspectReportTel?: string | null;
  eventAddress?: string | null;
  remark?: string | null;
  eventProblemList?: { eventProblemName?: string }[];
  eventPictureList?: unknown;
  assignedByDays?: number;
  assignedByTime?: string | null;
  /**
   * Not displayed: `operate` passes it, with `category`, to the chooser as `rd` and `cg`.
   */
  riverId?: string | number;
  category?: string | number;
  eventLocationLng?: unknown;
  eventLocationLat?: unknown;
}
/**
 * The pictures of every handling result are shown, but only the last result's `desc`.
 */
export interface EventDetail {
  eventInfo?: EventInfo;
  eventHandlingResultList?: { desc?: string | null; picList?: unknown }[];
}
export interface HistoryItem {
  sourceUserName?: string | null;
  targetUserName?: string | null;
  dataChange_CreateTime?: string;
  type?: number;
}

export interface RecordView {
  status: string;
  overdue: string;
  code: string;
  reporter: string;
  river: string;
  created: string;
  tel: string;
  /** Digits to dial, or null: no link. */
  dial: string | null;
  address: string;
  types: string[];
  remark: string;
  pictures: Thumb[];
  /**
   * False for states 1 and 2 alone; `pictureGroup` then leaves the handling pictures out as well.
   */
  showHandling: boolean;
  /** Handling pictures; null entries stand for "没有图片". */
  handlingPictures: (Thumb | null)[];
  handlingDesc: string;
}

/**
 * Only null and undefined become ''; 0 stays visible as '0'.
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const dateTime = (v: unknown) => {
  const d = toDate(v);
  return d ? format(d, 'yyyy-MM-dd HH:mm:ss') : '';
};

/**
 * Turns one answer into finished display values, so a later change of the hand-over does not reach
 * a view already built. `state` comes from the hand-over, not from the detail, and `now` can be
 * passed to fix the moment of the overdue check.
 */
export function recordView(
  detail: EventDetail,
  state: string,
  pageAddress: string,
  now = new Date(),
): RecordView {
  const info = detail.eventInfo ?? {};
  const results = Array.isArray(detail.eventHandlingResultList) ? detail.eventHandlingResultList : [];
  const handlingPictures: (Thumb | null)[] = [];
  for (const r of results) {
    const list = Array.isArray(r?.picList) ? r.picList : [];
    // A result without pictures still takes one place. `thumbsOf` gets one picture at a time, so
    // one that yields no thumb becomes null instead of vanishing. Results with 2, 0 and 1 usable
    // pictures give four entries, the third of them null.
    if (list.length === 0) handlingPictures.push(null);
    for (const a of list) {
      const t = thumbsOf([a], pageAddress, false)[0];
      handlingPictures.push(t ?? null);
    }
  }
  const last = results[results.length - 1];
  const s = Number(state);
  const tel = str(info.inspectReportTel);
  // The address loses its first six characters: one of ten characters shows its last four, one of
  // six or fewer shows ''. Without any handling picture entry the list becomes a single null, so
  // it is never empty.
  return {
    status: statusLabel(state),
    overdue: isOverdue(info.assignedByDays, info.assignedByTime, state, now) ? OVERDUE_MARK : '',
    code: str(info.eventCode),
    reporter: str(info.inspectReporter) + reporterLevelLabel(info.inspectUserIdLevel),
    river: str(info.inspectRiverName),
    created: dateTime(info.inspectReportTime),
    tel,
    dial: tel ? dialableNumber(tel) : null,
    address: str(info.eventAddress).slice(6),
    types: (Array.isArray(info.eventProblemList) ? info.eventProblemList : []).map((p) =>
      str(p?.eventProblemName),
    ),
    remark: str(info.remark) || '没有描述',
    pictures: thumbsOf(info.eventPictureList, pageAddress),
    showHandling: s !== 1 && s !== 2,
    handlingPictures: handlingPictures.length ? handlingPictures : [null],
    handlingDesc: str(last?.desc) || '没有描述',
  };
}

export function historyLines(items: unknown): { time: string; text: string }[] {
  if (!Array.isArray(items)) return [];
  // The cap equals the `PageSize` that `start` asks for; a longer answer is cut to its first 100
  // entries.
  return items.slice(0, 100).map((h: HistoryItem) => ({
    time: dateTime(h?.dataChange_CreateTime),
    text: historyText(h?.type, h?.sourceUserName, h?.targetUserName),
  }));
}

/** The action sheet's buttons for a status and area level. */
export function actionButtons(state: string, level: string): string[] {
  // The state is compared as a number, so '' counts as 0 and gives no buttons. State '1' with
  // level '2' gives two buttons; with any other level, a missing one included, it gives three.
  const s = Number(state);
  if (s === 1 || s === 2) return level === '2' ? ['交办', '处理'] : ['交办', '上报', '现场处理'];
  if (s === 3) return ['通过', '不通过'];
  return [];
}

/**
 * Holds what the data tab shows and tells its listeners about changes. `start` renews the
 * hand-over if needed, then loads the detail and the history; `operate` offers actions only once a
 * view exists. `info` and `view` are set together, so the chooser gets the water body of the
 * record on screen.
 */
export class ProblemRecord {
  handOver: RecordHandOver;
  view: RecordView | null = null;
  history: { time: string; text: string }[] = [];
  info: EventInfo = {};
  /** Set after a successful verification: the operation bar goes. */
  verified = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: { platform: Platform; service: RiverChiefClient }) {
    // Read once, so the hand-over must be in storage before the model is made.
    this.handOver = readHandOver(deps.platform.storage);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Runs over a copy, so a listener may remove itself or add another during the round; an added
    // one is first called at the next change.
    for (const l of [...this.listeners]) l();
  }

  /** No actions before the record has loaded (they would go out without its water body) or after a verification. */
  bar() {
    return this.verified || !this.view ? ({ kind: 'none' } as const) : recordBar(this.handOver);
  }

  /** Every picture of the screen in one sequence: problem pictures, then handling pictures. */
  pictureGroup(): string[] {
    if (!this.view) return [];
    // Videos and null places are left out, so a picture's position here can differ from its
    // position in the view's own lists.
    const problem = this.view.pictures.filter((t) => !t.video).map((t) => t.address);
    const handling = this.view.showHandling
      ? this.view.handlingPictures.flatMap((t) => (t ? [t.address] : []))
      : [];
    return [...problem, ...handling];
  }

  /**
   * After an action on this problem the record is loaded again with the refresh mark: the status,
   * the bar and the actions are then read from the user's lists as they now stand, not from the
   * hand-over written before the action. Without the problem in any list nothing is offered.
   */
  private async refreshHandOver(): Promise<void> {
    const { platform } = this.deps;
    const id = this.handOver.problemId;
    const found = await (async () => {
      platform.dialogs.showWaiting('正在请求数据');
      try {
        // The row's id is turned into text first, since a numeric id would never be `===` to a
        // text one.
        return await findListRow(this.deps, [1, 2, 3], (i) => str(i.eventHandlingId) === id);
      } finally {
        // Runs even if the lookup throws, so the waiting box cannot stay on screen.
        platform.dialogs.closeWaiting();
      }
    })();
    if (found === 'failed') platform.dialogs.toast(REQUEST_FAILED);
    if (found === null || found === 'failed') {
      // Changed in memory only: the stored hand-over and `problemState` stay as they were, and
      // `start` builds the next view with that old state.
      this.handOver = { ...this.handOver, stateWork: '10' };
      return;
    }
    // The old `stateWork` picks the builder: '5' stays a statistics hand-over made from the row
    // alone, every other value also needs the tab the row was found in.
    this.handOver =
      this.handOver.stateWork === '5' ? statisticsHandOver(found.item) : listHandOver(found.item, found.tab);
    // Stored as well, so a model made later from the same storage starts with the renewed state.
    writeHandOver(platform.storage, this.handOver);
  }

  async start(): Promise<void> {
    const { platform, service } = this.deps;
    const id = this.handOver.problemId;
    // The mark counts only when it names this problem, and it is removed before the refresh so
    // that the next start does not repeat it. The refresh must finish before the view is built,
    // because `recordView` takes its state from the hand-over.
    if (id && platform.storage.getItem(CHANGED_KEY) === id) {
      platform.storage.removeItem(CHANGED_KEY);
      await this.refreshHandOver();
      this.changed();
    }
    const detail = await withWaiting(platform.dialogs, '正在请求数据', () =>
      service.postJson<Envelope<EventDetail>>('GetEventDetail', { EventHandlingId: id }),
    );
    // A failed request leaves `view` unset on a first start, and with it the bar, but the history
    // is still loaded. A refusal shows its message, closes the window and stops. Success is
    // announced at once, so the record can be shown while the history is still loading.
    if (!detail.ok) platform.dialogs.toast(REQUEST_FAILED);
    else if (!isSuccess(detail.answer)) {
      await platform.dialogs.alert(str(detail.answer?.Message), '提示');
      platform.windows.current().close();
      return;
    } else {
      const data = detail.answer.data ?? {};
      this.info = data.eventInfo ?? {};
      this.view = recordView(data, this.handOver.problemState, platform.pageAddress());
      this.changed();
    }
    const history = await withWaiting(platform.dialogs, '正在请求数据', () =>
      service.postJson<Envelope<HistoryItem[]>>('QueryEventRedispatchList', {
        PageSize: 100,
        PageIndex: 1,
        EventHandlingId: id,
        UserId: platform.storage.getItem('Sys_UserId') ?? '',
      }),
    );
    // A refused history is a failed request: no lines, whatever its `data` holds.
    if (!history.ok || !isSuccess(history.answer)) platform.dialogs.toast(REQUEST_FAILED);
    else this.history = historyLines(history.answer?.data);
    this.changed();
  }

  dial(): void {
    // Does nothing before the record has loaded or when `recordView` found no number to dial.
    if (this.view?.dial) this.deps.platform.dialer.dial(this.view.dial);
  }

  /** The operation bar. */
  readonly operate = singleFlight(async (): Promise<void> => {
    const { platform } = this.deps;
    const buttons = actionButtons(this.handOver.problemState, platform.storage.getItem('AD_Level') ?? '');
    if (buttons.length === 0 || !this.view) return;
    const index = await platform.dialogs.actionSheet({ title: '提示', cancel: '取消', buttons });
    // An index outside `buttons` gives undefined, which matches no branch below, so nothing is
    // opened or sent.
    const choice = buttons[index];
    const id = this.handOver.problemId;
    if (choice === '交办')
      platform.windows.open(pages.chooser, ids.chooserFromRecord, {
        extras: { obj: id, rd: this.info.riverId ?? '', cg: this.info.category ?? '' },
      });
    else if (choice === '处理' || choice === '现场处理')
      platform.windows.open(pages.dispose, ids.dispose, { extras: { obj: id, zt: '' } });
    else if (choice === '上报') await this.reportUp();
    else if (choice === '通过' || choice === '不通过') await this.audit(choice === '通过');
  });

  private async reportUp(): Promise<void> {
    const { platform } = this.deps;
    // The callback waits for its one-button message to be answered before it closes the window;
    // the other order would take the page away under the message.
    await confirmReportUp(this.deps, 'recordReportUp', this.handOver.problemId, async () => {
      await platform.dialogs.confirm('当前用户信息有误', { title: '提示', buttons: ['是'] });
      platform.windows.current().close();
    });
  }

  private async audit(pass: boolean): Promise<void> {
    const { platform } = this.deps;
    const outcome = await sendHandling(
      this.deps,
      'audit',
      auditBody(this.handOver.problemId, pass, operatorOf(platform)),
    );
    // Any other outcome leaves the bar in place for another try. The hand-over and the view keep
    // the status from before the verification, so `verified` alone makes `bar` return 'none'.
    if (outcome === 'success') {
      this.verified = true;
      this.changed();
    }
  }
}

/**
 * Meeting notices: the latest ten of the content service, and one notice with its body and its
 * attachment, downloaded and opened with the phone's viewer.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { singleFlight } from '../../service/request';
import { GetNRGLXXDetail, QueryNRGLML_XXList } from '../api';
import { ContentArea } from '../loader';
import { Model, listOf, recordOf, text } from '../model';
import { NOTICE_DETAIL } from '../paths';

export const FAILED_ALERT = '请求失败，请联系管理员';
export const OPEN_FAILED = '打开出错';
export const LOADING = '正在加载';

export interface NoticeRow {
  id: unknown;
  title: string;
  /** `FBDW`, five spaces, `FBSJ` as sent. */
  second: string;
}

interface Deps {
  platform: Platform;
  service: RiverChiefClient;
}

/** `noticeConten`. */
export class NoticeList {
  /**
   * Holds what the page shows: rows, the empty picture, the failed picture or the waiting state.
   */
  readonly area: ContentArea<NoticeRow[]>;

  constructor(private readonly deps: Deps) {
    this.area = new ContentArea<NoticeRow[]>(deps.platform);
  }

  async start(): Promise<void> {
    const { platform, service } = this.deps;
    // The reader below returns null both for a refusal and for an empty list, so this flag carries
    // the difference out of the callback.
    let refused = false;
    await this.area.load(
      () => QueryNRGLML_XXList(service),
      (answer) => {
        const a = recordOf(answer);
        if (!isSuccess(a)) {
          refused = true;
          return null;
        }
        // Number accepts the count as a number or as text. An absent count becomes NaN, which is
        // not 0, so the rows themselves then decide.
        if (Number(a.TotalCount) === 0) return null;
        // Caps the list at ten even if more arrive. A missing list reads as [], which ends as null
        // and so as the empty picture.
        const rows = listOf(a.NRGLML_XXList)
          .slice(0, 10)
          .map((n) => ({ id: n.SYH, title: text(n.BIAOT), second: `${text(n.FBDW)}     ${text(n.FBSJ)}` }));
        return rows.length ? rows : null;
      },
      { waiting: null, failureToast: false },
    );
    // A refusal is a failure, not an empty list.
    if (refused) this.area.show({ kind: 'failed' });
    // Comes after the override above, so a refusal and a failed request share this one alert;
    // start finishes only once it is answered.
    if (this.area.shown.kind === 'failed') await platform.dialogs.alert(FAILED_ALERT);
  }

  open(row: NoticeRow): void {
    this.deps.platform.windows.open(NOTICE_DETAIL.path, NOTICE_DETAIL.id, { extras: { sxh: row.id } });
  }
}

export interface NoticeDetail {
  title: string;
  unit: string;
  time: string;
  body: string;
  /** The attachment's address and icon, or null without one. */
  attachment: { address: string; icon: 'sheet' | 'document' } | null;
}

/** The icon of an attachment type: spreadsheets (and PDF) one, everything else the document icon. */
export function attachmentIcon(type: string): 'sheet' | 'document' {
  // Case and surrounding spaces do not matter: " XLS " becomes "xls" and gives `sheet`, while
  // "zip" gives `document`.
  return ['xlsx', 'xls', 'pdf'].includes(type.trim().toLowerCase()) ? 'sheet' : 'document';
}

/** `noticeContenDetail`: the notice of extra `sxh`. */
export class NoticeDetailPage extends Model {
  /**
   * Null until a notice has loaded, and still null after a failure; the view then draws only its
   * bar.
   */
  detail: NoticeDetail | null = null;
  /**
   * Taps during a running download start no second one. The arrow reads `this` when called, after
   * construction is complete.
   */
  readonly openAttachment = singleFlight(() => this.download());

  constructor(private readonly deps: Deps) {
    super();
  }

  async start(): Promise<void> {
    const { platform, service } = this.deps;
    const id = platform.windows.current().extras.sxh;
    platform.dialogs.showWaiting('正在请求数据');
    let result;
    // The finally block closes the waiting dialog even if the call throws, and does so before any
    // alert is shown.
    try {
      result = await GetNRGLXXDetail(service, id);
    } finally {
      platform.dialogs.closeWaiting();
    }
    // Two kinds of failure meet here: a call that did not succeed, and an answer that arrived but
    // is a refusal. Both leave `detail` null.
    const answer = result.ok ? recordOf(result.answer) : null;
    if (!answer || !isSuccess(answer)) {
      await platform.dialogs.alert(FAILED_ALERT);
      return;
    }
    const n = recordOf(answer.NRGLXX);
    // The type, not the address, decides whether there is an attachment: a blank `FUJType` gives
    // null even if `FUJ` is filled, while "xlsx" gives the address with the `sheet` icon.
    const type = text(n.FUJType).trim();
    this.detail = {
      title: text(n.BIAOT),
      unit: text(n.FBDW),
      time: text(n.FBSJ),
      body: text(n.FBNR),
      attachment: type ? { address: text(n.FUJ), icon: attachmentIcon(type) } : null,
    };
    // `detail` is a plain field, so the view learns of the new notice only through this call.
    this.changed();
  }

  /**
   * Does nothing without an attachment. A failed download shows the fixed text, whereas a failed
   * opening shows the platform's own message if it has one.
   */
  private async download(): Promise<void> {
    const { platform } = this.deps;
    const attachment = this.detail?.attachment;
    if (!attachment) return;
    platform.dialogs.showWaiting(LOADING);
    let result;
    try {
      result = await platform.files.download(attachment.address).result;
    } finally {
      platform.dialogs.closeWaiting();
    }
    if (!result.ok) {
      await platform.dialogs.alert(OPEN_FAILED);
      return;
    }
    const opened = await platform.files.open(result.file);
    if (!opened.ok) await platform.dialogs.alert(opened.message || OPEN_FAILED);
  }

  close(): void {
    this.deps.platform.windows.current().close();
  }
}

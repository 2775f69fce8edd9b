/**
 * The complaint feedback form `disposeretroaction`: satisfaction, truth, handler and revisit with
 * their dates, the revisit result, and the kind of disposal with one photo or a deadline.
 */
import type { MediaFile } from '../platform/index';
import type { Envelope } from '../service/envelope';
import { LostAnswerMemory, OUTCOME_UNKNOWN } from '../service/lost-answer';
import { REQUEST_FAILED, singleFlight } from '../service/request';
import { PhotoHelper } from '../photos/index';
import { closeWindows, input, Model, outcomeOf, reloadWindow, underWaiting, type Deps } from './common';
import { LOST_ANSWER_RULES } from './lost-answer-rules';
import { ids } from './paths';

/** Feedback (and feedback again) is given at this status (the detail offers it only there). */
const FEEDBACK_FROM = 2;

export const SATISFACTION = [
  { label: '满意', value: '3' },
  { label: '一般', value: '2' },
  { label: '不满意', value: '1' },
] as const;
export const VERIFIED = [
  { label: '属实', value: '1' },
  { label: '不属实', value: '2' },
] as const;
export const DISPOSAL = [
  { label: '现场处置', value: '1', heading: '处理照片' },
  { label: '限期整改', value: '2', heading: '限期时间' },
  { label: '长远规划', value: '3', heading: '长远规划' },
] as const;

export const DATE_LABELS = {
  handled: '选择处理时间',
  revisited: '选择回访时间',
  deadline: '选择限期时间',
} as const;
export type DateField = keyof typeof DATE_LABELS;

/** The kept photo: the picture shown and the path of its finished upload. */
interface KeptPhoto {
  file: MediaFile;
  path: string;
}

export class FeedbackForm extends Model {
  satisfaction = '3';
  verified = '1';
  handler = '';
  revisitor = '';
  result = '';
  disposal = '1';
  dates: Record<DateField, string> = { ...DATE_LABELS };
  /** The picture in the photo area: the one uploading, else the kept one. */
  shownPhoto: MediaFile | null = null;
  private kept: KeptPhoto | null = null;
  private readonly sender = new LostAnswerMemory();
  readonly photos: PhotoHelper<string>;
  private readonly inputs: { pcd: unknown; DepId: unknown; Depar: unknown; Result: unknown };

  constructor(private readonly deps: Deps) {
    super();
    const { platform } = deps;
    this.inputs = {
      pcd: input(platform, 'pcd'),
      DepId: input(platform, 'DepId'),
      Depar: input(platform, 'Depar'),
      Result: input(platform, 'Result'),
    };
    this.photos = new PhotoHelper<string>(platform, deps.service, {
      record: (filePath) => filePath,
      single: true,
    });
  }

  /** The path `ZGDataTime` carries for the photo: that of the last photo whose upload succeeded. */
  get photoPath(): string {
    return this.kept?.path ?? '';
  }

  set<K extends 'satisfaction' | 'verified' | 'handler' | 'revisitor' | 'result' | 'disposal'>(
    key: K,
    value: string,
  ): void {
    this[key] = value;
    this.changed();
  }

  async pickDate(field: DateField): Promise<void> {
    const current = this.dates[field];
    const picked = await this.deps.platform.media.pickDate(
      current !== DATE_LABELS[field] && /^\d{4}-\d{2}-\d{2}$/.test(current) ? { value: current } : {},
    );
    if (picked === null) return;
    this.dates[field] = picked;
    this.changed();
  }

  /**
   * The photo area: a new photo shows at once and uploads at once. Until its upload succeeds the
   * photo sent stays the one kept before; when the upload fails the area shows the kept photo
   * again (or the placeholder), so what is shown is always what would be sent.
   */
  async choosePhoto(): Promise<void> {
    const file = await this.photos.addImg();
    if (!file) return;
    this.shownPhoto = file;
    this.changed();
    await this.photos.idle();
    const path = this.photos.shown[0] === file ? this.photos.records[0] : undefined;
    if (path !== undefined) this.kept = { file, path };
    else if (this.shownPhoto === file) this.shownPhoto = this.kept?.file ?? null;
    this.changed();
  }

  /** The first gap in the form, or null. */
  check(): string | null {
    const empty = (field: DateField) => this.dates[field] === DATE_LABELS[field] || this.dates[field] === '';
    if (this.handler === '') return '请输入处理人名字';
    if (empty('handled')) return '请选择处理时间';
    if (this.revisitor === '') return '请输入回访人名字';
    if (empty('revisited')) return '请选择回访时间';
    if (this.disposal === '2' && empty('deadline')) return '请选择限期时间';
    if (this.result === '') return '请输入回访结果';
    return null;
  }

  body(): Record<string, unknown> {
    const zg = this.disposal === '1' ? this.photoPath : this.disposal === '2' ? this.dates.deadline : '';
    return {
      PublicComplaintId: this.inputs.pcd,
      DispositionUserId: this.inputs.DepId,
      DispositionUserName: this.inputs.Depar,
      DispositionResult: this.inputs.Result,
      DispositionSatisficing: this.satisfaction,
      Verified: this.verified,
      CZUserName: this.handler,
      CLDataTime: this.dates.handled,
      HFUserName: this.revisitor,
      HFDataTime: this.dates.revisited,
      HFDispositionResult: this.result,
      DispositionType: this.disposal,
      ZGDataTime: zg,
    };
  }

  /** "确定": at most one send out; the form keeps every value unless the send succeeds. */
  readonly submit = singleFlight(async (): Promise<void> => {
    this.changed();
    try {
      await this.send();
    } finally {
      queueMicrotask(() => this.changed());
    }
  });

  private async send(): Promise<void> {
    const { platform, service } = this.deps;
    await this.photos.idle();
    const gap = this.check();
    if (gap) {
      await platform.dialogs.alert(gap);
      return;
    }
    const body = this.body();
    const sent = await underWaiting(platform.dialogs, '正在上传反馈信息', () =>
      this.sender.send(
        () => service.postJson<Envelope>('SaveDispositionPublicComplaint', body),
        () => LOST_ANSWER_RULES.SaveDispositionPublicComplaint(this.deps, this.inputs.pcd, FEEDBACK_FROM),
      ),
    );
    const outcome = sent.kind === 'answered' ? outcomeOf({ ok: true, answer: sent.answer }) : null;
    if (sent.kind === 'not-taken') platform.dialogs.toast(REQUEST_FAILED);
    else if (sent.kind === 'unknown') platform.dialogs.toast(OUTCOME_UNKNOWN);
    else if (outcome?.kind === 'refused') await platform.dialogs.alert('反馈失败');
    else {
      reloadWindow(platform, ids.list);
      closeWindows(platform, ids.detail, ids.feedback);
    }
  }

  back(): void {
    this.deps.platform.windows.current().close();
  }
}

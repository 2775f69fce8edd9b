/**
 * The on-site handling screen (`dispose`, `IosDispose`, `Appdispose`): photos of the result, a
 * description, and action 2. Nothing is sent while an upload runs, with a failed upload left on
 * the strip, or without at least one finished upload.
 */
import type { Platform } from '../platform/index';
import type { RiverChiefClient } from '../service/client';
import { singleFlight } from '../service/request';
import { GetQueryString } from '../shared/params';
import { PhotoHelper, pictureRecord, type PictureRecord } from '../photos/index';
import { disposeBody, operatorOf, sendHandling, type Sender } from './handling';
import { photosReady } from './photo-gate';

export type DisposeFamily = 'plain' | 'phone' | 'native';

const SENDER: Record<DisposeFamily, Sender> = { plain: 'dispose', phone: 'IosDispose', native: 'Appdispose' };

export class OnSiteHandling {
  readonly photos: PhotoHelper<PictureRecord>;
  readonly title: string;
  /**
   * Stays a number when it was handed in as one, because it goes into the request body as it is.
   */
  handlingId: string | number = '';
  description = '';
  /**
   * Set by a successful send and never cleared again, so this screen can carry out its action
   * once.
   */
  done = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: { platform: Platform; service: RiverChiefClient; family: DisposeFamily },
  ) {
    this.title = deps.family === 'plain' ? '问题处理' : '问题处置';
    this.photos = new PhotoHelper(deps.platform, deps.service, {
      record: pictureRecord(() => ({ PointX: '', PointY: '' }), 'dd'),
      galleryLabel: '从手机相册选择',
      waitingText: '正在上传照片',
      cancelAlerts: false,
    });
    // Photo changes are passed on to this model's own listeners, so a view needs to subscribe only
    // here.
    this.photos.onChange(() => this.changed());
    if (deps.family === 'native')
      this.handlingId = GetQueryString('EventHandlingId', deps.platform.pageAddress()) ?? '';
    else {
      const id = deps.platform.windows.current().extras.obj;
      // A number is kept, a missing id becomes empty text, and anything else is turned into text:
      // 5001 stays 5001 and 'ev-0001' stays as it is.
      this.handlingId = typeof id === 'number' ? id : id === null || id === undefined ? '' : String(id);
    }
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Walks over a copy, so a listener that subscribes or unsubscribes another during the round
    // does not change who is told in it.
    for (const l of [...this.listeners]) l();
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** "确定"; the view is told again once the guard is free, so the button comes back after a failure. */
  readonly send = singleFlight(
    async (): Promise<boolean> => {
      const { platform } = this.deps;
      // Guards against a second handling after success; the single-flight guard covers only the
      // time while a send is running.
      if (this.done) return false;
      if (this.photos.shown.length === 0) {
        platform.dialogs.toast('请至少拍一张照片');
        return false;
      }
      if (!(await photosReady(platform, this.photos, { verb: '提交', emptyToast: '请至少拍一张照片' })))
        return false;
      // Told while the guard is still held, so a view that reads send.busy() now sees true and can
      // disable its button. The matching notification comes from onRelease.
      this.changed();
      const outcome = await sendHandling(
        this.deps,
        SENDER[this.deps.family],
        disposeBody(this.handlingId, this.photos.records, this.description, operatorOf(platform)),
      );
      // Any other outcome, such as a refusal or a failed request, leaves done false and the photos
      // and description in place for another try.
      this.done = outcome === 'success';
      return this.done;
    },
    { onRelease: () => this.changed() },
  );

  back(): void {
    if (this.deps.family === 'native') this.deps.platform.native.quit();
    else this.deps.platform.windows.current().close();
  }
}

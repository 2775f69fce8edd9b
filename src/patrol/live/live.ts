/**
 * The live patrol screen: position sampling, the track with its distance and line, the clock,
 * photos and videos, the problem hand-over, and ending (with the validity check) or cancelling
 * the patrol.
 */
import type { Extras, MapMarker, MapPolyline, MapView, MediaFile, Platform } from '../../platform';
import type { CallResult, RiverChiefClient } from '../../service/client';
import { isSuccess, type Envelope } from '../../service/envelope';
import { OUTCOME_UNKNOWN, sendChecked } from '../../service/lost-answer';
import { REQUEST_FAILED, singleFlight } from '../../service/request';
import { bd_decrypt } from '../../shared/geo';
import { PhotoHelper } from '../../photos';
import { mapSettings } from '../map-settings';
import { PATROL_LOST_ANSWER_RULES, patrolApi, type EndPatrolRequest, type PictureRecord } from '../api';
import { pages } from '../paths';
import {
  INVALID_PATROL_TEXT,
  PatrolClock,
  PatrolTrack,
  distanceText,
  needsValidityQuestion,
  pictureRecord,
  type LngLat,
} from '../track';

export const START_WINDOW = 'inspectRiverLakerMap';
const KEEP_GOING = '保持继续巡河';
const YES = 1;
const YES_NO = { title: '提示', buttons: ['否', '是'] };

export interface LiveDeps {
  platform: Platform;
  service: RiverChiefClient;
  /** Milliseconds now (the clock). */
  now?: () => number;
  /** Repeats `fn` every `ms`; answers the stop function. */
  every?: (fn: () => void, ms: number) => () => void;
}

const num = (v: unknown) => (typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN));

/** The short status word of a request that got no answer. */
export function statusWord(result: Extract<CallResult<unknown>, { ok: false }>): string {
  if (result.reason === 'http') return String(result.status ?? 'error');
  if (result.reason === 'timeout') return 'timeout';
  if (result.reason === 'malformed') return 'parsererror';
  return 'error';
}

export class LivePatrol {
  readonly patrolId: string | number;
  readonly riverName: string;
  readonly riverId: unknown;
  readonly category: unknown;
  readonly track: PatrolTrack;
  readonly clock: PatrolClock;
  readonly photos: PhotoHelper<PictureRecord>;
  distanceText = distanceText(0);
  problemText = '0个';
  mapType: 'standard' | 'satellite' = 'standard';
  /** Ending or cancelling: a request (or the wait for uploads) is out. */
  busy = false;
  closed = false;
  map: MapView | null = null;
  private marker: MapMarker | null = null;
  private line: MapPolyline | null = null;
  private firstDrawn: LngLat | null = null;
  private stops: (() => void)[] = [];
  private sampling = false;
  /** Fixes wait here, in order, while a step or an end/cancel request is out. */
  private readonly queue: LngLat[] = [];
  private stepping = false;
  private failureShown = false;
  private readonly errorsShown = new Set<number>();
  private spokenKm = 0;
  /** An end request went out and got no answer: the service may have carried it out. */
  private endAnswerLost = false;
  /** The same for a cancel request. */
  private cancelAnswerLost = false;
  private readonly listeners = new Set<() => void>();
  private readonly now: () => number;

  constructor(private readonly deps: LiveDeps) {
    const { platform } = deps;
    const extras: Extras = platform.windows.current().extras;
    this.now = deps.now ?? (() => Date.now());
    this.patrolId = typeof extras.obj === 'number' ? extras.obj : String(extras.obj ?? '');
    this.riverName = String(extras.zt ?? '');
    this.riverId = extras.rd;
    this.category = extras.Category;
    const start = { lng: num(extras.getLng), lat: num(extras.getLat) };
    this.track = new PatrolTrack({
      start,
      distance: (a, b) => platform.maps.distance(a, b),
      convert: bd_decrypt,
    });
    this.clock = new PatrolClock(this.now());
    this.photos = new PhotoHelper<PictureRecord>(platform, deps.service, {
      video: true,
      cancelAlerts: false,
      // Each picture stands where the patrol was when its upload completed.
      record: (filePath) => pictureRecord(filePath, this.track.last),
    });
    this.photos.onChange(() => this.changed());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  get label(): string {
    return `当前河道：${this.riverName}`;
  }

  /** Local paths of every photo and video chosen during the patrol, in order. */
  mediaPaths(): string[] {
    return this.photos.shown.map((f) => f.path);
  }

  /** Screen ready: the map, the clock, the wake lock and the network watch. */
  start(mapElement: HTMLElement): void {
    const { platform } = this.deps;
    platform.storage.setItem('problem', '0');
    const start = this.track.previous;
    this.map = platform.maps.create(mapElement, {
      service: 'second',
      center: start,
      zoom: 18,
      city: mapSettings.city,
      controls: [
        { kind: 'navigation', corner: 'topleft' },
        { kind: 'scale', corner: 'topleft', offset: { x: 10, y: 170 } },
      ],
      mapType: 'standard',
    });
    const untiles = this.map.onTilesLoaded(() => {
      untiles();
      this.watchPos();
    });
    this.stops.push(untiles);
    const every =
      this.deps.every ??
      ((fn, ms) => {
        const t = setInterval(fn, ms);
        return () => clearInterval(t);
      });
    this.stops.push(every(() => this.tick(), 1000));
    void platform.wakeLock.acquire();
    this.stops.push(
      platform.device.onNetworkChange((type) => {
        if (type === 'none') platform.dialogs.toast('网络异常，请检查网络设置！');
      }),
    );
  }

  /** The position sampling: every device fix runs one per-fix step, in order of arrival. */
  private watchPos(): void {
    if (this.sampling || this.closed) return;
    this.sampling = true;
    const { positioning } = this.deps.platform;
    this.stops.push(
      positioning.watch(
        { highAccuracy: true, maximumAgeMs: 0 },
        () => void this.sample(),
        (error) => this.handleLocationError(error.code),
      ),
    );
  }

  private samples: Promise<void> = Promise.resolve();

  /** One sample, taken in order of arrival: the per-fix step asks the map service for the fix. */
  sample(): Promise<void> {
    this.samples = this.samples.then(() => this.sampleOnce());
    return this.samples;
  }

  private async sampleOnce(): Promise<void> {
    if (this.closed) return;
    const { platform } = this.deps;
    const result = await platform.positioning.serviceFix('second', { highAccuracy: true });
    if (this.closed) return;
    if (!result.ok) {
      this.removeMarker();
      if (!this.failureShown) {
        this.failureShown = true;
        void platform.dialogs.alert(`failed${result.status}`).then(() => (this.failureShown = false));
      }
      return;
    }
    this.queue.push(result.fix.point);
    this.drain();
  }

  /** Runs the queued fixes unless an end or cancel request holds the page. */
  private drain(): void {
    if (this.stepping) return;
    this.stepping = true;
    try {
      while (this.queue.length && !this.busy && !this.closed)
        this.manuaLocation(this.queue.shift() as LngLat);
    } finally {
      this.stepping = false;
    }
  }

  /** The per-fix step for one fix of the second map service. */
  manuaLocation(fix: LngLat): void {
    const outcome = this.track.addFix(fix);
    if (outcome.kind === 'negative') {
      this.removeMarker();
      return;
    }
    const map = this.map;
    if (map) {
      if (this.marker) this.marker.setPosition(fix);
      else this.marker = map.addMarker({ position: fix });
      map.panTo(fix);
      if (this.line) this.line.extend(fix);
      else if (this.firstDrawn) {
        this.line = map.addPolyline({
          points: [this.firstDrawn, fix],
          color: 'blue',
          weight: 4,
          opacity: 0.5,
        });
        this.firstDrawn = null;
      } else this.firstDrawn = { ...fix };
    }
    if (outcome.counted) this.announce();
    this.distanceText = distanceText(this.track.distance);
    this.changed();
  }

  /** A counted step speaks up each time the patrol passes a whole kilometre. */
  private announce(): void {
    const km = Math.floor(this.track.distance / 1000);
    if (km > this.spokenKm) {
      this.spokenKm = km;
      this.deps.platform.speech.speak(`已巡河${km}公里`);
    }
  }

  private removeMarker(): void {
    this.marker?.remove();
    this.marker = null;
  }

  /** Device positioning errors; each kind is told once, a time-out not at all. */
  handleLocationError(code: number): void {
    const texts: Record<number, string> = {
      0: '获取位置信息出错！',
      1: '您设置了阻止该页面获取位置信息！',
      2: '浏览器无法确定您的位置！',
    };
    const text = texts[code];
    if (!text || this.errorsShown.has(code)) return;
    this.errorsShown.add(code);
    void this.deps.platform.dialogs.alert(text);
  }

  /** The clock tick; the problem count is read back from local key `problem`. */
  tick(): void {
    if (this.busy || this.closed) return;
    this.clock.tick(this.now());
    const problems = Number(this.deps.platform.storage.getItem('problem') ?? 0) || 0;
    this.problemText = `${problems}个`;
    this.changed();
  }

  /** Centres the map on the previous point at zoom 18. */
  getLoncation(): void {
    this.map?.setView(this.track.previous, 18);
  }

  toggleMapType(): void {
    const next = this.mapType === 'standard' ? 'satellite' : 'standard';
    if (this.map?.setMapType(next)) {
      this.mapType = next;
      this.changed();
    }
  }

  addImg(): Promise<unknown> {
    return this.photos.addImg();
  }

  /** Photos and videos whose upload failed and that the end request would leave out. */
  failedMedia(): MediaFile[] {
    return this.photos.failed;
  }

  /** A tap on a failed photo: upload it again. */
  retryUpload(file: MediaFile): Promise<unknown> {
    return this.photos.retry(file) ?? Promise.resolve(null);
  }

  showMedia(): void {
    this.deps.platform.windows.open(pages.mediaViewer, 'inspectImg', {
      extras: { imgs: this.mediaPaths(), failed: this.photos.failed.map((f) => f.path) },
    });
  }

  addfeekback(): void {
    const p = this.track.previous;
    this.deps.platform.windows.open(pages.problemReport, 'IosFeekback', {
      extras: { obj: this.patrolId, rd: this.riverId, Category: this.category, lna: p.lat, lng: p.lng },
    });
  }

  /** The end request, from the state at this moment. */
  endBody(): EndPatrolRequest {
    return { ...this.endFields(), InspectRecordPointList: this.track.points.slice() };
  }

  private endFields(): Omit<EndPatrolRequest, 'InspectRecordPointList'> {
    const { storage } = this.deps.platform;
    return {
      InspectUserId: storage.getItem('Sys_UserId') ?? '',
      InspectRiverId: this.patrolId,
      PointLat: this.track.last.lat,
      PointLng: this.track.last.lng,
      InspectDistance: this.track.distance,
      InspectRecordPicture: this.photos.records.slice(),
      MobilePhoneModel: storage.getItem('phone_versions') ?? '',
      AppVersion: '1.0.0',
    };
  }

  /**
   * The end request's JSON body as a Blob: the small members are serialised now, the track comes
   * from the JSON blocks built fix by fix, so a long track is neither serialised nor encoded in
   * one go on the page's thread.
   */
  endBlob(): Blob {
    const head = JSON.stringify(this.endFields()).slice(0, -1);
    return new Blob([head, ',"InspectRecordPointList":', ...this.track.pointsJsonParts(), '}'], {
      type: 'application/json',
    });
  }

  /** "结束巡河" and the header's back arrow. */
  readonly end = singleFlight(async () => {
    const { dialogs } = this.deps.platform;
    if (this.closed) return;
    if ((await dialogs.confirm('是否结束巡河，确认？', YES_NO)) !== YES) {
      dialogs.toast(KEEP_GOING);
      return;
    }
    if (needsValidityQuestion(this.clock, this.track.distance)) {
      if ((await dialogs.confirm(INVALID_PATROL_TEXT, YES_NO)) !== YES) {
        dialogs.toast(KEEP_GOING);
        return;
      }
    }
    await this.endRiverPatrol();
  });

  /**
   * Ends the patrol. Uploads still running are waited for first (their waiting dialog stays until
   * the last one completes or gives up), so that every uploaded picture is sent; photos that are
   * not uploaded are counted to the user, who uploads them again or ends without them.
   */
  async endRiverPatrol(): Promise<void> {
    const { platform, service } = this.deps;
    this.hold(true);
    try {
      if (this.photos.pending() > 0) {
        platform.dialogs.showWaiting('正在上传多媒体');
        await this.photos.idle();
        platform.dialogs.closeWaiting();
      }
      if (!(await this.settleFailedUploads())) {
        platform.dialogs.toast(KEEP_GOING);
        return;
      }
      platform.dialogs.showWaiting('正在结束巡河');
      const rule = PATROL_LOST_ANSWER_RULES.end(service, this.patrolId);
      const outcome = await sendChecked(
        () => service.postJsonText<Envelope>('EndInspectRiver', this.endBlob()),
        rule,
      ).finally(() => platform.dialogs.closeWaiting());
      if (outcome.kind === 'not-taken' || outcome.kind === 'unknown') {
        // A late answer may still end it: a refusal of the next end is looked into first.
        this.endAnswerLost = true;
        platform.dialogs.toast(
          outcome.kind === 'unknown'
            ? OUTCOME_UNKNOWN
            : REQUEST_FAILED + statusWord({ ok: false, ...outcome }),
        );
        return;
      }
      // A refusal after an end whose answer was lost may only mean that the end went through.
      if (
        outcome.kind === 'answered' &&
        !isSuccess(outcome.answer) &&
        !(this.endAnswerLost && (await this.takenMeanwhile(rule.check, '正在结束巡河')))
      ) {
        platform.dialogs.toast('保存失败！');
        return;
      }
      this.removeMarker();
      platform.dialogs.toast('保存成功');
      this.finish();
    } finally {
      this.hold(false);
    }
  }

  /**
   * Photos not uploaded before the end: the user uploads them again (as often as needed), ends
   * without them, or goes on patrolling (false).
   */
  private async settleFailedUploads(): Promise<boolean> {
    const { dialogs } = this.deps.platform;
    while (this.photos.failed.length > 0) {
      const count = this.photos.failed.length;
      const choice = await dialogs.confirm(`有${count}个照片或视频未上传，结束巡河将不包含它们`, {
        title: '提示',
        buttons: ['重新上传', '直接结束', '继续巡河'],
      });
      if (choice === 0) await this.photos.retryFailed();
      else return choice === 1;
    }
    return true;
  }

  /** Asks the service, under the waiting dialog, whether an earlier send whose answer was lost was taken. */
  private async takenMeanwhile(check: () => Promise<string>, waiting: string): Promise<boolean> {
    const { dialogs } = this.deps.platform;
    dialogs.showWaiting(waiting);
    try {
      return (await check()) === 'taken';
    } catch {
      return false;
    } finally {
      dialogs.closeWaiting();
    }
  }

  /** "取消巡河". */
  readonly cancel = singleFlight(async () => {
    const { platform, service } = this.deps;
    if (this.closed) return;
    if ((await platform.dialogs.confirm('是否取消巡河，确认？', YES_NO)) !== YES) {
      platform.dialogs.toast(KEEP_GOING);
      return;
    }
    this.hold(true);
    try {
      const userId = platform.storage.getItem('Sys_UserId') ?? '';
      const rule = PATROL_LOST_ANSWER_RULES.cancel(service, {
        userId,
        riverId: this.riverId,
        category: this.category,
        patrolId: this.patrolId,
      });
      platform.dialogs.showWaiting('正在取消巡河');
      const outcome = await sendChecked(
        () => patrolApi.cancelInspectRiver(service, { InspectUserId: userId, InspectRiverId: this.patrolId }),
        rule,
      ).finally(() => platform.dialogs.closeWaiting());
      if (outcome.kind === 'not-taken' || outcome.kind === 'unknown') {
        this.cancelAnswerLost = true;
        platform.dialogs.toast(outcome.kind === 'unknown' ? OUTCOME_UNKNOWN : REQUEST_FAILED);
        return;
      }
      // A refused cancel after one whose answer was lost may only mean that the first went through.
      if (
        outcome.kind === 'answered' &&
        !isSuccess(outcome.answer) &&
        !(this.cancelAnswerLost && (await this.takenMeanwhile(rule.check, '正在取消巡河')))
      )
        return;
      this.removeMarker();
      this.finish();
    } finally {
      this.hold(false);
    }
  });

  /** While an end or cancel is out, sampling and the clock wait. */
  private hold(on: boolean): void {
    this.busy = on;
    this.changed();
    if (!on) this.drain();
  }

  /** After an accepted end or cancel: stop everything, close, and have the start screen reload. */
  private finish(): void {
    const { platform } = this.deps;
    this.stop();
    platform.windows.current().close();
    platform.windows.find(START_WINDOW)?.reload();
  }

  stop(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.stops.splice(0)) s();
    this.queue.length = 0;
    this.deps.platform.wakeLock.release();
  }
}

/**
 * The problem report screen in its three forms: plain (from the problem list), patrol-launched
 * (from the live patrol, window `IosFeekback`) and native-hosted (`Appfeekback`, inputs in the
 * page address). Creates the problem with `CreateEvent`, then offers assign, report up or on-site
 * handling of it.
 */
import type { Platform } from '../platform/index';
import type { RiverChiefClient } from '../service/client';
import { isSuccess, type Envelope } from '../service/envelope';
import { LostAnswerMemory, OUTCOME_UNKNOWN, type CheckedSend } from '../service/lost-answer';
import { REQUEST_FAILED, singleFlight, withWaiting } from '../service/request';
import { GetQueryString } from '../shared/params';
import { bd_decrypt } from '../shared/geo';
import { PhotoHelper } from '../photos/index';
import type { HandlingId, Sender } from './handling';
import { photosReady } from './photo-gate';
import { typeSummary } from './labels';
import { ids, nativePages, pages, webAppStart } from './paths';

/**
 * Decides where start() takes the position, water body and patrol id from, which keys createBody()
 * adds, and how the screen is left.
 */
export type ReportVariant = 'plain' | 'patrol' | 'native';

export interface ProblemType {
  id: number;
  name: string;
}
export interface AreaChoice {
  code: string;
  name: string;
}
export interface WaterChoice {
  /** The water body's id immediately followed by its category digit. */
  value: string;
  name: string;
}

export interface ReportDeps {
  platform: Platform;
  service: RiverChiefClient;
  variant: ReportVariant;
}

/**
 * Turns null and undefined into an empty string, so a missing id or name does not become the text
 * "null" or "undefined". A 0 stays "0".
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Splits a water-list value: the last character is the category, the rest the id. */
export function splitWater(value: string): { id: string; category: string } {
  // Fits the one-digit categories that buildWaters() appends: "8123" gives id "812" and category
  // "3", a reservoir. An empty value would give two empty strings, but save() stops before that.
  return { id: value.slice(0, -1), category: value.slice(-1) };
}

/**
 * The texts are both the rows shown and the values followUp() compares with, so a changed text has
 * to change there too.
 */
export const FOLLOW_UPS = ['交办', '上报', '现场处理'] as const;

/**
 * State and actions of the screen, without any drawing. The fields are plain, so a write reaches
 * the listeners only when changed() runs. start() fills the inputs, save() turns them into a
 * problem and sets handlingId, and the follow-ups do nothing until that id is there.
 */
export class ProblemReport {
  readonly photos: PhotoHelper<string>;
  types: ProblemType[] = [];
  /**
   * "empty" is a successful answer without usable rows, "error" a failed or refused request. Only
   * "error" makes openTypes() ask again.
   */
  typesState: 'loading' | 'ready' | 'empty' | 'error' = 'loading';
  /** Ticks of the type sheet; they stay for its next opening. */
  ticked = new Set<number>();
  /**
   * The types a save sends. Ticks get here through confirmTypes(), so closing the sheet another
   * way leaves this list as it was.
   */
  chosenTypes: number[] = [];
  remark = '';
  /**
   * Stays 0 in the plain and patrol forms until a position is known; the native form keeps the
   * address texts, or null where one is missing.
   */
  lat: number | string | null = 0;
  lng: number | string | null = 0;
  /**
   * null leaves EventAddress out of the body, while an empty string is sent. The native form
   * starts with null, patrol with "" and plain with a placeholder text.
   */
  address: string | null = null;
  /** The water body: texts of the list or the address, or as the live patrol handed them on. */
  riverId: unknown = '';
  category: unknown = '';
  areaCode = '';
  areaName = '请选择问题地区';
  areas: AreaChoice[] = [];
  waters: WaterChoice[] = [];
  waterValue = '';
  patrolId: unknown = undefined;
  /**
   * null until a save succeeds. Nothing in this class resets it, so one screen creates at most one
   * problem.
   */
  handlingId: string | number | null = null;
  typeSheetOpen = false;
  followUpOpen = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Number of the latest buildWaters() run; a run that finds a higher number here drops its
   * results.
   */
  private waterBuild = 0;
  /** The look-up of a save whose answer was lost and that was not found taken: the next save asks first. */
  private readonly lostSave = new LostAnswerMemory();
  /**
   * Written by the look-up of a lost save when it finds the problem; save() reads the id from here
   * because there is no answer to take it from.
   */
  private foundId: HandlingId | null = null;
  /**
   * Covers the retry from openTypes(), not the first load in start().
   */
  private typesLoading = false;

  constructor(private readonly deps: ReportDeps) {
    this.photos = new PhotoHelper<string>(deps.platform, deps.service, {
      record: (filePath) => filePath,
      failureToast: deps.variant === 'native' ? '上传失败-202' : '上传失败',
    });
    // Photo changes are passed on, so a view that listens to this model hears of them as well.
    this.photos.onChange(() => this.changed());
  }

  get variant(): ReportVariant {
    return this.deps.variant;
  }

  /**
   * Returns the function that removes the listener. The listeners are a Set, so adding the same
   * function twice still calls it once per change.
   */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    // Loops over a copy, so a listener that adds or removes listeners does not alter the round in
    // progress.
    for (const l of [...this.listeners]) l();
  }

  private get storage() {
    return this.deps.platform.storage;
  }

  /** The rows of the follow-up sheet: "上报" is hidden at one area level per variant. */
  followUps(): string[] {
    // With level "2" the plain and native forms offer two rows, while patrol still offers all
    // three; with level "1" it is the other way round. Without a stored level nothing is hidden.
    const level = this.storage.getItem('AD_Level');
    const hideAt = this.variant === 'patrol' ? '1' : '2';
    return FOLLOW_UPS.filter((f) => f !== '上报' || level !== hideAt);
  }

  /** The area picker row shows except for a village user. */
  showAreaPicker(): boolean {
    return this.variant === 'plain' && this.storage.getItem('AD_Level') !== '5';
  }

  async start(): Promise<void> {
    const { platform } = this.deps;
    if (this.variant === 'plain') {
      this.areaCode = this.storage.getItem('AreaCode') ?? '';
      this.areaName = this.storage.getItem('AD_Name') ?? this.areaName;
      // This text is sent as the event address unless locate() gets a better one.
      this.address = '无法获取位置';
      await this.loadTypes();
      // Not awaited, so a slow position does not hold up the area and water lists. Those two do
      // run in order, because buildWaters() shows its own waiting box and fills the first
      // selection.
      void this.locate();
      await this.loadAreas();
      await this.buildWaters();
      return;
    }
    this.areaCode = this.storage.getItem('AreaCode') ?? '';
    if (this.variant === 'patrol') {
      const extras = platform.windows.current().extras;
      this.patrolId = extras.obj;
      this.riverId = extras.rd ?? '';
      this.category = extras.Category ?? '';
      this.address = '';
      // A missing extra becomes NaN and fails the check below; lat and lng then keep their 0 and
      // no address is looked up.
      const lat = Number(extras.lna);
      const lng = Number(extras.lng);
      await this.loadTypes();
      if (Number.isFinite(lat) && Number.isFinite(lng)) {
        // bd_decrypt takes the longitude first. The converted point, not the raw pair, is both
        // stored and used for the address look-up.
        const p = bd_decrypt(lng, lat);
        this.lat = p.lat;
        this.lng = p.lng;
        void this.geocode(p);
      }
      return;
    }
    const address = platform.pageAddress();
    const late = GetQueryString('late', address);
    const lote = GetQueryString('lote', address);
    this.lat = late;
    this.lng = lote;
    this.category = GetQueryString('Category', address) ?? '';
    this.riverId = GetQueryString('riverId', address) ?? '';
    this.patrolId = GetQueryString('InspectRiverId', address);
    await this.loadTypes();
    // null has to be tested by itself: Number(null) is 0, which is finite, so a missing value
    // would otherwise be looked up as a real coordinate.
    if (late !== null && lote !== null && Number.isFinite(Number(late)) && Number.isFinite(Number(lote)))
      void this.geocode({ lng: Number(lote), lat: Number(late) });
  }

  /**
   * Sets the address and leaves the coordinates alone. The callers do not await it, so a failed
   * look-up has to end in the catch here, or it would become an unhandled rejection.
   */
  private async geocode(point: { lng: number; lat: number }): Promise<void> {
    try {
      const found = await this.deps.platform.maps.reverseGeocode('first', point);
      if (found && found.address) {
        this.address = found.address;
        this.changed();
      }
    } catch {
      // The default address is sent.
    }
  }

  /**
   * Without a fix the coordinates stay 0 and the placeholder address stays. A fix without an
   * address still sets the coordinates.
   */
  private async locate(): Promise<void> {
    const result = await this.deps.platform.positioning.serviceFix('first', {
      highAccuracy: false,
      timeoutMs: 5000,
      withAddress: true,
    });
    if (!result.ok) return;
    this.lat = result.fix.point.lat;
    this.lng = result.fix.point.lng;
    if (result.fix.address) this.address = result.fix.address;
    this.changed();
  }

  /**
   * Replaces the type list as a whole. Ticks and chosen types are held apart from it and survive a
   * reload.
   */
  async loadTypes(): Promise<void> {
    const { platform, service } = this.deps;
    const result = await withWaiting(platform.dialogs, '正在获取问题类型', () =>
      service.postJsonText<Envelope<unknown>>('QueryEventProblemList', ''),
    );
    if (!result.ok || !isSuccess(result.answer)) {
      // A refusal is a failed request too: the sheet shows the error picture, not an empty list.
      platform.dialogs.toast(REQUEST_FAILED);
      this.types = [];
      this.typesState = 'error';
    } else {
      const rows = Array.isArray(result.answer?.data)
        ? (result.answer.data as Record<string, unknown>[])
        : [];
      // Rows whose id is not numeric are dropped: "12" becomes 12, while a missing eventProblemId
      // gives NaN and no entry. A missing name becomes an empty text.
      this.types = rows.flatMap((r) =>
        r && typeof r === 'object' && Number.isFinite(Number(r.eventProblemId))
          ? [{ id: Number(r.eventProblemId), name: str(r.eventProblemName) }]
          : [],
      );
      this.typesState = this.types.length ? 'ready' : 'empty';
    }
    this.changed();
  }

  private async loadAreas(): Promise<void> {
    // The user's own area goes in first and without a request, so the picker has a row even when
    // the service fails.
    const own: AreaChoice = { code: this.areaCode, name: this.storage.getItem('AD_Name') ?? '' };
    this.areas = [own];
    const result = await this.deps.service.postJson<Envelope<unknown>>('QuerySubAreaList', {
      AreaCode: this.storage.getItem('AreaCode') ?? '',
    });
    if (result.ok && isSuccess(result.answer) && Array.isArray(result.answer.data)) {
      for (const a of result.answer.data as Record<string, unknown>[]) {
        const code = str(a?.areaCode);
        // Skips rows without a code and codes already listed, so the own area is not doubled when
        // the service returns it too.
        if (code && !this.areas.some((x) => x.code === code))
          this.areas.push({ code, name: str(a.areaName) });
      }
    }
    this.changed();
  }

  /** Rivers, river reaches, reservoirs and lakes of the chosen area, one request after the other. */
  async buildWaters(): Promise<void> {
    const { platform, service } = this.deps;
    // Choosing another area during a load starts a run with a higher number, and this run then
    // stops after its current request.
    const build = ++this.waterBuild;
    // Cleared before the first request: a plain save during the load finds no water value and is
    // refused, instead of sending a river of the area chosen before.
    this.waters = [];
    this.waterValue = '';
    this.changed();
    const area = this.areaCode;
    // Each entry holds the method, its body, the id key, the name key and the category digit. Key
    // names and their casing differ from list to list, so they cannot be shared.
    const lists: [string, unknown, string, string, string][] = [
      [
        'QueryRiverUserListNew',
        {
          PageSize: 100,
          PageIndex: 1,
          checkModelData: { RiverLevel: this.storage.getItem('AD_Level') ?? '', AreaCode: area },
        },
        'aTTRVBASEID',
        'rV_NAME',
        '1',
      ],
      [
        'QueryATT_RVP_BASEListNew',
        { PageSize: 30, PageIndex: 1, checkModelData: { AreaCode: area } },
        'aTTRVPBASEID',
        'rV_NAME',
        '4',
      ],
      [
        'QueryATT_RES_BASEListNew',
        { PageSize: 30, PageIndex: 1, checkModelData: { RES_LOC: area } },
        'aTTRESBASEID',
        'rES_NAME',
        '3',
      ],
      [
        'QueryATT_LK_BASEListNew',
        { PageSize: 30, PageIndex: 1, checkModelData: { AreaCode: area } },
        'ATT_LK_BASE_ID',
        'LK_NAME',
        '2',
      ],
    ];
    const found: WaterChoice[] = [];
    platform.dialogs.showWaiting('正在获取数据');
    try {
      for (const [method, body, idKey, nameKey, cat] of lists) {
        const result = await service.postJson<Envelope<unknown>>(method, body);
        // A newer run has already cleared the list and will fill it for its own area, so this one
        // leaves without writing.
        if (build !== this.waterBuild) return;
        // A failed or refused list is passed over without a toast; the waters of the other lists
        // are still offered.
        if (!result.ok || !isSuccess(result.answer) || !Array.isArray(result.answer.data)) continue;
        for (const row of result.answer.data as Record<string, unknown>[]) {
          const id = str(row?.[idKey]);
          // Id "812" from the reservoir list becomes "8123". The digit keeps equal ids from two
          // lists apart and lets save() recover the category.
          if (id) found.push({ value: id + cat, name: str(row[nameKey]) });
        }
      }
    } finally {
      platform.dialogs.closeWaiting();
    }
    if (build !== this.waterBuild) return;
    this.waters = found;
    // Preselects the first water found, which is a river if there are any. With nothing found the
    // value stays empty and a plain save asks for a choice.
    this.waterValue = found[0]?.value ?? '';
    this.changed();
  }

  async chooseArea(): Promise<void> {
    const index = await this.deps.platform.dialogs.actionSheet({
      title: '请选择问题地区',
      cancel: '取消',
      buttons: this.areas.map((a) => a.name),
    });
    const area = this.areas[index];
    // An index that matches no area, as when the sheet is dismissed, leaves area and waters as
    // they are.
    if (!area) return;
    this.areaCode = area.code;
    this.areaName = area.name;
    // The waters belong to one area, so the list and the selection are rebuilt with every choice.
    await this.buildWaters();
  }

  chooseWater(value: string): void {
    this.waterValue = value;
    this.changed();
  }

  /** Opens the type sheet; after a failed type request it asks for the types again. */
  openTypes(): void {
    this.typeSheetOpen = true;
    this.changed();
    // loadTypes() leaves the state at "error" until its answer is in, so the flag is what keeps a
    // second opening from sending another request. It is released on success and failure alike.
    if (this.typesState === 'error' && !this.typesLoading) {
      this.typesLoading = true;
      void this.loadTypes().finally(() => (this.typesLoading = false));
    }
  }

  tick(id: number, on: boolean): void {
    if (on) this.ticked.add(id);
    else this.ticked.delete(id);
    this.changed();
  }

  /** "确定" of the type sheet: every ticked type in screen order. */
  confirmTypes(): void {
    this.chosenTypes = this.types.filter((t) => this.ticked.has(t.id)).map((t) => t.id);
    // Ticked ids that the current list lacks are kept, after the others. With types 3, 1, 7 on
    // screen and 7, 3, 9 ticked, the result is 3, 7, 9.
    for (const id of this.ticked) if (!this.types.some((t) => t.id === id)) this.chosenTypes.push(id);
    this.typeSheetOpen = false;
    this.changed();
  }

  typeSummary(): string {
    return typeSummary(this.chosenTypes, this.variant === 'patrol');
  }

  setRemark(text: string): void {
    // Does not notify the listeners, unlike tick() and chooseWater().
    this.remark = text;
  }

  /** The `CreateEvent` body, keys in the service's order. */
  createBody(): Record<string, unknown> {
    const native = this.variant === 'native';
    const body: Record<string, unknown> = {
      IsProcessed: false,
      EventType: 1,
      RiverId: str(this.riverId),
      ProblemTypeList: [...this.chosenTypes],
      InspectReporter: this.storage.getItem('UserName') ?? '',
      EventPictureList: [...this.photos.records],
      InspectUserId: this.storage.getItem('Sys_UserId') ?? '',
      EventAudioList: '',
      EventLocationLng: native ? this.lat : Number(this.lat),
      EventLocationLat: native ? this.lng : Number(this.lng),
      Remark: this.remark,
      AreaCode: this.areaCode,
    };
    // undefined would make JSON drop the key; null keeps InspectRiverId in the body when no patrol
    // id came in.
    if (this.variant !== 'plain') body.InspectRiverId = this.patrolId ?? null;
    if (this.address !== null) body.EventAddress = this.address;
    body.Category = str(this.category);
    return body;
  }

  /**
   * `saveIssue`; a second tap while the save is out is ignored. A save whose answer was lost is
   * looked up in the user's list: found, the screen goes on as after a success; not found, the
   * draft stays and the next save asks again before it sends.
   */
  readonly save = singleFlight(
    async (): Promise<boolean> => {
      const { platform, service } = this.deps;
      // The problem already exists; going on would create it a second time.
      if (this.handlingId !== null) return false;
      if (this.variant === 'plain') {
        if (!this.waterValue) {
          platform.dialogs.toast('请选择问题河湖');
          return false;
        }
        // Written back to the fields, because followUp() hands the same river and category to the
        // next page.
        const w = splitWater(this.waterValue);
        this.riverId = w.id;
        this.category = w.category;
      }
      if (this.chosenTypes.length === 0) {
        platform.dialogs.toast('请至少选择一个问题类型！');
        return false;
      }
      // Nothing is sent while a photo is still on its way, nor with one that failed.
      if (!(await photosReady(platform, this.photos, { verb: '保存', emptyToast: '请至少拍一张问题照片！' })))
        return false;
      type Answer = Envelope<{ eventHandlingId?: string | number }>;
      let outcome: CheckedSend<Answer>;
      platform.dialogs.showWaiting('正在保存巡河问题');
      try {
        // Built after the photo check, so the photo list is complete. The same object goes to the
        // look-up, which has to compare with what was really sent.
        const body = this.createBody();
        outcome = await this.lostSave.send(
          () => service.postJson<Answer>('CreateEvent', body),
          (since) => ({
            lookup:
              'QueryEventHandlingList tab 1: a problem by this user since the send, with the pictures sent',
            // The look-up's code is loaded only after a lost answer.
            check: async () =>
              (await import('./handling-lookups')).LOST_ANSWER_RULES.CreateEvent(
                { deps: this.deps, sentAt: new Date(since) },
                body,
                (id: HandlingId) => {
                  this.foundId = id;
                },
              ).check(),
          }),
        );
      } finally {
        platform.dialogs.closeWaiting();
      }
      // handlingId is still null and the inputs are untouched here, so the user can simply save
      // again.
      if (outcome.kind === 'not-taken') {
        platform.dialogs.toast(REQUEST_FAILED);
        return false;
      }
      if (outcome.kind === 'unknown') {
        platform.dialogs.toast(OUTCOME_UNKNOWN);
        return false;
      }
      let id: HandlingId | null | undefined;
      // The answer was lost but the look-up found the problem, so its id takes the place of the
      // answer's.
      if (outcome.kind !== 'answered') id = this.foundId;
      else {
        const answer = outcome.answer;
        id = answer?.data?.eventHandlingId;
        // A success without an id counts as a failure, since every follow-up needs one. The
        // explicit comparisons let a numeric 0 through, which a plain truth test would refuse.
        if (!isSuccess(answer) || id === undefined || id === null || id === '') {
          platform.dialogs.toast(`保存失败${str(answer?.Message)}`);
          return false;
        }
      }
      if (id === null || id === undefined) return false;
      this.lostSave.forget();
      this.handlingId = id;
      platform.dialogs.toast('保存成功');
      if (this.variant !== 'plain') {
        // Counts the problems of a patrol in storage: "4" becomes "5", and a missing or unreadable
        // value counts as 0 and becomes "1".
        const n = Number(this.storage.getItem('problem'));
        this.storage.setItem('problem', String((Number.isFinite(n) ? n : 0) + 1));
      }
      // The listeners learn of the new handlingId through the onRelease hook below.
      return true;
    },
    { onRelease: () => this.changed() },
  );

  openFollowUp(): void {
    this.followUpOpen = true;
    this.changed();
  }

  closeSheets(): void {
    this.typeSheetOpen = false;
    this.followUpOpen = false;
    this.changed();
  }

  /** A row of the follow-up sheet. */
  async followUp(choice: string): Promise<void> {
    const { platform } = this.deps;
    const id = this.handlingId;
    this.followUpOpen = false;
    this.changed();
    // The sheet closes even when nothing has been saved, but there is no problem to act on.
    if (id === null) return;
    const v = this.variant;
    // The same ids travel under different names in each form: cg and rd for plain, Category and
    // riverd for patrol, and a query string for native. A renamed key must match the page that
    // reads it.
    if (choice === '交办') {
      if (v === 'plain')
        platform.windows.open(pages.chooser, ids.chooserFromReport, {
          extras: { obj: id, zt: 'pp', cg: this.category, rd: this.riverId },
        });
      else if (v === 'patrol')
        platform.windows.open(pages.phoneChooser, ids.phoneChooser, {
          extras: { obj: id, riverd: this.riverId, Category: this.category },
        });
      else
        platform.native.startActivity(
          webAppStart(
            `${nativePages.chooser}?EventHandlingId=${id}&cg=${this.category}&rd=${this.riverId}`,
            false,
          ),
        );
    } else if (choice === '现场处理') {
      if (v === 'plain') platform.windows.open(pages.dispose, ids.dispose, { extras: { obj: id } });
      else if (v === 'patrol')
        platform.windows.open(pages.phoneDispose, ids.phoneDispose, { extras: { obj: id } });
      else platform.native.startActivity(webAppStart(`${nativePages.dispose}?EventHandlingId=${id}`, false));
    } else if (choice === '上报') {
      await this.reportUp();
    } else platform.dialogs.toast('问题有误');
  }

  /**
   * Runs after the alert in reportUp(), when the current user's information is wrong.
   */
  private end(): void {
    if (this.variant === 'native') this.deps.platform.native.quit();
    else this.deps.platform.windows.current().close();
  }

  /** `assignProblem`, then `assign`. */
  readonly reportUp = singleFlight(async (): Promise<void> => {
    const { platform } = this.deps;
    if (this.handlingId === null) return;
    const sender: Sender =
      this.variant === 'plain' ? 'feekback' : this.variant === 'patrol' ? 'IosFeekback' : 'Appfeekback';
    // The handling request's code comes with the first report up: a report that is only saved never loads it.
    let handling: typeof import('./report-up');
    try {
      // import() rejects when the code cannot be loaded; without the catch the tap would end with
      // no message.
      handling = await import('./report-up');
    } catch {
      platform.dialogs.toast(REQUEST_FAILED);
      return;
    }
    // The callback waits for the alert to be answered before end(), so the screen does not vanish
    // under the message.
    await handling.confirmReportUp(this.deps, sender, this.handlingId, async () => {
      await platform.dialogs.alert('当前用户信息有误', '提示', '是');
      this.end();
    });
  });

  /** The back arrow (`key` false) or the phone's back key. */
  back(key: boolean): void {
    const { platform } = this.deps;
    if (this.variant === 'native') {
      platform.native.quit();
      return;
    }
    // The list is reloaded, if its window exists, so that it can show a new problem. In the patrol
    // form the arrow skips this and just closes.
    if (this.variant === 'plain' || key) platform.windows.find(ids.list)?.reload();
    platform.windows.current().close();
  }
}

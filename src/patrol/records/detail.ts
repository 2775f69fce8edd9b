/**
 * The patrol record detail: the container with its two tabs, and the data tab with the record's
 * facts, photos and videos, in the in-app, native-hosted and statistics variants.
 */
import type { Platform, WindowHandle } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { REQUEST_FAILED, withWaiting } from '../../service/request';
import { format, toDate } from '../../shared/dates';
import { patrolApi, type PatrolDetail } from '../api';
import { pages } from '../paths';
import { thumbsOf, type Thumb } from './list';

/**
 * The variant picks the tab pages, the facts shown and the way back, videos and problems are
 * handled.
 */
export type DetailVariant = 'inapp' | 'native' | 'statistics';

/**
 * The Record type makes the compiler ask for both tab pages when a variant is added.
 */
const TABS: Record<DetailVariant, { data: string; map: string }> = {
  inapp: { data: pages.inAppData, map: pages.inAppMap },
  native: { data: pages.nativeData, map: pages.nativeMap },
  statistics: { data: pages.statisticsData, map: pages.statisticsMap },
};

/** The container: a title bar, and a bottom bar whose tabs are child windows. */
export class DetailContainer {
  active: 'data' | 'map' = 'data';
  /**
   * Child windows made so far; a tab not yet shown has no entry. They are kept, so returning to a
   * tab shows the same window instead of making a new one.
   */
  private readonly children: Partial<Record<'data' | 'map', WindowHandle>> = {};
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly platform: Platform,
    private readonly variant: DetailVariant,
    private readonly layout = { top: 44, bottom: 50 },
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the data tab; the track tab is made on its first tap. */
  start(): void {
    this.show('data');
  }

  /**
   * Makes the tab's window on its first showing, shows it, then hides the other one if that
   * exists. The window id is the last part of the path: "a/b/Map.html" gives "Map.html".
   */
  show(tab: 'data' | 'map'): void {
    let child = this.children[tab];
    if (!child) {
      const path = TABS[this.variant][tab];
      child = this.platform.windows.createChild(path, path.slice(path.lastIndexOf('/') + 1), this.layout);
      this.children[tab] = child;
    }
    child.show();
    const other = this.children[tab === 'data' ? 'map' : 'data'];
    if (other && other !== child) other.hide();
    // Set before the listeners run, so a listener that reads it sees the new tab.
    this.active = tab;
    for (const l of this.listeners) l();
  }

  back(): void {
    if (this.variant === 'native') this.platform.native.quit();
    else this.platform.windows.current().close();
  }
}

export interface Fact {
  label: string;
  value: string;
}

/**
 * The order of the facts and, through `as const`, the exact keys factsOf must return: a label
 * added here without a value there does not compile.
 */
export const FACT_LABELS = [
  '巡河河湖',
  '河湖类型',
  '巡河人员',
  '人员部门',
  '巡河日期',
  '开始时间',
  '结束时间',
  '巡河时长',
  '巡河长度',
  '巡河问题',
] as const;

/**
 * Null, undefined, an empty string and 0 give no name. Other values go through Number(), so the
 * text "2" gives 湖泊, while 4 or a text that is no number falls to 河段.
 */
export function categoryName(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '';
  const n = Number(value);
  return n === 1 ? '河流' : n === 2 ? '湖泊' : n === 3 ? '水库' : '河段';
}

/**
 * The text 'null' counts as missing too, so it does not appear as a name.
 */
const person = (v: unknown) => (v === null || v === undefined || v === 'null' ? '' : String(v));
const dateTime = (v: unknown) => {
  const d = toDate(v);
  return d ? format(d, 'yyyy-MM-dd HH:mm:ss') : '';
};

/**
 * Defaults differ by field: a missing distance counts as 0 and shows "0.00km", one that is no
 * number shows nothing; a missing period shows nothing, but 0 shows "0分"; an unusable event count
 * shows "0个".
 */
export function factsOf(d: PatrolDetail): Record<(typeof FACT_LABELS)[number], string> {
  const distance = Number(d.inspectDistance ?? 0);
  return {
    巡河河湖: d.inspectRiverName ? String(d.inspectRiverName) : '',
    河湖类型: categoryName(d.category),
    巡河人员: person(d.inspectUserName),
    人员部门: person(d.inspectUserDepartment),
    巡河日期: dateTime(d.inspectStartTime),
    开始时间: dateTime(d.inspectStartTime),
    结束时间: dateTime(d.inspectEndTime),
    巡河时长: d.inspectPeriod === null || d.inspectPeriod === undefined ? '' : `${d.inspectPeriod}分`,
    巡河长度: Number.isFinite(distance) ? `${distance.toFixed(2)}km` : '',
    巡河问题: `${Number(d.eventCount ?? 0) || 0}个`,
  };
}

/**
 * 'placeholder' stands until a picture list has arrived; 'empty' means a list came without a
 * usable address.
 */
export type MediaArea =
  { kind: 'placeholder'; text: string } | { kind: 'empty' } | { kind: 'items'; items: Thumb[] };

export interface DataTabDeps {
  platform: Platform;
  service: RiverChiefClient;
  variant: DetailVariant;
  preview: (addresses: string[], index: number) => void;
}

/** The data tab: loads the record named by local key `InspectRecordId` once, when it starts. */
export class DetailData {
  facts: Fact[];
  media: MediaArea;
  events: unknown[] = [];
  /**
   * Taken from eventCount, not from the length of `events`. It is 0 until a load succeeds, so a
   * tap on the problems before that gives the toast.
   */
  private problems = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: DataTabDeps) {
    // The labels stand with empty values until the record arrives. The native variant drops 人员部门
    // here, and load() keeps it out because it maps over these facts.
    this.facts = FACT_LABELS.filter((l) => !(deps.variant === 'native' && l === '人员部门')).map((label) => ({
      label,
      value: '',
    }));
    this.media =
      deps.variant === 'statistics'
        ? { kind: 'placeholder', text: '' }
        : { kind: 'placeholder', text: '没有巡河照片' };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  async load(): Promise<void> {
    const { platform, service } = this.deps;
    const id = platform.storage.getItem('InspectRecordId') ?? '';
    const result = await withWaiting(platform.dialogs, '正在请求数据', () =>
      patrolApi.getInspectRiverDetail(service, id),
    );
    if (!result.ok) {
      platform.dialogs.toast(REQUEST_FAILED);
      return;
    }
    const d = result.answer?.data;
    // An answer without a record object ends quietly: facts and media keep their state and no
    // listener is called.
    if (!d || typeof d !== 'object') return;
    const values = factsOf(d);
    this.facts = this.facts.map((f) => ({ label: f.label, value: values[f.label as keyof typeof values] }));
    this.problems = Number(d.eventCount ?? 0) || 0;
    this.events = Array.isArray(d.inspectEventList) ? d.inspectEventList : [];
    // Without a list the earlier media state stays.
    if (Array.isArray(d.inspectPictureList)) {
      const items = thumbsOf(
        d.inspectPictureList.map((p) => p?.pictureURL),
        platform.pageAddress(),
      );
      this.media = items.length ? { kind: 'items', items } : { kind: 'empty' };
    }
    this.changed();
  }

  /** The photos of the preview group, in order. */
  photos(): string[] {
    return this.media.kind === 'items' ? this.media.items.filter((i) => !i.video).map((i) => i.address) : [];
  }

  /**
   * The index counts photos, not thumbs: with photo, video, photo the last one has index 1. A
   * video or an unknown address is not found and opens nothing.
   */
  preview(address: string): void {
    const photos = this.photos();
    const index = photos.indexOf(address);
    if (index >= 0) this.deps.preview(photos, index);
  }

  play(address: string): void {
    const { platform, variant } = this.deps;
    if (variant === 'native')
      platform.native.startActivity({
        className: 'NoticeInfoActivity',
        extras: { video_url: address },
        clearTop: true,
      });
    else platform.native.playVideo(address);
  }

  /**
   * A tap on "巡河问题": without problems the toast "没有巡河问题"; with problems the in-app and
   * statistics tabs show them in the problems page of their folder.
   */
  openProblems(): void {
    const { platform, variant } = this.deps;
    if (this.problems === 0) {
      platform.dialogs.toast('没有巡河问题');
      return;
    }
    if (variant === 'native') return;
    const path = variant === 'statistics' ? pages.statisticsIssues : pages.inAppIssues;
    platform.windows.open(path, 'inspectIssue', { extras: { obj: this.events } });
  }
}

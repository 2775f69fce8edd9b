/**
 * `searchnoticeConten`: one free text over rivers, lakes, reservoirs, chiefs and news, typed or
 * dictated into the search box; hits listed by kind, each opening what it is.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import { singleFlight } from '../../service/request';
import { formattingDate, toDate } from '../../shared/dates';
import { AppSpeechSearch } from '../api';
import { ContentArea } from '../loader';
import { Model, listOf, recordOf, text } from '../model';
import { NEWS_HEAD_FROM_NOTICE, WATER_DETAIL } from '../paths';

export type HitKind = 'river' | 'lake' | 'reservoir' | 'person' | 'news';
const KINDS: Record<string, HitKind> = {
  '1': 'river',
  '2': 'lake',
  '3': 'reservoir',
  '4': 'person',
  '5': 'news',
};

export interface Hit {
  kind: HitKind;
  type: number;
  /** `SYH` as the answer gave it: the water-body detail sends it back unchanged. */
  id: unknown;
  title: string;
  second: string;
  duty: string;
}

/** Drops one trailing "。" (the full stop a dictation ends with). */
export const dropFullStop = (value: string): string => (value.endsWith('。') ? value.slice(0, -1) : value);

/** The hits of an answer that have a row; other types are left out. */
export function hitsOf(list: unknown): Hit[] {
  const hits: Hit[] = [];
  for (const h of listOf(list)) {
    const kind = KINDS[text(h.Type)];
    if (!kind) continue;
    let second = text(h.FBDW);
    if (kind === 'person') second = text(h.FBLY);
    if (kind === 'news') {
      const when = toDate(h.FBSJ);
      second = `${text(h.FBDW)}     ${when ? formattingDate.dateFtt('yyyy-MM-dd hh:mm:ss', when) : ''}`;
    }
    hits.push({
      kind,
      type: Number(h.Type),
      id: h.SYH,
      title: text(h.BIAOT),
      second,
      duty: text(h.FBLY),
    });
  }
  return hits;
}

export class SearchPage extends Model {
  query = '';
  /** The box takes the focus when the page was opened with a query. */
  focus = false;
  readonly area: ContentArea<Hit[]>;
  readonly search = singleFlight(() => this.run());

  constructor(
    private readonly deps: { platform: Platform; service: RiverChiefClient },
    private readonly contentBase: string,
  ) {
    super();
    this.area = new ContentArea<Hit[]>(deps.platform, { kind: 'empty' });
  }

  async start(): Promise<void> {
    const conten = text(this.deps.platform.windows.current().extras.conten);
    if (conten !== '') {
      this.focus = true;
      this.query = dropFullStop(conten);
    }
    this.changed();
    await this.search();
  }

  /** Every edit of the box drops a trailing "。". */
  edit(value: string): void {
    this.query = dropFullStop(value);
    this.changed();
  }

  clear(): void {
    this.edit('');
  }

  /** The box's voice input: the recognised text goes into the box and is searched. */
  async dictate(): Promise<void> {
    const heard = await this.deps.platform.voice.listen({ language: 'zh-CN' });
    if (!heard.ok) {
      if (heard.reason === 'failed') this.deps.platform.dialogs.toast('语音识别失败');
      return;
    }
    this.edit(heard.text);
    await this.search();
  }

  private async run(): Promise<void> {
    const statement = this.query;
    await this.area.load(
      () => AppSpeechSearch(this.deps.service, statement),
      (answer) => {
        const a = recordOf(answer);
        if (!isSuccess(a)) return null;
        const hits = hitsOf(a.ContentList);
        return hits.length ? hits : null;
      },
      { failureToast: false },
    );
  }

  open(hit: Hit): void {
    const { windows, dialogs } = this.deps.platform;
    switch (hit.kind) {
      case 'person':
        void dialogs.alert(`${hit.title}-职务：${hit.duty}`);
        return;
      case 'news':
        windows.open(NEWS_HEAD_FROM_NOTICE, 'webdetail', {
          extras: { obj: `${this.contentBase}OnlineOffice/ShowInfo.html?${text(hit.id)}`, zt: hit.title },
        });
        return;
      default:
        windows.open(WATER_DETAIL.path, WATER_DETAIL.id, {
          extras: { obj: hit.title, zt: hit.id, cg: hit.type, lever: 1 },
        });
    }
  }

  close(): void {
    this.deps.platform.windows.current().close();
  }
}

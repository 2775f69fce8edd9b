/**
 * `addresBookMain`: the top-level (provincial) book in five segments side by side. Every request
 * carries the root area code of the settings; each time a segment comes into view its list is
 * asked for again (nothing is cached), and an answer for a segment the user has left is dropped.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { settings } from '../../settings';
import {
  QueryMemberDepartmentList,
  QueryNewsMediaList,
  QueryOneLakeAndFourWater,
  QuerySubAreaListForm,
  QueryUserListByAreaCode,
} from '../api';
import { ContentArea } from '../loader';
import { Model, listOf, recordOf, text } from '../model';
import { BOOK_PAGES } from '../paths';
import { PERSON_FIELDS, personRows, type PersonRow } from './person';

/** A name row with a forward arrow, and what a tap opens. */
export interface NameRow {
  label: string;
  open: { path: string; id: string; extras: Record<string, unknown> };
}

export type TopContent = { kind: 'people'; rows: PersonRow[] } | { kind: 'names'; rows: NameRow[] };

export const TOP_SEGMENTS = ['省河长办', '一湖四水', '成员单位', '市河长办', '新闻媒体'] as const;

export class TopBook extends Model {
  active = 0;
  readonly areas: ContentArea<TopContent>[];
  private readonly root = settings.topBookRootAreaCode;

  constructor(private readonly deps: { platform: Platform; service: RiverChiefClient }) {
    super();
    this.areas = TOP_SEGMENTS.map(() => new ContentArea<TopContent>(deps.platform));
    // The page reads the user record but sends none of it.
    for (const key of ['Sys_UserId', 'UserName', 'AreaCode']) deps.platform.storage.getItem(key);
  }

  start(): Promise<boolean> {
    return this.show(0);
  }

  /** Brings segment `index` into view and asks for its list. */
  show(index: number): Promise<boolean> {
    if (index !== this.active) this.areas[this.active].leave();
    this.active = index;
    this.changed();
    const area = this.areas[index];
    const { service } = this.deps;
    const people = (list: unknown, fields: typeof PERSON_FIELDS.members) => {
      const rows = personRows(listOf(list), fields);
      return rows.length ? ({ kind: 'people', rows } as TopContent) : null;
    };
    const names = (rows: NameRow[]) => (rows.length ? ({ kind: 'names', rows } as TopContent) : null);
    switch (index) {
      case 0:
        return area.load(
          () =>
            QueryUserListByAreaCode(service, {
              AreaCode: this.root,
              PageSize: 100,
              PageIndex: 1,
              ContactUserType: 2,
            }),
          (a) => people(recordOf(a).userList, PERSON_FIELDS.members),
          // The first segment keeps what it showed when a request fails.
          { keepOnFailure: true, refusalFails: true },
        );
      case 1:
        return area.load(
          () => QueryOneLakeAndFourWater(service, this.root),
          (a) =>
            names(
              listOf(recordOf(a).OneLakeAndFourWaterDtoList).map((r) => ({
                label: text(r.RiverName),
                open: { ...BOOK_PAGES.lakeWater, extras: { obj: r } },
              })),
            ),
          { refusalFails: true },
        );
      case 2:
        return area.load(
          () => QueryMemberDepartmentList(service),
          (a) =>
            names(
              listOf(recordOf(a).DepartmentList).map((r) => ({
                label: text(r.DepartmentName),
                open: { ...BOOK_PAGES.departmentUser, extras: { obj: r } },
              })),
            ),
          { refusalFails: true },
        );
      case 3:
        return area.load(
          () => QuerySubAreaListForm(service, this.root),
          (a) =>
            names(
              listOf(recordOf(a).AreaList).map((r) => ({
                label: text(r.AreaName),
                open: { ...BOOK_PAGES.thenewarea, extras: { obj: r.AreaCode, name: text(r.AreaName) } },
              })),
            ),
          { refusalFails: true },
        );
      default:
        return area.load(
          () => QueryNewsMediaList(service, this.root),
          (a) => people(recordOf(a).NewsMediaList, PERSON_FIELDS.media),
          { refusalFails: true },
        );
    }
  }

  open(row: NameRow): void {
    this.deps.platform.windows.open(row.open.path, row.open.id, { extras: row.open.extras });
  }
}

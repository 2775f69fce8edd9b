/**
 * The address book tab (superior office, own office, subordinate areas) and its card pages: the
 * chiefs of a sub-area, a city's areas, an office card, a town office's leaders, a member
 * department and a one-lake-four-waters record.
 */
import type { Platform } from '../../platform';
import type { RiverChiefClient } from '../../service/client';
import { isSuccess } from '../../service/envelope';
import {
  GetDepartmentDetail,
  QuerySubAreaList,
  QuerySubAreaListForm,
  QuerySuperiorUserListByAdCode,
  QueryUserByDepartmentIdList,
  QueryUserListByAreaCode,
} from '../api';
import { ContentArea, rowsOrEmpty } from '../loader';
import { listOf, recordOf, text } from '../model';
import { BOOK_PAGES } from '../paths';
import { PERSON_FIELDS, personRows, type PersonRow } from './person';

export interface AreaItem {
  name: string;
  /** The area code as the answer gave it: it goes back to the service unchanged. */
  code: unknown;
}

/** The book's lists tell a refusal as a failed request (an office refused is not an empty office). */
const REFUSAL_FAILS = { refusalFails: true } as const;

export type Segment = 'superior' | 'own' | 'subs';
export const SEGMENTS: { key: Segment; label: string }[] = [
  { key: 'superior', label: '上级河长办' },
  { key: 'own', label: '河长办' },
  { key: 'subs', label: '下级河长' },
];

export type BookContent = { kind: 'people'; rows: PersonRow[] } | { kind: 'areas'; rows: AreaItem[] };

interface Deps {
  platform: Platform;
  service: RiverChiefClient;
}

/** `addresbookCity`: three segments over one content area. */
export class AddressBook {
  active: Segment = 'own';
  /** Before the first answer the area shows the failed-request picture. */
  readonly area: ContentArea<BookContent>;
  private readonly userId: string;
  private readonly areaCode: string;

  constructor(private readonly deps: Deps) {
    this.area = new ContentArea<BookContent>(deps.platform, { kind: 'failed' });
    this.userId = deps.platform.storage.getItem('Sys_UserId') ?? '';
    this.areaCode = deps.platform.storage.getItem('AreaCode') ?? '';
  }

  start(): Promise<boolean> {
    return this.select('own');
  }

  select(segment: Segment): Promise<boolean> {
    const { service } = this.deps;
    this.active = segment;
    this.area.leave();
    // Redraw the segment bar at once; the content follows with the answer.
    this.area.show(this.area.shown);
    const people = (fields: typeof PERSON_FIELDS.office) => (answer: unknown) => {
      const rows = personRows(listOf(recordOf(answer).data), fields);
      return rows.length ? ({ kind: 'people', rows } as BookContent) : null;
    };
    switch (segment) {
      case 'own':
        return this.area.load(
          () =>
            QueryUserListByAreaCode(service, {
              AreaCode: this.areaCode,
              ContactUserType: 2,
              PageIndex: 1,
              PageSize: 100,
            }),
          people(PERSON_FIELDS.office),
          REFUSAL_FAILS,
        );
      case 'superior':
        return this.area.load(
          () => QuerySuperiorUserListByAdCode(service, { SysUserPkId: this.userId, AreaCode: this.areaCode }),
          people(PERSON_FIELDS.office),
          REFUSAL_FAILS,
        );
      case 'subs':
        return this.area.load(
          () => QuerySubAreaList(service, this.areaCode),
          (answer) => {
            const rows = listOf(recordOf(answer).data).map((a) => ({
              name: text(a.areaName),
              code: a.areaCode,
            }));
            return rows.length ? { kind: 'areas', rows } : null;
          },
          REFUSAL_FAILS,
        );
    }
  }

  /** A sub-area row: that area's chiefs. */
  openArea(area: AreaItem): void {
    const { path, id } = BOOK_PAGES.riverstreamConten;
    this.deps.platform.windows.open(path, id, { extras: { AreaCode: area.code } });
  }
}

/** A card page's title, header lines and list. */
export interface Card {
  title: string;
  header?: HeaderLine[];
  people?: PersonRow[];
  areas?: AreaItem[];
  leaders?: Leader[];
}

/** One header line of two cells; a cell with `dial` shows the number as a dial link. */
export type HeaderLine = [HeaderCell, HeaderCell?];
export interface HeaderCell {
  label: string;
  value: string;
  dial?: boolean;
}

export interface Leader {
  name: string;
  number: string;
}

/** A card page: a title bar, an optional header block and one list. */
export class CardPage {
  readonly area: ContentArea<Card>;
  title: string;

  constructor(
    readonly deps: Deps,
    title: string,
  ) {
    this.title = title;
    this.area = new ContentArea<Card>(deps.platform);
  }

  close(): void {
    this.deps.platform.windows.current().close();
  }
}

const extrasOf = (platform: Platform) => platform.windows.current().extras;

/** `riverstreamConten`: the chiefs of the sub-area in extra `AreaCode`. */
export function subordinateChiefs(deps: Deps): CardPage {
  const page = new CardPage(deps, '下级河长');
  const code = extrasOf(deps.platform).AreaCode;
  void page.area.load(
    () => QueryUserListByAreaCode(deps.service, { AreaCode: code, PageIndex: 1, PageSize: 100 }),
    (answer) => {
      const rows = personRows(listOf(recordOf(answer).userList), PERSON_FIELDS.chiefs);
      return rows.length ? { title: page.title, people: rows } : null;
    },
    REFUSAL_FAILS,
  );
  return page;
}

/** `thenewarea`: "本级" and the sub-areas of extra `obj`, titled extra `name`. */
export function cityAreas(deps: Deps): CardPage & { openOwn(): void; openArea(a: AreaItem): void } {
  const extras = extrasOf(deps.platform);
  const page = new CardPage(deps, text(extras.name));
  void page.area.load(
    () => QuerySubAreaListForm(deps.service, extras.obj),
    (answer) => {
      const areas = listOf(recordOf(answer).AreaList).map((a) => ({
        name: text(a.AreaName),
        code: a.AreaCode,
      }));
      return rowsOrEmpty(areas) && { title: page.title, areas };
    },
    REFUSAL_FAILS,
  );
  return Object.assign(page, {
    openOwn() {
      const { path, id } = BOOK_PAGES.cityUserAddres;
      deps.platform.windows.open(path, id, { extras: { obj: extras.obj } });
    },
    openArea(a: AreaItem) {
      const { path, id } = BOOK_PAGES.townbook;
      deps.platform.windows.open(path, id, { extras: { obj: a.code, name: a.name } });
    },
  });
}

/** `cityUserAddres`: the office card of the area in extra `obj`. */
export function officeCard(deps: Deps): CardPage {
  const page = new CardPage(deps, '');
  void page.area.load(
    () => QueryUserByDepartmentIdList(deps.service, extrasOf(deps.platform).obj),
    (answer) => {
      const d = recordOf(recordOf(answer).UserByDepartmentIdList);
      if (!Object.keys(d).length) return null;
      page.title = text(d.DepartmentName);
      return {
        title: page.title,
        header: [
          [
            { label: '电话:', value: text(d.OfficeTel), dial: true },
            { label: '传真:', value: text(d.Fax) },
          ],
          [
            { label: '邮编:', value: text(d.ZipCode) },
            { label: '地址:', value: text(d.DepartmentAddress) },
          ],
          [
            { label: 'E-mail:', value: text(d.Email) },
            { label: '区号:', value: text(d.TelCode) },
          ],
        ],
        people: personRows(listOf(d.UserList), PERSON_FIELDS.officeMembers),
      };
    },
    REFUSAL_FAILS,
  );
  return page;
}

const LEADERS: [string, string, string][] = [
  ['HzbZRName', 'HzbZRMobile', '(河长办主任)'],
  ['HzbCWFZRName', 'HzbCWFZRMobile', '(常务副办主任)'],
  ['HzbFZRName', 'HzbFZRMobile', '(副主任)'],
  ['HzbGZName', 'HzbGZMobile', '(股长)'],
];

/** `townbook`: the four leaders of the office of extra `obj`, titled extra `name` + "河长办". */
export function townLeaders(deps: Deps): CardPage {
  const extras = extrasOf(deps.platform);
  const page = new CardPage(deps, `${text(extras.name)}河长办`);
  void page.area.load(
    () => GetDepartmentDetail(deps.service, extras.obj),
    (answer) => {
      const d = recordOf(recordOf(answer).Department);
      if (!isSuccess(recordOf(answer)) || d.HzbZRName === undefined || d.HzbZRName === null) return null;
      return {
        title: page.title,
        leaders: LEADERS.map(([name, number, role]) => ({
          name: text(d[name]) + role,
          number: text(d[number]),
        })),
      };
    },
  );
  return page;
}

/** `departmentUser`: a member department handed in whole as extra `obj`. */
export function departmentCard(deps: Deps): CardPage {
  const d = recordOf(extrasOf(deps.platform).obj);
  const page = new CardPage(deps, text(d.DepartmentName));
  page.area.show({
    kind: 'rows',
    rows: {
      title: page.title,
      header: [
        [
          { label: '电话:', value: text(d.DepartmentTel), dial: true },
          { label: '传真:', value: text(d.FaxTel) },
        ],
        [
          { label: '邮编:', value: text(d.ZipCode) },
          { label: '地址:', value: text(d.AreaName) },
        ],
      ],
      people: personRows(listOf(d.DepartmentMemberList), PERSON_FIELDS.members),
    },
  });
  return page;
}

/** `lakeWater`: a one-lake-four-waters record handed in whole as extra `obj`. */
export function waterCard(deps: Deps): CardPage {
  const d = recordOf(extrasOf(deps.platform).obj);
  const page = new CardPage(deps, text(d.RiverName));
  page.area.show({
    kind: 'rows',
    rows: {
      title: page.title,
      people: personRows(listOf(d.OneLakeAndFourWaterMemBerList), PERSON_FIELDS.water),
    },
  });
  return page;
}

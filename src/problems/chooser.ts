/**
 * The assignment target kind chooser (`problemassignHome`, `IosProblemassignHome`,
 * `AppassignHome`): the kinds the user's type allows, each opening its picker. Other flows reuse
 * it with their own rows through the extra `kinds` (and hand `pick` on to the pickers).
 */
import type { Platform } from '../platform/index';
import { GetQueryString } from '../shared/params';
import { ids, nativePages, pages, webAppStart } from './paths';

/**
 * The family decides three things in this class: where the inputs are read from, how a picker is
 * opened, and how the screen is left.
 */
export type ChooserFamily = 'plain' | 'phone' | 'native';
export type PickerPage = 'riverChiefElect' | 'companyCleaning' | 'departmentElect';

/** One row of the chooser: its text (the picker's title), the picker, and the picker's request. */
export interface KindRow {
  /**
   * Besides being the row's text, zt travels to the picker as an extra in the window families; the
   * native address does not carry it.
   */
  zt: string;
  page: PickerPage;
  /**
   * Handed over whole in the window families. For native, single fields are picked out of it to
   * build the address.
   */
  obj: Record<string, unknown>;
}

/**
 * User types that get the lower and same-level chiefs, the member units and the company. Type '3'
 * goes without the same-level row, and any other value yields null.
 */
const FULL = new Set(['0', '1', '2', '4', '9']);
/**
 * Null and undefined become empty text, not "null" or "undefined". A missing user type therefore
 * matches no known type and counts as having no rights.
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The kinds offered by user type; null: the account has no rights. */
export function kindsFor(
  userType: string | null,
  family: ChooserFamily,
  user: string,
  riverId: unknown,
  category: unknown,
): KindRow[] | null {
  // The only row with the water body and category. Both are placed in it unconverted, so a numeric
  // 88 stays a number in the picker's request.
  const lower: KindRow = {
    zt: '下级河长',
    page: 'riverChiefElect',
    obj: { SysUserPkId: user, RequestType: 2, RiverId: riverId, Category: category },
  };
  const same: KindRow = {
    zt: '同级河长',
    page: 'riverChiefElect',
    obj: { SysUserPkId: user, RequestType: 1 },
  };
  const members: KindRow = {
    zt: '成员单位',
    page: 'departmentElect',
    obj: { SysUserPkId: user, IsRiverChiefOffice: false, IsSubLevel: false },
  };
  const company: KindRow = {
    zt: '清漂公司',
    page: 'companyCleaning',
    obj: { SysUserPkId: user, RequestType: 11 },
  };
  const t = str(userType);
  let rows: KindRow[];
  if (FULL.has(t)) rows = [lower, same, members, company];
  else if (t === '3') rows = [lower, members, company];
  else return null;
  // The phone family has no company row: a type '3' user there is left with the lower chiefs and
  // the member units.
  return family === 'phone' ? rows.filter((r) => r.page !== 'companyCleaning') : rows;
}

export class KindChooser {
  readonly family: ChooserFamily;
  rows: KindRow[] = [];
  title = '交办对象';
  /**
   * Kept as unknown because it may be a number or text; it is passed on without conversion except
   * in a native address.
   */
  private handlingId: unknown;
  private pick: unknown;

  constructor(
    private readonly platform: Platform,
    family: ChooserFamily,
  ) {
    this.family = family;
  }

  /** Reads the inputs; answers false (after the alert, having closed) for an account without rights. */
  async start(): Promise<boolean> {
    const { platform } = this;
    const user = platform.storage.getItem('Sys_UserId') ?? '';
    // Ids keep the type they were handed on with (text only from a page address).
    let riverId: unknown;
    let category: unknown;
    // A native page takes its inputs from the address, where every value is text. The other
    // families read the window's extras, which can hold numbers.
    if (this.family === 'native') {
      const address = platform.pageAddress();
      this.handlingId = GetQueryString('EventHandlingId', address) ?? '';
      riverId = GetQueryString('rd', address) ?? '';
      category = GetQueryString('cg', address) ?? '';
    } else {
      const x = platform.windows.current().extras;
      this.handlingId = x.obj;
      // The phone family names these extras riverd and Category, the plain one rd and cg. The ??
      // replaces only null and undefined, so an id of 0 would survive.
      riverId = (this.family === 'phone' ? x.riverd : x.rd) ?? '';
      category = (this.family === 'phone' ? x.Category : x.cg) ?? '';
      this.pick = x.pick;
      if (typeof x.title === 'string' && x.title) this.title = x.title;
      // Rows brought by another flow are used as they are, and the method returns before the user
      // type is looked at, so no rights alert can appear. The title and pick are read above this
      // point so that they apply here too.
      if (Array.isArray(x.kinds)) {
        this.rows = x.kinds as KindRow[];
        return true;
      }
    }
    const rows = kindsFor(platform.storage.getItem('UserType'), this.family, user, riverId, category);
    if (rows === null) {
      // The alert is awaited before leaving, so the user has read it by the time the screen
      // closes.
      await platform.dialogs.alert('账号未配置权限', '提示');
      this.back();
      return false;
    }
    this.rows = rows;
    return true;
  }

  /** `queryAssigneData`. */
  choose(row: KindRow): void {
    const { platform } = this;
    if (this.family === 'native') {
      // Builds an encoded query: the pairs RequestType 2 and rd 88 give "RequestType=2&rd=88". A
      // missing value leaves its key in place with nothing after the equals sign.
      const q = (pairs: [string, unknown][]) =>
        pairs.map(([k, v]) => `${k}=${encodeURIComponent(str(v))}`).join('&');
      const user = row.obj.SysUserPkId;
      // Chief and company rows share the chief picker's address and are told apart by RequestType,
      // 11 for the company. Only RequestType 2 adds cg and rd, as only that row holds them.
      const url =
        row.page === 'departmentElect'
          ? `${nativePages.departmentPicker}?${q([
              ['SysUserPkId', user],
              ['IsRiverChiefOffice', 1],
              ['IsSubLevel', 1],
              ['InspectEventId', this.handlingId],
            ])}`
          : `${nativePages.chiefPicker}?${q([
              ['SysUserPkId', user],
              ['InspectEventId', this.handlingId],
              ['RequestType', row.obj.RequestType],
              ...(row.obj.RequestType === 2
                ? ([
                    ['cg', row.obj.Category],
                    ['rd', row.obj.RiverId],
                  ] as [string, unknown][])
                : []),
            ])}`;
      platform.native.startActivity(webAppStart(url, true));
      return;
    }
    const extras: Record<string, unknown> = { obj: row.obj, zt: row.zt, iid: this.handlingId };
    // The key is left out altogether when no flow supplied it, so a picker can tell an ordinary
    // assignment from a reused one.
    if (this.pick !== undefined) extras.pick = this.pick;
    if (this.family === 'phone') {
      const path = row.page === 'departmentElect' ? pages.phoneDepartmentPicker : pages.phoneChiefPicker;
      platform.windows.open(path, ids.phonePicker, { extras });
      return;
    }
    const path =
      row.page === 'departmentElect'
        ? pages.departmentPicker
        : row.page === 'companyCleaning'
          ? pages.companyPicker
          : pages.chiefPicker;
    // All plain pickers open under the same window id; only the path differs by row.
    platform.windows.open(path, ids.picker, { extras });
  }

  back(): void {
    if (this.family === 'native') this.platform.native.quit();
    else this.platform.windows.current().close();
  }
}

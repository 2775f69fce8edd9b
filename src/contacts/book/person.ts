/** The person row of every contact list, and which answer fields fill it in each list. */
import { text } from '../model';

export interface PersonRow {
  name: string;
  role: string;
  duty: string;
  /** The office number (first line) and the mobile (second line), each a dial link. */
  office: string;
  mobile: string;
}

export type PersonFields = Record<keyof PersonRow, string>;

/** Field names per list, as each answer spells them. */
export const PERSON_FIELDS = {
  /** The superior and own office (`data`). */
  office: {
    name: 'userName',
    role: 'userTypeName',
    duty: 'userDuty',
    office: 'userTel',
    mobile: 'userMobile',
  },
  /** Subordinate chiefs (`userList`). */
  chiefs: {
    name: 'userName',
    role: 'userTypeName',
    duty: 'userDuty',
    office: 'userTel',
    mobile: 'UserMobile',
  },
  /** Office members of the office card (`UserList`). */
  officeMembers: {
    name: 'UserName',
    role: 'PersonInCharge',
    duty: 'UserDuty',
    office: 'UserTel',
    mobile: 'UserMobile',
  },
  /** Department members (`DepartmentMemberList`) and the top-level office (`userList`). */
  members: {
    name: 'UserName',
    role: 'UserTypeName',
    duty: 'UserDuty',
    office: 'UserTel',
    mobile: 'UserMobile',
  },
  /** One-lake-four-waters members (`OneLakeAndFourWaterMemBerList`). */
  water: {
    name: 'River_Name',
    role: 'PersonInCharge',
    duty: 'River_Post',
    office: 'River_Tel',
    mobile: 'OfficeTel',
  },
  /** News media contacts (`NewsMediaList`): no role. */
  media: { name: 'ContacterName', role: '', duty: 'UnitName', office: 'OfficeMobile', mobile: 'OfficeTel' },
} satisfies Record<string, PersonFields>;

/** Person rows of a list; an empty or absent field shows as empty text. */
export function personRows(list: Record<string, unknown>[], fields: PersonFields): PersonRow[] {
  return list.map((r) => ({
    name: text(r[fields.name]),
    role: fields.role ? text(r[fields.role]) : '',
    duty: text(r[fields.duty]),
    office: text(r[fields.office]),
    mobile: text(r[fields.mobile]),
  }));
}

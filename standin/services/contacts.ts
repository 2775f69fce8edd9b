/**
 * Stand-ins of the contacts, messages and notices methods: the user's messages (read, delete,
 * the problem behind a message), the address book of every area, the top-level book, meeting
 * notices with their attachment files, the free-text search and the lake inspection metrics
 * server. People are generated from the seed in fixtures/contacts.json, the same on every run;
 * areas, users and water bodies are read from the shared fixtures at the time of the call.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, page, type MethodCall, type Standin } from '../core';
import type { AreaRow, MessageRow } from '../fixtures';
import { problemStore } from './problems';

/**
 * Shape of the seed file. The name and duty lists feed the people generator, and each `members`
 * number says how many people to generate for that group, so the file itself holds no member rows.
 */
interface Seed {
  surnames: string[];
  givenNames: string[];
  officeDuties: string[];
  chiefDuties: string[];
  events: {
    eventCode: string;
    eventHandlingId: string;
    status: number;
    inspectReporter: string;
    inspectEventType: number;
  }[];
  departments: {
    DepartmentName: string;
    DepartmentTel: string;
    FaxTel: string;
    ZipCode: string;
    AreaName: string;
    members: number;
  }[];
  oneLakeFourWaters: { RiverName: string; members: number }[];
  newsMedia: Record<string, string>[];
  notices: {
    SYH: number;
    BIAOT: string;
    FBDW: string;
    FBSJ: string;
    FBNR: string;
    FUJ: string;
    FUJType: string;
  }[];
  news: { SYH: number; BIAOT: string; FBDW: string; FBSJ: string }[];
  lakeMetrics: { RB_NM: string; SampleDate: string }[];
}

const SEED = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'contacts.json'), 'utf8'),
) as Seed;

/** Paths of the lake inspection metrics server and of the notice attachments. */
export const LAKE_METRICS_PREFIX = '/lake/';
/**
 * Relative to the prefix above: the handler cuts the prefix off the request path and compares the
 * rest with this.
 */
export const LAKE_METRICS_METHOD = 'json/reply/QueryInspectRecordMetricAllList';
export const NOTICE_FILES = '/content/notices/';

/**
 * Lets ids be compared whether they were sent as numbers or as text; an absent value becomes empty
 * text.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Turns null, arrays and plain values into an empty object, so nested reads such as
 * `record(record(a).b).c` end in undefined and do not throw.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A small deterministic hash of a text (FNV-1a). */
function hash(value: string): number {
  // Start value and multiplier are those of 32-bit FNV-1a. The loop mixes in UTF-16 code units,
  // not bytes, so for Chinese keys the result differs from a byte-wise FNV-1a.
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) {
    h ^= value.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits, which a plain product would lose to rounding. The shift
    // by zero makes the result unsigned; a negative value would give negative remainders and so
    // undefined list entries in `people`.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * A generated or fixture person in one common form, which the methods below rename to the keys
 * each answer uses. An empty `tel` or `mobile` means the person has none.
 */
export interface Person {
  name: string;
  role: string;
  duty: string;
  tel: string;
  mobile: string;
}

/** `count` people of one group (`key` names it), each the same on every run. */
export function people(key: string, count: number, role: string, duties: string[]): Person[] {
  const rows: Person[] = [];
  for (let i = 0; i < count; i++) {
    // The index is part of the hashed text, so a person depends on the key and position but not on
    // `count`. Raising a count adds people at the end and leaves the earlier ones alone; changing
    // a key changes the whole group.
    const h = hash(`${key}#${i}`);
    // The surname is picked from the whole hash and the given name from its higher bits, so that
    // the two vary apart from each other.
    const name =
      SEED.surnames[h % SEED.surnames.length] + SEED.givenNames[(h >>> 8) % SEED.givenNames.length];
    // The last eight decimal digits, padded on the left: a hash of 4200001234 gives '00001234'.
    // The landline below uses the first seven of them, '0000123', and the mobile all eight.
    const digits = String(h % 100000000).padStart(8, '0');
    // The first person holds the first duty and nobody else gets it by this rule; the others draw
    // from the rest of the list. `duties` therefore needs at least two entries when more than one
    // person is wanted, or the remainder by zero finds nothing. About one landline in five and one
    // mobile in seven is left empty, so lists show gaps too.
    rows.push({
      name,
      role,
      duty: i === 0 ? duties[0] : duties[1 + ((h >>> 4) % (duties.length - 1))],
      tel: (h >>> 3) % 5 === 0 ? '' : `028-8${digits.slice(0, 7)}`,
      mobile: (h >>> 5) % 7 === 0 ? '' : `13${(h >>> 2) % 10}${digits}`,
    });
  }
  return rows;
}

const areaOf = (standin: Standin, code: string): AreaRow | undefined =>
  standin.data.areas.find((a) => a.areaCode === code);

/** The office people of an area (4 to 9 by area). */
function officePeople(standin: Standin, code: string): Person[] {
  const area = areaOf(standin, code);
  if (!area) return [];
  // The remainder runs from 0 to 5, which gives the 4 to 9 people. An area code missing from the
  // shared areas gives an empty list instead.
  return people(`office-${code}`, 4 + (hash(code) % 6), '河长办', SEED.officeDuties);
}

/** The chiefs of an area: its fixture accounts of type 1 and 2 first, then generated ones. */
function chiefs(standin: Standin, code: string): Person[] {
  const area = areaOf(standin, code);
  if (!area) return [];
  // Accounts are looked up on each call, so a change to the shared users shows in the next answer.
  // An account has one number, which fills both `tel` and `mobile`.
  const own = standin.data.users
    .filter((u) => u.areaCode === code && (u.userType === 1 || u.userType === 2))
    .map((u) => ({
      name: u.userName,
      role: u.userTypeName,
      duty: text(u.userDuty),
      tel: text(u.userTel),
      mobile: text(u.userTel),
    }));
  // Adds 3 to 10 generated chiefs. The extra letter in the hashed text keeps their number
  // independent of the office headcount for the same area.
  return own.concat(people(`chief-${code}`, 3 + (hash(`c${code}`) % 8), '河长', SEED.chiefDuties));
}

/**
 * Gives a stored message the names the list answers with. The flag is turned round on the way:
 * `isRead` is 0 once the message has been read and 1 before that.
 */
function messageRow(m: MessageRow) {
  return {
    messageNoticeID: m.id,
    noticeTitle: m.title,
    noticeContent: m.content,
    noticeType: m.noticeType ?? 1,
    bussinessObjectId: m.bussinessObjectId ?? null,
    isRead: m.read ? 0 : 1,
    createTime: m.createTime,
  };
}

/** Bytes of the notice attachments by name; a name not here answers 404. */
function attachment(name: string): { type: string; bytes: Uint8Array } | null {
  const enc = new TextEncoder();
  // Takes the letters after the last dot in lower case, so 'A.PDF' is served as a pdf. A name
  // without an extension ends in the default branch and answers null.
  const ext = /\.([a-z]+)$/i.exec(name)?.[1].toLowerCase() ?? '';
  // Comes ahead of the switch on purpose of order: 'missing.pdf' would otherwise match the pdf
  // case and be served.
  if (name.startsWith('missing')) return null;
  switch (ext) {
    case 'pdf':
      return {
        type: 'application/pdf',
        bytes: enc.encode(
          '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
        ),
      };
    case 'txt':
      return { type: 'text/plain;charset=utf-8', bytes: enc.encode('会议须知：请提前十分钟入场。\n') };
    case 'png':
      // `atob` returns text with one character per byte, so each character code is copied as it
      // is. Encoding that text as UTF-8 would spoil every byte above 127.
      return {
        type: 'image/png',
        bytes: Uint8Array.from(
          atob(
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
          ),
          (c) => c.charCodeAt(0),
        ),
      };
    case 'doc':
    case 'docx':
    case 'xls':
    case 'xlsx':
      // A few bytes stand in for an office file; no viewer of the host opens it anyway.
      return { type: 'application/octet-stream', bytes: enc.encode(`stand-in ${name}`) };
    default:
      return null;
  }
}

/** One lake inspection metric record; the values vary by row. */
export function metricRecord(i: number): Record<string, unknown> {
  // Wraps round the seeded rows, so any non-negative index works as long as the seed holds at
  // least one.
  const base = SEED.lakeMetrics[i % SEED.lakeMetrics.length];
  const n = i + 1;
  // The remainders give short repeating cycles, so a row can be worked out by hand. For index 0,
  // `n` is 1: pressure 100.3, wind direction 东, wind speed 1.5 and temperature 9. `AGS_Y` and
  // `AGS_N` exclude each other, and every third row has the first.
  return {
    RB_NM: base.RB_NM,
    SampleDate: base.SampleDate,
    Pressure: (100 + (n % 5) * 0.3).toFixed(1),
    WindDirection: ['东北', '东', '东南', '南', '西北'][n % 5],
    WindSpeed: (1 + (n % 4) * 0.5).toFixed(1),
    WindGrade: String(1 + (n % 3)),
    Temperature: String(8 + (n % 6)),
    WaterColor: ['清澈', '淡绿', '黄绿'][n % 3],
    Smell: n % 4 === 0 ? '微腥' : '无',
    WTemperature5: (9 + (n % 5) * 0.4).toFixed(1),
    WTemperatureTransparency: String(30 + (n % 5)),
    AlgalDensityZ50: String(120 + n),
    AlgalDensity10: String(110 + n),
    AlgalDensity30: String(100 + n),
    AlgalDensity50: String(90 + n),
    ChlorophyllZ50: (3 + (n % 7) * 0.2).toFixed(1),
    Chlorophyll10: '3.2',
    Chlorophyll30: '2.9',
    Chlorophyll50: '2.5',
    ORP: String(180 + n),
    PH: (7 + (n % 8) * 0.1).toFixed(1),
    CMW5: (8 + (n % 5) * 0.2).toFixed(1),
    CMWBottom: (6 + (n % 5) * 0.2).toFixed(1),
    BGA_NF: n % 2 === 1,
    BGA_Granular: n % 3 === 0,
    BGA_Strip: false,
    BGA_Paints: false,
    WC_Clear: n % 2 === 1,
    WC_Yin: n % 2 === 0,
    WC_LR: false,
    WC_Shower: false,
    WC_MR: false,
    WC_HR: false,
    Conductivity: String(320 + n * 3),
    DissolvedOxygenSaturation: String(85 + (n % 10)),
    AGS_Y: n % 3 === 0,
    AGS_N: n % 3 !== 0,
    AGS_LESS: n % 3 === 0,
    AGS_MED: false,
    AGS_LARGE: false,
  };
}

/** The problem's record from the problem service's own detail method, when that stand-in is there. */
async function liveProblem(standin: Standin, call: MethodCall, id: string) {
  // Calls the registered handler directly with the original call, swapping in its own JSON and an
  // empty form so that nothing of the caller's body leaks into the lookup.
  const detail = standin.methods.get('GetEventDetail');
  if (!detail) return null;
  const answer = record(await detail({ ...call, json: { EventHandlingId: id }, form: {} }, standin));
  const info = record(record(answer.data).eventInfo);
  // A refusal or an answer without a status counts as nothing found, and the caller then falls
  // back to the values it already has.
  return answer.IsSuccess === true && info.status !== undefined
    ? { status: info.status, inspectReporter: info.inspectReporter }
    : null;
}

export function register(standin: Standin): void {
  // --- messages -------------------------------------------------------------------------------
  // The receiver is read where the shell sends it: checkModelData.receiveUserId.
  standin.method('QueryMessageNoticeList', ({ json: body }) => {
    const receiver = text(record(body.checkModelData).receiveUserId);
    // An absent receiver gives an empty list, not everybody's messages. Filtering first also
    // yields a new array, so the sort leaves the shared one in its order.
    const rows = standin.data.messages
      .filter((m) => receiver !== '' && m.receiveUserId === receiver)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    // Both counts cover all of the receiver's messages, and paging is applied to `data` alone.
    return {
      IsSuccess: true,
      Message: null,
      unReadCount: rows.filter((m) => !m.read).length,
      TotalCount: rows.length,
      data: page(rows, body.PageIndex, body.PageSize).map(messageRow),
    };
  });

  standin.method('ReadMessageNoticeList', ({ json: body }) => {
    // Marking a message that is already read succeeds again and changes nothing.
    const m = standin.data.messages.find((x) => x.id === text(body.MessageNoticeID));
    if (!m) return { IsSuccess: false, Message: '消息不存在' };
    m.read = true;
    return { IsSuccess: true, Message: null };
  });

  standin.method('DeleteMessageNoticeList', ({ json: body }) => {
    // The body is a bare JSON array of ids (the core's reader hands it over as it parsed it).
    const ids: unknown = body;
    if (!Array.isArray(ids)) return { IsSuccess: false, Message: '参数错误' };
    // Ids are turned into text to match the stored ones, and the set makes repeated ids harmless.
    const wanted = new Set(ids.map(text));
    const before = standin.data.messages.length;
    // A new array replaces the shared one, so code must read `standin.data.messages` afresh and
    // not hold on to it. The answer's `data` is the number really removed: of two ids with one
    // unknown, it is 1.
    standin.data.messages = standin.data.messages.filter((m) => !wanted.has(m.id));
    return { IsSuccess: true, Message: null, data: before - standin.data.messages.length };
  });

  standin.method('GetEventID', async (call) => {
    // A code that travelled as a number has lost its last digits: it matches nothing.
    const code = call.json.Eventcode;
    // The seeded events are searched first, and the session's problems below are asked only when
    // none of them matches.
    const seeded =
      typeof code === 'string' ? SEED.events.find((e) => e.eventCode === code.trim()) : undefined;
    // A problem of the session (its messages carry its own code), as the problem records hold it.
    const held =
      !seeded && typeof code === 'string'
        ? problemStore(standin)?.problems.find((p) => p.code === code.trim())
        : undefined;
    // A problem of the session is put into the shape of a seeded event. The problem row is not
    // asked for a reporter, so it starts empty and is filled from the live record when there is
    // one.
    const event =
      seeded ??
      (held && {
        eventHandlingId: held.id as string,
        status: held.status,
        inspectReporter: '',
        inspectEventType: 1,
        eventCode: held.code,
      });
    if (!event) return { IsSuccess: false, Message: '未找到该事件', data: null };
    // The problem as the problem service holds it now (its status moves as it is handled).
    const live = await liveProblem(standin, call, event.eventHandlingId);
    // Status and reporter prefer the live values and fall back one by one; the id, type and code
    // stay those of the event found above.
    return {
      IsSuccess: true,
      Message: null,
      data: {
        eventInfo: {
          eventHandlingId: event.eventHandlingId,
          status: live?.status ?? event.status,
          inspectReporter: live?.inspectReporter ?? event.inspectReporter,
          inspectEventType: event.inspectEventType,
          eventCode: event.eventCode,
        },
      },
    };
  });

  // --- address book ---------------------------------------------------------------------------
  standin.method('QueryUserListByAreaCode', ({ json: body }) => {
    const code = text(body.AreaCode);
    // 2 and '2' both choose the office people. Any other value, including none, gives the chiefs.
    const office = text(body.ContactUserType) === '2';
    const rows = office ? officePeople(standin, code) : chiefs(standin, code);
    // A missing or zero page size becomes 100, enough for a whole generated group, while
    // `TotalCount` still tells the full length.
    const shown = page(rows, body.PageIndex, body.PageSize || 100);
    return {
      IsSuccess: true,
      Message: null,
      TotalCount: rows.length,
      data: shown.map((p) => ({
        userName: p.name,
        userTypeName: p.role,
        userDuty: p.duty,
        userTel: p.tel,
        userMobile: p.mobile,
      })),
      // The older list carries both spellings of its names.
      userList: shown.map((p) => ({
        userName: p.name,
        userTypeName: p.role,
        userDuty: p.duty,
        userTel: p.tel,
        UserName: p.name,
        UserTypeName: p.role,
        UserDuty: p.duty,
        UserTel: p.tel,
        UserMobile: p.mobile,
      })),
    };
  });

  standin.method('QuerySuperiorUserListByAdCode', ({ json: body }) => {
    const area = areaOf(standin, text(body.AreaCode));
    // A top area without a parent and an unknown code both give an empty list under a successful
    // answer, not a refusal.
    const rows = area?.parent ? officePeople(standin, area.parent) : [];
    return {
      IsSuccess: true,
      Message: null,
      data: rows.map((p) => ({
        userName: p.name,
        userTypeName: p.role,
        userDuty: p.duty,
        userTel: p.tel,
        userMobile: p.mobile,
      })),
    };
  });

  // QuerySubAreaList (both forms) is the directory's (services/directory.ts).

  standin.method('QueryUserByDepartmentIdList', ({ json: body }) => {
    const code = text(body.RiverOwnerChiefAreaCode);
    const area = areaOf(standin, code);
    if (!area) return { IsSuccess: false, Message: '区域不存在', UserByDepartmentIdList: null };
    // Seven padded digits make up the office number. The fax shares the first six and ends in 9,
    // so the two look related, and the floor in the address comes out between 1 and 9.
    const digits = String(hash(code) % 10000000).padStart(7, '0');
    return {
      IsSuccess: true,
      Message: null,
      UserByDepartmentIdList: {
        DepartmentName: `${area.areaName}河长制办公室`,
        OfficeTel: `028-8${digits}`,
        DepartmentAddress: `${area.areaName}政务中心${(hash(code) % 9) + 1}楼`,
        ZipCode: '610000',
        Fax: `028-8${digits.slice(0, 6)}9`,
        Email: `hzb${code.slice(0, 9)}@example.test`,
        TelCode: '028',
        UserList: officePeople(standin, code).map((p) => ({
          UserName: p.name,
          PersonInCharge: p.duty === '主任' ? '负责人' : '',
          UserDuty: p.duty,
          UserTel: p.tel,
          UserMobile: p.mobile,
        })),
      },
    };
  });

  // Answers the leaders' card of one area's office. The flag must be the boolean true, so the text
  // 'true' is refused in the same way as an unknown area.
  standin.method('GetDepartmentDetail', ({ json: body }) => {
    const code = text(body.AreaCode);
    const area = areaOf(standin, code);
    if (!area || body.IsRiverOwnerOffice !== true) return { IsSuccess: false, Message: '未找到河长办' };
    // Village offices keep no leaders' card.
    if (area.level >= 5) return { IsSuccess: true, Message: null, Department: {} };
    // Names are taken by position, so the count must stay at four or the destructuring runs short.
    // A generated mobile may be empty; the first and third leader then get a fixed number, the
    // other two stay empty.
    const [zr, cw, fz, gz] = people(`leaders-${code}`, 4, '河长办', ['主任', '常务副主任', '副主任', '股长']);
    return {
      IsSuccess: true,
      Message: null,
      Department: {
        HzbZRName: zr.name,
        HzbZRMobile: zr.mobile || '13800138000',
        HzbCWFZRName: cw.name,
        HzbCWFZRMobile: cw.mobile,
        HzbFZRName: fz.name,
        HzbFZRMobile: fz.mobile || '13900139000',
        HzbGZName: gz.name,
        HzbGZMobile: gz.mobile,
      },
    };
  });

  // --- the top-level book ---------------------------------------------------------------------
  standin.method('QueryOneLakeAndFourWater', () => ({
    IsSuccess: true,
    Message: null,
    OneLakeAndFourWaterDtoList: SEED.oneLakeFourWaters.map((w) => ({
      RiverName: w.RiverName,
      OneLakeAndFourWaterMemBerList: people(`water-${w.RiverName}`, w.members, '', SEED.chiefDuties).map(
        (p, i) => ({
          River_Name: p.name,
          PersonInCharge: i === 0 ? '总负责人' : '成员',
          River_Post: p.duty,
          River_Tel: p.tel,
          OfficeTel: p.mobile,
        }),
      ),
    })),
  }));

  // Reads the form fields, so a level sent in a JSON body is not seen here. A level other than the
  // provincial one gets an empty list.
  standin.method('QueryMemberDepartmentList', ({ form }) => {
    if (form.DistrictLevel !== '省级') return { IsSuccess: true, DepartmentList: [] };
    // `members` is taken out of the row: it is the number of people to generate and is not part of
    // the answer.
    return {
      IsSuccess: true,
      DepartmentList: SEED.departments.map(({ members, ...d }) => ({
        ...d,
        DepartmentMemberList: people(`dept-${d.DepartmentName}`, members, '联络员', SEED.officeDuties).map(
          (p) => ({
            UserName: p.name,
            UserTypeName: p.role,
            UserDuty: p.duty,
            UserTel: p.tel,
            UserMobile: p.mobile,
          }),
        ),
      })),
    };
  });

  standin.method('QueryNewsMediaList', () => ({
    IsSuccess: true,
    Message: null,
    NewsMediaList: SEED.newsMedia,
  }));

  // --- meeting notices ------------------------------------------------------------------------
  /** The attachment as a full address on the server the call came to. */
  const fileAddress = (n: Seed['notices'][number], origin: string) =>
    n.FUJ ? new URL(`${NOTICE_FILES}${n.FUJ.replace(/^notices\//, '')}`, origin).href : '';

  standin.method('QueryNRGLML_XXList', ({ json: body, url }) => {
    // Compared as text, so 13 and '13' both work; another category gives no rows and a total of 0.
    const rows = text(body.FENLID) === '13' ? SEED.notices : [];
    // `FBNR` is split off so the list stays without bodies, and the empty one passed to
    // `fileAddress` merely completes the type. A stored 'notices/a.pdf' turns into
    // '/content/notices/a.pdf' on the request's origin, and a notice without an attachment keeps
    // an empty address.
    return {
      IsSuccess: true,
      Message: null,
      TotalCount: rows.length,
      NRGLML_XXList: page(rows, body.PageIndex, body.PageSize).map(({ FBNR: _body, ...n }) => ({
        ...n,
        FUJ: fileAddress({ ...n, FBNR: '' }, url.origin),
      })),
    };
  });

  // Unlike the list, this answer keeps the body. The row is copied by the spread before its
  // address is replaced, so the shared seed still holds the relative path.
  standin.method('GetNRGLXXDetail', ({ json: body, url }) => {
    const n = SEED.notices.find((x) => String(x.SYH) === text(body.SYH));
    if (!n) return { IsSuccess: false, Message: '通知不存在', NRGLXX: null };
    return { IsSuccess: true, Message: null, NRGLXX: { ...n, FUJ: fileAddress(n, url.origin) } };
  });

  standin.path(NOTICE_FILES, async (request, url, s) => {
    // Names arrive percent-encoded in the path and are decoded first, so the record of calls and
    // the lookup see the plain name.
    const name = decodeURIComponent(url.pathname.slice(NOTICE_FILES.length));
    // Recorded before the fault is applied, so an attempt that is made to fail still appears among
    // the calls.
    s.calls.push({ method: `${NOTICE_FILES}${name}`, json: {}, form: {} });
    const faulted = await s.applyFault(`${NOTICE_FILES}${name}`, () => ({ IsSuccess: false }));
    if (faulted) return faulted;
    // An unknown name answers 404 with plain text, not a JSON refusal, because the caller is
    // fetching a file.
    const file = attachment(name);
    if (!file) return new Response('not found', { status: 404 });
    return new Response(new Blob([file.bytes as Uint8Array<ArrayBuffer>]), {
      headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) },
    });
  });

  standin.path('/content/OnlineOffice/ShowInfo.html', (_request, url) => {
    // The whole query string is the id, with no key: '?12' asks for item 12. An unknown id still
    // gets a page with status 200, carrying the fallback title and an empty paragraph.
    const id = url.search.slice(1);
    const item = SEED.news.find((n) => String(n.SYH) === id);
    const title = (item?.BIAOT ?? '信息不存在').replace(/[<>&"]/g, '');
    return new Response(
      `<!doctype html><meta charset="utf-8"><title>${title}</title><h1 data-news="${id}">${title}</h1><p>${item ? item.FBDW : ''}</p>`,
      { headers: { 'Content-Type': 'text/html;charset=utf-8' } },
    );
  });

  // --- free-text search -----------------------------------------------------------------------
  standin.method('AppSpeechSearch', ({ json: body }) => {
    const query = text(body.statement).trim();
    // Needed because every text includes the empty one: without this return a blank query would
    // list all the users and news.
    if (!query) return { IsSuccess: true, Message: null, ContentList: [] };
    const hits: Record<string, unknown>[] = [];
    for (const w of standin.data.waters) {
      // The category doubles as the hit's `Type`, and 4 and 5 are taken by users and news, so
      // waters of a higher category are passed over.
      if (w.category > 3 || !w.name.includes(query)) continue;
      hits.push({
        Type: w.category,
        SYH: w.id,
        BIAOT: w.name,
        FBDW: areaOf(standin, w.areaCode)?.areaName ?? '',
      });
    }
    for (const u of standin.data.users) {
      // User hits carry the duty under `FBLY`, while water and news hits use `FBDW`, so a reader
      // of the list has to look at `Type` first.
      if (u.userName.includes(query))
        hits.push({ Type: 4, SYH: u.sys_UserId, BIAOT: u.userName, FBLY: u.userDuty });
    }
    for (const n of SEED.news) {
      // News also matches on `FBDW`, so a hit's title need not contain the query.
      if (n.BIAOT.includes(query) || n.FBDW.includes(query)) hits.push({ Type: 5, ...n });
    }
    return { IsSuccess: true, Message: null, ContentList: hits };
  });

  // --- the lake inspection metrics server -----------------------------------------------------
  standin.path(LAKE_METRICS_PREFIX, async (request, url, s) => {
    const path = url.pathname.slice(LAKE_METRICS_PREFIX.length);
    let body: Record<string, unknown> = {};
    try {
      // A body that does not parse, or parses to something other than an object, is treated as
      // empty. The request then goes on and ends with zero metrics rather than an error.
      body = record(JSON.parse(await request.text()));
    } catch {
      body = {};
    }
    s.calls.push({ method: `${LAKE_METRICS_PREFIX}${path}`, json: body, form: {} });
    // The fault is looked up by the path without its prefix, though the call above is recorded
    // with it. The failure answer has the shape of this server, with `ResponseStatus` in place of
    // `IsSuccess`.
    const faulted = await s.applyFault(path, () => ({
      MetricList: null,
      ResponseStatus: { Message: '查询失败' },
    }));
    if (faulted) return faulted;
    if (path !== LAKE_METRICS_METHOD) return json({ ResponseStatus: { Message: 'not found' } }, 404);
    // Keeps the size between 1 and 100: 500 becomes 100 and -5 becomes 1. Zero or an unreadable
    // value falls to 100 before the limits apply.
    const size = Math.min(100, Math.max(1, Number(body.PageSize) || 100));
    // Record 1 has twelve metrics and any other id none, which gives both a filled and an empty
    // list to show.
    const count = text(body.InspectRecordId) === '1' ? 12 : 0;
    const rows = Array.from({ length: count }, (_, i) => metricRecord(i));
    return json({ TotalCount: count, MetricList: page(rows, body.PageIndex, size) });
  });
}

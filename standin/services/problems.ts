/**
 * Stand-in of the problem (event) methods: reporting, the lists by tab, the record in its JSON and
 * form shapes, the handling history, the handling actions, the problem types and the assignee
 * pickers. Problems are held in memory, seeded from fixtures/problems.json by replaying each
 * fixture's steps through the same state model the actions use:
 *
 * - created: status 1, pending on the reporter;
 * - assigned (action 1): status 2, pending on the target person or department, with the overdue
 *   days and the assignment time; the assigner becomes the verifier;
 * - reported up (action 10): status 2, pending on the chief of the area above;
 * - handled on site (action 2): status 3, pending on the last verifier (the handler when nobody
 *   handed it down);
 * - verified (action 3): passed → status 4, closed; failed → status 2, back to the handler.
 *
 * An action by someone the problem is not pending on is refused.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { now as standinNow, page, type MethodCall, type MethodHandler, type Standin } from '../core';
import { waterIdOf, type UserRow } from '../fixtures';
import { personOf } from '../world/state';
import { areaByCode, geography } from '../world/geography';
import { fromWgs84 } from '../world/coords';
import { PROBLEM_TYPES } from '../statistics/model';

interface Member {
  id: string;
  name: string;
}
interface DepartmentFixture {
  id: string;
  name: string;
  areaCode: string;
  office: boolean;
}
interface StepFixture {
  by: string;
  action: 1 | 2 | 3 | 10;
  target?: string;
  targetType?: 1 | 2;
  days?: number;
  remark?: string;
  pictures?: string[];
  pass?: boolean;
  daysAgo: number;
}
interface ProblemFixture {
  id: string;
  code: string;
  reporterId: string;
  riverId: number;
  types: number[];
  remark: string;
  address: string | null;
  lat: number;
  lng: number;
  pictures: string[];
  daysAgo: number;
  steps: StepFixture[];
}
export interface ProblemFixtures {
  problemTypes: { eventProblemId: number; eventProblemName: string }[];
  departments: DepartmentFixture[];
  companies: { areaName: string; members: Member[] }[];
  reviewers: { areaName: string; members: Member[] }[];
  problems: ProblemFixture[];
}

export interface Party {
  id: string;
  name: string;
  /** 1 a person, 2 a department. */
  type: number;
}
export interface HistoryEntry {
  type: number;
  source: string;
  target: string;
  time: Date;
}
export interface Problem {
  /** The fixtures' problems have text ids, reported ones numbers (as the service gives them). */
  id: string | number;
  code: string;
  reporterId: string;
  riverId: number;
  riverName: string;
  category: string;
  types: number[];
  remark: string;
  address: string | null;
  /** As sent: `EventLocationLng` carries the latitude, `EventLocationLat` the longitude. */
  locationLng: unknown;
  locationLat: unknown;
  pictures: string[];
  created: Date;
  patrolId: unknown;
  areaCode: string;
  status: number;
  pending: Party | null;
  assignedByDays: number;
  assignedByTime: Date | null;
  closeTime: Date | null;
  verifiers: Party[];
  /** Who the problem was pending on when it was handled (a failed check goes back there). */
  handledFrom: Party | null;
  involved: Set<string>;
  results: { desc: string; picList: string[] }[];
  history: HistoryEntry[];
}

export function loadProblemFixtures(): ProblemFixtures {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'problems.json');
  return JSON.parse(readFileSync(file, 'utf8')) as ProblemFixtures;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const refuse = (Message: string) => ({ IsSuccess: false, Message });
const ok = (extra: Record<string, unknown> = {}) => ({ IsSuccess: true, Message: null, ...extra });
const two = (n: number) => String(n).padStart(2, '0');
export function localText(d: Date | null): string | null {
  if (!d) return null;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(
    d.getMinutes(),
  )}:${two(d.getSeconds())}`;
}
function parseLocal(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null;
}
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
const serverDate = (d: Date | null) => (d ? `/Date(${d.getTime()})/` : null);
const daysAgo = (days: number, now: Date) => new Date(now.getTime() - days * 86_400_000);
/** true / "true" / 1 / "1"; the form encoding sends every value as text. */
const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';
const CHIEF_TYPES = new Set([0, 1, 2]);

/** The problems of one stand-in, for other stand-in modules (e.g. messages that point at a problem). */
const states = new WeakMap<Standin, ProblemStore>();
export function problemStore(standin: Standin): ProblemStore | undefined {
  return states.get(standin);
}

/** The problems found on the generated patrols, by the first generated patrol of the draw. */
const foundCache = new WeakMap<object, Problem[]>();

export class ProblemStore {
  fixtures = loadProblemFixtures();
  private serial = 10;

  /** The world's problem records. */
  get problems(): Problem[] {
    return this.standin.data.problems as Problem[];
  }
  set problems(list: Problem[]) {
    this.standin.data.problems = list;
  }

  /** Someone who reports or handles: an account or a generated chief. */
  person(id: unknown) {
    return personOf(this.standin.data, id);
  }

  changed(): void {
    this.standin.data.revision += 1;
  }

  constructor(private readonly standin: Standin) {
    this.seed();
  }

  seed(): void {
    this.fixtures = loadProblemFixtures();
    this.problems = [];
    this.serial = 10;
    this.codes = 0;
    this.seeding = true;
    const now = new Date(this.standin.data.seededAt);
    for (const f of this.fixtures.problems) {
      const p = this.create(
        {
          id: f.id,
          code: f.code,
          reporterId: f.reporterId,
          riverId: f.riverId,
          types: f.types,
          remark: f.remark,
          address: f.address,
          locationLng: f.lat,
          locationLat: f.lng,
          pictures: f.pictures,
          patrolId: null,
        },
        daysAgo(f.daysAgo, now),
      );
      for (const s of f.steps) {
        const at = daysAgo(s.daysAgo, now);
        const answer = this.act(
          p,
          {
            action: s.action,
            operator: s.by,
            target: s.target ? this.party(s.target, s.targetType ?? 1) : undefined,
            days: s.days ?? 0,
            suggestion: s.remark ?? '',
            pictures: s.pictures ?? [],
            pass: s.pass ?? false,
          },
          at,
        );
        if (!answer.IsSuccess) throw new Error(`fixture ${f.id}: ${answer.Message}`);
      }
    }
    this.seeding = false;
    this.seedFound();
    this.mendMessages();
  }

  /**
   * The problems found on the generated chiefs' patrols: one record each, reported by the chief
   * at the patrol's start, in a state drawn from the patrol (older ones more often closed).
   */
  private seedFound(): void {
    const world = this.standin.data;
    const key = world.patrols.find((p) => p.found !== undefined);
    const cached = key && foundCache.get(key);
    if (cached) {
      // Nobody can act on these (they are pending on generated chiefs only): shared between seeds.
      this.problems.push(...cached);
      return;
    }
    const from = this.problems.length;
    const byCode = new Map(world.areas.map((a) => [a.areaCode, a]));
    // The first generated chief of the area above takes the problem on.
    const firstChief = new Map<string, { id: string; name: string }>();
    for (const c of world.chiefs)
      if (c.generated && !firstChief.has(c.areaCode)) firstChief.set(c.areaCode, c);
    const seeded = world.seededAt;
    for (const patrol of world.patrols) {
      const found = patrol.found ?? 0;
      if (!found) continue;
      const chief = this.person(patrol.userId);
      if (!chief) continue;
      const at = parseLocal(patrol.start);
      if (!at) continue;
      for (let k = 0; k < found; k++) {
        const id = patrol.id * 10 + k;
        const draw = (id * 2654435761) >>> 0;
        const first = 1 + (draw % PROBLEM_TYPES.length);
        const types = draw % 10 < 3 ? [first, 1 + (first % PROBLEM_TYPES.length)] : [first];
        const ageDays = (seeded - at.getTime()) / 86_400_000;
        const status = ageDays > 30 || draw % 5 < 2 ? 4 : 1 + ((draw >>> 4) % 3);
        const above = firstChief.get(byCode.get(chief.areaCode)?.parent ?? '') ?? chief;
        const spot = fromWgs84(areaByCode(chief.areaCode)?.label ?? geography().centre, 'gcj02');
        const p = this.create(
          {
            id,
            code: `SJ${patrol.start.replace(/\D/g, '')}${k}`,
            reporterId: chief.id,
            riverId: patrol.riverId,
            types,
            remark: '',
            address: draw % 5 === 0 ? '' : `${patrol.riverName || '河道'}${1 + (draw % 20)}号岸段`,
            // The service's names the other way round: Lng holds the latitude.
            locationLng: round6(spot[1] + ((draw % 97) - 48) * 0.00004),
            locationLat: round6(spot[0] + (((draw >>> 8) % 97) - 48) * 0.00004),
            pictures: [],
            patrolId: patrol.id,
            areaCode: chief.areaCode,
          },
          at,
        );
        p.status = status;
        if (status >= 2) {
          p.pending = status === 4 ? null : { id: above.id, name: above.name, type: 1 };
          p.involved.add(above.id);
          p.history.push({ type: 3, source: chief.name, target: above.name, time: at });
        }
        if (status === 4) {
          p.closeTime = new Date(at.getTime() + 3 * 86_400_000);
          p.history.push({ type: 0, source: above.name, target: '', time: p.closeTime });
        }
      }
    }
    if (key) foundCache.set(key, this.problems.slice(from));
  }

  /** A message about a problem names the problem's own river. */
  private mendMessages(): void {
    for (const m of this.standin.data.messages) {
      if (m.noticeType !== 1 || !m.bussinessObjectId) continue;
      const p = this.find(m.bussinessObjectId);
      if (!p) continue;
      m.title = m.title.replace(/：.*?发现/, `：${p.riverName}发现`);
    }
  }

  user(id: unknown): UserRow | undefined {
    return this.standin.data.users.find((u) => u.sys_UserId === text(id));
  }

  /** A person (user, cleaning-company member or reviewer) or a department, by id. */
  party(id: string, type: number): Party {
    if (type === 2) {
      const d = this.fixtures.departments.find((x) => x.id === id);
      return { id, name: d?.name ?? id, type: 2 };
    }
    const u = this.user(id);
    if (u) return { id, name: u.userName, type: 1 };
    const member = [...this.fixtures.companies, ...this.fixtures.reviewers]
      .flatMap((c) => c.members)
      .find((m) => m.id === id);
    return { id, name: member?.name ?? id, type: 1 };
  }

  find(id: unknown): Problem | undefined {
    // The service takes a handling id as a number or as its decimal text.
    return this.problems.find((p) => text(p.id) === text(id));
  }

  private codes = 0;
  /** While the fixtures are replayed: their messages are in messages.json. */
  private seeding = false;
  nextSerial(): number {
    this.codes = (this.codes % 999) + 1;
    return this.codes;
  }

  /** A message to an account about a problem (the message list opens the problem from it). */
  notify(p: Problem, to: Party | null, kind: string, at: Date): void {
    if (this.seeding || !to || to.type !== 1 || !this.user(to.id)) return;
    const messages = this.standin.data.messages;
    messages.push({
      id: `m-${p.id}-${messages.length + 1}`,
      receiveUserId: to.id,
      title: `问题${kind}提醒：${p.riverName}发现${this.typeNames(p).join('、')}，请及时处理。事件编码${p.code}`,
      content: kind === '办结' ? '您参与的问题已办结' : '您有一个新的问题待处理',
      read: false,
      createTime: localText(at) ?? '',
      noticeType: 1,
      bussinessObjectId: String(p.id),
    });
  }

  nextId(): number {
    this.serial += 1;
    return this.serial;
  }

  create(
    input: Omit<
      Problem,
      | 'riverName'
      | 'category'
      | 'created'
      | 'areaCode'
      | 'status'
      | 'pending'
      | 'assignedByDays'
      | 'assignedByTime'
      | 'closeTime'
      | 'verifiers'
      | 'handledFrom'
      | 'involved'
      | 'results'
      | 'history'
    > & { category?: string; areaCode?: string },
    at: Date,
  ): Problem {
    const water = this.standin.data.waters.find((w) => w.id === input.riverId);
    const reporter = this.person(input.reporterId);
    this.changed();
    // One literal of a fixed shape (no spread): every record has the same layout, which keeps
    // the scans of many thousand records fast.
    const p: Problem = {
      id: input.id,
      code: input.code,
      reporterId: input.reporterId,
      riverId: input.riverId,
      types: input.types,
      remark: input.remark,
      address: input.address,
      locationLng: input.locationLng,
      locationLat: input.locationLat,
      pictures: input.pictures,
      patrolId: input.patrolId,
      riverName: water?.name ?? '',
      category: input.category || String(water?.category ?? 1),
      created: at,
      areaCode: input.areaCode || reporter?.areaCode || '',
      status: 1,
      pending: { id: input.reporterId, name: reporter?.name ?? '', type: 1 },
      assignedByDays: 0,
      assignedByTime: null,
      closeTime: null,
      verifiers: [],
      handledFrom: null,
      involved: new Set([input.reporterId]),
      results: [],
      history: [{ type: 1, source: reporter?.name ?? '', target: '', time: at }],
    };
    this.problems.push(p);
    return p;
  }

  pendingOn(p: Problem, userId: string): boolean {
    if (!p.pending) return false;
    if (p.pending.type === 1) return p.pending.id === userId;
    return p.pending.id === (this.user(userId)?.sys_DepartmentId ?? '\u0000');
  }

  /** The chief of the area above the operator's (report up). */
  upper(operator: UserRow): Party | null {
    const area = this.standin.data.areas.find((a) => a.areaCode === operator.areaCode);
    if (!area?.parent) return null;
    const chief = this.standin.data.users.find(
      (u) => u.areaCode === area.parent && CHIEF_TYPES.has(u.userType),
    );
    return chief ? { id: chief.sys_UserId, name: chief.userName, type: 1 } : null;
  }

  act(
    p: Problem,
    a: {
      action: number;
      operator: string;
      target?: Party;
      days: number;
      suggestion: string;
      pictures: string[];
      pass: boolean;
    },
    at: Date,
  ): { IsSuccess: boolean; Message: string | null } {
    const op = this.user(a.operator);
    if (!op) return refuse('用户不存在');
    if (p.status === 4 || p.status === 5) return refuse('问题已办结');
    if (!this.pendingOn(p, op.sys_UserId)) return refuse('该问题不在您的待办中');
    const self: Party = { id: op.sys_UserId, name: op.userName, type: 1 };
    this.changed();
    const log = (type: number, target = '') =>
      p.history.push({ type, source: op.userName, target, time: at });
    p.involved.add(op.sys_UserId);
    if (op.sys_DepartmentId) p.involved.add(op.sys_DepartmentId);
    switch (a.action) {
      case 1: {
        if (p.status === 3) return refuse('问题待核查，不能交办');
        if (!a.target || !a.target.id) return refuse('请选择交办对象');
        p.verifiers.push(p.pending ?? self);
        p.pending = a.target;
        p.involved.add(a.target.id);
        p.status = 2;
        p.assignedByDays = a.days;
        p.assignedByTime = at;
        log(3, a.target.name);
        this.notify(p, a.target, '交办', at);
        return { IsSuccess: true, Message: null };
      }
      case 10: {
        if (p.status === 3) return refuse('问题待核查，不能上报');
        const up = this.upper(op);
        if (!up) return refuse('没有上级河长');
        p.verifiers.push(p.pending ?? self);
        p.pending = up;
        p.involved.add(up.id);
        p.status = 2;
        p.assignedByDays = 0;
        p.assignedByTime = null;
        log(10, up.name);
        this.notify(p, up, '上报', at);
        return { IsSuccess: true, Message: null };
      }
      case 2: {
        if (p.status === 3) return refuse('问题已处理，等待核查');
        if (a.pictures.length === 0) return refuse('请至少上传一张处理照片');
        p.handledFrom = p.pending;
        p.pending = p.verifiers[p.verifiers.length - 1] ?? p.pending;
        p.status = 3;
        p.results.push({ desc: a.suggestion, picList: a.pictures });
        log(5);
        this.notify(p, p.pending, '核查', at);
        return { IsSuccess: true, Message: null };
      }
      case 3: {
        if (p.status !== 3) return refuse('问题不在待核查状态');
        if (a.pass) {
          p.status = 4;
          p.pending = null;
          p.closeTime = at;
          log(6);
          log(0);
          this.notify(p, { id: p.reporterId, name: '', type: 1 }, '办结', at);
        } else {
          p.status = 2;
          p.pending = p.handledFrom ?? p.pending;
          log(7);
        }
        return { IsSuccess: true, Message: null };
      }
      default:
        return refuse('未知的处理动作');
    }
  }

  /** Tab 1 pending on the user; 2 handed on by the user and still open; 3 closed ones the user took part in. */
  listFor(userId: string, requestType: number): Problem[] {
    const department = this.user(userId)?.sys_DepartmentId ?? '';
    const rows: Problem[] = [];
    for (const p of this.problems) {
      const open = p.status >= 1 && p.status <= 3;
      const pending = p.pending;
      const onMe =
        !!pending && (pending.type === 1 ? pending.id === userId : !!department && pending.id === department);
      if (requestType === 1) {
        if (open && onMe) rows.push(p);
        continue;
      }
      const mine = p.involved.has(userId) || (!!department && p.involved.has(department));
      if (requestType === 2 ? open && !onMe && mine : requestType === 3 && !open && mine) rows.push(p);
    }
    return rows.sort(
      (a, b) => b.created.getTime() - a.created.getTime() || (text(a.id) < text(b.id) ? 1 : -1),
    );
  }

  typeNames(p: Problem): string[] {
    return p.types.flatMap((id) => {
      const t = this.fixtures.problemTypes.find((x) => x.eventProblemId === id);
      return t ? [t.eventProblemName] : [];
    });
  }
}

function listItem(p: Problem, store: ProblemStore) {
  return {
    eventHandlingId: p.id,
    eventHandlingStatus: p.status,
    eventCode: p.code,
    dataChange_CreateTime: localText(p.created),
    createUserName: store.person(p.reporterId)?.name ?? '',
    eventAddress: p.address,
    pendingProcessSysUserName: p.pending?.name ?? null,
    riverName: p.riverName,
    eventPictureList: p.pictures,
    assignedByDays: p.assignedByDays,
    assignedByTime: localText(p.assignedByTime),
    closeTime: localText(p.closeTime),
  };
}

function eventInfo(p: Problem, store: ProblemStore) {
  const reporter = store.person(p.reporterId);
  return {
    eventHandlingId: p.id,
    status: p.status,
    inspectEventType: 1,
    eventCode: p.code,
    inspectReporter: reporter?.name ?? '',
    inspectUserIdLevel: reporter?.level ?? null,
    inspectRiverName: p.riverName,
    inspectReportTime: localText(p.created),
    inspectReportTel: reporter?.tel ?? null,
    eventAddress: p.address,
    remark: p.remark,
    eventProblemList: store.typeNames(p).map((eventProblemName) => ({ eventProblemName })),
    eventPictureList: p.pictures,
    assignedByDays: p.assignedByDays,
    assignedByTime: localText(p.assignedByTime),
    closeTime: localText(p.closeTime),
    riverId: p.riverId,
    // The category digit, as a number.
    category: /^\d+$/.test(p.category) ? Number(p.category) : p.category,
    eventLocationLng: p.locationLng,
    eventLocationLat: p.locationLat,
  };
}

/** True when the call came as form fields (the older request form). */
const isForm = (call: MethodCall) => Object.keys(call.json).length === 0 && Object.keys(call.form).length > 0;
const fieldsOf = (call: MethodCall): Record<string, unknown> => (isForm(call) ? call.form : call.json);

export function register(standin: Standin): void {
  const store = new ProblemStore(standin);
  states.set(standin, store);
  standin.onReset(() => store.seed());

  /** Methods that another subsystem's stand-in may already answer are added only when missing. */
  const fallback = (name: string, handler: MethodHandler) => {
    if (!standin.methods.has(name)) standin.method(name, handler);
  };

  standin.method('QueryEventProblemList', () => ok({ data: store.fixtures.problemTypes }));

  standin.method('CreateEvent', ({ json }) => {
    const reporter = store.user(json.InspectUserId);
    if (!reporter) return refuse('用户不存在');
    const riverId = waterIdOf(json.RiverId);
    if (riverId === undefined) return refuse('请选择问题河湖');
    const types = Array.isArray(json.ProblemTypeList) ? json.ProblemTypeList.map(Number) : [];
    if (types.length === 0 || types.some((t) => !Number.isInteger(t))) return refuse('请选择问题类型');
    const pictures = Array.isArray(json.EventPictureList) ? json.EventPictureList.map(text) : [];
    if (pictures.length === 0 || pictures.some((x) => !x)) return refuse('请至少上传一张问题照片');
    const p = store.create(
      {
        id: store.nextId(),
        // An event code of 17 digits: the report's time and a serial.
        code: `${(localText(standinNow()) ?? '').replace(/\D/g, '')}${String(store.nextSerial()).padStart(3, '0')}`,
        reporterId: reporter.sys_UserId,
        riverId,
        category: text(json.Category),
        areaCode: text(json.AreaCode),
        types,
        remark: text(json.Remark),
        address: 'EventAddress' in json ? text(json.EventAddress) : null,
        locationLng: json.EventLocationLng,
        locationLat: json.EventLocationLat,
        pictures,
        patrolId: json.InspectRiverId ?? null,
      },
      standinNow(),
    );
    return ok({ data: { eventHandlingId: p.id } });
  });

  standin.method('QueryEventHandlingList', ({ json }) => {
    const f = (json.checkModelData ?? {}) as Record<string, unknown>;
    const rows = Number(f.EventType ?? 1) === 1 ? store.listFor(text(f.UserId), Number(f.RequestType)) : [];
    return ok({
      TotalCount: rows.length,
      data: page(rows, json.PageIndex, json.PageSize).map((p) => listItem(p, store)),
    });
  });

  // The older list: lower camel case keys, its own row shape.
  standin.method('EventHandling/ListEventHandlingPage', ({ json }) => {
    const f = (json.checkModelData ?? {}) as Record<string, unknown>;
    const rows = store.listFor(text(f.sysUserId), Number(f.requestType) || 1);
    return ok({
      TotalCount: rows.length,
      data: page(rows, json.pageIndex, json.pageSize).map((p) => {
        const reporter = store.person(p.reporterId);
        return {
          eventHandlingStatus: p.status,
          eventCode: p.code,
          dataChangeCreateTime: localText(p.created),
          createUserName: reporter?.name ?? '',
          createUserAreaName: reporter?.areaName ?? '',
          eventAddress: p.address,
          pendingProcessSysUserName: p.pending?.name ?? null,
          eventHandlingId: p.id,
          inspectEventId: p.id,
          waterName: p.riverName,
          inspectEventMedia: p.pictures.map((mediaURL) => ({ mediaURL })),
        };
      }),
    });
  });

  // GetEventDetail: a JSON body gets the newer shape; form fields the older one.
  standin.method('GetEventDetail', (call) => {
    const p = store.find(fieldsOf(call).EventHandlingId);
    if (!p) return { IsSuccess: false, Message: '问题不存在', data: null };
    if (isForm(call)) {
      const info = eventInfo(p, store);
      return ok({
        EventInfo: {
          EventCode: info.eventCode,
          InspectReporter: info.inspectReporter,
          InspectRiverName: info.inspectRiverName,
          InspectReportTime: serverDate(p.created),
          InspectReportTel: info.inspectReportTel,
          EventAddress: info.eventAddress,
          Remark: info.remark,
          EventProblemList: store.typeNames(p).map((EventProblemName) => ({ EventProblemName })),
          EventPictureList: p.pictures,
        },
        EventHandlingResultList: p.results.map((r) => ({ Desc: r.desc, PicList: r.picList })),
      });
    }
    return ok({ data: { eventInfo: eventInfo(p, store), eventHandlingResultList: p.results } });
  });

  standin.method('QueryEventRedispatchList', (call) => {
    const f = fieldsOf(call);
    const p = store.find(f.EventHandlingId);
    const entries = p ? page([...p.history].reverse(), f.PageIndex ?? 1, f.PageSize ?? 100) : [];
    if (isForm(call))
      return ok({
        EventHandlingRedispatchList: entries.map((h) => ({
          SourceUserName: h.source,
          TargetUserName: h.target,
          DataChange_CreateTime: serverDate(h.time),
          Type: h.type,
        })),
      });
    return ok({
      TotalCount: p?.history.length ?? 0,
      data: entries.map((h) => ({
        sourceUserName: h.source,
        targetUserName: h.target,
        dataChange_CreateTime: localText(h.time),
        type: h.type,
      })),
    });
  });

  standin.method('ProcessEventHandling', (call) => {
    const f = fieldsOf(call);
    const p = store.find(f.EventHandlingId);
    if (!p) return refuse('问题不存在');
    const action = Number(f.EventHandlingAction);
    const pictures = (() => {
      const list = f.HandlePictureList;
      if (!Array.isArray(list)) return [];
      return list.flatMap((x) => {
        const url = x && typeof x === 'object' ? text((x as Record<string, unknown>).PictureURL) : '';
        return url ? [url] : [];
      });
    })();
    const targetType = Number(f.TargetUserType) === 2 ? 2 : 1;
    const target =
      action === 1 && text(f.TargetUserId)
        ? { ...store.party(text(f.TargetUserId), targetType), name: text(f.TargetUserName) }
        : undefined;
    if (
      action === 1 &&
      target &&
      targetType === 2 &&
      !store.fixtures.departments.some((d) => d.id === target.id)
    )
      return refuse('部门不存在');
    return store.act(
      p,
      {
        action,
        operator: text(f.OperateUserId),
        target,
        days: Number(f.assignedByDays) || 0,
        suggestion: text(f.HandleSuggestion),
        pictures,
        pass: truthy(f.AuditResult),
      },
      standinNow(),
    );
  });

  // Persons to assign to, grouped by area: JSON gets {data:[{areaName,userList}]}, form {AreaList}.
  standin.method('QueryUserListByAdCode', (call) => {
    const f = fieldsOf(call);
    const op = store.user(f.SysUserPkId);
    const kind = Number(f.RequestType);
    let groups: { areaName: string; members: Member[] }[] = [];
    if (op && kind === 11) groups = store.fixtures.companies;
    else if (op && kind === 10) groups = store.fixtures.reviewers;
    else if (op && (kind === 1 || kind === 2)) {
      const areas = standin.data.areas;
      const under = (code: string, root: string): boolean => {
        for (let c: string | null = code; c; c = areas.find((a) => a.areaCode === c)?.parent ?? null)
          if (c === root) return true;
        return false;
      };
      const water = standin.data.waters.find((w) => w.id === waterIdOf(f.RiverId));
      const root = water && under(water.areaCode, op.areaCode) ? water.areaCode : op.areaCode;
      const chiefs = standin.data.users.filter(
        (u) =>
          u.sys_UserId !== op.sys_UserId &&
          CHIEF_TYPES.has(u.userType) &&
          (kind === 1 ? u.aD_Level === op.aD_Level : u.aD_Level > op.aD_Level && under(u.areaCode, root)),
      );
      const byArea = new Map<string, Member[]>();
      for (const u of chiefs) {
        const list = byArea.get(u.aD_Name) ?? [];
        list.push({ id: u.sys_UserId, name: u.userName });
        byArea.set(u.aD_Name, list);
      }
      groups = [...byArea].map(([areaName, members]) => ({ areaName, members }));
    }
    if (!op) return refuse('用户不存在');
    if (isForm(call))
      return ok({
        AreaList: groups.map((g) => ({
          AreaName: g.areaName,
          UserList: g.members.map((m) => ({ UserName: m.name, Sys_UserId: m.id })),
        })),
      });
    return ok({
      data: groups.map((g) => ({
        areaName: g.areaName,
        userList: g.members.map((m) => ({ userName: m.name, sys_UserId: m.id })),
      })),
    });
  });

  // Departments: member units or river-chief offices, of the user's own level or the levels below.
  standin.method('QueryDepartmentByRiverOwnerList', (call) => {
    const f = fieldsOf(call);
    const op = store.user(f.SysUserPkId);
    if (!op) return refuse('用户不存在');
    const office = truthy(f.IsRiverChiefOffice);
    const sub = truthy(f.IsSubLevel);
    const areas = standin.data.areas;
    const parentOf = (code: string) => areas.find((a) => a.areaCode === code)?.parent ?? null;
    const rows = store.fixtures.departments.filter((d) => {
      if (d.office !== office) return false;
      if (!sub) return d.areaCode === op.areaCode;
      for (let c = parentOf(d.areaCode); c; c = parentOf(c)) if (c === op.areaCode) return true;
      return false;
    });
    if (isForm(call))
      return ok({
        DepartmentList: rows.map((d) => ({ Sys_DepartmentId: d.id, Sys_DepartmentName: d.name })),
      });
    return ok({ data: rows.map((d) => ({ sys_DepartmentId: d.id, sys_DepartmentName: d.name })) });
  });

  // The messages tab finds the problem of a message by its event code.
  fallback('GetEventID', (call) => {
    const code = text(fieldsOf(call).Eventcode);
    const p = store.problems.find((x) => x.code === code);
    if (!p) return refuse('没有找到该问题');
    const info = eventInfo(p, store);
    return ok({
      data: {
        eventInfo: {
          eventHandlingId: p.id,
          status: p.status,
          inspectReporter: info.inspectReporter,
          inspectEventType: 1,
        },
      },
    });
  });

  registerAreaLists(standin, fallback);
}

/**
 * The area and water-body lists the plain report screen builds its pickers from. The directory's
 * stand-in answers them in full when it is present; these answer only when it is not.
 */
function registerAreaLists(standin: Standin, fallback: (name: string, handler: MethodHandler) => void): void {
  const inArea = (code: string) => {
    const areas = standin.data.areas;
    const found = new Set<string>([code]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const a of areas)
        if (a.parent && found.has(a.parent) && !found.has(a.areaCode)) {
          found.add(a.areaCode);
          grew = true;
        }
    }
    return found;
  };
  fallback('QuerySubAreaList', (call) => {
    const code = text(fieldsOf(call).AreaCode);
    const subs = standin.data.areas.filter((a) => a.parent === code);
    if (isForm(call))
      return ok({ AreaList: subs.map((a) => ({ AreaName: a.areaName, AreaCode: a.areaCode })) });
    return ok({ data: subs.map((a) => ({ areaName: a.areaName, areaCode: a.areaCode })) });
  });
  const waters = (category: number, code: string) => {
    const area = code ? inArea(code) : null;
    return standin.data.waters.filter((w) => w.category === category && (!area || area.has(w.areaCode)));
  };
  const filter = (json: Record<string, unknown>) => (json.checkModelData ?? {}) as Record<string, unknown>;
  fallback('QueryATT_RVP_BASEListNew', ({ json }) => {
    const rows = waters(4, text(filter(json).AreaCode));
    return ok({
      TotalCount: rows.length,
      data: page(rows, json.PageIndex, json.PageSize).map((w) => ({ aTTRVPBASEID: w.id, rV_NAME: w.name })),
    });
  });
  fallback('QueryATT_RES_BASEListNew', ({ json }) => {
    const rows = waters(3, text(filter(json).RES_LOC));
    return ok({
      TotalCount: rows.length,
      data: page(rows, json.PageIndex, json.PageSize).map((w) => ({ aTTRESBASEID: w.id, rES_NAME: w.name })),
    });
  });
  fallback('QueryATT_LK_BASEListNew', ({ json }) => {
    const rows = waters(2, text(filter(json).AreaCode));
    return ok({
      TotalCount: rows.length,
      data: page(rows, json.PageIndex, json.PageSize).map((w) => ({ ATT_LK_BASE_ID: w.id, LK_NAME: w.name })),
    });
  });
}

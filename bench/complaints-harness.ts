/**
 * A bench-only page script: the complaint detail and the supervision detail drawn from answers
 * made here (a complaint with 20 materials and its full timeline; a matter with 20 attachments and
 * a 100-entry timeline), and a matter whose content is 2 MB of markup.
 */
import { createFakePlatform } from '../src/platform/fake';
import { RiverChiefClient } from '../src/service/client';
import { startComplaintDetail } from '../src/complaints/ui/complaint-detail-view';
import { startMatterDetail } from '../src/complaints/ui/matter-detail-view';

/**
 * Each `ms` array holds one reading per opening, while the counts beside them come from the last
 * opening only. `rich` has one entry for each kind of markup, and its `left` counts what is still
 * in the drawn content.
 */
export interface ComplaintsBenchResult {
  complaintMs: number[];
  complaintEntries: number;
  matterTimelineMs: number[];
  matterEntries: number;
  matterAttachments: number;
  rich: {
    kind: string;
    ms: number[];
    bytes: number;
    elements: number;
    left: { scripts: number; handlers: number; jsLinks: number };
  }[];
}

/** The end of the next frame: its layout and paint are done (a task queued from its animation callback runs after them). */
const frame = () =>
  new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
/**
 * Checks once per frame and returns the end of the first frame at which `check` holds, so a
 * reading is rounded up to a whole frame. There is no limit on the wait: `check` must become true
 * at some point.
 */
async function drawnWhen(check: () => boolean): Promise<number> {
  for (;;) {
    const t = await frame();
    if (check()) return t;
  }
}

/** A client whose answers are made here; `arrived` is when each was handed to the page. */
function answering(answers: Record<string, unknown>) {
  // Keyed by method name. A method asked twice keeps the time of its later answer.
  const arrived: Record<string, number> = {};
  const fetchFn = async (input: string) => {
    // The method name is whatever follows the last slash of the address, so the keys of `answers`
    // must be spelled the same way.
    const method = input.slice(input.lastIndexOf('/') + 1);
    // A method without an entry is answered with a failure body instead of a rejected promise. The
    // text is made before the arrival is stamped, which keeps the cost of serialising out of the
    // measured time.
    const body = JSON.stringify(answers[method] ?? { IsSuccess: false, Message: 'no answer' });
    // Puts the answer in a later task than the request, so the view has finished its synchronous
    // start before the answer arrives.
    await new Promise((r) => setTimeout(r, 0));
    arrived[method] = performance.now();
    return new Response(body, { status: 200 });
  };
  return { fetchFn, arrived };
}

/**
 * The user id here is also the creator and the pending user in `matter`, and the department id is
 * the complaint's own in `complaintAnswer`. Change them together, or the views are opened by an
 * unrelated user.
 */
const STORAGE = {
  Sys_UserId: 'u-prov-1',
  UserName: '林省长',
  AD_Level: '1',
  UserType: '1',
  Sys_DepartmentId: 'd-prov',
  http2: 'http://bench.test/rcs/',
};

/**
 * The number of materials must stay equal to the 20 thumbnails `complaintOnce` waits for; with
 * fewer, that wait would not end. The content is a five-character phrase repeated 50 times, 250
 * characters in all.
 */
function complaintAnswer() {
  return {
    IsSuccess: true,
    data: {
      publicComplaintDto: {
        processingStatus: 5,
        complaintNumber: 'TS-BENCH',
        complainantName: '陈先生',
        complainantPhone: '13900000001',
        riverName: '白浔河',
        createTime: '2026-11-01 09:10:00',
        compalintType: '电话投诉',
        eventProblemName: '河面漂浮物',
        areaName: '白浔市鹭汀区',
        complaintContent: '河面漂浮物'.repeat(50),
        departmentId: 'd-prov',
        departmentName: '省河长办',
        redeployDepartmentId: 'd-city-office',
        redeployDepartmentName: '市河长制办公室',
      },
      publicComplaintRecordDto: {
        redeployDepartmentName: '市河长制办公室',
        redeployUserName: '市河长办',
        redeployDataTime: '2026-11-01 14:00:00',
        dispositionDepartmentId: 'd-city-env',
        dispositionDepartmentName: '市生态环境局',
        dispositionUserName: '赵处理',
        dispositionDataTime: '2026-11-02 14:00:00',
        submissionUserName: '市河长办',
        checkDepartmentName: '省河长办',
        checkDataTime: '2026-11-03 14:00:00',
        checkRemark: '处理到位',
        cZUserName: '林省长',
      },
      queryMatericalListDto: Array.from({ length: 20 }, (_, i) => ({
        matericalUrl: new URL(`/content/pictures/m${i}.png`, location.href).href,
      })),
    },
  };
}

/**
 * Opens the complaint in a new root with its own platform and client, so no answer or arrival time
 * carries over from the round before.
 */
async function complaintOnce(): Promise<{ ms: number; entries: number }> {
  const { fetchFn, arrived } = answering({ QueryPublicComplaintDetail: complaintAnswer() });
  const platform = createFakePlatform({
    address: location.href,
    windowId: 'complaintDetail',
    extras: { pcd: '1' },
    storage: STORAGE,
  });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  startComplaintDetail({ platform, service: new RiverChiefClient(platform.storage, fetchFn), root });
  // Both parts have to be in the page before the clock stops: every thumbnail and at least one
  // timeline entry. The timeline's length is not fixed here, it is reported as `entries`.
  const drawn = await drawnWhen(
    () =>
      root.querySelectorAll('.cp-thumb').length === 20 && root.querySelectorAll('.cp-timeline li').length > 0,
  );
  return {
    ms: drawn - arrived.QueryPublicComplaintDetail,
    entries: root.querySelectorAll('.cp-timeline li').length,
  };
}

/**
 * The matter is handed to the window through its extras and not through the service, which is why
 * only its timeline has an arrival time.
 */
function matter(content: string) {
  return {
    SuperviseMatterId: 9001,
    MatterTitle: '基准督办',
    MatterContent: content,
    Remark: '备注',
    PublishTime: '/Date(1764550800000)/',
    CreateUserName: '林省长',
    CreateUserPKId: 'u-prov-1',
    HasDispatchCount: 1,
    AttachmentList: Array.from({ length: 20 }, (_, i) => ({
      AttachmentFileName: `附件${i}.pdf`,
      AttachmentFilePath: `attachments/${i}.pdf`,
      AttachmentObjectType: 'file',
    })),
    state: 6,
    PendingProcessSysUserType: 2,
    PendingProcessSysUserId: 'u-prov-1',
  };
}

/**
 * `Type` runs through 1 to 10 over and over (entry 0 has 1, entry 9 has 10, entry 10 has 1 again),
 * and the times are one minute apart. The length must match the 100 entries `matterOnce` waits
 * for.
 */
const timelineAnswer = {
  IsSuccess: true,
  TotalCount: 100,
  QueryMatterRedispatchList: Array.from({ length: 100 }, (_, i) => ({
    Type: 1 + (i % 10),
    SourceUserAreaName: '白浔市',
    SourceUserType: '河长办',
    SourceUserName: '市河长办',
    TargetUserName: '白浔市河长办',
    DataChange_CreateTime: `/Date(${1764550800000 + i * 60000})/`,
  })),
};

async function matterOnce(
  content: string,
): Promise<{ timelineMs: number; richMs: number; entries: number; attachments: number; root: HTMLElement }> {
  const { fetchFn, arrived } = answering({ QuerySupervisMatterRedispatchList: timelineAnswer });
  const platform = createFakePlatform({
    address: location.href,
    windowId: 'overseeDetail',
    extras: { pcd: matter(content) },
    storage: STORAGE,
  });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  // The content needs no answer, so its clock starts just before the view does and covers cleaning
  // as well as drawing.
  const started = performance.now();
  startMatterDetail({ platform, service: new RiverChiefClient(platform.storage, fetchFn), root });
  // The fallback to 0 covers the frames before the content element exists. The first child node is
  // enough, as a long text goes on growing afterwards.
  const rich = await drawnWhen(() => (root.querySelector('.cp-rich')?.childNodes.length ?? 0) > 0);
  // Starts only once the content has shown, so this reading is at least one frame later than
  // `rich`.
  const drawn = await drawnWhen(() => root.querySelectorAll('.cp-timeline li').length === 100);
  return {
    timelineMs: drawn - arrived.QuerySupervisMatterRedispatchList,
    richMs: rich - started,
    entries: root.querySelectorAll('.cp-timeline li').length,
    attachments: root.querySelectorAll('.cp-attachments .item').length,
    root,
  };
}

/**
 * About `bytes` of markup. `text`: paragraphs of about 1 KB of text with some marks, a picture, a
 * link and a hostile script in every tenth; `dense`: nothing but small elements with hostile
 * attributes (about 35 elements per KB).
 */
function bigMarkup(bytes: number, kind: 'text' | 'dense'): string {
  if (kind === 'text') {
    // The phrase has 21 characters of three UTF-8 bytes each, so 16 repeats give 1,008 bytes.
    const words = '河长制工作要求各级河长履职尽责加强巡河管护'.repeat(16);
    const para = (i: number) =>
      `<p>第${i}段：${words}<b>重点</b>${words.slice(0, 60)}<a href="https://example.test/${i}">详情</a></p>` +
      (i % 10 === 0 ? '<img src="pictures/x.png" onerror="alert(2)"><script>alert(3)</script>' : '');
    const parts: string[] = [];
    let size = 0;
    for (let i = 0; size < bytes; i++) {
      const p = para(i);
      parts.push(p);
      // Counts encoded bytes, because `length` would count a Chinese character as one instead of
      // three. The loop ends with the paragraph that reaches `bytes`, so the result is never
      // shorter than asked.
      size += new TextEncoder().encode(p).length;
    }
    return parts.join('');
  }
  const piece =
    '<p>第<b>一</b>段 <i>说明</i> <a href="https://example.test/a">链接</a> <a href="javascript:alert(1)">坏链接</a></p>' +
    '<img src="pictures/x.png" onerror="alert(2)"><script>alert(3)</script>' +
    '<table><tr><td onclick="alert(4)">单元格</td><td>12</td></tr></table><div style="color:red">文字</div>';
  const size = new TextEncoder().encode(piece).length;
  // Rounds up to whole pieces, which keeps the markup well-formed at its end and at least `bytes`
  // long.
  return piece.repeat(Math.ceil(bytes / size));
}

/**
 * The openings run strictly one after another, since each one empties the body for its own root.
 * `rounds` governs the two small details; the large contents are opened three times per kind.
 */
async function run(rounds: number): Promise<ComplaintsBenchResult> {
  const complaintMs: number[] = [];
  let complaintEntries = 0;
  for (let i = 0; i < rounds; i++) {
    const r = await complaintOnce();
    complaintMs.push(r.ms);
    complaintEntries = r.entries;
  }
  const matterTimelineMs: number[] = [];
  let matterEntries = 0;
  let matterAttachments = 0;
  for (let i = 0; i < rounds; i++) {
    const r = await matterOnce('<p>督办内容</p>');
    matterTimelineMs.push(r.timelineMs);
    matterEntries = r.entries;
    matterAttachments = r.attachments;
  }
  const rich: ComplaintsBenchResult['rich'] = [];
  for (const kind of ['text', 'dense'] as const) {
    // Built once per kind and outside `matterOnce`, so making the markup is not timed.
    const markup = bigMarkup(2 * 1024 * 1024, kind);
    const ms: number[] = [];
    let elements = 0;
    let left = { scripts: 0, handlers: 0, jsLinks: 0 };
    for (let i = 0; i < 3; i++) {
      const r = await matterOnce(markup);
      ms.push(r.richMs);
      const el = r.root.querySelector('.cp-rich') as HTMLElement;
      // A long text shows its first pieces at once and the rest over the next frames: count all of it.
      for (let seen = -1; seen !== el.childNodes.length;) {
        // Two frames pass per turn, and the loop ends when they bring no new child nodes. With 40
        // nodes growing to 90, the first turn notes 40, the second notes 90 and finds 90 again.
        // Starting from -1 forces at least one turn.
        seen = el.childNodes.length;
        await frame();
        await frame();
      }
      elements = el.querySelectorAll('*').length;
      left = {
        scripts: el.querySelectorAll('script').length,
        handlers: el.querySelectorAll('[onerror],[onclick]').length,
        jsLinks: el.querySelectorAll('a[href^="javascript"]').length,
      };
    }
    rich.push({ kind, ms, bytes: new TextEncoder().encode(markup).length, elements, left });
  }
  return { complaintMs, complaintEntries, matterTimelineMs, matterEntries, matterAttachments, rich };
}

// The bundle is run as a plain script, so the bench reaches `run` through this global and waits
// for its name to appear on `window`.
(window as unknown as { complaintsBench: { run: typeof run } }).complaintsBench = { run };

/**
 * A bench-only page script: an address-book card of 5,000 people drawn and scrolled, and the
 * messages tab paging through 1,000 messages, in Chromium with the pages' own views.
 */
import { h, options, render } from 'preact';
import { createFakePlatform } from '../src/platform/fake';
import { RiverChiefClient } from '../src/service/client';
import { waterCard } from '../src/contacts/book/book';
import { CardView } from '../src/contacts/book/views';
import { MessagesPage } from '../src/contacts/messages/messages';
import { MessagesView } from '../src/contacts/messages/view';

export interface ContactsBenchResult {
  people: number;
  drawMs: number;
  rowsInDom: number;
  scrollSteps: number;
  stepMedianMs: number;
  stepMaxMs: number;
  frameMedianMs: number;
  frameMaxMs: number;
  messages: number;
  pages: number;
  pageFirstMs: number;
  pageLastMs: number;
  pageRatio: number;
  cardsInDom: number;
}

/**
 * Gives the timestamp of the animation frame itself, before its paint, so the difference of two
 * calls is the interval between frames.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
/**
 * Takes the upper of the two middle values when the count is even: of ten values, the sixth
 * smallest. An empty list gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The fixed height and hidden overflow confine the view to a phone's screen. The root is appended,
 * so each caller has to remove its own.
 */
function phone(): HTMLElement {
  const root = document.createElement('div');
  root.style.cssText = 'width:375px;height:667px;position:relative;overflow:hidden';
  document.body.append(root);
  return root;
}

async function card(people: number, steps: number) {
  // The remainders vary the rows: with 5,000 people, every seventh from the first is in charge
  // (715) and every ninth from the first has an empty office number (556).
  const members = Array.from({ length: people }, (_, i) => ({
    River_Name: `成员${i}`,
    PersonInCharge: i % 7 ? '成员' : '负责人',
    River_Post: '河长',
    River_Tel: `028-8${String(i).padStart(7, '0')}`,
    OfficeTel: i % 9 ? `139${String(i).padStart(8, '0')}` : '',
  }));
  const platform = createFakePlatform({
    address: `${location.origin}/home/action/linkmanSystem/lakeWater.html`,
    extras: { obj: { RiverName: '白浔江', OneLakeAndFourWaterMemBerList: members } },
  });
  const service = new RiverChiefClient(platform.storage);
  const root = phone();
  // Lets a frame pass with the empty root, so that the setup above does not run into the first
  // drawing.
  await frame();
  const t0 = performance.now();
  const page = waterCard({ platform, service });
  render(h(CardView, { page, platform }), root);
  // Reading the height forces layout at once, so `drawMs` includes layout though not paint.
  void root.offsetHeight;
  const drawMs = performance.now() - t0;
  await frame();
  const list = root.querySelector('.ct-vlist') as HTMLElement;
  const stepTimes: number[] = [];
  const frames: number[] = [];
  let last = await frame();
  for (let i = 1; i <= steps; i++) {
    const s = performance.now();
    list.scrollTop = i * 97;
    // The browser would send its own scroll event only with a later frame. Sending one here makes
    // the list react inside the timed step, and together with the immediate rendering set in `run`
    // its new rows are counted too.
    list.dispatchEvent(new Event('scroll'));
    void list.offsetHeight;
    stepTimes.push(performance.now() - s);
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  // Read after the last step and before unmounting, so it shows how many rows a scrolled list
  // keeps in the page.
  const rowsInDom = root.querySelectorAll('.ct-person').length;
  // Unmounts before the root is removed, so the components' cleanups run and the card does not
  // weigh on the paging that follows.
  render(null, root);
  root.remove();
  return {
    drawMs,
    rowsInDom,
    stepMedianMs: median(stepTimes),
    stepMaxMs: Math.max(...stepTimes),
    frameMedianMs: median(frames),
    frameMaxMs: Math.max(...frames),
  };
}

async function paging(total: number) {
  const rows = Array.from({ length: total }, (_, i) => ({
    messageNoticeID: i + 1,
    noticeTitle: `问题交办提醒：第${i + 1}条问题待处理，请及时处理。事件编码2026122808${String(i).padStart(7, '0')}`,
    noticeType: 1,
    bussinessObjectId: `ev-${i}`,
    isRead: i % 3 ? 1 : 0,
    createTime: '2026-12-28 09:12:00',
  }));
  // Pages count from 1: page 2 of size 10 is the slice from 10 to 20. A page past the end gives an
  // empty list with the same total.
  const answer = (pageIndex: number, pageSize: number) =>
    JSON.stringify({
      IsSuccess: true,
      unReadCount: 666,
      TotalCount: total,
      data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    });
  const platform = createFakePlatform({
    address: `${location.origin}/home/action/messageHandle/message.html`,
    storage: { http2: `${location.origin}/rcs/`, Sys_UserId: 'u-bench' },
  });
  const service = new RiverChiefClient(platform.storage, async (_input, init) => {
    const body = JSON.parse(String(init?.body)) as { PageIndex: number; PageSize: number };
    return new Response(answer(body.PageIndex, body.PageSize));
  });
  // Pauses resolve at once, so a step's time holds work and no deliberate waiting.
  const page = new MessagesPage({ platform, service, sleep: () => Promise.resolve() });
  const root = phone();
  render(h(MessagesView, { page }), root);
  const times: number[] = [];
  // Assumes ten messages per page, so 1,000 messages take 100 pulls. It must agree with the size
  // the page asks for.
  const pages = Math.ceil(total / 10);
  for (let i = 0; i < pages; i++) {
    const t = performance.now();
    await page.pullUp();
    void root.offsetHeight;
    times.push(performance.now() - t);
    await frame();
  }
  const cardsInDom = root.querySelectorAll('[data-message]').length;
  render(null, root);
  root.remove();
  // Medians of ten pages at each end (page 1 also pays for the first drawing of the view).
  const first = median(times.slice(1, 11));
  // With 100 pulls these are pages 91 to 100. A ratio near 1 means that a page costs the same
  // however many cards are already drawn.
  const last = median(times.slice(-10));
  return { pages, pageFirstMs: first, pageLastMs: last, pageRatio: last / first, cardsInDom };
}

async function run(people = 5000, steps = 120, messages = 1000): Promise<ContactsBenchResult> {
  // Renders at once on a change, so that a step's time holds its drawing.
  options.debounceRendering = (cb) => cb();
  const c = await card(people, steps);
  const m = await paging(messages);
  return { people, scrollSteps: steps, messages, ...c, ...m };
}

(window as unknown as { contactsBench: { run: typeof run } }).contactsBench = { run };

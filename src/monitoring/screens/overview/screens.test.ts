import { afterEach, describe, expect, it, vi } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settle, testScreen, type TestScreen } from '../../frame/testing';
import { start as startFlow } from './FlowWaterBarChat.screen';
import { start as startHeLiu } from './HeLiuCountBarChat.screen';
import { start as startReservoir } from './ReservoirCountBarChat.screen';
import { start as startDashboard } from './RiverCountBarChat.screen';
import { start as startShuizhi } from './ShuizhiCountBarChat.screen';
import { start as startUserWater } from './UserWaterBarChat.screen';
import { start as startVideo } from './VideoCountBarChat.screen';
import { start as startWaterLevel } from './WaterLevelBarChat.screen';
import { start as startYuLiang } from './YuLiangCountBarChat.screen';

// Runs after failed cases too, so the fake clock of the timeout case cannot leak into a case that
// waits on a real setTimeout, which would then hang.
afterEach(() => void vi.useRealTimers());

const screen = (name: string) => testScreen(`monitoring/screens/${name}.html`);
/**
 * Raw text rather than parsed JSON, so comparisons also pin key order and whether a value was sent
 * as a string.
 */
const bodiesOf = (t: TestScreen, path: string) =>
  monitoringOf(t.standin)
    .callsOf(path)
    .map((c) => c.text);
/**
 * Queried afresh at each call, because a tab change replaces the cards and an array kept from
 * before would hold detached elements.
 */
const cards = (t: TestScreen) => [...t.root.querySelectorAll('.ov-list .ov-card')];
const firstLines = (t: TestScreen) => cards(t).map((c) => c.querySelector('td')?.textContent);
/**
 * Tab numbers count from 1. The assertion lets a missing button throw here instead of passing as a
 * tap without effect.
 */
const tap = (t: TestScreen, n: number) =>
  t.root.querySelector<HTMLButtonElement>(`.ov-tabs button[data-tab="${n}"]`)!.click();
const title = (t: TestScreen) => t.root.querySelector('.ov-title')?.textContent;
/**
 * Reads the first series of drawing `i`. A chart that was not drawn throws, so an empty result
 * means a ring without slices, not a missing ring.
 */
const sliceNames = (t: TestScreen, i = 0) =>
  ((t.charts.drawings[i].option.series as { data: { name: string }[] }[])[0].data ?? []).map((d) => d.name);

const RIVER_DETAILS = 'DSJService/ZhyjIndex/GetRiverCzLocalityDetails';

describe('ring screens with tabs', () => {
  it('river stations: ring of every source, total in the title, the first tab listed at opening', async () => {
    const t = screen('HeLiuCountBarChat');
    await startHeLiu(t.ctx);
    expect(bodiesOf(t, 'DSJService/ZhyjIndex/GetRiverCzNumByLocality')).toEqual(['{}']);
    expect(title(t)).toBe('河流水位站信息来源：111 个');
    expect(sliceNames(t)).toEqual(['山洪灾害', '柳岸塘', 'PPP', '水文']);
    expect(t.root.querySelector('.ov-tabs button.active')?.textContent).toBe('山洪灾害');
    expect(cards(t)).toHaveLength(46);
    // A station without a name shows a card with an empty name; values carry their labels.
    const nameless = cards(t).find((c) => c.querySelector('td')?.textContent === '')!;
    expect(nameless.textContent).toContain('当前水位(m)：');
    expect(cards(t)[0].textContent).toContain('警戒水位(m)：');

    tap(t, 3);
    await settle();
    // The first body comes from the opening, the second from the tap.
    expect(bodiesOf(t, RIVER_DETAILS)).toEqual(['{"locality":"山洪灾害"}', '{"locality":"PPP"}']);
    // The label is lower case while the request above carries "PPP": the button text and the value
    // sent are separate, so neither can be derived from the other.
    expect(t.root.querySelector('.ov-tabs button.active')?.textContent).toBe('ppp');
    expect(cards(t)).toHaveLength(18);
    // The tab already chosen posts again.
    tap(t, 3);
    await settle();
    // Two requests from before plus the repeated tap make three.
    expect(bodiesOf(t, RIVER_DETAILS)).toHaveLength(3);
  });

  it('an answer overtaken by a newer tap is dropped, whichever comes last', async () => {
    const t = screen('HeLiuCountBarChat');
    // `times: 1` delays one list request, meant to be the opening's; the tap's request is then
    // answered at normal speed and overtakes it.
    t.standin.fault(RIVER_DETAILS, monitoringFault('late', { delayMs: 60, times: 1 }));
    const started = startHeLiu(t.ctx);
    // Gives the opening time to post its list request and use up the delay before the tap posts
    // its own.
    await settle();
    tap(t, 2);
    await started;
    // Waits longer than the 60 ms delay, so the late answer has had its chance to overwrite the
    // list. Reading sooner could pass even if nothing dropped it.
    await new Promise((r) => setTimeout(r, 80));
    // The second tab has 12 cards and the first 46, so the count shows whose answer filled the
    // list.
    expect(firstLines(t)).toHaveLength(12);
    expect(t.root.querySelector('.ov-tabs button.active')?.textContent).toBe('柳岸塘');
  });

  it.each([
    ['a transport failure', monitoringFault('network')],
    ['a body that is not JSON', monitoringFault('not-json')],
    ['a refusal without data', monitoringFault('refused')],
  ])('after %s of the ring: no ring and no zero in the title', async (_case, fault) => {
    const t = screen('YuLiangCountBarChat');
    t.standin.fault('DSJService/ZhyjIndex/GetRainCzNumByLocality', fault);
    await startYuLiang(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
    expect(title(t)).toBe('');
    // The cards come from another path that has no fault, so a failed ring must not keep the list
    // from loading.
    expect(cards(t).length).toBeGreaterThan(0);
  });

  it('an empty list is a real zero: total 0 and a ring without slices', async () => {
    const t = screen('YuLiangCountBarChat');
    t.standin.fault('DSJService/ZhyjIndex/GetRainCzNumByLocality', monitoringFault('no-rows'));
    await startYuLiang(t.ctx);
    expect(title(t)).toBe('雨量站信息来源：0 个');
    expect(sliceNames(t)).toEqual([]);
  });

  it('a failed tab replaces the cards of the tab before by a failure line', async () => {
    const t = screen('YuLiangCountBarChat');
    await startYuLiang(t.ctx);
    expect(title(t)).toBe('雨量站信息来源：1239 个');
    expect(cards(t)).toHaveLength(126);
    // Registered after the opening, so the 126 cards are already there and only the tap's request
    // fails.
    t.standin.fault('DSJService/ZhyjIndex/GetRainCzLocalityDetails', monitoringFault('network'));
    tap(t, 5);
    await settle();
    expect(cards(t)).toHaveLength(0);
    // Matches the whole text of the list, so the failure line has to be its only content.
    expect(t.root.querySelector('.ov-list')?.textContent).toBe('请求失败');
    expect(bodiesOf(t, 'DSJService/ZhyjIndex/GetRainCzLocalityDetails').at(-1)).toBe(
      '{"locality":"青屿能源"}',
    );
  });

  it('water-quality stations by kind: tab values "1" and "2", cards with the latest values', async () => {
    const t = screen('ShuizhiCountBarChat');
    await startShuizhi(t.ctx);
    expect(title(t)).toBe('水质站总数：41 个');
    tap(t, 2);
    await settle();
    // The quotes around 1 and 2 matter: the type is sent as a string, and a number would fail this
    // comparison.
    expect(bodiesOf(t, 'bxgpsService/SkWq/QueryWqStationRealtimeRd')).toEqual([
      '{"type":"1"}',
      '{"type":"2"}',
    ]);
    expect(cards(t)).toHaveLength(27);
    expect(cards(t)[0].textContent).toContain('化学需氧量(mg/L)：');
  });

  it('video points: other kinds only in the total, the wider ring, cards as name/contact/phone tables', async () => {
    const t = screen('VideoCountBarChat');
    await startVideo(t.ctx);
    expect(title(t)).toBe('视频监控数量：237 座');
    expect(sliceNames(t)).toEqual(['河道', '水源地']);
    expect((t.charts.drawings[0].option.series as { radius: string[] }[])[0].radius).toEqual(['50%', '70%']);
    // One list request at opening, with a code as its value instead of a label from the ring.
    expect(bodiesOf(t, 'DSJService/ZhyjIndex/GetLableThreeDetails')).toEqual(['{"type":"SYD"}']);
    expect([...cards(t)[0].querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '名称',
      '联系人',
      '电话',
    ]);
    expect(cards(t)).toHaveLength(42);
  });
});

describe('ring card pages', () => {
  it('water-level stations: a slice tap of either ring hands its name to the native part', async () => {
    const t = screen('WaterLevelBarChat');
    await startWaterLevel(t.ctx);
    const titles = [...t.root.querySelectorAll('.ov-title')].map((e) => e.textContent);
    expect(titles).toEqual(['水位站数量：150 座', '水位站来源：150 座']);
    // Drawings stand in the order they were drawn, so this relies on the type ring being drawn
    // before the source ring.
    const [typeRing, sourceRing] = t.charts.drawings.map((d) => d.el);
    expect(typeRing.style.height).toBe('280px');
    // The same index on both rings yields two different names, which shows that a tap is answered
    // from the slices of its own ring.
    t.charts.click(typeRing, 2);
    t.charts.click(sourceRing, 2);
    expect(t.bridgeValues).toEqual(['河道', '柳岸塘']);
  });

  it('dashboard: figures from the row counts, a failed figure shows no number, then three rings', async () => {
    const t = screen('RiverCountBarChat');
    // One path fails and the other three figures must still show their counts, so no figure may
    // depend on another's request.
    t.standin.fault('bxgpsService/STInfo/QuerySTInfo', monitoringFault('network'));
    await startDashboard(t.ctx);
    const figure = (label: string) => t.root.querySelector(`[data-figure="${label}"]`)?.textContent;
    expect(figure('市级水厂')).toBe('8');
    expect(figure('加压泵站')).toBe('11');
    expect(figure('生态流量站')).toBe('-');
    // Here the row count is shown. `FlowWaterBarChat` keeps its starting 1 under the same label,
    // because its transfer tab never writes the figure.
    expect(figure('跨流域调水')).toBe('3');
    expect(t.charts.drawings.map((d) => (d.option.title as { text: string }).text)).toEqual([
      '河道站',
      '雨量站',
      '水质站',
    ]);
  });
});

describe('reservoir class overview', () => {
  it('draws the bars, then the cards and total from a second request; a card tap hands the class over', async () => {
    const t = screen('ReservoirCountBarChat');
    expect(cards(t)).toHaveLength(0);
    const started = startReservoir(t.ctx);
    // Read before the start is awaited: this one card is what the screen puts up synchronously.
    // Awaiting first would lose the check.
    expect(cards(t)).toHaveLength(1);
    await started;
    // The bars and the cards each post the same empty body to the same path, hence two equal
    // entries.
    expect(bodiesOf(t, 'DSJService/ZhyjIndex/GetLableOne')).toEqual(['{}', '{}']);
    expect(t.charts.drawings).toHaveLength(1);
    expect(title(t)).toBe('水库总数：395 个');
    expect(cards(t)).toHaveLength(5);
    // Index 2 is the third card, and the bridge receives "3" as a string.
    (cards(t)[2] as HTMLElement).click();
    expect(t.bridgeValues).toEqual(['3']);
    expect(title(t)).toBe('水库总数：395 个');
  });

  it('a failed card request does not leave the starting zeros as if they were counts', async () => {
    const t = screen('ReservoirCountBarChat');
    // No `times` limit is given, and the expectations below need both requests to this path to
    // fail: the bars' and the cards'.
    t.standin.fault('DSJService/ZhyjIndex/GetLableOne', monitoringFault('network'));
    await startReservoir(t.ctx);
    expect(t.charts.drawings).toHaveLength(0);
    expect(cards(t)).toHaveLength(0);
    expect(t.root.querySelector('.ov-list')?.textContent).toBe('请求失败');
  });
});

describe('water-supply and ecological-flow overviews', () => {
  const figure = (t: TestScreen, label: string) =>
    t.root.querySelector(`[data-figure="${label}"]`)?.textContent;

  it('water supply: both figures at opening, the plants listed, the pump stations after a tap', async () => {
    const t = screen('UserWaterBarChat');
    await startUserWater(t.ctx);
    expect(figure(t, '市级水厂')).toBe('8');
    expect(figure(t, '加压泵站')).toBe('11');
    // Both tabs are requested at opening, but before a tap the second tab's answer only writes its
    // figure, so the list holds plants whichever answer comes last.
    expect(firstLines(t)[0]).toBe('白浔第一水厂');
    // A plant without supply objects shows the label with an empty value.
    expect(cards(t)[4].textContent).toContain('供水对象：');
    tap(t, 2);
    await settle();
    // The tap sets the tab state to 2, which lets the second tab's answer fill the list; its 11
    // cards match the figure.
    expect(firstLines(t)).toHaveLength(11);
    expect(cards(t)[0].textContent).toContain('出站压力(MPa)：');
  });

  it("a late answer of the tab left behind never replaces the newer tab's cards", async () => {
    const t = screen('FlowWaterBarChat');
    await startFlow(t.ctx);
    expect(figure(t, '生态流量站')).toBe('9');
    // This is the starting text, not a count: the transfer tab is not requested at opening.
    expect(figure(t, '跨流域调水')).toBe('1');
    // Set after the opening, so the delay falls on the request of the first tap below.
    t.standin.fault('bxgpsService/STInfo/QuerySTInfo', monitoringFault('late', { delayMs: 50, times: 1 }));
    tap(t, 1);
    // Follows without waiting, so both requests are open together. The second takes the newer
    // turn; when the first answer arrives after 50 ms it may still write its own figure, but fails
    // the turn check before reaching the list.
    tap(t, 2);
    await new Promise((r) => setTimeout(r, 80));
    expect(firstLines(t)).toEqual(['青苇水库引水工程澄湾段', '青苇水库引水工程岚屿段', '岚峰水库配水工程']);
    // Three cards are listed and the figure still reads 1, since `writesFigure` is false for this
    // tab.
    expect(figure(t, '跨流域调水')).toBe('1');
  });

  it('a count that times out (3000 ms) shows no figure instead of the starting zero', async () => {
    // Has to come before the start, so that the timers of the request are created on the fake
    // clock.
    vi.useFakeTimers();
    const t = screen('UserWaterBarChat');
    t.standin.fault('bxgpsService/Home/QueryAttPustBaseNearlyWqRd', monitoringFault('timeout'));
    // Not awaited yet: the fake clock stands still until it is advanced, so awaiting here would
    // never finish.
    const started = startUserWater(t.ctx);
    await vi.advanceTimersByTimeAsync(2900);
    expect(figure(t, '加压泵站')).toBe('0');
    // 2900 + 200 = 3100 ms, just past the 3000 ms limit, so "0" turns into "-" between the two
    // checks.
    await vi.advanceTimersByTimeAsync(200);
    await started;
    expect(figure(t, '加压泵站')).toBe('-');
    expect(figure(t, '市级水厂')).toBe('8');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePosition, positionError } from '../../platform/fake';
import { settings } from '../../settings';
import { COUNTRY_FRAME, outfallLines, quarterName, riverLines, stationLines, veilPath } from './content';
import { HEAT_GRADIENT, NO_CANVAS_ALERT } from './layers';
import { POSITION_ALERTS, SERVICE_FIX_FAILED } from './onemap';
import { PICTURES } from './pictures';
import { infoTexts, mapBed, settle, type MapBed } from './testing';

/**
 * Beds started by the running test. A test may start two, so they are kept in a list and stopped
 * together.
 */
let open: MapBed[] = [];
/**
 * Create beds through this helper and not with `mapBed` directly; a bed that is not pushed here is
 * not stopped after its test.
 */
const bedOf = (options: Parameters<typeof mapBed>[0] = {}) => {
  const b = mapBed(options);
  open.push(b);
  return b;
};
// Runs after a failing test too, so a page that is still ticking or a faked interval cannot leak
// into the next test.
afterEach(() => {
  for (const b of open) b.page.stop();
  open = [];
  vi.useRealTimers();
});

/**
 * Taken by position, so the order of `oneMapRegions` matters: ticking a point layer loads `FIRST`,
 * and several expectations below rest on that.
 */
const [FIRST, SECOND, THIRD] = settings.oneMapRegions;
const calls = (b: MapBed, method: string) => b.standin.callsOf(method);

describe('start-up', () => {
  it('makes the map of the second service with its controls, draws the outlines under the veil once all have answered, and sets the quarter title', async () => {
    // Months count from 0 in `Date`, so 4 is May, which gives the second quarter expected below.
    const b = bedOf({ now: new Date(2026, 4, 12) });
    expect(b.view.options).toMatchObject({
      service: 'second',
      zoom: 7,
      center: { lat: settings.oneMapCenter[0], lng: settings.oneMapCenter[1] },
      city: settings.oneMapCity,
      controls: [{ kind: 'navigation' }, { kind: 'scale', offset: { x: 10, y: 160 } }],
    });
    // Before `settle` no outline has answered: nothing is drawn yet, and the counter still stands
    // at the full number of regions.
    expect(b.view.polygons).toHaveLength(0);
    expect(b.page.districtLoading).toBe(settings.oneMapRegions.length);
    await settle();
    // One polygon per ring (a region of several rings gives several), then the veil.
    const rings = b.page.blist.length;
    expect(rings).toBeGreaterThan(settings.oneMapRegions.length);
    // With, say, 23 rings there are 24 polygons: indexes 0 to 22 are the outlines and 23 is the
    // veil.
    expect(b.view.polygons).toHaveLength(rings + 1);
    const parts = (name: string) => b.page.blist.filter((x) => x.name === name).length;
    // Looks for a region whose outline has several rings, then counts polygons by its colour. This
    // works as long as no other region shares that colour.
    const twoRings = settings.oneMapRegions.find((r) => parts(r.outlineName) > 1);
    const ofIt = b.view.polygons.filter((p) => p.options.color === twoRings?.color);
    expect(ofIt).toHaveLength(parts(twoRings?.outlineName ?? ''));
    expect(b.view.polygons[0].options).toMatchObject({
      color: FIRST.color,
      fillColor: FIRST.color,
      weight: 2,
      fillOpacity: 0.5,
    });
    // The veil is added after the outlines, so its index equals the number of rings.
    const veil = b.view.polygons[rings].options;
    expect(veil).toMatchObject({
      fillColor: '#fff',
      fillOpacity: 0.9,
      fillRule: 'evenodd',
      interactive: false,
    });
    // All rings go into one path. With the even-odd rule an area enclosed twice, by the frame and
    // by a ring, stays unfilled, so the regions show through the veil.
    expect(veil.rings[0]).toEqual(veilPath(b.page.blist.map((x) => x.ring)));
    expect(b.page.initFlag).toBe(true);
    expect(b.page.initQuery).toBe('第二季度');
    expect(b.page.layers.rates.title).toBe(`2026年第二季度${settings.oneMapRiverName}`);
    // No layer is loaded and the layer menu's handler is not bound: a tick changes only its mark.
    await b.page.tickLayer('测站');
    expect(b.page.ticked.has('测站')).toBe(true);
    expect(b.standin.calls).toHaveLength(0);
    expect(b.page.drawerOpen).toBe(false);
  });

  it('leaves outlines, veil and the re-centring out when one region has no outline, and shows the reload button', async () => {
    // The bed starts without outlines and one region is then given a triangle. A partial set must
    // draw nothing at all, not even the region that did answer.
    const b = bedOf({ outlines: false });
    b.platform.maps.districts.set(FIRST.outlineName, [
      [
        { lng: 104, lat: 30 },
        { lng: 104.1, lat: 30 },
        { lng: 104.1, lat: 30.1 },
      ],
    ]);
    await settle();
    expect(b.view.polygons).toHaveLength(0);
    expect(b.page.initFlag).toBe(false);
    expect(b.page.reloadShown).toBe(true);
    // While `initFlag` is false a tick neither moves the map nor asks for a position.
    b.page.tick();
    expect(b.view.changes).toHaveLength(0);
    expect(b.platform.positioning.serviceRequests).toHaveLength(0);
    b.page.reload();
    expect(b.platform.windows.ofKind('reload')).toHaveLength(1);
  });

  it('centres once on the default centre at zoom 7 when the outlines are drawn, locates the user once, and then lets the map be moved', async () => {
    // Only the interval functions are faked. Timeouts and promises keep running for real, so
    // awaiting still works while the page's interval is stepped by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const b = bedOf();
    await settle();
    // The fix is queued before the clock moves, because the tick that centres the map also leads
    // to the position request.
    b.platform.positioning.serviceScript.push({ lng: 104.07, lat: 30.67 });
    vi.advanceTimersByTime(2000);
    await settle();
    const centre = { lat: settings.oneMapCenter[0], lng: settings.oneMapCenter[1] };
    // The order of the changes is part of the check: first the default centre with zoom 7, then a
    // pan to the user's fix, which leaves the zoom alone.
    expect(b.view.changes[0]).toEqual({ kind: 'setView', center: centre, zoom: 7 });
    expect(b.platform.positioning.serviceRequests).toEqual([
      { service: 'second', options: { highAccuracy: true } },
    ]);
    expect(b.view.liveMarkers().map((m) => m.position())).toEqual([{ lng: 104.07, lat: 30.67 }]);
    expect(b.view.changes[1]).toEqual({ kind: 'panTo', center: { lng: 104.07, lat: 30.67 } });
    // Stands for the user moving the map. Ten more seconds of ticks must neither pull it back nor
    // ask for the position again.
    b.view.setView({ lng: 110, lat: 35 }, 12);
    vi.advanceTimersByTime(10_000);
    expect(b.view.center()).toEqual({ lng: 110, lat: 35 });
    expect(b.platform.positioning.serviceRequests).toHaveLength(1);
  });
});

describe('positioning', () => {
  it('alerts by the error code of the phone, marks a converted fix, drops a negative one, and falls back to the map service', async () => {
    const b = bedOf();
    // One error is queued per request and each request is awaited, so the alerts come in the order
    // of the codes 0 to 3.
    for (const code of [0, 1, 2, 3] as const) {
      b.platform.positioning.currentScript.push(positionError(code));
      await b.page.querylocation();
    }
    expect(
      b.platform.dialogs.shown
        .filter((d) => d.kind === 'alert')
        .map((d) => (d as { message: string }).message),
    ).toEqual([0, 1, 2, 3].map((c) => POSITION_ALERTS[c]));
    expect(b.platform.positioning.currentRequests[0]).toEqual({
      highAccuracy: true,
      maximumAgeMs: 60000,
      timeoutMs: 50000,
    });

    // A fix from the device is converted before it is marked. The marker therefore lies east of
    // 104.06, and the view is centred on the converted point, not on the raw one.
    b.platform.positioning.currentScript.push(devicePosition(104.06, 30.66));
    await b.page.querylocation();
    const marked = b.view.liveMarkers()[0].position();
    expect(marked.lng).toBeGreaterThan(104.06);
    expect(b.view.changes.at(-1)).toEqual({ kind: 'setView', center: marked, zoom: 7 });

    // A conversion that yields a negative longitude adds no marker, so the count stays at the one
    // from before, yet the point is still kept in `lastPosition`.
    b.platform.maps.geocoder = () => ({ point: { lng: -1, lat: 30 }, address: '' });
    b.platform.positioning.currentScript.push(devicePosition(104.06, 30.66));
    await b.page.querylocation();
    expect(b.view.liveMarkers()).toHaveLength(1);
    expect(b.page.lastPosition).toEqual({ lng: -1, lat: 30 });

    // Without device positioning the page turns to the map service; a status in place of a point
    // counts as failure and raises that path's own alert.
    b.platform.positioning.supported = false;
    b.platform.positioning.serviceScript.push({ status: 6 });
    await b.page.querylocation();
    expect(b.platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', message: SERVICE_FIX_FAILED });
  });
});

describe('regions', () => {
  it('loads the stations of the chosen region under the waiting dialog, shows only the last region, and closes the drawer after', async () => {
    const b = bedOf();
    b.page.openDrawer();
    // Choosing the first region on a fresh page is no change of region and sends nothing, so the
    // first recorded request is the one for the second region.
    await b.page.chooseRegion(FIRST.areaCode);
    expect(calls(b, 'QueryWR_STAT_BList')).toHaveLength(0);
    await b.page.chooseRegion(SECOND.areaCode);
    expect(calls(b, 'QueryWR_STAT_BList')[0].json).toEqual({
      PageSize: 100,
      PageIndex: 1,
      AreaCode: SECOND.areaCode,
    });
    // The last two dialog records must be the waiting dialog and its closing, which shows that
    // nothing else popped up after the load.
    expect(b.platform.dialogs.shown.slice(-2)).toEqual([
      { kind: 'waiting', message: '正在加载数据' },
      { kind: 'closeWaiting' },
    ]);
    expect(b.page.drawerOpen).toBe(false);
    const second = b.view.shownMarkers();
    expect(second.length).toBeGreaterThan(0);
    expect(second[0].options.icon).toEqual({ url: PICTURES.shj_cz, size: { width: 20, height: 40 } });
    expect(b.view.markerGroups[0].rendering).toBe('canvas');
    await b.page.chooseRegion(THIRD.areaCode);
    const third = b.view.shownMarkers();
    // The markers of the second region were hidden before those of the third were placed, so the
    // two sets share no marker.
    expect(third.every((m) => !second.includes(m))).toBe(true);
    // Taken off, not forgotten.
    expect(b.page.layers.markerStation).toHaveLength(second.length + third.length);
    // The handler was bound with this marker's own lines, and the window opens at the marker's
    // position.
    third[0].click();
    expect(b.view.infoWindow?.position).toEqual(third[0].position());
    // The first line is the station's title and has no label; from the others the part before the
    // first colon is compared, so the values may vary.
    const lines = infoTexts(b.view);
    expect(lines.slice(1).map((t) => t.split(':')[0])).toEqual([
      '建站地址',
      '建站时间',
      '所属河流',
      '平均降水深(mm)',
    ]);
    // A taken-off marker cannot be tapped.
    b.view.infoWindow = null;
    second[0].click();
    expect(b.view.infoWindow).toBeNull();
  });

  it('drops a region answer that comes after a newer choice, and a choice still out is not sent twice', async () => {
    const b = bedOf();
    // `times: 1` spends the fault on the first request. The second region's answer thus takes 40
    // ms while the third's comes at once and is overtaken by the older one.
    b.standin.fault('QueryWR_STAT_BList', { kind: 'late', delayMs: 40, times: 1 });
    const slow = b.page.chooseRegion(SECOND.areaCode);
    const fast = b.page.chooseRegion(THIRD.areaCode);
    await Promise.all([fast, slow]);
    // 60 ms is longer than the 40 ms delay, so the late answer has surely come in before the
    // markers are counted.
    await new Promise((r) => setTimeout(r, 60));
    const shown = b.view.shownMarkers();
    // The list keeps hidden markers too, so equal lengths prove that the superseded answer placed
    // no marker, not merely that its markers were hidden.
    expect(b.page.layers.markerStation).toHaveLength(shown.length);
    // Longitude tells the regions apart here: the stations expected from the third one lie east of
    // 104.5.
    expect(shown.every((m) => m.position().lng > 104.5)).toBe(true);
    expect(b.platform.dialogs.waiting).toBeNull();

    b.standin.fault('QueryWR_STAT_BList', { kind: 'late', delayMs: 20, times: 1 });
    // Clearing the region makes the first one count as a new choice; otherwise no request would go
    // out at all.
    b.page.region = '';
    const a = b.page.regionChanged(FIRST.areaCode);
    // The same area is still on its way, so its flight hands out no ticket and `loadPoints`
    // returns before asking.
    const again = b.page.regionChanged(FIRST.areaCode);
    await Promise.all([a, again]);
    expect(calls(b, 'QueryWR_STAT_BList').filter((c) => c.json.AreaCode === FIRST.areaCode)).toHaveLength(1);
  });
});

describe('answers read as they come', () => {
  it('reads the lists and the river detail even where the answer says IsSuccess false', async () => {
    const b = bedOf();
    // The fault replaces the whole answer by this body. `ask` looks at the transport result and
    // not at `IsSuccess`, so the one station still gets its marker.
    b.standin.fault('QueryWR_STAT_BList', {
      kind: 'empty',
      times: 1,
      body: JSON.stringify({
        IsSuccess: false,
        WR_STAT_BList: [{ ST_NM: '甲站', CENTER_X: 104, CENTER_Y: 30.6 }],
      }),
    });
    await b.page.chooseRegion(SECOND.areaCode);
    expect(b.view.shownMarkers()).toHaveLength(1);
    // For the river detail the shape of the answer decides, so a refused answer that carries a
    // river name still opens the window.
    b.standin.fault('GetRiverUserDetail', {
      kind: 'empty',
      times: 1,
      body: JSON.stringify({ IsSuccess: false, RV_NAME: '白浔河' }),
    });
    await b.page.layers.GetRiverUserDetail(1001, { lng: 104, lat: 30.6 });
    expect(infoTexts(b.view)[0]).toBe('白浔河');
  });
});

describe('information windows', () => {
  // Each row holds a title, the lines built and the texts expected. The date 1262304000000 is
  // midnight UTC on 2010-01-01 and is shown as 08:00, eight hours ahead. The three outfall units
  // 'null', '' and null all turn into empty text, and joining them leaves the two commas.
  it.each([
    [
      'a station without a mean depth',
      stationLines({ ST_NM: '青龙1号', ST_TP: '雨量站', TS: '/Date(1262304000000)/' }),
      ['青龙1号雨量站', '建站地址:', '建站时间:2010-01-01 08:00', '所属河流:', '平均降水深(mm):0'],
    ],
    ['a station with one', stationLines({ ST_NM: 'a', AVG_AR: 812 }).slice(-1), ['平均降水深(mm):812']],
    [
      'an outfall whose units are all empty',
      outfallLines({ ZYPW1: 'null', ZYPW2: '', ZYPW3: null }).slice(4, 5),
      ['主要排污单位名称:,,'],
    ],
    [
      'markup stays text',
      stationLines({ ST_NM: '<img src=x onerror=alert(1)>' }).slice(0, 1),
      ['<img src=x onerror=alert(1)>'],
    ],
    [
      'a river detail without the chief type and with empty figures',
      riverLines({ RV_NAME: '白浔河', RV_LEN: '', RiverOwnerName: '张三' }),
      [
        '白浔河',
        '上级河流:暂无',
        '河流编号:暂无',
        '河流长度:0km',
        '河流面积:0km²',
        '河长信息',
        '河长姓名:张三()',
        '河长职务:暂无',
      ],
    ],
  ])('%s', (_name, lines, texts) => {
    // Compares the text of the lines and nothing else, so a change of their styling does not fail
    // here. Markup in a name must come through letter for letter.
    expect(lines.map((l) => l.text)).toEqual(texts);
  });

  it('names the quarter of each month, and the veil runs round the frame and back to its corner after each ring', () => {
    // 0 and 13 are no months; they are listed to pin that anything outside the first three
    // quarters falls to the fourth.
    expect([1, 3, 4, 6, 7, 9, 10, 12, 0, 13].map(quarterName)).toEqual([
      '第一季度',
      '第一季度',
      '第二季度',
      '第二季度',
      '第三季度',
      '第三季度',
      '第四季度',
      '第四季度',
      '第四季度',
      '第四季度',
    ]);
    const a = [
      { lng: 1, lat: 1 },
      { lng: 2, lat: 1 },
      { lng: 2, lat: 2 },
    ];
    const c = [
      { lng: 5, lat: 5 },
      { lng: 6, lat: 5 },
      { lng: 6, lat: 6 },
    ];
    // The path returns to this first corner of the frame before the first ring and after each one,
    // so the connecting strokes run out and back along the same line and enclose nothing.
    const nw = COUNTRY_FRAME[0];
    // The first ring is passed open and gets its start point appended; the second is passed closed
    // and must not get it twice. Both end the same way, which makes eleven points after the frame.
    expect(veilPath([a, [...c, c[0]]])).toEqual([...COUNTRY_FRAME, nw, ...a, a[0], nw, ...c, c[0], nw]);
  });
});

describe('satellite and back', () => {
  it('switches to satellite and back with its icon, keeps the standard map where the host has none, and the back key closes the top-most layer first', () => {
    const b = bedOf();
    b.page.toggleSatellite();
    // `isMapTypeImg` is true while the standard map shows, so it flips together with the map type.
    expect([b.view.mapType(), b.page.isMapTypeImg]).toEqual(['satellite', false]);
    b.page.toggleSatellite();
    expect([b.view.mapType(), b.page.isMapTypeImg]).toEqual(['standard', true]);
    // With no satellite map on the host the toggle must change neither the map nor the icon; the
    // toast is the only effect.
    b.platform.maps.satellite = false;
    b.page.toggleSatellite();
    expect([b.view.mapType(), b.page.isMapTypeImg]).toEqual(['standard', true]);
    expect(b.platform.dialogs.toasts()).toEqual(['暂无卫星地图']);

    // Drawer and menu are both open, so three back presses are needed: the first closes the menu,
    // the second the drawer, and the third asks for the page itself to close.
    b.page.openDrawer();
    b.page.setMenuOpen(true);
    b.platform.windows.pressBack();
    expect([b.page.menuOpen, b.page.drawerOpen]).toEqual([false, true]);
    b.platform.windows.pressBack();
    expect(b.page.drawerOpen).toBe(false);
    b.platform.windows.pressBack();
    expect(b.platform.windows.ofKind('close')).toHaveLength(1);
  });
});

describe('the layer menu, once bound', () => {
  it('asks the heat map once, shows and hides it, and alerts where nothing can be drawn', async () => {
    // Unless the layer menu is bound, a tick changes the entry's mark and loads nothing, so every
    // test of this group asks for the binding.
    const b = bedOf({ bindLayerMenu: true });
    b.page.setMenuOpen(true);
    await b.page.tickLayer('巡河热力图');
    expect(calls(b, 'QueryInpsectHitMap')).toEqual([expect.objectContaining({ json: {}, form: {} })]);
    const heat = b.view.heatmaps[0];
    expect(heat.options).toMatchObject({ radius: 5, max: 5, gradient: HEAT_GRADIENT });
    expect(heat.points.length).toBeGreaterThan(100);
    expect([heat.visible, b.page.menuOpen]).toEqual([true, false]);
    // A tick toggles, so this second one unticks the entry and hides the layer without removing
    // it.
    await b.page.tickLayer('巡河热力图');
    expect(heat.visible).toBe(false);
    await b.page.tickLayer('巡河热力图');
    // The third tick shows the layer already built: `hotDataLoing` went false on the first, so
    // there is still one request and one heat map.
    expect([heat.visible, calls(b, 'QueryInpsectHitMap').length, b.view.heatmaps.length]).toEqual([
      true,
      1,
      1,
    ]);

    // A fresh bed is needed, since the first one already holds a heat map and would not ask again
    // anyway.
    const c = bedOf({ bindLayerMenu: true });
    c.platform.maps.heatmaps = false;
    c.page.setMenuOpen(true);
    await c.page.tickLayer('巡河热力图');
    expect(c.platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'alert', message: NO_CANVAS_ALERT });
    // Drawing support is checked before the request, so nothing is sent; a refused tick also
    // leaves the menu open, while the successful one above closed it.
    expect([c.page.menuOpen, calls(c, 'QueryInpsectHitMap').length]).toEqual([true, 0]);
  });

  it('keeps a heat map that arrives after its untick hidden, and asks no more after a failure', async () => {
    const b = bedOf({ bindLayerMenu: true });
    b.standin.fault('QueryInpsectHitMap', { kind: 'late', delayMs: 30, times: 1 });
    const tick = b.page.tickLayer('巡河热力图');
    // Unticks while the points are still out. There is no layer to hide yet, so `heatTicked` has
    // to look at the wish again once the answer is in.
    await b.page.tickLayer('巡河热力图');
    await tick;
    // The layer is built all the same and then hidden, which is why index 0 exists here.
    expect(b.view.heatmaps[0].visible).toBe(false);

    const c = bedOf({ bindLayerMenu: true });
    // Without `times` the fault stays in force. The ticks are on, off and on again; the flag is
    // cleared before the request and not set back after a failure, so the last tick sends nothing.
    c.standin.fault('QueryInpsectHitMap', { kind: 'http500' });
    await c.page.tickLayer('巡河热力图');
    await c.page.tickLayer('巡河热力图');
    await c.page.tickLayer('巡河热力图');
    expect([
      c.view.heatmaps.length,
      calls(c, 'QueryInpsectHitMap').length,
      c.platform.dialogs.waiting,
    ]).toEqual([0, 1, null]);
  });

  it('ticks a point layer: opens the drawer and adds the first region, keeping what is on the map; the region choice then reloads that kind', async () => {
    const b = bedOf({ bindLayerMenu: true });
    // An empty region makes the coming choice a change, so the second region's stations are on the
    // map before the layer is ticked.
    b.page.region = '';
    await b.page.chooseRegion(SECOND.areaCode);
    const before = b.view.shownMarkers().length;
    await b.page.tickLayer('测站');
    expect(b.page.drawerOpen).toBe(true);
    // Ticking adds the first region's stations to those of the second, whereas choosing a region
    // replaces what is shown.
    expect(b.view.shownMarkers().length).toBeGreaterThan(before);
    await b.page.tickLayer('测站');
    // Unticking hides every marker in the kind's list, whichever region it came from.
    expect(b.view.shownMarkers()).toHaveLength(0);

    await b.page.tickLayer('排污口');
    // The ticked kind is remembered, so the region choice further down asks for outfalls and no
    // longer for stations.
    expect(b.page.waterType).toBe(2);
    // Outfalls are asked as a form, so the page size and index arrive as text, unlike the numbers
    // in the stations' JSON body.
    expect(calls(b, 'QueryPWKList')[0].form).toEqual({
      PageSize: '100',
      PageIndex: '1',
      AreaCode: FIRST.areaCode,
    });
    await b.page.chooseRegion(THIRD.areaCode);
    expect(calls(b, 'QueryPWKList')[1].form.AreaCode).toBe(THIRD.areaCode);
    const outfalls = b.view.shownMarkers();
    expect(outfalls.every((m) => m.options.icon?.url === PICTURES.shj_pwk)).toBe(true);
    expect(b.page.drawerOpen).toBe(false);

    await b.page.tickLayer('取水口');
    expect(b.platform.dialogs.shown).toContainEqual({ kind: 'waiting', message: '正在取水口数据' });
    expect(calls(b, 'QueryQSKList')[0].form.AreaCode).toBe(FIRST.areaCode);
  });

  // Covers both kinds of drawing, markers and labels, since each has its own flights and its own
  // way of being taken off.
  it.each([
    ['测站', 'QueryWR_STAT_BList'],
    ['公示牌', 'QueryProRiverWQRateList'],
  ])('keeps %s that arrive after their untick off the map', async (label, method) => {
    const b = bedOf({ bindLayerMenu: true });
    b.standin.fault(method, { kind: 'late', delayMs: 30, times: 1 });
    const tick = b.page.tickLayer(label);
    // The untick cancels the flight that is still out, so the late answer fails its `current`
    // check and nothing is drawn. The waiting dialog must close even so.
    await b.page.tickLayer(label);
    await tick;
    expect([b.view.shownMarkers().length, b.view.shownLabels().length]).toEqual([0, 0]);
    expect(b.platform.dialogs.waiting).toBeNull();
  });

  it('puts billboards up and takes them off; a billboard opens its river window', async () => {
    const b = bedOf({ bindLayerMenu: true, now: new Date(2026, 7, 3) });
    await b.page.tickLayer('公示牌');
    expect(calls(b, 'QueryProRiverWQRateList')[0].json).toEqual({
      Sys_UserId: 'u-city-1',
      AreaCode: settings.provinceRiverAreaCode,
      StartDate: settings.provinceRiverStartDate,
      EndDate: settings.provinceRiverEndDate,
      IncludeTrack: true,
    });
    const boards = b.view.shownLabels();
    expect(boards.length).toBeGreaterThan(0);
    expect(boards[0].options).toMatchObject({ offset: { x: 20, y: -40 }, fontSize: 14, look: 'board' });
    expect(boards[0].text()).toMatch(/公示牌$/);
    // The click handler does not hand back its promise, so the detail answer has to be awaited
    // through `settle`.
    boards[0].click();
    await settle();
    expect(calls(b, 'GetRiverUserDetail')[0].json).toEqual({
      RiverId: b.page.layers.RiverList[0].ATT_RV_BASE_ID,
    });
    expect(infoTexts(b.view)[0]).toBe(b.page.layers.RiverList[0].RV_NAME);
    // A billboard goes straight to the river window; a tapped river name would ask for the river's
    // line first.
    expect(calls(b, 'QueryRiverLocationList')).toHaveLength(0);
    await b.page.tickLayer('公示牌');
    expect(b.view.shownLabels()).toHaveLength(0);
    // Billboards fill `RiverList` from the same answer but leave the province-river list empty, as
    // that belongs to the other layer.
    expect(b.page.layers.provinceRivers).toHaveLength(0);
  });
});

/**
 * One river for each case: centre and track, a track without a centre, a centre with an empty
 * track, and a centre with no track field and markup in its name. That gives four list entries,
 * three names and two lines.
 */
const RIVERS = {
  IsSuccess: true,
  RiverList: [
    {
      ATT_RV_BASE_ID: 1001,
      RV_NAME: '白浔河',
      CenterPoint: { lng: 104.05, lat: 30.66 },
      RiverTrackPointList: [
        { lng: 104.0, lat: 30.6 },
        { lng: 104.1, lat: 30.7 },
      ],
    },
    {
      ATT_RV_BASE_ID: 1002,
      RV_NAME: '岚川河',
      RiverTrackPointList: [
        { lng: 104.1, lat: 30.6 },
        { lng: 104.2, lat: 30.7 },
      ],
    },
    {
      ATT_RV_BASE_ID: 1003,
      RV_NAME: '丰岳江',
      CenterPoint: { lng: 104.1, lat: 30.65 },
      RiverTrackPointList: [],
    },
    { ATT_RV_BASE_ID: 1004, RV_NAME: '<b>鸥鸣渠</b>', CenterPoint: { lng: 104.12, lat: 30.62 } },
  ],
};

describe('province rivers', () => {
  it('lists every river, names those with a centre and draws the lines of those with a track', async () => {
    const b = bedOf({ bindLayerMenu: true });
    b.standin.fault('QueryProRiverWQRateList', { kind: 'empty', body: JSON.stringify(RIVERS) });
    await b.page.layerChanged({ label: '省管河湖', value: '2', checked: true });
    expect(b.page.layers.provinceRivers.map((r) => r.name)).toEqual([
      '白浔河',
      '岚川河',
      '丰岳江',
      '<b>鸥鸣渠</b>',
    ]);
    // The second river has no centre and so gets no label, though it stays in the list. The markup
    // in the last name is kept as plain text.
    expect(
      b.view.labels.map((l) => [l.text(), l.options.color, l.options.fontSize, l.options.offset]),
    ).toEqual([
      ['白浔河', 'red', 14, { x: 10, y: -10 }],
      ['丰岳江', 'red', 14, { x: 10, y: -10 }],
      ['<b>鸥鸣渠</b>', 'red', 14, { x: 10, y: -10 }],
    ]);
    // An empty track and a missing one both give no points, and a line without points is not
    // drawn.
    expect(b.view.polylines.map((l) => [l.options.color, l.points().length])).toEqual([
      ['#3366FF', 2],
      ['#3366FF', 2],
    ]);
  });

  it('sends a river id back with the type the answer gave it', async () => {
    const b = bedOf({ bindLayerMenu: true, now: new Date(2026, 10, 1) });
    // A numeric id shows whether some step on the way turns it into text; in a JSON body 88 and
    // '88' differ.
    const numbered = { ...RIVERS, RiverList: [{ ...RIVERS.RiverList[0], ATT_RV_BASE_ID: 88 }] };
    b.standin.fault('QueryProRiverWQRateList', { kind: 'empty', body: JSON.stringify(numbered) });
    await b.page.layers.QueryRiverLocationList();
    await b.page.chooseProvinceRiver(b.page.layers.provinceRivers[0].id);
    await settle();
    expect(calls(b, 'AppHomeStatistic')[0].json.RiverId).toBe(88);
    expect(calls(b, 'GetRiverUserDetail')[0].json.RiverId).toBe(88);
    b.view.labels[0].click();
    await settle();
    // A form field is text by nature.
    expect(calls(b, 'QueryRiverLocationList')[0].form.RiverId).toBe('88');
    // Two detail requests are expected: one from the choice in the list and one from the tapped
    // name.
    expect(calls(b, 'GetRiverUserDetail').map((c) => c.json.RiverId)).toEqual([88, 88]);
  });

  it('a name opens the line of its river, then its window', async () => {
    const b = bedOf({ bindLayerMenu: true });
    await b.page.layers.QueryRiverLocationList();
    const label = b.view.labels[0];
    label.click();
    await settle();
    expect(calls(b, 'QueryRiverLocationList')[0].form).toEqual({
      Sys_UserId: 'u-city-1',
      RiverId: String(b.page.layers.RiverList[0].ATT_RV_BASE_ID),
      Category: '1',
    });
    // The tracks already on the map are blue, so filtering by the red picks out the lines added by
    // the tap.
    const red = b.view.polylines.filter((l) => l.options.color === '#FF0033');
    expect(red.length).toBeGreaterThan(0);
    expect(b.view.infoWindow?.position).toEqual(label.position());
  });

  // Each row gives the river's id, whether the card is shown and where the window opens. An empty
  // track list still counts as a track list; a missing one stops after the rates.
  it.each([
    ['with a track', 1001, true, { lng: 104.05, lat: 30.66 }],
    ['with an empty track', 1003, true, { lng: 104.1, lat: 30.65 }],
    ['without a track', 1004, false, null],
  ])(
    'choosing a river %s: its rates, title and caption; the highlight, window and card only with a track list',
    async (_n, id, shown, at) => {
      const b = bedOf({ bindLayerMenu: true, now: new Date(2026, 10, 1) });
      b.standin.fault('QueryProRiverWQRateList', { kind: 'empty', body: JSON.stringify(RIVERS), times: 1 });
      await b.page.layers.QueryRiverLocationList();
      b.page.setRiverListOpen(true);
      await b.page.chooseProvinceRiver(id);
      const row = RIVERS.RiverList.find((r) => r.ATT_RV_BASE_ID === id);
      expect(b.page.riverListOpen).toBe(false);
      // The request carries the month as 11 for the `Date` month 10, that is November, which also
      // explains the fourth quarter in the title.
      expect(calls(b, 'AppHomeStatistic')[0].json).toEqual({
        sysuserID: 'u-city-1',
        year: 2026,
        month: 11,
        RiverId: id,
        Category: 1,
      });
      const rates = b.page.layers.rates;
      expect([rates.caption, rates.title, rates.shown]).toEqual([
        `${row?.RV_NAME}-水质`,
        `2026年第四季度${row?.RV_NAME}`,
        shown,
      ]);
      // The rates are asked before the track is looked at, so they are filled even for the river
      // whose card stays hidden.
      expect(rates.values.every((v) => /^\d+(\.\d+)?%$/.test(v))).toBe(true);
      expect(b.view.infoWindow?.position ?? null).toEqual(at);
      // Without a track `highlight` stays null, the search finds no line and the colour compared
      // is null. The empty track does give a line, one with no points.
      const highlight = b.view.polylines.find((l) => l === b.page.layers.highlight);
      expect(highlight?.options.color ?? null).toBe(shown ? '#03c71f' : null);
    },
  );

  it('a name tapped twice while its line is on its way asks once and opens one window', async () => {
    const b = bedOf({ bindLayerMenu: true });
    await b.page.layers.QueryRiverLocationList();
    b.standin.fault('QueryRiverLocationList', { kind: 'late', delayMs: 30, times: 1 });
    const label = b.view.labels[0];
    label.click();
    // The second tap finds the id pending and returns before it counts a turn. If it did count
    // one, the first tap would lose its turn and no window would open.
    label.click();
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(calls(b, 'QueryRiverLocationList')).toHaveLength(1);
    expect(calls(b, 'GetRiverUserDetail')).toHaveLength(1);
    expect(b.view.infoWindow?.position).toEqual(label.position());
  });

  it('a river chosen, or a name tapped, after another whose answers are late: only the newer one opens its window and highlight', async () => {
    const b = bedOf({ bindLayerMenu: true });
    b.standin.fault('QueryProRiverWQRateList', { kind: 'empty', body: JSON.stringify(RIVERS), times: 1 });
    await b.page.layers.QueryRiverLocationList();
    // Delays the rates of the first choice. By the time they arrive the second choice has taken
    // the turn, so the first one stops before its highlight and window.
    b.standin.fault('AppHomeStatistic', { kind: 'late', delayMs: 40, times: 1 });
    const slow = b.page.chooseProvinceRiver(1001);
    await b.page.chooseProvinceRiver(1003);
    await slow;
    await settle();
    expect(b.view.infoWindow?.position).toEqual({ lng: 104.1, lat: 30.65 });
    // No points means the highlight is the empty track of river 1003; the overtaken river 1001
    // would have left two points here.
    expect(b.page.layers.highlight?.points()).toEqual([]);
    expect(b.page.layers.rates.caption).toBe('丰岳江-水质');

    b.standin.fault('QueryRiverLocationList', { kind: 'late', delayMs: 40, times: 1 });
    const [first, second] = b.view.labels;
    first.click();
    // Gives the first tap time to send its request, so that the single delay falls on it and not
    // on the second tap.
    await settle(2);
    second.click();
    await new Promise((r) => setTimeout(r, 80));
    await settle();
    // The first river's answer comes last, but its turn has passed, so the window stays at the
    // second name.
    expect(b.view.infoWindow?.position).toEqual(second.position());
    expect(b.platform.dialogs.waiting).toBeNull();
  });

  it('keeps the rates when the answer is refused, and drops a window that comes after a newer tap', async () => {
    const b = bedOf({ bindLayerMenu: true });
    await b.page.layers.QueryRiverLocationList();
    b.standin.fault('AppHomeStatistic', { kind: 'false' });
    // The id is passed as text on purpose of the comparison in `QueryRiverPointList`, which turns
    // both sides into text and so finds the river either way.
    const id = String(b.page.layers.RiverList[0].ATT_RV_BASE_ID);
    await b.page.chooseProvinceRiver(id);
    // A refused answer returns before the values are set, so the card keeps the percentages it
    // started with.
    expect(b.page.layers.rates.values).toEqual(['0%', '0%', '0%']);

    b.standin.fault('GetRiverUserDetail', { kind: 'late', delayMs: 30, times: 1 });
    const [first, second] = b.view.labels;
    // Not awaited here, so that the next call overtakes it. Its ticket is then no longer current
    // and its answer opens no window.
    const slow = b.page.layers.GetRiverUserDetail(
      String(b.page.layers.RiverList[0].ATT_RV_BASE_ID),
      first.position(),
    );
    await b.page.layers.GetRiverUserDetail(
      String(b.page.layers.RiverList[1].ATT_RV_BASE_ID),
      second.position(),
    );
    await slow;
    expect(b.view.infoWindow?.position).toEqual(second.position());
    expect(b.platform.dialogs.waiting).toBeNull();
  });
});

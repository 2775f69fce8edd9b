/*
 * Tests how maps behave while their drawing module is still loading, with the fake map view
 * standing in for the real drawing. A view is created and used at once; its answers are checked
 * before the drawing exists, then the drawing is let in and the fake is asked what reached it. The
 * first group decides by hand when the load finishes. The second counts the loads and controls the
 * page's paint reports and frames, to check when a load starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMaps, type FakeMapView } from '../fake/maps';
import { BrowserMaps, FIRST_PAINT_WAIT_MS, type ViewFactory } from './maps';
import { UnsupportedCapability } from '../index';

/** Maps whose drawing is the fake map view, loaded when the test says so. */
function setup() {
  const drawing = new FakeMaps();
  // Does nothing until BrowserMaps calls `load`, which puts the promise's resolver here. That is
  // why the helper below calls preload() first and releases the drawing after it.
  let release: (f: ViewFactory) => void = () => undefined;
  const maps = new BrowserMaps({
    tiles: { standard: '', satellite: '' },
    fetch: () => Promise.reject(new Error('no network')),
    geocodeEndpoint: 'http://standin.test/map/geocode',
    keys: { first: 'k1', second: 'k2' },
    load: () => new Promise<ViewFactory>((r) => (release = r)),
  });
  const load = async () => {
    const loading = maps.preload();
    release((element, options) => drawing.create(element, options));
    await loading;
  };
  return { maps, drawing, load };
}

const start = { lng: 104.06, lat: 30.66 };

describe('maps before their drawing has loaded', () => {
  it('answer at once and hand everything on in order once it has loaded', async () => {
    const { maps, drawing, load } = setup();
    const view = maps.create(document.createElement('div'), { service: 'second', center: start, zoom: 18 });
    let tiles = 0;
    view.onTilesLoaded(() => tiles++);
    const marker = view.addMarker({ position: start, label: { text: '起点' } });
    const line = view.addPolyline({ points: [], color: 'blue', weight: 4, opacity: 0.5 });
    for (const lat of [30.661, 30.662, 30.663]) line.extend({ lng: 104.06, lat });
    marker.setPosition({ lng: 104.06, lat: 30.663 });
    view.panTo({ lng: 104.06, lat: 30.663 });
    // Added and removed before the drawing exists, so it should leave no trace in the fake's list
    // of markers.
    const gone = view.addMarker({ position: start });
    gone.remove();
    // Refused because the satellite address is empty, an answer that needs no drawing.
    expect(view.setMapType('satellite')).toBe(false);
    // The view already answers with the centre it was panned to, although nothing has been drawn.
    expect(view.center()).toEqual({ lng: 104.06, lat: 30.663 });
    expect(view.zoom()).toBe(18);
    expect(line.points()).toHaveLength(3);
    expect(marker.position()).toEqual({ lng: 104.06, lat: 30.663 });
    expect(drawing.views).toHaveLength(0);

    // Without tiles the map reports itself ready at once, before its drawing has arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(tiles).toBe(1);
    await load();
    const drawn = drawing.last() as FakeMapView;
    // The drawing is created with the centre first asked for; the pan arrives after it as a change
    // of its own, checked below.
    expect(drawn.options).toMatchObject({ service: 'second', center: start, zoom: 18 });
    expect(drawn.liveMarkers().map((m) => m.position())).toEqual([{ lng: 104.06, lat: 30.663 }]);
    // This list also keeps removed markers, so a length of 1 shows that the removed one was never
    // drawn, not just taken off again.
    expect(drawn.markers).toHaveLength(1);
    expect(drawn.polylines).toHaveLength(1);
    expect(drawn.polylines[0].points().map((p) => p.lat)).toEqual([30.661, 30.662, 30.663]);
    expect(drawn.changes).toEqual([{ kind: 'panTo', center: { lng: 104.06, lat: 30.663 } }]);
    drawn.loadTiles(); // a tile load of the drawing is reported too
    expect(tiles).toBe(2);

    // From now on everything goes straight through.
    line.extend({ lng: 104.06, lat: 30.664 });
    expect(drawn.polylines[0].points()).toHaveLength(4);
    // The line began empty, so the three early points came as three extends, and the one after
    // loading makes four. Handing the points over in one piece would give a smaller count.
    expect(drawn.polylines[0].extends).toBe(4);
  });

  it('forwards taps and drags of the drawn overlays, and clears what was asked before loading', async () => {
    const { maps, drawing, load } = setup();
    const view = maps.create(document.createElement('div'), { service: 'first', center: start, zoom: 14 });
    const marker = view.addMarker({ position: start, draggable: true });
    const taps: string[] = [];
    marker.onClick(() => taps.push('marker'));
    const early = view.addPolyline({
      points: [start],
      color: '#3366dd',
      weight: 4,
      opacity: 0.8,
      arrows: true,
    });
    // Clears a marker with a tap handler and a line with arrows before either was drawn. The
    // extend that follows must not bring the line back.
    view.clearOverlays();
    early.extend({ lng: 104.07, lat: 30.67 });
    await load();
    const drawn = drawing.last();
    expect(drawn.livePolylines()).toHaveLength(0);
    expect(drawn.liveMarkers()).toHaveLength(0);
    const again = view.addMarker({ position: start, draggable: true });
    again.onClick(() => taps.push('again'));
    const dropped: number[] = [];
    again.onDragEnd((p) => dropped.push(p.lat));
    // Clicks whatever the fake has drawn, removed markers included, so a tap still wired to the
    // cleared marker would appear in `taps`.
    drawn.markers.forEach((m) => m.click());
    drawn.liveMarkers()[0]?.drag({ lng: 104.07, lat: 30.7 });
    // The handle of a cleared marker still answers with its last position.
    expect(marker.position()).toEqual(start);
    expect(taps).toEqual(['again']);
    expect(dropped).toEqual([30.7]);
    expect(again.position()).toEqual({ lng: 104.07, lat: 30.7 });
  });

  it('refuses a heat map where the page cannot draw on a canvas', () => {
    const { maps } = setup();
    const view = maps.create(document.createElement('div'), { service: 'second', center: start, zoom: 7 });
    const canvas = document.createElement('canvas').getContext('2d');
    expect(maps.canDrawHeatmap()).toBe(!!canvas);
    // Whether a canvas context exists depends on the test environment, so the refusal is checked
    // just where there is none.
    if (!canvas)
      expect(() => view.addHeatmap({ points: [], radius: 5, max: 5, gradient: {} })).toThrow(
        UnsupportedCapability,
      );
  });

  it('draws at once once the drawing is there', async () => {
    const { maps, drawing, load } = setup();
    await load();
    const view = maps.create(document.createElement('div'), { service: 'first', center: start, zoom: 7 });
    view.addMarker({ position: start });
    expect(drawing.last().markers).toHaveLength(1);
  });
});

describe('a map made before the page has painted', () => {
  /** A page that reports its paints, with its frames run by the test. */
  function paintingPage(painted: boolean) {
    const frames: (() => void)[] = [];
    vi.stubGlobal('PerformancePaintTiming', class {});
    // Frames are queued and run when the test says so. push() returns the new length, which serves
    // as the request's number.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(() => cb(0)));
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) =>
      painted && name === 'first-contentful-paint' ? ([{ name }] as unknown as PerformanceEntryList) : [],
    );
    // Empties the queue before running it, so a frame requested by a callback waits for the next
    // call.
    return { frame: () => frames.splice(0).forEach((f) => f()) };
  }

  function counting() {
    const drawing = new FakeMaps();
    let loads = 0;
    const maps = new BrowserMaps({
      tiles: { standard: '', satellite: '' },
      fetch: () => Promise.reject(new Error('no network')),
      geocodeEndpoint: 'http://standin.test/map/geocode',
      keys: { first: 'k1', second: 'k2' },
      load: () => {
        // Counted when the load is requested, so a test can tell a load that has not started from
        // one that is not finished.
        loads++;
        return Promise.resolve((element, options) => drawing.create(element, options));
      },
    });
    return { maps, drawing, loads: () => loads };
  }

  afterEach(() => {
    // Timers, globals and spies outlive a test unless they are put back, and the next one would
    // run with stopped time or a false paint report.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('loads its drawing once the page has painted its frame, keeping what was asked meanwhile', async () => {
    const page = paintingPage(false);
    const { maps, drawing, loads } = counting();
    const view = maps.create(document.createElement('div'), { service: 'second', center: start, zoom: 7 });
    view.addMarker({ position: start });
    // Real time passes without a frame, to show that waiting alone does not start the load. It has
    // to stay shorter than FIRST_PAINT_WAIT_MS, after which the load starts without a frame.
    await new Promise((r) => setTimeout(r, 20));
    expect([loads(), drawing.views.length]).toEqual([0, 0]);
    page.frame();
    await view.drawn;
    expect(loads()).toBe(1);
    expect(drawing.last().liveMarkers()).toHaveLength(1);
  });

  it('loads it at once when the page has painted already, and after a while when no frame comes', async () => {
    paintingPage(true);
    const early = counting();
    early.maps.create(document.createElement('div'), { service: 'first', center: start, zoom: 7 });
    // Nothing is awaited in between, so the load must have been requested inside create() itself.
    expect(early.loads()).toBe(1);

    vi.restoreAllMocks();
    // The fake timers come before paintingPage, so that its frame queue is what the page sees. No
    // frame is run in this half; the time limit alone has to start the load.
    vi.useFakeTimers();
    paintingPage(false);
    const late = counting();
    const view = late.maps.create(document.createElement('div'), {
      service: 'first',
      center: start,
      zoom: 7,
    });
    // One millisecond short of the limit there is no load yet, and the next one starts it, which
    // pins the limit exactly.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(late.loads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await view.drawn;
    expect(late.drawing.views).toHaveLength(1);
  });
});

/*
 * Checks what the browser host's maps really draw, by reading the DOM, SVG paths and canvas pixels
 * of a live page. One server and one page serve the whole run, and the bare harness page is opened
 * again before a test, so no map or overlay carries over. The functions given to evaluate() run in
 * the page: they reach the maps through window.mapHarness, can't use this module's variables and
 * return plain data. The expectations on that data run in Node. URLs gathered by the request
 * listener are the one thing the page reports outside those return values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startE2E, type E2E } from './harness';
import { openMapHarness } from './map-harness-build';

/**
 * Unset until beforeAll has finished, so it can be used only inside hooks and tests.
 */
let e2e: E2E;
const requests: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  // Attached once to the page, which is reused, so it goes on recording through the later page
  // loads.
  e2e.page.on('request', (r) => requests.push(r.url()));
});
afterAll(async () => {
  // The optional call matters when startE2E() fails: e2e is then still undefined, and a plain call
  // would hide the first error behind a second one.
  await e2e?.close();
});
beforeEach(async () => {
  // Emptied in place, because the listener holds this same array, and before the harness opens, so
  // that the requests of the page load are counted too.
  requests.length = 0;
  await openMapHarness(e2e.page, e2e.url);
});

describe('the drawn map', () => {
  it('grows one track line in place, draws it through the points, and reaches no tile server', async () => {
    const result = await e2e.page.evaluate(async () => {
      const h = window.mapHarness;
      const start = { lng: 104.06, lat: 30.66 };
      const view = h.maps.create(h.mapElement(), { service: 'second', center: start, zoom: 15 });
      let tileReports = 0;
      view.onTilesLoaded(() => tileReports++);
      const line = view.addPolyline({ points: [], color: 'blue', weight: 4, opacity: 0.5 });
      const pathCounts: number[] = [];
      // The loop moves p before it extends the line, so the first drawn point is 2 m from start
      // and the last one 600 m. The start itself is not on the line.
      let p = start;
      for (let i = 1; i <= 300; i++) {
        p = h.destination(p, 45, 2);
        line.extend(p);
        // Marks the first path element itself. If a later extend() replaced the element instead of
        // changing it, the mark would be gone and firstKept would not be 'yes'.
        if (i === 1) document.querySelector('path.rc-line')?.setAttribute('data-first', 'yes');
        // Samples both sides of a piece's limit: 128 points still fit one path, the 129th opens a
        // second, and 300 points make 128 + 128 + 44, three paths.
        if (i === 10 || i === 128 || i === 129 || i === 300)
          pathCounts.push(document.querySelectorAll('path.rc-line').length);
      }
      // Gives work queued by the last extend() time to run before the path data is read.
      await new Promise((r) => setTimeout(r, 20));
      const paths = [...document.querySelectorAll('path.rc-line')];
      const lastD = paths[paths.length - 1]?.getAttribute('d') ?? '';
      // Reads the path data as pairs parted by one space: "M200 200L203 197" gives [200, 200] and
      // [203, 197]. The last pair is the newest end of the track.
      const pairs = [...lastD.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => [
        Number(m[1]),
        Number(m[2]),
      ]);
      // The cast reaches the Leaflet map behind the view. Its layer points share the coordinate
      // system of the SVG path data, so the two can be compared directly. Leaflet takes latitude
      // first, unlike the harness's { lng, lat } points.
      const map = ((await view.drawn) as unknown as { map: import('leaflet').Map }).map;
      const end = map.latLngToLayerPoint([p.lat, p.lng]);
      const begin = map.latLngToLayerPoint([start.lat, start.lng]);
      const firstD = paths[0]?.getAttribute('d') ?? '';
      const firstPair = /M(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/.exec(firstD);
      return {
        pathCounts,
        firstKept: paths[0]?.getAttribute('data-first'),
        stroke: paths[0]?.getAttribute('stroke'),
        strokeWidth: paths[0]?.getAttribute('stroke-width'),
        opacity: paths[0]?.getAttribute('stroke-opacity'),
        points: line.points().length,
        lastPair: pairs[pairs.length - 1],
        end: [end.x, end.y],
        firstPair: firstPair ? [Number(firstPair[1]), Number(firstPair[2])] : null,
        begin: [begin.x, begin.y],
        tileReports,
      };
    });
    // One line object; its drawing is kept in pieces of 128 points, never one per fix.
    expect(result.pathCounts).toEqual([1, 1, 2, 3]);
    expect(result.firstKept).toBe('yes');
    expect(result.points).toBe(300);
    expect([result.stroke, result.strokeWidth, result.opacity]).toEqual(['blue', '4', '0.5']);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounded path coordinates.
    expect(result.lastPair?.[0]).toBeCloseTo(result.end[0], 0);
    expect(result.lastPair?.[1]).toBeCloseTo(result.end[1], 0);
    // Looser than the check of the end, since the line begins one 2 m step away from start.
    expect(Math.abs((result.firstPair?.[0] ?? 0) - result.begin[0])).toBeLessThan(3);
    // Exactly one report is expected: none would leave a waiting caller stuck, and more would mean
    // that growing the line sets it off again.
    expect(result.tileReports).toBe(1);
    const origin = new URL(e2e.url).origin;
    // data: and blob: URLs stay inside the browser. Comparing the filtered list with [] makes a
    // failure print the URLs that left the origin.
    expect(
      requests.filter((u) => !u.startsWith(origin) && !u.startsWith('data:') && !u.startsWith('blob:')),
    ).toEqual([]);
  });

  it('draws markers with pictures and text labels, moves the position marker, and pans and fits the view', async () => {
    const result = await e2e.page.evaluate(async () => {
      const h = window.mapHarness;
      const view = h.maps.create(h.mapElement(), {
        service: 'first',
        center: { lng: 104.06, lat: 30.66 },
        zoom: 14,
        controls: [{ kind: 'navigation' }, { kind: 'scale', offset: { x: 10, y: 170 } }, { kind: 'layers' }],
      });
      const icon =
        'data:image/svg+xml;utf8,' +
        encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="30"/>');
      const a = view.addMarker({
        position: { lng: 104.05, lat: 30.65 },
        icon: { url: icon, size: { width: 20, height: 30 } },
      });
      // The label holds markup on purpose. Parsed as HTML it would add an img element and leave
      // only the last two characters as text; the checks want the whole string as text and no img.
      view.addMarker({
        position: { lng: 104.08, lat: 30.68 },
        label: { text: '<img src=x onerror=alert(1)>终点', offset: { x: 5, y: 0 } },
      });
      const clicks: number[] = [];
      a.onClick(() => clicks.push(1));
      (document.querySelector('img.leaflet-marker-icon') as HTMLElement).click();
      a.setPosition({ lng: 104.07, lat: 30.67 });
      view.fitBounds([
        { lng: 104.0, lat: 30.6 },
        { lng: 104.1, lat: 30.7 },
      ]);
      // Zoom and bounds are read here because the setView() below replaces them. The 0.1° width is
      // about 1165 px at zoom 14 and 291 px at zoom 12, so a 400 px map has to zoom out.
      const fitted = view.zoom();
      const map = ((await view.drawn) as unknown as { map: import('leaflet').Map }).map;
      const bounds = map.getBounds();
      view.setView({ lng: 104.07, lat: 30.67 }, 18);
      // Moves the centre only, so zoom 18 from setView() must remain. The centre is read back
      // without waiting, so view.center() has to give the target at once.
      view.panTo({ lng: 104.071, lat: 30.671 });
      const label = document.querySelector('.rc-label');
      return {
        markers: document.querySelectorAll('.leaflet-marker-icon').length,
        iconSrc: (document.querySelector('img.leaflet-marker-icon') as HTMLImageElement).src.startsWith(
          'data:image/svg',
        ),
        labelText: label?.textContent,
        labelImgs: label?.querySelectorAll('img').length,
        clicks: clicks.length,
        moved: a.position(),
        fitted,
        holds: bounds.contains([30.6, 104.0]) && bounds.contains([30.7, 104.1]),
        center: view.center(),
        zoom: view.zoom(),
        satellite: view.setMapType('satellite'),
        type: view.mapType(),
        scale: (() => {
          // Measured from the map element's top left corner, so the control's offset { x: 10, y:
          // 170 } must come back as [10, 170].
          const box = document.querySelector('.leaflet-control-scale')?.getBoundingClientRect();
          const map = document.getElementById('map')?.getBoundingClientRect();
          return box && map ? [Math.round(box.left - map.left), Math.round(box.top - map.top)] : null;
        })(),
        pan: document.querySelectorAll('.rc-pan button[title]').length,
        zoomButtons: document.querySelectorAll('.leaflet-control-zoom a').length,
        typeButtons: [...document.querySelectorAll('.rc-types button')].map((b) => b.textContent),
      };
    });
    // Compares only the keys listed; the fitted zoom and the centre have no exact value and are
    // checked below. The result's setMapType('satellite') runs before its mapType(), so false
    // together with 'standard' shows that a refused switch leaves the type as it was.
    expect(result).toMatchObject({
      markers: 2,
      iconSrc: true,
      labelText: '<img src=x onerror=alert(1)>终点',
      labelImgs: 0,
      clicks: 1,
      moved: { lng: 104.07, lat: 30.67 },
      holds: true,
      zoom: 18,
      satellite: false,
      type: 'standard',
      scale: [10, 170],
      pan: 4,
      zoomButtons: 2,
      typeButtons: ['标准', '影像'],
    });
    expect(result.fitted).toBeLessThan(14);
    // Five digits allow an error below 0.000005°, a little less than one pixel at zoom 18.
    expect(result.center.lng).toBeCloseTo(104.071, 5);
    expect(result.center.lat).toBeCloseTo(30.671, 5);
  });

  it('lays direction arrows along a finished track, polygons, one info window as text, and clears it all', async () => {
    const result = await e2e.page.evaluate(async () => {
      const h = window.mapHarness;
      const view = h.maps.create(h.mapElement(), {
        service: 'first',
        center: { lng: 104.06, lat: 30.66 },
        zoom: 16,
      });
      const pts = [{ lng: 104.055, lat: 30.655 }];
      // Twenty steps of 40 m due east. The track lies 0.005° south of the centre, about 270 px at
      // zoom 16 and so below the map's 200 px half height: the expected arrows belong to the whole
      // line, not to its visible part.
      for (let i = 0; i < 20; i++) pts.push(h.destination(pts[pts.length - 1], 90, 40));
      view.addPolyline({ points: pts, color: '#3366dd', weight: 4, opacity: 0.8, arrows: true });
      const arrows16 = document.querySelectorAll('.rc-arrow').length;
      view.setZoom(17);
      // The arrows are laid anew for the new scale, so they are counted after a pause.
      await new Promise((r) => setTimeout(r, 50));
      const arrows17 = document.querySelectorAll('.rc-arrow').length;
      const rotation = (document.querySelector('.rc-arrow svg') as SVGElement | null)?.style.transform;
      // The ring is given open: its first corner is not repeated at the end.
      view.addPolygon({
        rings: [
          [
            { lng: 104.05, lat: 30.65 },
            { lng: 104.07, lat: 30.65 },
            { lng: 104.06, lat: 30.67 },
          ],
        ],
        color: '#f00',
        weight: 2,
        opacity: 1,
        fillColor: '#f00',
        fillOpacity: 0.5,
      });
      view.openInfoWindow({
        position: { lng: 104.06, lat: 30.66 },
        content: '<b>河道</b>',
        offset: { x: 0, y: -30 },
      });
      // Opened while the first window still stands. Only this one may remain, with its title ahead
      // of its content.
      view.openInfoWindow({ position: { lng: 104.061, lat: 30.661 }, content: '第二个', title: '标题' });
      await new Promise((r) => setTimeout(r, 300)); // a closed window fades out
      // The close button's × is part of the popup's textContent and has to be taken out before
      // comparing.
      const popups = [...document.querySelectorAll('.leaflet-popup')].map((p) =>
        p.textContent?.replace('×', '').trim(),
      );
      const polygon = document.querySelector('path.rc-polygon');
      const fill = polygon?.getAttribute('fill-opacity');
      view.clearOverlays();
      await new Promise((r) => setTimeout(r, 300));
      return {
        arrows16,
        arrows17,
        rotation,
        popups,
        fill,
        left: document.querySelectorAll('path.rc-line, path.rc-polygon, .rc-arrow, .leaflet-popup').length,
      };
    });
    // 800 m of track is about 390 px at zoom 16: an arrow every 80 px, twice as many one level closer.
    expect(result.arrows16).toBe(5);
    expect(result.arrows17).toBe(10);
    // Only a numeric angle is required, so "rotate(NaNdeg)" fails while the exact direction stays
    // open.
    expect(result.rotation).toMatch(/^rotate\(-?\d/);
    expect(result.popups).toEqual(['标题第二个']);
    expect(result.fill).toBe('0.5');
    expect(result.left).toBe(0);
  });

  it('draws a heat map in the colours of its gradient, and hides and removes it', async () => {
    // Nothing is awaited in here: the harness has loaded the map drawing beforehand, so the canvas
    // must exist and be painted when addHeatmap() returns.
    const result = await e2e.page.evaluate(() => {
      const h = window.mapHarness;
      const centre = { lng: 104.06, lat: 30.66 };
      const view = h.maps.create(h.mapElement(), { service: 'second', center: centre, zoom: 15 });
      // The first point's count equals max, which puts it at the top of the gradient, and it sits
      // at the map's centre, pixel (200, 200).
      const layer = view.addHeatmap({
        points: [
          { ...centre, count: 5 },
          { lng: 104.07, lat: 30.665, count: 1 },
        ],
        radius: 20,
        max: 5,
        gradient: { 0: 'rgb(102, 255, 0)', 0.5: 'rgb(255, 170, 0)', 1: 'rgb(255, 0, 0)' },
      });
      const canvas = document.querySelector('canvas.rc-heatmap') as HTMLCanvasElement;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      // The canvas reaches past the view by a margin; read it at a point of the map element.
      const box = canvas.getBoundingClientRect();
      // Turns window coordinates into canvas ones; the map element starts at the window's corner.
      // With a canvas beginning 40 px left of the view, box.left is -40 and x = 200 reads column
      // 240.
      const pixel = (x: number, y: number) => [
        ...g.getImageData(x - Math.round(box.left), y - Math.round(box.top), 1, 1).data,
      ];
      const hot = pixel(200, 200);
      // About 250 px from the centre, far beyond the radius of 20, so the pixel must be fully
      // transparent and not tinted with the gradient's lowest colour.
      const empty = pixel(20, 380);
      layer.hide();
      const hidden = canvas.style.display;
      layer.remove();
      return {
        can: h.maps.canDrawHeatmap(),
        hot,
        empty,
        hidden,
        left: document.querySelectorAll('canvas.rc-heatmap').length,
      };
    });
    expect(result.can).toBe(true);
    // The strongest point takes the gradient's end colour, red.
    expect(result.hot[0]).toBeGreaterThan(200);
    // Green tells the end colour from the middle one: both have red 255, but the middle has green
    // 170.
    expect(result.hot[1]).toBeLessThan(80);
    expect(result.hot[3]).toBeGreaterThan(200);
    expect(result.empty[3]).toBe(0);
    expect(result.hidden).toBe('none');
    expect(result.left).toBe(0);
  });

  it('paints a canvas marker set, takes markers off and puts them back, and hands taps to the marker under them', async () => {
    const result = await e2e.page.evaluate(async () => {
      const h = window.mapHarness;
      const centre = { lng: 104.06, lat: 30.66 };
      const view = h.maps.create(h.mapElement(), { service: 'second', center: centre, zoom: 12 });
      // Waits for two animation frames, so a repaint scheduled for the next frame has run before
      // the pixels are read.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The colour's # must be percent-encoded, or the data URL would end there and the picture
      // would be cut off.
      const icon = {
        url:
          'data:image/svg+xml;charset=utf-8,' +
          encodeURIComponent(
            '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="40"><rect width="20" height="40" fill="#f00"/></svg>',
          ),
        size: { width: 20, height: 40 },
      };
      const group = view.addMarkerGroup({ rendering: 'canvas' });
      const [a, b] = group.addAll([
        { position: centre, icon },
        { position: { lng: 104.08, lat: 30.66 }, icon },
      ]);
      const taps: string[] = [];
      a.onClick(() => taps.push('a'));
      view.onClick(() => taps.push('map'));
      // The icon picture loads asynchronously, and the canvas can show it only after that.
      await new Promise((r) => setTimeout(r, 200));
      await frame();
      const canvas = document.querySelector('canvas.rc-canvas-markers') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // Reads the red channel 20 px above the map's centre, a spot that marker a's 20 × 40 icon
      // covers. A transparent pixel reads 0.
      const red = () =>
        canvas.getContext('2d')?.getImageData(200 - box.left, 180 - box.top, 1, 1).data[0] ?? 0;
      const shown = red();
      // Sends the click to the topmost element at the point and lets it bubble. The marker has no
      // element of its own, so the coordinates alone decide which marker was hit.
      const click = (x: number, y: number) =>
        document
          .elementFromPoint(x, y)
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
      click(200, 180);
      click(60, 60);
      a.hide();
      await frame();
      await frame();
      const hidden = red();
      // The same point as the first tap, but with a hidden the tap must fall through to the map.
      // The three taps give 'a', 'map', 'map'; the first must not reach the map's handler as well.
      click(200, 180);
      a.show();
      await frame();
      await frame();
      const back = red();
      group.hide();
      const display = canvas.style.display;
      return { shown, hidden, back, taps, display, states: [a.shown(), b.shown(), group.markers().length] };
    });
    expect(result.shown).toBeGreaterThan(200);
    expect(result.hidden).toBe(0);
    expect(result.back).toBeGreaterThan(200);
    expect(result.taps).toEqual(['a', 'map', 'map']);
    expect(result.display).toBe('none');
    // Both markers count as not shown once their group is hidden, although a.show() came before,
    // and the group still holds both.
    expect(result.states).toEqual([false, false, 2]);
  });

  it('keeps a DOM marker set and labels through taking off and putting back; labels and info lines are text', async () => {
    const result = await e2e.page.evaluate(() => {
      const h = window.mapHarness;
      const centre = { lng: 104.06, lat: 30.66 };
      const view = h.maps.create(h.mapElement(), { service: 'second', center: centre, zoom: 12 });
      const group = view.addMarkerGroup({ rendering: 'dom' });
      const [a] = group.addAll([{ position: centre }, { position: { lng: 104.07, lat: 30.67 } }]);
      // Counts elements in the document, so a hidden marker has to be taken out of it, not just
      // made invisible.
      const count = () => document.querySelectorAll('.leaflet-marker-icon.rc-marker').length;
      const counts = [count()];
      a.hide();
      counts.push(count());
      group.hide();
      counts.push(count());
      // Showing the group must not bring back a, which was hidden by itself: the counts run 2, 1,
      // 0, 1, and reach 2 only after a.show().
      group.show();
      counts.push(count());
      a.show();
      counts.push(count());
      const label = view.addLabel({
        position: centre,
        text: '<b>河</b>',
        color: 'red',
        fontSize: 14,
        offset: { x: 10, y: -10 },
      });
      // Has no colour of its own, so its inline colour must stay empty and the look comes through
      // the extra class.
      const board = view.addLabel({ position: centre, text: '白浔河公示牌', look: 'board' });
      const texts = [...document.querySelectorAll('.rc-map-label')].map((el) => [
        el.textContent,
        el.className,
        (el as HTMLElement).style.color,
      ]);
      label.hide();
      // Only the board is left at this moment. Later the label is back and the board removed, so
      // the final count is 1 as well, for the other label.
      const afterHide = document.querySelectorAll('.rc-map-label').length;
      label.show();
      board.remove();
      // Content given as a list becomes one line element per entry, with markup kept as text and
      // an img only where an icon is set.
      view.openInfoWindow({
        position: centre,
        content: [
          { text: '<i>白浔河</i>', icon: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', heading: true },
          { text: '河流长度:3km' },
        ],
      });
      const lines = [...document.querySelectorAll('.rc-info .rc-info-line')].map((el) => [
        el.textContent,
        el.className,
        el.querySelectorAll('img').length,
      ]);
      return {
        counts,
        texts,
        afterHide,
        labels: document.querySelectorAll('.rc-map-label').length,
        lines,
        bold: document.querySelectorAll('.rc-map-label b, .rc-info i').length,
      };
    });
    expect(result.counts).toEqual([2, 1, 0, 1, 2]);
    expect(result.texts).toEqual([
      ['<b>河</b>', 'rc-map-label', 'red'],
      ['白浔河公示牌', 'rc-map-label rc-board', ''],
    ]);
    expect([result.afterHide, result.labels, result.bold]).toEqual([1, 1, 0]);
    expect(result.lines).toEqual([
      ['<i>白浔河</i>', 'rc-info-line rc-heading', 1],
      ['河流长度:3km', 'rc-info-line', 0],
    ]);
  });

  it('reverse-geocodes through the stand-in endpoint', async () => {
    const found = await e2e.page.evaluate(() =>
      window.mapHarness.maps.reverseGeocode('second', { lng: 104.8832, lat: 29.9624 }),
    );
    expect(found?.address).toMatch(/^丰岳省白浔市鹭汀区/);
    // The service 'second' has to name its coordinate system in the query; without coord=bd09 the
    // endpoint could not tell which one the point uses.
    expect(requests.some((u) => u.includes('/map/geocode?') && u.includes('coord=bd09'))).toBe(true);
  });
});

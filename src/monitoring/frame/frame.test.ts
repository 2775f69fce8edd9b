import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandin, standinFetch } from '../../../standin/index';
import { monitoringFault, monitoringOf } from '../../../standin/monitoring/registry';
import { hostBridge } from './bridge';
import { cutLabel, labelForStep, SLICE } from './labels';
import { getBeforeMonth, getBeforeYear } from './dates';
import { GetQueryString, getParams, pageParams } from './params';
import {
  createMonitoringClient,
  isMissing,
  isMissingOrEmptyListText,
  isMissingOrEmptyRow,
  joinAddress,
  readEnvelope,
  rowsOf,
} from './request';
import { addDownloadIcon, chartArea, showMissing, toast } from './view';
import { recordingCharts, TEST_ORIGIN, TEST_PICTURE } from './testing';

const page = (query: string) => `${TEST_ORIGIN}/monitoring/screens/x.html?${query}`;

describe('page-address readers', () => {
  // Both readers are expected to agree on each row. An absent key gives null while a key with no
  // value gives empty text, and `xstcd` must not match `stcd`. Keeping an escaped comma as it is
  // holds it apart from the commas between list items, as in P1%2cP2,P3.
  it.each([
    ['stcd=%E6%B2%B3001', 'stcd', '河001', '河001'],
    ['a=1&stcd=', 'stcd', '', ''],
    ['stcd=&a=1', 'stcd', '', ''],
    ['a=1', 'stcd', null, null],
    ['xstcd=1&stcd=2', 'stcd', '2', '2'],
    // A lone or cut-off "%" is kept; the rest is still decoded.
    ['stcd=50%&n=%E6%B2%B3%', 'stcd', '50%', '50%'],
    ['n=%E6%B2%B3%', 'n', '河%', '河%'],
    ['n=%E6%B2', 'n', '%E6%B2', '%E6%B2'],
    ['n=%zz%E6%B2%B3', 'n', '%zz河', '%zz河'],
    ['potcdList=A1,B2,C3', 'potcdList', 'A1,B2,C3', 'A1,B2,C3'],
    // Escapes of reserved characters stay as they are through either reader.
    ['potcdList=A1%2CB2', 'potcdList', 'A1%2CB2', 'A1%2CB2'],
    ['potcdList=P1%2cP2,P3', 'potcdList', 'P1%2cP2,P3', 'P1%2cP2,P3'],
    [
      't=a%3Bb%2Fc%3Fd%3Ae%40f%26g%3Dh%2Bi%24j%23k',
      't',
      'a%3Bb%2Fc%3Fd%3Ae%40f%26g%3Dh%2Bi%24j%23k',
      'a%3Bb%2Fc%3Fd%3Ae%40f%26g%3Dh%2Bi%24j%23k',
    ],
    ['t=a+b%20c%25d', 't', 'a+b c%d', 'a+b c%d'],
    ['btm=2026-06-23%2000:00:00', 'btm', '2026-06-23 00:00:00', '2026-06-23 00:00:00'],
  ])('%s: %s', (query, key, viaGetParams, viaQueryString) => {
    expect(getParams(key, page(query))).toBe(viaGetParams);
    expect(GetQueryString(key, page(query))).toBe(viaQueryString);
  });

  it('takes a value only when it is longer than the given length', () => {
    // No length is passed below, so the default applies: the one-character 6 is refused and 60 is
    // taken. An empty value and an absent key both give undefined.
    const p = pageParams(page('strSTCD=6&strCHARTS=60&strSTIME='));
    expect(p.taken('strSTCD')).toBeUndefined();
    expect(p.taken('strCHARTS')).toBe('60');
    expect(p.taken('strSTIME')).toBeUndefined();
    expect(p.taken('none')).toBeUndefined();
  });
});

describe('dates', () => {
  // The day is cut to the target month's length: 2100 is no leap year, so 31 March goes to 28
  // February, while 2000 is one and gives 29. January steps back to December of the year before.
  it.each([
    ['2024-03-31', '2024-02-29', '2023-03-31'],
    ['2023-03-30', '2023-02-28', '2022-03-30'],
    ['2024-01-15', '2023-12-15', '2023-01-15'],
    ['2024-05-31', '2024-04-30', '2023-05-31'],
    ['2024-02-29', '2024-01-29', '2023-02-28'],
    ['2100-03-31', '2100-02-28', '2099-03-31'],
    ['2000-03-31', '2000-02-29', '1999-03-31'],
  ])('%s: a month earlier %s, a year earlier %s', (day, month, year) => {
    expect(getBeforeMonth(day)).toBe(month);
    expect(getBeforeYear(day)).toBe(year);
  });

  it('keeps a text that is not a day', () => {
    expect(getBeforeMonth('')).toBe('');
    // Month 13 fails the 1 to 12 check in `parts`, so the text comes back as it was instead of
    // rolling over into the next year.
    expect(getBeforeYear('2024-13-01')).toBe('2024-13-01');
  });
});

describe('time labels', () => {
  it.each([
    [SLICE.minute, '06-23 15:30'],
    [SLICE.hour, '06-23 15'],
    [SLICE.day, '06-23'],
    [SLICE.rest, '06-23 15:30:00'],
  ])('cuts %o', (slice, label) => {
    expect(cutLabel('2024-06-23 15:30:00', slice)).toBe(label);
  });

  it('gives empty text for a missing time or a step code the table lacks', () => {
    expect(cutLabel(undefined, SLICE.day)).toBe('');
    expect(labelForStep('2024-06-23 15:30:00', '60', { '60': SLICE.hour })).toBe('06-23 15');
    // The step code is looked up in the table passed in; an unknown code gives empty text rather
    // than the uncut time.
    expect(labelForStep('2024-06-23 15:30:00', '7', { '60': SLICE.hour })).toBe('');
    expect(labelForStep('2024-06-23 15:30:00', null, { '60': SLICE.hour })).toBe('');
  });
});

describe('empty-data tests and rows', () => {
  // The three tests part ways on two inputs: a list holding one empty row counts as missing just
  // for the second, and the text [] just for the third. Two empty rows count as data for all
  // three, so one test cannot replace another.
  it.each([
    // data, test 1, test 2, test 3
    [undefined, true, true, true],
    [null, true, true, true],
    [[], true, true, true],
    ['', true, true, true],
    [[{}], false, true, false],
    ['[]', false, false, true],
    ['[{}]', false, false, false],
    [[{ tm: '2024-06-23 00:00:00' }], false, false, false],
    [[{}, {}], false, false, false],
  ])('%j', (data, one, two, three) => {
    expect([isMissing(data), isMissingOrEmptyRow(data), isMissingOrEmptyListText(data)]).toEqual([
      one,
      two,
      three,
    ]);
  });

  it('parses a list that arrives as text once more, and gives no rows for anything else', () => {
    expect(rowsOf('[{"tm":"a"}]')).toEqual([{ tm: 'a' }]);
    // A null entry becomes an empty row, so the row count and the positions stay as sent.
    expect(rowsOf([{ tm: 'a' }, null])).toEqual([{ tm: 'a' }, {}]);
    expect(rowsOf('not json')).toEqual([]);
    expect(rowsOf({ tm: 'a' })).toEqual([]);
  });

  it('reads the envelope; only true (or the text "true") is success', () => {
    // The text "false" is truthy in JavaScript, so a plain truth test would take this answer for a
    // success.
    expect(readEnvelope({ IsSuccess: 'false', data: [], Message: 'x' })).toEqual({
      isSuccess: false,
      data: [],
      message: 'x',
    });
    expect(readEnvelope(null).isSuccess).toBe(false);
    expect(readEnvelope({ IsSuccess: true }).isSuccess).toBe(true);
  });
});

describe('request helper', () => {
  const PATH = 'bxyjjsService/Str/ListWaterRegimenType';

  function setup() {
    const standin = createStandin();
    return {
      standin,
      client: createMonitoringClient({ fetch: standinFetch(standin, TEST_ORIGIN), pageAddress: page('') }),
    };
  }

  it('posts JSON in the given key order to base + root/controller/method, and parses a text answer', async () => {
    const { standin, client } = setup();
    const result = await client.post(PATH, { stcd: 'A', btm: null, etm: 'e', sttp: 'DD', time: undefined });
    expect(result.ok).toBe(true);
    const [call] = monitoringOf(standin).calls;
    expect(call).toMatchObject({ path: PATH, server: 1 });
    // JSON leaves out a key whose value is undefined but writes null, so `time` is gone and `btm`
    // stays.
    expect(call.text).toBe('{"stcd":"A","btm":null,"etm":"e","sttp":"DD"}');
    expect(client.address(PATH, 2)).toBe(`${TEST_ORIGIN}/mon2/${PATH}`);
    // Just the slash at the join is merged; the double slash inside the path must survive.
    expect(joinAddress('/mon1/', 'ywglService//WarnOffline/QueryOfflineInfoList')).toBe(
      '/mon1/ywglService//WarnOffline/QueryOfflineInfoList',
    );
  });

  it('posts no body at all when given none', async () => {
    const { standin, client } = setup();
    await client.post(PATH, null);
    expect(monitoringOf(standin).calls.map((c) => c.text)).toEqual(['']);
  });

  it.each([
    ['network', { kind: 'network' as const }, 'network'],
    ['not JSON', monitoringFault('not-json'), 'malformed'],
    ['bad status', { kind: 'http500' as const }, 'http'],
  ])('reports a %s failure', async (_name, fault, reason) => {
    const { standin, client } = setup();
    standin.fault(PATH, fault);
    // Failures arrive as a result with a reason, not as a rejected promise, so callers need to
    // test `ok`.
    expect(await client.post(PATH, {})).toMatchObject({ ok: false, reason });
  });

  it('gives up after its time-out and waits without one', async () => {
    const { standin, client } = setup();
    standin.fault(PATH, monitoringFault('timeout'));
    expect(await client.post(PATH, {}, { timeoutMs: 20 })).toEqual({ ok: false, reason: 'timeout' });
    let settled = false;
    const waiting = client.post(PATH, {}).then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 60));
    expect(settled).toBe(false);
    // The reset lets the held request settle; without it the await below would hang until the
    // test's own time limit.
    standin.reset();
    await waiting;
  });
});

describe('host bridge guard', () => {
  const place = (object: unknown) => ((window as unknown as { myandroid?: unknown }).myandroid = object);
  afterEach(() => {
    place(undefined);
  });

  it('does nothing and answers empty text without the bridge', () => {
    const bridge = hostBridge(window);
    expect(() => bridge.getStationValue('1')).not.toThrow();
    expect(bridge.getSTNM()).toBe('');
  });

  it('finds an object placed after the screen started, and survives one that throws', () => {
    // The bridge is made before the object exists. The lookup happens at each call, so placing the
    // object later works, and so does replacing it.
    const bridge = hostBridge(window);
    const values: string[] = [];
    place({ getStationValue: (v: string) => values.push(v), getSTNM: () => '岚川河水位站' });
    bridge.getStationValue('1');
    expect(values).toEqual(['1']);
    expect(bridge.getSTNM()).toBe('岚川河水位站');
    place({
      getStationValue: () => {
        throw new Error('native');
      },
      getSTNM: () => 42,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => bridge.getStationValue('x')).not.toThrow();
    expect(bridge.getSTNM()).toBe('42');
    place({ getSTNM: null });
    expect(bridge.getSTNM()).toBe('');
  });

  it("uses the parent page's object in a frame and survives a parent it may not read", () => {
    const parent = { myandroid: { getSTNM: () => '框架站' } };
    const framed = { parent } as unknown as Window;
    (parent as unknown as { parent: unknown }).parent = parent;
    expect(hostBridge(framed).getSTNM()).toBe('框架站');
    const foreign = {
      // `findObject` catches the error thrown here and reports no bridge, so the name is empty.
      get parent(): Window {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as Window;
    expect(hostBridge(foreign).getSTNM()).toBe('');
  });
});

describe('frame view pieces', () => {
  it('hands the drawn chart as a PNG data address to the bridge; before drawing a tap does nothing', () => {
    document.body.replaceChildren();
    const area = chartArea(document.body, 240);
    const values: string[] = [];
    const bridge = { getStationValue: (v: string) => void values.push(v), getSTNM: () => '' };
    const charts = recordingCharts();
    let drawn: ReturnType<typeof charts.draw> | null = null;
    // The icon gets a function rather than a drawing, so each tap sees the current value of
    // `drawn`: null at first, the recorded chart later.
    const icon = addDownloadIcon(area, () => drawn, bridge);
    icon.click();
    expect(values).toEqual([]);
    drawn = charts.draw(area.el, {});
    icon.click();
    expect(values).toEqual([TEST_PICTURE]);
    expect(area.box.querySelector('.downloadEchar')).toBe(icon);
    expect(addDownloadIcon(area, () => drawn, bridge, { hidden: true }).style.display).toBe('none');
  });

  it('shows "缺测" in place of the chart and server text as text', () => {
    document.body.replaceChildren();
    const area = chartArea(document.body, 240);
    area.el.append(document.createElement('canvas'));
    const charts = recordingCharts();
    showMissing(area.el, charts);
    expect(area.el.textContent).toBe('缺测');
    // The chart host has to be told as well: in the real host, `clear` is what disposes of the
    // chart and ends its resizing.
    expect(charts.cleared).toEqual([area.el]);
    const t = toast('<img src=x onerror=alert(1)>', { ms: 10 });
    expect(t.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });
});

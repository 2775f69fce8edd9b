import { describe, expect, it } from 'vitest';
import { monitoringFault, monitoringOf } from '../../../../standin/monitoring/registry';
import { settle, testScreen } from '../../frame/testing';
import { start as startDayCurve } from './waterLineForDay.screen';
import { start as startDailyMax } from './waterMaxLineForDay.screen';
import { DAILY_MAX_PATH, DAY_CURVE_PATH, NO_LEVEL_DATA } from './lines';

type Axis = { data: string[] };

describe('day curve screen', () => {
  it('asks the day of the station and draws its 24 hours from the rows sent as text', async () => {
    const t = testScreen('monitoring/screens/waterLineForDay.html?strSTCD=63201800&strSTIME=2026-06-22');
    await startDayCurve(t.ctx);
    const [call] = monitoringOf(t.standin).callsOf(DAY_CURVE_PATH);
    // Comparing the raw text pins the key order, `stime` before `stcd`, which an object comparison
    // would ignore.
    expect(call.text).toBe('{"stime":"2026-06-22","stcd":"63201800"}');
    const option = t.charts.last();
    expect((option?.xAxis as Axis).data).toHaveLength(24);
    // Position 8 carries hour 8, so the labels count from hour 0.
    expect((option?.xAxis as Axis).data[8]).toBe('8时');
    expect(t.root.querySelector<HTMLElement>('#main')?.style.height).toBe('240px');
    expect(t.toasts).toEqual([]);
  });

  it('still starts when the address holds a malformed escape, sending the value as it stands', async () => {
    // `%E4%B8` is a cut-off UTF-8 sequence and the last `%` has no digits; `decodeURIComponent`
    // throws on both.
    const t = testScreen('monitoring/screens/waterLineForDay.html?strSTCD=632%E4%B8&strSTIME=2026-06-22%');
    await startDayCurve(t.ctx);
    const [call] = monitoringOf(t.standin).callsOf(DAY_CURVE_PATH);
    expect(call.body).toEqual({ stime: '2026-06-22%', stcd: '632%E4%B8' });
    expect(t.charts.drawings).toHaveLength(1);
  });

  // The columns are case name, fault, expected drawings and expected toasts. An empty list still
  // gives a drawing along with the toast, and the last case shows that rows are drawn even when
  // `IsSuccess` is false.
  it.each([
    ['an empty list', monitoringFault('no-rows'), 1, [NO_LEVEL_DATA]],
    ['the text "[]"', monitoringFault('empty-list-text'), 1, [NO_LEVEL_DATA]],
    ['a refusal without data', monitoringFault('refused'), 0, []],
    ['a body that is not JSON', monitoringFault('not-json'), 0, []],
    ['a transport failure', monitoringFault('network'), 0, []],
    [
      'a refusal with rows',
      { kind: 'empty' as const, body: '{"IsSuccess":false,"data":[{"tm":0,"upz":3.1}]}' },
      1,
      [],
    ],
  ])('%s', async (_case, fault, drawings, toasts) => {
    const t = testScreen('monitoring/screens/waterLineForDay.html?strSTCD=63201800&strSTIME=2026-06-22');
    t.standin.fault(DAY_CURVE_PATH, fault);
    await startDayCurve(t.ctx);
    await settle();
    expect(t.charts.drawings).toHaveLength(drawings);
    expect(t.toasts).toEqual(toasts);
  });
});

describe('daily maxima screen', () => {
  it('leaves out a station code that is absent or of one character', async () => {
    for (const query of [
      'strSTIME=2026-06-01&strETIME=2026-06-30',
      'strSTCD=6&strSTIME=2026-06-01&strETIME=2026-06-30',
    ]) {
      const t = testScreen(`monitoring/screens/waterMaxLineForDay.html?${query}`);
      await startDailyMax(t.ctx);
      // The key is missing from the text altogether, not sent as null or as an empty string.
      expect(monitoringOf(t.standin).callsOf(DAILY_MAX_PATH)[0].text).toBe(
        '{"stime":"2026-06-01","etime":"2026-06-30"}',
      );
    }
  });

  it('draws a point per day labelled by month and day', async () => {
    const t = testScreen(
      'monitoring/screens/waterMaxLineForDay.html?strSTCD=63201800&strSTIME=2026-06-01&strETIME=2026-06-30',
    );
    await startDailyMax(t.ctx);
    const labels = (t.charts.last()?.xAxis as Axis).data;
    // Both ends of the period count, so 1 to 30 June gives 30 points and position 29 is the last
    // day.
    expect(labels).toHaveLength(30);
    expect([labels[0], labels[29]]).toEqual(['06-01', '06-30']);
  });
});

/*
 * Drives `deferredChartHost` with a promise that is settled once with a recording host and once
 * with an error. Calls made before the host arrives must leave its log empty; afterwards the log
 * shows which drawings were kept and in what order.
 */
import { describe, expect, it } from 'vitest';
import { deferredChartHost, type ChartHost, type ChartOption } from './chart-host';

/** A chart host that records what it drew and cleared. */
function recordingHost() {
  const log: string[] = [];
  const host: ChartHost = {
    draw(el, option) {
      log.push(`draw ${el.id} ${(option as { name: string }).name}`);
      return { toPicture: () => `data:image/png;${el.id}` };
    },
    clear(el) {
      log.push(`clear ${el.id}`);
    },
  };
  return { host, log };
}

function area(id: string, onPage = true): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  if (onPage) document.body.append(el);
  return el;
}

const option = (name: string) => ({ name }) as ChartOption;

describe('a chart host used while the charting component loads', () => {
  it('makes the last drawing asked of each element once it is in, in the order first asked', async () => {
    const { host, log } = recordingHost();
    let arrive!: (h: ChartHost) => void;
    const charts = deferredChartHost(new Promise((r) => (arrive = r)));
    const [a, b, c, gone] = [area('a'), area('b'), area('c'), area('gone')];
    const early = charts.draw(a, option('a1'));
    charts.draw(b, option('b1'));
    charts.draw(a, option('a2'));
    charts.draw(c, option('c1'));
    charts.clear(c);
    charts.draw(gone, option('g1'));
    gone.remove();
    expect(early.toPicture()).toBe('');
    expect(log).toEqual([]);

    arrive(host);
    // The `then` callback was registered when the deferred host was made, so it runs before this
    // await resumes and one microtask turn is enough.
    await Promise.resolve();
    // Setting an existing `Map` key keeps its place, so a2 is drawn first; c was cleared and gone
    // has left the page.
    expect(log).toEqual(['draw a a2', 'draw b b1']);
    expect(early.toPicture()).toBe('data:image/png;a');

    // Once in, every call goes straight through.
    expect(charts.draw(c, option('c2')).toPicture()).toBe('data:image/png;c');
    charts.clear(a);
    expect(log.slice(2)).toEqual(['draw c c2', 'clear a']);
  });

  it('draws nothing and keeps the screen going when the component does not load', async () => {
    const failed = deferredChartHost(Promise.reject(new Error('no chunk')));
    const el = area('x');
    // The rejection has not been handled yet, so this drawing is queued first and then dropped by
    // the failure callback, which also logs the error silenced below.
    const drawn = failed.draw(el, option('x'));
    const logged = console.error;
    console.error = () => {};
    try {
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      console.error = logged;
    }
    expect(drawn.toPicture()).toBe('');
    expect(() => failed.clear(el)).not.toThrow();
  });
});

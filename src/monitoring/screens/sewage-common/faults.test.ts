/**
 * Every sewage, drainage and water-supply screen under every fault the stand-in plays: none
 * throws, and none draws a chart from a failure (a refusal, a broken or lost answer).
 */
import { describe, expect, it } from 'vitest';
import samples from '../../samples.json';
import pages from '../../pages.json';
import { monitoringOf } from '../../../../standin/monitoring/registry';
import type { Fault } from '../../../../standin/core';
import { findScreen } from '../../registry';
import { settle, testScreen } from '../../frame/testing';

/**
 * Matched against the screen files that are the values of `pages.json`, not against the page
 * paths.
 */
const FOLDERS = /^screens\/(compare|sewernet|levelcompare|sewageplant|pump|runstat|waterplant)\//;
/**
 * Sample paths carry a query, which is cut off before the lookup. A path without an entry is
 * tested as the text "undefined" and drops out.
 */
const ours = samples.filter((s) => FOLDERS.test((pages as Record<string, string>)[s.path.split('?')[0]]));

const FAILURES: [string, Fault][] = [
  ['no connection', { kind: 'network' }],
  ['a refusal', { kind: 'false', message: '服务繁忙' }],
  ['a body that is not JSON', { kind: 'malformed' }],
  ['a server error', { kind: 'http500' }],
  ['an answer lost on its way back', { kind: 'drop' }],
];

async function run(path: string, fault: Fault | null) {
  const t = testScreen(path);
  // The fault on whatever method the screen calls.
  const registry = monitoringOf(t.standin);
  // Set before the screen starts, and on all registered methods, so the walk needn't know which
  // one a page calls.
  if (fault) for (const method of registry.methods.keys()) t.standin.fault(method, fault);
  const screen = await findScreen(path.split('?')[0])!();
  await screen.start(t.ctx);
  await settle();
  return { ...t, calls: registry.calls };
}

describe('sewage, drainage and water-supply screens under faults', () => {
  it('walks every page of these folders', () => {
    const registered = Object.entries(pages as Record<string, string>)
      .filter(([, file]) => FOLDERS.test(file))
      .map(([path]) => path);
    // Guards the loops below: a page added to these folders without a sample fails here instead of
    // going untested. Sets let several samples share a page.
    expect(new Set(ours.map((s) => s.path.split('?')[0]))).toEqual(new Set(registered));
  });

  it.each(FAILURES)('%s: no screen throws or draws a chart', async (_case, fault) => {
    for (const sample of ours) {
      const t = await run(sample.path, fault);
      // Without this count, a screen that never sent its request would pass the empty drawings
      // check.
      expect(t.calls.length, sample.path).toBe(1);
      expect(t.charts.drawings, sample.path).toEqual([]);
    }
  });

  it('a late answer is still drawn', async () => {
    for (const sample of ours.slice(0, 4)) {
      const t = await run(sample.path, { kind: 'late', delayMs: 5 });
      // Waits well past the 5 ms delay, so the answer has arrived before the drawings are counted.
      await new Promise((r) => setTimeout(r, 30));
      await settle();
      expect(t.charts.drawings.length, sample.path).toBe(1);
    }
  });
});

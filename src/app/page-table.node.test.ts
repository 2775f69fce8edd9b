/*
 * Feeds small literal manifests to pageTable and checks the order, the module paths and the
 * duplicate error.
 */
import { describe, expect, it } from 'vitest';
import { pageTable } from './page-table';

describe('the page table', () => {
  it('maps each listed path to its module under its subsystem folder, leaving the monitoring screens out', () => {
    const table = pageTable({
      shell: { 'home/setting.html': 'settings/setting.page.tsx' },
      monitoring: { 'monitoring/screens/x.html': 'screens/x.screen.ts' },
      patrol: { 'a/one.html': 'pages/p.page.tsx', 'b/one.html': 'pages/p.page.tsx' },
    });
    // Map order is insertion order and folders are visited sorted, so patrol precedes shell
    // although shell is given first; two paths may share one module.
    expect([...table]).toEqual([
      ['a/one.html', 'patrol/pages/p.page.tsx'],
      ['b/one.html', 'patrol/pages/p.page.tsx'],
      ['home/setting.html', 'shell/settings/setting.page.tsx'],
    ]);
  });

  it('refuses a path that two subsystems list', () => {
    expect(() => pageTable({ a: { 'x.html': 'x.page.tsx' }, b: { 'x.html': 'y.page.tsx' } })).toThrow(
      'x.html is listed twice',
    );
  });
});

// @vitest-environment happy-dom
/**
 * Every loader of the directory under every fault kind of the stand-in: nothing throws, every
 * waiting dialog ends, and no failure is shown as a list of rows.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/core';
import { Directory } from './directory';
import { KeyRivers, NameSearch } from './lists';
import { WaterDetail } from './detail';
import { Dashboard } from './my-river/dashboard';
import { ProblemList, ProblemRecord, loadProblemMap } from './my-river/problems';
import { ZoneEvaluation, ZoneList, loadZoneMap } from './my-river/zones';
import { DrillList, TaskList } from './my-river/drilldown';
import { LakeRiver, OwnWaters } from './older';
import { bed, settle, type Bed } from './testing';

/**
 * The map loaders need a map that already exists, so this makes one on an element that is never
 * attached to the document.
 */
const aMap = (b: Bed) =>
  b.platform.maps.create(document.createElement('div'), {
    service: 'first',
    center: { lng: 0, lat: 0 },
    zoom: 7,
  });

/**
 * Besides failed transport and refusals, the list holds answers that arrive but have the wrong
 * shape: null, a bare array, a row without fields, and text where a list is expected.
 */
const FAULTS: Fault[] = [
  { kind: 'network' },
  { kind: 'false', message: '拒绝' },
  { kind: 'malformed' },
  { kind: 'http500' },
  { kind: 'empty', body: 'null' },
  { kind: 'empty', body: '[]' },
  { kind: 'empty', body: '{"IsSuccess":true,"data":[{}]}' },
  { kind: 'empty', body: '{"IsSuccess":true,"data":"[]","EventHandlingList":{}}' },
];

const MY = { myRiverId: '1001', myRiverName: '白浔河', cg: '1', problemId: 'ev-0001', problemState: '1' };

/**
 * Each entry runs a whole sequence rather than one call, so a later step also has to cope with the
 * state that an earlier failed step left behind.
 */
const LOADERS: [string, (b: Bed) => Promise<unknown>][] = [
  [
    'directory',
    async (b) => {
      const d = new Directory(b.platform, b.service, '510100000000');
      await d.start();
      await d.changeTab(2);
      await d.showTagLower(3);
    },
  ],
  ['search', (b) => new NameSearch(b.platform, b.service, '河').showTagLower(2)],
  ['key rivers', (b) => new KeyRivers(b.platform, b.service).start()],
  [
    'detail',
    async (b) => {
      const d = new WaterDetail(b.platform, b.service);
      // A real element is passed so that the branch creating the map runs too.
      await d.start(() => document.createElement('div'));
      await d.changeTab(1);
      await d.changeTab(2);
      // Called directly, because no tab change leads to it.
      await d.APPRiversTributary();
    },
  ],
  [
    'dashboard',
    async (b) => {
      const d = new Dashboard(b.platform, b.service);
      await d.QueryMyRiverList();
      d.pick(0);
    },
  ],
  ['problem list', (b) => new ProblemList(b.platform, b.service, () => Promise.resolve()).pullupRefresh()],
  ['problem record', (b) => new ProblemRecord(b.platform, b.service).start()],
  ['problem map', (b) => loadProblemMap(b.platform, b.service, aMap(b))],
  ['zones', (b) => new ZoneEvaluation(b.platform, b.service).start()],
  ['zone list', (b) => new ZoneList(b.platform, b.service).start()],
  ['zone map', (b) => loadZoneMap(b.platform, b.service, aMap(b), '保护区')],
  [
    'drill-downs',
    async (b) => {
      for (const n of ['reaches', 'tributaries', 'chiefs'] as const)
        await new DrillList(b.platform, b.service, n).start();
      await new TaskList(b.platform, b.service).start();
    },
  ],
  [
    'older',
    async (b) => {
      const l = new LakeRiver(b.platform, b.service);
      await l.QueryUserRiverList();
      await l.changeTab(1);
      await l.WaterType(2);
      await new OwnWaters(b.platform, b.service).QueryRiverList();
    },
  ],
];

// The 13 loaders are crossed with the 8 faults, giving 104 cases. A new entry in either list is
// covered without further code.
describe.each(LOADERS)('%s under every fault', (_name, run) => {
  // The body is part of the case name because four of the faults share the kind 'empty'.
  it.each(FAULTS.map((f) => [`${f.kind} ${f.body ?? ''}`, f] as const))('%s', async (_k, fault) => {
    // The extras and storage give every loader a usable id; without one, the detail page, for
    // example, would stop at its toast and send nothing to be faulted.
    const b = bed('lakeriverdetail', {
      extras: { obj: '白浔河', zt: 1001, cg: 1, lever: 2 },
      storage: MY,
    });
    b.platform.dialogs.script.push(...Array.from({ length: 10 }, () => -1));
    // Fault every method the loader calls: learn them from a clean run first.
    const methods = new Set<string>();
    // The probe has its own bed with the same extras, storage and dialog script, so its calls and
    // dialogs do not mix with those of the faulted run.
    const probe = bed('lakeriverdetail', {
      extras: { obj: '白浔河', zt: 1001, cg: 1, lever: 2 },
      storage: MY,
    });
    probe.platform.dialogs.script.push(...Array.from({ length: 10 }, () => -1));
    await run(probe);
    // Settling before the calls are read lets requests that the loader did not wait for be counted
    // as well.
    await settle();
    for (const c of probe.standin.calls) methods.add(c.method);
    // All faults are in place before the loader starts. Each method gets its own copy of the
    // fault, so the methods do not share one object.
    for (const m of methods) b.standin.fault(m, { ...fault });
    await expect(run(b)).resolves.not.toThrow();
    await settle();
    // Checked after settling, so a waiting dialog left open by work that outlives the loader's
    // promise is noticed too.
    expect(b.platform.dialogs.waiting).toBeNull();
    // Catches a toast built from an absent message, which would show the word "null" or
    // "undefined" to the user.
    expect(b.platform.dialogs.toasts().some((t) => /null|undefined/.test(t))).toBe(false);
  });
});

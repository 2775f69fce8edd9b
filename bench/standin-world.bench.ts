/**
 * The stand-in world: standard map tiles at a few zooms over the city (each tile drawn afresh,
 * median and p95 per zoom, both map services' systems), a photo-size picture, and a generated
 * world of 5,000 people, 50,000 patrols and 20,000 problems: its generation, one indexed
 * statistic (the patrol count and length of an area for a quarter) for every area, and the
 * stand-ins' own list and statistic answers over a stand-in world of that size.
 */
import { standardTile } from '../standin/world/tiles';
import { geography } from '../standin/world/geography';
import { drawScene, encodePng } from '../standin/world/pictures';
import { PatrolIndex, generateWorld, type World as Generated } from '../standin/world/generate';
import { createStandin } from '../standin/index';
import { problemStore } from '../standin/services/problems';
import type { Standin } from '../standin/core';
import { patrolRecord } from '../standin/world/state';

/**
 * The list must be in ascending order. The index is rounded down and kept inside the list: of 41
 * values, 0.5 picks index 20 and 0.95 picks index 38. An empty list gives undefined.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
const ms = (n: number) => `${n.toFixed(2)} ms`;

/**
 * For synchronous work: given a function that returns a promise, it would measure only the time
 * until that promise is handed back.
 */
function time<T>(run: () => T): [T, number] {
  const t = performance.now();
  const value = run();
  return [value, performance.now() - t];
}

/**
 * Gives the inclusive range of Web Mercator tile columns and rows that covers the city. At zoom 9
 * there are 512 columns, so longitude 90 falls in column 270 / 360 × 512 = 384, and the equator in
 * row 256.
 */
function tileRange(z: number) {
  const [w, s, e, n] = geography().bounds;
  const tx = (lng: number) => Math.floor(((lng + 180) / 360) * 2 ** z);
  const ty = (lat: number) => {
    const k = Math.sin((lat * Math.PI) / 180);
    return Math.floor((0.5 - Math.log((1 + k) / (1 - k)) / (4 * Math.PI)) * 2 ** z);
  };
  // Rows count from north to south, so the northern edge gives the smaller row number.
  return { x0: tx(w), x1: tx(e), y0: ty(n), y1: ty(s) };
}

export async function main(): Promise<void> {
  // Runs before the loop so that the one-off projection does not land in the times of the first
  // zoom.
  const [, firstMs] = time(() => {
    standardTile(12, 3242, 1689, 'gcj02');
    standardTile(12, 3242, 1689, 'bd09');
  });
  console.log(`first tiles of both services (the geometry projected once per system): ${ms(firstMs)}`);
  for (const z of [9, 11, 13, 15, 17]) {
    const { x0, x1, y0, y1 } = tileRange(z);
    const times: number[] = [];
    let bytes = 0;
    // At most 300 tiles of the city per zoom, spread over it.
    const total = (x1 - x0 + 1) * (y1 - y0 + 1);
    const step = Math.max(1, Math.floor(total / 300));
    for (let k = 0; k < total; k += step) {
      // `k` numbers the tiles row by row. In a range 10 columns wide, k = 23 is the tile 3 columns
      // right of `x0` and 2 rows below `y0`. Every chosen position is drawn once per coordinate
      // system and so adds two times.
      const x = x0 + (k % (x1 - x0 + 1));
      const y = y0 + Math.floor(k / (x1 - x0 + 1));
      for (const coords of ['gcj02', 'bd09'] as const) {
        const [svg, t] = time(() => standardTile(z, x, y, coords));
        times.push(t);
        bytes += svg.length;
      }
    }
    // The comparator is needed because the default sort compares numbers as text; the quantiles
    // and the maximum read from the last place both rely on this order.
    times.sort((a, b) => a - b);
    console.log(
      `tile z${z}: ${times.length} tiles, median ${ms(quantile(times, 0.5))}, p95 ${ms(quantile(times, 0.95))}, max ${ms(times[times.length - 1])}, mean ${(bytes / times.length / 1024).toFixed(1)} KB`,
    );
  }

  const pictures: number[] = [];
  for (let i = 0; i < 5; i++)
    pictures.push(
      time(() => {
        // Drawing and encoding are timed together, and a different name is passed for each
        // picture.
        const scene = drawScene(`bench-${i}`);
        return encodePng(scene.width, scene.height, scene.data);
      })[1],
    );
  pictures.sort((a, b) => a - b);
  console.log(`photo 1024×768 PNG drawn and encoded: median ${ms(quantile(pictures, 0.5))}`);

  const [world, genMs] = time(() =>
    generateWorld({ people: 5000, patrols: 50_000, problems: 20_000, seed: 'bench' }),
  );
  console.log(
    `generated world (${world.people.length} people, ${world.patrols.length} patrols, ${world.problems.length} problems): ${ms(genMs)}`,
  );
  const [index, indexMs] = time(() => new PatrolIndex(world.patrols));
  console.log(`patrol index built: ${ms(indexMs)}`);
  // Months count from zero in `Date.UTC`, so 3 and 6 stand for 1 April and 1 July: the second
  // quarter, in UTC.
  const from = Date.UTC(2026, 3, 1);
  const to = Date.UTC(2026, 6, 1);
  const codes = geography()
    .areas.filter((a) => a.level >= 2)
    .map((a) => a.areaCode);
  const queries: number[] = [];
  // The index already exists here, so these times hold the lookup without the building.
  for (const code of codes) queries.push(time(() => index.of(code, from, to))[1]);
  queries.sort((a, b) => a - b);
  // The ranking queries the index afresh for each level 3 area and sorts by falling patrol count;
  // the list is dropped and its time kept.
  const [, rankMs] = time(() =>
    geography()
      .areas.filter((a) => a.level === 3)
      .map((a) => ({ code: a.areaCode, ...index.of(a.areaCode, from, to) }))
      .sort((a, b) => b.count - a.count),
  );
  console.log(
    `patrol count and length of an area for a quarter (${codes.length} areas): median ${ms(quantile(queries, 0.5))}, p95 ${ms(quantile(queries, 0.95))}; district ranking ${ms(rankMs)}`,
  );
  await answers();
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats a timestamp in the time zone of the running process, with two-digit parts. The parameter
 * hides the module's `ms` formatter inside this function.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** A stand-in whose world holds the generated people (as chiefs), patrols and problems besides its own. */
function bigStandin(g: Generated): Standin {
  const standin = createStandin();
  const world = standin.data;
  const levelOf = new Map(world.areas.map((a) => [a.areaCode, a.level]));
  for (const p of g.people)
    world.chiefs.push({
      id: p.id,
      name: p.name,
      areaCode: p.areaCode,
      level: levelOf.get(p.areaCode) ?? p.level,
      typeName: '河长',
      duty: null,
      generated: true,
    });
  const waterName = new Map(world.waters.map((w) => [w.id, w.name]));
  // Patrols go in without points, pictures or events, so the answers are measured on the number of
  // records and not on the size of their tracks.
  for (const p of g.patrols)
    world.patrols.push(
      patrolRecord({
        id: p.id,
        userId: p.userId,
        riverId: p.waterId,
        riverName: waterName.get(p.waterId) ?? null,
        category: 1,
        status: p.status,
        start: local(p.start),
        end: local(p.end),
        distanceKm: p.distanceKm,
        periodMin: p.periodMin,
        pictures: [],
        points: [],
        events: [],
        found: 0,
      }),
    );
  const store = problemStore(standin)!;
  for (const p of g.problems) {
    const made = store.create(
      {
        id: p.id,
        code: String(p.id),
        reporterId: p.reporterId,
        riverId: p.waterId,
        types: [1 + (p.id % 12)],
        remark: '',
        address: '',
        locationLng: null,
        locationLat: null,
        pictures: [],
        patrolId: null,
        areaCode: p.areaCode,
      },
      new Date(p.reportedAt),
    );
    // The generated state is an index into this list, so 0 becomes status 1 and 3 becomes status
    // 4. It is set after creation, on the record the store returned.
    made.status = [1, 2, 3, 4][p.state];
  }
  // Raised once, after all the additions to the world are in place.
  world.revision += 1;
  return standin;
}

async function answerTimes(standin: Standin, method: string, body: Record<string, unknown>, runs = 41) {
  // The stand-in's answer: the request handled and its body's bytes ready to go out (the
  // client's reading of them is not the stand-in's time).
  const call = async () => {
    // The request goes straight to the handler as an object, with no network between them, so the
    // host name is not looked up.
    const answer = await standin.handle(
      new Request(`http://bench.test/rcs/${method}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    return answer.arrayBuffer();
  };
  // The first call is timed apart, so that any one-off work in it stays out of the median. Its
  // body is also the one parsed for the result, outside the timed span.
  const first = performance.now();
  const bytes = await call();
  const firstMs = performance.now() - first;
  const answer = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  const times: number[] = [];
  // CPU time as well: the machine may be shared, and wall time then counts the others' work.
  const cpu: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    // The second reading takes the first as its base and returns the difference in microseconds,
    // for the whole process: 1,500 user plus 500 system give 2 ms.
    const c = process.cpuUsage();
    await call();
    const used = process.cpuUsage(c);
    cpu.push((used.user + used.system) / 1000);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  cpu.sort((a, b) => a - b);
  return {
    answer,
    firstMs,
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    cpu: quantile(cpu, 0.5),
  };
}

/**
 * Builds its own world, ending now, because the queries below ask for the current year, quarter
 * and month. `only` is the exact name of a service method; without it all cases run.
 */
export async function answers(only?: string): Promise<void> {
  const g = generateWorld({
    people: 5000,
    patrols: 50_000,
    problems: 20_000,
    seed: 'bench',
    until: Date.now(),
  });
  const [standin, buildMs] = time(() => bigStandin(g));
  const world = standin.data;
  console.log(
    `stand-in world: ${world.chiefs.length} chiefs, ${world.patrols.length} patrols, ${(world.problems as unknown[]).length} problems (built ${ms(buildMs)})`,
  );
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  // The records query needs a chief with at least one water; the assertion relies on the generator
  // having made one.
  const chief = g.people.find((p) => p.waterIds.length > 0)!;
  // Each case is a label, a service method and the request body. Quarters count from 1: May gives
  // floor(4 / 3) + 1 = 2, and December gives 4.
  const cases: [string, string, Record<string, unknown>][] = [
    [
      'patrol overview, province, year',
      'QueryInspectRecordStatisticList',
      { Sys_UserId: 'u-prov-1', Year: year, StatisticMethod: 1 },
    ],
    [
      'chief ranking, city, quarter',
      'QueryInspectRecordRankingList',
      {
        Sys_UserId: 'u-city-1',
        AreaCode: '510100000000',
        RankingType: 1,
        Year: year,
        StatisticMethod: 2,
        StatisticNumber: Math.floor((month - 1) / 3) + 1,
      },
    ],
    [
      'area chiefs, district, month',
      'QueryRiverOwnerInspectRiverByAreaCodeList',
      {
        Sys_UserId: 'u-city-1',
        AreaCode: '510104000000',
        Year: year,
        StatisticMethod: 3,
        StatisticNumber: month,
      },
    ],
    [
      'problem figures, province, month',
      'QueryInspectEventStatisticList',
      { Sys_UserId: 'u-prov-1', AreaCode: '510000000000', Year: year, Month: month },
    ],
    [
      'problem rows, province, month',
      'QueryInspectEventProblemAread',
      { Sys_UserId: 'u-prov-1', AreaCode: '510000000000', Year: year, Month: month, EventProblemId: 0 },
    ],
    [
      'a chief’s patrol records, year',
      'QueryInspectRiverList',
      {
        PageIndex: 1,
        PageSize: 100,
        checkModelData: {
          InspectUserId: chief.id,
          Status: 2,
          StartDate: `${year}-01-01`,
          EndDate: `${year}-12-31`,
        },
      },
    ],
    [
      'an area’s patrol records, page 1',
      'QueryInspectRiverList',
      { PageIndex: 1, PageSize: 20, checkModelData: { AreaCode: '510104000000', Status: 2 } },
    ],
    ['a chief’s year', 'QueryUserYearStatistic', { Sys_UserId: 'u-city-1' }],
    [
      'problem tab of a chief',
      'QueryEventHandlingList',
      { PageIndex: 1, PageSize: 20, checkModelData: { UserId: 'u-county-1', RequestType: 1, EventType: 1 } },
    ],
    [
      'home strip, city, month',
      'QueryAPPUserSummaryList',
      { AreaCode: '510100000000', StartYear: year, StartMonth: month },
    ],
  ];
  // Two cases share `QueryInspectRiverList`, so choosing that method runs both; a name that
  // matches no case prints no times.
  for (const [name, method, body] of cases.filter((c) => !only || c[1] === only)) {
    const t = await answerTimes(standin, method, body);
    // An answer is marked as refused when `IsSuccess` is exactly false, so a missing field does
    // not count as a refusal.
    console.log(
      `${name} (${method}): first ${ms(t.firstMs)}, median ${ms(t.median)} (CPU ${ms(t.cpu)}), p95 ${ms(t.p95)}${t.answer.IsSuccess === false ? ' REFUSED' : ''}`,
    );
  }
}

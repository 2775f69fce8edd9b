/*
 * Drives the name search and the key rivers page as plain objects, with `bed` supplying a
 * platform, a service and the `standin` that answers the requests. Tests look at both ends: the
 * bodies `standin` recorded and the state the object shows once its promise has resolved. Faults
 * and replaced answers are set on `standin` before the call they are meant to hit, so the order of
 * lines inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { KeyRivers, NameSearch } from './lists';
import { bed, bodies, settle } from './testing';

describe('name search', () => {
  it('searches each kind by the box text, counts with the kind’s words and hands lakes over by lowered names', async () => {
    const { platform, service, standin } = bed('searchwater', { extras: { obj: '湖' } });
    const s = new NameSearch(platform, service, platform.windows.current().extras.obj);
    await s.start();
    expect(bodies(standin, 'QueryRiverUserListNew')[0].checkModelData).toEqual({
      Category: 1,
      RV_NAME: '湖',
    });
    // No river matches, but the answer still carries an (empty) row list. That is `empty`, not
    // `error`, and the count is rewritten with the total of 0.
    expect(s.list.kind).toBe('empty');
    expect(s.count).toBe('共 0 条河流,最多显示前100条');
    await s.showTagLower(2);
    expect(bodies(standin, 'QueryATT_LK_BASEList')[0]).toEqual({
      PageSize: 100,
      PageIndex: 1,
      checkModelData: { Category: 2, RV_NAME: '湖' },
    });
    const lake = s.list.kind === 'rows' ? s.list.rows[0] : null;
    expect(lake).toMatchObject({
      name: '澄月湖',
      chief: '张河长',
      place: '白浔市',
      open: { zt: 2001, cg: 2, lever: 1 },
    });
    expect(lake?.size).toMatch(/km²$/);
    // `setTyped` sends nothing; the new text first reaches the service with the next button, here
    // the reaches of kind 4.
    s.setTyped('河');
    await s.showTagLower(4);
    expect(bodies(standin, 'QueryATT_RVP_BASEListNew')[0].checkModelData).toEqual({
      Category: 4,
      RV_NAME: '河',
    });
    expect(s.count).toMatch(/^共 \d+个河段,最多显示前100个$/);
    await s.search();
    expect(s.kind).toBe(1);
    const river = s.list.kind === 'rows' ? s.list.rows.find((c) => c.name === '苇滨河') : null;
    // The search form of a card keeps the brackets around a missing chief. The key rivers page
    // shows 暂无 for the same river.
    expect(river?.chief).toBe('()');
  });

  it('a new search answered without rows shows the error picture, never the rows of the text before', async () => {
    const { platform, service, standin } = bed('searchwater', { extras: { obj: '河' } });
    const s = new NameSearch(platform, service, '河');
    await s.start();
    expect(s.list.kind).toBe('rows');
    standin.fault('QueryRiverUserListNew', { kind: 'false', message: '拒绝' });
    s.setTyped('湖');
    await s.search();
    expect(s.list.kind).toBe('error');
  });

  it('shows only the latest request’s answer, and the error picture on a failure', async () => {
    const { platform, service, standin } = bed('searchwater', { extras: { obj: '' } });
    const s = new NameSearch(platform, service, '');
    standin.fault('QueryRiverUserListNew', { kind: 'late', delayMs: 30, times: 1 });
    // Left unawaited so that two requests overlap: `start` takes its ticket before its first
    // await, then `showTagLower` takes a newer one.
    const first = s.start();
    await s.showTagLower(3);
    // Waits for the delayed river answer to arrive and be dropped; without this the checks could
    // pass before it had any chance to overwrite the reservoirs.
    await first;
    expect(s.kind).toBe(3);
    expect(s.count).toMatch(/个水库/);
    standin.fault('QueryATT_RVP_BASEListNew', { kind: 'http500' });
    const count = s.count;
    await s.showTagLower(4);
    expect([s.list.kind, s.count, platform.dialogs.toasts()]).toEqual(['error', count, ['请求失败']]);
  });
});

describe('key rivers', () => {
  it('asks rivers then reaches with the stored area and level as text; pictures only from safe addresses', async () => {
    const { platform, service, standin } = bed('emphasisRiverLake');
    standin.method('QueryATT_RVP_BASEListNew', () => ({
      IsSuccess: true,
      data: [
        { rV_NAME: '甲段', aTTRVPBASEID: 9, username: null, lKPicture: 'javascript:alert(1)', rES_LEVEL: 2 },
        { rV_NAME: '乙段', aTTRVPBASEID: 10, username: '李', lKPicture: 'https://pic.example/a.png' },
      ],
    }));
    const k = new KeyRivers(platform, service);
    await k.start();
    expect(bodies(standin, 'QueryRiverUserListNew')[0]).toEqual({
      checkModelData: { AreaCode: '510100000000', RiverLevel: '2' },
      PageSize: 100,
      PageIndex: 1,
    });
    expect(k.rivers.map((c) => [c.name, c.chief])).toEqual([
      ['白浔河', '张河长'],
      ['岚川河', '张河长'],
      ['苇滨河', '暂无'],
    ]);
    expect(k.rivers[0].picture).toBe('/content/pictures/river1.png');
    expect(k.reaches.map((c) => [c.picture, c.chief])).toEqual([
      [null, '暂无'],
      ['https://pic.example/a.png', '李'],
    ]);
    // The id stays the number 10 and `cg` is the reach kind 4. This row has no `rES_LEVEL`, so no
    // level is expected in the extras.
    k.open(k.reaches[1]);
    expect(platform.windows.opened()[0].extras).toEqual({ obj: '乙段', zt: 10, cg: 4 });
  });

  it('keeps a grid as it was on a refusal or a failure', async () => {
    const { platform, service, standin } = bed('emphasisRiverLake');
    // One refusal and one network failure cover both halves of the guard in `grid`. The failed
    // rivers do not stop the reaches from being asked, and neither raises a toast, unlike the name
    // search.
    standin.fault('QueryRiverUserListNew', { kind: 'false' });
    standin.fault('QueryATT_RVP_BASEListNew', { kind: 'network' });
    const k = new KeyRivers(platform, service);
    await k.start();
    await settle();
    expect([k.rivers, k.reaches, platform.dialogs.toasts(), platform.dialogs.waiting]).toEqual([
      [],
      [],
      [],
      null,
    ]);
  });
});

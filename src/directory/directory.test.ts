import { describe, expect, it } from 'vitest';
import { Directory } from './directory';
import { bed, bodies } from './testing';

/**
 * Gives the card names, or the state's kind when there are no rows, so one comparison can expect
 * either a list such as `['落霞湖']` or a word such as 'error'.
 */
const names = (d: Directory) =>
  d.tab.list.kind === 'rows' ? d.tab.list.rows.map((c) => c.name) : d.tab.list.kind;

describe('directory', () => {
  it.each([['network'], ['false']] as const)(
    "a column that fails (%s) for another upper area shows none of the earlier area's",
    async (kind) => {
      const { platform, service, standin } = bed('RiverLakeDirectories');
      const d = new Directory(platform, service, '510100000000');
      await d.start();
      await d.changeTab(2);
      await d.riverDetail(1);
      await d.changeTab(3);
      expect(d.tab.column.map((a) => a.name)).toEqual(['青苇街道', '落霞街道', '雁回街道', '荷风街道']);
      await d.changeTab(2);
      await d.riverDetail(0);
      // The fault is set after the tap, since `times: 1` uses it up on the next sub-area request,
      // which is the one made by arriving at tab 3. Set before `changeTab(2)`, it would hit the
      // county column instead.
      standin.fault('QuerySubAreaList', { kind, times: 1 });
      await d.changeTab(3);
      // Tab 3 last held the streets of the second area, while the failed request was for the
      // first. The upper areas differ, so the column is emptied.
      expect(d.tab.column).toEqual([]);
      // The same upper area asked again and failing keeps what it answered before.
      await d.changeTab(2);
      await d.riverDetail(1);
      await d.changeTab(3);
      expect(d.tab.column.map((a) => a.name)).toEqual(['青苇街道', '落霞街道', '雁回街道', '荷风街道']);
      standin.fault('QuerySubAreaList', { kind, times: 1 });
      await d.changeTab(2);
      await d.changeTab(3);
      expect(d.tab.column.map((a) => a.name)).toEqual(['青苇街道', '落霞街道', '雁回街道', '荷风街道']);
    },
  );

  it('browses from the root down: level tabs, area columns, kinds, counts and the detail hand-over', async () => {
    const { platform, service, standin } = bed('RiverLakeDirectories');
    const d = new Directory(platform, service, '510100000000');
    await d.start();
    expect(bodies(standin, 'QueryRiverUserListNew')[0]).toEqual({
      PageSize: 100,
      PageIndex: 1,
      checkModelData: { RiverLevel: 1, AreaCode: '510100000000' },
    });
    expect(names(d)).toEqual(['白浔河', '岚川河', '苇滨河']);
    expect(d.tab.count).toBe('一共有3条河流');

    await d.changeTab(2);
    // Nothing has been tapped in tab 2 yet, so its area is still "0". The answer has zero rows,
    // which counts as 'empty' with a count line, not as an error.
    expect(bodies(standin, 'QueryRiverUserListNew')[1].checkModelData).toEqual({
      RiverLevel: 2,
      AreaCode: '0',
    });
    expect(d.tab.count).toBe('一共有0条河流');
    expect(d.tab.list.kind).toBe('empty');
    expect(d.tab.column.map((a) => a.name)).toEqual([
      '鹭汀区',
      '苇塘区',
      '栖棠区',
      '岚屿区',
      '澄湾区',
      '蓼原县',
    ]);
    expect(bodies(standin, 'QuerySubAreaList')[0]).toEqual({ AreaCode: '510100000000' });

    await d.riverDetail(1);
    // A tapped area is asked for without a level, and its code is a number because tab 2 converts
    // all-digit codes. `toEqual` would reject the same digits as text.
    expect(bodies(standin, 'QueryRiverUserListNew')[2].checkModelData).toEqual({ AreaCode: 510105000000 });
    await d.showTagLower(1);
    // The kind button for rivers adds the level again, equal to the tab number, and keeps the area
    // tapped before.
    expect(bodies(standin, 'QueryRiverUserListNew')[3].checkModelData).toEqual({
      RiverLevel: 2,
      AreaCode: 510105000000,
    });
    expect(names(d)).toEqual(['苇溪河', '落雁河']);

    await d.showTagLower(2);
    expect(bodies(standin, 'QueryATT_LK_BASEListNew')[0]).toMatchObject({ PageSize: 1000 });
    expect(names(d)).toEqual(['落霞湖']);
    expect(d.tab.count).toBe('一共有1条湖泊');
    await d.showTagLower(3);
    expect(bodies(standin, 'QueryATT_RES_BASEListNew')[0].checkModelData).toEqual({ RES_LOC: 510105000000 });

    await d.changeTab(3);
    expect(d.tab.column.map((a) => a.name)).toEqual(['青苇街道', '落霞街道', '雁回街道', '荷风街道']);
    await d.riverDetail(0);
    // From tab 3 on the code stays text, unlike the number that tab 2 hands on.
    expect(d.tab.area).toBe('510105001000');
    expect(names(d)).toEqual(['青苇溪', '青苇南渠']);
    await d.showTagLower(4);
    expect(names(d)).toEqual(['苇溪河青苇段']);
    // The fallback only satisfies the type checker: if the list held no rows, reading the card
    // would throw and fail the test.
    d.showAllRiver(d.tab.list.kind === 'rows' ? d.tab.list.rows[0] : (undefined as never));
    expect(platform.windows.opened().at(-1)).toMatchObject({
      id: 'lakeriverdetail',
      path: 'lakeriverdetail.html',
      extras: { obj: '苇溪河青苇段', zt: 4006, cg: 4, lever: 4 },
    });
  });

  it.each(['false', 'empty'] as const)(
    'another area answered without rows (%s) shows the error picture, never the rows of the area before',
    async (kind) => {
      const { platform, service, standin } = bed('RiverLakeDirectories');
      const d = new Directory(platform, service, '510100000000');
      await d.start();
      await d.changeTab(2);
      await d.riverDetail(1);
      expect(names(d)).toContain('落雁河');
      standin.fault('QueryRiverUserListNew', { kind, body: '{"IsSuccess":false}' });
      await d.riverDetail(0);
      // The tapped area is marked active before its request goes out, so the mark moves to index 0
      // even though the answer brings no rows.
      expect([d.tab.active, names(d)]).toEqual([0, 'error']);
      expect(platform.dialogs.waiting).toBeNull();
    },
  );

  it('a tab below with no upper area alerts after its river list; failures keep the count and show the error picture', async () => {
    const { platform, service, standin } = bed('RiverLakeDirectories');
    const d = new Directory(platform, service, '510100000000');
    await d.start();
    // Tab 3 is reached with no area tapped in tab 2, so the upper area is still "0". The river
    // list is requested all the same, and the alert takes the place of the sub-area request.
    await d.changeTab(3);
    expect(bodies(standin, 'QueryRiverUserListNew')[1].checkModelData).toEqual({
      RiverLevel: 3,
      AreaCode: '0',
    });
    expect(platform.dialogs.shown.filter((s) => s.kind === 'alert')).toEqual([
      { kind: 'alert', message: '请选择上一级!', title: undefined },
    ]);
    expect(standin.callsOf('QuerySubAreaList')).toHaveLength(0);

    const before = d.tab.count;
    standin.fault('QueryATT_LK_BASEListNew', { kind: 'network' });
    await d.showTagLower(2);
    expect(d.tab.list.kind).toBe('error');
    // Only an answer with rows or an empty row list rewrites the count line, so the text from the
    // tab's river list survives the failure.
    expect(d.tab.count).toBe(before);
    // A single toast at this point also shows that the opening, the tab change and the alert
    // produced none.
    expect(platform.dialogs.toasts()).toEqual(['请求失败']);
    standin.fault('QueryATT_LK_BASEListNew', { kind: 'false', message: '拒绝' });
    await d.showTagLower(2);
    expect(d.tab.list.kind).toBe('error');
    expect(platform.dialogs.waiting).toBeNull();

    d.search('');
    expect(platform.windows.opened().at(-1)).toMatchObject({
      id: 'myriever',
      path: 'searchwater.html',
      extras: { obj: '' },
    });
  });
});

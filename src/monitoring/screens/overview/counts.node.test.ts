/*
 * Checks the pure builders behind the overview charts and cards, with literal rows and no
 * requests. Ring counts go from label text through slices and total to the chart option; the
 * reservoir rows, shared read-only by two tests, go through the card builder and the stacked-bar
 * option. Options are inspected as plain objects and also rendered to SVG, which shows that names
 * and labels reach the drawing.
 */
import { describe, expect, it } from 'vitest';
import { renderSvg } from '../../frame/testing-ssr';
import { countText, RINGS, ringOf, ringOption, titleLine } from './counts';
import { classCards, classOf, reservoirOption } from './reservoir';

describe('ring counts', () => {
  it.each([
    [12345, '12,345'],
    ['1068', '1,068'],
    [37, '37'],
    ['12.5', '12.5'],
    [1234567, '1,234,567'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('the label of count %j reads %s', (value, text) => {
    // Only whole numbers are grouped: '12.5' fails the all-digits pattern and comes back as
    // received.
    expect(countText(value)).toBe(text);
  });

  it('adds numeric texts and counts missing or unreadable counts as 0, never NaN', () => {
    const ring = ringOf(
      [
        { locality: '山洪灾害', czCount: 46 },
        { locality: '柳岸塘', czCount: '12' },
        { locality: null, czCount: null },
        { locality: 'PPP', czCount: 'n/a' },
      ],
      RINGS.riverByLocality,
    );
    expect(ring.total).toBe(58);
    // A null locality still yields a slice, with an empty name; only a null slice name leaves a
    // row out.
    expect(ring.slices).toEqual([
      { name: '山洪灾害', value: 46, text: '46' },
      { name: '柳岸塘', value: 12, text: '12' },
      { name: '', value: 0, text: '0' },
      { name: 'PPP', value: 0, text: '0' },
    ]);
    expect(titleLine('河流水位站信息来源：', ring.total, '个')).toBe('河流水位站信息来源：58 个');
  });

  it('video points of another kind raise the total only; every non-RR level station is a slice "河道"', () => {
    const video = ringOf(
      [
        { type: 'HD', count: 186 },
        { type: 'SYD', count: 42 },
        { type: 'QT', count: 9 },
      ],
      RINGS.video,
    );
    // 186 + 42 + 9 = 237: the QT row is added before its missing kind name drops it from the
    // slices.
    expect(video.total).toBe(237);
    expect(video.slices.map((s) => s.name)).toEqual(['河道', '水源地']);
    const level = ringOf(
      [
        { sttp: 'RR', czCount: 32 },
        { sttp: 'ZZ', czCount: 97 },
        { sttp: 'DD', czCount: 21 },
      ],
      RINGS.levelBySttp,
    );
    // Slices follow the rows one to one, so the ZZ and DD stations stay two slices of the same
    // name.
    expect(level.slices.map((s) => s.name)).toEqual(['水库', '河道', '河道']);
    expect(titleLine('水位站数量：', level.total, '座')).toBe('水位站数量：150 座');
  });

  it('draws the ring with its centre name and grouped labels; the tooltip takes server text as text', () => {
    const option = ringOption('雨量站', [
      { name: '公共气象', value: 1068, text: '1,068' },
      { name: '<b>柳岸塘</b>', value: 15, text: '15' },
    ]);
    const svg = renderSvg(option);
    expect(svg).toContain('雨量站');
    expect(svg).toContain('1,068');
    // The formatter is called directly because a static SVG shows no hover tooltip.
    const tooltip = (option.tooltip as { formatter: (p: unknown) => string }).formatter({
      seriesName: '雨量站',
      name: '<b>柳岸塘</b>',
      percent: 1.39,
      data: { text: '15' },
    });
    expect(tooltip).toBe('雨量站<br/>&lt;b&gt;柳岸塘&lt;/b&gt;: 15 (1.39%)');
  });
});

describe('reservoir class overview', () => {
  const rows = [
    { yjzsksl: 2, wjzsksl: 0, yjspsksl: 2, wjspsksl: 2 },
    { yjzsksl: 5, wjzsksl: 1, yjspsksl: 4, wjspsksl: 6 },
    { yjzsksl: 17, wjzsksl: 3, yjspsksl: 12, wjspsksl: 20 },
    { yjzsksl: 64, wjzsksl: 22, yjspsksl: 41, wjspsksl: '86' },
    { yjzsksl: 188, wjzsksl: 93, yjspsksl: 102, wjspsksl: 281 },
    { yjzsksl: 1, wjzsksl: null, yjspsksl: 0, wjspsksl: 4 },
  ];

  it('cards: labels by position (a sixth row counts as class 1), values with their units, the total', () => {
    const { total, cards } = classCards(rows);
    // The total sums `wjspsksl` over all six rows, the text '86' included: 2 + 6 + 20 + 86 + 281 +
    // 4 = 399.
    expect(total).toBe(399);
    expect(cards.map((c) => c.number)).toEqual([1, 2, 3, 4, 5, 1]);
    expect(cards[2]).toEqual({
      number: 3,
      header: ['中型水库数', '已建站', '已建视屏监控站'],
      values: ['20座', '17 座', '12座'],
    });
    expect(cards[5].header[0]).toBe('大(1)型水库数');
    expect(classOf(9)).toEqual({ number: 1, label: '大(1)型水库数' });
  });

  it('stacks three series per class beside the fourth; the axis holds the highest stack', () => {
    const option = reservoirOption(rows);
    const series = option.series as { name: string; stack?: string; data: number[] }[];
    expect(series.map((s) => [s.name, s.stack])).toEqual([
      ['已建', 'built'],
      ['未建站', 'built'],
      ['已建视频', 'built'],
      ['未建视频', undefined],
    ]);
    // The chart keeps the first five rows, so the sixth row's 4 is absent here although the card
    // total includes it.
    expect(series[3].data).toEqual([2, 6, 20, 86, 281]);
    const y = option.yAxis as { min: number; max: number; interval: number };
    expect(y.min).toBe(0);
    // The fifth class stacks to 383, above the largest single value, 281; an axis fitted to single
    // values could cut that stack off.
    expect(y.max).toBeGreaterThanOrEqual(188 + 93 + 102);
    expect(y.interval).toBeGreaterThan(0);
    expect(renderSvg(option)).toContain('小(2)型');
  });
});

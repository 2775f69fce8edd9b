/**
 * `ReservoirCountBarChat`: reservoirs by engineering class, how many have a monitoring station and
 * video monitoring built, as stacked bars; under them one card per class, whose tap hands the
 * class number to the native part. Both requests ask `GetLableOne` (answered as JSON text).
 */
import {
  echarcYAxisRange,
  LONG_TIMEOUT_MS,
  markShown,
  num,
  SHORT_TIMEOUT_MS,
  type ChartOption,
  type Row,
  type ScreenContext,
} from '../../frame';
import { valueAxisEnds } from '../value-axis';
import { FAILED_TEXT, headerCard, note, topBarLayout } from './cards';
import { fieldText, plainNumber } from './counts';
import { postRows } from './ring-screens';

export const RESERVOIR_PATH = 'DSJService/ZhyjIndex/GetLableOne';

export const CLASS_NAMES = ['大(1)型', '大(2)型', '中型', '小(1)型', '小(2)型'];

/** The four series: field and name; the first three stack, the fourth stands beside them. */
export const RESERVOIR_SERIES: [field: string, name: string][] = [
  ['yjzsksl', '已建'],
  ['wjzsksl', '未建站'],
  ['yjspsksl', '已建视频'],
  ['wjspsksl', '未建视频'],
];

const count = (row: Row, field: string) => num(row[field]) ?? 0;

export function reservoirOption(rows: Row[]): ChartOption {
  const classes = rows.slice(0, CLASS_NAMES.length);
  const values = RESERVOIR_SERIES.map(([field]) => classes.map((r) => count(r, field)));
  // The axis spans the stacks and the column beside them.
  const stacks = classes.map((_, i) => values[0][i] + values[1][i] + values[2][i]);
  const all = [...values.flat(), ...stacks];
  const ends = all.length
    ? valueAxisEnds({ min: Math.min(...all), max: Math.max(...all) }, echarcYAxisRange)
    : null;
  return {
    animation: false,
    color: ['#3B99FF', '#ffa200', '#43bb76', '#ff6b6b'],
    legend: { data: RESERVOIR_SERIES.map(([, name]) => name), top: 0, textStyle: { fontSize: 11 } },
    tooltip: { trigger: 'axis', axisPointer: { type: 'line' } },
    grid: { left: 40, right: 12, top: 30, bottom: 24 },
    xAxis: { type: 'category', data: CLASS_NAMES, axisLabel: { fontSize: 11 } },
    yAxis: { type: 'value', ...(ends ?? {}) },
    series: RESERVOIR_SERIES.map(([, name], i) => ({
      name,
      type: 'bar',
      barMaxWidth: 22,
      ...(i < 3 ? { stack: 'built' } : {}),
      data: values[i],
    })),
  };
}

/** The class of a card by its row position: labels of the five classes; later rows count as class 1. */
export function classOf(position: number): { number: number; label: string } {
  const i = position < CLASS_NAMES.length ? position : 0;
  return { number: i + 1, label: `${CLASS_NAMES[i]}水库数` };
}

export interface ClassCard {
  number: number;
  header: string[];
  values: string[];
}

/** The cards and the reservoir total of the answer's rows. */
export function classCards(rows: Row[]): { total: number; cards: ClassCard[] } {
  let total = 0;
  const cards = rows.map((row, i) => {
    const { number, label } = classOf(i);
    total += count(row, 'wjspsksl');
    return {
      number,
      header: [label, '已建站', '已建视屏监控站'],
      values: [
        `${fieldText(row, 'wjspsksl')}座`,
        `${fieldText(row, 'yjzsksl')} 座`,
        `${fieldText(row, 'yjspsksl')}座`,
      ],
    };
  });
  return { total, cards };
}

export async function startReservoir(ctx: ScreenContext): Promise<void> {
  const doc = ctx.root.ownerDocument;
  const { title, area, list } = topBarLayout(ctx.root);
  // The starting card, without a tap action.
  list.append(headerCard(doc, ['大(1)型水库数', '已建站', '已建视屏监控站'], ['0', '0', '0']));

  const chartRows = await postRows(ctx, RESERVOIR_PATH, {}, LONG_TIMEOUT_MS);
  if (chartRows !== null) ctx.charts.draw(area, reservoirOption(chartRows));

  const cardRows = await postRows(ctx, RESERVOIR_PATH, {}, SHORT_TIMEOUT_MS);
  if (cardRows === null) {
    // The starting card's zeros would pass for counts.
    list.replaceChildren(note(doc, FAILED_TEXT));
    return;
  }
  const { total, cards } = classCards(cardRows);
  title.textContent = `水库总数：${plainNumber(total)} 个`;
  list.replaceChildren(
    ...cards.map((c) => {
      const card = headerCard(doc, c.header, c.values);
      card.classList.add('tappable');
      card.dataset.class = String(c.number);
      card.addEventListener('click', () => ctx.bridge.getStationValue(String(c.number)));
      return card;
    }),
  );
  markShown();
}

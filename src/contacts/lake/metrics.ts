/**
 * `inspectObject`: the measured metrics of one lake inspection, one card per record, from the
 * lake inspection metrics server (its own base address; the record id is a setting).
 */
import type { Platform } from '../../platform';
import type { CallResult, FetchFn } from '../../service/client';
import { absoluteAddress, settings } from '../../settings';
import { Model, listOf, recordOf, text } from '../model';

/**
 * Has no leading slash and is appended directly to the resolved base address, so the separator
 * must come from the base.
 */
export const METHOD = 'json/reply/QueryInspectRecordMetricAllList';
export const TIMEOUT_MS = 1000;
export const WAITING = '正在获取数据';

/** A JSON POST that gives up after `timeoutMs`. */
export async function postJson(
  fetchFn: FetchFn,
  address: string,
  body: unknown,
  timeoutMs: number,
): Promise<CallResult<unknown>> {
  // Aborting rejects whichever step is pending, the fetch or the reading of the body. The timer
  // runs until the finally block, so the limit covers both together.
  const controller = new AbortController();
  // An abort and a lost connection end in the same catch. This flag is what tells 'timeout' from
  // 'network' there.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetchFn(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    const raw = await response.text();
    // The body has been read by now, so an error status whose body breaks off is reported as
    // 'network' or 'timeout', not as 'http'.
    if (!response.ok) return { ok: false, reason: 'http', status: response.status };
    try {
      return { ok: true, answer: JSON.parse(raw) as unknown };
    } catch {
      // The inner try keeps a parse error away from the outer catch, which would report it as a
      // network failure and lose the status.
      return { ok: false, reason: 'malformed', status: response.status };
    }
  } catch {
    return { ok: false, reason: timedOut ? 'timeout' : 'network' };
  } finally {
    clearTimeout(timer);
  }
}

const plain = (v: unknown) => text(v);
/** A true-or-false value as its two words; anything else is shown as it came (a missing one stays empty). */
const yesNo = (yes: string, no: string) => (v: unknown) => (v === true ? yes : v === false ? no : text(v));
const found = yesNo('发现', '没发现');
const isIt = yesNo('是', '否');

/**
 * A cell without its own show function uses plain.
 */
type Cell = [label: string, field: string, show?: (v: unknown) => string];
/**
 * The order here is the order on the card. Headings must stay distinct because the page uses them
 * as row keys.
 */
const SECTIONS: [heading: string, cells: Cell[]][] = [
  [
    '巡查对象:',
    [
      ['', 'RB_NM'],
      ['', 'SampleDate'],
    ],
  ],
  [
    '气象要素:',
    [
      ['气压(KPa):', 'Pressure'],
      ['风向:', 'WindDirection'],
      ['风速(m/s):', 'WindSpeed'],
      ['风级:', 'WindGrade'],
      ['气温:', 'Temperature'],
    ],
  ],
  [
    '水质感官指标:',
    [
      ['水色:', 'WaterColor'],
      ['气味:', 'Smell'],
    ],
  ],
  [
    '水温:',
    [
      ['水下0.5(℃):', 'WTemperature5'],
      ['底层(℃):', 'WTemperatureTransparency'],
    ],
  ],
  [
    '水化学指标:',
    [
      ['藻密度直测50cm(万/l):', 'AlgalDensityZ50'],
      ['藻密度柱状10cm(万/l):', 'AlgalDensity10'],
      ['藻密度柱状30cm(万/l):', 'AlgalDensity30'],
      ['藻密度柱状50cm(万/l):', 'AlgalDensity50'],
      ['叶绿素a直测50cm(万/l):', 'ChlorophyllZ50'],
      ['叶绿素a柱状10cm(万/l):', 'Chlorophyll10'],
      ['叶绿素a柱状30cm(万/l):', 'Chlorophyll30'],
      ['叶绿素a柱状50cm(万/l):', 'Chlorophyll50'],
      ['透明度(cm):', 'WTemperatureTransparency'],
      ['氧化还原电位:', 'ORP'],
      ['PH:', 'PH'],
      ['溶解氧水下0.5m(mg/l):', 'CMW5'],
      ['溶解氧 底层(mg/l):', 'CMWBottom'],
    ],
  ],
  [
    '蓝藻状况:',
    [
      ['未发现:', 'BGA_NF', found],
      ['颗粒状:', 'BGA_Granular', found],
      ['条带状:', 'BGA_Strip', found],
      ['油漆状:', 'BGA_Paints', found],
    ],
  ],
  [
    '天气状况:',
    [
      ['晴:', 'WC_Clear', isIt],
      ['阴:', 'WC_Yin', isIt],
      ['小雨:', 'WC_LR', isIt],
      ['阵雨:', 'WC_Shower', isIt],
      ['中雨:', 'WC_MR', isIt],
      ['大雨:', 'WC_HR', isIt],
    ],
  ],
  ['电导率(us/cm):', [['电导率:', 'Conductivity']]],
  ['溶解氧饱和度(%):', [['溶解氧饱和度:', 'DissolvedOxygenSaturation']]],
  [
    '水藻生长状况:',
    [
      ['有:', 'AGS_Y', isIt],
      ['无:', 'AGS_N', isIt],
      ['少量:', 'AGS_LESS', isIt],
      ['中量:', 'AGS_MED', isIt],
      ['大量:', 'AGS_LARGE', isIt],
    ],
  ],
];

export interface MetricSection {
  heading: string;
  /** Cells two to a line, each the label directly followed by the value. */
  lines: string[][];
}

/**
 * Builds every section whatever the record holds: a missing field leaves its label with nothing
 * after it. An empty record therefore gives a complete card of bare labels, which is how
 * PLACEHOLDER is made.
 */
export function metricCard(record: Record<string, unknown>): MetricSection[] {
  return SECTIONS.map(([heading, cells]) => {
    const shown = cells.map(([label, field, show = plain]) => label + show(record[field]));
    const lines: string[][] = [];
    // slice stops at the end of the array, so an odd count leaves one cell on the last line: 13
    // cells give six pairs and a single.
    for (let i = 0; i < shown.length; i += 2) lines.push(shown.slice(i, i + 2));
    return { heading, lines };
  });
}

/** The card shown before the first answer and kept after a failure. */
export const PLACEHOLDER: MetricSection[] = metricCard({});

export class MetricsPage extends Model {
  cards: MetricSection[][] = [PLACEHOLDER];

  constructor(
    private readonly platform: Platform,
    private readonly fetchFn: FetchFn,
  ) {
    super();
  }

  /**
   * Sends one request for the first 100 records and asks for no further page. Transport failures
   * come back from postJson as results, so they are handled below instead of rejecting.
   */
  async start(): Promise<void> {
    const { dialogs } = this.platform;
    const address = absoluteAddress(settings.lakeMetricsServerBase, this.platform.pageAddress()) + METHOD;
    dialogs.showWaiting(WAITING);
    let result: CallResult<unknown>;
    try {
      result = await postJson(
        this.fetchFn,
        address,
        { InspectRecordId: settings.lakeInspectRecordId, PageIndex: 1, PageSize: 100 },
        TIMEOUT_MS,
      );
    } finally {
      // Runs before the result is looked at, so the waiting dialog is gone by the time an alert
      // opens.
      dialogs.closeWaiting();
    }
    if (!result.ok) {
      await dialogs.alert('请求失败');
      // Leaves the cards as they were and reports no change, so a failure never blanks the page.
      return;
    }
    // Replaces the placeholder too: an empty list leaves no cards at all.
    this.cards = listOf(recordOf(result.answer).MetricList).map(metricCard);
    this.changed();
  }
}

/** The river-chief service methods of the statistics screens. */
import type { CallResult, RiverChiefClient } from '../service/client';
import type { Envelope } from '../service/envelope';

/** The statistics screen's patrol and problem requests give up after this long. */
export const FIGURES_TIMEOUT_MS = 3000;

export type Answer = Envelope<unknown> & Record<string, unknown>;

/**
 * The methods whose requests give up after `FIGURES_TIMEOUT_MS`; every other request gives up
 * after the client's common time-out, so that no waiting dialog stays up for an answer that never
 * comes.
 */
const TIMED = new Set([
  'QueryInspectRecordStatisticList',
  'QueryInspectBENRecordStatisticList',
  'QueryInspectRecordRankingOverView',
  'QueryInspectEventStatisticList',
]);

/** Marks a moment on the page's performance timeline (read by the benchmarks); a no-op elsewhere. */
export function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

export async function post(
  service: RiverChiefClient,
  method: string,
  body: unknown,
): Promise<CallResult<Answer>> {
  const result = await service.postJson<Answer>(
    method,
    body,
    TIMED.has(method) ? { timeoutMs: FIGURES_TIMEOUT_MS } : {},
  );
  mark(`statistics:answer:${method}`);
  return result;
}

/** `QueryUserYearStatistic` takes form fields. */
export function postForm(
  service: RiverChiefClient,
  method: string,
  fields: Record<string, unknown>,
): Promise<CallResult<Answer>> {
  return service.postForm<Answer>(method, fields);
}

/** `QueryProRiverWQRateList` as the water-quality report sends it: a POST without a body. */
export function postEmpty(service: RiverChiefClient, method: string): Promise<CallResult<Answer>> {
  return service.postJsonText<Answer>(method, '');
}

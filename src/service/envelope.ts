/** The river-chief service's answer envelope. */
export interface Envelope<D = unknown> {
  IsSuccess: boolean | string;
  Message?: string | null;
  data?: D;
  TotalCount?: number;
  [extra: string]: unknown;
}

/** True only for `IsSuccess` true (or the text "true"); the text "false" counts as false. */
export function isSuccess(answer: { IsSuccess?: unknown } | null | undefined): boolean {
  if (!answer) return false;
  const v = answer.IsSuccess;
  return v === true || v === 'true';
}

/** A paged query body. */
export interface PagedQuery<F> {
  PageIndex: number;
  PageSize: number;
  checkModelData: F;
}

/** True for an answer that has the service's envelope (an object carrying `IsSuccess`). */
export function isEnvelope(answer: unknown): answer is Envelope {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && 'IsSuccess' in answer;
}

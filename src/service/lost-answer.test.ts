import { describe, expect, it, vi } from 'vitest';
import type { CallResult } from './client';
import { sendChecked, verdictOf, type LookupVerdict } from './lost-answer';

describe('sendChecked', () => {
  const lost: CallResult<unknown> = { ok: false, reason: 'timeout' };

  it('looks nothing up when the answer arrives, refusals included', async () => {
    const check = vi.fn(async (): Promise<LookupVerdict> => 'taken');
    const refused = { IsSuccess: false, Message: '交办失败' };
    expect(await sendChecked(async () => ({ ok: true, answer: refused }), { lookup: 'x', check })).toEqual({
      kind: 'answered',
      answer: refused,
    });
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['taken', async () => 'taken' as const, 'taken'],
    ['not taken', async () => 'not-taken' as const, 'not-taken'],
    ['unknown', async () => 'unknown' as const, 'unknown'],
    ['a look-up that throws', async (): Promise<LookupVerdict> => Promise.reject(new Error('x')), 'unknown'],
  ])('after a lost answer tells what the look-up found: %s', async (_n, check, kind) => {
    const send = vi.fn(async () => lost);
    const outcome = await sendChecked(send, { lookup: 'x', check });
    expect(outcome.kind).toBe(kind);
    expect(send).toHaveBeenCalledOnce();
  });

  it('judges a look-up answer, a failed look-up being unknown', () => {
    const list: CallResult<number[]> = { ok: true, answer: [1, 2] };
    expect(verdictOf(list, (rows) => rows.includes(2))).toBe('taken');
    expect(verdictOf(list, (rows) => rows.includes(3))).toBe('not-taken');
    expect(verdictOf(list, () => null)).toBe('unknown');
    expect(verdictOf({ ok: false, reason: 'network' }, () => true)).toBe('unknown');
  });
});

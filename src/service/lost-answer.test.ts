/*
 * Checks that a send whose answer was lost is settled by a look-up, not by a blind repeat. Sends
 * and look-ups are fakes with fixed results, so call counts show what ran. The memory tests keep
 * one instance across several sends, since the doubt left by one send decides what the next one
 * does.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CallResult } from './client';
import { LostAnswerMemory, sendChecked, verdictOf, type LookupVerdict } from './lost-answer';

describe('sendChecked', () => {
  const lost: CallResult<unknown> = { ok: false, reason: 'timeout' };

  it('looks nothing up when the answer arrives, refusals included', async () => {
    const check = vi.fn(async (): Promise<LookupVerdict> => 'taken');
    // A refusal still has the envelope's shape, so it counts as an arrived answer and leaves no
    // doubt to settle.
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
    // Whatever the look-up says, sendChecked leaves a repeat to its caller, so one call is
    // expected in each case.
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

describe('LostAnswerMemory', () => {
  it('looks again before the next send of a step in doubt, from the time of the first send', async () => {
    const memory = new LostAnswerMemory();
    // Used up one per look-up: the first send's own check gets 'not-taken', then the second and
    // third calls get 'unknown' and 'taken' before sending, so both return early and send stays at
    // one call.
    const verdicts: LookupVerdict[] = ['not-taken', 'unknown', 'taken'];
    const sinces: number[] = [];
    const send = vi.fn(async (): Promise<CallResult<unknown>> => ({ ok: false, reason: 'timeout' }));
    const rule = (since: number) => {
      // The rule is built only when a send goes out; the later look-ups reuse the stored one with
      // its first time.
      sinces.push(since);
      return { lookup: 'x', check: async () => verdicts.shift() ?? 'unknown' };
    };
    expect((await memory.send(send, rule, 'a')).kind).toBe('not-taken');
    expect(memory.inDoubt('a')).toBe(true);
    // The look-up fails: nothing is sent again.
    expect((await memory.send(send, rule, 'a')).kind).toBe('unknown');
    expect(send).toHaveBeenCalledOnce();
    // The late answer was carried out after all.
    expect((await memory.send(send, rule, 'a')).kind).toBe('taken');
    expect(send).toHaveBeenCalledOnce();
    expect(memory.inDoubt()).toBe(false);
    expect(new Set(sinces).size).toBe(1);
  });

  it('sends another step at once, and an arrived answer clears the doubt', async () => {
    const memory = new LostAnswerMemory();
    const check = vi.fn(async (): Promise<LookupVerdict> => 'not-taken');
    await memory.send(
      async () => ({ ok: false, reason: 'network' }),
      () => ({ lookup: 'x', check }),
      'a',
    );
    const answered = await memory.send(
      async () => ({ ok: true, answer: { IsSuccess: true } }),
      () => ({ lookup: 'x', check }),
      'b',
    );
    expect(answered.kind).toBe('answered');
    // The single look-up belongs to step 'a'. Step 'b' has another key, so it goes out without
    // one, and its answer clears the whole memory, the doubt about 'a' included.
    expect(check).toHaveBeenCalledOnce();
    expect(memory.inDoubt()).toBe(false);
  });

  it("takes an answer that is not the service's envelope as lost", async () => {
    const check = vi.fn(async (): Promise<LookupVerdict> => 'not-taken');
    // Each value comes with ok true, yet envelopeOf turns it into a 'malformed' failure, so the
    // look-up decides.
    for (const answer of [[], {}, null, 'ok'])
      expect((await sendChecked(async () => ({ ok: true, answer }), { lookup: 'x', check })).kind).toBe(
        'not-taken',
      );
  });
});

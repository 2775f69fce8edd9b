/**
 * The stand-ins' clock: the real time moved forward by what the tests ask for
 * (POST /__standin/clock {"advanceMs": N}), back to the real time on reset. One clock for the
 * process, so that every stand-in module reads the same "now" without being handed a Standin.
 */
let offsetMs = 0;

/** The stand-ins' current time. */
export function now(): Date {
  return new Date(nowMs());
}

export function nowMs(): number {
  return Date.now() + offsetMs;
}

/** Moves the clock forward by `ms` (never back); answers the new offset from the real time. */
export function advanceClock(ms: number): number {
  if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`cannot move the clock by ${ms} ms`);
  offsetMs += ms;
  return offsetMs;
}

export function clockOffsetMs(): number {
  return offsetMs;
}

/** Back to the real time. */
export function resetClock(): void {
  offsetMs = 0;
}

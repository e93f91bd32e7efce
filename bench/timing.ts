// Timing shared by the benchmarks: the best of several rounds, per call, in milliseconds.

/** The fastest mean time of one call of `subject` over `rounds` rounds of `calls` calls each. */
export function bestPerCall(subject: () => unknown, calls: number, rounds: number): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) {
      subject();
    }
    best = Math.min(best, (performance.now() - start) / calls);
  }
  return best;
}

/** The middle value (the upper one of an even count). */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

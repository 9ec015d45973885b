/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

export interface Comparison {
  /** Median time of `base`, ms. */
  readonly baseMs: number;
  /** Median time of `run`, ms. */
  readonly runMs: number;
  /** Median over the runs of each run's median ratio `run` / `base`. */
  readonly ratio: number;
  /** Each run's median ratio, for the spread. */
  readonly runRatios: readonly number[];
}

/**
 * Times `run` against `base`, alternating them so that both see the same load of a busy machine:
 * `runs` runs of `rounds` pairs each, after a warm-up. Each pair gives a ratio; a run's figure is the
 * median ratio of its pairs, and the result the median of the runs' figures.
 */
export function compare(base: () => unknown, run: () => unknown, { runs = 5, rounds = 15 } = {}): Comparison {
  for (let i = 0; i < 5; i++) {
    base();
    run();
  }
  const baseTimes: number[] = [];
  const runTimes: number[] = [];
  const runRatios: number[] = [];
  for (let r = 0; r < runs; r++) {
    const ratios: number[] = [];
    for (let i = 0; i < rounds; i++) {
      let start = performance.now();
      base();
      const b = performance.now() - start;
      start = performance.now();
      run();
      const t = performance.now() - start;
      baseTimes.push(b);
      runTimes.push(t);
      ratios.push(t / b);
    }
    runRatios.push(median(ratios));
  }
  return { baseMs: median(baseTimes), runMs: median(runTimes), ratio: median(runRatios), runRatios };
}

/** "ratio 1.62x (runs 1.55–1.70x)". */
export function ratioText(c: Comparison): string {
  const low = Math.min(...c.runRatios).toFixed(2);
  const high = Math.max(...c.runRatios).toFixed(2);
  return `ratio ${c.ratio.toFixed(2)}x (runs ${low}–${high}x)`;
}

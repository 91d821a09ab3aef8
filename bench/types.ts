/** One benchmark case; `run` is one operation. */
export interface BenchCase {
  name: string;
  /** 'ops/s': the figure must reach the target; 'ms': the median must stay at or under it. */
  unit: 'ops/s' | 'ms';
  target: number;
  setup?: () => unknown | Promise<unknown>;
  run: (ctx: unknown) => unknown | Promise<unknown>;
  /** Operations per timed sample; chosen automatically when absent. */
  batch?: number;
  /**
   * Outside code doing comparable work, timed in the same run, samples taken in turn with the case's: the
   * case's time per operation over the anchor's is printed beside `goal` (lower is better), so a figure can be
   * judged apart from how fast the machine is today.
   */
  anchor?: BenchAnchor;
}

export interface BenchAnchor {
  name: string;
  /** The highest acceptable ratio of the case's time to the anchor's. */
  goal: number;
  setup?: () => unknown | Promise<unknown>;
  run: (ctx: unknown) => unknown | Promise<unknown>;
  batch?: number;
}

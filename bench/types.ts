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
}

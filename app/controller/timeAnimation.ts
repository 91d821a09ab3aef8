/**
 * Animations of the shown instant, one display frame per step with a cubic ease-out. One runs at a time: a
 * newer animation takes over from a running one, and `cancel` (a slider grab, a jump of the shown instant)
 * stops it where it stands.
 */

export const DEFAULT_TIME_ANIMATION_MS = 600;

export interface FrameScheduler {
  request: (callback: () => void) => number;
  cancel: (id: number) => void;
}

export interface TimeAnimatorDeps {
  setCurrentTime: (time: Date) => void;
  /** Told true when an animation starts from rest and false when none runs any more. */
  onRunningChange: (running: boolean) => void;
  now?: () => number;
  frames?: FrameScheduler;
}

export interface TimeAnimator {
  animateTo: (from: Date, target: Date, durationMs?: number) => void;
  cancel: () => void;
  isRunning: () => boolean;
}

export const easeOutCubic = (p: number): number => 1 - (1 - p) ** 3;

const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export function createTimeAnimator({
  setCurrentTime,
  onRunningChange,
  now = Date.now,
  frames = displayFrames,
}: TimeAnimatorDeps): TimeAnimator {
  let frame: number | null = null;

  const stop = () => {
    if (frame === null) return false;
    frames.cancel(frame);
    frame = null;
    return true;
  };

  return {
    animateTo: (from, target, durationMs = DEFAULT_TIME_ANIMATION_MS) => {
      const wasRunning = stop();
      const startMs = now();
      const fromMs = from.getTime();
      const spanMs = target.getTime() - fromMs;
      const step = () => {
        const p = durationMs > 0 ? Math.min(1, (now() - startMs) / durationMs) : 1;
        setCurrentTime(new Date(fromMs + spanMs * easeOutCubic(p)));
        if (p < 1) {
          frame = frames.request(step);
        } else {
          frame = null;
          onRunningChange(false);
        }
      };
      if (!wasRunning) onRunningChange(true);
      frame = frames.request(step);
    },
    cancel: () => {
      if (stop()) onRunningChange(false);
    },
    isRunning: () => frame !== null,
  };
}

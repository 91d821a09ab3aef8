/*
 * Drives the animator with a hand-made clock and frame queue, so no real time passes. `setup`
 * wires both into a new animator and records each written time and each running change; the tests
 * then call `tick` and read those two lists.
 */
import { createTimeAnimator, type FrameScheduler } from './timeAnimation';

// Frames by hand, each one 100 ms after the last, so every step's value can be read.
function manualFrames() {
  let clockMs = 0;
  let nextId = 1;
  const pending = new Map<number, () => void>();
  const frames: FrameScheduler = {
    request: (callback) => {
      pending.set(nextId, callback);
      return nextId++;
    },
    cancel: (id) => {
      pending.delete(id);
    },
  };
  const tick = () => {
    // The clock moves before the callbacks run, so the first frame after a start already sees 100
    // ms elapsed.
    clockMs += 100;
    // Copied and cleared before running, so a frame requested inside a callback waits for the next
    // tick instead of running in this one or being wiped.
    const due = [...pending.values()];
    pending.clear();
    due.forEach((callback) => callback());
  };
  return { frames, tick, now: () => clockMs, pendingCount: () => pending.size };
}

function setup() {
  const clock = manualFrames();
  const written: number[] = [];
  const running: boolean[] = [];
  const animator = createTimeAnimator({
    setCurrentTime: (d) => written.push(d.getTime()),
    onRunningChange: (r) => running.push(r),
    now: clock.now,
    frames: clock.frames,
  });
  return { ...clock, written, running, animator };
}

describe('createTimeAnimator', () => {
  it('eases out over the duration and ends exactly on the target', () => {
    const { animator, tick, written, running } = setup();
    animator.animateTo(new Date(0), new Date(1000), 400);
    // The 400 ms take four ticks; the fifth shows that nothing is written after the target is
    // reached.
    for (let i = 0; i < 5; i++) tick();
    // 1 − (1 − p)³ at p = ¼, ½, ¾, 1, whole ms as a Date holds them.
    expect(written).toEqual([578, 875, 984, 1000]);
    expect(written.at(-1)).toBe(1000);
    expect(running).toEqual([true, false]);
    expect(animator.isRunning()).toBe(false);
  });

  it('a newer animation takes over: the older one writes no more', () => {
    const { animator, tick, written, running, pendingCount } = setup();
    animator.animateTo(new Date(0), new Date(1000), 400);
    tick();
    animator.animateTo(new Date(5000), new Date(6000), 200);
    // The takeover must drop the older animation's waiting frame, or two would be queued here.
    expect(pendingCount()).toBe(1);
    tick();
    tick();
    // The first entry belongs to the older animation. Halfway through 200 ms the easing gives
    // 0.875, hence 5000 + 875.
    expect(written.slice(1)).toEqual([5875, 6000]);
    // A takeover counts as one continuous run: no false is reported between the two animations.
    expect(running).toEqual([true, false]);
  });

  it('cancel stops where it stands and says it has stopped', () => {
    const { animator, tick, written, running } = setup();
    animator.animateTo(new Date(0), new Date(1000), 400);
    tick();
    animator.cancel();
    tick();
    expect(written).toHaveLength(1);
    expect(running).toEqual([true, false]);
    // Cancelling when nothing runs must not report a second stop.
    animator.cancel();
    expect(running).toEqual([true, false]);
  });
});

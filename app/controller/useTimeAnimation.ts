/**
 * The shown instant under the user's hand: the running time animation, the time machine's delayed switch-off,
 * and the handlers of the time slider, the time-machine toggle and the date change.
 */
import { useEffect, useRef, useState } from 'react';

import type { ControllerDeps } from './controllerDeps';
import { dateChangeTarget, type DateChangeSource } from './dateChange';
import { createTimeAnimator, type TimeAnimator } from './timeAnimation';

export const TIME_MACHINE_OFF_ANIMATION_MS = 800;
export const TIME_MACHINE_OFF_DELAY_MS = 850;

export interface TimeAnimationInputs {
  currentTime: Date;
  currentTimeLocal: Date;
  offsetHours: number;
}

export interface TimeAnimationControls {
  animator: TimeAnimator;
  /** True while an animation of the shown instant runs. */
  animating: boolean;
  /** Drops a pending switch-off of the time machine. */
  cancelSwitchOff: () => void;
  handleTimeChange: (time: Date) => void;
  handleToggleTimeMachine: (on: boolean) => void;
  /** `source` says what `date` is (see DateChangeSource); the date picker's day by default. */
  handleDateChange: (date: Date, source?: DateChangeSource) => void;
}

export function useTimeAnimation(deps: ControllerDeps, inputs: TimeAnimationInputs): TimeAnimationControls {
  const { store } = deps;
  const [animating, setAnimating] = useState(false);
  const [animator] = useState(() =>
    createTimeAnimator({
      setCurrentTime: (time) => store.getState().setCurrentTime(time),
      onRunningChange: setAnimating,
      now: deps.now,
      frames: deps.frames,
    }),
  );
  const switchOffTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelSwitchOff = () => {
    if (switchOffTimer.current !== null) clearTimeout(switchOffTimer.current);
    switchOffTimer.current = null;
  };

  useEffect(
    () => () => {
      animator.cancel();
      if (switchOffTimer.current !== null) clearTimeout(switchOffTimer.current);
      switchOffTimer.current = null;
    },
    [animator],
  );

  const handleTimeChange = (time: Date) => {
    // A hand on the slider stops any animation of the shown instant.
    animator.cancel();
    store.getState().setCurrentTime(time);
  };

  const handleToggleTimeMachine = (on: boolean) => {
    cancelSwitchOff();
    if (on) {
      animator.cancel();
      store.getState().setTimeMachineEnabled(true);
      return;
    }
    animator.animateTo(inputs.currentTime, new Date(deps.now()), TIME_MACHINE_OFF_ANIMATION_MS);
    switchOffTimer.current = setTimeout(() => {
      switchOffTimer.current = null;
      store.getState().setTimeMachineEnabled(false);
    }, TIME_MACHINE_OFF_DELAY_MS);
  };

  const handleDateChange = (date: Date, source: DateChangeSource = 'picker') => {
    const target = dateChangeTarget(date, source, inputs.currentTimeLocal, inputs.offsetHours);
    if (!target) return;
    cancelSwitchOff();
    animator.cancel();
    const actions = store.getState();
    actions.setCurrentTime(target);
    if (!actions.isTimeMachineEnabled) actions.setTimeMachineEnabled(true);
  };

  return { animator, animating, cancelSwitchOff, handleTimeChange, handleToggleTimeMachine, handleDateChange };
}

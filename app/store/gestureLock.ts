import { useCelestialStore } from './useCelestialStore';

/**
 * The one lock between the pager and the touch controls inside its pages: a control holds it while its touch
 * lasts, and the pager claims no swipe while it is held. Read and written outside rendering (responders,
 * timers), so it goes straight to the store.
 */
export function holdGestures(): void {
  useCelestialStore.getState().setGestureBlocked(true);
}

export function releaseGestures(): void {
  useCelestialStore.getState().setGestureBlocked(false);
}

export function areGesturesHeld(): boolean {
  return useCelestialStore.getState().isGestureBlocked;
}

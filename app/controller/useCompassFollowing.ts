import { useEffect, useRef } from 'react';

import type { HeadingSubscription } from '../../platform/heading.shared';
import type { ControllerDeps } from './controllerDeps';
import { nextHeadingRotation } from './headingFilter';

/**
 * While compass following is on, every heading update turns the chart. The filter's output lives as long as
 * the controller: it is never reset.
 */
export function useCompassFollowing(deps: ControllerDeps, isGyroEnabled: boolean): void {
  const { store } = deps;
  const headingOutput = useRef(0);

  useEffect(() => {
    if (!isGyroEnabled) return;
    let ended = false;
    let subscription: HeadingSubscription | null = null;
    deps.heading
      .watchHeading((reading) => {
        if (ended) return;
        const next = nextHeadingRotation(headingOutput.current, reading);
        if (next === null) return;
        headingOutput.current = next;
        store.getState().setUserRotation(next);
      })
      .then(
        (started) => {
          // Following may have been turned off while the watch was starting.
          if (ended) started.remove();
          else subscription = started;
        },
        (error: unknown) => console.error('Failed to start compass heading watch:', error),
      );
    return () => {
      ended = true;
      subscription?.remove();
    };
  }, [isGyroEnabled, store, deps]);
}

/**
 * A page change runs the new page's action once touches and animations have ended, with the values of the
 * rendering in which the page changed. Only a newer page change (or the end) drops it.
 */
import { useEffect, useEffectEvent, useRef } from 'react';

import type { CelestialEvents } from '../../engine/astro/types';
import type { TabId } from '../store/tabIds';
import type { ControllerDeps } from './controllerDeps';
import { simPageTarget } from './pageActions';
import type { TimeAnimationControls } from './useTimeAnimation';

export const TRACKER_ANIMATION_MS = 400;

export interface PageActionInputs {
  activeTab: TabId;
  currentTime: Date;
  currentTimeLocal: Date;
  events: CelestialEvents;
  time: Pick<TimeAnimationControls, 'animator' | 'cancelSwitchOff'>;
}

export function usePageActions(deps: ControllerDeps, inputs: PageActionInputs): void {
  const { store } = deps;
  const { activeTab } = inputs;
  const lastPage = useRef<TabId>('tracker');

  const pageAction = useEffectEvent((page: TabId): (() => void) | null => {
    const { currentTime, currentTimeLocal, events, time } = inputs;
    if (page === 'tracker') {
      return () => {
        const actions = store.getState();
        time.cancelSwitchOff();
        actions.setTimeMachineEnabled(false);
        actions.resetRotation();
        time.animator.animateTo(currentTime, new Date(deps.now()), TRACKER_ANIMATION_MS);
      };
    }
    if (page === 'sim') {
      const ruled = simPageTarget(currentTimeLocal, events);
      return () => {
        // The event the page holds, when it holds one: its scene was made for that event, not for the rule's.
        const target = store.getState().simulationEventTime ?? ruled;
        if (!target) return;
        time.animator.cancel();
        store.getState().setCurrentTime(target);
      };
    }
    return null;
  });

  useEffect(() => {
    if (activeTab === lastPage.current) return;
    lastPage.current = activeTab;
    const action = pageAction(activeTab);
    if (!action) return;
    const pending = deps.afterInteractions(action);
    return () => pending.cancel();
  }, [activeTab, deps]);
}

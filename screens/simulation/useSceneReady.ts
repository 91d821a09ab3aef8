import { useEffect, useState } from 'react';

import type { AfterInteractions } from '../../app/controller/afterInteractions';
import type { TabId } from '../../app/store/tabIds';

/**
 * Whether the scene may be mounted. Each turn to the page drops it and mounts it again once the page's slide
 * and the touch have ended, so the heavy first drawing never stutters the turn; a turn away first cancels
 * that. Leaving the page keeps the scene as it is.
 */
export function useSceneReady(activeTab: TabId, afterInteractions: AfterInteractions): boolean {
  // Turns to the page are counted while rendering, so the scene is gone in the very rendering of the turn.
  const [seenTab, setSeenTab] = useState<TabId | null>(null);
  const [visit, setVisit] = useState(0);
  const [readyVisit, setReadyVisit] = useState(-1);
  if (activeTab !== seenTab) {
    setSeenTab(activeTab);
    if (activeTab === 'sim') setVisit((v) => v + 1);
  }
  useEffect(() => {
    if (activeTab !== 'sim') return;
    const pending = afterInteractions(() => setReadyVisit(visit));
    return () => pending.cancel();
  }, [activeTab, visit, afterInteractions]);
  return readyVisit === visit;
}

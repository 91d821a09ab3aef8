import { useEffect, useMemo, useState } from 'react';

import type { PhotoRecord } from '../../../app/store/types';
import { nextRevealInMs, selectShownPhotos, type GalleryFilter } from './galleryModel';

export interface ShownPhotoInputs {
  globalPhotos: readonly PhotoRecord[];
  myPhotos: readonly PhotoRecord[];
  filter: GalleryFilter;
  uid: string | null;
}

/**
 * The shown list, recomputed when an input changes and, under "all", once more when the next hidden photo of
 * another user turns an hour old: one timer for that moment, cleared at every recomputation and on unmount.
 */
export function useGalleryShownPhotos({ globalPhotos, myPhotos, filter, uid }: ShownPhotoInputs, now: () => number = Date.now) {
  const [revealCount, setRevealCount] = useState(0);
  const shown = useMemo(() => {
    const nowMs = now();
    return {
      photos: selectShownPhotos(globalPhotos, myPhotos, filter, uid, nowMs),
      revealInMs: filter === 'all' ? nextRevealInMs(globalPhotos, uid, nowMs) : null,
      // Each reveal is a recomputation of its own, and arms the next timer.
      revealCount,
    };
  }, [globalPhotos, myPhotos, filter, uid, revealCount, now]);

  useEffect(() => {
    if (shown.revealInMs === null) return;
    const timer = setTimeout(() => setRevealCount((count) => count + 1), shown.revealInMs);
    return () => clearTimeout(timer);
  }, [shown]);

  return shown.photos;
}

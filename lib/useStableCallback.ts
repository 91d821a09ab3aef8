import { useCallback } from 'react';

import { useLatest } from './useLatest';

/**
 * A function of fixed identity that always calls the latest `fn`. The controller's handlers may be new on every
 * evaluation; handing pages a stable one lets memoised pages skip renderings.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  // The ref never changes identity, so the callback is made once.
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest `value`, renewed at each commit. Gesture handlers are made once (a responder
 * must not be rebuilt mid-touch) and read the current props through it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

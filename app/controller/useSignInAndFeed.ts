/*
 * Runs two effects that do not depend on each other: one follows the sign-in state and swaps the
 * user's data listeners with it, the other keeps the shared feed for as long as the hook is
 * mounted.
 */
import { useEffect } from 'react';

import type { ControllerDeps } from './controllerDeps';

/**
 * The sign-in listener (anonymous sign-in while nobody is signed in; the user's data listeners while someone
 * is) and the shared feed, whoever is signed in.
 */
export function useSignInAndFeed(deps: ControllerDeps): void {
  const { store } = deps;

  useEffect(() => {
    const auth = deps.getAuth();
    if (!auth) {
      console.warn('[Auth] No authentication service; running without sign-in.');
      return;
    }
    let ended = false;
    let dataListeners: (() => void)[] = [];
    const endDataListeners = () => {
      dataListeners.forEach((end) => end());
      dataListeners = [];
    };
    const unsubscribe = auth.onAuthStateChanged(async (user) => {
      try {
        await store.getState().setCurrentUser(user);
      } catch (error) {
        // A failure here is only logged; the listeners below are still renewed for this user.
        console.warn('[Auth] Failed to take over the signed-in user:', error);
      }
      // The hook may have unmounted during the wait, and listeners started after the cleanup would
      // never be ended.
      if (ended) return;
      endDataListeners();
      if (user) {
        const actions = store.getState();
        dataListeners.push(actions.syncSavedLocations(), actions.syncMyPhotos());
        return;
      }
      try {
        // No data listeners start here; that waits for a later callback that brings a user.
        await auth.signInAnonymously();
      } catch (error) {
        console.warn('[Auth] Auto anonymous sign-in failed:', error);
      }
    });
    return () => {
      ended = true;
      unsubscribe();
      endDataListeners();
    };
  }, [store, deps]);

  useEffect(() => {
    return store.getState().syncGlobalPhotos();
  }, [store]);
}

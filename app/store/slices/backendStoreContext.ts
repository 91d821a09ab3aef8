/**
 * The one backend context of a store, shared by its backend slices: the
 * publish-timer table and the other run-time bookkeeping must be the same for
 * the sync actions and for upload and publishing.
 */
import { createBackendContext, type BackendContext, type BackendDeps } from '../../backend/backendContext';
import { registeredBackend } from '../../backend/backendRegistry';
import type { GetState, SetState, SliceContext } from '../storeTypes';

// A store made without backend adapters (most tests) runs signed out.
const noBackend: BackendDeps = {
  api: registeredBackend,
  showAlert: (title, message) => console.warn(`[Alert] ${title}: ${message ?? ''}`),
  readFileBase64: async () => {
    throw new Error('No file reader was handed to the store');
  },
};

const contexts = new WeakMap<SliceContext, BackendContext>();

export function backendContextFor(set: SetState, get: GetState, context: SliceContext): BackendContext {
  let found = contexts.get(context);
  if (!found) {
    found = createBackendContext({
      store: { getState: get, setState: set },
      deps: context.deps.backend ?? noBackend,
      now: context.now,
      whenHydrated: context.whenHydrated ?? (() => Promise.resolve()),
    });
    contexts.set(context, found);
  }
  return found;
}

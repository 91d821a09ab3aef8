/*
 * Runs the store's addSavedLocation against a backend stub whose writes always throw, and checks
 * that the failure surfaces as a false answer and a logged warning.
 */
import type { BackendApi } from './backendApi';
import { makeStore } from './testing/emulatorKit';

// A backend that has a signed-in user but refuses every write, as a rules or network failure would.
const refusingApi = {
  currentUser: () => ({ uid: 'walker', displayName: '', email: 'walker@example.test' }),
  authStateReady: async () => undefined,
  setDocument: async () => {
    throw new Error('permission-denied');
  },
} as unknown as BackendApi;

describe('addSavedLocation answers whether the place was saved', () => {
  it('answers false for a failed backend write, so the picker can say so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore({ api: () => refusingApi });
    await expect(store.getState().addSavedLocation('Lake', 37.5, 127)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to save location to Firestore:', expect.any(Error));
    // With a user signed in, addSavedLocation leaves the list to the places listener, so a refused
    // write adds nothing; the signed-out branch would have appended the place.
    expect(store.getState().savedLocations).toEqual([]);
    warn.mockRestore();
  });
});

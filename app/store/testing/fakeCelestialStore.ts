import { create } from 'zustand';

import { createClockSlice } from '../slices/clockSlice';
import { createLanguageSlice } from '../slices/languageSlice';
import { createScreenSlice } from '../slices/screenSlice';
import type { CelestialState, SliceContext, StoreDeps } from '../storeTypes';

type FakeFields = 'timezoneOffsetHours' | 'timezoneLabel';
export type FakeCelestialState = Pick<CelestialState, FakeFields> &
  ReturnType<typeof createClockSlice> &
  ReturnType<typeof createLanguageSlice> &
  ReturnType<typeof createScreenSlice>;

/**
 * The real clock, language and screen slices without persistence or device adapters, for screen tests: the app's
 * store module reaches device storage and permissions as soon as it is imported.
 */
export function createFakeCelestialStore() {
  const context: SliceContext = { deps: {} as StoreDeps, now: Date.now };
  return create<FakeCelestialState>()((set, get) => {
    const wideSet = set as Parameters<typeof createClockSlice>[0];
    const wideGet = get as unknown as Parameters<typeof createClockSlice>[1];
    return {
      ...createClockSlice(wideSet, wideGet, context),
      ...createLanguageSlice(wideSet, wideGet, context),
      ...createScreenSlice(wideSet, wideGet, context),
      timezoneOffsetHours: 0,
      timezoneLabel: '',
    };
  });
}

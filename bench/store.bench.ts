import { photo } from '../app/store/testing/photoFixtures';
import { createTestStore } from '../app/store/testing/storeFakes';
import type { BenchCase } from './types';

interface Ctx {
  built: ReturnType<typeof createTestStore>;
  writesBefore: number;
  t: number;
}

/** A hydrated store holding what a long-used phone saves: 50 photos, pending ones included. */
async function setup(): Promise<Ctx> {
  const built = createTestStore();
  await built.whenHydrated();
  built.store.setState({
    myPhotos: Array.from({ length: 50 }, (_, i) => photo(i, i < 2 ? 'pending' : i < 5 ? 'uploaded' : 'published')),
  });
  await built.flushWrites();
  return { built, writesBefore: built.keyValueStore.writes.length, t: Date.UTC(2026, 5, 15) };
}

export const cases: BenchCase[] = [
  {
    // The time slider and the per-frame time animation write currentTime this often;
    // none of it may reach the device storage.
    name: '1,000 store updates of currentTime',
    unit: 'ms',
    target: 5,
    batch: 1,
    setup,
    run: async (ctx) => {
      const c = ctx as Ctx;
      const { setCurrentTime } = c.built.store.getState();
      for (let i = 0; i < 1000; i++) setCurrentTime(new Date((c.t += 1000)));
      await c.built.flushWrites();
      const writes = c.built.keyValueStore.writes.length - c.writesBefore;
      if (writes !== 0) throw new Error(`currentTime updates caused ${writes} storage writes`);
    },
  },
];

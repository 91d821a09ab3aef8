/*
 * Checks when a preview picture is drawn, and which results reach the store, by driving
 * `updatePreviewImage` with a fake drawing and fake timers. Each test starts a wait, moves the
 * clock by hand and lets the promise chain settle before it looks at the calls. The second group
 * checks the seed and the prediction key as plain functions, without a clock.
 */
import { picturePredictionKey, previewSeed, updatePreviewImage, type PreviewDeps, type PreviewRequest } from './previewImage';

const request = (over: Partial<PreviewRequest> = {}): PreviewRequest => ({
  sunAltitude: 2,
  overcast: 0.4,
  prediction: null,
  currentTimeMs: Date.UTC(2026, 5, 21, 10, 57),
  latitude: 37.5665,
  longitude: 126.978,
  isSliding: false,
  ...over,
});

/**
 * A text resolves and an Error rejects. `current` keeps answering `stored` whatever `store`
 * receives, so a test sets the already stored picture up front.
 */
function fakeDeps(answer: string | Error = 'data:image/jpeg;base64,AAA', stored: string | null = null) {
  const store = jest.fn<void, [string]>();
  const draw = jest.fn<Promise<string>, Parameters<PreviewDeps['draw']>>(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  return { deps: { draw, store, current: () => stored } satisfies PreviewDeps, draw, store };
}

/**
 * Promise callbacks still run under fake timers, while a real `setTimeout` pause would hang. Five
 * turns are enough for the draw's answer to pass through `run` to `store` or the warning.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('updatePreviewImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [50, 'at rest', false],
    [150, 'while sliding', true],
  ])('waits %s ms %s, then draws with the seed of place and minute and stores it', async (wait, _, isSliding) => {
    const { deps, draw, store } = fakeDeps();
    updatePreviewImage(request({ isSliding }), deps);
    // One millisecond short of the delay (49 or 149) nothing may be drawn yet, which pins the
    // exact delay and not just its order of size.
    jest.advanceTimersByTime(wait - 1);
    expect(draw).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    // 37566.5 for latitude, 12697.8 for longitude and 29700657 minutes add up to 29750921.3,
    // rounded to 29750921.
    const seed = Math.round(37.5665 * 1000 + 126.978 * 100 + Date.UTC(2026, 5, 21, 10, 57) / 60_000);
    expect(draw).toHaveBeenCalledWith(2, 0.4, seed, null);
    expect(store).toHaveBeenCalledWith('data:image/jpeg;base64,AAA');
  });

  it('lets a newer change cancel the wait: a drag with steps under 150 ms stores nothing until it pauses', async () => {
    const { deps, draw, store } = fakeDeps();
    let cancel = updatePreviewImage(request({ isSliding: true }), deps);
    for (let step = 1; step <= 10; step++) {
      // Each wait is 100 ms old when it is cancelled, below the sliding delay of 150 ms, so 1000
      // ms pass without a drawing.
      jest.advanceTimersByTime(100);
      cancel();
      cancel = updatePreviewImage(request({ isSliding: true, currentTimeMs: request().currentTimeMs + step * 60_000 }), deps);
    }
    await flush();
    expect(draw).not.toHaveBeenCalled();
    jest.advanceTimersByTime(150);
    await flush();
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('drops a picture that arrives after a newer change or the removal', async () => {
    let finish: (uri: string) => void = () => {};
    const store = jest.fn();
    const cancel = updatePreviewImage(request(), {
      draw: () => new Promise<string>((resolve) => (finish = resolve)),
      current: () => null,
      store,
    });
    // The drawing has to be under way first: this runs the timer, and the call to `draw` puts the
    // real resolver into `finish`. After that `cancel` can no longer stop the timer and works
    // through its flag alone.
    jest.advanceTimersByTime(50);
    cancel();
    finish('data:image/jpeg;base64,LATE');
    await flush();
    expect(store).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty answer', ''],
    ['the picture already stored', 'data:image/jpeg;base64,SAME'],
  ])('stores nothing for %s', async (_, answer) => {
    const { deps, store } = fakeDeps(answer, 'data:image/jpeg;base64,SAME');
    updatePreviewImage(request(), deps);
    jest.advanceTimersByTime(50);
    await flush();
    expect(store).not.toHaveBeenCalled();
  });

  it('warns on a failed picture and leaves the stored one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('no surface');
    const { deps, store } = fakeDeps(error);
    updatePreviewImage(request(), deps);
    jest.advanceTimersByTime(50);
    await flush();
    expect(store).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[Visualizer Image Sync] Failed to update pre-generated image:', error);
    warn.mockRestore();
  });
});

describe('previewSeed and picturePredictionKey', () => {
  it('seeds by the minute alone without a place', () => {
    // A longitude without a latitude is no place, so 126.9 is ignored and the 90 minutes remain.
    expect(previewSeed(90 * 60_000, null, 126.9)).toBe(90);
    expect(previewSeed(90 * 60_000, 1, 2)).toBe(1000 + 200 + 90);
  });

  it('keys a prediction by what the picture shows of it', () => {
    const p = {
      skyGradient: [{ offset: 0, color: '#111' }],
      highCloudColor: 'a',
      midCloudColor: 'b',
      lowCloudColor: 'c',
      sunDiskColor: 'd',
    };
    // The spread makes a new object with equal texts; both give `0:#111|a|b|c|d`, so identity
    // plays no part.
    expect(picturePredictionKey({ ...p })).toBe(picturePredictionKey(p));
    expect(picturePredictionKey({ ...p, sunDiskColor: 'e' })).not.toBe(picturePredictionKey(p));
    expect(picturePredictionKey(null)).toBe('');
  });
});

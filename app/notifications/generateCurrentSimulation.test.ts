/*
 * Runs the background picture work against a fake engine and checks what reaches the prediction,
 * the drawing and the store callback. The engine's clock stands at NOW, so the seed and every
 * argument can be stated exactly. Cancelling is a plain flag read through the isCancelled
 * callback, and each test flips it at a chosen await to see which steps still run.
 */
import { backgroundPictureSeed, generateCurrentSimulation } from './generateCurrentSimulation';
import { deferred, fakeEngine, OBSERVER, ONE_POINT_PATH } from './testing/forecastFakes';

const NOW = Date.UTC(2026, 0, 1);
const SEOUL = { latitude: 37.5665, longitude: 126.978 };

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected warning out of the test output and lets the last test count the calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('seeds by place and minute', () => {
  // 37566.5 from the latitude, 12697.8 from the longitude and 29453760 minutes since 1970 add up
  // to 29504024.3, which rounds down. Another 59 seconds add 0.98, so the sum rounds to the next
  // number.
  expect(backgroundPictureSeed(SEOUL.latitude, SEOUL.longitude, NOW)).toBe(29504024);
  expect(backgroundPictureSeed(SEOUL.latitude, SEOUL.longitude, NOW + 59_000)).toBe(29504025);
});

describe('generateCurrentSimulation', () => {
  it('draws the present sky with the observer’s heaviest cloud layer and stores it', async () => {
    const engine = fakeEngine(NOW);
    const store = jest.fn();
    await generateCurrentSimulation(SEOUL, engine, store, () => false);
    const now = new Date(NOW);
    expect(engine.predict).toHaveBeenCalledWith(ONE_POINT_PATH, now, -0.6, OBSERVER.visibility, OBSERVER.humidity, SEOUL.latitude, 0);
    // The observer's layers are 12, 64 and 30 percent; the largest is mid, so the overcast is
    // 0.64.
    expect(engine.drawPicture).toHaveBeenCalledWith(-0.6, OBSERVER.mid / 100, 29504024, expect.any(Object));
    expect(store).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/AAAA');
  });

  it('without weather points it still draws, from standard visibility and humidity at half overcast', async () => {
    const engine = fakeEngine(NOW);
    // An empty path skips the interpolation, so the prediction runs on the fallback readings and
    // the overcast keeps its starting value of 0.5.
    engine.fetchWeather.mockResolvedValue([]);
    const store = jest.fn();
    await generateCurrentSimulation(SEOUL, engine, store, () => false);
    expect(engine.predict).toHaveBeenCalledWith([], new Date(NOW), -0.6, 15_000, 50, SEOUL.latitude, 0);
    expect(engine.drawPicture.mock.calls[0][1]).toBe(0.5);
    expect(store).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the weather loads', 'weather'],
    ['while the picture is drawn', 'picture'],
  ])('stores nothing once cancelled %s', async (_, stage) => {
    const engine = fakeEngine(NOW);
    // Weather and picture are held separately, so the work can be stopped while it waits for
    // either one.
    const held = deferred<string>();
    const weather = deferred<typeof ONE_POINT_PATH>();
    engine.fetchWeather.mockReturnValue(weather.promise);
    engine.drawPicture.mockReturnValue(held.promise);
    let cancelled = false;
    const store = jest.fn();
    const work = generateCurrentSimulation(SEOUL, engine, store, () => cancelled);
    // Set before the weather answers, so the check right after that await ends the work and
    // nothing is drawn.
    if (stage === 'weather') cancelled = true;
    weather.resolve(ONE_POINT_PATH);
    // A timer fires only after the pending promise callbacks have run, so by then the work is
    // waiting for the picture. Without this pause the flag below would already be set at the check
    // after the weather, and the picture case would never draw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancelled = true;
    held.resolve('data:image/jpeg;base64,/9j/AAAA');
    await work;
    expect(store).not.toHaveBeenCalled();
    expect(engine.drawPicture).toHaveBeenCalledTimes(stage === 'weather' ? 0 : 1);
  });

  it('a failed weather request is a warning only, and silent once cancelled', async () => {
    const engine = fakeEngine(NOW);
    engine.fetchWeather.mockRejectedValue(new Error('NETWORK_ERROR: offline'));
    const store = jest.fn();
    await generateCurrentSimulation(SEOUL, engine, store, () => false);
    expect(warn).toHaveBeenCalledWith('[Background Simulation] Pre-generation failed:', expect.any(Error));
    let cancelled = false;
    engine.fetchWeather.mockImplementation(async () => {
      // Flipped inside the request, after the check that precedes it has passed, so the failure
      // reaches the catch block with the work already cancelled. The warning count stays at the
      // one from the first run.
      cancelled = true;
      throw new Error('NETWORK_ERROR: offline');
    });
    await generateCurrentSimulation(SEOUL, engine, store, () => cancelled);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(store).not.toHaveBeenCalled();
  });
});

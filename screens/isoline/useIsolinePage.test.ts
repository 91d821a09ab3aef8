/*
 * Drives the isoline page's hook without a screen and checks the state it returns. Each case
 * renders through `setup`, acts through the returned callbacks or new props, and moves a fake
 * clock by hand, so ticks and debounce waits end exactly where the test says. The cases cover
 * autoplay, the selected instant, the background interval and the texts about the sun at the
 * place.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getSunPosition } from '../../engine/astro/celestialPosition';
import { createTerminatorCache } from './terminatorCache';
import { AUTOPLAY_TICK_MS, SPAN_DEBOUNCE_MS, useIsolinePage, type IsolinePageState } from './useIsolinePage';

const LATE_EVENING = new Date('2026-06-21T23:50:00Z');
const SEOUL = { latitude: 37.5665, longitude: 126.978 };

/**
 * Every call makes a new cache, so no case finds entries left by another. The props are returned
 * so that a case can rerender with one of them changed.
 */
function setup(overrides: Partial<IsolinePageState> = {}) {
  const props: IsolinePageState = {
    currentTime: LATE_EVENING,
    isActive: true,
    place: SEOUL,
    offsetHours: 9,
    cache: createTerminatorCache(),
    ...overrides,
  };
  return { ...renderHook((p: IsolinePageState) => useIsolinePage(p), { initialProps: props }), props };
}
type Page = ReturnType<typeof setup>;

const iso = (d: Date) => d.toISOString();

// The fake clock has to be in place before a hook renders, or its timers would run on real time.
// It replaces `Date` as well, which `setSystemTime` relies on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('autoplay', () => {
  it('steps 20 minutes every 150 ms, across midnight into the new day’s background', () => {
    const { result } = setup();
    expect(result.current.allTerminators[0].time.toISOString()).toBe('2026-06-21T00:00:00.000Z');
    // Starting and advancing use separate `act` calls, so the state change and its effects are
    // applied before the clock moves.
    act(() => result.current.togglePlay());
    act(() => jest.advanceTimersByTime(AUTOPLAY_TICK_MS));
    // 23:50 plus 20 minutes is 00:10 on the 22nd; two more ticks give 00:50. At +9 hours 00:10 is
    // 09:10, so the date text is the 22nd on either clock.
    expect(iso(result.current.selectedDate)).toBe('2026-06-22T00:10:00.000Z');
    expect(result.current.texts.date).toBe('2026.06.22');
    expect(result.current.allTerminators[0].time.toISOString()).toBe('2026-06-22T00:00:00.000Z');
    act(() => jest.advanceTimersByTime(2 * AUTOPLAY_TICK_MS));
    expect(iso(result.current.selectedDate)).toBe('2026-06-22T00:50:00.000Z');
  });

  it('steps from a change made between ticks rather than undoing it', () => {
    const { result } = setup();
    act(() => result.current.togglePlay());
    act(() => result.current.changeDate(new Date('2026-03-20T06:00:00Z')));
    act(() => jest.advanceTimersByTime(AUTOPLAY_TICK_MS));
    // 06:00 plus one step. A tick still holding the instant from when play began would give 00:10
    // on 22 June instead.
    expect(iso(result.current.selectedDate)).toBe('2026-03-20T06:20:00.000Z');
  });

  it.each([
    ['the play button', true, (page: Page) => act(() => page.result.current.togglePlay())],
    ['a slider grab', true, (page: Page) => act(() => page.result.current.stopPlaying())],
    ['leaving the page', true, (page: Page) => page.rerender({ ...page.props, isActive: false })],
    ['a season jump', false, (page: Page) => act(() => page.result.current.changeDate(new Date('2026-12-21T23:50:00Z')))],
    ['a projection switch', false, (page: Page) => act(() => page.result.current.toggleProjection())],
  ])('%s stops it: %p', (_name, stops, action) => {
    const page = setup();
    act(() => page.result.current.togglePlay());
    action(page);
    expect(page.result.current.isPlaying).toBe(!stops);
    // Read after the action, so the jump made by a season change does not count as a tick.
    // Advancing the clock then shows whether the timer itself stopped, which the flag alone would
    // not prove.
    const before = page.result.current.selectedDate.getTime();
    act(() => jest.advanceTimersByTime(AUTOPLAY_TICK_MS));
    expect(page.result.current.selectedDate.getTime() !== before).toBe(!stops);
  });

  it('does not start again when the page is shown again', () => {
    const { result, rerender, props } = setup();
    act(() => result.current.togglePlay());
    rerender({ ...props, isActive: false });
    rerender({ ...props, isActive: true });
    expect(result.current.isPlaying).toBe(false);
  });
});

describe('selected instant', () => {
  it('takes the app’s shown instant once, and ignores invalid dates', () => {
    const { result, rerender, props } = setup();
    // The new `currentTime` must not move the selection: the prop only supplies the starting
    // value.
    rerender({ ...props, currentTime: new Date('2030-01-01T00:00:00Z') });
    expect(iso(result.current.selectedDate)).toBe(iso(LATE_EVENING));
    act(() => result.current.changeDate(new Date(NaN)));
    expect(iso(result.current.selectedDate)).toBe(iso(LATE_EVENING));
  });

  it('starts from the present when the shown instant is not a date', () => {
    // Set before the hook renders, because the fallback instant is taken at that first render.
    jest.setSystemTime(new Date('2026-09-01T08:00:00Z'));
    const { result } = setup({ currentTime: new Date(NaN) });
    expect(iso(result.current.selectedDate)).toBe('2026-09-01T08:00:00.000Z');
  });
});

describe('background interval', () => {
  it('follows the 2D map’s span only once it has rested 350 ms, and the globe’s scale at once', () => {
    const { result } = setup();
    expect(result.current.intervalMinutes).toBe(60);
    act(() => result.current.onRegionChangeComplete({ latitude: 0, longitude: 0, latitudeDelta: 100, longitudeDelta: 200 }));
    act(() => jest.advanceTimersByTime(SPAN_DEBOUNCE_MS - 1));
    // A new rest restarts the wait.
    act(() => result.current.onRegionChangeComplete({ latitude: 0, longitude: 0, latitudeDelta: 2, longitudeDelta: 3 }));
    // By now 698 ms have passed since the 200° report and 349 ms since the 3° one. An interval
    // still at 60 shows that the second report cancelled the first wait; one more millisecond
    // completes the 350 for the 3° span.
    act(() => jest.advanceTimersByTime(SPAN_DEBOUNCE_MS - 1));
    expect(result.current.intervalMinutes).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.intervalMinutes).toBe(5);
    // 1440 / 5 = 288 entries, so the list follows the new interval as well.
    expect(result.current.allTerminators).toHaveLength(288);

    act(() => result.current.toggleProjection());
    // Comes from the globe's starting scale, before any scale is set here; the map's span plays no
    // part.
    expect(result.current.intervalMinutes).toBe(120);
    act(() => result.current.setGlobeScale(1000.1));
    expect(result.current.intervalMinutes).toBe(15);
    // The span held while the globe was shown comes back with the map.
    act(() => result.current.toggleProjection());
    expect(result.current.intervalMinutes).toBe(5);
  });
});

describe('the sun at the place', () => {
  it('gives Seoul’s solstice sunrise and sunset on its own clock, and no NaN at the pole in winter', () => {
    const { result } = setup({ currentTime: new Date('2026-06-21T03:00:00Z') });
    // The patterns leave the last digit of the minutes open, so small changes in the sun model
    // pass. 05:1x at +9 hours is 20:1x UTC on the day before, so an offset left out would fail.
    expect(result.current.texts.sunrise).toMatch(/^05:1\d$/);
    expect(result.current.texts.sunset).toMatch(/^19:5\d$/);
    expect(result.current.texts.dayLength).toMatch(/^14h \d+m$/);
    expect(result.current.texts.latitude).toBe('37.57°');

    // At 80° north with the sun near 23.4° south, its noon altitude is 90 − 80 − 23.4 = −13.4°. It
    // never rises, so there are no times to show and the day length is zero.
    const polar = setup({ currentTime: new Date('2026-12-21T12:00:00Z'), place: { latitude: 80, longitude: 15 }, offsetHours: 1 });
    expect(polar.result.current.texts).toMatchObject({ sunrise: '--:--', sunset: '--:--', dayLength: '0h 0m' });
    expect(JSON.stringify(polar.result.current.texts)).not.toMatch(/NaN/);
  });

  it('reads the azimuth tile 0° just before solar midnight, where the sun stands at 359.7°', () => {
    const at = new Date('2026-06-21T15:33:00Z');
    // Confirms that the instant lies where rounding to whole degrees gives 360, which the tile
    // must show as 0. Longitude 126.978° puts mean solar midnight near 15:32 UTC, and in late June
    // the true one comes about two minutes later.
    expect(getSunPosition(at, SEOUL.latitude, SEOUL.longitude).azimuth).toBeGreaterThan(359.5);
    expect(setup({ currentTime: at }).result.current.texts.azimuth).toBe('0°');
  });
});

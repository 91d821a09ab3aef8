// The page's load beside the real controller on one store: turning to the simulation page must show the
// event the page loaded, whichever page was shown while it loaded.
import { act, renderHook } from '@testing-library/react-native';

import type { ControllerDeps } from '../../../app/controller/controllerDeps';
import { useCelestialController } from '../../../app/controller/useCelestialController';
import { fakeAppIcon, fakeEngine, fakeNotifications } from '../../../app/notifications/testing/forecastFakes';
import { createTestStore } from '../../../app/store/testing/storeFakes';
import { getSunPosition } from '../../../engine/astro/celestialPosition';
import { sunTimes } from '../../../engine/astro/solarCalculator';
import { HILLS, PATH } from './testing/loadFixtures';
import { useSimulationLoad, type SimulationLoadDeps } from './useSimulationLoad';

// The zone lookup asks a web service; here the place is on Seoul's clock at once.
jest.mock('../../../app/store/timezone', () => ({
  ...jest.requireActual('../../../app/store/timezone'),
  lookupTimeZone: jest.fn(async () => ({ offsetHours: 9, label: 'Asia/Seoul (GMT+9)' })),
}));

const HOUR = 3_600_000;
/**
 * Shifts the instant by nine hours and reads the UTC date, which gives Seoul's date: 20:00Z on 15
 * June becomes 05:00 on the 16th.
 */
const placeDay = (d: Date) => new Date(d.getTime() + 9 * HOUR).toISOString().slice(0, 10);

function setup() {
  const { store } = createTestStore({ now: () => Date.now() });
  const interactions: (() => void)[] = [];
  const engine = fakeEngine(Date.now());
  // Replaces the engine's clock so that it follows the fake timers instead of depending on the
  // instant passed in above.
  engine.now = () => Date.now();
  const controllerDeps: ControllerDeps = {
    store,
    heading: { watchHeading: jest.fn(async () => ({ remove: () => undefined })) },
    notifications: fakeNotifications(),
    appIcon: fakeAppIcon(),
    forecastEngine: engine,
    getAuth: () => null,
    onForeground: () => () => undefined,
    // Tasks are queued rather than run, so a test decides when the page turn counts as finished.
    // Cancelling does nothing here: a cancelled task still runs when the queue is emptied.
    afterInteractions: (task) => {
      interactions.push(task);
      return { cancel: () => undefined };
    },
    showAlert: jest.fn(),
    now: () => Date.now(),
  };
  const fetchWeather = jest.fn(async () => PATH);
  const simDeps: SimulationLoadDeps = {
    store,
    fetchWeather,
    fetchTerrain: jest.fn(async () => HILLS),
    calculator: { sunTimes, sunAzimuth: (date, lat, lon) => getSunPosition(date, lat, lon).azimuth },
    now: () => Date.now(),
    showAlert: jest.fn(),
  };
  // Both hooks live in one component and share one store, so the time the controller shows feeds
  // the load, and a time set by the load comes back through the controller.
  const hook = renderHook(() => {
    const app = useCelestialController(controllerDeps);
    const sim = useSimulationLoad(simDeps, {
      currentTime: app.currentTime,
      activeTab: app.activeTab,
      setCurrentTime: store.getState().setCurrentTime,
    });
    return { app, sim };
  });
  // `splice(0)` empties the queue before the tasks run, so a task queued by one of them waits for
  // the next call.
  const endInteractions = () => act(() => interactions.splice(0).forEach((task) => task()));
  return { store, hook, endInteractions, fetchWeather };
}

const settle = async () => {
  // One round is not enough: an answer changes state, the state runs an effect, and that effect
  // may start another fetch. Each awaited `act` lets one more link of the chain finish without
  // moving the fake clock.
  for (let i = 0; i < 4; i++) await act(async () => {});
};

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('turning to the simulation page after a load on another page', () => {
  it.each([
    // The controller's own rule would pick the sunrise before noon and the day's sunset after it.
    ['09:00: the day’s sunset', '2026-06-15T00:00:00Z', 'Sunset', '2026-06-15'],
    ['21:00: the next morning’s sunrise', '2026-06-15T12:00:00Z', 'Sunrise', '2026-06-16'],
  ])('%s', async (_, now, type, eventDay) => {
    // The fake clock has to be in place before `setup`, which already reads `Date.now()` while
    // building the engine.
    jest.useFakeTimers({ now: Date.parse(now) });
    const { store, hook, endInteractions } = setup();
    await settle();
    const loaded = hook.result.current.sim.record;
    expect(loaded).toMatchObject({ type });
    // In the evening case it is 21:00 on 15 June in Seoul, so the event must fall on the 16th.
    expect(placeDay(loaded!.eventTime)).toBe(eventDay);
    // The load also leaves its event in the store; this is checked before the tab turns, so the
    // later jump has a known target.
    expect(store.getState().simulationEventTime).toEqual(loaded?.eventTime);

    act(() => hook.result.current.app.setActiveTab('sim'));
    // Runs the work the controller put off until the page turn had ended.
    endInteractions();
    await settle();
    expect(store.getState().currentTime).toEqual(loaded?.eventTime);
    // Past midnight the date key moves and the page loads again, for the same event.
    expect(hook.result.current.sim.record).toMatchObject({ type, eventTime: loaded?.eventTime });
  });
});

describe('the hook', () => {
  // Midnight in Seoul is 15:00Z, so the two instants below lie one minute on either side of it.
  it('reloads when the shown instant crosses the place’s midnight, not within the day', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-06-15T00:00:00Z') });
    const { store, hook, fetchWeather } = setup();
    await settle();
    const first = hook.result.current.sim;
    expect(first.dateKey).toBe('2026-06-15');
    // Counted after settling, since start-up may fetch more than once; only the difference matters
    // below.
    const loads = fetchWeather.mock.calls.length;

    // 14:59Z is 23:59 in Seoul, still 15 June.
    act(() => store.getState().setCurrentTime(new Date(Date.parse('2026-06-15T14:59:00Z'))));
    await settle();
    // Compared by identity: a reload would have put a new record object here, even one with equal
    // contents.
    expect(hook.result.current.sim.record).toBe(first.record);

    // 15:01Z is 00:01 on 16 June, so the date key changes and the watching effect runs again.
    act(() => store.getState().setCurrentTime(new Date(Date.parse('2026-06-15T15:01:00Z'))));
    await settle();
    expect(hook.result.current.sim.dateKey).toBe('2026-06-16');
    expect(fetchWeather.mock.calls.length).toBe(loads + 1);
  });

  it('gives up its loading flag when the page goes away mid-load', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-06-15T00:00:00Z') });
    const { store, hook } = setup();
    // A new place starts a load. This `act` is deliberately not awaited, so the load is still
    // waiting for its answers when the flag is read.
    act(() => store.setState({ location: { coords: { latitude: 35.1796, longitude: 129.0756 } } }));
    expect(store.getState().isSimulationLoading).toBe(true);
    // Unmounting runs the hook's cleanup, which disposes of the loader. A flag left up would keep
    // the store marked as loading with no load to clear it.
    hook.unmount();
    expect(store.getState().isSimulationLoading).toBe(false);
  });
});

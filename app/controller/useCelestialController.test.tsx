/*
 * Drives the controller hook through a real store and fake platform services, on Jest's fake clock
 * started at `NOW`. `setup` builds the fakes and renders the hook, and `started` also waits for
 * the start-up promises. A test then acts through the store, the hook's handlers or a fake's own
 * trigger (`emit`, `change`, the `foreground` listeners), and reads the outcome from the store or
 * the fakes. Store, engine and controller share `Date.now()`, so `advance` moves them together.
 * Page actions wait in `interactions` until `endInteractions` runs them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { HeadingReading } from '../../platform/heading.shared';
import type { PermissionStatus } from '../../platform/permissions.shared';
import { deferred, fakeAppIcon, fakeEngine, fakeNotifications } from '../notifications/testing/forecastFakes';
import type { CelestialState } from '../store/storeTypes';
import { createTestStore, grantingPermissions } from '../store/testing/storeFakes';
import type { SignedInUser } from '../store/types';
import type { AuthSeam } from './authSeam';
import { useCelestialController, type ControllerDeps } from './useCelestialController';


// The place's zone lookup asks a web service; here every place is on Seoul's clock at once.
jest.mock('../store/timezone', () => ({
  ...jest.requireActual('../store/timezone'),
  lookupTimeZone: jest.fn(async () => ({ offsetHours: 9, label: 'Asia/Seoul (GMT+9)' })),
}));

// 16:00 in Seoul on 11 March 2026: past 15:00, where a Seoul phone's date change used to slip a day.
const NOW = Date.parse('2026-03-11T07:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Shifts by the mocked zone's nine hours and reads the UTC fields, so the result doesn't depend on
 * the machine's own zone: 07:00Z on 11 March gives `2026-03-11T16:00`.
 */
const placeClock = (d: Date) => new Date(d.getTime() + 9 * HOUR).toISOString().slice(0, 16);

/**
 * `emit` reaches the subscriptions still open, and `listeners.size` tells whether the controller
 * has ended its own. `watchHeading` is a mock so that one test can hand back a pending or a failed
 * start.
 */
function fakeHeading() {
  const listeners = new Set<(reading: HeadingReading) => void>();
  const watchHeading = jest.fn(async (onHeading: (reading: HeadingReading) => void) => {
    listeners.add(onHeading);
    return {
      remove: () => {
        listeners.delete(onHeading);
      },
    };
  });
  return { watchHeading, emit: (reading: HeadingReading) => listeners.forEach((l) => l(reading)), listeners };
}

/**
 * Holds a single listener, which unsubscribing clears. `change` does nothing when nobody listens,
 * so a test that needs proof of the unsubscribing asks `isListening`.
 */
function fakeAuth() {
  let listener: ((user: SignedInUser | null) => void) | null = null;
  const seam: AuthSeam & { signInAnonymously: jest.Mock } = {
    onAuthStateChanged: (next) => {
      listener = next;
      return () => {
        listener = null;
      };
    },
    signInAnonymously: jest.fn(async () => undefined),
  };
  return { seam, change: (user: SignedInUser | null) => listener?.(user), isListening: () => listener !== null };
}

interface SetupOptions {
  permission?: PermissionStatus;
  auth?: AuthSeam | null;
  /**
   * Merged into the store's state before the hook renders, so the controller meets replaced
   * actions from its first effect on.
   */
  storeExtras?: Record<string, unknown>;
}

function setup({ permission = 'granted', auth = null, storeExtras = {} }: SetupOptions = {}) {
  const { store } = createTestStore({ permissions: grantingPermissions(permission), now: () => Date.now() });
  store.setState(storeExtras as Partial<CelestialState>);
  const heading = fakeHeading();
  const notifications = fakeNotifications();
  const engine = fakeEngine(NOW);
  // The engine has to follow the fake clock; otherwise its idea of now would stay behind once a
  // test advances time.
  engine.now = () => Date.now();
  const foreground = new Set<() => void>();
  // Cancelled entries stay in the list with a flag instead of being removed, so the last test can
  // check that what was pending got cancelled.
  const interactions: { task: () => void; cancelled: boolean }[] = [];
  const showAlert = jest.fn();
  const deps: ControllerDeps = {
    store,
    heading,
    notifications,
    appIcon: fakeAppIcon(),
    forecastEngine: engine,
    getAuth: () => auth,
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    afterInteractions: (task) => {
      const entry = { task, cancelled: false };
      interactions.push(entry);
      return { cancel: () => void (entry.cancelled = true) };
    },
    showAlert,
    now: () => Date.now(),
  };
  const hook = renderHook(() => useCelestialController(deps));
  const endInteractions = () =>
    act(() => {
      // `splice(0)` empties the queue before the first task runs, so a task that queues another
      // leaves it for the next call. Cancelled entries are dropped without running.
      interactions.splice(0).forEach((entry) => !entry.cancelled && entry.task());
    });
  return { store, hook, heading, notifications, engine, foreground, interactions, endInteractions, showAlert };
}

/** Lets promise chains (permission reads, the zone lookup, the forecast) run under fake timers. */
const settle = () => act(async () => {});
/**
 * Moves the fake timers and `Date.now()` by the same amount, inside `act` so that the resulting
 * renders are done before the next expectation.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

// The clock must be faked before `setup`, since the store and the hook read the time while they
// start.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Silences the expected messages and doubles as the spy that the sign-in and compass tests
  // check.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Start-up runs in stages: the permission answer leads to a place, and the place to its zone and
 * forecast. The second round gives work begun by the first round's renders its own turn.
 */
async function started(options?: SetupOptions) {
  const env = setup(options);
  await settle();
  await settle();
  return env;
}

describe('start-up', () => {
  it('reads the permissions, again on each return to the foreground, and sets the default place on a grant', async () => {
    const { store, foreground, hook } = await started();
    expect(store.getState().locationPermission).toBe('granted');
    expect(store.getState().location?.coords).toMatchObject({ latitude: 37.5665, longitude: 126.978, altitude: 0, speed: 0 });
    // No fake time passes during start-up, so the place carries exactly `NOW`.
    expect(store.getState().location?.timestamp).toBe(NOW);
    expect(store.getState().timezoneOffsetHours).toBe(9);

    // Installed after start-up, so the first permission read isn't counted and the single call is
    // the one from the foreground listener.
    const check = jest.spyOn(store.getState(), 'checkPermissions');
    await act(async () => foreground.forEach((listener) => listener()));
    expect(check).toHaveBeenCalledTimes(1);
    hook.unmount();
    expect(foreground.size).toBe(0);
  });

  it('stays without a place while the location permission is refused', async () => {
    const { store } = await started({ permission: 'denied' });
    expect(store.getState().locationPermission).toBe('denied');
    // The controller still derives its sun and moon values in this state, from `defaultCoords`;
    // the store's place itself has to stay null.
    expect(store.getState().location).toBeNull();
  });

  it('hands over to the first page at once, without a spring, and restarts pending uploads', async () => {
    const initializePendingUploads = jest.fn(async () => undefined);
    const { store, hook, endInteractions } = await started({ storeExtras: { initializePendingUploads } });
    act(() => store.setState({ isAppReady: true, initialTab: 'sim' }));
    expect(hook.result.current.activeTab).toBe('sim');
    // `__getValue` isn't part of the public type of `Animated.Value`, hence the cast. It reads the
    // position at this moment, without waiting for a frame.
    const offset = hook.result.current.contentTranslateX as unknown as { __getValue: () => number };
    // One full page to the left, read before any fake time has passed: a spring would still be at
    // its start here.
    expect(offset.__getValue()).toBe(-Dimensions.get('window').width);
    expect(initializePendingUploads).toHaveBeenCalledTimes(1);

    endInteractions();
    // It is 16:00 on the place's clock, an afternoon, so the simulation page goes to the sunset.
    expect(store.getState().currentTime).toEqual(hook.result.current.events.sunset);
    act(() => store.setState({ isAppReady: false }));
    // The hand-over happens once. Becoming ready a second time, with another first page, must not
    // pull the user away from the page shown.
    act(() => store.setState({ isAppReady: true, initialTab: 'gallery' }));
    expect(hook.result.current.activeTab).toBe('sim');
  });
});

describe('the pager row', () => {
  it('stands on the shown page when the window width changes, also under a spring begun at the old width', async () => {
    const { store, hook } = await started();
    act(() => store.setState({ isAppReady: true, initialTab: 'sim' }));
    const offset = hook.result.current.contentTranslateX as unknown as { __getValue: () => number };
    const window = Dimensions.get('window');
    const withWidth = (width: number) => act(() => Dimensions.set({ window: { ...window, width } }));
    try {
      withWidth(window.width + 5);
      expect(offset.__getValue()).toBe(-(window.width + 5));
      // Starts a spring towards three pages at the wider window, -3 × (width + 5). The width
      // changes back before it has moved.
      act(() => hook.result.current.setActiveTab('isoline'));
      withWidth(window.width);
      act(() => jest.advanceTimersByTime(5000));
      // Had the spring kept its old target, the row would rest 15 units too far left.
      expect(offset.__getValue()).toBe(-3 * window.width);
    } finally {
      // `Dimensions` is shared by the whole test module, so the width is put back even when an
      // expectation fails.
      Dimensions.set({ window });
    }
  });
});

describe('page actions', () => {
  it('a rendering before touches end no longer drops the pending action', async () => {
    const { store, hook, endInteractions } = await started();
    const sunset = hook.result.current.events.sunset;
    act(() => hook.result.current.setActiveTab('sim'));
    // The controller subscribes to the whole store, so even this unrelated flag renders it again,
    // twice.
    act(() => store.getState().setGestureBlocked(true));
    act(() => store.getState().setGestureBlocked(false));
    // Checks identity, not just equality: a fresh `Date` on each render would make effects that
    // depend on the events run again and drop the waiting action.
    expect(hook.result.current.events.sunset).toBe(sunset);
    endInteractions();
    expect(store.getState().currentTime).toEqual(sunset);
  });

  it('a morning on the place’s clock puts the simulation page on the sunrise', async () => {
    const { store, hook, endInteractions } = await started();
    // 02:59Z is 11:59 in Seoul, the last minute before noon there.
    act(() => store.getState().setCurrentTime(new Date(Date.parse('2026-03-11T02:59:00Z'))));
    act(() => hook.result.current.setActiveTab('sim'));
    endInteractions();
    expect(placeClock(store.getState().currentTime)).toBe(placeClock(hook.result.current.events.sunrise!));
    expect(placeClock(store.getState().currentTime).slice(0, 10)).toBe('2026-03-11');
  });

  it('a newer page change drops the older page’s pending action', async () => {
    const { store, hook, endInteractions } = await started();
    act(() => hook.result.current.setActiveTab('sim'));
    act(() => hook.result.current.setActiveTab('gallery'));
    endInteractions();
    // The gallery has no action that moves the instant, so the sunset of the dropped simulation
    // action would show up here.
    expect(store.getState().currentTime.getTime()).toBe(NOW);
  });

  it('back on the tracker: time machine off, chart reset, the shown instant animated to now over 400 ms', async () => {
    const { store, hook, endInteractions } = await started();
    act(() => hook.result.current.setActiveTab('sim'));
    endInteractions();
    act(() => {
      store.getState().setTimeMachineEnabled(true);
      store.getState().setUserRotation(40);
      store.getState().setGyroEnabled(true);
    });
    // The simulation page left the instant at the sunset, later than 16:00, so this animation runs
    // backwards. The minimum and maximum below hold for either direction.
    const from = store.getState().currentTime.getTime();
    act(() => hook.result.current.setActiveTab('tracker'));
    endInteractions();
    // Read before time advances, because the animation's target is fixed when the page action runs
    // and doesn't follow the clock.
    const target = Date.now();
    expect(store.getState()).toMatchObject({ isTimeMachineEnabled: false, userRotation: 0, isGyroEnabled: false });
    await advance(200);
    const midway = store.getState().currentTime.getTime();
    expect(midway).toBeGreaterThan(Math.min(from, target));
    expect(midway).toBeLessThan(Math.max(from, target));
    // 450 ms in all, past the 400 ms duration, so the last frame has set the target exactly.
    await advance(250);
    expect(store.getState().currentTime.getTime()).toBe(target);
  });
});

describe('time machine and animations', () => {
  const past = new Date(NOW - 5 * DAY);

  it('turning it off animates to now and switches off 850 ms later', async () => {
    const { store, hook } = await started();
    act(() => {
      store.getState().setTimeMachineEnabled(true);
      store.getState().setCurrentTime(past);
    });
    act(() => hook.result.current.handleToggleTimeMachine(false));
    await advance(849);
    expect(store.getState().isTimeMachineEnabled).toBe(true);
    await advance(1);
    expect(store.getState().isTimeMachineEnabled).toBe(false);
    // Compares with the clock at the switch-off, 850 ms after the press, not with the time of the
    // press.
    expect(store.getState().currentTime.getTime()).toBe(Date.now());
  });

  it('turning it on again within 850 ms keeps it on, where the shown instant stood', async () => {
    const { store, hook } = await started();
    act(() => {
      store.getState().setTimeMachineEnabled(true);
      store.getState().setCurrentTime(past);
    });
    act(() => hook.result.current.handleToggleTimeMachine(false));
    await advance(300);
    act(() => hook.result.current.handleToggleTimeMachine(true));
    // Caught halfway, 300 ms in. The next check makes sure the animation had really moved the
    // instant before it was stopped.
    const held = store.getState().currentTime.getTime();
    expect(held).toBeGreaterThan(past.getTime());
    // Long enough for both the rest of the animation and the 850 ms switch-off, had either
    // survived.
    await advance(2000);
    expect(store.getState().isTimeMachineEnabled).toBe(true);
    expect(store.getState().currentTime.getTime()).toBe(held);
  });

  it('a hand on the slider stops a running animation', async () => {
    const { store, hook } = await started();
    act(() => store.getState().setCurrentTime(past));
    act(() => hook.result.current.handleToggleTimeMachine(false));
    await advance(100);
    const picked = new Date(NOW - 2 * DAY);
    act(() => hook.result.current.handleTimeChange(picked));
    // 600 ms after the toggle, before the switch-off would be due, so what is tested here is the
    // animation alone.
    await advance(500);
    expect(store.getState().currentTime).toEqual(picked);
  });

  it('a date change cancels a pending switch-off and keeps the time machine on', async () => {
    const { store, hook } = await started();
    act(() => {
      store.getState().setTimeMachineEnabled(true);
      store.getState().setCurrentTime(past);
    });
    act(() => hook.result.current.handleToggleTimeMachine(false));
    await advance(100);
    // Built from the phone's own calendar fields, as a picker delivers it. The day is what must
    // arrive on the place's clock.
    act(() => hook.result.current.handleDateChange(new Date(2026, 2, 20, 9, 0), 'picker'));
    await advance(2000);
    expect(store.getState().isTimeMachineEnabled).toBe(true);
    expect(placeClock(store.getState().currentTime).slice(0, 10)).toBe('2026-03-20');
  });
});

describe('date change with phone and place both in Seoul, after 15:00', () => {
  // The first two inputs are real phone dates, while the arrow adds a day to `currentTimeLocal`,
  // the shown instant in local form. The source argument tells the handler which kind it gets.
  // From 6 March the arrow gives 7 March, whatever today is.
  it.each([
    ['today', () => new Date(), 'today', '2026-03-11'],
    ['the picked day', () => new Date(2026, 2, 14, 12, 0), 'picker', '2026-03-14'],
    ['the next-day arrow', (local: Date) => new Date(local.getTime() + DAY), 'dayStep', '2026-03-07'],
  ] as const)('%s lands on the intended place day at the shown time of day', async (_, input, source, day) => {
    const { store, hook } = await started();
    // Shown: 6 March, 16:00 on the place's clock.
    act(() => store.getState().setCurrentTime(new Date(NOW - 5 * DAY)));
    act(() => hook.result.current.handleDateChange(input(hook.result.current.currentTimeLocal), source));
    // The picked day comes in with 12:00, yet 16:00 is expected: the input supplies the day and
    // the shown instant the time of day.
    expect(placeClock(store.getState().currentTime)).toBe(`${day}T16:00`);
    expect(store.getState().isTimeMachineEnabled).toBe(true);
  });
});

describe('minute clock', () => {
  it('moves the shown instant to now each minute on the tracker page only, counting from the last pause change', async () => {
    const { store, hook } = await started();
    const shown = () => store.getState().currentTime.getTime();
    await advance(60_000);
    expect(shown()).toBe(Date.now());

    act(() => hook.result.current.setActiveTab('isoline'));
    await advance(30_000);
    act(() => hook.result.current.setActiveTab('sim'));
    // The page action is still queued and isn't run here, so a change of the shown instant could
    // come only from the minute clock.
    const onSim = shown();
    await advance(60_000);
    expect(shown()).toBe(onSim);

    act(() => hook.result.current.setActiveTab('gallery'));
    // On the gallery page it is the time machine that holds the instant. The controller tells the
    // clock about the time machine, running animations and the simulation page, not about other
    // pages.
    act(() => store.getState().setTimeMachineEnabled(true));
    act(() => store.getState().setCurrentTime(new Date(NOW)));
    await advance(120_000);
    // A tick would have moved this to the clock's time, by now 270 seconds after `NOW`.
    expect(shown()).toBe(NOW);
  });
});

describe('compass following', () => {
  it('turns the chart by the filtered heading and ends the subscription when turned off', async () => {
    const { store, heading } = await started();
    act(() => store.getState().setGyroEnabled(true));
    // The controller gets `remove` when the start promise resolves. Waiting for that lets turning
    // off end the subscription at once.
    await settle();
    act(() => heading.emit({ trueHeading: -1, magHeading: 20 }));
    // A negative true heading makes the magnetic one count. Heading 20 asks for a rotation of 340,
    // and 357 fits a step of 0.15 of the shorter way from 0: -20 × 0.15 = -3.
    expect(store.getState().userRotation).toBe(357);
    act(() => store.getState().setGyroEnabled(false));
    expect(heading.listeners.size).toBe(0);

    // The filter keeps its own output across a hand turn and a reset.
    act(() => store.getState().setUserRotation(200));
    act(() => store.getState().setGyroEnabled(true));
    await settle();
    act(() => heading.emit({ trueHeading: 337, magHeading: 0 }));
    // Heading 337 asks for 23. From the filter's own 357 the shorter way is +26, and 0.15 of it is
    // 3.9, giving 360.9, wrapped to 0.9. Starting from the hand-set 200 would land far away.
    expect(store.getState().userRotation).toBeCloseTo(0.9, 9);
  });

  it('ends a subscription whose start completes after following was turned off', async () => {
    const { store, heading } = await started();
    const starting = deferred<{ remove: () => void }>();
    const remove = jest.fn();
    // Replaces just the next start with one that the test completes by hand, after following has
    // been turned off again.
    heading.watchHeading.mockReturnValueOnce(starting.promise);
    act(() => store.getState().setGyroEnabled(true));
    act(() => store.getState().setGyroEnabled(false));
    starting.resolve({ remove });
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('logs a subscription that cannot start', async () => {
    const { store, heading } = await started();
    heading.watchHeading.mockRejectedValueOnce(new Error('no compass'));
    act(() => store.getState().setGyroEnabled(true));
    await settle();
    expect(console.error).toHaveBeenCalledWith('Failed to start compass heading watch:', expect.any(Error));
    // A failed start is logged and nothing more: the user's setting stays on.
    expect(store.getState().isGyroEnabled).toBe(true);
  });
});

describe('sign-in and shared feed', () => {
  function backend() {
    // Each sync action returns its own end function, so the call counts show how often a listener
    // was closed.
    const ends = { saved: jest.fn(), mine: jest.fn(), feed: jest.fn() };
    const setCurrentUser = jest.fn(async () => undefined);
    return {
      ends,
      setCurrentUser,
      storeExtras: {
        setCurrentUser,
        syncSavedLocations: jest.fn(() => ends.saved),
        syncMyPhotos: jest.fn(() => ends.mine),
        syncGlobalPhotos: jest.fn(() => ends.feed),
      },
    };
  }

  it('follows the signed-in user with data listeners and ends everything with the controller', async () => {
    const auth = fakeAuth();
    const { ends, setCurrentUser, storeExtras } = backend();
    const { hook } = await started({ auth: auth.seam, storeExtras });
    const user = { uid: 'u1', displayName: null, email: null };
    // The async `act` lets `setCurrentUser` finish first, because the data listeners start after
    // that hand-over.
    await act(async () => auth.change(user));
    expect(setCurrentUser).toHaveBeenCalledWith(user);
    expect(storeExtras.syncSavedLocations).toHaveBeenCalledTimes(1);

    await act(async () => auth.change(null));
    // Signing out closes the two listeners that belong to the user, and a null user sets off the
    // anonymous sign-in.
    expect([ends.saved, ends.mine].map((end) => end.mock.calls.length)).toEqual([1, 1]);
    expect(auth.seam.signInAnonymously).toHaveBeenCalledTimes(1);

    await act(async () => auth.change(user));
    hook.unmount();
    // The user's listeners were opened and closed twice, the shared feed's once: it outlives
    // changes of user and ends with the controller.
    expect([ends.saved, ends.mine, ends.feed].map((end) => end.mock.calls.length)).toEqual([2, 2, 1]);
    expect(auth.isListening()).toBe(false);
  });

  it('a failed anonymous sign-in is a warning, with no data listeners', async () => {
    const auth = fakeAuth();
    auth.seam.signInAnonymously.mockRejectedValue(new Error('auth/network-request-failed'));
    const { storeExtras } = backend();
    await started({ auth: auth.seam, storeExtras });
    await act(async () => auth.change(null));
    expect(console.warn).toHaveBeenCalledWith('[Auth] Auto anonymous sign-in failed:', expect.any(Error));
    expect(storeExtras.syncSavedLocations).not.toHaveBeenCalled();
  });

  it('starts no listener for a user whose hand-over ends after the controller', async () => {
    const auth = fakeAuth();
    const { storeExtras } = backend();
    const slow = deferred<undefined>();
    // Keeps the hand-over pending, so that the controller can end in the middle of it.
    storeExtras.setCurrentUser.mockReturnValueOnce(slow.promise);
    const { hook } = await started({ auth: auth.seam, storeExtras });
    act(() => {
      auth.change({ uid: 'u1' });
    });
    hook.unmount();
    expect(auth.isListening()).toBe(false);
    await act(async () => slow.resolve(undefined));
    // A listener started now would have nobody left to end it.
    expect(storeExtras.syncSavedLocations).not.toHaveBeenCalled();
  });
});

describe('forecast and background picture', () => {
  it('plans on a new place or day, not on a new language, and renews the picture 450 ms later', async () => {
    const { store, notifications, hook } = await started();
    // Looks the alert up on each call, since a new plan replaces the entry under the same
    // identifier.
    const sunsetAlert = () => notifications.scheduled.get('sunset-alert');
    expect(sunsetAlert()?.date.getTime()).toBe(hook.result.current.events.sunset!.getTime() - 2 * HOUR);
    expect(store.getState().currentSimulationUri).toBeNull();
    await advance(450);
    await settle();
    expect(store.getState().currentSimulationUri).toBe('data:image/jpeg;base64,/9j/AAAA');

    const planned = notifications.scheduleAt.mock.calls.length;
    act(() => store.getState().setLanguage('ja'));
    await settle();
    // A language change alone neither plans again nor drops the finished picture.
    expect(notifications.scheduleAt).toHaveBeenCalledTimes(planned);
    expect(store.getState().currentSimulationUri).not.toBeNull();

    act(() => store.getState().setCurrentTime(new Date(NOW + 2 * DAY)));
    await settle();
    // The old day's picture goes at once; its successor has to wait for the delay.
    expect(store.getState().currentSimulationUri).toBeNull();
    expect(sunsetAlert()?.date.getTime()).toBe(hook.result.current.events.sunset!.getTime() - 2 * HOUR);
    // The language chosen earlier shows up with this plan, although it didn't start one itself.
    expect(sunsetAlert()?.title).toBe('🌅 今日の夕焼け予報');
    expect(notifications.scheduled.get('sunrise-alert')).toBeDefined();
  });

  it('a change within 450 ms drops the earlier picture', async () => {
    const { store, engine } = await started();
    await advance(450);
    await settle();
    const drawn = engine.drawPicture.mock.calls.length;
    act(() => store.getState().setCurrentTime(new Date(NOW + DAY)));
    await advance(200);
    // 200 ms after the first change, within its 450 ms, so that picture's wait is abandoned and a
    // new one begins.
    act(() => store.getState().setCurrentTime(new Date(NOW + 2 * DAY)));
    await advance(450);
    await settle();
    // Calls up to the earlier count are cut off, and those with a seed of 0xffff or less are left
    // out, so other drawings don't spoil the count.
    const backgroundDraws = engine.drawPicture.mock.calls.slice(drawn).filter(([, , seed]) => seed > 0xffff);
    expect(backgroundDraws).toHaveLength(1);
  });
});

describe('camera button', () => {
  it('opens the camera only inside the golden window and while no simulation loads', async () => {
    const { store, hook } = await started();
    act(() => hook.result.current.handleCameraPress());
    expect(hook.result.current.isSunCameraVisible).toBe(false);

    // The sunset itself lies inside the golden window, which leaves the loading flag as the one
    // thing that can block the camera below.
    act(() => store.getState().setCurrentTime(hook.result.current.events.sunset!));
    act(() => store.getState().setSimulationLoading(true));
    act(() => hook.result.current.handleCameraPress());
    expect(hook.result.current.isSunCameraVisible).toBe(false);
    act(() => store.getState().setSimulationLoading(false));
    act(() => hook.result.current.handleCameraPress());
    expect(hook.result.current.isSunCameraVisible).toBe(true);
  });

  it('a long press asks to force the camera open', async () => {
    const { hook, showAlert } = await started();
    act(() => hook.result.current.handleCameraLongPress());
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message]).toEqual([
      'Developer Test Mode',
      'Would you like to bypass the Golden Hour constraint and force open the AR Camera?',
    ]);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Force Open', 'destructive'],
    ]);
    // The fake alert shows nothing, so the test presses the second button itself. It is still
    // 16:00, outside the golden window, and the camera opens all the same.
    act(() => buttons[1].onPress());
    expect(hook.result.current.isSunCameraVisible).toBe(true);
  });
});

it('leaves no timer or frame running once it ends', async () => {
  const { store, hook, interactions } = await started();
  // Gets as much as possible under way at once: an animation with its delayed switch-off, a queued
  // page action, and a new day that renews forecast and picture.
  act(() => {
    store.getState().setTimeMachineEnabled(true);
    store.getState().setCurrentTime(new Date(NOW - DAY));
  });
  act(() => hook.result.current.handleToggleTimeMachine(false));
  act(() => hook.result.current.setActiveTab('sim'));
  act(() => store.getState().setCurrentTime(new Date(NOW + DAY)));
  await advance(20);
  // Without this the zero after unmounting would prove nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  hook.unmount();
  expect(jest.getTimerCount()).toBe(0);
  // `endInteractions` isn't called in this test, so the simulation page's action is still in the
  // list and must carry the flag.
  expect(interactions.every((entry) => entry.cancelled)).toBe(true);
});

/*
 * Tests the simulation page as a whole, with a real store on memory adapters and fakes for
 * weather, terrain, cloud grid, network, clock and alerts. setup fills the store, renders the page
 * and returns the handles a test drives it with. Most tests then follow one order: settle lets the
 * load finish, endInteractions lets the scene replace its placeholder, and only then is
 * mockScene.props read. The store and the mock objects are shared by the module, so setup and
 * beforeEach put them back before each test. The last group mounts the page inside the real pager
 * to count renderings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { t } from '../../app/i18n/t';
import type { CelestialStore } from '../../app/store/createCelestialStore';
import type { TabId } from '../../app/store/tabIds';
import type { GeoLocation, WeatherCacheEntry } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { getCelestialEvents } from '../../engine/astro/celestialEvents';
import { getMoonPosition, getSunPosition } from '../../engine/astro/celestialPosition';
import type { NetworkState } from '../../platform/network.shared';
import type { VisualizerProps } from '../../render/sky/Visualizer';
import { TabNavigator, type PagerPages, type SimPageInputs } from '../main/TabNavigator';
import { layOut, touchSlider } from '../main/testing/sliderTouch';
import type { CloudGrid } from './grid/cloudGrid';
import { centreRayGrid } from './grid/testing/cloudGridFixture';
import type { SimulationPageDeps } from './load/simulationPageDeps';
import { deferred, HILLS, HOUR_MS, OTHER_PATH, PATH, placeAt, ROUND_SUN, utc } from './load/testing/loadFixtures';
import { SunsetSimulation } from './SunsetSimulation';

// The app's store module opens device storage on import; a real store on memory adapters stands in.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/storeFakes').createTestStore().store,
}));

// The scene has its own tests; here it only reports what the page hands it and how often, unless a layout test
// asks for the real one.
const mockScene: { renders: number; props: VisualizerProps | null; real: boolean } = { renders: 0, props: null, real: false };
// Jest hoists this call above the imports, so the factory loads React through requireActual and
// touches only outer variables whose names begin with "mock".
jest.mock('../../render/sky/Visualizer', () => {
  const { createElement: make } = jest.requireActual('react');
  const { View: Box } = jest.requireActual('react-native');
  const { Visualizer: RealScene } = jest.requireActual('../../render/sky/Visualizer');
  return {
    // Each rendering overwrites the props, so a test reads what the page handed over last. The
    // real flag is looked at here, at render time, and can therefore be set per test.
    Visualizer: (props: VisualizerProps) => {
      mockScene.renders += 1;
      mockScene.props = props;
      if (mockScene.real) return make(RealScene, props);
      // The pan handlers are spread on the box so that it takes touches as the scene's surface
      // would.
      return make(Box, { testID: 'visualizer', ...props.panHandlers });
    },
  };
});
// Skia is not there under jest; the real scene's picture is a stand-in text.
jest.mock('../../render/sky/picture/previewImage', () => ({
  ...jest.requireActual('../../render/sky/picture/previewImage'),
  drawPreviewPicture: async () => 'data:image/jpeg;base64,P',
}));
// Layout tests set the window's size; the others see the test window.
const mockWindow: { size: { width: number; height: number } | null } = { size: null };
// The hook's own module is replaced, and its default export must stay a function that reads
// mockWindow on each call; a size captured here would be fixed before any test could set it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions').default;
  return {
    __esModule: true,
    default: () => (mockWindow.size ? { ...mockWindow.size, scale: 1, fontScale: 1 } : actual()),
  };
});

// The tracker draws its chart in every rendering of its own.
const mockTracker = { renders: 0 };
// Wraps the real chart rather than replacing it, so the tracker still works while its renderings
// are counted.
jest.mock('../main/CelestialChart', () => {
  const actual = jest.requireActual('../main/CelestialChart');
  const { createElement: make } = jest.requireActual('react');
  return {
    ...actual,
    CelestialChart: (props: object) => {
      mockTracker.renders += 1;
      return make(actual.CelestialChart, props);
    },
  };
});

/**
 * At run time this is the test store from the mock above; the cast gives it the matching type. It
 * is one instance for the whole module, so values written by one test are still there for the
 * next.
 */
const store = useCelestialStore as unknown as CelestialStore;
const MINUTE_MS = 60_000;
// Near Denver, where the regional model runs; the round test sun sets at 18:00 UTC everywhere.
const DENVER: GeoLocation = { coords: { latitude: 39.74, longitude: -104.99 }, timestamp: 0 };
const SUNSET = utc('2026-06-21T18:00');

interface PageSetup {
  now?: Date;
  calculator?: SimulationPageDeps['calculator'];
  /** The first load's weather answer; the path by default. */
  weather?: () => Promise<typeof PATH>;
  weatherCache?: WeatherCacheEntry[];
  /**
   * Null means no place is known. The default in setup replaces only undefined, so an explicit
   * null gets through to the store.
   */
  location?: GeoLocation | null;
  activeTab?: TabId;
  online?: boolean;
}

/**
 * The first answer and the later changes are separate: getNetworkState keeps reporting the
 * starting value, and set only tells the listeners. A page that mounts after set(false) would
 * still read the starting state.
 */
function fakeNetwork(online: boolean) {
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    getNetworkState: async (): Promise<NetworkState> => ({ isConnected: online, isInternetReachable: online ? null : false }),
    watchNetworkState: (onChange: (state: NetworkState) => void) => {
      // Returning the removal lets an unmounted page drop its listener, so a later set does not
      // reach it.
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set: (connected: boolean) => act(() => listeners.forEach((l) => l({ isConnected: connected, isInternetReachable: null }))),
  };
}

/**
 * The bearing 300 is the azimuth these tests expect for the sunset, so the grid's clouds lie where
 * the scene looks.
 */
const grid = (low: number) => centreRayGrid(low, 300, DENVER.coords);

/**
 * Must run before anything is queried, because it renders. A zero time zone offset makes the
 * place's clock equal UTC, which is why the 18:00 UTC sunset reads as "18:00" on the slider.
 */
function setup({ now = utc('2026-06-21T16:00'), calculator = ROUND_SUN, location = DENVER, activeTab = 'sim', online = true, weather, weatherCache = [] }: PageSetup = {}) {
  const clock = { ms: now.getTime() };
  store.setState({
    location,
    timezoneOffsetHours: 0,
    language: 'en',
    currentTime: now,
    weatherCacheList: weatherCache,
    terrainCacheList: [],
    savedLocations: [],
    isTimeMachineEnabled: false,
    isSimulationLoading: false,
    isGestureBlocked: false,
  });
  const network = fakeNetwork(online);
  // Tasks the page defers until interactions end wait here until a test calls endInteractions, so
  // the placeholder stage can be observed for as long as needed.
  const interactions: (() => void)[] = [];
  const showAlert = jest.fn();
  const deps: SimulationPageDeps = {
    store,
    fetchWeather: weather ? jest.fn(weather) : jest.fn(async () => PATH),
    fetchTerrain: jest.fn(async () => HILLS),
    calculator,
    // Read at call time, so changing clock.ms moves the page's idea of now without a new setup.
    now: () => clock.ms,
    showAlert,
    fetchCloudGrid: jest.fn(async () => grid(80)),
    network,
    afterInteractions: (task) => {
      interactions.push(task);
      // For a task that has already run, indexOf gives -1, and >>> 0 turns that into 4294967295,
      // past the end of the list, so splice removes nothing. A plain -1 would cancel the last
      // queued task instead.
      return { cancel: () => interactions.splice(interactions.indexOf(task) >>> 0, 1) };
    },
  };
  const setMapVisible = jest.fn();
  // Subscribes to the current time as the parent does in the app, so a time written by the slider
  // comes back to the page as a prop. The other props keep their identity from one rendering to
  // the next.
  function Page({ tab }: { tab: TabId }) {
    const currentTime = store((s) => s.currentTime);
    return (
      <SunsetSimulation
        deps={deps}
        theme={LIGHT_THEME}
        currentTime={currentTime}
        setCurrentTime={store.getState().setCurrentTime}
        setMapVisible={setMapVisible}
        activeTab={tab}
      />
    );
  }
  const view = render(<Page tab={activeTab} />);
  // splice(0) empties the queue before the tasks run, so a task queued by one of them waits for
  // the next call instead of running in this one.
  const endInteractions = () => act(() => interactions.splice(0).forEach((task) => task()));
  // Renders the same Page type again, so the mounted page keeps its state and sees only a change
  // of tab.
  const turnTo = (tab: TabId) => view.rerender(<Page tab={tab} />);
  return { clock, deps, network, showAlert, setMapVisible, endInteractions, turnTo, interactions, view };
}

/** Lets the load's promises and the effects after them run. */
const settle = async () => {
  // One empty async act flushes the promises that are ready and the effects they cause; those
  // effects may start further promises, hence several rounds. A load with a longer chain of awaits
  // could need more than five.
  for (let i = 0; i < 5; i++) await act(async () => {});
};

/**
 * Gives the raw children, so it suits a text element with a single string child; nested or mixed
 * children come back as elements or an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// The scene and window switches are cleared here because a test that sets them does not undo it.
// The console is silenced since several tests make loads fail on purpose.
beforeEach(() => {
  mockScene.renders = 0;
  mockScene.props = null;
  mockScene.real = false;
  mockWindow.size = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the fake timers of the rendering test even if it failed halfway; otherwise later tests
  // would wait on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the page shows', () => {
  it('the loading view while the weather is out, then the main layout with the scene once interactions end', async () => {
    // The held promise keeps the load at its weather stage until the test resolves it, so the
    // loading message can be checked without a race.
    const weather = deferred<typeof PATH>();
    const { endInteractions } = setup({ weather: () => weather.promise });
    await settle();
    expect(screen.getByTestId('simulation-loading-title').props.children).toBe(t('collectingWeather', 'en'));
    expect(screen.queryByTestId('time-slider')).toBeNull();

    await act(async () => weather.resolve(PATH));
    await settle();
    expect(screen.getByTestId('prediction-card')).toBeTruthy();
    expect(screen.getByTestId('scene-placeholder')).toBeTruthy();
    // The record alone brings the layout; the scene needs this second step, which is why the
    // placeholder is checked before it.
    endInteractions();
    expect(screen.queryByTestId('scene-placeholder')).toBeNull();
    expect(mockScene.props).toMatchObject({
      sim: { type: 'Sunset', eventTime: SUNSET },
      visualFov: 20,
      isActive: true,
      eventAzimuths: { sunrise: 60, sunset: 300 },
    });
    expect(mockScene.props?.interpolatedWeather).toHaveLength(36);
  });

  it('without a place stays on the loading view with the terrain message', async () => {
    setup({ location: null });
    await settle();
    expect(screen.getByTestId('simulation-loading-title').props.children).toBe(t('generatingTerrain', 'en'));
  });

  it('offline shows the offline view alone, and the page again when the network is back', async () => {
    const { network } = setup();
    await settle();
    // Pressed before the network drops, so the check below covers a weather sheet asked for
    // earlier: the offline view must stand alone.
    fireEvent.press(screen.getByTestId('mini-radar-button'));
    network.set(false);
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    expect(screen.queryByTestId('simulation-page')).toBeNull();
    expect(screen.queryByTestId('weather-sheet')).toBeNull();
    network.set(true);
    expect(screen.getByTestId('aerosol-card')).toBeTruthy();
  });

  it('a network known to be down at the start shows the offline view, while the load still runs', async () => {
    const { deps } = setup({ online: false });
    await settle();
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    // The offline view hides the page's content without holding back its load, so the weather is
    // requested once all the same.
    expect(deps.fetchWeather).toHaveBeenCalledTimes(1);
  });

  // The weather fails and the cache is empty, so neither a fetched nor a stored path exists and
  // the record is built from defaults.
  it('a "fallback" record: no card, RH 50, PM2.5 22 in the second band, an empty radar and the banner with its alert', async () => {
    const { showAlert, endInteractions } = setup({ weather: async () => Promise.reject(new Error('NETWORK_ERROR: offline')) });
    await settle();
    endInteractions();
    // Drops alerts raised during the load, so the check at the end can only be met by the press on
    // the banner.
    showAlert.mockClear();
    // No load has found the day's events: the scene marks none.
    expect(mockScene.props?.eventAzimuths).toBeNull();
    expect(screen.queryByTestId('prediction-card')).toBeNull();
    expect(text('humidity-value')).toBe('50');
    expect(text('pm25-value')).toBe('22');
    expect(screen.getByTestId('pm25-value').props.style).toEqual(expect.arrayContaining([{ color: '#E6C25A' }]));
    expect(screen.queryAllByTestId('mini-radar-cell')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('banner-fallback'));
    expect(showAlert).toHaveBeenCalledWith(t('fallbackAlertTitle', 'en'), t('fallbackAlertMsg', 'en'), [{ text: t('confirm', 'en') }]);
  });

  it('a recovered record names the age of its weather on the banner', async () => {
    // The entry is 5 h 20 min old at this moment, and the banner is expected to name whole hours
    // only: "5h".
    const now = utc('2026-06-21T16:00');
    const entry: WeatherCacheEntry = {
      key: 'w_39.7400_-104.9900_2026-06-20',
      data: OTHER_PATH,
      timestamp: now.getTime() - 5 * HOUR_MS - 20 * MINUTE_MS,
      latitude: 39.74,
      longitude: -104.99,
    };
    setup({ now, weatherCache: [entry], weather: async () => Promise.reject(new Error('RATE_LIMIT: 429')) });
    await settle();
    expect(screen.getByTestId('banner-cache')).toHaveTextContent(t('cachedWeatherBanner', 'en').replace('{time}', '5h'));
  });

  it('the map button opens the location picker', async () => {
    const { setMapVisible } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('sim-map-button'));
    expect(setMapVisible).toHaveBeenCalledWith(true);
  });
});

describe('the scene in its area', () => {
  // Up to 900 points the scene fills the window's column as on a phone; wider, the controls stand beside it.
  it.each([
    [900, 868],
    [901, 453],
  ])('on a window %i points wide the scene is drawn %i points wide, the width of its area', async (windowWidth, areaWidth) => {
    // Both switches are set before setup, since the first rendering happens inside it and already
    // reads them.
    mockWindow.size = { width: windowWidth, height: 800 };
    mockScene.real = true;
    const { endInteractions, view } = setup();
    await settle();
    endInteractions();
    // At 900 points the area is the window less 32, that is 868; one point more moves to the
    // side-by-side layout and narrows it to 453. The expected centres are then "434.00" and
    // "226.50", compared as strings with two decimals.
    expect(StyleSheet.flatten(screen.getByTestId('scene-area').props.style).width).toBe(areaWidth);
    expect(StyleSheet.flatten(screen.getByTestId('sky-scene').props.style).width).toBe(areaWidth);
    // The view's centre, where the sun stands, is the middle of the area.
    expect(view.UNSAFE_getAllByType(Circle).map((c) => c.props.cx)).toContain((areaWidth / 2).toFixed(2));
  });
});

describe('the scene-ready flag', () => {
  it('is dropped by each turn to the page, kept while the page is left, and a turn away first cancels it', async () => {
    const { endInteractions, turnTo, interactions } = setup({ activeTab: 'tracker' });
    // The page is mounted but its tab has never been active, so ending interactions must not bring
    // the scene up.
    await settle();
    // Never shown yet: no scene at all.
    endInteractions();
    expect(screen.getByTestId('scene-placeholder')).toBeTruthy();
    turnTo('sim');
    endInteractions();
    expect(screen.getByTestId('visualizer')).toBeTruthy();
    // Leaving keeps the drawn scene mounted and only marks it inactive; it is the next turn to the
    // page that puts the placeholder back.
    turnTo('gallery');
    expect(screen.getByTestId('visualizer')).toBeTruthy();
    expect(mockScene.props?.isActive).toBe(false);
    turnTo('sim');
    expect(screen.getByTestId('scene-placeholder')).toBeTruthy();
    // Interactions have not ended since the turn to the page, so its task is still queued. Leaving
    // must take it out of the queue, or the scene would be made ready behind another tab.
    turnTo('tracker');
    expect(interactions).toHaveLength(0);
    expect(screen.getByTestId('scene-placeholder')).toBeTruthy();
  });
});

describe('the nowcast', () => {
  // The limit is inclusive: 16:00 is exactly 120 minutes before the 18:00 sunset and shows the
  // button, while 121 minutes hides it.
  it.each`
    case                          | now                                          | shown
    ${'two hours before sunset'}  | ${utc('2026-06-21T16:00')}                   | ${true}
    ${'2 h 01 min before it'}     | ${new Date(SUNSET.getTime() - 121 * MINUTE_MS)} | ${false}
  `('$case: button shown $shown', async ({ now, shown }) => {
    setup({ now });
    await settle();
    expect(screen.queryByTestId('nowcast-button') !== null).toBe(shown);
  });

  it('is never offered where no regional model runs', async () => {
    setup({ location: placeAt(0) });
    await settle();
    expect(screen.queryByTestId('nowcast-button')).toBeNull();
  });

  it('puts its path into the record, files it with what it was fetched for, and then is offered no more', async () => {
    const { deps, showAlert } = setup();
    await settle();
    showAlert.mockClear();
    // Set only after the first load has settled, so the load gets PATH and the nowcast alone gets
    // OTHER_PATH.
    (deps.fetchWeather as jest.Mock).mockResolvedValueOnce(OTHER_PATH);
    fireEvent.press(screen.getByTestId('nowcast-button'));
    // Checked without settling: the press must raise the flag at once, before the answer arrives.
    expect(store.getState().isSimulationLoading).toBe(true);
    await settle();
    // The fourth argument is what asks for the nowcast; an ordinary load passes false there, as
    // the reload test further down shows.
    expect(deps.fetchWeather).toHaveBeenLastCalledWith(39.74, -104.99, 300, true, SUNSET);
    expect(showAlert).toHaveBeenCalledWith(t('nowcastLoaded', 'en'), t('nowcastLoadedMsg', 'en'));
    expect(store.getState().isSimulationLoading).toBe(false);
    expect(screen.queryByTestId('nowcast-button')).toBeNull();
    expect(screen.getByTestId('source-badge')).toBeTruthy();
    // The new entry is expected at the head of the list. Its key carries its own prefix, and the
    // bearing and event date are stored beside the path.
    expect(store.getState().weatherCacheList[0]).toMatchObject({
      key: 'w_nowcast_39.7400_-104.9900_2026-06-21',
      data: OTHER_PATH,
      bearing: 300,
      eventDate: '2026-06-21',
    });
  });

  // The prefix of the error's message picks the alert. A null message stands for the case where
  // the error's own text is shown, and a rejected value that is no Error has no such text and gets
  // the general message.
  it.each`
    case                             | failure                                      | title                   | message
    ${'a rate limit'}                | ${new Error('RATE_LIMIT: 429')}              | ${'nowcastLimitExceeded'} | ${'nowcastLimitExceededMsg'}
    ${'no network'}                  | ${new Error('NETWORK_ERROR: timeout')}       | ${'networkError'}       | ${'nowcastNetworkErrorMsg'}
    ${'a server failure'}            | ${new Error('SERVER_ERROR: 502')}            | ${'nowcastFailed'}      | ${'nowcastServerErrorMsg'}
    ${'another error'}               | ${new Error('HTTP_ERROR: 400 bad model')}    | ${'nowcastFailed'}      | ${null}
    ${'a failure that is no error'}  | ${'gone'}                                    | ${'nowcastFailed'}      | ${'nowcastFailedMsg'}
  `('$case: its own alert, and the record keeps its path', async ({ failure, title, message }) => {
    const { deps, showAlert, endInteractions } = setup();
    await settle();
    endInteractions();
    showAlert.mockClear();
    (deps.fetchWeather as jest.Mock).mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('nowcast-button'));
    await settle();
    // Compares the whole list of calls, so a second alert would fail the test as surely as a wrong
    // one.
    expect(showAlert.mock.calls).toEqual([[t(title, 'en'), message ? t(message, 'en') : 'HTTP_ERROR: 400 bad model']]);
    // toBe checks identity: the record must hold the very path it had, not an equal copy.
    expect(mockScene.props?.sim?.pathData).toBe(PATH);
    expect(screen.getByTestId('nowcast-button')).toBeTruthy();
    expect(store.getState().isSimulationLoading).toBe(false);
  });

  it('an answer that comes after a newer load leaves its record alone and its loading flag with the load', async () => {
    const { deps, showAlert, endInteractions } = setup();
    await settle();
    endInteractions();
    const late = deferred<typeof PATH>();
    // Each "once" answer serves the next call only, so the order matters: this one goes to the
    // nowcast, and the one below to the reload started by the mode change.
    (deps.fetchWeather as jest.Mock).mockReturnValueOnce(late.promise);
    fireEvent.press(screen.getByTestId('nowcast-button'));
    await settle();
    // A new event mode loads again; its weather is held out too.
    const reload = deferred<typeof PATH>();
    (deps.fetchWeather as jest.Mock).mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByTestId('event-mode-Sunrise'));
    showAlert.mockClear();
    await act(async () => late.resolve(OTHER_PATH));
    await settle();
    // The nowcast is finished here but the reload is not. If the late answer cleared the flag, the
    // page would look loaded while its weather is still out.
    expect(store.getState().isSimulationLoading).toBe(true);
    await act(async () => reload.resolve(PATH));
    await settle();
    endInteractions();
    expect(mockScene.props?.sim).toMatchObject({ type: 'Sunrise', weatherSource: 'standard', pathData: PATH });
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().isSimulationLoading).toBe(false);
  });
});

describe('refresh, the event segment and the cloud grid', () => {
  it('refresh drops the grid and loads again at the same place, date and mode', async () => {
    const { deps, endInteractions } = setup();
    await settle();
    endInteractions();
    fireEvent.press(screen.getByTestId('enhanced-cloud-button'));
    await settle();
    // Around the sun's azimuth at the shown instant, not the event's.
    expect(deps.fetchCloudGrid).toHaveBeenCalledWith(39.74, -104.99, getSunPosition(SUNSET, 39.74, -104.99).azimuth, SUNSET);
    expect(mockScene.props?.gridCloudShapes?.length).toBeGreaterThan(0);
    expect(screen.getByTestId('enhanced-cloud-button').props.accessibilityState.selected).toBe(true);

    // mockClear forgets the earlier calls but keeps the implementation, so the count below covers
    // the refresh alone and the load still gets its path.
    (deps.fetchWeather as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('refresh-button'));
    // No settle comes first: the refresh must drop the record at once and not leave the old scene
    // up while loading.
    expect(screen.getByTestId('simulation-loading')).toBeTruthy();
    await settle();
    endInteractions();
    expect(deps.fetchWeather).toHaveBeenCalledTimes(1);
    expect(mockScene.props?.gridCloudShapes).toEqual([]);
    expect(screen.getByTestId('enhanced-cloud-button').props.accessibilityState.selected).toBe(false);
  });

  it('a grid answer that comes after a refresh is not drawn', async () => {
    const { deps, endInteractions } = setup();
    await settle();
    endInteractions();
    // The grid stays unanswered while the refresh runs to its end, so the answer meets a newer
    // record than the one it was asked for.
    const answer = deferred<CloudGrid | null>();
    (deps.fetchCloudGrid as jest.Mock).mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('enhanced-cloud-button'));
    fireEvent.press(screen.getByTestId('refresh-button'));
    await settle();
    await act(async () => answer.resolve(grid(80)));
    await settle();
    endInteractions();
    expect(mockScene.props?.gridCloudShapes).toEqual([]);
  });

  // Each change is a function because it needs the rendered page or the prepared store, neither of
  // which exists when the table is built. The longitude moves by 0.06°, about 5.1 km at this
  // latitude.
  it.each`
    case                                 | change
    ${'a place 5 km away'}               | ${() => store.setState({ location: { coords: { latitude: 39.74, longitude: -104.93 }, timestamp: 1 } })}
    ${'the other event'}                 | ${() => fireEvent.press(screen.getByTestId('event-mode-Sunrise'))}
  `('a load for $case drops the held grid; the same place and event keeps it', async ({ change }) => {
    const { endInteractions } = setup();
    await settle();
    endInteractions();
    fireEvent.press(screen.getByTestId('enhanced-cloud-button'));
    await settle();
    // The same sunset chosen by hand: a new load, the same event, the grid stays.
    fireEvent.press(screen.getByTestId('event-mode-Sunset'));
    await settle();
    endInteractions();
    expect(mockScene.props?.gridCloudShapes?.length).toBeGreaterThan(0);
    act(change);
    await settle();
    endInteractions();
    expect(mockScene.props?.gridCloudShapes).toEqual([]);
  });

  // The last call proves that the refresh did not fall back to the coming event: it asks for
  // bearing 60 and 06:00, the sunrise, though at 16:00 the coming event is the sunset.
  it('the chosen event survives reloads', async () => {
    const { deps } = setup();
    await settle();
    fireEvent.press(screen.getByTestId('event-mode-Sunrise'));
    await settle();
    fireEvent.press(screen.getByTestId('refresh-button'));
    await settle();
    expect(screen.getByTestId('event-mode-Sunrise').props.accessibilityState.selected).toBe(true);
    expect(deps.fetchWeather).toHaveBeenLastCalledWith(39.74, -104.99, 60, false, utc('2026-06-21T06:00'));
  });
});

describe('pinch', () => {
  /** Two fingers `from` points apart spreading to `to`, as the responder system reports them. */
  function pinch(from: number, to: number) {
    // Needs a scene that is already drawn, so endInteractions must come before pinch; until then
    // the props are null.
    const handlers = mockScene.props!.panHandlers!;
    // The fingers lie evenly about x = 200, so the midpoint never moves and only their distance
    // changes.
    const fingers = (d: number) => [
      { pageX: 200 - d / 2, pageY: 300, identifier: 1 },
      { pageX: 200 + d / 2, pageY: 300, identifier: 2 },
    ];
    let ts = 1000;
    // The responder skips a move whose time it has already seen.
    const event = (d: number, active = true) => ({
      nativeEvent: { touches: active ? fingers(d) : [], changedTouches: fingers(d), pageX: 200, pageY: 300, timestamp: (ts += 16) },
      touchHistory: {
        numberActiveTouches: active ? 2 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: ts,
        touchBank: fingers(d).map((f) => ({
          touchActive: active,
          startPageX: f.pageX,
          startPageY: f.pageY,
          startTimeStamp: 1000,
          currentPageX: f.pageX,
          currentPageY: f.pageY,
          currentTimeStamp: ts,
          previousPageX: f.pageX,
          previousPageY: f.pageY,
          previousTimeStamp: ts - 16,
        })),
      },
    });
    const claimed = handlers.onStartShouldSetResponder?.(event(from) as never);
    act(() => handlers.onResponderGrant?.(event(from) as never));
    // Read between grant and release, the only stretch in which the block is expected; after the
    // release it must be gone.
    const heldDuring = store.getState().isGestureBlocked;
    // Four even steps, for example 125, 150, 175 and 200 for a spread from 100 to 200, so the
    // result must not depend on arriving in one jump.
    for (let k = 1; k <= 4; k++) act(() => handlers.onResponderMove?.(event(from + ((to - from) * k) / 4) as never));
    act(() => handlers.onResponderRelease?.(event(to, false) as never));
    return { claimed, heldDuring };
  }

  // The rows agree with 20 × from / to, held at 30 at most: 100 to 200 gives 10, while 200 to 100
  // would give 40 and 200 to 50 would give 80, and both stop at 30.
  it.each`
    from   | to     | fov
    ${100} | ${200} | ${10}
    ${200} | ${100} | ${30}
    ${200} | ${50}  | ${30}
  `('from $from to $to points apart at 20° gives $fov, holding the pager off meanwhile', async ({ from, to, fov }) => {
    const { endInteractions } = setup();
    await settle();
    endInteractions();
    const { claimed, heldDuring } = pinch(from, to);
    expect([claimed, heldDuring]).toEqual([true, true]);
    expect(mockScene.props?.visualFov).toBeCloseTo(fov, 9);
    expect(store.getState().isGestureBlocked).toBe(false);
  });
});

describe('the time slider', () => {
  it('stands in relative mode around the record’s event with its one marker, and grabbing it turns the time machine on', async () => {
    const { endInteractions } = setup();
    await settle();
    endInteractions();
    expect(text('slider-base-time')).toBe('18:00');
    expect(screen.getAllByTestId('slider-marker-set')).toHaveLength(1);
    // A function rather than a value, because the query has to be repeated to see the props of the
    // latest rendering.
    const columnScrolls = () => screen.getByTestId('sim-controls').props.scrollEnabled;
    expect(columnScrolls()).toBe(true);
    const track = screen.getByTestId('time-slider-track');
    // No real layout happens under jest, so the track has to be given its width before a touch on
    // it can be turned into a time.
    layOut(track, 300);
    const drag = touchSlider(track, 150);
    expect(store.getState().isTimeMachineEnabled).toBe(true);
    expect(mockScene.props?.isSliding).toBe(true);
    // The controls' column holds still under the drag.
    expect(columnScrolls()).toBe(false);
    // The distance is counted from where the touch began, so this goes 60 points left of the
    // middle and therefore to a time before the sunset.
    drag.moveTo(-60);
    drag.release();
    expect(mockScene.props?.isSliding).toBe(false);
    expect(columnScrolls()).toBe(true);
    expect(store.getState().currentTime.getTime()).toBeLessThan(SUNSET.getTime());
  });

  it('a drag across the place’s midnight reloads, and the scene that comes back is not sliding', async () => {
    // A sunset at 23:30 on the place's clock: the window runs to 00:30 of the next date.
    const lateSun: SimulationPageDeps['calculator'] = {
      // Derives both events from the UTC date it is asked for, so the reload for the next date
      // gets that date's own events.
      sunTimes: (date) => {
        const day = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
        return { sunrise: new Date(day + 6 * HOUR_MS), sunset: new Date(day + 23.5 * HOUR_MS) };
      },
      sunAzimuth: () => 300,
    };
    const { endInteractions } = setup({ now: utc('2026-06-21T22:00'), calculator: lateSun });
    await settle();
    endInteractions();
    const track = screen.getByTestId('time-slider-track');
    layOut(track, 300);
    const drag = touchSlider(track, 180);
    expect(mockScene.props?.isSliding).toBe(true);
    // The touch began at 180, so it ends at 299 of 300 points, close to the window's end and past
    // midnight.
    drag.moveTo(119);
    // The slider went with the record, before any release could reach it.
    expect(screen.queryByTestId('time-slider')).toBeNull();
    await settle();
    endInteractions();
    expect(mockScene.props?.isSliding).toBe(false);
    // The release that normally lifts the block never comes in this test, so the page has to lift
    // it when the slider goes; otherwise the pager would stay locked.
    expect(store.getState().isGestureBlocked).toBe(false);
  });
});

describe('renderings', () => {
  /** The pager with its own tracker and this page, as the root screen hands them the store's values. */
  function renderPager(deps: SimulationPageDeps) {
    const counts = { page: 0 };
    // Defined once, outside Pager, so that its type stays the same between renderings. Inside
    // Pager it would be a new component each time, and every step would remount the page and lose
    // the drag.
    const SimPage = (inputs: SimPageInputs) => (
      <Profiler id="sim" onRender={() => (counts.page += 1)}>
        <SunsetSimulation {...inputs} deps={deps} />
      </Profiler>
    );
    const noPage = () => null;
    const pages: PagerPages = { sim: SimPage, gallery: noPage, isoline: noPage };
    // Each rendering makes new theme objects, callbacks and lists on purpose of the same content,
    // so the counts hold only if the pager does not pass such changes of identity on as extra
    // renderings.
    function Pager() {
      const currentTime = store((s) => s.currentTime);
      const isTimeMachineEnabled = store((s) => s.isTimeMachineEnabled);
      const { latitude, longitude } = DENVER.coords;
      return (
        <TabNavigator
          activeTab="sim"
          setActiveTab={() => {}}
          contentTranslateX={new Animated.Value(0)}
          sunPos={getSunPosition(currentTime, latitude, longitude)}
          moonPos={getMoonPosition(currentTime, latitude, longitude)}
          sunPath={[]}
          moonPath={[]}
          events={getCelestialEvents(currentTime, latitude, longitude)}
          theme={{ ...LIGHT_THEME }}
          dynamicTheme={{ ...LIGHT_THEME }}
          userRotation={0}
          setUserRotation={() => {}}
          resetRotation={() => {}}
          isGyroEnabled={false}
          setGyroEnabled={() => {}}
          currentTime={currentTime}
          setCurrentTime={(time) => store.getState().setCurrentTime(time)}
          isTimeMachineEnabled={isTimeMachineEnabled}
          setTimeMachineEnabled={(on) => store.getState().setTimeMachineEnabled(on)}
          isDay
          globalPhotos={[]}
          myPhotos={[]}
          removeGlobalPhoto={() => {}}
          setMapVisible={() => {}}
          pages={pages}
        />
      );
    }
    render(<Pager />);
    return counts;
  }

  it('a step of the page’s slider draws the page and the scene once, no other page, and writes only the shown instant', async () => {
    jest.useFakeTimers();
    const { deps, endInteractions, view } = setup();
    // setup is used here for its deps and the prepared store. Its own page is removed so that the
    // pager's page is the only one drawing the mocked scene and filling the interactions queue.
    view.unmount();
    const counts = renderPager(deps);
    await settle();
    endInteractions();

    const track = within(screen.getByTestId('page-sim')).getByTestId('time-slider-track');
    layOut(track, 300);
    const drag = touchSlider(track, 150);
    // Reset after the grab, because grabbing changes flags and draws by itself; only the single
    // step that follows is to be counted.
    mockTracker.renders = 0;
    mockScene.renders = 0;
    counts.page = 0;
    drag.moveTo(3);
    expect([counts.page, mockScene.renders, mockTracker.renders]).toEqual([1, 1, 0]);

    // Collects each store field whose value changed identity during the drag, so even a write of
    // an equal but new object would be noticed.
    const written = new Set<string>();
    const stop = store.subscribe((state, before) => {
      (Object.keys(state) as (keyof typeof state)[]).forEach((key) => {
        if (state[key] !== before[key]) written.add(key);
      });
    });
    // Twenty moves, from 6 to 63 points, 50 ms apart, make up one second of dragging, long enough
    // for timed work to run between the steps.
    for (let k = 2; k <= 21; k++) {
      drag.moveTo(3 * k);
      act(() => jest.advanceTimersByTime(50));
    }
    drag.release();
    // Another second passes before the subscription ends, so that a write delayed until after the
    // release is caught too.
    act(() => jest.advanceTimersByTime(1000));
    stop();
    // The two flags belong to the gesture itself and are left out; beyond them the drag may touch
    // the current time and nothing else.
    expect([...written].filter((key) => key !== 'isGestureBlocked' && key !== 'isTimeMachineEnabled')).toEqual(['currentTime']);
  });
});

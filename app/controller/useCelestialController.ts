/**
 * The app's controller: derived sun and moon state for the shown instant, the main screen's view switches,
 * the app-wide background work and the handlers the screens call. Every platform service comes in through
 * `ControllerDeps` (useCelestialApp.ts passes the real ones), so tests drive it with fakes and fake timers.
 *
 * Everything it starts ends with it: timers, animation frames, the pending page action, subscriptions and
 * listeners, and the background picture's work.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Dimensions, useWindowDimensions } from 'react-native';

import type { AlertApi } from '../../platform/alert.shared';
import type { AppIconApi } from '../../platform/appIcon.shared';
import type { HeadingApi, HeadingSubscription } from '../../platform/heading.shared';
import type { NotificationsApi } from '../../platform/notifications.shared';
import type { ForecastEngine } from '../notifications/forecastEngine';
import { createForecastNotifier } from '../notifications/forecastNotifier';
import { generateCurrentSimulation } from '../notifications/generateCurrentSimulation';
import type { CelestialStore } from '../store/createCelestialStore';
import { defaultCoords } from '../store/defaultCoords';
import type { CelestialState } from '../store/storeTypes';
import { TAB_IDS, type TabId } from '../store/tabIds';
import { LIGHT_THEME, type DynamicTheme, type ThemePalette } from '../theme';
import type { AfterInteractions } from './afterInteractions';
import type { AuthSeam } from './authSeam';
import { dateChangeTarget, type DateChangeSource } from './dateChange';
import { makeDefaultPlace } from './defaultPlace';
import { createCelestialDeriver, type DerivedCelestialState } from './deriveCelestialState';
import { createDynamicTheme } from './dynamicTheme';
import type { ForegroundSource } from './foreground';
import { nextHeadingRotation } from './headingFilter';
import { simPageTarget } from './pageActions';
import { createTimeAnimator, type FrameScheduler } from './timeAnimation';

export const MINUTE_CLOCK_MS = 60_000;
export const TRACKER_ANIMATION_MS = 400;
export const TIME_MACHINE_OFF_ANIMATION_MS = 800;
export const TIME_MACHINE_OFF_DELAY_MS = 850;
export const BACKGROUND_PICTURE_DELAY_MS = 450;
const PAGE_SPRING = { damping: 20, stiffness: 130, mass: 0.9 } as const;

/** The same object for the controller's whole life: its effects watch it. */
export interface ControllerDeps {
  store: CelestialStore;
  heading: HeadingApi;
  notifications: NotificationsApi;
  appIcon: AppIconApi;
  forecastEngine: ForecastEngine;
  /** The backend authentication, or null while none is wired. */
  getAuth: () => AuthSeam | null;
  onForeground: ForegroundSource;
  afterInteractions: AfterInteractions;
  showAlert: AlertApi['showAlert'];
  now: () => number;
  /** Display frames for time animations; the platform's by default. */
  frames?: FrameScheduler;
}

/** Logs an action's own rejection instead of leaving it unhandled. */
function settle(value: unknown, message: string): void {
  if (value instanceof Promise) value.catch((error: unknown) => console.warn(message, error));
}

export interface CelestialAppValues extends DerivedCelestialState {
  activeTab: TabId;
  contentTranslateX: Animated.Value;
  showDatePicker: boolean;
  isMapVisible: boolean;
  isSettingsVisible: boolean;
  isSunCameraVisible: boolean;
  setShowDatePicker: (open: boolean) => void;
  setMapVisible: (visible: boolean) => void;
  setSettingsVisible: (visible: boolean) => void;
  setSunCameraVisible: (visible: boolean) => void;
  setActiveTab: (page: TabId) => void;
  handleTimeChange: (time: Date) => void;
  handleToggleTimeMachine: (on: boolean) => void;
  /** `source` says what `date` is (see DateChangeSource); the date picker's day by default. */
  handleDateChange: (date: Date, source?: DateChangeSource) => void;
  handleCameraPress: () => void;
  handleCameraLongPress: () => void;
  defaultCoords: typeof defaultCoords;
  theme: ThemePalette;
  dynamicTheme: DynamicTheme;
  isDay: true;
  /** The place's coordinates for the sun camera; the default place's while none is set. */
  latitude: number;
  longitude: number;
  currentTime: Date;
  timezoneLabel: string;
  location: CelestialState['location'];
  locationPermission: CelestialState['locationPermission'];
  isTimeMachineEnabled: boolean;
  userRotation: number;
  isGyroEnabled: boolean;
  savedLocations: CelestialState['savedLocations'];
  myPhotos: CelestialState['myPhotos'];
  globalPhotos: CelestialState['globalPhotos'];
  isSimulationLoading: boolean;
  setLocation: CelestialState['setLocation'];
  setUserRotation: CelestialState['setUserRotation'];
  setGyroEnabled: CelestialState['setGyroEnabled'];
  resetRotation: CelestialState['resetRotation'];
  addSavedLocation: CelestialState['addSavedLocation'];
  removeSavedLocation: CelestialState['removeSavedLocation'];
  removeGlobalPhoto: CelestialState['removeGlobalPhoto'];
}

const pageOffset = (page: TabId, width: number) => -TAB_IDS.indexOf(page) * width;

export function useCelestialController(deps: ControllerDeps): CelestialAppValues {
  const { store } = deps;
  const state = store();
  const { width: windowWidth } = useWindowDimensions();

  const [activeTab, setActiveTabValue] = useState<TabId>('tracker');
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [isMapVisible, setMapVisible] = useState(false);
  const [isSettingsVisible, setSettingsVisible] = useState(false);
  const [isSunCameraVisible, setSunCameraVisible] = useState(false);
  const [animating, setAnimating] = useState(false);
  const [contentTranslateX] = useState(() => new Animated.Value(0));
  const [dynamicTheme] = useState(createDynamicTheme);
  const [derive] = useState(createCelestialDeriver);
  const [animator] = useState(() =>
    createTimeAnimator({
      setCurrentTime: (time) => store.getState().setCurrentTime(time),
      onRunningChange: setAnimating,
      now: deps.now,
      frames: deps.frames,
    }),
  );
  const [notifier] = useState(() =>
    createForecastNotifier({ engine: deps.forecastEngine, notifications: deps.notifications, appIcon: deps.appIcon }),
  );

  const firstReady = useRef(false);
  const lastPage = useRef<TabId>('tracker');
  const headingOutput = useRef(0);
  const switchOffTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const coords = state.location?.coords ?? defaultCoords;
  const { latitude, longitude } = coords;
  const derived = derive({
    currentTime: state.currentTime,
    latitude,
    longitude,
    offsetHours: state.timezoneOffsetHours,
  });
  const { currentTimeLocal, events, goldenTimeInfo } = derived;

  const cancelSwitchOff = () => {
    if (switchOffTimer.current !== null) clearTimeout(switchOffTimer.current);
    switchOffTimer.current = null;
  };

  // Teardown of what handlers and page actions leave running.
  useEffect(
    () => () => {
      animator.cancel();
      if (switchOffTimer.current !== null) clearTimeout(switchOffTimer.current);
      switchOffTimer.current = null;
      contentTranslateX.stopAnimation();
    },
    [animator, contentTranslateX],
  );

  // 1. First ready: the page chosen by start-up, at once and without a spring.
  const handOver = useEffectEvent(() => {
    firstReady.current = true;
    const page = state.initialTab;
    setActiveTabValue(page);
    contentTranslateX.setValue(pageOffset(page, windowWidth));
    store.getState().initializePendingUploads();
  });
  useEffect(() => {
    if (state.isAppReady && !firstReady.current) handOver();
  }, [state.isAppReady, state.initialTab, windowWidth]);

  // 2. Page change: the new page's action once touches and animations have ended, with the values of the
  // rendering in which the page changed. Only a newer page change (or the end) drops it.
  const pageAction = useEffectEvent((page: TabId): (() => void) | null => {
    const { currentTime } = state;
    if (page === 'tracker') {
      return () => {
        const actions = store.getState();
        cancelSwitchOff();
        actions.setTimeMachineEnabled(false);
        actions.resetRotation();
        animator.animateTo(currentTime, new Date(deps.now()), TRACKER_ANIMATION_MS);
      };
    }
    if (page === 'sim') {
      const target = simPageTarget(currentTimeLocal, events);
      if (!target) return null;
      return () => {
        animator.cancel();
        store.getState().setCurrentTime(target);
      };
    }
    return null;
  });
  useEffect(() => {
    if (activeTab === lastPage.current) return;
    lastPage.current = activeTab;
    const action = pageAction(activeTab);
    if (!action) return;
    const pending = deps.afterInteractions(action);
    return () => pending.cancel();
  }, [activeTab, deps]);

  // 3. Permissions, now and on every return to the foreground.
  useEffect(() => {
    settle(store.getState().checkPermissions(), 'Failed to check permissions:');
    return deps.onForeground(() => settle(store.getState().checkPermissions(), 'Failed to check permissions:'));
  }, [store, deps]);

  // 4. Compass following. The filter's output lives as long as the controller: it is never reset.
  useEffect(() => {
    if (!state.isGyroEnabled) return;
    let ended = false;
    let subscription: HeadingSubscription | null = null;
    deps.heading
      .watchHeading((reading) => {
        if (ended) return;
        const next = nextHeadingRotation(headingOutput.current, reading);
        if (next === null) return;
        headingOutput.current = next;
        store.getState().setUserRotation(next);
      })
      .then(
        (started) => {
          // Following may have been turned off while the watch was starting.
          if (ended) started.remove();
          else subscription = started;
        },
        (error: unknown) => console.error('Failed to start compass heading watch:', error),
      );
    return () => {
      ended = true;
      subscription?.remove();
    };
  }, [state.isGyroEnabled, store, deps]);

  // 5. Default place whenever the location permission becomes granted.
  useEffect(() => {
    if (state.locationPermission !== 'granted') return;
    settle(store.getState().setLocation(makeDefaultPlace(deps.now())), 'Failed to set the default place:');
  }, [state.locationPermission, store, deps]);

  // 6. Minute clock, counting afresh whenever one of its three pauses changes.
  useEffect(() => {
    const timer = setInterval(() => {
      if (state.isTimeMachineEnabled || animating || activeTab === 'sim') return;
      store.getState().updateTime();
    }, MINUTE_CLOCK_MS);
    return () => clearInterval(timer);
  }, [state.isTimeMachineEnabled, animating, activeTab, store]);

  // 7. Sign-in listener.
  useEffect(() => {
    const auth = deps.getAuth();
    if (!auth) {
      console.warn('[Auth] No authentication service; running without sign-in.');
      return;
    }
    let ended = false;
    let dataListeners: (() => void)[] = [];
    const endDataListeners = () => {
      dataListeners.forEach((end) => end());
      dataListeners = [];
    };
    const unsubscribe = auth.onAuthStateChanged(async (user) => {
      try {
        await store.getState().setCurrentUser(user);
      } catch (error) {
        console.warn('[Auth] Failed to take over the signed-in user:', error);
      }
      if (ended) return;
      endDataListeners();
      if (user) {
        const actions = store.getState();
        dataListeners.push(actions.syncSavedLocations(), actions.syncMyPhotos());
        return;
      }
      try {
        await auth.signInAnonymously();
      } catch (error) {
        console.warn('[Auth] Auto anonymous sign-in failed:', error);
      }
    });
    return () => {
      ended = true;
      unsubscribe();
      endDataListeners();
    };
  }, [store, deps]);

  // 8. Shared feed, whoever is signed in.
  useEffect(() => {
    return store.getState().syncGlobalPhotos();
  }, [store]);

  // 9. Forecast notifications and the background picture, for each new place or shown day's sun events.
  const hasPlace = state.location !== null;
  const sunsetMs = events.sunset?.getTime() ?? null;
  const sunriseMs = events.sunrise?.getTime() ?? null;
  const planForecast = useEffectEvent(() => {
    const place = { latitude, longitude };
    void notifier.plan({ events: { sunset: events.sunset, sunrise: events.sunrise }, place, language: state.language });
    const actions = store.getState();
    actions.setCurrentSimulationUri(null);
    let cancelled = false;
    const timer = setTimeout(() => {
      void generateCurrentSimulation(place, deps.forecastEngine, actions.setCurrentSimulationUri, () => cancelled);
    }, BACKGROUND_PICTURE_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  });
  useEffect(() => {
    if (!hasPlace) return;
    return planForecast();
  }, [hasPlace, latitude, longitude, sunsetMs, sunriseMs]);

  const setActiveTab = (page: TabId) => {
    if (page === activeTab) return;
    setActiveTabValue(page);
    Animated.spring(contentTranslateX, {
      toValue: pageOffset(page, Dimensions.get('window').width),
      ...PAGE_SPRING,
      // The pager springs and drags the same value from JS; one value cannot be driven from both sides.
      useNativeDriver: false,
    }).start();
  };

  const handleTimeChange = (time: Date) => {
    // A hand on the slider stops any animation of the shown instant.
    animator.cancel();
    store.getState().setCurrentTime(time);
  };

  const handleToggleTimeMachine = (on: boolean) => {
    cancelSwitchOff();
    if (on) {
      animator.cancel();
      store.getState().setTimeMachineEnabled(true);
      return;
    }
    animator.animateTo(state.currentTime, new Date(deps.now()), TIME_MACHINE_OFF_ANIMATION_MS);
    switchOffTimer.current = setTimeout(() => {
      switchOffTimer.current = null;
      store.getState().setTimeMachineEnabled(false);
    }, TIME_MACHINE_OFF_DELAY_MS);
  };

  const handleDateChange = (date: Date, source: DateChangeSource = 'picker') => {
    const target = dateChangeTarget(date, source, currentTimeLocal, state.timezoneOffsetHours);
    if (!target) return;
    cancelSwitchOff();
    animator.cancel();
    const actions = store.getState();
    actions.setCurrentTime(target);
    if (!actions.isTimeMachineEnabled) actions.setTimeMachineEnabled(true);
  };

  const handleCameraPress = () => {
    if (!state.isSimulationLoading && goldenTimeInfo.isActive) setSunCameraVisible(true);
  };

  const handleCameraLongPress = () => {
    if (state.isSimulationLoading) return;
    deps.showAlert('Developer Test Mode', 'Would you like to bypass the Golden Hour constraint and force open the AR Camera?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Force Open', style: 'destructive', onPress: () => setSunCameraVisible(true) },
    ]);
  };

  return {
    ...derived,
    activeTab,
    contentTranslateX,
    showDatePicker,
    isMapVisible,
    isSettingsVisible,
    isSunCameraVisible,
    setShowDatePicker,
    setMapVisible,
    setSettingsVisible,
    setSunCameraVisible,
    setActiveTab,
    handleTimeChange,
    handleToggleTimeMachine,
    handleDateChange,
    handleCameraPress,
    handleCameraLongPress,
    defaultCoords,
    theme: LIGHT_THEME,
    dynamicTheme,
    isDay: true,
    latitude,
    longitude,
    currentTime: state.currentTime,
    timezoneLabel: state.timezoneLabel,
    location: state.location,
    locationPermission: state.locationPermission,
    isTimeMachineEnabled: state.isTimeMachineEnabled,
    userRotation: state.userRotation,
    isGyroEnabled: state.isGyroEnabled,
    savedLocations: state.savedLocations,
    myPhotos: state.myPhotos,
    globalPhotos: state.globalPhotos,
    isSimulationLoading: state.isSimulationLoading,
    setLocation: state.setLocation,
    setUserRotation: state.setUserRotation,
    setGyroEnabled: state.setGyroEnabled,
    resetRotation: state.resetRotation,
    addSavedLocation: state.addSavedLocation,
    removeSavedLocation: state.removeSavedLocation,
    removeGlobalPhoto: state.removeGlobalPhoto,
  };
}

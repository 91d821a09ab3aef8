/**
 * The app's controller: derived sun and moon state for the shown instant, the main screen's view switches,
 * the app-wide background work and the handlers the screens call. Every platform service comes in through
 * `ControllerDeps` (useCelestialApp.ts passes the real ones), so tests drive it with fakes and fake timers.
 * Each concern is a hook of its own; this one composes them, in the order their effects must run.
 *
 * Everything it starts ends with it: timers, animation frames, the pending page action, subscriptions and
 * listeners, and the background picture's work.
 */
import { useState } from 'react';
import type { Animated } from 'react-native';

import { defaultCoords } from '../store/defaultCoords';
import type { CelestialState } from '../store/storeTypes';
import type { TabId } from '../store/tabIds';
import { LIGHT_THEME, type DynamicTheme, type ThemePalette } from '../theme';
import type { ControllerDeps } from './controllerDeps';
import { createCelestialDeriver, type DerivedCelestialState } from './deriveCelestialState';
import { createDynamicTheme } from './dynamicTheme';
import { useCompassFollowing } from './useCompassFollowing';
import { useForecastRenewal } from './useForecastRenewal';
import { useMainViews, type MainViews } from './useMainViews';
import { useMinuteClock } from './useMinuteClock';
import { usePageActions } from './usePageActions';
import { usePager } from './usePager';
import { usePlaceAndPermissions } from './usePlaceAndPermissions';
import { useSignInAndFeed } from './useSignInAndFeed';
import { useTimeAnimation, type TimeAnimationControls } from './useTimeAnimation';

export type { ControllerDeps } from './controllerDeps';

export interface CelestialAppValues
  extends DerivedCelestialState,
    MainViews,
    Pick<TimeAnimationControls, 'handleTimeChange' | 'handleToggleTimeMachine' | 'handleDateChange'> {
  activeTab: TabId;
  contentTranslateX: Animated.Value;
  setActiveTab: (page: TabId) => void;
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

export function useCelestialController(deps: ControllerDeps): CelestialAppValues {
  const { store } = deps;
  const state = store();
  const [dynamicTheme] = useState(createDynamicTheme);
  const [derive] = useState(createCelestialDeriver);

  const coords = state.location?.coords ?? defaultCoords;
  const { latitude, longitude } = coords;
  const derived = derive({
    currentTime: state.currentTime,
    latitude,
    longitude,
    offsetHours: state.timezoneOffsetHours,
  });
  const { currentTimeLocal, events, goldenTimeInfo } = derived;

  const time = useTimeAnimation(deps, {
    currentTime: state.currentTime,
    currentTimeLocal,
    offsetHours: state.timezoneOffsetHours,
  });
  const pager = usePager(deps, state);
  usePageActions(deps, { activeTab: pager.activeTab, currentTime: state.currentTime, currentTimeLocal, events, time });
  usePlaceAndPermissions(deps, state.locationPermission);
  useCompassFollowing(deps, state.isGyroEnabled);
  useMinuteClock(store, {
    isTimeMachineEnabled: state.isTimeMachineEnabled,
    animating: time.animating,
    isSimPage: pager.activeTab === 'sim',
  });
  useSignInAndFeed(deps);
  useForecastRenewal(deps, { hasPlace: state.location !== null, latitude, longitude, events, language: state.language });
  const views = useMainViews(deps, { isSimulationLoading: state.isSimulationLoading, isGoldenHour: goldenTimeInfo.isActive });

  return {
    ...derived,
    ...views,
    activeTab: pager.activeTab,
    contentTranslateX: pager.contentTranslateX,
    setActiveTab: pager.setActiveTab,
    handleTimeChange: time.handleTimeChange,
    handleToggleTimeMachine: time.handleToggleTimeMachine,
    handleDateChange: time.handleDateChange,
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

/*
 * Decides which screen the app shows and starts its data load. Loading the module holds the native
 * splash; Root's effect after the first rendering releases it and calls the store's
 * preloadInitialData. From then on Root picks a screen on each render by testing readiness, then
 * location permission, then the place, and the first test that fails decides. Only when all three
 * hold does MainScreen mount, and it takes its state and handlers from the one controller object
 * that Root passes down, so header, tabs and overlays work on the same values.
 */
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { Gallery } from '../screens/camera/gallery/Gallery';
import { SunCamera } from '../screens/camera/SunCamera';
import { IsolineMap } from '../screens/isoline/IsolineMap';
import { AdaptiveDatePicker } from '../screens/main/AdaptiveDatePicker';
import { HudHeader } from '../screens/main/HudHeader';
import { MapPicker } from '../screens/main/MapPicker';
import { PermissionRequestView } from '../screens/main/PermissionRequestView';
import { TabNavigator } from '../screens/main/TabNavigator';
import { SettingsModal } from '../screens/settings/SettingsModal';
import { SunsetSimulation } from '../screens/simulation/SunsetSimulation';
import { useCelestialApp, type CelestialAppValues } from './controller/useCelestialApp';
import { LoadingScreen } from './LoadingScreen';
import { pickSamplePhoto, type SamplePhoto } from './samplePhotos';
import { useCelestialStore } from './store/useCelestialStore';

// Held until the first rendering, which shows the loading screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// One sample per run, whatever remounts.
let chosenSample: SamplePhoto | null = null;
/**
 * The sample is picked on the first call, not at import, and ??= returns that same object
 * afterwards. Root calls this on every render before the app is ready, so without the stored value
 * the picture could change with each new start-up status.
 */
const samplePhoto = (): SamplePhoto => (chosenSample ??= pickSamplePhoto());

/**
 * MainScreen reads the safe-area insets, so Root has to stay inside the provider. AlertHost is a
 * sibling of Root rather than a child of one screen, which keeps it mounted while Root swaps
 * screens.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <Root />
      <AlertHost />
    </SafeAreaProvider>
  );
}

/**
 * All hooks run above the first early return, which keeps their order the same on every render. It
 * also means the controller is already running while the loading screen is up.
 */
function Root() {
  const isAppReady = useCelestialStore((s) => s.isAppReady);
  const language = useCelestialStore((s) => s.language);
  const preloadStatus = useCelestialStore((s) => s.preloadStatus);
  const app = useCelestialApp();
  const started = useRef(false);

  // The empty dependency list runs this after the first commit, when the loading screen is there
  // to take the splash's place. The store is reached through getState, so the effect needs no
  // dependency that could run it again.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    // Hiding the splash comes before this guard, so an effect run twice on the same instance hides
    // it again but loads the data once.
    if (started.current) return;
    started.current = true;
    void useCelestialStore.getState().preloadInitialData();
  }, []);

  // Readiness is tested first, so a permission and a place already in the store do not cut
  // start-up short.
  if (!isAppReady) return <LoadingScreen language={language} preloadStatus={preloadStatus} sample={samplePhoto()} />;
  // Anything but 'granted' lands here, including null while the permission has not been read yet.
  if (app.locationPermission !== 'granted') return <PermissionRequestView />;
  if (!app.location) return <View style={styles.empty} testID="app-waiting-for-place" />;
  return <MainScreen app={app} />;
}

// The controller reads the whole store, so Root renders this again on every change. Every store value here is
// the one the controller hands through.
function MainScreen({ app }: { app: CelestialAppValues }) {
  // The frame reaches under the status bar, so the top inset goes in as padding; with an inset of
  // 47 the header starts 47 points down.
  const insets = useSafeAreaInsets();
  return (
    <Animated.View style={[styles.frame, { backgroundColor: app.dynamicTheme.bg, paddingTop: insets.top }]} testID="main-screen">
      <StatusBar style="dark" />
      <HudHeader
        activeTab={app.activeTab}
        setActiveTab={app.setActiveTab}
        setSettingsVisible={app.setSettingsVisible}
        handleCameraPress={app.handleCameraPress}
        handleCameraLongPress={app.handleCameraLongPress}
        goldenTimeInfo={app.goldenTimeInfo}
        setShowDatePicker={app.setShowDatePicker}
        handleDateChange={app.handleDateChange}
        theme={app.theme}
        dynamicTheme={app.dynamicTheme}
        currentTimeLocal={app.currentTimeLocal}
        timezoneLabel={app.timezoneLabel}
        isSimulationLoading={app.isSimulationLoading}
      />
      <TabNavigator
        activeTab={app.activeTab}
        setActiveTab={app.setActiveTab}
        contentTranslateX={app.contentTranslateX}
        sunPos={app.sunPos}
        moonPos={app.moonPos}
        sunPath={app.sunPath}
        moonPath={app.moonPath}
        events={app.events}
        theme={app.theme}
        dynamicTheme={app.dynamicTheme}
        userRotation={app.userRotation}
        setUserRotation={app.setUserRotation}
        resetRotation={app.resetRotation}
        isGyroEnabled={app.isGyroEnabled}
        setGyroEnabled={app.setGyroEnabled}
        currentTime={app.currentTime}
        setCurrentTime={app.handleTimeChange}
        isTimeMachineEnabled={app.isTimeMachineEnabled}
        setTimeMachineEnabled={app.handleToggleTimeMachine}
        isDay={app.isDay}
        globalPhotos={app.globalPhotos}
        myPhotos={app.myPhotos}
        removeGlobalPhoto={app.removeGlobalPhoto}
        setMapVisible={app.setMapVisible}
        pages={{ isoline: IsolineMap, gallery: Gallery, sim: SunsetSimulation }}
      />
      {app.showDatePicker ? (
        <AdaptiveDatePicker value={app.currentTime} onChange={app.handleDateChange} onClose={() => app.setShowDatePicker(false)} />
      ) : null}
      <MapPicker
        visible={app.isMapVisible}
        onClose={() => app.setMapVisible(false)}
        onSelect={(place) => void app.setLocation(place)}
        theme={app.theme}
        isDay={app.isDay}
        location={app.location}
        savedLocations={app.savedLocations}
        addSavedLocation={app.addSavedLocation}
        removeSavedLocation={app.removeSavedLocation}
      />
      <SunCamera
        visible={app.isSunCameraVisible}
        onClose={() => app.setSunCameraVisible(false)}
        latitude={app.latitude}
        longitude={app.longitude}
        currentTime={app.currentTime}
        goldenTimeInfo={app.goldenTimeInfo}
      />
      <SettingsModal
        visible={app.isSettingsVisible}
        onClose={() => app.setSettingsVisible(false)}
        theme={app.theme}
        dynamicTheme={app.dynamicTheme}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#E8EDF2' },
});

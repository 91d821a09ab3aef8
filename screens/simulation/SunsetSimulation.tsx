/*
 * Renders the simulation page around a single record. Hooks deliver the record, the cloud grid and
 * the nowcast, and a step function kept for the life of the page turns record, grid, place and
 * current time into the values that the scene and the cards show. Control runs back through
 * callbacks: the slider sets the time, the scene buttons refresh or fetch, and the cards open
 * dialogs held here as booleans. The hook order matters, because the load feeds the grid and the
 * nowcast, and the grid feeds the step. While no record is held, the loading view stands in for
 * scene and controls.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '../../app/i18n/t';
import type { ThemePalette } from '../../app/theme';
import { useLatest } from '../../lib/useLatest';
import { useStableCallback } from '../../lib/useStableCallback';
import type { SimulationRecord } from '../../render/sky/sceneRecords';
import { Visualizer } from '../../render/sky/Visualizer';
import type { SimPageInputs } from '../main/TabNavigator';
import { TimeSlider, type SliderMarker } from '../main/TimeSlider';
import { AerosolRadarCard } from './cards/AerosolRadarCard';
import { PredictionCard } from './cards/PredictionCard';
import { SourceInfoModal } from './cards/SourceInfoModal';
import { WeatherSourceBanner } from './cards/WeatherSourceBanner';
import { EventSegment } from './EventSegment';
import { useCloudGrid } from './grid/useCloudGrid';
import { recoveryAlert } from './load/loadAlerts';
import { simulationPageDeps, type SimulationPageDeps } from './load/simulationPageDeps';
import { useNowcast } from './load/useNowcast';
import { useSimulationLoad } from './load/useSimulationLoad';
import { OfflineView } from './OfflineView';
import { createPinchZoom } from './pinchZoom';
import { SceneButtons } from './SceneButtons';
import { WeatherDetailModal } from './sheet/WeatherDetailModal';
import { SimulationLoadingView } from './SimulationLoadingView';
import { createSimulationStep } from './simulationStep';
import { useIsOffline } from './useIsOffline';
import { useSceneReady } from './useSceneReady';

export interface SunsetSimulationProps extends SimPageInputs {
  /** The app's services unless a test hands in its own. */
  deps?: SimulationPageDeps;
}

/**
 * Degrees. Only the starting value: both the pinch and the scene replace it through the same
 * setter.
 */
const INITIAL_FOV_DEG = 20;
/** Above this window width the scene and the controls stand side by side. */
const WIDE_LAYOUT_MIN_WIDTH = 900;
/**
 * Used twice, in the controls' wide style and in the scene width, so both columns fill the window
 * exactly. At 1000 wide the scene gets 1000 - 32 - 416 = 552, and 16 + 552 + 16 + 400 + 16 is 1000
 * again.
 */
const SIDE_PANEL_WIDTH = 400;
/**
 * Outer margin and, in the wide layout, also the gap between the two columns; the scene width
 * subtracts it in both roles.
 */
const PAGE_MARGIN = 16;
const PLACEHOLDER_HEIGHT = 260;

/** The one slider marker: the record's own event. */
function eventMarkers(record: SimulationRecord | null): SliderMarker[] {
  // Without a record there is no event to mark, so the slider would get an empty list.
  if (!record) return [];
  // Any type other than 'Sunrise' is marked as a sunset.
  const rise = record.type === 'Sunrise';
  return [{ time: record.eventTime, color: rise ? '#FFA500' : '#FF4500', type: rise ? 'rise' : 'set' }];
}

/**
 * The simulation page: the sky scene of the coming sunrise or sunset with its prediction, air readings, mini
 * radar and time panel, around the record its load holds. The pager mounts it once and keeps it.
 */
export function SunsetSimulation({ deps = simulationPageDeps, ...page }: SunsetSimulationProps) {
  // The whole bundle stays available as page, since the map callback further down reads its setter
  // from there.
  const { theme, currentTime, setCurrentTime, activeTab } = page;
  const { store } = deps;
  const location = store((s) => s.location);
  const language = store((s) => s.language);
  const isTimeMachineEnabled = store((s) => s.isTimeMachineEnabled);
  const setTimeMachineEnabled = store((s) => s.setTimeMachineEnabled);
  const { width: windowWidth } = useWindowDimensions();

  // The load is handed the time setter as well as the time, so the current time has a second
  // possible writer besides the slider.
  const load = useSimulationLoad(deps, { currentTime, activeTab, setCurrentTime });
  const { record, recordGeneration } = load;
  const isOffline = useIsOffline(deps.network);
  const isSceneReady = useSceneReady(activeTab, deps.afterInteractions);
  // Takes the record from the load above, so it has to come after it; its grid goes into the step
  // below.
  const cloud = useCloudGrid(deps.fetchCloudGrid, { location, record, currentTime });
  // Gets the load object itself besides the record, its generation and the date key, so a change
  // to what the load returns reaches the nowcast too.
  const nowcast = useNowcast(deps, { location, record, recordGeneration, dateKey: load.dateKey, language, load });

  // The lazy initializer keeps one step function for the life of the mounted page. Calling
  // createSimulationStep in the render body would build a new one each time and lose whatever it
  // holds between calls. A deps.now that changes later is not picked up.
  const [stepAt] = useState(() => createSimulationStep(deps.now));
  // Runs on every render, also offline and while the record is still null. Its result must be
  // usable then, because the detail sheet at the bottom reads interpolatedWeather outside the
  // record branch.
  const step = stepAt({ record, recordGeneration, currentTime, location, grid: cloud.grid });

  const [visualFov, setVisualFov] = useState(INITIAL_FOV_DEG);
  const [sliding, setSliding] = useState(false);
  const [isSourceOpen, setSourceOpen] = useState(false);
  const [isSheetOpen, setSheetOpen] = useState(false);

  // A slider that goes away mid-drag (a load across the place's midnight, the offline view) never says it was
  // released; its drag ends with it.
  const isMainShown = !isOffline && record !== null;
  // Setting state during render makes React drop this pass and render again at once. The guard on
  // sliding is needed: the next pass sees false and stops, whereas an unconditional call would
  // loop.
  if (sliding && !isMainShown) setSliding(false);
  // The offline view replaces the dialogs too; back online they start closed.
  if (isOffline && (isSourceOpen || isSheetOpen)) {
    // Ends the same way: after both are false the condition no longer holds, so the extra render
    // happens once.
    setSourceOpen(false);
    setSheetOpen(false);
  }

  // The pinch object is created once, so it gets its inputs through this holder. Handed plain
  // values, it would keep those of the first render and start each pinch from 20 degrees again.
  const pinchInputs = useLatest({ visualFov, onFovChange: setVisualFov });
  const [pinch] = useState(() => createPinchZoom(pinchInputs));
  // The effect does nothing on mount; the inner arrow is its cleanup, which disposes the pinch
  // object when the page unmounts.
  useEffect(() => () => pinch.dispose(), [pinch]);

  const alert = deps.showAlert;
  const confirmButton = useMemo(() => [{ text: t('confirm', language) }], [language]);
  const handleRefresh = useStableCallback(() => {
    // The grid is dropped only if refresh() returns something truthy. Otherwise the record stays
    // as it is, and so does the grid drawn with it.
    if (load.refresh()) cloud.dropGrid();
  });
  // Passes the heading of the latest render's step, so the fetch follows the direction the scene
  // faces now.
  const handleEnhancedCloud = useStableCallback(() => cloud.handleEnhancedCloud(step.heading));
  const handleNowcast = useStableCallback(nowcast.handleLoadNowcast);
  const handleBanner = useStableCallback(() => {
    // Only these two sources have an explanation to show; for another source, or with no record,
    // the press does nothing.
    if (record?.weatherSource === 'fallback') {
      alert(t('fallbackAlertTitle', language), t('fallbackAlertMsg', language), confirmButton);
    } else if (record?.weatherSource === 'cache') {
      // A cached record without a recorded age is reported as 0 hours old.
      const { title, message } = recoveryAlert(record.recoveredAgeHours ?? 0, language);
      alert(title, message, confirmButton);
    }
  });
  // These openers and closers keep their identity across renders. The cards are memoized, so an
  // inline arrow here would make them render again on every slider move.
  const openSource = useCallback(() => setSourceOpen(true), []);
  const closeSource = useCallback(() => setSourceOpen(false), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const openMap = useStableCallback(() => page.setMapVisible(true));
  const startSliding = useCallback(() => setSliding(true), []);
  const stopSliding = useCallback(() => setSliding(false), []);
  // Depends on the record alone, so the slider keeps the same array while only the time moves.
  const markers = useMemo(() => eventMarkers(record), [record]);
  // The load keeps 0 and 0 until a load with weather has ended; the scene would mark both events at north.
  const { eventAzimuths } = load;
  // Only the pair of zeros counts as unknown. With sunrise at 0 and sunset at 270 the object is
  // passed on unchanged.
  const knownAzimuths = eventAzimuths.sunrise === 0 && eventAzimuths.sunset === 0 ? null : eventAzimuths;

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // online and offline renders, which React does not allow. The page's own state survives the
  // offline spell, while the views below unmount.
  if (isOffline) return <OfflineView theme={theme} />;

  // The comparison is strict, so a window of exactly 900 still gets the single column.
  const isWide = windowWidth > WIDE_LAYOUT_MIN_WIDTH;
  // The scene is drawn as wide as its area: the window's column on a phone, what the side panel leaves beside it.
  const sceneWidth = windowWidth - 2 * PAGE_MARGIN - (isWide ? SIDE_PANEL_WIDTH + PAGE_MARGIN : 0);
  // The two dialogs are mounted even before a record exists and need some source by then.
  const weatherSource = record?.weatherSource ?? 'standard';
  // Covers the render pass in which the drag is being ended: sliding may still be true there
  // although the slider is gone.
  const isSliding = sliding && isMainShown;

  // The dialogs are siblings of the record branch, not children of it, so a load that clears the
  // record leaves an open dialog in place. Inside the branch, the scene waits for isSceneReady
  // behind a placeholder, while buttons and controls appear at once.
  return (
    <View testID="simulation-page" style={styles.page}>
      {record ? (
        <View style={[styles.main, isWide && styles.mainWide]}>
          <View testID="scene-area" style={[styles.sceneFrame, isWide && styles.sceneFrameWide, { width: sceneWidth }]}>
            {isSceneReady ? (
              <Visualizer
                sim={record}
                currentTime={currentTime}
                sunAltitude={step.sunAltitude}
                heading={step.heading}
                visualFov={visualFov}
                onFovChange={setVisualFov}
                prediction={step.prediction}
                panHandlers={pinch.panHandlers}
                theme={theme}
                interpolatedWeather={step.interpolatedWeather}
                eventAzimuths={knownAzimuths}
                gridCloudShapes={step.gridCloudShapes}
                location={location}
                isSliding={isSliding}
                isActive={activeTab === 'sim'}
                width={sceneWidth}
              />
            ) : (
              <ScenePlaceholder theme={theme} />
            )}
            <SceneButtons
              theme={theme}
              onRefresh={handleRefresh}
              onEnhancedCloud={handleEnhancedCloud}
              hasGrid={cloud.grid !== null}
              isGridFetching={cloud.isFetching}
              isNowcastAvailable={step.isNowcastAvailable}
              isNowcastRunning={nowcast.isRunning}
              onNowcast={handleNowcast}
            />
          </View>
          {/* On a short window the column scrolls, but never under a finger that drags the time slider. */}
          <ScrollView
            testID="sim-controls"
            style={isWide ? styles.controlsWide : styles.controls}
            contentContainerStyle={[styles.controlsContent, isWide && styles.controlsContentWide]}
            scrollEnabled={!isSliding}
            showsVerticalScrollIndicator={false}
          >
            <EventSegment mode={load.eventMode} onChange={load.setEventMode} theme={theme} language={language} />
            <WeatherSourceBanner record={record} language={language} onPress={handleBanner} />
            {step.prediction ? (
              <PredictionCard
                prediction={step.prediction}
                theme={theme}
                weatherSource={record.weatherSource}
                isSunrise={record.type === 'Sunrise'}
                onPressSource={openSource}
              />
            ) : null}
            <AerosolRadarCard
              theme={theme}
              language={language}
              humidity={step.humidity}
              pm25={step.pm25}
              pm25Color={step.pm25Color}
              miniRadar={step.miniRadar}
              onOpenRadar={openSheet}
            />
            <View style={styles.timePanel}>
              <Pressable
                testID="sim-map-button"
                accessibilityRole="button"
                accessibilityLabel={t('mapLabel', language)}
                onPress={openMap}
                style={[styles.mapButton, { backgroundColor: theme.accent }]}
              >
                <MapPin size={16} color="#000" />
              </Pressable>
              <View style={styles.slider}>
                <TimeSlider
                  mode="relative"
                  value={currentTime}
                  onChange={setCurrentTime}
                  baseTime={record.eventTime}
                  theme={theme}
                  isDay={step.sunAltitude > 0}
                  isTimeMachineEnabled={isTimeMachineEnabled}
                  onToggleTimeMachine={setTimeMachineEnabled}
                  onSlidingStart={startSliding}
                  onSlidingComplete={stopSliding}
                  markers={markers}
                />
              </View>
            </View>
          </ScrollView>
        </View>
      ) : (
        <SimulationLoadingView theme={theme} status={load.status} language={language} />
      )}
      <SourceInfoModal visible={isSourceOpen} onClose={closeSource} theme={theme} weatherSource={weatherSource} />
      <WeatherDetailModal
        visible={isSheetOpen}
        onClose={closeSheet}
        theme={theme}
        interpolatedWeather={step.interpolatedWeather}
        currentTime={currentTime}
        weatherSource={weatherSource}
      />
    </View>
  );
}

// Takes no touches: the scene replaces it after the turn to the page, maybe under a finger already down (a
// swipe on to the next page), and a browser sends that finger's further events to the element it first hit.
function ScenePlaceholder({ theme }: { theme: ThemePalette }) {
  return (
    <View testID="scene-placeholder" style={[styles.placeholder, { borderColor: theme.border }]}>
      <ActivityIndicator size="small" color={theme.accent} />
    </View>
  );
}

/**
 * In the wide layout the row itself carries the side margins. The controls' content therefore sets
 * its own horizontal padding to 0; otherwise the cards would be 32 narrower than the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  main: { flex: 1 },
  mainWide: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: PAGE_MARGIN, gap: PAGE_MARGIN },
  sceneFrame: { alignSelf: 'center', overflow: 'hidden' },
  sceneFrameWide: { alignSelf: 'flex-start', borderRadius: 24 },
  placeholder: {
    pointerEvents: 'none',
    height: PLACEHOLDER_HEIGHT,
    marginBottom: 8,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: 'rgba(5, 5, 10, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { flex: 1 },
  controlsWide: { width: SIDE_PANEL_WIDTH, alignSelf: 'stretch' },
  controlsContent: { paddingHorizontal: PAGE_MARGIN, paddingBottom: PAGE_MARGIN, gap: 8 },
  controlsContentWide: { paddingHorizontal: 0 },
  timePanel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mapButton: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  slider: { flex: 1 },
});

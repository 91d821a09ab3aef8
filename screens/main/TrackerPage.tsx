import { Compass, Moon, RotateCcw, Sun, Sunrise, Sunset, Zap } from 'lucide-react-native';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import type { CelestialEvents, CelestialPathPoint, CelestialPosition } from '../../engine/astro/types';
import { CelestialChart } from './CelestialChart';
import { InfoCard } from './InfoCard';
import { sameInputs } from './sameInputs';
import type { SliderMarker } from './sliderMath';
import { TimeSlider } from './TimeSlider';
import { eventTileText, formatDegrees, type EventTileText } from './trackerTiles';

export interface TrackerPageProps {
  sunPos: CelestialPosition;
  moonPos: CelestialPosition;
  sunPath: readonly CelestialPathPoint[];
  moonPath: readonly CelestialPathPoint[];
  events: CelestialEvents;
  theme: ThemePalette;
  userRotation: number;
  setUserRotation: (degrees: number) => void;
  resetRotation: () => void;
  isGyroEnabled: boolean;
  setGyroEnabled: (on: boolean) => void;
  currentTime: Date;
  setCurrentTime: (time: Date) => void;
  isTimeMachineEnabled: boolean;
  setTimeMachineEnabled: (on: boolean) => void;
  isDay: boolean;
  setMapVisible: (visible: boolean) => void;
  /** The tracker is the shown page. */
  isActive: boolean;
}

const TILE_ICON_SIZE = 16;
const BUTTON_ICON_SIZE = 14;

function TrackerPageView(props: TrackerPageProps) {
  const { sunPos, moonPos, sunPath, moonPath, events, theme, currentTime, isGyroEnabled } = props;
  const { setGyroEnabled, resetRotation, setMapVisible } = props;
  const timezoneOffsetHours = useCelestialStore((s) => s.timezoneOffsetHours);
  const language = useCelestialStore((s) => s.language);

  const tiles = useMemo(
    () => ({
      sunrise: eventTileText(events.sunrise, currentTime, timezoneOffsetHours),
      sunset: eventTileText(events.sunset, currentTime, timezoneOffsetHours),
      moonrise: eventTileText(events.moonrise, currentTime, timezoneOffsetHours),
      moonset: eventTileText(events.moonset, currentTime, timezoneOffsetHours),
    }),
    [events.sunrise, events.sunset, events.moonrise, events.moonset, currentTime, timezoneOffsetHours],
  );
  const markers = useMemo<SliderMarker[]>(
    () => [
      { time: events.sunrise, color: '#FFA500', type: 'rise' },
      { time: events.sunset, color: '#FF4500', type: 'set' },
      { time: events.moonrise, color: '#888', type: 'rise' },
      { time: events.moonset, color: '#888', type: 'set' },
    ],
    [events.sunrise, events.sunset, events.moonrise, events.moonset],
  );
  const dayWord = (tile: EventTileText) => (tile.dayWordKey ? t(tile.dayWordKey, language) : undefined);
  const openMap = useCallback(() => setMapVisible(true), [setMapVisible]);
  const toggleGyro = useCallback(() => setGyroEnabled(!isGyroEnabled), [setGyroEnabled, isGyroEnabled]);

  const gyroColors = isGyroEnabled
    ? { backgroundColor: theme.accent, borderColor: theme.accent, content: '#000' }
    : { backgroundColor: theme.glass, borderColor: theme.border, content: theme.text };

  return (
    <View style={styles.page}>
      <View style={styles.chartArea}>
        <CelestialChart
          sunPos={sunPos}
          moonPos={moonPos}
          sunPath={sunPath}
          moonPath={moonPath}
          rotation={props.userRotation}
          onRotationChange={props.setUserRotation}
          isActive={props.isActive}
        />
        <View style={styles.chartButtons}>
          <Pressable
            testID="chart-reset"
            onPress={resetRotation}
            style={[styles.chartButton, { backgroundColor: theme.glass, borderColor: theme.border }]}
          >
            <RotateCcw size={BUTTON_ICON_SIZE} color={theme.text} />
            <Text style={[styles.chartButtonText, { color: theme.text }]}>{t('reset', language)}</Text>
          </Pressable>
          <Pressable
            testID="chart-gyro"
            accessibilityState={{ selected: isGyroEnabled }}
            onPress={toggleGyro}
            style={[styles.chartButton, { backgroundColor: gyroColors.backgroundColor, borderColor: gyroColors.borderColor }]}
          >
            <Compass size={BUTTON_ICON_SIZE} color={gyroColors.content} />
            <Text style={[styles.chartButtonText, { color: gyroColors.content }]}>{t('gyro', language)}</Text>
          </Pressable>
        </View>
      </View>

      <View style={[styles.frame, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <View style={styles.frameTitle}>
          <Sun size={TILE_ICON_SIZE} color="#FFD700" />
          <Text style={[styles.frameTitleText, { color: theme.text }]}>{t('solarData', language)}</Text>
        </View>
        <View style={styles.tiles}>
          <InfoCard
            testID="info-sun-position"
            valueTestID="info-sun-altitude"
            subValueTestID="info-sun-azimuth"
            icon={<Zap size={TILE_ICON_SIZE} color="#FFD700" />}
            label={t('position', language)}
            value={formatDegrees(sunPos.altitude)}
            subValue={formatDegrees(sunPos.azimuth)}
            theme={theme}
          />
          <InfoCard
            testID="info-sunrise"
            valueTestID="info-sunrise-time"
            subValueTestID="info-sunrise-day"
            icon={<Sunrise size={TILE_ICON_SIZE} color="#FFA500" />}
            label={t('sunrise', language)}
            value={tiles.sunrise.value}
            subValue={dayWord(tiles.sunrise)}
            theme={theme}
          />
          <InfoCard
            testID="info-sunset"
            valueTestID="info-sunset-time"
            subValueTestID="info-sunset-day"
            icon={<Sunset size={TILE_ICON_SIZE} color="#FF4500" />}
            label={t('sunset', language)}
            value={tiles.sunset.value}
            subValue={dayWord(tiles.sunset)}
            theme={theme}
          />
        </View>
      </View>

      <View style={[styles.frame, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <View style={styles.frameTitle}>
          <Moon size={TILE_ICON_SIZE} color="#666" />
          <Text style={[styles.frameTitleText, { color: theme.text }]}>{t('lunarData', language)}</Text>
        </View>
        <View style={styles.tiles}>
          <InfoCard
            testID="info-moon-position"
            valueTestID="info-moon-altitude"
            subValueTestID="info-moon-azimuth"
            icon={<Zap size={TILE_ICON_SIZE} color="#888" />}
            label={t('position', language)}
            value={formatDegrees(moonPos.altitude)}
            subValue={formatDegrees(moonPos.azimuth)}
            theme={theme}
          />
          <InfoCard
            testID="info-moonrise"
            valueTestID="info-moonrise-time"
            subValueTestID="info-moonrise-day"
            icon={<Sunrise size={TILE_ICON_SIZE} color="#888" />}
            label={t('moonrise', language)}
            value={tiles.moonrise.value}
            subValue={dayWord(tiles.moonrise)}
            theme={theme}
          />
          <InfoCard
            testID="info-moonset"
            valueTestID="info-moonset-time"
            subValueTestID="info-moonset-day"
            icon={<Sunset size={TILE_ICON_SIZE} color="#888" />}
            label={t('moonset', language)}
            value={tiles.moonset.value}
            subValue={dayWord(tiles.moonset)}
            theme={theme}
          />
        </View>
      </View>

      <View style={styles.bottomPanel}>
        <TimeSlider
          mode="fullDay"
          value={currentTime}
          onChange={props.setCurrentTime}
          isTimeMachineEnabled={props.isTimeMachineEnabled}
          onToggleTimeMachine={props.setTimeMachineEnabled}
          theme={theme}
          isDay={props.isDay}
          markers={markers}
          onPressMap={openMap}
        />
      </View>
    </View>
  );
}

/** The pager's own first page; memoised so that renderings of the pager with equal inputs skip it. */
export const TrackerPage = memo(TrackerPageView, sameInputs);

const styles = StyleSheet.create({
  page: { flex: 1 },
  chartArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chartButtons: { position: 'absolute', right: 20, bottom: 40, gap: 12 },
  chartButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
  },
  chartButtonText: { fontSize: 10, fontWeight: '800' },
  frame: { marginHorizontal: 12, marginBottom: 8, padding: 10, borderRadius: 16, borderWidth: 1 },
  frameTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  frameTitleText: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  bottomPanel: { paddingHorizontal: 12, paddingBottom: 12 },
});

/*
 * Lays out the tracker page: a sky chart with reset and gyro buttons, one frame of tiles each for
 * sun and moon, and a full-day time slider. Values come in as props and changes go out through the
 * setters, while offset and language are read from the store. The outer component adds one piece
 * of state, whether the slider is held, and combines it with `isActive` to decide if the memoised
 * view must follow new props. Event times feed both the tiles and the slider's markers.
 */
import Compass from 'lucide-react-native/icons/compass';
import Moon from 'lucide-react-native/icons/moon';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Sun from 'lucide-react-native/icons/sun';
import Sunrise from 'lucide-react-native/icons/sunrise';
import Sunset from 'lucide-react-native/icons/sunset';
import Zap from 'lucide-react-native/icons/zap';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import type { CelestialEvents, CelestialPathPoint, CelestialPosition } from '../../engine/astro/types';
import { sameInputs } from '../../lib/sameInputs';
import { CelestialChart } from './CelestialChart';
import { InfoCard } from './InfoCard';
import type { SliderMarker } from './sliderMath';
import { TimeSlider } from './TimeSlider';
import { eventTileText, formatDegrees, type EventTileText } from './trackerTiles';

/**
 * The caller owns the shown time, rotation and gyro state; the page reports a wish through a
 * setter and shows the result when it returns as a prop.
 */
export interface TrackerPageProps {
  sunPos: CelestialPosition;
  moonPos: CelestialPosition;
  sunPath: readonly CelestialPathPoint[];
  moonPath: readonly CelestialPathPoint[];
  events: CelestialEvents;
  theme: ThemePalette;
  userRotation: number;
  /**
   * Handed straight to the chart, which calls it as a drag turns the picture.
   */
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

/**
 * Adds to the page's props what the memo comparison and the slider need from the outer component.
 */
interface TrackerPageViewProps extends TrackerPageProps {
  /** Shown, or its own slider in hand: only then do new values render it. */
  isLive: boolean;
  /**
   * Told true when a drag begins and false when it ends.
   */
  onSliderHold: (held: boolean) => void;
}

/**
 * Draws the page from its props. It runs behind a memo, so while the page is hidden these props
 * can be older than the ones the pager last passed.
 */
function TrackerPageView(props: TrackerPageViewProps) {
  const { sunPos, moonPos, sunPath, moonPath, events, theme, currentTime, isGyroEnabled } = props;
  const { setGyroEnabled, resetRotation, setMapVisible } = props;
  // Store reads are not covered by the memo, which compares props alone: a new offset or language
  // draws the view again even while hidden, with the props it last accepted.
  const timezoneOffsetHours = useCelestialStore((s) => s.timezoneOffsetHours);
  const language = useCelestialStore((s) => s.language);

  // The shown time is a dependency because the day word is relative to it: the same moonset can
  // read as today or tomorrow depending on the day being shown. Each slider step therefore
  // recomputes the tiles.
  const tiles = useMemo(
    () => ({
      sunrise: eventTileText(events.sunrise, currentTime, timezoneOffsetHours),
      sunset: eventTileText(events.sunset, currentTime, timezoneOffsetHours),
      moonrise: eventTileText(events.moonrise, currentTime, timezoneOffsetHours),
      moonset: eventTileText(events.moonset, currentTime, timezoneOffsetHours),
    }),
    [events.sunrise, events.sunset, events.moonrise, events.moonset, currentTime, timezoneOffsetHours],
  );
  // Does not depend on the shown time, so the array stays the same while the slider moves within
  // unchanged events. Null times are passed on as they are; the slider's overlay leaves them out.
  const markers = useMemo<SliderMarker[]>(
    () => [
      { time: events.sunrise, color: '#FFA500', type: 'rise' },
      { time: events.sunset, color: '#FF4500', type: 'set' },
      { time: events.moonrise, color: '#888', type: 'rise' },
      { time: events.moonset, color: '#888', type: 'set' },
    ],
    [events.sunrise, events.sunset, events.moonrise, events.moonset],
  );
  // Wrapped so that the setter gets true and not the press event.
  const openMap = useCallback(() => setMapVisible(true), [setMapVisible]);
  const { onSliderHold } = props;
  // Together with its counterpart below, this brackets a drag. Without the release call the page
  // would go on counting as live after being hidden.
  const holdSlider = useCallback(() => onSliderHold(true), [onSliderHold]);
  const releaseSlider = useCallback(() => onSliderHold(false), [onSliderHold]);
  // Sends the opposite of the state last drawn. The value is explicit, so `isGyroEnabled` has to
  // be a dependency; otherwise a second press would repeat the first request.
  const toggleGyro = useCallback(() => setGyroEnabled(!isGyroEnabled), [setGyroEnabled, isGyroEnabled]);

  // On the accent background the icon and text turn black; when off, the button looks like the
  // reset button beside it.
  const gyroColors = isGyroEnabled
    ? { backgroundColor: theme.accent, borderColor: theme.accent, content: '#000' }
    : { backgroundColor: theme.glass, borderColor: theme.border, content: theme.text };

  // The chart gets `isActive` itself and not `isLive`, so holding the slider on a hidden page
  // keeps the view up to date without telling the chart that it is the shown page.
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

      <BodyFrame body="sun" position={sunPos} rise={tiles.sunrise} set={tiles.sunset} theme={theme} language={language} />
      <BodyFrame body="moon" position={moonPos} rise={tiles.moonrise} set={tiles.moonset} theme={theme} language={language} />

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
          onSlidingStart={holdSlider}
          onSlidingComplete={releaseSlider}
        />
      </View>
    </View>
  );
}

// Sun and moon frames differ only in their words, colours and test ids.
const BODY_LOOKS = {
  sun: { TitleIcon: Sun, titleColor: '#FFD700', titleKey: 'solarData', positionColor: '#FFD700', riseColor: '#FFA500', setColor: '#FF4500' },
  moon: { TitleIcon: Moon, titleColor: '#666', titleKey: 'lunarData', positionColor: '#888', riseColor: '#888', setColor: '#888' },
} as const;

interface BodyFrameProps {
  /**
   * Also forms part of test ids and translation keys: "sun" gives `info-sunrise-time` and the key
   * `sunrise`. A new body needs matching translations as well as an entry in the looks table.
   */
  body: keyof typeof BODY_LOOKS;
  position: CelestialPosition;
  rise: EventTileText;
  set: EventTileText;
  theme: ThemePalette;
  language: string;
}

/**
 * One body's title and three tiles: position, rise and set. Altitude is the main value of the
 * position tile and azimuth its second line.
 */
function BodyFrame({ body, position, rise, set, theme, language }: BodyFrameProps) {
  const look = BODY_LOOKS[body];
  // A tile without a day word, such as an event that does not happen, passes undefined, and its
  // second line is then not drawn.
  const dayWord = (tile: EventTileText) => (tile.dayWordKey ? t(tile.dayWordKey, language) : undefined);
  return (
    <View style={[styles.frame, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.frameTitle}>
        <look.TitleIcon size={TILE_ICON_SIZE} color={look.titleColor} />
        <Text style={[styles.frameTitleText, { color: theme.text }]}>{t(look.titleKey, language)}</Text>
      </View>
      <View style={styles.tiles}>
        <InfoCard
          testID={`info-${body}-position`}
          valueTestID={`info-${body}-altitude`}
          subValueTestID={`info-${body}-azimuth`}
          icon={<Zap size={TILE_ICON_SIZE} color={look.positionColor} />}
          label={t('position', language)}
          value={formatDegrees(position.altitude)}
          subValue={formatDegrees(position.azimuth)}
          theme={theme}
        />
        <InfoCard
          testID={`info-${body}rise`}
          valueTestID={`info-${body}rise-time`}
          subValueTestID={`info-${body}rise-day`}
          icon={<Sunrise size={TILE_ICON_SIZE} color={look.riseColor} />}
          label={t(`${body}rise`, language)}
          value={rise.value}
          subValue={dayWord(rise)}
          theme={theme}
        />
        <InfoCard
          testID={`info-${body}set`}
          valueTestID={`info-${body}set-time`}
          subValueTestID={`info-${body}set-day`}
          icon={<Sunset size={TILE_ICON_SIZE} color={look.setColor} />}
          label={t(`${body}set`, language)}
          value={set.value}
          subValue={dayWord(set)}
          theme={theme}
        />
      </View>
    </View>
  );
}

// While hidden the page keeps its last drawing, so a step of another page's slider does not draw it again;
// turning to it draws the current values.
const LiveTrackerPage = memo(
  TrackerPageView,
  (a: TrackerPageViewProps, b: TrackerPageViewProps) => (!a.isLive && !b.isLive) || sameInputs(a, b),
);

/** The pager's own first page; renderings of the pager with equal inputs, or while it is hidden, skip it. */
export function TrackerPage(props: TrackerPageProps) {
  // Kept out here, outside the memo, so that a change of it reaches the comparison as a new
  // `isLive`.
  const [isSliderHeld, setSliderHeld] = useState(false);
  // The slider can still be held when another page becomes the active one; counting that as live
  // lets the knob follow the finger. After release on a hidden page both sides of the comparison
  // become not live, and drawing stops until the page is shown again.
  return <LiveTrackerPage {...props} isLive={props.isActive || isSliderHeld} onSliderHold={setSliderHeld} />;
}

/**
 * The chart area takes the height left over by the two frames and the bottom panel, and the chart
 * buttons are placed from its lower right corner.
 */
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

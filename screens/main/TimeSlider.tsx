/*
 * Draws a draggable time slider with a title row above and hour labels below. The instant in
 * `value` is turned into the place's clock time and then into a percentage along a memoised frame;
 * a drag runs these two steps backwards and hands the result to `onChange`. The component holds no
 * time of its own, so the caller has to pass the new instant back as `value`. Knob and event
 * markers are placed through the same frame, which keeps them aligned with each other.
 */
import Clock from 'lucide-react-native/icons/clock';
import MapPin from 'lucide-react-native/icons/map-pin';
import Zap from 'lucide-react-native/icons/zap';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import { formatLocalTime, getLocalTimeAtLocation, getSystemTimeFromLocationTime } from '../../engine/clock/locationClock';
import { GenericSlider, SLIDER_MARGIN } from './GenericSlider';
import {
  buildColorMap,
  buildSliderFrame,
  clampPercent,
  getPercentageFromTime,
  getTimeFromPercentage,
  MOON_MARKER_COLOR,
  RELATIVE_WINDOW_MINUTES,
  type FrameMarker,
  type SliderFrame,
  type SliderMarker,
  type SliderMode,
} from './sliderMath';

export type { SliderMarker, SliderMode } from './sliderMath';

export interface TimeSliderProps {
  /** The shown instant. */
  value: Date;
  /**
   * Receives a system instant, already converted back from the place's clock, so the caller can
   * store it as it comes.
   */
  onChange: (time: Date) => void;
  mode?: SliderMode;
  /** Centre of the relative window; required in relative mode. */
  baseTime?: Date | null;
  /**
   * Affects the full-day title and whether the now button is drawn; it does not stop a drag.
   */
  isTimeMachineEnabled?: boolean;
  /**
   * Called with true at each grant of the slider, even when the time machine is already on, and
   * with false by the now button, so repeated calls with the same value must do no harm.
   */
  onToggleTimeMachine?: (on: boolean) => void;
  theme: ThemePalette;
  isDay: boolean;
  markers?: readonly SliderMarker[];
  /**
   * The map button is drawn only when this handler is given.
   */
  onPressMap?: () => void;
  onSlidingStart?: () => void;
  onSlidingComplete?: () => void;
}

/**
 * One shared array rather than a `[]` default in the parameters: a fresh array on each render
 * would change the dependencies of the frame's memo and rebuild it every time.
 */
const NO_MARKERS: readonly SliderMarker[] = [];
const doNothing = () => undefined;

/** The shown instant on the place's clock, dragged through one place day or a 150-minute window. */
export function TimeSlider({
  value,
  onChange,
  mode = 'fullDay',
  baseTime,
  isTimeMachineEnabled = true,
  onToggleTimeMachine = doNothing,
  theme,
  isDay,
  markers = NO_MARKERS,
  onPressMap,
  onSlidingStart,
  onSlidingComplete,
}: TimeSliderProps) {
  const offsetHours = useCelestialStore((s) => s.timezoneOffsetHours);
  const language = useCelestialStore((s) => s.language);

  // The dependencies are compared by identity, so a new Date for the same instant still rebuilds
  // the frame, and with it the colour map.
  const frame = useMemo(
    () => buildSliderFrame({ value, baseTime, markers, mode, offsetHours }),
    [value, baseTime, markers, mode, offsetHours],
  );
  const colorMap = useMemo(() => buildColorMap(frame), [frame]);
  // A Date shifted to the place's clock, for display and slider maths only. At offset 9, 06:00 UTC
  // is shown as 15:00. It must not reach `onChange` without the conversion back.
  const shown = getLocalTimeAtLocation(value, offsetHours);

  // Undoes the knob's conversions in reverse order: percentage to place clock time, then place
  // clock time to system time. Both directions need the same frame and offset, or the knob would
  // jump away from the finger.
  const handleChange = (percent: number) =>
    onChange(getSystemTimeFromLocationTime(getTimeFromPercentage(percent, frame), offsetHours));
  // Touching the slider switches the time machine on before the caller hears that sliding began,
  // so `onSlidingStart` can rely on the switch having been requested.
  const handleGrant = () => {
    onToggleTimeMachine(true);
    onSlidingStart?.();
  };

  // Relative mode has one fixed title; the time machine flag chooses between two titles in the
  // other mode.
  const title =
    mode === 'relative' ? t('simulationTime', language) : t(isTimeMachineEnabled ? 'timeMachine' : 'realtime', language);

  // The percentage is clamped for the knob, so an instant outside the window rests at the nearer
  // end while the knob's text still shows the real time. Markers are not clamped but dropped.
  return (
    <View testID="time-slider" style={styles.root}>
      <View style={styles.titleRow}>
        <View style={styles.titleLeft}>
          <Clock size={14} color={theme.text} />
          <Text style={[styles.title, { color: theme.text }]}>{title.toUpperCase()}</Text>
        </View>
        <View style={styles.titleButtons}>
          {onPressMap ? (
            <Pressable testID="map-button" onPress={onPressMap} style={[styles.smallButton, { backgroundColor: theme.accent }]}>
              <MapPin size={12} color="#000" />
              <Text style={styles.smallButtonText}>{t('mapLabel', language)}</Text>
            </Pressable>
          ) : null}
          {mode === 'fullDay' && isTimeMachineEnabled ? (
            <Pressable
              testID="now-button"
              onPress={() => onToggleTimeMachine(false)}
              style={[styles.smallButton, { backgroundColor: theme.accent }]}
            >
              <Zap size={12} color="#000" />
              <Text style={styles.smallButtonText}>{t('now', language)}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <GenericSlider
        testID="time-slider-track"
        value={clampPercent(getPercentageFromTime(shown, frame))}
        onChange={handleChange}
        onGrant={handleGrant}
        onRelease={onSlidingComplete}
        theme={theme}
        trackColor={isDay ? 'rgba(0,0,0,0.05)' : 'rgba(255,255,255,0.1)'}
        colorMap={colorMap}
        knobColor="#FFFFFF"
        trackOverlay={<MarkerOverlay frame={frame} />}
      >
        <Text testID="slider-knob-time" style={styles.knobText}>
          {formatLocalTime(shown, 'HH:mm')}
        </Text>
      </GenericSlider>

      <SliderLabels frame={frame} theme={theme} />
    </View>
  );
}

/**
 * Places the event markers over the track. Its style lets touches through, so a marker never takes
 * a drag from the slider.
 */
function MarkerOverlay({ frame }: { frame: SliderFrame }) {
  const drawn = frame.markers.flatMap((marker, i) => {
    // An event that does not happen has a null time and gets no marker.
    if (marker.time === null) return [];
    const percent = getPercentageFromTime(marker.time, frame);
    // Both ends count as inside; a NaN percentage fails the comparison and is dropped too. The key
    // is the index before filtering, so a marker keeps its key when another one drops out.
    return percent >= 0 && percent <= 100 ? [{ marker, percent, key: i }] : [];
  });
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]}>
      {drawn.map(({ marker, percent, key }) => (
        <Marker key={key} marker={marker} percent={percent} />
      ))}
    </View>
  );
}

/**
 * The column is 24 wide and pulled left by 12, so its middle sits on `percent`. A rise has its
 * triangle above the ring, a set below it.
 */
function Marker({ marker, percent }: { marker: FrameMarker; percent: number }) {
  // For moon markers the shared moon colour replaces the colour the caller passed.
  const color = marker.isMoon ? MOON_MARKER_COLOR : marker.color;
  return (
    <View testID={`slider-marker-${marker.type}`} style={[styles.markerColumn, { left: `${percent}%` }]}>
      {marker.type === 'rise' ? <Text style={[styles.triangle, styles.triangleAbove, { color }]}>▲</Text> : null}
      <View style={[styles.ring, { borderColor: color }]}>
        <View style={[styles.dot, { backgroundColor: color }]} />
      </View>
      {marker.type === 'set' ? <Text style={[styles.triangle, styles.triangleBelow, { color }]}>▼</Text> : null}
    </View>
  );
}

/**
 * One decimal, with the minus sign kept: -90 gives "-1.5" and 60 gives "1.0". The plus sign is
 * added by the caller.
 */
const hours = (minutes: number) => (minutes / 60).toFixed(1);

function SliderLabels({ frame, theme }: { frame: SliderFrame; theme: ThemePalette }) {
  const labelStyle = [styles.label, { color: theme.subText }];
  if (frame.mode === 'fullDay') {
    return (
      <View style={styles.labelRow}>
        <Text style={labelStyle}>00:00</Text>
        <Text style={labelStyle}>12:00</Text>
        <Text style={labelStyle}>23:59</Text>
      </View>
    );
  }
  // Minutes from the base time to the left end of the window, negative when the window starts
  // before the base.
  const ws = frame.windowStartMinutes;
  // Where the base time lies along the window. With a start of -30 in the 150-minute window it is
  // 30 / 150 = 20%, and the end labels read "-0.5h" and "+2.0h".
  const basePercent = (-ws / RELATIVE_WINDOW_MINUTES) * 100;
  return (
    <View style={styles.labelRow}>
      <Text style={labelStyle}>{`${hours(ws)}h`}</Text>
      <View style={[styles.baseLabel, { left: `${basePercent}%` }]}>
        <Text testID="slider-base-time" style={[labelStyle, styles.baseLabelText, { color: theme.text }]}>
          {formatLocalTime(frame.base, 'HH:mm')}
        </Text>
      </View>
      <Text style={labelStyle}>{`+${hours(ws + RELATIVE_WINDOW_MINUTES)}h`}</Text>
    </View>
  );
}

/**
 * Vertical middle of the track inside the overlay. The ring's top is 22 - 5 = 17; the upper
 * triangle starts at 7 and the lower one at 28, which leaves one point of air on either side of
 * the ring. Changing the slider's track position means changing this too.
 */
const TRACK_CENTRE = 22;
const RING = 10;

/**
 * The label row has the slider's own side margin, so the base label's percentage is measured over
 * that inset width; its 60-point box is pulled left by half to centre it there.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  titleRow: { height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  titleLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  titleButtons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  smallButton: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  smallButtonText: { color: '#000', fontSize: 10, fontWeight: '800' },
  knobText: { color: '#1A1A1A', fontWeight: '700', fontSize: 13, fontFamily: 'monospace' },
  overlay: { pointerEvents: 'none' },
  markerColumn: { position: 'absolute', top: 0, bottom: 0, width: 24, marginLeft: -12, alignItems: 'center' },
  ring: {
    position: 'absolute',
    top: TRACK_CENTRE - RING / 2,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 1.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 3, height: 3, borderRadius: 1.5 },
  triangle: { position: 'absolute', fontSize: 8, fontWeight: '900', opacity: 0.8, lineHeight: 9 },
  triangleAbove: { top: TRACK_CENTRE - RING / 2 - 10 },
  triangleBelow: { top: TRACK_CENTRE + RING / 2 + 1 },
  labelRow: {
    marginHorizontal: SLIDER_MARGIN,
    height: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: 10, fontWeight: '600' },
  baseLabel: { position: 'absolute', width: 60, marginLeft: -30, alignItems: 'center', pointerEvents: 'none' },
  baseLabelText: { fontWeight: '800' },
});

/*
 * Draws the control card for one selected UTC instant. It keeps no date of its own: slider
 * positions, knob texts and headers are all worked out again from `selectedDate` on each render. A
 * season button or a slider builds a complete new Date and hands it to `onChangeDate`, and the
 * card moves only once the parent passes that date back in. Percentages are the common scale, with
 * the helpers from `isolineDates` converting both ways between them and dates. Grabbing a slider
 * and pressing play are reported through separate callbacks, so the parent decides what happens to
 * playback.
 */
import CalendarIcon from 'lucide-react-native/icons/calendar';
import ClockIcon from 'lucide-react-native/icons/clock';
import PauseIcon from 'lucide-react-native/icons/pause';
import PlayIcon from 'lucide-react-native/icons/play';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import { getSeasonMarkers } from '../../engine/astro/seasonMarkers';
import { GenericSlider } from '../main/GenericSlider';
import {
  dateToDatePercent,
  dateToTimePercent,
  datePercentToDate,
  formatHourMinute,
  formatMonthDay,
  seasonJumpDate,
  timePercentToDate,
} from './isolineDates';
import { SEASONS } from './seasons';

export interface IsolineControlsProps {
  /**
   * The one source for what both sliders show; it is read through UTC getters here, so the
   * device's time zone plays no part in the year, hour or minute taken from it.
   */
  selectedDate: Date;
  /**
   * Gets a full instant each time, not a day or a time alone, so the parent can store it as it
   * comes.
   */
  onChangeDate: (date: Date) => void;
  /** Either slider was grabbed. */
  onSlidingStart: () => void;
  /**
   * Only picks the play button's colour, icon and label; the sliders and season buttons stay
   * usable while it is true.
   */
  isPlaying: boolean;
  onTogglePlay: () => void;
  theme: ThemePalette;
}

const TRACK = 'rgba(0,0,0,0.06)';
/**
 * The time slider's fill is fixed, while the date slider fills with the theme's accent, which
 * keeps the two apart.
 */
const TIME_FILL = '#38BDF8';
const KNOB = '#FFFFFF';
const PAUSE_RED = '#EF4444';
const BLACK = '#000000';

/** Season jumps, the date slider over the UTC year, the time slider over the UTC day, and the play button. */
export function IsolineControls({
  selectedDate,
  onChangeDate,
  onSlidingStart,
  isPlaying,
  onTogglePlay,
  theme,
}: IsolineControlsProps) {
  const language = useCelestialStore((s) => s.language);
  // The UTC year has to match the UTC hours and minutes used below. In a zone nine hours ahead, 31
  // December 20:00 UTC is already next year locally, so the local year would put the slider on the
  // wrong year.
  const year = selectedDate.getUTCFullYear();
  // The markers depend on the year alone, so dragging or playback within one year reuses them, and
  // crossing into another year works them out again.
  const markers = useMemo(() => getSeasonMarkers(year), [year]);

  // Uses the same conversion as the date slider's value, so a season's dot and the knob agree on
  // where a given date lies.
  const ticks = SEASONS.map((season) => ({ season, percent: dateToDatePercent(markers[season.marker]) }));
  const monthDay = formatMonthDay(selectedDate);
  const hourMinute = formatHourMinute(selectedDate);

  // Moves the day and keeps the clock time. At 2026-06-21 12:00 UTC a drag passes the percent with
  // 2026, 12 and 0, so the result stays in the shown year at noon. Seconds are not handed over.
  const changeDay = (percent: number) => {
    const next = datePercentToDate(percent, year, selectedDate.getUTCHours(), selectedDate.getUTCMinutes());
    // The conversion may give no date; the selection then stays as it was.
    if (next) onChangeDate(next);
  };
  // The counterpart of `changeDay`: the whole selected date goes in as the base, so the slider
  // changes the time within that day.
  const changeTime = (percent: number) => {
    const next = timePercentToDate(percent, selectedDate);
    if (next) onChangeDate(next);
  };
  const subText = { color: theme.subText };

  // A season press goes straight to `onChangeDate` with the marker and the current selection,
  // without calling `onSlidingStart`; only the two sliders use that callback. The date slider's
  // ticks are passed as an overlay, and each knob repeats the value shown in the header above it.
  return (
    <View testID="isoline-controls" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.seasonRow}>
        {SEASONS.map((season) => (
          <Pressable
            key={season.id}
            testID={`isoline-season-${season.id}`}
            onPress={() => onChangeDate(seasonJumpDate(markers[season.marker], selectedDate))}
            style={[styles.seasonButton, { backgroundColor: theme.bg }]}
          >
            <View style={[styles.seasonDot, { backgroundColor: season.color }]} />
            <Text style={[styles.seasonText, { color: theme.text }]} numberOfLines={1}>
              {t(season.labelKey, language)}
            </Text>
          </Pressable>
        ))}
      </View>

      <BlockHeader
        icon={<CalendarIcon size={13} color={theme.subText} />}
        label={t('isolineDateLabel', language)}
        value={monthDay}
        testID="isoline-date-value"
        theme={theme}
      />
      <GenericSlider
        testID="isoline-date-slider"
        value={dateToDatePercent(selectedDate)}
        onChange={changeDay}
        onGrant={onSlidingStart}
        theme={theme}
        trackColor={TRACK}
        fillColor={theme.accent}
        knobColor={KNOB}
        trackOverlay={
          <View style={styles.tickLayer}>
            {ticks.map(({ season, percent }) => (
              <View
                key={season.id}
                testID={`isoline-tick-${season.id}`}
                style={[styles.tickColumn, { left: `${percent}%` }]}
              >
                <View style={[styles.tick, { backgroundColor: season.color }]} />
              </View>
            ))}
          </View>
        }
      >
        <Text style={styles.knobText}>{monthDay}</Text>
      </GenericSlider>

      <BlockHeader
        icon={<ClockIcon size={13} color={theme.subText} />}
        label={t('isolineTimeLabel', language)}
        value={`${hourMinute} UTC`}
        testID="isoline-time-value"
        theme={theme}
      />
      <GenericSlider
        testID="isoline-time-slider"
        value={dateToTimePercent(selectedDate)}
        onChange={changeTime}
        onGrant={onSlidingStart}
        theme={theme}
        trackColor={TRACK}
        fillColor={TIME_FILL}
        knobColor={KNOB}
      >
        <Text style={styles.knobText}>{hourMinute}</Text>
      </GenericSlider>
      <View style={styles.timeLabels}>
        <Text style={[styles.timeLabel, subText]}>00:00</Text>
        <Text style={[styles.timeLabel, subText]}>12:00</Text>
        <Text style={[styles.timeLabel, subText]}>24:00</Text>
      </View>

      <Pressable
        testID="isoline-play"
        accessibilityRole="button"
        onPress={onTogglePlay}
        style={[styles.play, { backgroundColor: isPlaying ? PAUSE_RED : theme.accent }]}
      >
        {isPlaying ? <PauseIcon size={16} color={BLACK} fill={BLACK} /> : <PlayIcon size={16} color={BLACK} fill={BLACK} />}
        <Text style={styles.playText}>{t(isPlaying ? 'isolinePause' : 'isolinePlay', language)}</Text>
      </Pressable>
    </View>
  );
}

interface BlockHeaderProps {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Set on the value text and not on the row, so a test that looks it up reads the bare value
   * without the label.
   */
  testID: string;
  theme: ThemePalette;
}

/** A slider's title on the left and its value on the right. */
function BlockHeader({ icon, label, value, testID, theme }: BlockHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerLeft}>
        {icon}
        <Text style={[styles.headerLabel, { color: theme.subText }]}>{label.toUpperCase()}</Text>
      </View>
      <Text testID={testID} style={[styles.headerValue, { color: theme.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The dot's side in points; the radius is half of it, 2.5, which makes it round.
 */
const TICK = 5;

/**
 * `tickColumn` has zero width and centres its content, so the 5-point dot spills 2.5 points to
 * each side and its middle sits exactly at the `left` percentage. `tickLayer` covers the track but
 * ignores touches, since it would otherwise catch drags meant for the slider.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 14, gap: 6 },
  seasonRow: { flexDirection: 'row', gap: 6, marginBottom: 4 },
  seasonButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 7,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
  seasonDot: { width: 6, height: 6, borderRadius: 3 },
  seasonText: { fontSize: 11, fontWeight: '700', flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, marginTop: 6 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  headerValue: { fontSize: 13, fontWeight: '700', fontFamily: 'monospace' },
  knobText: { color: '#1A1A1A', fontWeight: '700', fontSize: 12, fontFamily: 'monospace' },
  tickLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none' },
  tickColumn: { position: 'absolute', top: 0, bottom: 0, width: 0, alignItems: 'center', justifyContent: 'center' },
  tick: { width: TICK, height: TICK, borderRadius: TICK / 2 },
  timeLabels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, marginTop: -4 },
  timeLabel: { fontSize: 10, fontFamily: 'monospace' },
  play: {
    height: 44,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  playText: { color: BLACK, fontSize: 14, fontWeight: '800' },
});

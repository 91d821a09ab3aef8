/*
 * Draws the strip at the top of the screen and turns presses into calls on handlers passed in by
 * the parent, which owns the active page, the dialogs and the date. Language, shown instant and
 * place offset come straight from the store instead. Dates travel in two forms: the shown date and
 * the day steps are shifted instants, which carry the place's clock in their UTC fields, while the
 * jump to today passes the true present. The source argument tells the receiver which form it got,
 * so the two must not be swapped.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Settings from 'lucide-react-native/icons/settings';
import Undo2 from 'lucide-react-native/icons/undo-2';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateChangeSource } from '../../app/controller/dateChange';
import { t } from '../../app/i18n/t';
import type { TranslationKey } from '../../app/i18n/translations';
import { TAB_IDS, type TabId } from '../../app/store/tabIds';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { DynamicTheme, ThemePalette } from '../../app/theme';
import { formatLocalTime, getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import { isSameShiftedDay, stepShiftedDays } from '../../engine/clock/placeDay';
import type { GoldenTimeInfo } from '../../engine/golden/goldenTime';

/**
 * Two palettes arrive side by side: the dynamic one colours the page switch, its indicator and the
 * date bar's frame, the plain one the round buttons, texts and icons.
 */
export interface HudHeaderProps {
  /**
   * Also decides whether the date bar exists, as it is left out for the gallery.
   */
  activeTab: TabId;
  setActiveTab: (tab: TabId) => void;
  setSettingsVisible: (visible: boolean) => void;
  handleCameraPress: () => void;
  handleCameraLongPress: () => void;
  /**
   * Just two fields matter here: isActive enables the camera and type picks its colour.
   */
  goldenTimeInfo: GoldenTimeInfo;
  setShowDatePicker: (show: boolean) => void;
  /** `source` tells the controller what the date is: a day step on the place's clock, or the present. */
  handleDateChange: (date: Date, source?: DateChangeSource) => void;
  theme: ThemePalette;
  dynamicTheme: DynamicTheme;
  /** The shown instant on the place's clock (a shifted instant). */
  currentTimeLocal: Date;
  /**
   * Null, undefined and an empty string all mean that no zone badge is drawn.
   */
  timezoneLabel?: string | null;
  /**
   * While true the camera is disabled even inside the golden window; left out, it counts as false.
   */
  isSimulationLoading?: boolean;
}

/**
 * The Record type makes the compiler demand a label for every tab id, so a new tab cannot be added
 * without one.
 */
const TAB_LABEL_KEYS: Record<TabId, TranslationKey> = {
  tracker: 'tracker',
  sim: 'simulation',
  gallery: 'gallery',
  isoline: 'isolineTab',
};

/**
 * A press held this long calls the long press handler, and its release then no longer counts as a
 * tap; a shorter press is a tap.
 */
export const CAMERA_LONG_PRESS_MS = 1500;
const INDICATOR_MS = 300;
const SUNRISE_CAMERA_COLOR = '#FFA500';
/**
 * Used for every type other than sunrise.
 */
const SUNSET_CAMERA_COLOR = '#FF4500';

/** Top strip: page switch, settings and camera buttons, and the date navigator on every page but the gallery. */
export function HudHeader({
  activeTab,
  setActiveTab,
  setSettingsVisible,
  handleCameraPress,
  handleCameraLongPress,
  goldenTimeInfo,
  setShowDatePicker,
  handleDateChange,
  theme,
  dynamicTheme,
  currentTimeLocal,
  timezoneLabel,
  isSimulationLoading = false,
}: HudHeaderProps) {
  // Read once here and handed down, so the translated texts change together when the language
  // does.
  const language = useCelestialStore((s) => s.language);

  // On the gallery the date bar is unmounted, not hidden. Coming back mounts it anew, which also
  // reads the present again for the TODAY pill.
  return (
    <View testID="hud-header" style={styles.root}>
      <View style={styles.topRow}>
        <PageSwitch activeTab={activeTab} setActiveTab={setActiveTab} theme={theme} dynamicTheme={dynamicTheme} language={language} />
        <View style={styles.roundButtons}>
          <Pressable
            testID="settings-button"
            accessibilityRole="button"
            onPress={() => setSettingsVisible(true)}
            style={[styles.roundButton, { backgroundColor: theme.glass, borderColor: theme.border }]}
          >
            <Settings size={17} color={theme.text} />
          </Pressable>
          <CameraButton
            goldenTimeInfo={goldenTimeInfo}
            isSimulationLoading={isSimulationLoading}
            onPress={handleCameraPress}
            onLongPress={handleCameraLongPress}
            theme={theme}
          />
        </View>
      </View>
      {activeTab !== 'gallery' ? (
        <DateBar
          currentTimeLocal={currentTimeLocal}
          timezoneLabel={timezoneLabel ?? ''}
          handleDateChange={handleDateChange}
          setShowDatePicker={setShowDatePicker}
          theme={theme}
          dynamicTheme={dynamicTheme}
          language={language}
        />
      ) : null}
    </View>
  );
}

interface PageSwitchProps {
  activeTab: TabId;
  setActiveTab: (tab: TabId) => void;
  theme: ThemePalette;
  dynamicTheme: DynamicTheme;
  language: string;
}

/**
 * The sliding indicator follows the active tab from the parent, not the press itself, so it stays
 * put if the parent ignores a press.
 */
function PageSwitch({ activeTab, setActiveTab, theme, dynamicTheme, language }: PageSwitchProps) {
  // An id missing from the list gives -1, which is raised to 0 so the indicator rests on the first
  // tab.
  const index = Math.max(0, TAB_IDS.indexOf(activeTab));
  // Stands at the active page on first display; runs to each new page afterwards.
  const [indicator] = useState(() => new Animated.Value(index));
  // Remembers the index the indicator was last sent to. It equals the index on first display, so
  // mounting starts no animation.
  const target = useRef(index);
  useEffect(() => {
    if (target.current === index) return;
    target.current = index;
    // The native driver cannot animate a layout property such as left, so this run has to stay in
    // JavaScript.
    const run = Animated.timing(indicator, { toValue: index, duration: INDICATOR_MS, useNativeDriver: false });
    run.start();
    // A page change in mid-run stops the old run, and the next one sets out from wherever the
    // indicator stands, without a jump.
    return () => run.stop();
  }, [index, indicator]);
  // With four tabs the range is 0 to 3, so each index is worth 25%: index 1 gives 25%, index 3
  // gives 75%. The 75% here and the indicator's 25% width both rest on there being four tabs and
  // must change with that number.
  const left = useMemo(
    () => indicator.interpolate({ inputRange: [0, TAB_IDS.length - 1], outputRange: ['0%', '75%'] }),
    [indicator],
  );

  // The indicator comes before the tabs so that the labels are painted over it, and it lets
  // touches through to the tab beneath a finger.
  return (
    <Animated.View style={[styles.pageSwitch, { backgroundColor: dynamicTheme.glass, borderColor: dynamicTheme.border }]}>
      <Animated.View
        testID="tab-indicator"
        style={[styles.indicator, { left, backgroundColor: dynamicTheme.text }]}
      />
      {TAB_IDS.map((tab) => {
        // Label colours switch at once with the page, while the indicator still needs its 300 ms
        // to arrive.
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            testID={`tab-${tab}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={styles.tab}
            onPress={() => setActiveTab(tab)}
          >
            <Text numberOfLines={1} style={[styles.tabLabel, { color: active ? theme.bg : theme.subText }]}>
              {t(TAB_LABEL_KEYS[tab], language)}
            </Text>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

interface CameraButtonProps {
  goldenTimeInfo: GoldenTimeInfo;
  isSimulationLoading: boolean;
  onPress: () => void;
  onLongPress: () => void;
  theme: ThemePalette;
}

/**
 * Both handlers hang on one disabled flag, so outside the window neither a tap nor a long press
 * gets through, and the button falls back to the plain glass look.
 */
function CameraButton({ goldenTimeInfo, isSimulationLoading, onPress, onLongPress, theme }: CameraButtonProps) {
  // Both conditions count: an active window during a simulation load still gives a disabled
  // button, which lights up when the load ends.
  const enabled = goldenTimeInfo.isActive && !isSimulationLoading;
  const glow = goldenTimeInfo.type === 'sunrise' ? SUNRISE_CAMERA_COLOR : SUNSET_CAMERA_COLOR;
  return (
    <Pressable
      testID="camera-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={CAMERA_LONG_PRESS_MS}
      style={[
        styles.roundButton,
        enabled
          ? [styles.cameraLit, { backgroundColor: glow, borderColor: glow, shadowColor: glow }]
          : { backgroundColor: theme.glass, borderColor: 'rgba(0,0,0,0.2)' },
      ]}
    >
      <Camera size={17} color={enabled ? '#FFF' : theme.text} />
    </Pressable>
  );
}

/**
 * The language is passed in, but the shown instant and the offset are read from the store by the
 * pill's hook.
 */
interface DateBarProps {
  /**
   * A shifted instant, so it must be formatted and stepped with the shifted-day helpers; the
   * phone's own local date methods would apply its zone on top.
   */
  currentTimeLocal: Date;
  /**
   * Never null here, since the header turns a missing label into an empty string.
   */
  timezoneLabel: string;
  /** `source` tells the controller what the date is: a day step on the place's clock, or the present. */
  handleDateChange: (date: Date, source?: DateChangeSource) => void;
  setShowDatePicker: (show: boolean) => void;
  theme: ThemePalette;
  dynamicTheme: DynamicTheme;
  language: string;
}

/**
 * The chevrons step from the date now shown, so repeated presses move on only as the parent passes
 * back each new date.
 */
function DateBar({ currentTimeLocal, timezoneLabel, handleDateChange, setShowDatePicker, theme, dynamicTheme, language }: DateBarProps) {
  const showToday = useShowToday(currentTimeLocal);

  // The centre takes the free width and the chevrons are fixed at 36, so when the pill appears the
  // centre gives way and both chevrons keep their places.
  return (
    <Animated.View testID="date-bar" style={[styles.dateBar, { backgroundColor: dynamicTheme.glass, borderColor: dynamicTheme.border }]}>
      <Pressable
        testID="date-prev"
        accessibilityRole="button"
        hitSlop={6}
        style={styles.chevron}
        onPress={() => handleDateChange(stepShiftedDays(currentTimeLocal, -1), 'dayStep')}
      >
        <ChevronLeft size={20} color={theme.text} />
      </Pressable>
      <Pressable testID="date-center" accessibilityRole="button" style={styles.dateCenter} onPress={() => setShowDatePicker(true)}>
        <Calendar size={15} color={theme.text} />
        <Text testID="date-text" style={[styles.dateText, { color: theme.text }]}>
          {formatLocalTime(currentTimeLocal, 'yyyy/MM/dd')}
        </Text>
        {timezoneLabel !== '' ? (
          <View testID="tz-badge" style={styles.tzBadge}>
            <Text style={[styles.tzText, { color: theme.subText }]}>{timezoneLabel}</Text>
          </View>
        ) : null}
      </Pressable>
      {showToday ? (
        <Pressable
          testID="today-pill"
          accessibilityRole="button"
          style={[styles.todayPill, { backgroundColor: theme.text }]}
          onPress={() => handleDateChange(new Date(), 'today')}
        >
          <Undo2 size={12} color={theme.bg} />
          <Text style={[styles.todayText, { color: theme.bg }]}>{t('today', language)}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="date-next"
        accessibilityRole="button"
        hitSlop={6}
        style={styles.chevron}
        onPress={() => handleDateChange(stepShiftedDays(currentTimeLocal, 1), 'dayStep')}
      >
        <ChevronRight size={20} color={theme.text} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Whether the shown place date differs from today's place date. The present is read only when the shown instant,
 * its local form or the offset changes, so a held shown instant does not grow a pill when the place's midnight
 * passes.
 */
function useShowToday(currentTimeLocal: Date): boolean {
  // Taken as a number, because a new Date object for the same instant would otherwise count as a
  // change and read the present again.
  const shownMs = useCelestialStore((s) => s.currentTime).getTime();
  const offsetHours = useCelestialStore((s) => s.timezoneOffsetHours);
  const localMs = currentTimeLocal.getTime();
  // Both sides are on the place's clock before their days are compared. With offset 9, a present
  // of 23:30Z on the 19th becomes 08:30 on the 20th, while a shown 14:00Z becomes 23:00 on the
  // 19th, so the result is true. The answer holds until one of the three keys changes, however far
  // the clock moves on.
  return useMemo(
    () => !isSameShiftedDay(getLocalTimeAtLocation(new Date(), offsetHours), new Date(localMs)),
    // The shown instant is a trigger of its own: a new shown instant re-reads the present.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownMs, localMs, offsetHours],
  );
}

/**
 * Rounded ends come from a radius of half the height, as in 34 and 17, 32 and 16, or 24 and 12, so
 * change such pairs together. The page switch clips its content, which keeps the indicator inside
 * the rounded ends.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 4, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pageSwitch: {
    flex: 1,
    maxWidth: 340,
    height: 34,
    flexDirection: 'row',
    borderRadius: 17,
    borderWidth: 1,
    overflow: 'hidden',
  },
  indicator: { position: 'absolute', top: 2, bottom: 2, width: '25%', borderRadius: 15, pointerEvents: 'none' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  tabLabel: { fontSize: 12, fontWeight: '700' },
  roundButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundButton: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cameraLit: { shadowOpacity: 0.6, shadowRadius: 6, shadowOffset: { width: 0, height: 0 }, elevation: 6 },
  dateBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 4,
  },
  chevron: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dateCenter: { flex: 1, height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dateText: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  tzBadge: { backgroundColor: 'rgba(0,0,0,0.05)', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  tzText: { fontSize: 10, fontWeight: '700' },
  todayPill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 9, height: 24, borderRadius: 12, marginRight: 2 },
  todayText: { fontSize: 11, fontWeight: '800' },
});

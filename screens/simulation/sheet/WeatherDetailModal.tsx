/*
 * Shows the weather radar as a bottom sheet: a header, the analysis time and forecast model, then
 * either the grid or the list of samples, and a closing button. Language and time zone come from
 * the store, the samples and their source from the page. The page owns visible; the sheet asks to
 * be closed through onClose, either at once or after useBottomSheet has slid it out. Tab, filter
 * and guide state are held here and passed down, so the views below report presses and keep none
 * of it themselves.
 */
import Cloud from 'lucide-react-native/icons/cloud';
import Compass from 'lucide-react-native/icons/compass';
import Globe from 'lucide-react-native/icons/globe';
import Info from 'lucide-react-native/icons/info';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../../app/i18n/t';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import { ownDragStyle } from '../../../platform/touchSurface';
import type { CloudGenus } from '../../../render/sky/clouds/cloudTypes';
import type { SimulationWeatherSource } from '../../../render/sky/sceneRecords';
import { useBottomSheet } from '../../main/useBottomSheet';
import { WeatherGuideModal } from '../guide/WeatherGuideModal';
import { INITIAL_GUIDE_STATE, toggleOpenCard, type GuideTab, type WeatherGuideState } from '../guide/weatherGuideState';
import { RadarGridTab, type RadarFilter } from './RadarGridTab';
import { RadarListTab } from './RadarListTab';
import { analysisTimeText, forecastModelLine } from './radarText';

export interface WeatherDetailModalProps {
  visible: boolean;
  /**
   * Has to make the page set visible to false; the sheet does not hide itself, even once it has
   * slid out.
   */
  onClose: () => void;
  theme: ThemePalette;
  /** The page's 36 samples at the shown instant, in path order. */
  interpolatedWeather: readonly InterpolatedWeather[];
  /**
   * The instant of the samples on show, and not necessarily the present time.
   */
  currentTime: Date;
  /** Of the page's record; "standard" while there is none. */
  weatherSource?: SimulationWeatherSource;
}

type RadarTab = 'grid' | 'list';

/**
 * Share of the window's height: in a window 800 points high the sheet is 672, and the dimmed strip
 * of 128 above it can be touched to close.
 */
const SHEET_HEIGHT_SHARE = 0.84;
/**
 * Length of the closing slide in milliseconds. The sheet's tests repeat this number.
 */
const CLOSE_MS = 250;
const DIMMING = 'rgba(5, 5, 10, 0.75)';
const GUIDE_BUTTON = '#FFD700';
/**
 * Order of the tab bar. Icon has a capital letter because JSX takes a lower-case name for a
 * built-in element and not for a component held in a variable.
 */
const TABS: readonly { id: RadarTab; key: 'radarTabGrid' | 'radarTabList'; Icon: typeof Compass }[] = [
  { id: 'grid', key: 'radarTabGrid', Icon: Compass },
  { id: 'list', key: 'radarTabList', Icon: Cloud },
];

/**
 * The weather radar sheet. The page keeps it mounted, so its tab, filter and guide state last from one opening
 * to the next; the page drops it for the offline view, which starts them afresh.
 */
export function WeatherDetailModal({
  visible,
  onClose,
  theme,
  interpolatedWeather,
  currentTime,
  weatherSource = 'standard',
}: WeatherDetailModalProps) {
  const language = useCelestialStore((s) => s.language);
  // Passed to analysisTimeText so that the time is written for the zone chosen in the app: 10:30
  // UTC with 9 hours reads 19:30.
  const offsetHours = useCelestialStore((s) => s.timezoneOffsetHours);
  // The hook renders again when the window changes, so the sheet keeps its share of the height
  // after a rotation.
  const { height: windowHeight } = useWindowDimensions();
  // sheet.close runs the slide and calls onClose when it ends, so visible has to stay true until
  // then. If the page clears visible earlier, the Modal goes without the rest of the slide.
  const sheet = useBottomSheet({ visible, onClose, closeDurationMs: CLOSE_MS });

  // Only the chosen tab is mounted. Scroll positions belong to the tabs' own views, so they start
  // at the top again after a switch.
  const [tab, setTab] = useState<RadarTab>('grid');
  // Held here and not in RadarGridTab, which is unmounted while the list is shown and would lose
  // it.
  const [filter, setFilter] = useState<RadarFilter>('all');
  // One object for whether the guide is open, its tab and its open card, as the guide takes all
  // three as props.
  const [guide, setGuide] = useState<WeatherGuideState>(INITIAL_GUIDE_STATE);
  // Changes open alone, so closing the guide keeps its tab and card for the next time. The updater
  // form starts from the latest state, so two changes in one batch do not undo each other.
  const setGuideOpen = (open: boolean) => setGuide((g) => ({ ...g, open }));
  const setGuideTab = (guideTab: GuideTab) => setGuide((g) => ({ ...g, tab: guideTab }));
  // The next card depends on the one open now, which is why it is read from g inside the updater
  // and not from the guide value of this render.
  const pressCard = (genus: CloudGenus) => setGuide((g) => ({ ...g, openCard: toggleOpenCard(g.openCard, genus) }));

  // The dimming, the close button and the back action all go through sheet.close and so share one
  // slide. The pull gesture is bound to the handle strip alone, which leaves vertical drags in the
  // body to the scroll views. Only the grid is wrapped in a ScrollView, since the list tab brings
  // its own scrolling.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={sheet.close}>
      <View style={styles.frame}>
        <Pressable testID="weather-sheet-dimming" style={[StyleSheet.absoluteFill, { backgroundColor: DIMMING }]} onPress={sheet.close} />
        <Animated.View
          testID="weather-sheet"
          style={[
            styles.sheet,
            { height: windowHeight * SHEET_HEIGHT_SHARE, backgroundColor: theme.card },
            { transform: [{ translateY: sheet.offset }] },
          ]}
        >
          <View testID="weather-sheet-handle" style={[styles.handleStrip, ownDragStyle]} {...sheet.handleProps}>
            <View style={[styles.handleBar, { backgroundColor: theme.border }]} />
          </View>

          <View style={styles.header}>
            <Globe size={20} color={theme.accent} />
            <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
              {t('radarTitle', language)}
            </Text>
            <Pressable
              testID="weather-guide-button"
              accessibilityRole="button"
              hitSlop={8}
              style={styles.guideButton}
              onPress={() => setGuideOpen(true)}
            >
              <Info size={14} color="#000000" />
            </Pressable>
            <View style={styles.headerSpace} />
            <Pressable
              testID="weather-sheet-close"
              accessibilityRole="button"
              hitSlop={8}
              style={[styles.closeButton, { backgroundColor: theme.bg }]}
              onPress={sheet.close}
            >
              <X size={18} color={theme.text} />
            </Pressable>
          </View>

          <View testID="weather-source-block" style={[styles.sourceBlock, { backgroundColor: theme.bg }]}>
            <Text style={[styles.sourceText, { color: theme.subText }]}>
              {t('obsTime', language)}:{' '}
              <Text style={[styles.bold, { color: theme.text }]}>{analysisTimeText(currentTime, offsetHours)}</Text>
            </Text>
            <Text style={[styles.sourceText, { color: theme.subText }]}>
              {t('forecastModel', language)}:{' '}
              <Text style={[styles.bold, { color: theme.accent }]}>{forecastModelLine(weatherSource, language)}</Text>
            </Text>
          </View>

          <View style={[styles.tabBar, { backgroundColor: theme.bg }]}>
            {TABS.map(({ id, key, Icon }) => {
              // Drives both the look of the button and its selected state for screen readers, so
              // the two cannot disagree.
              const active = id === tab;
              return (
                <Pressable
                  key={id}
                  testID={`radar-tab-${id}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                  style={[styles.tab, active && { backgroundColor: theme.card }]}
                  onPress={() => setTab(id)}
                >
                  <Icon size={15} color={active ? theme.accent : theme.subText} />
                  <Text style={[styles.tabText, { color: active ? theme.text : theme.subText }, active && styles.bold]}>
                    {t(key, language)}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.body}>
            {tab === 'grid' ? (
              <ScrollView contentContainerStyle={styles.gridBody}>
                <RadarGridTab
                  theme={theme}
                  language={language}
                  interpolatedWeather={interpolatedWeather}
                  filter={filter}
                  onFilterChange={setFilter}
                />
              </ScrollView>
            ) : (
              <RadarListTab theme={theme} language={language} interpolatedWeather={interpolatedWeather} />
            )}
          </View>

          <Pressable
            testID="weather-sheet-done"
            accessibilityRole="button"
            style={[styles.footerButton, { backgroundColor: theme.accent }]}
            // The footer is the quick way out: no slide.
            onPress={onClose}
          >
            <Text style={styles.footerText}>{t('close', language)}</Text>
          </Pressable>
        </Animated.View>
      </View>

      {/* Inside the sheet's layer, so it opens above it and the back action closes it first. */}
      <WeatherGuideModal
        visible={guide.open}
        onClose={() => setGuideOpen(false)}
        theme={theme}
        tab={guide.tab}
        onTabChange={setGuideTab}
        openCard={guide.openCard}
        onPressCard={pressCard}
      />
    </Modal>
  );
}

/**
 * frame pushes the sheet to the bottom edge, and overflow hidden clips its content to the rounded
 * top corners. body takes the height left by the fixed parts, which gives the tabs a bounded area
 * to scroll in. headerSpace fills the rest of the header row and so holds the close button at the
 * right, while flexShrink lets a long title give way to the buttons.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', paddingBottom: 16 },
  handleStrip: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 36, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingBottom: 10 },
  title: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  guideButton: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: GUIDE_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerSpace: { flex: 1 },
  closeButton: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  sourceBlock: { marginHorizontal: 20, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  sourceText: { fontSize: 12 },
  bold: { fontWeight: '800' },
  tabBar: { flexDirection: 'row', marginHorizontal: 20, marginTop: 12, borderRadius: 12, padding: 3 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8, borderRadius: 10 },
  tabText: { fontSize: 13 },
  body: { flex: 1, marginTop: 8 },
  gridBody: { paddingHorizontal: 20, paddingBottom: 12 },
  footerButton: { marginHorizontal: 20, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#000000', fontSize: 15, fontWeight: '800' },
});

/*
 * Lays out the isoline page and connects its parts. The language, place and time offset come from
 * the store and go with the page's inputs into `useIsolinePage`, which returns the selected date,
 * the line geometry, the formatted texts and the handlers. The map or globe, the controls and the
 * tiles all draw from that one result, so a change made in the controls reaches each of them
 * through the hook. This component itself holds just two pieces of state: whether the guide is
 * open and whether the map card is being touched.
 */
import CalendarIcon from 'lucide-react-native/icons/calendar';
import ClockIcon from 'lucide-react-native/icons/clock';
import CompassIcon from 'lucide-react-native/icons/compass';
import GlobeIcon from 'lucide-react-native/icons/globe';
import HourglassIcon from 'lucide-react-native/icons/hourglass';
import InfoIcon from 'lucide-react-native/icons/info';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import SunIcon from 'lucide-react-native/icons/sun';
import SunriseIcon from 'lucide-react-native/icons/sunrise';
import SunsetIcon from 'lucide-react-native/icons/sunset';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { t } from '../../app/i18n/t';
import { holdGestures, releaseGestures } from '../../app/store/gestureLock';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import type { IsolinePageInputs } from '../main/TabNavigator';
import { IsolineControls } from './IsolineControls';
import { IsolineGuideModal } from './IsolineGuideModal';
import { MapCanvas } from './MapCanvas';
import { MapGlobe } from './MapGlobe';
import { SUNRISE_COLOR, SUNSET_COLOR } from './mapOverlay';
import { StatTile } from './StatTile';
import { useIsolinePage } from './useIsolinePage';

/** Wider windows than this show the map card and the side panel side by side. */
export const WIDE_LAYOUT_MIN_WIDTH = 900;
/**
 * The comparison is strict, so a window of exactly 900 is narrow and 901 is wide.
 */
export const isWideLayout = (windowWidth: number): boolean => windowWidth > WIDE_LAYOUT_MIN_WIDTH;

const SKY_BLUE = '#38BDF8';
const SUN_GOLD = '#FFD700';

/** The isoline page: the sunrise and sunset lines of one UTC instant over the world, on a map or a globe. */
export function IsolineMap({ theme, currentTime, isActive }: IsolinePageInputs) {
  const language = useCelestialStore((s) => s.language);
  const location = useCelestialStore((s) => s.location);
  // Goes to the hook beside the place; the selected date and time are labelled and shown in UTC
  // regardless of it.
  const offsetHours = useCelestialStore((s) => s.timezoneOffsetHours);
  // The hook follows the window, so rotating or resizing can switch the layout while the page is
  // open.
  const { width } = useWindowDimensions();
  const [guideOpen, setGuideOpen] = useState(false);
  // While a finger is on the map card the page must not scroll under it: the map or the globe has the touch.
  const [cardTouched, setCardTouched] = useState(false);
  // Two locks are needed: the store's gesture lock holds the pager outside this page, and the
  // local state turns off this page's own ScrollView.
  const touchCard = () => {
    holdGestures();
    setCardTouched(true);
  };
  // Undoes both halves of `touchCard`. Releasing just one would leave either the pager or the
  // page's scrolling stuck.
  const releaseCard = () => {
    releaseGestures();
    setCardTouched(false);
  };
  // A two-finger zoom lifts one finger first: the card keeps the lock until the last one is up.
  const endCardTouch = (e?: GestureResponderEvent) => {
    // `touches` lists the fingers still down. After the first lift of a two-finger zoom its length
    // is 1 and the lock stays; after the second it is 0 and the lock goes. A missing event or list
    // counts as 0, so the lock is released and not left hanging.
    if (!((e?.nativeEvent?.touches?.length ?? 0) > 0)) releaseCard();
  };

  // NaN stands for an unknown coordinate, which keeps `lat` and `lon` plain numbers for the child
  // components.
  const lat = location?.coords.latitude ?? NaN;
  const lon = location?.coords.longitude ?? NaN;
  // Also false when a location exists but a coordinate isn't finite. The map and globe receive
  // `lat` and `lon` in any case, so they have to go by this flag before using them.
  const hasLocation = location !== null && Number.isFinite(lat) && Number.isFinite(lon);
  // The place is null, never NaN coordinates, when there is no usable location. The object is
  // built anew on each render, so its identity says nothing about whether the place has changed.
  const page = useIsolinePage({
    currentTime,
    isActive,
    place: hasLocation ? { latitude: lat, longitude: lon } : null,
    offsetHours,
  });
  // Strings ready for display; the chips and tiles below show them without further formatting.
  const { texts } = page;
  const wide = isWideLayout(width);
  // Shortens lookups in the current language; the key's type is taken from `t` itself, so a key
  // that `t` doesn't accept fails to compile.
  const label = (key: Parameters<typeof t>[0]) => t(key, language);

  // The card's touch handlers sit on a plain View and see touches bubbling up from its children,
  // so they set the lock without taking the touch from the map, the globe or the buttons. A
  // cancelled touch releases at once, with no finger count. Switching projection unmounts one view
  // and mounts the other; the globe's zoom outlives that because `onScaleChange` stores it in the
  // hook and `initialScale` hands it back. The buttons and legend follow the map in the tree so
  // that they are drawn on top, and the legend lets touches through to the map.
  return (
    <ScrollView
      testID="isoline-page"
      style={styles.root}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      scrollEnabled={!cardTouched}
    >
      <View style={styles.chips}>
        <Chip theme={theme} icon={<CalendarIcon size={16} color={theme.accent} />} label={label('isolineSelectedDate')} value={texts.date} testID="isoline-date-chip" />
        <Chip theme={theme} icon={<ClockIcon size={16} color={SKY_BLUE} />} label={label('isolineSelectedTimeUtc')} value={texts.time} testID="isoline-time-chip" />
      </View>

      <View testID="isoline-body" style={wide ? styles.bodyWide : styles.bodyNarrow}>
        <View
          testID="isoline-map-card"
          style={[styles.card, wide ? styles.cardWide : styles.cardNarrow, { backgroundColor: theme.card }]}
          onTouchStart={touchCard}
          onTouchEnd={endCardTouch}
          onTouchCancel={releaseCard}
        >
          {page.projection === '2D' ? (
            <MapCanvas
              lat={lat}
              lon={lon}
              hasLocation={hasLocation}
              subsolar={page.subsolar}
              terminator={page.terminator}
              allTerminators={page.allTerminators}
              nightPolygonCoords={page.nightPolygonCoords}
              onRegionChangeComplete={page.onRegionChangeComplete}
              theme={theme}
              selectedDate={page.selectedDate}
            />
          ) : (
            <MapGlobe
              subsolar={page.subsolar}
              terminator={page.terminator}
              allTerminators={page.allTerminators}
              lat={lat}
              lon={lon}
              hasLocation={hasLocation}
              theme={theme}
              isActive={isActive}
              initialScale={page.globeScale}
              selectedDate={page.selectedDate}
              onScaleChange={page.setGlobeScale}
            />
          )}
          <Pressable
            testID="isoline-projection-button"
            accessibilityRole="button"
            onPress={page.toggleProjection}
            style={[styles.roundButton, styles.projectionButton, { backgroundColor: theme.card }]}
          >
            {page.projection === '2D' ? <GlobeIcon size={16} color={theme.text} /> : <CompassIcon size={16} color={theme.accent} />}
          </Pressable>
          <Pressable
            testID="isoline-guide-button"
            accessibilityRole="button"
            onPress={() => setGuideOpen(true)}
            style={[styles.roundButton, styles.guideButton, { backgroundColor: theme.card }]}
          >
            <InfoIcon size={16} color={theme.text} />
          </Pressable>
          <View testID="isoline-legend" style={[styles.legend, { backgroundColor: theme.card }]} pointerEvents="none">
            <LegendRow color={SUNRISE_COLOR} text={label('isolineSunriseLine')} theme={theme} />
            <LegendRow color={SUNSET_COLOR} text={label('isolineSunsetLine')} theme={theme} />
          </View>
        </View>

        <View style={[styles.panel, wide ? styles.panelWide : null]}>
          <IsolineControls
            selectedDate={page.selectedDate}
            onChangeDate={page.changeDate}
            onSlidingStart={page.stopPlaying}
            isPlaying={page.isPlaying}
            onTogglePlay={page.togglePlay}
            theme={theme}
          />
          <Frame theme={theme} icon={<MapPinIcon size={15} color={theme.accent} />} title={label('isolineLocationInfo')}>
            <View style={styles.row}>
              <StatTile testID="isoline-latitude" theme={theme} icon={<MapPinIcon size={15} color={theme.accent} />} label={label('latitude')} value={texts.latitude} />
              <StatTile testID="isoline-longitude" theme={theme} icon={<MapPinIcon size={15} color={theme.accent} />} label={label('longitude')} value={texts.longitude} />
            </View>
          </Frame>
          <Frame theme={theme} icon={<SunIcon size={15} color={SUN_GOLD} />} title={label('isolineSolarInfo')}>
            <View style={styles.row}>
              <StatTile testID="isoline-altitude" theme={theme} icon={<CompassIcon size={15} color={SUN_GOLD} />} label={label('solarAltitude')} value={texts.altitude} />
              <StatTile testID="isoline-azimuth" theme={theme} icon={<CompassIcon size={15} color={SUN_GOLD} />} label={label('solarAzimuth')} value={texts.azimuth} />
            </View>
            <View style={styles.row}>
              <StatTile testID="isoline-sunrise" theme={theme} icon={<SunriseIcon size={15} color={SUNRISE_COLOR} />} label={label('sunrise')} value={texts.sunrise} />
              <StatTile testID="isoline-sunset" theme={theme} icon={<SunsetIcon size={15} color={SUNSET_COLOR} />} label={label('sunset')} value={texts.sunset} />
              <StatTile testID="isoline-day-length" theme={theme} icon={<HourglassIcon size={15} color={SKY_BLUE} />} label={label('dayLength')} value={texts.dayLength} />
            </View>
          </Frame>
        </View>
      </View>

      <IsolineGuideModal visible={guideOpen} onClose={() => setGuideOpen(false)} theme={theme} />
    </ScrollView>
  );
}

/**
 * The given `testID` marks the whole chip, and the value text gets the same name with `-value`
 * added, such as `isoline-date-chip-value`. Both texts are held to one line, so a long translation
 * is cut short and doesn't make one chip taller than the other.
 */
function Chip({ icon, label, value, theme, testID }: { icon: ReactNode; label: string; value: string; theme: ThemePalette; testID: string }) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: theme.card, borderColor: theme.border }]}>
      {icon}
      <View style={styles.chipTexts}>
        <Text style={[styles.chipLabel, { color: theme.subText }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
        <Text testID={`${testID}-value`} style={[styles.chipValue, { color: theme.text }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The caller passes the same colour constants from `mapOverlay` that tint the sunrise and sunset
 * tiles, so a colour changed there changes in both places.
 */
function LegendRow({ color, text, theme }: { color: string; text: string; theme: ThemePalette }) {
  return (
    <View style={styles.legendRow}>
      <View style={[styles.legendLine, { backgroundColor: color }]} />
      <Text style={[styles.legendText, { color: theme.text }]}>{text}</Text>
    </View>
  );
}

/**
 * Stacks its children under the title and doesn't arrange them in rows; callers wrap tiles in a
 * `row` themselves, which is how the solar frame gets two rows.
 */
function Frame({ icon, title, theme, children }: { icon: ReactNode; title: string; theme: ThemePalette; children: ReactNode }) {
  return (
    <View style={[styles.frame, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <View style={styles.frameTitle}>
        {icon}
        <Text style={[styles.frameTitleText, { color: theme.text }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The diameter of both round buttons. The guide button covers 10 to 42 points from the right edge,
 * so the projection button at 50 leaves a gap of 8 between them; a larger value here needs a new
 * `right` offset there.
 */
const ROUND = 32;

/**
 * `card` hides overflow so that the map is clipped to the rounded corners. In the wide layout card
 * and panel both have `flex: 1` and share the width equally, and `flex-start` keeps the 520-point
 * card at its own height beside a taller panel. `chipTexts` has a minimum width of 0 so that it
 * can shrink and its text be cut off inside the chip. The tests check the two card heights, 520
 * and 280, so they must change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 48 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 18, borderWidth: 1 },
  chipTexts: { flex: 1, minWidth: 0 },
  chipLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6 },
  chipValue: { fontSize: 16, fontWeight: '800', fontFamily: 'monospace', marginTop: 2 },
  bodyWide: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  bodyNarrow: { flexDirection: 'column', gap: 14 },
  card: { borderRadius: 24, overflow: 'hidden' },
  cardWide: { flex: 1, height: 520 },
  cardNarrow: { width: '100%', height: 280 },
  roundButton: {
    position: 'absolute',
    top: 10,
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  projectionButton: { right: 50 },
  guideButton: { right: 10 },
  legend: { position: 'absolute', left: 10, bottom: 10, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, gap: 3, opacity: 0.92 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendLine: { width: 16, height: 3, borderRadius: 1.5 },
  legendText: { fontSize: 10, fontWeight: '700' },
  panel: { gap: 14 },
  panelWide: { flex: 1 },
  frame: { borderRadius: 20, borderWidth: 1, padding: 10, gap: 4 },
  frameTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4, paddingVertical: 4 },
  frameTitleText: { fontSize: 13, fontWeight: '800' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
});

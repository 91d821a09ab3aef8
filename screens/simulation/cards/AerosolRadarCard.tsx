/*
 * Draws a card of fixed height with two halves: humidity and PM2.5 readings on the left, and a
 * small cloud radar on the right that works as one button. It computes nothing about the weather;
 * numbers, colours and radar rows arrive finished through the props. The memoized card passes them
 * down to two small helpers, one for a reading and one for the radar grid.
 */
import Info from 'lucide-react-native/icons/info';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { ThemePalette } from '../../../app/theme';
import { MINI_RADAR_CELL_HEIGHT, type MiniRadarRow } from '../radar/miniRadar';

/**
 * The card is memoized with React's shallow comparison, so miniRadar and onOpenRadar should keep
 * their identity while nothing changes; a new array or arrow on each render would redraw every
 * cell.
 */
export interface AerosolRadarCardProps {
  theme: ThemePalette;
  language: string;
  /** Whole percent. */
  humidity: number;
  /**
   * Shown through String() without rounding, so 12.5 appears as "12.5"; the caller decides the
   * precision.
   */
  pm25: number;
  /**
   * Colours the PM2.5 number only; its unit and label keep the theme's subdued text colour.
   */
  pm25Color: string;
  miniRadar: readonly MiniRadarRow[];
  onOpenRadar: () => void;
}

/**
 * Border and padding count towards this height: 84 - 2 * 1 - 2 * 8 leaves 66 for title, radar and
 * hint together.
 */
const CARD_HEIGHT = 84;
/**
 * Sets the height of the box only. The rows drawn are those in the prop, so a radar with more than
 * 7 rows would no longer fit.
 */
const RADAR_ROWS = 7;
/**
 * Together with the padding this gives the width below: 5 * (10 + 2) + 2 * 4 = 68. The 10 and the
 * 1 must match the widest row's cellWidth and cellMargin.
 */
const RADAR_COLUMNS = 5;
const RADAR_PADDING = 4;
// The far row's cells with their margins: the box keeps its size while it has no cells to draw.
const RADAR_WIDTH = RADAR_COLUMNS * (10 + 2 * 1) + 2 * RADAR_PADDING;

/** Humidity and PM2.5 at the observer beside a miniature of the cloud radar, which opens the weather sheet. */
export const AerosolRadarCard = memo(function AerosolRadarCard(props: AerosolRadarCardProps) {
  const { theme, language } = props;
  return (
    <View testID="aerosol-card" style={[styles.card, { backgroundColor: theme.glass, borderColor: theme.border }]}>
      <View style={styles.half}>
        <Text style={[styles.title, { color: theme.subText }]} numberOfLines={1}>
          {t('aerosolsHumidity', language)}
        </Text>
        <View style={styles.readings}>
          <Reading testID="humidity-value" value={String(props.humidity)} unit="%" label="RH" color={theme.text} theme={theme} />
          <Reading testID="pm25-value" value={String(props.pm25)} unit="㎍" label="PM2.5" color={props.pm25Color} theme={theme} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.border }]} />
      <Pressable testID="mini-radar-button" accessibilityRole="button" style={styles.half} onPress={props.onOpenRadar}>
        <Text style={[styles.title, { color: theme.subText }]} numberOfLines={1}>
          {t('cloudRadarGrid', language)}
        </Text>
        <MiniRadar rows={props.miniRadar} />
        <View style={styles.hint}>
          <Info size={10} color={theme.accent} />
          <Text style={[styles.hintText, { color: theme.subText }]} numberOfLines={1}>
            {t('radiusMapHint', language)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

interface ReadingProps {
  testID: string;
  value: string;
  unit: string;
  label: string;
  color: string;
  theme: ThemePalette;
}

/**
 * The test id sits on the inner number, so it can be read without its unit. Nesting both in one
 * outer Text keeps them on a common baseline despite their different sizes.
 */
function Reading({ testID, value, unit, label, color, theme }: ReadingProps) {
  return (
    <View style={styles.reading}>
      <Text style={styles.valueRow}>
        <Text testID={testID} style={[styles.value, { color }]}>
          {value}
        </Text>
        <Text style={[styles.unit, { color: theme.subText }]}>{unit}</Text>
      </Text>
      <Text style={[styles.label, { color: theme.subText }]}>{label}</Text>
    </View>
  );
}

/** Far rings at the top; an empty box of the same height while there is no whole path. */
function MiniRadar({ rows }: { rows: readonly MiniRadarRow[] }) {
  // Index keys are enough because rows and cells hold no state and are told apart by position
  // alone. Each cell stacks three equal stripes, high cloud at the top and low at the bottom, and
  // each row brings its own cell width and margin.
  return (
    <View testID="mini-radar" style={styles.radar}>
      {rows.map((row, i) => (
        <View key={i} style={styles.radarRow}>
          {row.cells.map((cell, c) => (
            <View
              key={c}
              testID="mini-radar-cell"
              style={[styles.cell, { width: row.cellWidth, marginHorizontal: row.cellMargin }]}
            >
              <View style={[styles.stripe, { backgroundColor: cell.high }]} />
              <View style={[styles.stripe, { backgroundColor: cell.mid }]} />
              <View style={[styles.stripe, { backgroundColor: cell.low }]} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The radar box takes its size from the constants and not from its content, so the title and hint
 * around it do not move when the rows arrive.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, flexDirection: 'row', borderRadius: 16, borderWidth: 1, paddingVertical: 8 },
  half: { flex: 1, paddingHorizontal: 10, justifyContent: 'space-between', alignItems: 'center' },
  divider: { width: 1, marginVertical: 4 },
  title: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  readings: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch' },
  reading: { alignItems: 'center' },
  valueRow: { textAlign: 'center' },
  value: { fontSize: 20, fontWeight: '800' },
  unit: { fontSize: 10, fontWeight: '700' },
  label: { fontSize: 9, fontWeight: '700', marginTop: 1 },
  radar: {
    width: RADAR_WIDTH,
    height: RADAR_ROWS * MINI_RADAR_CELL_HEIGHT,
    justifyContent: 'center',
    backgroundColor: 'rgba(5, 5, 10, 0.85)',
    borderRadius: 4,
    paddingHorizontal: RADAR_PADDING,
  },
  radarRow: { flexDirection: 'row', justifyContent: 'center' },
  cell: { height: MINI_RADAR_CELL_HEIGHT },
  stripe: { flex: 1 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  hintText: { fontSize: 8, fontWeight: '600' },
});

/*
 * Draws the grid tab of the radar sheet from the list of weather samples: a layer filter, the
 * cells by distance and offset, the observer's own covers and a legend. buildRadarGrid turns the
 * list into rows of covers, and each RadarCell paints one of them, either as three stacked bands
 * or, under a single-layer filter, as one coloured box with its percentage. The tab holds no
 * filter state: a press goes out through onFilterChange and comes back as the filter prop.
 */
import Info from 'lucide-react-native/icons/info';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { ThemePalette } from '../../../app/theme';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import type { CloudLevel } from '../../../render/sky/clouds/cloudTypes';
import { LAYER_COLORS, layerRgba } from '../radar/layerColors';
import {
  RADAR_COLUMN_OFFSETS_DEG,
  RADAR_ROW_DISTANCES_KM,
  buildRadarGrid,
  coverPercentText,
  getAltitudeColor,
  observerValues,
  radarRowLabel,
  signedDegrees,
  type LayerCovers,
} from '../radar/radarGrid';
import { layerLetters } from './radarText';

/**
 * 'all' is the one value that is not a cloud layer, so code that indexes LAYER_COLORS or a cell's
 * covers with a filter has to rule it out first.
 */
export type RadarFilter = 'all' | CloudLevel;

export interface RadarGridTabProps {
  theme: ThemePalette;
  language: string;
  /**
   * Position in the list decides the cell: the sample's own distance and azimuthOffset are not
   * looked at, so a list in another order would be drawn in the wrong places without any error.
   */
  interpolatedWeather: readonly InterpolatedWeather[];
  filter: RadarFilter;
  onFilterChange: (filter: RadarFilter) => void;
}

/**
 * Left to right order of the filter bar. An id is both the value handed to onFilterChange and the
 * end of the button's testID, so renaming one changes both.
 */
const FILTERS: readonly { id: RadarFilter; key: 'radarFilterAll' | 'radarFilterLow' | 'radarFilterMid' | 'radarFilterHigh' }[] = [
  { id: 'all', key: 'radarFilterAll' },
  { id: 'low', key: 'radarFilterLow' },
  { id: 'mid', key: 'radarFilterMid' },
  { id: 'high', key: 'radarFilterHigh' },
];
/**
 * Top to bottom order of the bands in a cell, as the layers lie in the sky. The legend and the
 * observer line run the other way, low first.
 */
const BANDS: readonly CloudLevel[] = ['high', 'mid', 'low'];
const LEGEND: readonly { level: CloudLevel; title: 'legendLowTitle' | 'legendMidTitle' | 'legendHighTitle'; desc: 'legendLowDesc' | 'legendMidDesc' | 'legendHighDesc' }[] = [
  { level: 'low', title: 'legendLowTitle', desc: 'legendLowDesc' },
  { level: 'mid', title: 'legendMidTitle', desc: 'legendMidDesc' },
  { level: 'high', title: 'legendHighTitle', desc: 'legendHighDesc' },
];
// The covers are drawn as light on dark, whatever the sheet's own palette.
const GRID_PANEL = 'rgba(5, 5, 10, 0.85)';
const GRID_LABEL = 'rgba(255,255,255,0.7)';
/**
 * Hairlines above and below the middle band keep the three bands apart when their colours are
 * close or all of them are empty.
 */
const BAND_EDGE = 'rgba(255,255,255,0.08)';
/**
 * Shared by the row labels and the blank space before the column labels. Both need the same width,
 * or the offsets no longer stand under their columns of cells.
 */
const LABEL_WIDTH = 40;

/** The radar grid by distance and offset, with its layer filter, the observer's own covers and the legend. */
export function RadarGridTab({ theme, language, interpolatedWeather, filter, onFilterChange }: RadarGridTabProps) {
  // Each build makes new cover objects, which would defeat the memo on RadarCell. While the list
  // is the same array the old objects stay, so a change of theme redraws no cell. The list is
  // compared by reference: one changed in place would leave the old covers on the screen.
  const grid = useMemo(() => buildRadarGrid(interpolatedWeather), [interpolatedWeather]);
  // Read from entry 0 and not from the grid, so a list too short for any cells still gives the
  // observer's figures, and an empty one gives 0% for each layer.
  const observer = observerValues(interpolatedWeather);
  const letters = layerLetters(language);

  // The rows below run over the distances and not over the grid. For an empty grid, grid[row] is
  // undefined and the optional chaining leaves the row with its label alone.
  return (
    <View style={styles.tab}>
      <View style={styles.intro}>
        <Text style={[styles.title, { color: theme.text }]}>{t('radarGridTitle', language)}</Text>
        <Text style={[styles.desc, { color: theme.subText }]}>{t('radarGridDesc', language)}</Text>
      </View>

      <View style={[styles.filterBar, { borderBottomColor: theme.border }]}>
        {FILTERS.map(({ id, key }) => {
          // Decides the underline, weight and text colour of the button. 'all' has no entry of its
          // own among the layer colours, so its underline takes the theme's accent.
          const active = id === filter;
          return (
            <Pressable
              key={id}
              testID={`radar-filter-${id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.filter, active && { borderBottomColor: id === 'all' ? theme.accent : LAYER_COLORS[id] }]}
              onPress={() => onFilterChange(id)}
            >
              <Text style={[styles.filterText, active ? styles.bold : styles.light, { color: active ? theme.text : theme.subText }]}>
                {t(key, language)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View testID="radar-grid" style={[styles.panel, { backgroundColor: GRID_PANEL }]}>
        {RADAR_ROW_DISTANCES_KM.map((distance, row) => {
          // The last distance is 0, the observer. radarEntryIndex gives entry 0 for that row
          // whatever the column, so its five cells show the same covers.
          const label = radarRowLabel(distance, language);
          return (
            <View key={distance} style={[styles.gridRow, styles.dataRow]}>
              <Text testID={`radar-row-label-${row}`} style={[styles.rowLabel, { fontSize: label.fontSize }]} numberOfLines={1}>
                {label.text}
              </Text>
              {grid[row]?.map((cell, column) => (
                <RadarCell key={column} testID={`radar-cell-${row}-${column}`} covers={cell} filter={filter} />
              ))}
            </View>
          );
        })}
        <View style={styles.gridRow}>
          <View style={styles.labelSpace} />
          {RADAR_COLUMN_OFFSETS_DEG.map((offset) => (
            <Text key={offset} testID={`radar-column-label-${offset}`} style={styles.columnLabel}>
              {signedDegrees(offset)}
            </Text>
          ))}
        </View>
      </View>

      <View style={styles.observerLine}>
        <View style={[styles.dot, { backgroundColor: theme.accent }]} />
        <Text testID="radar-observer-line" style={[styles.observerText, { color: theme.subText }]}>
          {t('observerCenter', language)}:{' '}
          <Text style={[styles.bold, { color: theme.text }]}>
            {(['low', 'mid', 'high'] as const).map((level) => `${letters[level]} ${coverPercentText(observer[level])}`).join(' | ')}
          </Text>
        </Text>
      </View>

      <View style={[styles.legend, { backgroundColor: theme.border }]}>
        <View style={styles.legendHead}>
          <Info size={14} color={theme.subText} />
          <Text style={[styles.legendTitle, { color: theme.text }]}>{t('legendTitle', language)}</Text>
        </View>
        {LEGEND.map(({ level, title, desc }) => (
          <View key={level} style={styles.legendItem}>
            <View style={[styles.legendBox, { backgroundColor: layerRgba(level, 0.8) }]} />
            <View style={styles.legendText}>
              <Text style={[styles.legendItemTitle, { color: theme.text }]}>{t(title, language)}</Text>
              <Text style={[styles.desc, { color: theme.subText }]}>{t(desc, language)}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Skips drawing while covers is the same object and filter and testID are equal. A new filter
 * redraws the whole grid, since each cell receives it.
 */
const RadarCell = memo(function RadarCell({ covers, filter, testID }: { covers: LayerCovers; filter: RadarFilter; testID: string }) {
  // Each band takes a third of the cell and tells its cover by opacity alone. With the default
  // gain a cover of 20 gives 0.15 + 0.2 × 0.75 = 0.3 and one of 100 gives 0.9, while 0 takes the
  // faint white.
  if (filter === 'all') {
    return (
      <View testID={testID} style={styles.cell}>
        {BANDS.map((level) => (
          <View
            key={level}
            testID={`${testID}-${level}`}
            style={[styles.band, level === 'mid' && styles.middleBand, { backgroundColor: getAltitudeColor(covers[level], level) }]}
          />
        ))}
      </View>
    );
  }
  // 'all' has returned above, so filter is a layer here and may index covers. The colour uses the
  // exact cover and the text the rounded one: 0.4 reads "0%" but is drawn in the layer's colour at
  // alpha 0.153.
  return (
    <View testID={testID} style={[styles.cell, styles.filled, { backgroundColor: getAltitudeColor(covers[filter], filter) }]}>
      <Text style={styles.cellText}>{coverPercentText(covers[filter])}</Text>
    </View>
  );
});

/**
 * dataRow and cell share the height of 32 and have to change together. Cells and column labels
 * both use flex 1 with the same gap, which keeps them in line.
 */
const styles = StyleSheet.create({
  tab: { gap: 14 },
  intro: { gap: 4 },
  title: { fontSize: 15, fontWeight: '800' },
  desc: { fontSize: 12, lineHeight: 17 },
  filterBar: { flexDirection: 'row', borderBottomWidth: 1 },
  filter: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent', marginBottom: -1 },
  filterText: { fontSize: 13 },
  bold: { fontWeight: '800' },
  light: { fontWeight: '300' },
  panel: { borderRadius: 14, padding: 8, gap: 2 },
  gridRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  // Rows keep their height without cells, so a short list still shows the frame of the grid.
  dataRow: { height: 32 },
  rowLabel: { width: LABEL_WIDTH, color: GRID_LABEL, fontWeight: '700', textAlign: 'right', paddingRight: 6 },
  labelSpace: { width: LABEL_WIDTH },
  columnLabel: { flex: 1, textAlign: 'center', color: GRID_LABEL, fontSize: 9, fontWeight: '700', paddingTop: 4 },
  cell: { flex: 1, height: 32, borderRadius: 3, overflow: 'hidden' },
  filled: { alignItems: 'center', justifyContent: 'center' },
  band: { flex: 1 },
  middleBand: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: BAND_EDGE },
  cellText: {
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: '800',
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  observerLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  observerText: { flex: 1, fontSize: 12 },
  legend: { borderRadius: 14, padding: 12, gap: 10 },
  legendHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendTitle: { fontSize: 13, fontWeight: '800' },
  legendItem: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  legendBox: { width: 14, height: 14, borderRadius: 3, marginTop: 2 },
  legendText: { flex: 1, gap: 2 },
  legendItemTitle: { fontSize: 12, fontWeight: '700' },
});

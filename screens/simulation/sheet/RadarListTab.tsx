/*
 * Lists the weather samples one per row, each with its place on the path, a badge per cloud layer
 * and the mean of the three. RadarListTab hands the array to a FlatList, which draws each entry
 * through the memoised SampleRow. The cover texts come from the same helpers as the grid's, so
 * both tabs round alike.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { ThemePalette } from '../../../app/theme';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import { LAYER_COLORS, layerRgba } from '../radar/layerColors';
import { coverPercentText, meanCover, signedDegrees } from '../radar/radarGrid';
import { layerLetters } from './radarText';

export interface RadarListTabProps {
  theme: ThemePalette;
  language: string;
  /**
   * Shown in the order given. Unlike the grid, the list needs no whole path: a short array shows
   * the rows it has, an empty one shows none.
   */
  interpolatedWeather: readonly InterpolatedWeather[];
}

/**
 * Order of the badges; each name also indexes the sample, the layer letters and the layer colours.
 */
const LEVELS = ['low', 'mid', 'high'] as const;

/**
 * The index makes the key unique even when two samples share a distance and an offset.
 */
const keyOf = (item: InterpolatedWeather, index: number) => `${index}:${item.distance}:${item.azimuthOffset}`;

/** Every sample of the path, observer first, with its three covers and their mean. */
export function RadarListTab({ theme, language, interpolatedWeather }: RadarListTabProps) {
  // A new function on each render, yet rows whose sample, index, theme and language are unchanged
  // are not drawn again, thanks to the memo on SampleRow.
  const renderItem: ListRenderItem<InterpolatedWeather> = ({ item, index }) => (
    <SampleRow sample={item} index={index} theme={theme} language={language} />
  );
  // FlatList scrolls by itself and mounts rows as they are needed, 12 at first. Inside a
  // ScrollView of the same direction it would lose that windowing.
  return (
    <FlatList
      testID="radar-list"
      data={interpolatedWeather}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
    />
  );
}

interface SampleRowProps {
  sample: InterpolatedWeather;
  index: number;
  theme: ThemePalette;
  language: string;
}

/**
 * The mean is taken from the exact covers and rounded last, so it can differ from the mean of the
 * badges: 10.4, 10.4 and 10.9 read 10%, 10% and 11%, but their mean of 10.57 reads 11%.
 */
const SampleRow = memo(function SampleRow({ sample, index, theme, language }: SampleRowProps) {
  const letters = layerLetters(language);
  // Written as a negation so that a NaN distance also counts as the observer and never shows as
  // "NaN" in the title.
  const isObserver = !(sample.distance > 0);
  return (
    <View testID={`radar-sample-${index}`} style={[styles.row, { borderBottomColor: theme.border }]}>
      <Text style={[styles.index, { color: theme.subText }]}>#{index}</Text>
      <View style={styles.place}>
        <Text style={[styles.title, { color: theme.text }]}>
          {isObserver ? t('observerPointText', language) : `${sample.distance}${t('distPoint', language)}`}
        </Text>
        {isObserver ? null : (
          <Text style={[styles.offset, { color: theme.subText }]}>
            {t('directionOffset', language)}: {signedDegrees(sample.azimuthOffset)}
          </Text>
        )}
      </View>
      <View style={styles.covers}>
        <View style={styles.badges}>
          {LEVELS.map((level) => (
            <View key={level} style={[styles.badge, { backgroundColor: layerRgba(level, 0.15) }]}>
              <Text style={[styles.badgeText, { color: LAYER_COLORS[level] }]}>
                {letters[level]} {coverPercentText(sample[level])}
              </Text>
            </View>
          ))}
        </View>
        <Text style={[styles.mean, { color: theme.subText }]}>
          {t('avgLabel', language)} {coverPercentText(meanCover(sample))}
        </Text>
      </View>
    </View>
  );
});

/**
 * place takes the width left over by the index and the badges; minWidth 0 lets it shrink below its
 * text so that long titles wrap.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 10 },
  index: { width: 30, fontSize: 11, fontWeight: '700' },
  place: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 13, fontWeight: '700' },
  offset: { fontSize: 11 },
  covers: { alignItems: 'flex-end', gap: 4 },
  badges: { flexDirection: 'row', gap: 4 },
  badge: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 2 },
  badgeText: { fontSize: 10, fontWeight: '800' },
  mean: { fontSize: 10, fontWeight: '600' },
});

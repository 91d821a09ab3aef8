/*
 * Draws the saved places as rows, or a dashed box with a star when there are none. It keeps no
 * state: places, colours and language come in as props, and a press hands the row's whole place
 * object back through a callback. The list changes only when the parent passes new `places`, so a
 * deleted row stays on screen until then.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { SavedLocation } from '../../../app/store/types';
import type { ThemePalette } from '../../../app/theme';

export interface SavedPlaceListProps {
  /**
   * The ids serve as React keys and as part of the test ids, so they must be unique within the
   * list.
   */
  places: readonly SavedLocation[];
  onPick: (place: SavedLocation) => void;
  /**
   * Called without waiting for a result; a delete that fails has to be handled by the owner of the
   * callback.
   */
  onDelete: (place: SavedLocation) => void;
  theme: ThemePalette;
  language: string;
}

const DELETE_RED = '#FF4444';

/**
 * For display only: 126.978 shows as "126.9780", and places closer than 0.0001° can read the same.
 * The callbacks pass the unrounded place.
 */
const coordinatesText = (place: SavedLocation): string => `${place.latitude.toFixed(4)}, ${place.longitude.toFixed(4)}`;

/** The saved places in list order; a row moves the map there, its bin deletes the place at once. */
export function SavedPlaceList({ places, onPick, onDelete, theme, language }: SavedPlaceListProps) {
  // The row's touch area and the bin are siblings, not nested, so pressing the bin doesn't also
  // pick the place.
  return (
    <View>
      <Text style={[styles.title, { color: theme.subText }]}>{t('savedPlaces', language)}</Text>
      {places.length === 0 ? (
        <View style={[styles.empty, { borderColor: theme.subText }]} testID="saved-places-empty">
          <Star size={22} color={theme.subText} />
          <Text style={[styles.emptyText, { color: theme.subText }]}>{t('noSavedPlaces', language)}</Text>
        </View>
      ) : (
        places.map((place) => (
          <View key={place.id} style={[styles.row, { backgroundColor: theme.bg }]}>
            <Pressable
              testID={`saved-place-${place.id}`}
              accessibilityRole="button"
              style={styles.rowTouch}
              onPress={() => onPick(place)}
            >
              <View style={[styles.pinBox, { backgroundColor: theme.card }]}>
                <MapPin size={18} color={theme.accent} />
              </View>
              <View style={styles.rowText}>
                <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
                  {place.name}
                </Text>
                <Text style={[styles.coords, { color: theme.subText }]}>{coordinatesText(place)}</Text>
              </View>
            </Pressable>
            <Pressable
              testID={`delete-place-${place.id}`}
              accessibilityRole="button"
              hitSlop={8}
              style={styles.trash}
              onPress={() => onDelete(place)}
            >
              <Trash2 size={18} color={DELETE_RED} />
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * `rowTouch` and `rowText` take the width left over, so a long name is cut to its one line instead
 * of pushing the bin out of the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', marginBottom: 10 },
  empty: {
    height: 100,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  emptyText: { fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, marginBottom: 8, paddingRight: 6 },
  rowTouch: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  pinBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  coords: { fontSize: 12, marginTop: 2 },
  trash: { padding: 10 },
});

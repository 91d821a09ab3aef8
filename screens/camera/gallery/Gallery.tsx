/*
 * Shows the photo grid with its two filter chips, the delete confirmation and the loading of older
 * feed pages. The photo lists and theme come in as props, while language, user and actions come
 * from the store; the chosen filter is the page's own state. Lists, filter and user id go through
 * one hook that yields the photos to show, and each becomes a tile. A tile's delete press comes
 * back here, is confirmed in an alert and only then reaches the store.
 */
import ImageIcon from 'lucide-react-native/icons/image';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../../app/i18n/t';
import { canDelete } from '../../../app/store/photoOwnership';
import type { Language, PhotoRecord } from '../../../app/store/types';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import { showAlert } from '../../../platform/alert';
import type { GalleryPageInputs } from '../../main/TabNavigator';
import type { GalleryFilter } from './galleryModel';
import { useGalleryShownPhotos } from './galleryShownPhotos';
import { GalleryTile } from './GalleryTile';
import { galleryUserId } from './galleryUser';

/**
 * Used by both the tile width and the style sheet. The two must agree, or two tiles and their gap
 * would no longer fill the row exactly.
 */
const SIDE_PADDING = 16;
const COLUMN_GAP = 12;
// Two tiles, the page's padding on both sides and the gap between them: (width - 44) / 2.
const tileWidthFor = (windowWidth: number): number => (windowWidth - 2 * SIDE_PADDING - COLUMN_GAP) / 2;

/**
 * Each value is also the translation key of its chip and the end of its test id, so a new filter
 * needs a label of the same name.
 */
const FILTERS: readonly GalleryFilter[] = ['all', 'mine'];

/**
 * Holds no state of its own: the page owns the filter, and a press only reports the choice.
 */
function FilterChips({ filter, setFilter, theme, language }: { filter: GalleryFilter; setFilter: (f: GalleryFilter) => void; theme: ThemePalette; language: Language }) {
  return (
    <View style={styles.chips}>
      {FILTERS.map((option) => {
        // The active chip swaps colours, with the text colour as its fill and the background
        // colour as its lettering.
        const active = option === filter;
        return (
          <Pressable
            key={option}
            testID={`gallery-filter-${option}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => setFilter(option)}
            style={[styles.chip, active && { backgroundColor: theme.text }]}
          >
            <Text style={[styles.chipText, { color: active ? theme.bg : theme.subText }]}>{t(option, language)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function EmptyBox({ theme, language }: { theme: ThemePalette; language: Language }) {
  return (
    <View testID="gallery-empty" style={[styles.empty, { borderColor: theme.subText }]}>
      <ImageIcon size={36} color={theme.subText} />
      <Text style={[styles.emptyText, { color: theme.subText }]}>{t('noPhotos', language)}</Text>
    </View>
  );
}

/** The spinner row at the grid's foot while an older page of the feed loads. */
function PageSpinner({ theme }: { theme: ThemePalette }) {
  return (
    <View testID="gallery-page-loading" style={styles.pageSpinner}>
      <ActivityIndicator color={theme.subText} />
    </View>
  );
}

/** The gallery page: everybody's published photos or the user's own, in two columns, with deletion of own photos. */
export function Gallery({ theme, globalPhotos, myPhotos }: GalleryPageInputs) {
  // Each selector picks a single value, so a change elsewhere in the store does not rerender the
  // page.
  const language = useCelestialStore((s) => s.language);
  const currentUser = useCelestialStore((s) => s.currentUser);
  const removeMyPhoto = useCelestialStore((s) => s.removeMyPhoto);
  const loadOlderGlobalPhotos = useCelestialStore((s) => s.loadOlderGlobalPhotos);
  const isLoadingOlder = useCelestialStore((s) => s.isLoadingOlderGlobalPhotos);
  const { width } = useWindowDimensions();
  const [filter, setFilter] = useState<GalleryFilter>('all');

  // One id serves both the selection and the delete right, so the two cannot disagree about who
  // the user is. It is null when nobody is signed in.
  const uid = galleryUserId(currentUser);
  const shown = useGalleryShownPhotos({ globalPhotos, myPhotos, filter, uid });
  // Own photos can lack a user id until they are published, so ownership is also looked up by
  // photo id. The set saves a walk through the list for each tile.
  const myPhotoIds = useMemo(() => new Set(myPhotos.map((photo) => photo.id)), [myPhotos]);
  // A window 390 wide gives (390 - 44) / 2 = 173; rotating or resizing recomputes it.
  const tileWidth = tileWidthFor(width);

  // Kept stable between renders because it is a prop of every memoized tile; a new function each
  // time would rerender them all.
  const confirmDelete = useCallback(
    (id: string) =>
      showAlert(t('deletePhotoConfirmTitle', language), t('deletePhotoConfirmMsg', language), [
        { text: t('cancel', language), style: 'cancel' },
        // The store logs its own failures.
        { text: t('delete', language), style: 'destructive', onPress: () => void removeMyPhoto(id) },
      ]),
    [language, removeMyPhoto],
  );

  // The dependencies cover all that a tile shows besides its photo. Leaving out `uid` or
  // `myPhotoIds`, for example, would keep old delete buttons after a sign-in or a change in the
  // own list.
  const renderItem = useCallback(
    ({ item }: { item: PhotoRecord }) => (
      <GalleryTile
        photo={item}
        width={tileWidth}
        theme={theme}
        language={language}
        deletable={canDelete(item, uid, myPhotoIds)}
        onDelete={confirmDelete}
      />
    ),
    [tileWidth, theme, language, uid, myPhotoIds, confirmDelete],
  );

  // Only "all" shows the feed's pages; the store asks each page once and stops at the oldest photo.
  const onEndReached = useCallback(() => {
    // Can run repeatedly as the user scrolls, so it relies on the store to ignore repeats. The
    // promise is dropped on purpose, as nothing here waits for the page.
    if (filter === 'all') void loadOlderGlobalPhotos();
  }, [filter, loadOlderGlobalPhotos]);

  // The list asks for more when half a visible length remains below. The spinner needs both "all"
  // and a running load, so it vanishes under "mine" even while the store is still fetching.
  return (
    <View testID="gallery" style={styles.page}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
          {t('sunsetGallery', language)}
        </Text>
        <FilterChips filter={filter} setFilter={setFilter} theme={theme} language={language} />
      </View>
      <FlatList
        testID="gallery-grid"
        data={shown}
        keyExtractor={(photo) => photo.id}
        numColumns={2}
        renderItem={renderItem}
        columnWrapperStyle={styles.column}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={<EmptyBox theme={theme} language={language} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={filter === 'all' && isLoadingOlder ? <PageSpinner theme={theme} /> : null}
      />
    </View>
  );
}

/**
 * `grid.gap` separates the rows and `column.gap` the two tiles within a row. Tiles have a fixed
 * width, so a last one standing alone does not stretch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 12,
  },
  title: { flexShrink: 1, fontSize: 22, fontWeight: '800' },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { paddingHorizontal: 14, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 13, fontWeight: '700' },
  grid: { paddingHorizontal: SIDE_PADDING, paddingBottom: 32, gap: COLUMN_GAP },
  column: { gap: COLUMN_GAP },
  empty: {
    minHeight: 200,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 24,
  },
  emptyText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  pageSpinner: { paddingVertical: 16, alignItems: 'center' },
});

/*
 * Draws one photo of the grid: the picture or a placeholder, an optional pending badge and delete
 * button laid over it, and up to three lines of text. Everything it needs comes through props, and
 * the only state is the picture address that last failed. Deleting is merely reported by photo id;
 * whether it is allowed and confirmed is decided by the caller.
 */
import ImageOff from 'lucide-react-native/icons/image-off';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { Language, PhotoRecord } from '../../../app/store/types';
import type { ThemePalette } from '../../../app/theme';
import { useImageAddress } from '../../../platform/localImage';
import { directionLine, tileMetaLine } from './galleryModel';

/**
 * Also colours the text of the pending badge.
 */
const DELETE_RED = '#FF6F61';
const FALLBACK_ACCENT = '#FFD700';
/**
 * Shared by image and placeholder, so a failed picture does not change the tile's height.
 */
const PICTURE_HEIGHT = 120;
/**
 * Applies to the whole tile, badge and delete button included.
 */
const PENDING_OPACITY = 0.65;
// The badge stops short of the delete button at the top right.
const BADGE_CLEARANCE = 54;

interface GalleryTileProps {
  photo: PhotoRecord;
  width: number;
  theme: ThemePalette;
  language: Language;
  /**
   * Decided by the page, since the tile does not know the user or the own list.
   */
  deletable: boolean;
  onDelete: (id: string) => void;
}

/** A picture that is missing or fails to load shows a placeholder instead of an empty box. */
function TilePicture({ uri: fileUri, theme }: { uri: string | undefined; theme: ThemePalette }) {
  // A pending photo's picture is its local file, which the browser keeps where an image cannot load it.
  const uri = useImageAddress(fileUri);
  // Remembers which address failed instead of a plain flag, so a new address for the same tile
  // gets its own attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Covers both having no address and the current one having failed.
  if (!uri || failedUri === uri) {
    return (
      <View testID="gallery-picture-placeholder" style={[styles.picture, styles.placeholder, { backgroundColor: theme.bg }]}>
        <ImageOff size={28} color={theme.subText} />
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.picture} resizeMode="cover" onError={() => setFailedUri(uri)} />;
}

/**
 * With a width of 173 the badge may take 173 - 54 = 119. The 54 holds its left inset of 8, the
 * button's 30 plus 8 on the right, and about 8 between them, so long translations wrap to a second
 * line instead of running under the button.
 */
function GalleryTileView({ photo, width, theme, language, deletable, onDelete }: GalleryTileProps) {
  // The strict comparison treats an absent flag as not pending.
  const pending = photo.isPending === true;
  // Null when heading or pitch is missing or not finite; the row is then left out.
  const direction = directionLine(photo, language);
  return (
    <View
      testID={`gallery-tile-${photo.id}`}
      style={[styles.tile, { width, backgroundColor: theme.card, borderColor: theme.border }, pending && styles.pending]}
    >
      <TilePicture uri={photo.imageUrl} theme={theme} />
      {pending ? (
        <View testID="gallery-pending-badge" style={[styles.badge, { maxWidth: width - BADGE_CLEARANCE }]}>
          <Text style={styles.badgeText} numberOfLines={2}>
            {t('uploadPending', language)}
          </Text>
        </View>
      ) : null}
      {deletable ? (
        <Pressable
          testID={`gallery-delete-${photo.id}`}
          accessibilityRole="button"
          accessibilityLabel={t('delete', language)}
          hitSlop={6}
          onPress={() => onDelete(photo.id)}
          style={styles.deleteButton}
        >
          <Trash2 size={16} color={DELETE_RED} />
        </Pressable>
      ) : null}
      <View style={styles.info}>
        <Text numberOfLines={1} style={[styles.place, { color: theme.text }]}>
          {photo.locationName}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: theme.subText }]}>
          {tileMetaLine(photo)}
        </Text>
        {direction ? (
          <Text testID="gallery-direction" numberOfLines={1} style={[styles.direction, { color: theme.accent || FALLBACK_ACCENT }]}>
            {direction}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Skips rendering while all props are shallowly equal, which works only if the caller keeps
 * `onDelete` and `theme` the same between renders.
 */
export const GalleryTile = memo(GalleryTileView);

/**
 * The badge and button are positioned against the tile, and `overflow: 'hidden'` clips the picture
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  pending: { opacity: PENDING_OPACITY },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  badgeText: { color: DELETE_RED, fontSize: 10, fontWeight: '700' },
  deleteButton: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { padding: 10, gap: 2 },
  place: { fontSize: 14, fontWeight: '700' },
  meta: { fontSize: 11 },
  direction: { fontSize: 12, fontWeight: '700', marginTop: 2 },
});

/*
 * Shows a modal guide made of an intro and a fixed list of icon-and-text entries. Whether it is
 * open is up to the parent: the modal only reads `visible` and asks to be closed through
 * `onClose`. The texts are looked up by translation key in the store's current language, and the
 * colours come from the theme or from the entry itself.
 */
import CalendarIcon from 'lucide-react-native/icons/calendar';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import SunIcon from 'lucide-react-native/icons/sun';
import SunriseIcon from 'lucide-react-native/icons/sunrise';
import SunsetIcon from 'lucide-react-native/icons/sunset';
import XIcon from 'lucide-react-native/icons/x';
import type { ComponentType } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { TranslationKey } from '../../app/i18n/translations';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';

export interface IsolineGuideModalProps {
  visible: boolean;
  /**
   * Has to set `visible` to false in the parent, because nothing in here hides the modal.
   */
  onClose: () => void;
  theme: ThemePalette;
}

interface IconProps {
  size?: number;
  color?: string;
}

interface GuideItem {
  /**
   * Serves as both the text's translation key and the React list key, so two entries must not
   * share one.
   */
  key: TranslationKey;
  /**
   * The capital letter matters: JSX treats `<Icon>` as a component held in a variable, while a
   * lowercase name would be taken for a built-in element.
   */
  Icon: ComponentType<IconProps>;
  /** A fixed colour, or the theme's accent. */
  color: string | 'accent';
}

/**
 * Shown in this order. Entries marked `accent` get their colour at render time, since the theme
 * isn't known when this constant is built.
 */
const ITEMS: readonly GuideItem[] = [
  { key: 'isolineGuideSunrise', Icon: SunriseIcon, color: '#FFA500' },
  { key: 'isolineGuideSunset', Icon: SunsetIcon, color: '#FF4500' },
  { key: 'isolineGuideSeason', Icon: CalendarIcon, color: 'accent' },
  { key: 'isolineGuideAutoplay', Icon: CirclePlay, color: 'accent' },
  { key: 'isolineGuideSun', Icon: SunIcon, color: '#FFD700' },
];

const BACKDROP = 'rgba(0,0,0,0.6)';

/** How to read the isoline page; the backdrop, the X and the system back action all close it. */
export function IsolineGuideModal({ visible, onClose, theme }: IsolineGuideModalProps) {
  const language = useCelestialStore((s) => s.language);
  // The backdrop comes before the card so that the card is drawn over it and a tap on the card
  // doesn't reach the backdrop's `onClose`. `onRequestClose` is what Android's back button calls.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="isoline-guide-backdrop" style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]} onPress={onClose} />
        <View testID="isoline-guide" style={[styles.card, { backgroundColor: theme.card }]}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: theme.text }]}>{t('isolineGuideTitle', language)}</Text>
            <Pressable testID="isoline-guide-close" accessibilityRole="button" hitSlop={10} onPress={onClose}>
              <XIcon size={20} color={theme.subText} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
            <Text style={[styles.paragraph, { color: theme.text }]}>{t('isolineGuideIntro', language)}</Text>
            {ITEMS.map(({ key, Icon, color }) => (
              <View key={key} style={styles.item}>
                <View style={[styles.iconTile, { backgroundColor: theme.glass, borderColor: theme.border }]}>
                  <Icon size={18} color={color === 'accent' ? theme.accent : color} />
                </View>
                <Text style={[styles.paragraph, styles.itemText, { color: theme.subText }]}>{t(key, language)}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `scroll` is capped at 420 points, so a long translation scrolls inside the card while the title
 * and the X stay in place. `itemText` takes the width left beside the 36-point icon tile, which
 * makes long texts wrap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 420, borderRadius: 24, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '800' },
  scroll: { maxHeight: 420 },
  paragraph: { fontSize: 14, lineHeight: 21 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 14 },
  iconTile: { width: 36, height: 36, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1 },
});

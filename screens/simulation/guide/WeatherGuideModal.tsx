/*
 * Shows the weather guide as a modal card with a header, two tabs, a scrolling body and a closing
 * button at the foot. The component holds no state of its own: visibility, tab and open card come
 * in as props, and presses go back through callbacks for the caller to apply. The language is read
 * from the store once and handed to the content of the chosen tab. Closing therefore takes effect
 * only when the caller sets `visible` to false.
 */
import Info from 'lucide-react-native/icons/info';
import X from 'lucide-react-native/icons/x';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../../app/i18n/t';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import type { CloudGenus } from '../../../render/sky/clouds/cloudTypes';
import { BasicGuide } from './BasicGuide';
import { CloudEncyclopedia } from './CloudEncyclopedia';
import type { GuideTab } from './weatherGuideState';

export interface WeatherGuideModalProps {
  /**
   * Passed straight to the modal, which shows or hides the whole guide.
   */
  visible: boolean;
  /**
   * Called by the back action, the close button and the footer button alike, so a caller cannot
   * tell which was used.
   */
  onClose: () => void;
  theme: ThemePalette;
  /** Held by the caller, so a reopened guide shows the tab and card it was left on. */
  tab: GuideTab;
  /**
   * Fires on every tab press, also on the tab already chosen, so it should be harmless to repeat.
   */
  onTabChange: (tab: GuideTab) => void;
  /**
   * Null when no card is open. A single value rather than a list, so two cards cannot be open at
   * once.
   */
  openCard: CloudGenus | null;
  /**
   * Reports the pressed genus only; whether that opens, replaces or closes a card is up to the
   * caller.
   */
  onPressCard: (genus: CloudGenus) => void;
}

const DIMMING = 'rgba(5, 5, 10, 0.82)';
/**
 * Share of the window height, so a window 800 high gives a card of 640. The card needs a definite
 * height because its scrolling body takes whatever the other rows leave.
 */
const CARD_HEIGHT_SHARE = 0.8;
/**
 * The array order is the order of the tabs on screen. Each `key` is a translation key, and its
 * literal type lets the compiler check the lookup.
 */
const TABS: readonly { id: GuideTab; key: 'tabBasicGuide' | 'tabCloudGuide' }[] = [
  { id: 'basic', key: 'tabBasicGuide' },
  { id: 'encyclopedia', key: 'tabCloudGuide' },
];

/** The weather guide: the basic guide and the cloud encyclopedia, over the weather sheet. */
export function WeatherGuideModal({ visible, onClose, theme, tab, onTabChange, openCard, onPressCard }: WeatherGuideModalProps) {
  const language = useCelestialStore((s) => s.language);
  // The hook renders again when the window size changes, so the card keeps its share after a
  // rotation.
  const { height } = useWindowDimensions();

  // Only the content of the chosen tab is mounted. Switching tabs discards anything the other one
  // held locally, while the open card survives as a prop.
  return (
    // The back action (Android back, Escape in the browser) closes the guide only, not the sheet below.
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.dimming, { backgroundColor: DIMMING }]}>
        <View
          testID="weather-guide"
          style={[styles.card, { height: height * CARD_HEIGHT_SHARE, backgroundColor: theme.card, borderColor: theme.border }]}
        >
          <View style={styles.header}>
            <Info size={20} color={theme.accent} />
            <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
              {t('radarGuideTitle', language)}
            </Text>
            <Pressable
              testID="weather-guide-close"
              accessibilityRole="button"
              hitSlop={8}
              style={[styles.closeButton, { backgroundColor: theme.bg }]}
              onPress={onClose}
            >
              <X size={18} color={theme.text} />
            </Pressable>
          </View>

          <View style={[styles.tabBar, { backgroundColor: theme.bg }]}>
            {TABS.map(({ id, key }) => {
              // Drives the accessibility state as well as the look, so screen readers and the
              // tests see the same selection.
              const active = id === tab;
              return (
                <Pressable
                  key={id}
                  testID={`guide-tab-${id}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                  style={[styles.tab, active && { backgroundColor: theme.card }]}
                  onPress={() => onTabChange(id)}
                >
                  <Text
                    style={[styles.tabText, active ? styles.tabTextActive : styles.tabTextIdle, { color: active ? theme.text : theme.subText }]}
                  >
                    {t(key, language)}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} showsVerticalScrollIndicator={false}>
            {tab === 'basic' ? (
              <BasicGuide theme={theme} language={language} />
            ) : (
              <CloudEncyclopedia theme={theme} language={language} openCard={openCard} onPressCard={onPressCard} />
            )}
          </ScrollView>

          <Pressable
            testID="weather-guide-done"
            accessibilityRole="button"
            style={[styles.footerButton, { backgroundColor: theme.text }]}
            onPress={onClose}
          >
            <Text style={[styles.footerText, { color: theme.card }]}>{t('close', language)}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The `flex: 1` on the body makes it fill the space between tab bar and footer, which keeps the
 * footer in view however long the text is. On the title it pushes the close button to the right
 * edge. The card clips its overflow so content respects the rounded corners.
 */
const styles = StyleSheet.create({
  dimming: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  card: { borderRadius: 22, borderWidth: 1, overflow: 'hidden', paddingBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  closeButton: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 12, padding: 3 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10 },
  tabText: { fontSize: 13 },
  tabTextActive: { fontWeight: '800' },
  tabTextIdle: { fontWeight: '400' },
  body: { flex: 1 },
  bodyContent: { padding: 16, paddingBottom: 20 },
  footerButton: { marginHorizontal: 16, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 15, fontWeight: '800' },
});

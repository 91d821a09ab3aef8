/*
 * Draws the settings as a panel at the bottom of a transparent modal and switches its body between
 * the main page and the family services page. The modal component holds the state for both pages
 * and hands it down, and the main page reports back through callbacks. One animated value from
 * useBottomSheet both moves the panel and fades the backdrop. The backdrop, the X button and the
 * system's close request all call the hook's close, and the caller's onClose is reached only
 * through that hook.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Globe from 'lucide-react-native/icons/globe';
import X from 'lucide-react-native/icons/x';
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../app/i18n/t';
import type { Language } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { DynamicTheme, ThemePalette } from '../../app/theme';
import { ownDragStyle } from '../../platform/touchSurface';
import { useBottomSheet } from '../main/useBottomSheet';
import { AboutSection } from './AboutSection';
import { AccountSection } from './AccountSection';
import { FamilyServicesPage } from './FamilyServicesPage';
import { LanguageSection } from './LanguageSection';
import { PermissionSection } from './PermissionSection';
import { SectionTitle } from './SectionTitle';
import { useAccountForm, type AccountForm } from './useAccountForm';

export interface SettingsModalProps {
  visible: boolean;
  onClose: () => void;
  theme: ThemePalette;
  /** Passed by the root screen like to every sheet; the settings keep the light palette. */
  dynamicTheme?: DynamicTheme;
}

/**
 * Share of the window height the panel takes: in a window 800 high it is 640, which leaves 160 of
 * backdrop to tap above it.
 */
const SHEET_HEIGHT_SHARE = 0.8;
const CLOSE_MS = 220;
const BACKDROP = 'rgba(0,0,0,0.6)';

/**
 * What the main page can't keep itself, because it is unmounted while the family page shows: the
 * form and the licence list's open state come from the modal and survive that switch.
 */
interface MainPageProps {
  theme: ThemePalette;
  language: Language;
  form: AccountForm;
  openFamilyPage: () => void;
  isLicenceListShown: boolean;
  toggleLicenceList: () => void;
}

/**
 * Keeps no state of its own. The user and the language setter come straight from the store, one
 * selector each, so other store changes don't re-render it through these subscriptions.
 */
function MainPage({ theme, language, form, openFamilyPage, isLicenceListShown, toggleLicenceList }: MainPageProps) {
  const user = useCelestialStore((s) => s.currentUser);
  const setLanguage = useCelestialStore((s) => s.setLanguage);
  // With keyboardShouldPersistTaps set to "handled", a button tapped while the keyboard is open
  // gets that first tap; by default the tap would only dismiss the keyboard.
  return (
    <ScrollView testID="settings-main-page" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View>
        <SectionTitle text={t('account', language)} color={theme.subText} />
        <AccountSection user={user} form={form} theme={theme} language={language} />
        <Pressable
          testID="family-services-row"
          accessibilityRole="button"
          onPress={openFamilyPage}
          style={[styles.linkRow, { backgroundColor: theme.bg }]}
        >
          <Globe size={18} color={theme.text} />
          <Text style={[styles.linkText, { color: theme.text }]}>{t('tabPortalLinks', language)}</Text>
          <ChevronRight size={18} color={theme.subText} />
        </Pressable>
      </View>
      <LanguageSection language={language} setLanguage={setLanguage} theme={theme} />
      <PermissionSection theme={theme} language={language} />
      <AboutSection theme={theme} language={language} isLicenceListShown={isLicenceListShown} toggleLicenceList={toggleLicenceList} />
    </ScrollView>
  );
}

/**
 * The settings sheet, mounted once with the main screen. Each opening shows the main page and re-reads the
 * permissions; the licence list's state and the account form's values outlive a close.
 */
export function SettingsModal({ visible, onClose, theme }: SettingsModalProps) {
  const language = useCelestialStore((s) => s.language);
  // Read through the hook so that a rotation or window resize renders again and the panel height
  // follows.
  const { height: windowHeight } = useWindowDimensions();
  const sheet = useBottomSheet({ visible, onClose, closeDurationMs: CLOSE_MS });
  // Created here and not in MainPage, so going to the family page and back neither loses the typed
  // text nor drops the busy state of a running request.
  const form = useAccountForm();
  const [isFamilyPage, setFamilyPage] = useState(false);
  const [isLicenceListShown, setLicenceListShown] = useState(false);

  // Each opening starts on the main page (set while rendering, so the family page never flashes).
  const [openedFor, setOpenedFor] = useState(visible);
  // Holds the visible value of the last render, so the block runs only when it changes. Opening
  // goes from false to true: both setters run, React renders again before showing anything, and
  // the two values now match. Without this condition the setter would run in every render and
  // loop. Closing updates only the remembered value and leaves the page choice until the next
  // opening.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setFamilyPage(false);
  }

  // Runs on mount and whenever visible changes, but asks for the permissions only when it is true.
  // The action is taken from getState because it is only called here, so no subscription is
  // needed.
  useEffect(() => {
    // Logs its own failure and leaves the statuses as they were.
    if (visible) void useCelestialStore.getState().checkPermissions();
  }, [visible]);

  // Full opacity at offset 0, none at hiddenOffset. With a hiddenOffset of 600, an offset of 150
  // gives 0.75. Clamping keeps the opacity between 0 and 1 when the offset goes beyond either end.
  const backdropOpacity = sheet.offset.interpolate({
    inputRange: [0, sheet.hiddenOffset],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The modal's own animation is off because the offset does the moving. Content disappears as
  // soon as visible is false, so any closing motion has to play while it is still true. On Android
  // the back button arrives as onRequestClose and closes the sheet from either page.
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={sheet.close}>
      <View style={styles.frame}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
          <Pressable testID="settings-backdrop" style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]} onPress={sheet.close} />
        </Animated.View>
        <Animated.View
          testID="settings-sheet"
          style={[
            styles.sheet,
            { height: windowHeight * SHEET_HEIGHT_SHARE, backgroundColor: theme.card },
            { transform: [{ translateY: sheet.offset }] },
          ]}
        >
          <View testID="settings-handle" style={[styles.handleStrip, ownDragStyle]} {...sheet.handleProps}>
            <View style={[styles.handleBar, { backgroundColor: theme.border }]} />
          </View>
          <View style={styles.header}>
            {isFamilyPage ? (
              <Pressable
                testID="settings-back"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => setFamilyPage(false)}
                style={styles.back}
              >
                <ChevronLeft size={24} color={theme.text} />
              </Pressable>
            ) : null}
            <Text testID="settings-title" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
              {t(isFamilyPage ? 'tabPortalLinks' : 'settings', language)}
            </Text>
            <Pressable
              testID="settings-close"
              accessibilityRole="button"
              accessibilityLabel={t('close', language)}
              hitSlop={8}
              onPress={sheet.close}
              style={[styles.closeButton, { backgroundColor: theme.bg }]}
            >
              <X size={20} color={theme.text} />
            </Pressable>
          </View>
          {isFamilyPage ? (
            <FamilyServicesPage theme={theme} language={language} />
          ) : (
            <MainPage
              theme={theme}
              language={language}
              form={form}
              openFamilyPage={() => setFamilyPage(true)}
              isLicenceListShown={isLicenceListShown}
              toggleLicenceList={() => setLicenceListShown((shown) => !shown)}
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The frame's flex-end holds the panel to the bottom edge, and overflow hidden cuts its content to
 * the rounded top corners. The title's flex of 1 keeps the close button at the right edge with or
 * without the back arrow.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handleStrip: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 40, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8, gap: 8 },
  back: { marginLeft: -6 },
  title: { flex: 1, fontSize: 22, fontWeight: '800' },
  closeButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 48, gap: 24 },
  linkRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, paddingHorizontal: 14, height: 50 },
  linkText: { flex: 1, fontSize: 15, fontWeight: '600' },
});

/*
 * Draws the page with the portal card and the two sister service cards. The page takes the
 * addresses from settings and passes them down; a card turns its translation keys into text and
 * leaves the address to VisitButton, which decides whether it can be pressed and hands it to
 * openWebAddress. Nothing here keeps state, so the page depends on its theme, its language and the
 * settings object alone.
 */
import Cloud from 'lucide-react-native/icons/cloud';
import Compass from 'lucide-react-native/icons/compass';
import ExternalLink from 'lucide-react-native/icons/external-link';
import Globe from 'lucide-react-native/icons/globe';
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { TranslationKey } from '../../app/i18n/translations';
import type { Language } from '../../app/store/types';
import type { ThemePalette } from '../../app/theme';
import { settings } from '../../config/settings';
import { openWebAddress } from './openWebAddress';

/**
 * The base for the button and card props below, so theme and language are handed down by hand at
 * each level.
 */
interface PageProps {
  theme: ThemePalette;
  language: Language;
}

/** A build without the address shows the button disabled rather than opening nothing. */
function VisitButton({ url, testID, theme, language }: PageProps & { url: string; testID: string }) {
  // The test is for exactly the empty string. One value drives three things: presses are blocked,
  // assistive technology is told, and the button is dimmed. When it is false the style array
  // contains false, which React Native skips.
  const disabled = url === '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => openWebAddress(url, language)}
      style={[styles.visit, { backgroundColor: theme.accent }, disabled && styles.disabled]}
    >
      <Text style={styles.visitText}>{t('visitSite', language)}</Text>
      <ExternalLink size={16} color="#000000" />
    </Pressable>
  );
}

/**
 * Title and description are translation keys and not text, so a misspelt key fails type checking
 * and the card follows the language.
 */
interface SisterCardProps extends PageProps {
  /**
   * The capital letter matters: JSX treats a lower-case tag as a built-in element name and not as
   * the component held in the variable.
   */
  Icon: ComponentType<{ size?: number; color?: string }>;
  title: TranslationKey;
  description: TranslationKey;
  url: string;
  testID: string;
}

/**
 * The testID goes to the button and not to the card, because the press and the disabled state are
 * what a test looks up.
 */
function SisterCard({ Icon, title, description, url, testID, theme, language }: SisterCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: theme.bg }]}>
      <View style={styles.cardHead}>
        <Icon size={20} color={theme.text} />
        <Text style={[styles.cardTitle, { color: theme.text }]}>{t(title, language)}</Text>
      </View>
      <Text style={[styles.description, { color: theme.subText }]}>{t(description, language)}</Text>
      <VisitButton url={url} testID={testID} theme={theme} language={language} />
    </View>
  );
}

/** The maker's portal and its two sister services; the three addresses are build settings. */
export function FamilyServicesPage({ theme, language }: PageProps) {
  // The addresses are read from settings while rendering, not copied when the module loads. Values
  // put into the same object before the page opens therefore take effect, but changing them while
  // it is open does not cause a render by itself.
  return (
    <ScrollView testID="family-services-page" contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: theme.bg }]}>
        <View style={styles.cardHead}>
          <Globe size={22} color={theme.accent} />
          <Text style={[styles.portalTitle, { color: theme.text }]}>{t('portalTitle', language)}</Text>
        </View>
        <Text style={[styles.description, { color: theme.subText }]}>{t('portalDesc', language)}</Text>
        <VisitButton url={settings.portalUrl} testID="visit-portal" theme={theme} language={language} />
      </View>
      <Text style={[styles.heading, { color: theme.text }]}>🔗 {t('sisterSitesTitle', language)}</Text>
      <SisterCard
        Icon={Compass}
        title="sisterVelmoraTitle"
        description="sisterVelmoraDesc"
        url={settings.sisterVelmoraUrl}
        testID="visit-velmora"
        theme={theme}
        language={language}
      />
      <SisterCard
        Icon={Cloud}
        title="sisterOstrandTitle"
        description="sisterOstrandDesc"
        url={settings.sisterOstrandUrl}
        testID="visit-ostrand"
        theme={theme}
        language={language}
      />
    </ScrollView>
  );
}

/**
 * The visit button keeps black text and a black icon on the accent colour in any theme, so an
 * accent has to stay light enough to read black on. The disabled style only lowers opacity to 0.4,
 * leaving size and layout unchanged.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 14 },
  card: { borderRadius: 16, padding: 16, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  portalTitle: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  cardTitle: { fontSize: 16, fontWeight: '800', flexShrink: 1 },
  description: { fontSize: 14, lineHeight: 20 },
  heading: { fontSize: 15, fontWeight: '800', marginTop: 6 },
  visit: { height: 42, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  visitText: { fontSize: 14, fontWeight: '800', color: '#000000' },
  disabled: { opacity: 0.4 },
});

/*
 * Renders the "about" group of the settings sheet: version, package identifier and a row that
 * folds the open-source licence list in and out. The component holds no state of its own. A tap on
 * the licence row calls back to the parent, which flips the flag and passes it down again, and
 * that flag decides whether the list from LICENCE_LIST is mounted. Labels go through t() with the
 * current language, while colours come from the theme passed in.
 */
import Info from 'lucide-react-native/icons/info';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { Language } from '../../app/store/types';
import type { ThemePalette } from '../../app/theme';
import { settings } from '../../config/settings';
import { LICENCE_LIST } from './licenceList';
import { SectionTitle } from './SectionTitle';

/**
 * A literal, not read from the installed build: a new release changes what the user sees here only
 * when this string is edited too.
 */
export const APP_VERSION_TEXT = '1.0.0 (Build 1)';

interface AboutSectionProps {
  theme: ThemePalette;
  language: Language;
  /**
   * Held by the parent, so the list can stay unfolded when this section is unmounted and mounted
   * again.
   */
  isLicenceListShown: boolean;
  toggleLicenceList: () => void;
}

export function AboutSection({ theme, language, isLicenceListShown, toggleLicenceList }: AboutSectionProps) {
  return (
    <View>
      <SectionTitle text={t('aboutApp', language)} color={theme.subText} />
      <View style={[styles.card, { backgroundColor: theme.bg }]}>
        <View style={[styles.row, { borderBottomColor: theme.border }]}>
          <Text style={[styles.label, { color: theme.text }]}>{t('version', language)}</Text>
          <Text testID="app-version" style={[styles.value, { color: theme.subText }]}>
            {APP_VERSION_TEXT}
          </Text>
        </View>
        <View style={[styles.row, { borderBottomColor: theme.border }]}>
          <Text style={[styles.label, { color: theme.text }]}>{t('identifier', language)}</Text>
          <Text testID="app-identifier" numberOfLines={1} style={[styles.value, { color: theme.subText }]}>
            {settings.packageId}
          </Text>
        </View>
        <Pressable testID="licences-toggle" accessibilityRole="button" onPress={toggleLicenceList} style={[styles.row, styles.lastRow]}>
          <Info size={18} color={theme.text} />
          <Text style={[styles.label, { color: theme.text }]}>{t('openSourceLicenses', language)}</Text>
          <Text style={[styles.toggle, { color: theme.accent }]}>{isLicenceListShown ? 'HIDE' : 'SHOW'}</Text>
        </Pressable>
        {isLicenceListShown ? (
          <View testID="licence-list">
            {LICENCE_LIST.map((entry, index) => (
              // A package can ship in two versions.
              <View
                key={`${entry.name}@${entry.version}`}
                testID={`licence-${index}`}
                style={[styles.licence, { borderTopColor: theme.border }]}
              >
                <View style={styles.licenceHead}>
                  <Text testID={`licence-name-${index}`} style={[styles.licenceName, { color: theme.text }]}>
                    {entry.name}
                  </Text>
                  <Text testID={`licence-version-${index}`} style={[styles.licenceVersion, { color: theme.subText }]}>
                    v{entry.version}
                  </Text>
                </View>
                <Text style={[styles.licenceText, { color: theme.subText }]}>License: {entry.license}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The last style in an array wins in React Native: lastRow must come after row, as in [row,
 * lastRow], for its border width of 0 to replace the hairline.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 50, borderBottomWidth: StyleSheet.hairlineWidth },
  lastRow: { borderBottomWidth: 0 },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  value: { fontSize: 14, flexShrink: 1 },
  toggle: { fontSize: 13, fontWeight: '800' },
  licence: { paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  licenceHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  licenceName: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  licenceVersion: { fontSize: 13 },
  licenceText: { fontSize: 12, marginTop: 2 },
});

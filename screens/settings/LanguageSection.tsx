/*
 * Shows one button per entry of LANGUAGES and marks the current one. The choice is not stored
 * here: a tap goes to setLanguage, and the mark moves once the parent passes the new language
 * back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import { LANGUAGES } from '../../app/i18n/translations';
import type { Language } from '../../app/store/types';
import type { ThemePalette } from '../../app/theme';
import { SectionTitle } from './SectionTitle';

interface LanguageSectionProps {
  language: Language;
  /**
   * Called only with a code that differs from the current language.
   */
  setLanguage: (language: Language) => void;
  theme: ThemePalette;
}

/** Three options, each named in its own language. */
export function LanguageSection({ language, setLanguage, theme }: LanguageSectionProps) {
  return (
    <View>
      <SectionTitle text={t('languageSetting', language)} color={theme.subText} />
      <View style={[styles.row, { backgroundColor: theme.bg }]}>
        {LANGUAGES.map((code) => {
          // Drives the selected state, the background, the font weight and whether a tap does
          // anything. With language 'en', the 'ja' button calls setLanguage('ja') and the 'en'
          // button does nothing.
          const chosen = code === language;
          return (
            <Pressable
              key={code}
              testID={`language-${code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              // The chosen one again changes nothing.
              onPress={() => (chosen ? undefined : setLanguage(code))}
              style={[styles.option, chosen && { backgroundColor: theme.border }]}
            >
              <Text style={[styles.label, { color: theme.text, fontWeight: chosen ? '800' : '500' }]}>{t('languageName', code)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With flex 1 the options share the row equally, whatever the length of their names.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  option: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
});

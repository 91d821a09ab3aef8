/*
 * Draws a centred, full-page message with an icon, a title and a description, coloured from the
 * theme it is given. It neither watches the network nor offers a retry, so whoever renders it
 * decides when it appears and goes.
 */
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';

export interface OfflineViewProps {
  theme: ThemePalette;
}

/** Takes the simulation page's place while the network is down. */
export function OfflineView({ theme }: OfflineViewProps) {
  // The selector subscribes to the language alone, so a language change redraws the texts while
  // other store writes, such as a moving current time, leave this view as it is.
  const language = useCelestialStore((s) => s.language);
  return (
    <View testID="offline-view" style={[styles.page, { backgroundColor: theme.bg }]}>
      <View style={[styles.holder, { backgroundColor: theme.glass }]}>
        <WifiOff size={32} color={theme.accent} />
      </View>
      <Text style={[styles.title, { color: theme.text }]}>{t('offlineMode', language)}</Text>
      <Text style={[styles.desc, { color: theme.subText }]}>{t('offlineDesc', language)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  holder: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  desc: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
});

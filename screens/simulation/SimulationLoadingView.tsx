import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { ThemePalette } from '../../app/theme';

export interface SimulationLoadingViewProps {
  theme: ThemePalette;
  /** The load's status text; only whether it speaks of the weather matters here. */
  status: string;
  language: string;
}

/** Which message the loading view shows for a status text. */
export const loadingMessageKey = (status: string) => (status.includes('Weather') ? 'collectingWeather' : 'generatingTerrain');

/** Stands in for the page while no record is held. */
export function SimulationLoadingView({ theme, status, language }: SimulationLoadingViewProps) {
  const message = t(loadingMessageKey(status), language);
  return (
    <View testID="simulation-loading" style={styles.page}>
      <ActivityIndicator size="large" color={theme.accent} />
      <Text testID="simulation-loading-title" style={[styles.title, { color: theme.text }]}>
        {message}
      </Text>
      <Text style={[styles.detail, { color: theme.subText }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  title: { marginTop: 8, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  detail: { fontSize: 12, opacity: 0.7, textAlign: 'center' },
});

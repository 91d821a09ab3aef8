import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '../../app/theme';

export interface StatTileProps {
  icon: ReactNode;
  label: string;
  value: string;
  theme: ThemePalette;
  testID?: string;
}

/** One figure of the side panel: an icon in a soft square beside its label and value. Two fit a row; more wrap. */
export function StatTile({ icon, label, value, theme, testID }: StatTileProps) {
  return (
    <View testID={testID} style={styles.cell}>
      <View style={[styles.tile, { backgroundColor: theme.card, borderColor: theme.border }]}>
        <View style={[styles.icon, { backgroundColor: theme.bg }]}>{icon}</View>
        <View style={styles.texts}>
          <Text style={[styles.label, { color: theme.subText }]} numberOfLines={1}>
            {label.toUpperCase()}
          </Text>
          <Text testID={testID ? `${testID}-value` : undefined} style={[styles.value, { color: theme.text }]} numberOfLines={1} ellipsizeMode="tail">
            {value}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Half the row at least, so a third tile wraps onto a line of its own.
  cell: { flexGrow: 1, flexBasis: '50%', minWidth: 100, padding: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 14, borderWidth: 1 },
  icon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6 },
  value: { fontSize: 15, fontWeight: '800', marginTop: 2 },
});

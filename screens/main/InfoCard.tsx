/*
 * Renders a stateless tracker tile whose width follows the window and whose colours come from the
 * theme the caller passes in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ThemePalette } from '../../app/theme';

export interface InfoCardProps {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Left out or empty, it drops its row altogether, so the tile keeps no blank line; a text such
   * as '0' still shows.
   */
  subValue?: string;
  theme: ThemePalette;
  testID?: string;
  valueTestID?: string;
  subValueTestID?: string;
}

/** One tracker tile: an icon box beside a label, a value and an optional sub-value. */
export function InfoCard({ icon, label, value, subValue, theme, testID, valueTestID, subValueTestID }: InfoCardProps) {
  // The hook re-renders the tile when the window changes size, for example on rotation. On a
  // window 400 wide the card takes 120; the icon box and its margin use 28 + 6 = 34, which leaves
  // 86 for the texts.
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: 0.3 * width }]}>
      <View style={[styles.iconBox, { backgroundColor: theme.glass }]}>{icon}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.label, { color: theme.subText }]}>
          {label.toUpperCase()}
        </Text>
        <Text testID={valueTestID} style={[styles.value, { color: theme.text }]}>
          {value}
        </Text>
        {subValue !== undefined && subValue !== '' && (
          <Text testID={subValueTestID} style={[styles.subValue, { color: theme.subText }]}>
            {subValue}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  texts: { flex: 1 },
  label: { fontSize: 9, fontWeight: '600', letterSpacing: 0.5 },
  value: { fontSize: 14, fontWeight: '700' },
  subValue: { fontSize: 10 },
});

import { StyleSheet, Text } from 'react-native';

/** The small heading above each group of the settings sheet. */
export function SectionTitle({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.title, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 13, fontWeight: '800', letterSpacing: 0.5, marginBottom: 10 },
});

import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Halcyra</Text>
      <Text style={styles.subtitle}>The Solar &amp; Sunset Tracker</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EDF2' },
  title: { fontSize: 28, fontWeight: '700', color: '#1A1A1A' },
  subtitle: { marginTop: 6, fontSize: 14, color: '#555' },
});

import { StyleSheet, View } from 'react-native';

/** Stands in a pager slot until that page's screen is plugged in; the slot around it is the memo boundary. */
export function PagePlaceholder() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

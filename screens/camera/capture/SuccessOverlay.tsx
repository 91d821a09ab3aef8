/*
 * Dims the camera and shows a green check with the "queued" text; it has no state, timer or
 * button, so whoever renders it also has to take it away.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';

const GREEN = '#4CAF50';

/** Above the whole camera after a hand-over: the photo is saved and waits to be shared. */
export function SuccessOverlay({ language }: { language: Language }) {
  return (
    <View testID="camera-success" style={styles.root}>
      <CircleCheck color={GREEN} size={72} />
      <Text style={styles.text}>{t('uploadQueuedOverlay', language)}</Text>
    </View>
  );
}

/**
 * Zero on four sides stretches `root` over its parent, so it must be rendered after its siblings
 * to lie above them.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  text: { color: GREEN, fontSize: 22, fontWeight: '700', marginTop: 16, textAlign: 'center', paddingHorizontal: 24 },
});

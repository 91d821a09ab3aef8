/*
 * Shows one captured photo under a heading, with a button to take it again. Everything comes in
 * through props and the retake tap goes out through the callback, so the caller decides when the
 * preview ends.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { Language } from '../../app/i18n/translations';
import type { CaptureResult } from './runCapture';

export function PreviewScreen({ capture, language, onRetake }: { capture: CaptureResult; language: Language; onRetake: () => void }) {
  return (
    <ScrollView testID="camera-preview-screen" style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{t('recordSunset', language)}</Text>
      <View style={styles.frame}>
        <Image testID="preview-photo" source={{ uri: capture.previewUri }} style={styles.image} resizeMode="cover" />
      </View>
      <Pressable testID="preview-retake" accessibilityRole="button" onPress={onRetake} style={styles.button}>
        <Text style={styles.buttonText}>{t('retake', language)}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The frame's height comes from its width: in a 360-wide view the padding leaves 320, the frame
 * takes 160 and 160 / 0.75 gives about 213. The image fills that box and the rounded frame clips
 * it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0A0F' },
  content: { padding: 20, paddingTop: 56 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginBottom: 16 },
  frame: { width: '50%', aspectRatio: 0.75, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  button: { marginTop: 20, padding: 14, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.12)', alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});

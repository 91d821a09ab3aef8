/*
 * Draws a centred notice on a dark background: a camera icon, a title, a sentence and two buttons.
 * It keeps no state and asks for no permission itself; each tap goes straight to the caller
 * through a callback. SunCamera renders it in place of the live view for as long as the stored
 * permission is anything other than "granted".
 */
import Camera from 'lucide-react-native/icons/camera';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../app/i18n/t';
import type { Language } from '../../app/i18n/translations';

const GOLD = '#FFD700';

/** Shown while the camera permission is not granted (also while it is still being read). */
export function CameraPermissionView({
  language,
  onAllow,
  onClose,
}: {
  /**
   * Affects the close label only; the title, the sentence and the allow label are literals and
   * stay the same in every language.
   */
  language: Language;
  /**
   * Reports the tap and nothing more: SunCamera decides whether it leads to a permission request
   * or to the system settings.
   */
  onAllow: () => void;
  onClose: () => void;
}) {
  return (
    <View testID="camera-permission" style={styles.root}>
      <Camera color={GOLD} size={56} />
      <Text style={styles.title}>Camera Permission Required</Text>
      <Text style={styles.text}>Camera access is required for AR Sun tracking.</Text>
      <Pressable testID="camera-allow" accessibilityRole="button" onPress={onAllow} style={styles.allow}>
        <Text style={styles.allowText}>Allow Permission</Text>
      </Pressable>
      <Pressable testID="camera-permission-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>{t('close', language)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0A0F', alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginTop: 20, textAlign: 'center' },
  text: { color: 'rgba(255,255,255,0.7)', fontSize: 14, marginTop: 10, textAlign: 'center', lineHeight: 20 },
  allow: { backgroundColor: GOLD, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 13, marginTop: 28 },
  allowText: { color: '#1A1A1A', fontSize: 15, fontWeight: '700' },
  close: { paddingHorizontal: 20, paddingVertical: 12, marginTop: 8 },
  closeText: { color: 'rgba(255,255,255,0.7)', fontSize: 14, fontWeight: '600' },
});

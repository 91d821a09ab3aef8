/*
 * Keeps alert requests in a module-level store that code outside React can write to and a mounted
 * component reads. A call to showAlert appends a request and notifies the listeners; the host
 * renders the head of the queue, and a pressed button goes through dismiss, which drops that
 * request so the next one becomes the head. Requests made before a host is mounted wait in the
 * queue and appear once it mounts.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { normaliseButtons, type AlertApi, type AlertButton, type AlertRequest } from './alert.shared';

export type { AlertButton } from './alert.shared';

// react-native-web's Alert does nothing, so dialogs queue here and AlertHost
// (mounted once at the root) shows them one at a time as a modal.
let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/**
 * Call it only after `queue` has been reassigned, because the listeners read the queue again as
 * soon as they run.
 */
const emit = () => listeners.forEach((l) => l());

export const showAlert: AlertApi['showAlert'] = (title, message, buttons) => {
  queue = [...queue, { id: nextId++, title, message, buttons: normaliseButtons(buttons) }];
  emit();
};

/**
 * The request leaves the queue before the button's handler runs, so an alert raised from that
 * handler queues behind those already waiting, and a handler that throws cannot keep its dialog on
 * screen.
 */
function dismiss(request: AlertRequest, button: AlertButton) {
  queue = queue.filter((r) => r.id !== request.id);
  emit();
  button.onPress?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function AlertHost() {
  // React compares snapshots by identity: appending a second request leaves `queue[0]` the same
  // object, so the open dialog is not rendered again. The server snapshot is undefined, so no
  // dialog is drawn there.
  const current = useSyncExternalStore(subscribe, () => queue[0], () => undefined);
  if (!current) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="alert-dialog">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable key={`${i}-${b.text}`} onPress={() => dismiss(current, b)} style={styles.button} accessibilityRole="button">
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive, b.style === 'cancel' && styles.cancel]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20, width: '100%', maxWidth: 340 },
  title: { fontSize: 17, fontWeight: '700', color: '#1A1A1A', marginBottom: 8 },
  message: { fontSize: 14, color: '#555', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1E6FD9' },
  destructive: { color: '#D93025' },
  cancel: { color: '#555' },
});

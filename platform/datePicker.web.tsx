/*
 * Draws a modal date dialog around one piece of state, the picked date. The arrows and the typed
 * text both update it, and the title and the input are formatted from it, so they show the same
 * day. OK passes the pick to the shared confirm handler, while Cancel, the backdrop and a close
 * request go to dismiss. The dialog never hides itself: it stays visible until the parent stops
 * rendering it in response to `onClose`.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isValidDate } from '../engine/clock/placeDay';
import { useLatest } from '../lib/useLatest';
import { createAnswerHandlers, type AnswerProps, type DatePickerApi, type DatePickerColors } from './datePicker.shared';

export type { DatePickerProps } from './datePicker.shared';

/** The browser's own date input, with day arrows, in a small dialog; the library draws nothing on the web. */
export const SystemDatePicker: DatePickerApi['SystemDatePicker'] = function SystemDatePicker({ value, onChange, onClose, colors }) {
  const styles = useMemo(() => pickerStyles(colors), [colors]);
  // Copied once, when the dialog mounts; a later `value` from the parent does not move the user's
  // pick.
  const [picked, setPicked] = useState(() => new Date(value.getTime()));
  const latest = useLatest<AnswerProps>({ onChange, onClose });
  const [answer] = useState(() => createAnswerHandlers(latest));

  // The picked day keeps the opening instant's time of day on the phone's clock, as the system dialog does.
  const onInput = (text: string) => {
    // The browser reports an incomplete date as empty text, which fails this pattern and leaves
    // the pick alone.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return;
    // `setFullYear` changes its object in place, so it works on a copy and the date held in state
    // stays intact.
    const next = new Date(picked.getTime());
    // Year, month and day go in together: setting the month alone on a 31st could roll into the
    // following month. `2024-02-29` becomes (2024, 1, 29), and the hours and minutes stay. A year
    // below 100 is taken literally, where the Date constructor would add 1900.
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (isValidDate(next)) setPicked(next);
  };

  // The inner Pressable's empty handler takes presses on the card, which would otherwise count as
  // backdrop presses and close the dialog. The arrows use the updater form, so quick presses add
  // up, and `addDays` steps by calendar day, which keeps the local time of day across a clock
  // change.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={answer.dismiss}>
      <Pressable testID="date-picker-backdrop" style={styles.backdrop} onPress={answer.dismiss}>
        <Pressable testID="date-picker" style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>{format(picked, 'yyyy/MM/dd (EEE)')}</Text>
          <View style={styles.row}>
            <Pressable testID="date-picker-prev" style={styles.arrow} onPress={() => setPicked((p) => addDays(p, -1))}>
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
            <input
              type="date"
              data-testid="date-picker-input"
              aria-label="date"
              value={format(picked, 'yyyy-MM-dd')}
              onChange={(e) => onInput(e.target.value)}
              style={styles.input}
            />
            <Pressable testID="date-picker-next" style={styles.arrow} onPress={() => setPicked((p) => addDays(p, 1))}>
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <Pressable testID="date-picker-cancel" style={styles.button} onPress={answer.dismiss}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable testID="date-picker-ok" style={styles.button} onPress={() => answer.confirm(picked)}>
              <Text style={styles.ok}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
};

/**
 * `bg` colours only the arrow buttons and `card` fills both the dialog and the input; the backdrop
 * shade and the input's border are the same for every palette.
 */
function pickerStyles({ bg, card, text, subText }: DatePickerColors) {
  // A DOM element's style: a plain record, with the CSS border shorthand React Native's styles lack.
  const input = {
    fontSize: 16,
    padding: 6,
    borderRadius: 8,
    border: '1px solid rgba(0,0,0,0.15)',
    color: text,
    backgroundColor: card,
  };
  return {
    input,
    ...StyleSheet.create({
      backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
      card: { backgroundColor: card, borderRadius: 14, padding: 20, width: '100%', maxWidth: 340 },
      title: { fontSize: 17, fontWeight: '700', color: text, marginBottom: 12, textAlign: 'center' },
      row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
      arrow: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: bg },
      arrowText: { fontSize: 22, color: text, lineHeight: 24 },
      buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
      button: { paddingHorizontal: 14, paddingVertical: 8 },
      cancel: { fontSize: 15, color: subText },
      ok: { fontSize: 15, fontWeight: '700', color: text },
    }),
  };
}

import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { useLatest } from '../lib/useLatest';
import { createAnswerHandlers, type AnswerProps, type DatePickerApi } from './datePicker.shared';

export type { DatePickerProps } from './datePicker.shared';

/**
 * The system dialog in date mode. The opening day is taken once: the library pushes every later `value` into the
 * open dialog, which would throw away the user's half-made choice when the minute clock moves the shown instant.
 * The answer handlers keep their identity for the same reason (a new handler re-opens the dialog).
 */
export const SystemDatePicker: DatePickerApi['SystemDatePicker'] = function SystemDatePicker({ value, onChange, onClose }) {
  const [openingValue] = useState(value);
  const latest = useLatest<AnswerProps>({ onChange, onClose });
  const [answer] = useState(() => createAnswerHandlers(latest));

  const [handlers] = useState(() => ({
    onValueChange: (_event: unknown, date: Date) => answer.confirm(date),
    onDismiss: answer.dismiss,
    // A dialog that cannot open (no activity) must still close, or the date bar could never open it again.
    onError: (error: Error) => {
      console.warn('[DatePicker] could not open the date picker:', error);
      answer.dismiss();
    },
  }));

  return <DateTimePicker value={openingValue} mode="date" {...handlers} />;
};

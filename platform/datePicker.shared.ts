import type { ReactElement } from 'react';

/** The system date picker: opens on `value`, answers once, then is gone. */
export interface DatePickerProps {
  /** The day the picker opens on (the phone's calendar day of this instant). */
  value: Date;
  /** The picked day, only when the user confirmed. */
  onChange: (picked: Date) => void;
  onClose: () => void;
}

export interface DatePickerApi {
  SystemDatePicker: (props: DatePickerProps) => ReactElement | null;
}

/** Close first, so the picker is gone before the change runs; a dismissal (no date) only closes. */
export function deliverAnswer(picked: Date | null | undefined, { onChange, onClose }: Pick<DatePickerProps, 'onChange' | 'onClose'>) {
  onClose();
  if (picked instanceof Date && Number.isFinite(picked.getTime())) onChange(picked);
}

/** Answer handlers that stay the same functions for the picker's life and always reach the latest props. */
export function createAnswerHandlers(initial: Pick<DatePickerProps, 'onChange' | 'onClose'>) {
  const latest = { ...initial };
  return {
    sync(next: Pick<DatePickerProps, 'onChange' | 'onClose'>) {
      Object.assign(latest, next);
    },
    confirm: (picked: Date | null | undefined) => deliverAnswer(picked, latest),
    dismiss: () => deliverAnswer(null, latest),
  };
}

import type { ReactElement } from 'react';

import { isValidDate } from '../engine/clock/placeDay';

/** The dialog's colours, from the caller's palette; the phone's system dialog draws its own and ignores them. */
export interface DatePickerColors {
  bg: string;
  card: string;
  text: string;
  subText: string;
}

/** The system date picker: opens on `value`, answers once, then is gone. */
export interface DatePickerProps {
  /** The day the picker opens on (the phone's calendar day of this instant). */
  value: Date;
  /** The picked day, only when the user confirmed. */
  onChange: (picked: Date) => void;
  onClose: () => void;
  colors: DatePickerColors;
}

export interface DatePickerApi {
  SystemDatePicker: (props: DatePickerProps) => ReactElement | null;
}

/** Close first, so the picker is gone before the change runs; a dismissal (no date) only closes. */
export function deliverAnswer(picked: Date | null | undefined, { onChange, onClose }: Pick<DatePickerProps, 'onChange' | 'onClose'>) {
  onClose();
  if (isValidDate(picked)) onChange(picked);
}

export type AnswerProps = Pick<DatePickerProps, 'onChange' | 'onClose'>;

/** Answer handlers that stay the same functions for the picker's life and always reach the latest props. */
export function createAnswerHandlers(latest: { readonly current: AnswerProps }) {
  return {
    confirm: (picked: Date | null | undefined) => deliverAnswer(picked, latest.current),
    dismiss: () => deliverAnswer(null, latest.current),
  };
}

import { LIGHT_THEME } from '../../app/theme';
import { SystemDatePicker, type DatePickerProps } from '../../platform/datePicker';

export type AdaptiveDatePickerProps = Omit<DatePickerProps, 'colors'>;

/**
 * The system date picker for jumping to another day. It closes on every answer before reporting a confirmed
 * day; the phone dialog and the browser's twin keep that same contract. The browser's dialog takes the app's
 * light palette, as on every other card.
 */
export function AdaptiveDatePicker({ value, onChange, onClose }: AdaptiveDatePickerProps) {
  return <SystemDatePicker value={value} onChange={onChange} onClose={onClose} colors={LIGHT_THEME} />;
}

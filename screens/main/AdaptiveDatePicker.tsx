import { SystemDatePicker, type DatePickerProps } from '../../platform/datePicker';

export type AdaptiveDatePickerProps = DatePickerProps;

/**
 * The system date picker for jumping to another day. It closes on every answer before reporting a confirmed
 * day; the phone dialog and the browser's twin keep that same contract.
 */
export function AdaptiveDatePicker({ value, onChange, onClose }: AdaptiveDatePickerProps) {
  return <SystemDatePicker value={value} onChange={onChange} onClose={onClose} />;
}

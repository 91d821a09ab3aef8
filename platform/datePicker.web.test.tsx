/*
 * Drives the browser date dialog through its buttons and its raw input, and checks what reaches
 * the caller. Each answer test reads one log shared by both callbacks, so it proves the order of
 * close and change as well as their number. The remaining tests cover the opening day and the
 * caller's colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The browser twin: the library draws nothing on the web, so this dialog stands in for the system one.
import { SystemDatePicker } from './datePicker.web';

// Both runs (TZ=Asia/Seoul, TZ=America/New_York) must pass: the dialog works in the phone's calendar.
const OPENING = new Date(2025, 9, 19, 17, 5); // 19 Oct 2025, 17:05 on the phone's clock
/**
 * Four different values, so a style that took the wrong palette entry would fail the match.
 */
const COLORS = { bg: '#101010', card: '#202020', text: '#f0f0f0', subText: '#a0a0a0' };

function setup() {
  const calls: string[] = [];
  // The log prints local parts without padding and turns the zero-based month into a calendar one,
  // so 17:05 reads as `17:5`.
  const onChange = jest.fn((d: Date) => calls.push(`change ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`));
  const onClose = jest.fn(() => calls.push('close'));
  render(<SystemDatePicker value={OPENING} onChange={onChange} onClose={onClose} colors={COLORS} />);
  // Found by element type because it is a plain DOM input, which carries `data-testid` rather than
  // `testID`.
  const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
  return { calls, input };
}

describe('web date picker', () => {
  it('opens on the phone day of the value', () => {
    const { input } = setup();
    expect(input.props.value).toBe('2025-10-19');
  });

  // Two steps forward and one back from the 19th give the 20th.
  it('steps days with the arrows and reports the day on OK, after closing, keeping the time of day', () => {
    const { calls } = setup();
    fireEvent.press(screen.getByTestId('date-picker-next'));
    fireEvent.press(screen.getByTestId('date-picker-next'));
    fireEvent.press(screen.getByTestId('date-picker-prev'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(calls).toEqual(['close', 'change 2025-10-20 17:5']);
  });

  // The empty text stands for an unfinished entry: it must leave the 29 February chosen just
  // before in place.
  it('takes a typed date and ignores an unfinished one', () => {
    const { calls, input } = setup();
    act(() => input.props.onChange({ target: { value: '2024-02-29' } }));
    act(() => input.props.onChange({ target: { value: '' } }));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(calls).toEqual(['close', 'change 2024-2-29 17:5']);
  });

  // The day is moved first, so a dismissal that leaked the pick would show up as a change.
  it.each(['date-picker-cancel', 'date-picker-backdrop'])('%s only closes', (testID) => {
    const { calls } = setup();
    fireEvent.press(screen.getByTestId('date-picker-next'));
    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual(['close']);
  });

  it("draws in the caller's palette", () => {
    const { input } = setup();
    expect(StyleSheet.flatten(screen.getByTestId('date-picker').props.style)).toMatchObject({ backgroundColor: COLORS.card });
    expect(input.props.style).toMatchObject({ color: COLORS.text, backgroundColor: COLORS.card });
  });
});

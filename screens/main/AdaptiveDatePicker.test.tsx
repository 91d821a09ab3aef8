/*
 * Renders the date picker with the native dialog replaced by a recorder that keeps the props of
 * each render. A test then plays the user by calling one of those props, and checks which of the
 * caller's handlers ran and in what order.
 */
import { act, render } from '@testing-library/react-native';

import { AdaptiveDatePicker } from './AdaptiveDatePicker';

type PickerProps = {
  value: Date;
  mode: string;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onError: (error: Error) => void;
};

// The system dialog is native: keep what the app hands it so a test can answer as the dialog would.
const mockRenders: PickerProps[] = [];
// Jest lifts this call above the imports and lets the factory reach outer variables only when
// their names begin with "mock". The array is touched at render time, when it already exists.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: PickerProps) => {
    mockRenders.push(props);
    return null;
  },
}));

const OPENING = new Date('2025-10-19T08:00:00Z');
const PICKED = new Date('2025-10-25T08:00:00Z');
/**
 * The last entry holds the props of the latest render, so this must be called again after a
 * rerender.
 */
const picker = () => mockRenders[mockRenders.length - 1] as PickerProps;

function setup() {
  // Both handlers write to one list, which is what lets a test compare their order.
  const calls: string[] = [];
  const onChange = jest.fn((d: Date) => calls.push(`change ${d.toISOString()}`));
  const onClose = jest.fn(() => calls.push('close'));
  const view = render(<AdaptiveDatePicker value={OPENING} onChange={onChange} onClose={onClose} />);
  return { calls, view };
}

beforeEach(() => {
  // Emptied in place, because the mocked dialog pushes to this same array.
  mockRenders.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AdaptiveDatePicker on the phone', () => {
  it('opens the date dialog on the given instant', () => {
    setup();
    expect(picker().mode).toBe('date');
    expect(picker().value).toEqual(OPENING);
  });

  it.each<[string, (p: PickerProps) => void, string[]]>([
    ['a confirmed day closes first, then reports the day', (p) => p.onValueChange({}, PICKED), ['close', `change ${PICKED.toISOString()}`]],
    ['the day already shown is still reported', (p) => p.onValueChange({}, OPENING), ['close', `change ${OPENING.toISOString()}`]],
    ['a dismissal only closes', (p) => p.onDismiss(), ['close']],
    ['a dialog that fails to open closes', (p) => p.onError(new Error('no activity')), ['close']],
  ])('%s', (_name, answer, expected) => {
    const { calls } = setup();
    act(() => answer(picker()));
    expect(calls).toEqual(expected);
  });

  it('keeps its opening day and handlers while open, and answers to the latest handlers', () => {
    const { view } = setup();
    const first = picker();
    const onChange = jest.fn();
    const onClose = jest.fn();
    // The minute clock moves the shown instant while the dialog is up.
    view.rerender(<AdaptiveDatePicker value={new Date(OPENING.getTime() + 60_000)} onChange={onChange} onClose={onClose} />);
    expect(picker().value).toEqual(OPENING);
    // The same function is handed over after the rerender, yet calling it below reaches the new
    // onChange and onClose.
    expect(picker().onValueChange).toBe(first.onValueChange);
    act(() => picker().onValueChange({}, PICKED));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(PICKED);
  });
});

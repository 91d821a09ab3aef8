/*
 * Renders the header against a fake store and checks what a user can see or press: page switch,
 * settings and camera buttons, date navigator and TODAY pill. A shared helper fills the store,
 * renders with mock handlers and returns those handlers, so a case presses an element by its test
 * id and then reads the calls. Cases that depend on the present, on press length or on the
 * indicator's run switch to Jest's fake clock before they render, and a hook restores real timers
 * after each case.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TabId } from '../../app/store/tabIds';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import type { GoldenTimeInfo } from '../../engine/golden/goldenTime';
import { HudHeader, type HudHeaderProps } from './HudHeader';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// These cases must hold whatever the phone's zone: the suite is run under TZ=Asia/Seoul and TZ=America/New_York.
const SEOUL = 9;
/**
 * An active window puts the event 10 minutes in the past, an inactive one 200 minutes ahead; the
 * camera cases vary just the flag and the type.
 */
const golden = (isActive: boolean, type: GoldenTimeInfo['type'] = 'sunset'): GoldenTimeInfo => ({
  isActive,
  type,
  eventTime: null,
  minutesToEvent: isActive ? -10 : 200,
});

/**
 * The defaults show 17:00 on 19 October 2025 in Seoul with an active sunset window, so the camera
 * is enabled unless a case says otherwise.
 */
function setup(props: Partial<HudHeaderProps> & { currentTime?: Date; offsetHours?: number } = {}) {
  const { currentTime = new Date('2025-10-19T08:00:00Z'), offsetHours = SEOUL, ...rest } = props;
  // The store outlives a single case, so these three fields are written each time, and before the
  // render, because the header reads them on its first pass.
  useCelestialStore.setState({ currentTime, timezoneOffsetHours: offsetHours, language: 'en' });
  const handlers = {
    setActiveTab: jest.fn(),
    setSettingsVisible: jest.fn(),
    handleCameraPress: jest.fn(),
    handleCameraLongPress: jest.fn(),
    setShowDatePicker: jest.fn(),
    handleDateChange: jest.fn(),
  };
  // The spread order lets a case replace any prop, while the shown place time is worked out from
  // the same instant and offset as the store, so both agree at the start.
  const all: HudHeaderProps = {
    activeTab: 'tracker',
    goldenTimeInfo: golden(true),
    theme: LIGHT_THEME,
    dynamicTheme: LIGHT_THEME,
    currentTimeLocal: getLocalTimeAtLocation(currentTime, offsetHours),
    timezoneLabel: 'GMT+9',
    ...handlers,
    ...rest,
  };
  const view = render(<HudHeader {...all} />);
  // A rerender lays its changes over the first props, not over those of an earlier rerender.
  return { ...handlers, rerender: (p: Partial<HudHeaderProps>) => view.rerender(<HudHeader {...all} {...p} />) };
}

/**
 * Reads the date of the latest call as a UTC string, which compares the same in whatever zone the
 * suite runs. With no call at all it throws, so the case fails.
 */
const passed = (fn: jest.Mock) => (fn.mock.calls.at(-1)?.[0] as Date).toISOString();

// Without this a frozen clock from one case would carry over into the next.
afterEach(() => jest.useRealTimers());

describe('page switch', () => {
  it.each<[TabId, string]>([
    ['tracker', 'Tracker'],
    ['sim', 'Simulation'],
    ['gallery', 'Gallery'],
    ['isoline', 'Isoline'],
  ])('%s is labelled %s and switches to its page', (tab, label) => {
    // The expected labels are the English ones because the helper sets the store's language to en.
    const { setActiveTab } = setup();
    expect(screen.getByTestId(`tab-${tab}`)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(setActiveTab).toHaveBeenCalledWith(tab);
  });

  it('stands on the active page at once and runs to a new one in 300 ms', () => {
    jest.useFakeTimers();
    const { rerender } = setup({ activeTab: 'sim' });
    // A function, since the style has to be read afresh after the animation has moved it.
    const left = () => StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style).left;
    expect(left()).toBe('25%');
    rerender({ activeTab: 'isoline' });
    // 350 ms passes the end of the 300 ms run, so the indicator is read at rest: index 3 of four
    // tabs gives 75%.
    act(() => jest.advanceTimersByTime(350));
    expect(left()).toBe('75%');
  });

  it('hides the date navigator on the gallery page but keeps the buttons', () => {
    setup({ activeTab: 'gallery' });
    expect(screen.queryByTestId('date-bar')).toBeNull();
    expect(screen.getByTestId('settings-button')).toBeTruthy();
    expect(screen.getByTestId('camera-button')).toBeTruthy();
  });

  it('opens the settings sheet', () => {
    const { setSettingsVisible } = setup();
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(setSettingsVisible).toHaveBeenCalledWith(true);
  });
});

describe('camera button', () => {
  const fillOf = () => StyleSheet.flatten(screen.getByTestId('camera-button').props.style).backgroundColor;

  // Columns are case name, whether presses count, the fill, the golden time and the loading flag.
  // The last row shows that loading wins over an active window.
  it.each([
    ['golden sunrise', true, '#FFA500', golden(true, 'sunrise'), false],
    ['golden sunset', true, '#FF4500', golden(true, 'sunset'), false],
    ['outside the window', false, LIGHT_THEME.glass, golden(false, 'sunrise'), false],
    ['simulation loading in the window', false, LIGHT_THEME.glass, golden(true, 'sunset'), true],
  ])('%s: enabled %s, filled %s', async (_name, enabled, fill, info, loading) => {
    jest.useFakeTimers();
    // Simulated presses wait out their own durations; handing over the advance function makes
    // those waits run on the fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { handleCameraPress, handleCameraLongPress } = setup({ goldenTimeInfo: info, isSimulationLoading: loading });
    expect(fillOf()).toBe(fill);
    await user.press(screen.getByTestId('camera-button'));
    // 1,600 ms is past the 1,500 ms limit. Each handler is expected once on an enabled button, so
    // the long press must not count as a tap as well.
    await user.longPress(screen.getByTestId('camera-button'), { duration: 1600 });
    expect(handleCameraPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(handleCameraLongPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('takes a press held for 1,500 ms as a long press and a shorter one as a tap', async () => {
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { handleCameraPress, handleCameraLongPress } = setup();
    await user.longPress(screen.getByTestId('camera-button'), { duration: 1400 });
    expect(handleCameraLongPress).not.toHaveBeenCalled();
    expect(handleCameraPress).toHaveBeenCalledTimes(1);
    // Exactly at the limit the press is already long, and the tap count stays at the 1 left by the
    // 1,400 ms press.
    await user.longPress(screen.getByTestId('camera-button'), { duration: 1500 });
    expect(handleCameraLongPress).toHaveBeenCalledTimes(1);
    expect(handleCameraPress).toHaveBeenCalledTimes(1);
  });

  it('lights up once a simulation load ends', () => {
    const { rerender } = setup({ isSimulationLoading: true });
    expect(fillOf()).toBe(LIGHT_THEME.glass);
    rerender({ isSimulationLoading: false });
    expect(fillOf()).toBe('#FF4500');
  });
});

describe('date navigator', () => {
  // The dates handed over are on the place's clock, written as if UTC: 15:30Z plus 9 hours reads
  // 00:30 on the 20th, so ‹ gives 00:30 on the 19th. The rows around the US clock changes catch
  // day steps made in the phone's zone, which under New York time would land an hour off.
  it.each([
    // [case, date text, shown instant, offset, instant handed by ‹, by ›]
    ['Seoul at 17:00', '2025/10/19', '2025-10-19T08:00:00Z', SEOUL, '2025-10-18T17:00:00.000Z', '2025-10-20T17:00:00.000Z'],
    ['Seoul at 00:30', '2025/10/20', '2025-10-19T15:30:00Z', SEOUL, '2025-10-19T00:30:00.000Z', '2025-10-21T00:30:00.000Z'],
    ['Seoul at 23:30 across the US autumn change', '2025/11/01', '2025-11-01T14:30:00Z', SEOUL, '2025-10-31T23:30:00.000Z', '2025-11-02T23:30:00.000Z'],
    ['Seoul at 23:30 across the US spring change', '2025/03/08', '2025-03-08T14:30:00Z', SEOUL, '2025-03-07T23:30:00.000Z', '2025-03-09T23:30:00.000Z'],
    ['New York at 20:00', '2025/11/01', '2025-11-02T01:00:00Z', -4, '2025-10-31T21:00:00.000Z', '2025-11-02T21:00:00.000Z'],
  ])('%s: reads %s and steps one place day either way', (_name, text, shown, offset, prev, next) => {
    const currentTime = new Date(shown);
    const { handleDateChange } = setup({ currentTime, offsetHours: offset });
    expect(screen.getByTestId('date-text')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('date-prev'));
    expect(passed(handleDateChange)).toBe(prev);
    // The mock does not feed the new date back, so › starts from the same shown day as ‹: after
    // the 18th comes the 20th, not the 19th.
    fireEvent.press(screen.getByTestId('date-next'));
    expect(passed(handleDateChange)).toBe(next);
    // The controller reads a step as a move on the place's calendar, not as a picked phone day.
    expect(handleDateChange.mock.calls.map((c: unknown[]) => c[1])).toEqual(['dayStep', 'dayStep']);
  });

  it('opens the date picker from the centre and shows the zone badge only with a label', () => {
    const { setShowDatePicker, rerender } = setup();
    expect(screen.getByTestId('tz-badge')).toHaveTextContent('GMT+9');
    fireEvent.press(screen.getByTestId('date-center'));
    expect(setShowDatePicker).toHaveBeenCalledWith(true);
    rerender({ timezoneLabel: '' });
    expect(screen.queryByTestId('tz-badge')).toBeNull();
  });
});

describe('TODAY pill', () => {
  // Dates are compared on the place's clock. In the first row the present is 08:30 on the 20th in
  // Seoul and the shown instant 23:00 on the 19th, so the pill shows; in the second the shown
  // instant is 01:00 on the 20th, so it does not.
  it.each([
    // [case, present, shown instant, offset, pill shown]
    ['place date ahead of the shown one', '2025-10-19T23:30:00Z', '2025-10-19T14:00:00Z', SEOUL, true],
    ['same place date', '2025-10-19T23:30:00Z', '2025-10-19T16:00:00Z', SEOUL, false],
    ['offset 0 compares UTC dates', '2025-10-19T23:30:00Z', '2025-10-19T00:10:00Z', 0, false],
    ['offset 0, the next UTC day', '2025-10-19T23:30:00Z', '2025-10-20T00:10:00Z', 0, true],
    ['a later shown date', '2025-10-19T10:00:00Z', '2025-10-25T10:00:00Z', SEOUL, true],
  ])('%s', (_name, present, shown, offset, shows) => {
    jest.useFakeTimers({ now: new Date(present) });
    const { handleDateChange } = setup({ currentTime: new Date(shown), offsetHours: offset });
    expect(screen.queryByTestId('today-pill') !== null).toBe(shows);
    if (shows) {
      fireEvent.press(screen.getByTestId('today-pill'));
      // Unlike a day step, the pill hands over the true present with no offset added; the frozen
      // clock makes an exact match possible.
      expect(passed(handleDateChange)).toBe(new Date(present).toISOString());
      expect(handleDateChange).toHaveBeenLastCalledWith(expect.any(Date), 'today');
    }
  });

  it('does not appear when the place midnight passes under a held instant until the shown instant changes', () => {
    jest.useFakeTimers({ now: new Date('2025-10-19T14:50:00Z') }); // 23:50 in Seoul
    const held = new Date('2025-10-19T14:00:00Z');
    const { rerender } = setup({ currentTime: held });
    expect(screen.queryByTestId('today-pill')).toBeNull();

    jest.setSystemTime(new Date('2025-10-19T15:20:00Z')); // 00:20 on the 20th
    // Changing the label forces a render without touching the instant, its local form or the
    // offset, so the earlier answer must stand.
    rerender({ timezoneLabel: 'KST' });
    expect(screen.queryByTestId('today-pill')).toBeNull();

    // The local time prop stays as it was; the store's instant alone moves by a minute, which
    // proves that it triggers a new reading of the present.
    act(() => useCelestialStore.setState({ currentTime: new Date(held.getTime() + 60_000) }));
    expect(screen.getByTestId('today-pill')).toBeTruthy();
  });
});

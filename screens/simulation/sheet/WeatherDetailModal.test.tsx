import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import type { Language } from '../../../app/i18n/translations';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../../app/theme';
import { FIXTURE_INSTANT_MS, makeWeatherPath } from '../../../engine/prediction/testing/weatherPathFixture';
import { getInterpolatedWeather } from '../../../engine/weather/getInterpolatedWeather';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import type { SimulationWeatherSource } from '../../../render/sky/sceneRecords';
import { pullDown } from '../../main/mapPicker/testing/dragVertically';
import { RADAR_COLUMN_OFFSETS_DEG, RADAR_ROW_DISTANCES_KM } from '../radar/radarGrid';
import { WeatherDetailModal } from './WeatherDetailModal';


// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// High cover with a fraction that depends on where the sample lies, so rounding and placement both show.
const highAt = (d: number, offset: number) => d / 5 + (offset + 20) / 10 + 0.6;
/**
 * The observer has low 12, mid 34.4 and high 0 + 2 + 0.6 = 2.6; the other samples have low 0 and
 * mid 20. At 380 km and +20° the high cover is 76 + 4 + 0.6 = 80.6, shown as 81%.
 */
const SAMPLES = getInterpolatedWeather(
  makeWeatherPath((d, offset) => ({ low: d === 0 ? 12 : 0, mid: d === 0 ? 34.4 : 20, high: highAt(d, offset) })),
  FIXTURE_INSTANT_MS,
);
/**
 * 10:30 UTC is 19:30 at the offset of 9 hours that openSheet sets, the time the header tests look
 * for.
 */
const SHOWN = new Date('2026-06-21T10:30:00Z');
/**
 * Repeats the sheet's own closing time, which is not exported; the two have to be changed
 * together.
 */
const CLOSE_MS = 250;

interface PageProps {
  samples?: readonly InterpolatedWeather[];
  weatherSource?: SimulationWeatherSource;
  onClose?: () => void;
}

/** The sheet as the simulation page keeps it: mounted while the page is, opened from the mini radar. */
function Page({ samples = SAMPLES, weatherSource, onClose }: PageProps) {
  // Held by the page and not by the sheet, so going offline unmounts the sheet but leaves open as
  // it was.
  const [open, setOpen] = useState(true);
  // Turning this on removes WeatherDetailModal from the tree, and with it the state it holds;
  // turning it off mounts a new one.
  const [offline, setOffline] = useState(false);
  return (
    <>
      <Pressable testID="mini-radar" onPress={() => setOpen(true)} />
      <Pressable testID="go-offline" onPress={() => setOffline((o) => !o)} />
      {offline ? (
        <Text>offline</Text>
      ) : (
        <WeatherDetailModal
          visible={open}
          onClose={() => {
            // The spy is told first, then the page really closes, so a test can check both the
            // call and the sheet's absence.
            onClose?.();
            setOpen(false);
          }}
          theme={LIGHT_THEME}
          interpolatedWeather={samples}
          currentTime={SHOWN}
          weatherSource={weatherSource}
        />
      )}
    </>
  );
}

/**
 * The store is filled before the render, so the first frame already has the right language. The
 * 2000 ms afterwards let the opening animation end, so that offsets measured later come from the
 * test's own action.
 */
function openSheet(props: PageProps & { language?: Language } = {}) {
  const { language = 'en', ...rest } = props;
  act(() => useCelestialStore.setState({ language, timezoneOffsetHours: 9 }));
  const onClose = jest.fn();
  render(<Page onClose={onClose} {...rest} />);
  wait(2000);
  return { onClose };
}

/**
 * Wrapped in act, so state changes made by timers that fire are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A closed Modal renders no children, so the presence of the sheet's testID tells whether it is
 * open.
 */
const isShown = () => screen.queryByTestId('weather-sheet') !== null;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Gives undefined for a cell without a percentage, as under the "all" filter, where the bands
 * carry no text.
 */
const cellText = (row: number, column: number) =>
  within(screen.getByTestId(`radar-cell-${row}-${column}`)).queryByText(/%$/)?.props.children;
/**
 * The slide is the first entry of the transform; 0 is the resting place and larger values lie
 * further down.
 */
const sheetOffset = () =>
  (StyleSheet.flatten(screen.getByTestId('weather-sheet').props.style) as { transform: { translateY: number }[] }).transform[0]
    .translateY;

// Needs to come before the render, so that the animations are scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('header and source block', () => {
  // The Japanese case passes no source and so covers the default, "standard". Time and model are
  // matched as parts of the block's text, since both stand in it beside their labels.
  it.each([
    ['en', 'ultra-short', 'Precision Weather Radar', 'Analysis time: 2026-06-21 19:30', 'KMA LDAPS / HRRR (Ultra-short local model)'],
    ['ko', 'cache', '정밀 기상 레이더', '2026-06-21 19:30', '로컬 캐시 데이터 (오프라인/에러 복구)'],
    ['ja', undefined, '精密気象レーダー', '2026-06-21 19:30', 'GFS / ECMWF Global Ensemble (Standard global model)'],
  ] as const)('in %s for a %s record', (language, weatherSource, title, time, model) => {
    openSheet({ language, weatherSource });
    expect(screen.getByText(title)).toBeTruthy();
    const block = screen.getByTestId('weather-source-block');
    expect(block).toHaveTextContent(time, { exact: false });
    expect(block).toHaveTextContent(model, { exact: false });
  });
});

describe('grid tab', () => {
  it('shows each cell high cover as a whole percent under the "high" filter', () => {
    openSheet();
    // The sheet opens under "all", where cells have no figures; this shows that the percentages
    // below come from the filter.
    expect(cellText(0, 0)).toBeUndefined();
    press('radar-filter-high');
    expect(selected('radar-filter-high')).toBe(true);
    RADAR_ROW_DISTANCES_KM.forEach((d, row) =>
      RADAR_COLUMN_OFFSETS_DEG.forEach((offset, column) => {
        // The bottom row repeats the observer's sample in all five columns, so its offset does not
        // count there: each reads 3%. The top left cell has 76 + 0 + 0.6 = 76.6 and reads 77%.
        const expected = d === 0 ? highAt(0, 0) : highAt(d, offset);
        expect(cellText(row, column)).toBe(`${Math.round(expected)}%`);
      }),
    );
  });

  it('draws three bands per cell under "all", high on top', () => {
    openSheet();
    // The trailing dash in the pattern leaves out the cell itself, whose testID is the same up to
    // that point.
    const bands = within(screen.getByTestId('radar-cell-0-0')).getAllByTestId(/^radar-cell-0-0-/);
    expect(bands.map((b) => b.props.testID)).toEqual(['radar-cell-0-0-high', 'radar-cell-0-0-mid', 'radar-cell-0-0-low']);
    // The last band is the low layer, which is 0 away from the observer and so gets the empty
    // colour.
    expect(StyleSheet.flatten(bands[2].props.style).backgroundColor).toBe('rgba(255, 255, 255, 0.05)');
  });

  it.each([
    ['en', 'Observer: L 12% | M 34% | H 3%'],
    ['ko', '관측 지점: 저 12% | 중 34% | 고 3%'],
  ] as const)('reads the observer line in %s', (language, line) => {
    openSheet({ language });
    expect(screen.getByTestId('radar-observer-line')).toHaveTextContent(line);
  });

  // An empty list builds no rows of cells, while the labels come from the constant distances and
  // offsets and stay.
  it('shows labels only and 0 % at the observer for an empty list', () => {
    openSheet({ samples: [] });
    expect(screen.queryAllByTestId(/^radar-cell-/)).toHaveLength(0);
    expect(screen.getByTestId('radar-row-label-0')).toHaveTextContent('380k');
    expect(screen.getByTestId('radar-row-label-7')).toHaveTextContent('Me');
    expect(screen.getByTestId('radar-column-label-20')).toHaveTextContent('+20°');
    expect(screen.getByTestId('radar-observer-line')).toHaveTextContent('L 0% | M 0% | H 0%', { exact: false });
  });

  it('shows a missing or non-finite cover as 0 % on the faint cell', () => {
    // Copies the one sample it changes, so SAMPLES stays intact for the other tests.
    const broken = SAMPLES.map((s, i) => (i === 7 ? { ...s, high: NaN } : s));
    openSheet({ samples: broken });
    press('radar-filter-high');
    // Entry 7 is the −20° ray at 380 km: the top left cell.
    expect(cellText(0, 0)).toBe('0%');
    expect(StyleSheet.flatten(screen.getByTestId('radar-cell-0-0').props.style).backgroundColor).toBe('rgba(255, 255, 255, 0.05)');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('list tab', () => {
  it('lists the samples in path order with their covers and mean', () => {
    openSheet();
    press('radar-tab-list');
    // The texts of a row are joined without spaces. The mean is (12 + 34.4 + 2.6) / 3 = 16.33,
    // shown as 16%.
    expect(screen.getByTestId('radar-sample-0')).toHaveTextContent('#0Observer (your position)L 12%M 34%H 3%Avg 16%');
    const first = screen.getByTestId('radar-sample-1');
    expect(first).toHaveTextContent('10km point', { exact: false });
    expect(first).toHaveTextContent('Direction offset: -20°', { exact: false });
    expect(first).toHaveTextContent('L 0%M 20%H 3%', { exact: false });
  });

  it('uses the Korean layer letters in Korean', () => {
    openSheet({ language: 'ko' });
    press('radar-tab-list');
    expect(screen.getByTestId('radar-sample-0')).toHaveTextContent('저 12%중 34%고 3%', { exact: false });
  });

  it('is empty for an empty list', () => {
    openSheet({ samples: [] });
    press('radar-tab-list');
    expect(screen.getByTestId('radar-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^radar-sample-/)).toHaveLength(0);
  });
});

describe('held state', () => {
  // Moves tab, filter, guide tab and open card off their starting values. The filter comes first
  // because its buttons are mounted only while the grid tab is shown.
  function leaveState() {
    press('radar-filter-high');
    press('radar-tab-list');
    press('weather-guide-button');
    press('guide-tab-encyclopedia');
    press('cloud-card-header-Cumulus');
    press('weather-guide-close');
  }

  it('keeps the tab, filter and guide from one opening to the next', () => {
    openSheet();
    leaveState();
    press('weather-sheet-done');
    expect(isShown()).toBe(false);
    press('mini-radar');
    expect(selected('radar-tab-list')).toBe(true);
    // Back to the grid, since the filter buttons cannot be found while the list is shown.
    press('radar-tab-grid');
    expect(selected('radar-filter-high')).toBe(true);
    press('weather-guide-button');
    expect(selected('guide-tab-encyclopedia')).toBe(true);
    expect(screen.getByTestId('cloud-card-details-Cumulus')).toBeTruthy();
  });

  it('starts afresh after the offline view replaced the page', () => {
    openSheet();
    leaveState();
    // The first press unmounts the sheet and the second mounts a new one. The page's open flag was
    // never cleared, so the new sheet is visible at once.
    press('go-offline');
    press('go-offline');
    press('mini-radar');
    expect(selected('radar-tab-grid')).toBe(true);
    expect(selected('radar-filter-all')).toBe(true);
    press('weather-guide-button');
    expect(selected('guide-tab-basic')).toBe(true);
  });

  it('opens the guide above the sheet, and the back action closes the guide first', () => {
    openSheet();
    press('weather-guide-button');
    const [sheetLayer] = screen.UNSAFE_getAllByType(Modal);
    // The search includes the sheet's own Modal at index 0, so index 1 is the guide nested in it.
    // Finding it there proves that it lies within the sheet's layer.
    const guideLayer = within(sheetLayer).UNSAFE_getAllByType(Modal)[1];
    expect(within(guideLayer).getByTestId('weather-guide')).toBeTruthy();
    // Calls the prop that the platform calls for the back action; act is needed because no
    // fireEvent wraps the call.
    act(() => guideLayer.props.onRequestClose());
    expect(screen.queryByTestId('weather-guide')).toBeNull();
    expect(isShown()).toBe(true);
  });
});

describe('closing', () => {
  it.each([
    ['the close button', () => press('weather-sheet-close')],
    ['a touch on the dimming', () => press('weather-sheet-dimming')],
    ['the back action', () => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose())],
  ])('%s slides the sheet out in 250 ms, then closes', (_case, close) => {
    const { onClose } = openSheet();
    close();
    // At 240 ms the sheet is still sliding and the page has not been told; 20 ms later, at 260 ms,
    // the call must have come, and just once.
    wait(CLOSE_MS - 10);
    expect(onClose).not.toHaveBeenCalled();
    expect(sheetOffset()).toBeGreaterThan(0);
    wait(20);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  it('closes at once from the footer', () => {
    const { onClose } = openSheet();
    press('weather-sheet-done');
    // No wait before this check: the footer reports the closing in the press itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  // The two slow pulls bracket the distance that closes, somewhere above 100 and up to 121 points.
  // The flick covers just 60 points but in 50 ms, so its speed has to be what closes the sheet.
  it.each([
    ['a slow 100-point pull springs back', 100, 1000, false],
    ['a slow 121-point pull closes', 121, 1000, true],
    ['a quick flick closes', 60, 50, true],
  ])('%s', (_case, travel, durationMs, closes) => {
    const { onClose } = openSheet();
    pullDown(screen.getByTestId('weather-sheet-handle'), travel, durationMs);
    wait(2000);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Within half a point of rest, as a spring may stop a little short of exactly 0.
    if (!closes) expect(sheetOffset()).toBeCloseTo(0, 0);
  });
});

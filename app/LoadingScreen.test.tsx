/*
 * Renders the loading screen from a small store under fake timers and reads the resulting styles
 * and texts back. Each test calls setup, which resets the store before it renders, then changes
 * the status or moves the clock inside act, so that React has committed before anything is read.
 * The animations use the JS driver, so advancing the fake clock moves them and their current
 * values show up in the style props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { create } from 'zustand';

import type { Language } from './i18n/translations';
import { FADE_IN_MS, LoadingScreen, PROGRESS_MS } from './LoadingScreen';
import { SAMPLE_PHOTOS, type SamplePhoto } from './samplePhotos';

// The root screen hands the store's language and start-up status down; this small store plays that part.
const useStartup = create(() => ({ language: 'en' as Language, preloadStatus: 'initializingApp' }));

/**
 * Subscribing to the whole store re-renders the same mounted LoadingScreen on each setState. Its
 * animated values therefore carry over from one status to the next, which the mid-way test depends
 * on.
 */
function StoreDriven({ sample }: { sample: SamplePhoto }) {
  const { language, preloadStatus } = useStartup();
  return <LoadingScreen language={language} preloadStatus={preloadStatus} sample={sample} />;
}

/**
 * The caption texts below name Seoul, so they hold only while that sample stays first in the list.
 */
const SEOUL = SAMPLE_PHOTOS[0];
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The bar's fill as a percentage of its track. */
const fillPercent = () => parseFloat(String(styleOf('loading-progress-fill').width));

/**
 * The store belongs to the module and outlives a test, so it is put back to the first step before
 * rendering.
 */
function setup(language: Language = 'en', sample: SamplePhoto = SEOUL) {
  useStartup.setState({ language, preloadStatus: 'initializingApp' });
  render(<StoreDriven sample={sample} />);
}

// The fake clock has to be in place before render, because the mount effects start their
// animations at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('progress and status', () => {
  it.each([
    ['checkingPermissions', 'Checking permissions...', 35],
    ['locatingPosition', 'Locating your position...', 60],
    ['analyzingData', 'Analyzing weather & terrain...', 85],
    ['simulationReady', 'Simulation ready!', 100],
  ])('%s shows "%s" at once; the bar reaches %s %% in 500 ms', (status, text, percent) => {
    setup();
    expect(screen.getByTestId('loading-status')).toHaveTextContent('Initializing App...');
    // The starting fraction 0.15 is interpolated to a width of '15%', which fillPercent parses to
    // 15.
    expect(fillPercent()).toBeCloseTo(15, 6);

    act(() => useStartup.setState({ preloadStatus: status }));
    expect(screen.getByTestId('loading-status')).toHaveTextContent(text);
    act(() => jest.advanceTimersByTime(PROGRESS_MS / 2));
    expect(fillPercent()).toBeGreaterThan(15);
    expect(fillPercent()).toBeLessThan(percent);
    // Animations advance in frames, so the 50 ms on top leave room for the last frame to land
    // after the nominal 500 ms.
    act(() => jest.advanceTimersByTime(PROGRESS_MS / 2 + 50));
    expect(fillPercent()).toBeCloseTo(percent, 6);
  });

  // After 250 ms the effect's cleanup stops the run towards 35, and the next run starts from the
  // value reached by then. It gets a full 500 ms of its own to arrive at 60.
  it('keeps running from where it stands when the status moves on mid-way', () => {
    setup();
    act(() => useStartup.setState({ preloadStatus: 'checkingPermissions' }));
    act(() => jest.advanceTimersByTime(PROGRESS_MS / 2));
    act(() => useStartup.setState({ preloadStatus: 'locatingPosition' }));
    act(() => jest.advanceTimersByTime(PROGRESS_MS + 50));
    expect(fillPercent()).toBeCloseTo(60, 6);
  });

  // The bar is not held at its highest value: it goes from 85 back to 15 here.
  it('an unknown status drops the bar back to 0.15 and shows its key', () => {
    setup();
    act(() => useStartup.setState({ preloadStatus: 'analyzingData' }));
    act(() => jest.advanceTimersByTime(PROGRESS_MS + 50));
    act(() => useStartup.setState({ preloadStatus: 'somethingNew' }));
    act(() => jest.advanceTimersByTime(PROGRESS_MS + 50));
    expect(fillPercent()).toBeCloseTo(15, 6);
    expect(screen.getByTestId('loading-status')).toHaveTextContent('somethingNew');
  });
});

describe('texts by language', () => {
  // The Japanese row expects a translated status but the English caption.
  it.each<[Language, string, string]>([
    ['ko', '앱을 준비하는 중...', '📸 서울특별시, 대한민국에서 촬영된 노을'],
    ['en', 'Initializing App...', '📸 Sunset captured in Seoul, South Korea'],
    ['ja', 'アプリを初期化中...', '📸 Sunset captured in Seoul, South Korea'],
  ])('%s', (language, status, caption) => {
    setup(language);
    expect(screen.getByTestId('loading-status')).toHaveTextContent(status);
    expect(screen.getByTestId('loading-caption')).toHaveTextContent(caption);
    // The app's name and tagline do not translate.
    expect(screen.getByText('Halcyra')).toBeTruthy();
    expect(screen.getByText('THE SOLAR & SUNSET TRACKER')).toBeTruthy();
  });
});

describe('picture and fade', () => {
  it('fills the window height and covers its width around the sun', () => {
    setup('en', SAMPLE_PHOTOS[3]);
    const { width, height } = Dimensions.get('window');
    const picture = styleOf('loading-picture');
    expect(picture.height).toBe(height);
    // The sample is taken as 4:3, so a window 900 high gives a picture 1200 wide.
    expect(picture.width).toBeCloseTo((height * 4) / 3, 6);
    // A left edge at or before 0 and a right edge at or past the window's width together mean no
    // strip of background shows at either side.
    expect(picture.left).toBeLessThanOrEqual(0);
    expect(picture.left + picture.width).toBeGreaterThanOrEqual(width);
    expect(picture.left + picture.width * SAMPLE_PHOTOS[3].sunPosition).toBeCloseTo(width / 2, 6);
  });

  it('fades both blocks in over 800 ms', () => {
    setup();
    expect(styleOf('loading-title').opacity).toBe(0);
    expect(styleOf('loading-panel').opacity).toBe(0);
    act(() => jest.advanceTimersByTime(FADE_IN_MS / 2));
    expect(styleOf('loading-panel').opacity).toBeGreaterThan(0);
    expect(styleOf('loading-panel').opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(FADE_IN_MS / 2 + 50));
    expect(styleOf('loading-title').opacity).toBe(1);
    expect(styleOf('loading-panel').opacity).toBe(1);
  });
});

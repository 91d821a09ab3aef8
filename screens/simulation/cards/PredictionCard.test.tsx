/*
 * Checks the prediction card's verdict texts and colours, its caption and its nowcast badge. A
 * small page component joins the card to the real source dialog, so a press on the badge can be
 * followed through to the opened dialog. The language comes from a fake store that all tests here
 * share, so each render is preceded by setting it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { Language } from '../../../app/i18n/translations';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../../app/theme';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import type { SimulationWeatherSource } from '../../../render/sky/sceneRecords';
import { PredictionCard } from './PredictionCard';
import { SourceInfoModal } from './SourceInfoModal';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

/**
 * Only the two fields the card reads, so the cases need no complete prediction.
 */
type Labels = Pick<SunsetPrediction, 'cloudLabel' | 'colorLabel'>;
// Labels as they may arrive from stored or older records, outside the prediction's own unions.
const labels = (cloudLabel: string, colorLabel: string) => ({ cloudLabel, colorLabel }) as Labels;

/** The card with the source dialog it opens, as the simulation page holds them. */
function Page({ prediction, weatherSource }: { prediction: Labels; weatherSource: SimulationWeatherSource }) {
  // Holds the open flag that the card sets and the dialog reads; neither of the two keeps it
  // itself.
  const [sourceOpen, setSourceOpen] = useState(false);
  return (
    <>
      <PredictionCard
        prediction={prediction}
        theme={LIGHT_THEME}
        weatherSource={weatherSource}
        isSunrise={false}
        onPressSource={() => setSourceOpen(true)}
      />
      <SourceInfoModal visible={sourceOpen} onClose={() => setSourceOpen(false)} theme={LIGHT_THEME} weatherSource={weatherSource} />
    </>
  );
}

/**
 * The language is set before rendering because the card reads it from the store and takes no prop
 * for it. Without options the card shows English and a standard record.
 */
function show(prediction: Labels, { language = 'en' as Language, weatherSource = 'standard' as SimulationWeatherSource } = {}) {
  act(() => useCelestialStore.getState().setLanguage(language));
  render(<Page prediction={prediction} weatherSource={weatherSource} />);
}

/**
 * Returns text and colour as a pair. The text is the raw children prop, so upper case has to come
 * from the string itself and not from a style; the style is an array and must be flattened before
 * its colour can be read.
 */
const verdict = (testID: string) => {
  const view = screen.getByTestId(testID);
  return [view.props.children, StyleSheet.flatten(view.props.style).color];
};

describe('verdicts', () => {
  // Columns: cloud label, colour label, language, then the expected text and colour of each
  // verdict. 'Complex' in English, for example, must give MIXED in #E6C25A. The 'constructor' row
  // matters because a plain object inherits a property of that name, so a careless table lookup
  // would find a function instead of nothing.
  it.each<[string, string, Language, [string, string], [string, string]]>([
    ['Complex', 'Clean', 'en', ['MIXED', '#E6C25A'], ['CLEAN', '#4DA0B0']],
    ['Overcast', 'Vivid', 'en', ['HEAVY', '#6B7886'], ['VIVID', '#FF5C3F']],
    ['Clear', 'Muted', 'en', ['CLEAR', '#9AA1AA'], ['MUTED', '#9AA1AA']],
    // No case in Korean or Japanese: the texts pass the upper-casing unchanged.
    ['Complex', 'Clean', 'ko', ['복합적', '#E6C25A'], ['깨끗함', '#4DA0B0']],
    ['Overcast', 'Muted', 'ja', ['曇り', '#6B7886'], ['くすんだ', '#9AA1AA']],
    // Labels the tables do not know take the neutral grey and show themselves, not the formed key.
    ['Stormy', 'rainbow', 'en', ['STORMY', '#9AA1AA'], ['RAINBOW', '#9AA1AA']],
    ['constructor', '', 'en', ['CONSTRUCTOR', '#9AA1AA'], ['', '#9AA1AA']],
  ])('%s + %s in %s', (cloudLabel, colorLabel, language, cloud, color) => {
    show(labels(cloudLabel, colorLabel), { language });
    expect(verdict('cloud-verdict')).toEqual(cloud);
    expect(verdict('color-verdict')).toEqual(color);
  });

  it.each([
    [true, 'Sunrise Forecast'],
    [false, 'Sunset Forecast'],
  ])('names the event (sunrise %s)', (isSunrise, caption) => {
    // Set again here because the shared store still holds the language of whichever test ran
    // before.
    act(() => useCelestialStore.getState().setLanguage('en'));
    render(
      <PredictionCard
        prediction={labels('Clear', 'Clean')}
        theme={LIGHT_THEME}
        weatherSource="standard"
        isSunrise={isSunrise}
        onPressSource={jest.fn()}
      />,
    );
    // Matches against the text of the whole card and ignores case, so neither the verdicts around
    // the caption nor its capitals affect the result.
    expect(screen.getByTestId('prediction-card')).toHaveTextContent(new RegExp(caption, 'i'));
  });
});

describe('source badge', () => {
  it('shows on a nowcast record and opens the source dialog', () => {
    show(labels('Clear', 'Clean'), { weatherSource: 'ultra-short' });
    // Confirms the dialog is closed first; otherwise the last check would pass even if the badge
    // did nothing.
    expect(screen.queryByTestId('source-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('source-badge'));
    expect(screen.getByTestId('source-dialog')).toBeTruthy();
  });

  // The counterpart to the nowcast case: queryByTestId gives null for a missing element, where
  // getByTestId would throw.
  it.each<SimulationWeatherSource>(['standard', 'cache', 'fallback'])('is absent on a %s record', (weatherSource) => {
    show(labels('Clear', 'Clean'), { weatherSource });
    expect(screen.queryByTestId('source-badge')).toBeNull();
  });
});

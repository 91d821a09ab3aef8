/*
 * Tests the weather guide through its rendered output, pressing elements by test ID and reading
 * back texts, props and open cards. A small holder component owns the guide state, and a fake
 * store supplies the language, so the real state helpers and card data are exercised. Each test
 * first opens the guide in a chosen language, and most then switch to the encyclopedia tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { t } from '../../../app/i18n/t';
import type { Language } from '../../../app/i18n/translations';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../../app/theme';
import { CLOUD_TEMPLATES } from '../../../render/sky/clouds/cloudTemplates';
import { GENUS_FIGURES } from './encyclopediaEntries';
import { WeatherGuideModal } from './WeatherGuideModal';
import { INITIAL_GUIDE_STATE, toggleOpenCard, type WeatherGuideState } from './weatherGuideState';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

/** The guide with its state held outside it, as the weather sheet holds it, and a button that opens it. */
function Holder() {
  // Each handler spreads the previous state and changes one field, so closing keeps the tab and
  // the open card. The reopening test depends on this.
  const [guide, setGuide] = useState<WeatherGuideState>(INITIAL_GUIDE_STATE);
  return (
    <>
      <Pressable testID="open-guide" onPress={() => setGuide((g) => ({ ...g, open: true }))} />
      <WeatherGuideModal
        visible={guide.open}
        onClose={() => setGuide((g) => ({ ...g, open: false }))}
        theme={LIGHT_THEME}
        tab={guide.tab}
        onTabChange={(tab) => setGuide((g) => ({ ...g, tab }))}
        openCard={guide.openCard}
        onPressCard={(genus) => setGuide((g) => ({ ...g, openCard: toggleOpenCard(g.openCard, genus) }))}
      />
    </>
  );
}

/**
 * The store is shared by the tests in this file, so the language is set on each call; the default
 * brings English back after a Korean or Japanese case.
 */
function openGuide(language: Language = 'en') {
  // Set before rendering so the first render already has the right texts, and wrapped in act
  // because the store may notify mounted components.
  act(() => useCelestialStore.getState().setLanguage(language));
  render(<Holder />);
  fireEvent.press(screen.getByTestId('open-guide'));
}

/**
 * getByTestId throws when the element is missing, so a press also asserts that its target is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the open genera from the test IDs of the detail blocks: `cloud-card-details-Cumulus`
 * becomes `Cumulus`. The queryAll form returns an empty list when no card is open, where getAll
 * would throw.
 */
const openCards = () => screen.queryAllByTestId(/^cloud-card-details-/).map((v) => String(v.props.testID).slice('cloud-card-details-'.length));

describe('encyclopedia', () => {
  it('keeps at most one card open', () => {
    openGuide();
    press('guide-tab-encyclopedia');
    expect(openCards()).toEqual([]);
    press('cloud-card-header-Cumulus');
    expect(openCards()).toEqual(['Cumulus']);
    // Opening a second card must replace the first, and pressing the open one again must close it.
    press('cloud-card-header-Stratus');
    expect(openCards()).toEqual(['Stratus']);
    press('cloud-card-header-Stratus');
    expect(openCards()).toEqual([]);
  });

  it('shows an open card in full, with its figures', () => {
    openGuide();
    press('guide-tab-encyclopedia');
    press('cloud-card-header-Stratus');
    // Looks inside one card only, because grade words and altitude ranges recur on other cards.
    const card = within(screen.getByTestId('cloud-card-Stratus'));
    expect(card.getByText('Stratus | Below 2km')).toBeTruthy();
    expect(card.getByText('Medium (Thickness 30~65%)')).toBeTruthy();
    expect(card.getByText('Medium (Contrast 30~60%)')).toBeTruthy();
  });

  it.each([
    ['ko', '적운 (뭉게구름)', '2km 이하', '하층'],
    ['en', 'Cumulus (Cotton Clouds)', 'Below 2km', 'Low'],
    // Japanese readers get the English cards, with the translated labels around them.
    ['ja', 'Cumulus (Cotton Clouds)', 'Below 2km', '下層'],
  ] as const)('in %s reads the list for the language', (language, displayName, range, badge) => {
    openGuide(language);
    press('guide-tab-encyclopedia');
    press('cloud-card-header-Cumulus');
    // The badge text needs this scope: four genera are low, so `Low` would match several cards on
    // the whole screen.
    const card = within(screen.getByTestId('cloud-card-Cumulus'));
    expect(card.getByText(displayName)).toBeTruthy();
    // The genus name stays in Latin letters in every language, while the range beside it follows
    // the card language.
    expect(card.getByText(`Cumulus | ${range}`)).toBeTruthy();
    expect(card.getByText(badge)).toBeTruthy();
    expect(card.getByText(`${t('cloudFeature', language)}:`)).toBeTruthy();
    expect(screen.getByText(t('cloudScienceTitle', language))).toBeTruthy();
  });

  describe('silhouettes', () => {
    // The cases come from the figures table, so a genus added there is tested without touching
    // this list.
    it.each(Object.keys(GENUS_FIGURES) as (keyof typeof GENUS_FIGURES)[])('%s draws its first outline', (genus) => {
      openGuide();
      press('guide-tab-encyclopedia');
      const path = screen.getByTestId(`silhouette-path-${genus}`);
      // Cumulus, with a box of 190 by 48, must be drawn in the view box `0 0 190 48`; a mismatch
      // would scale or crop the outline.
      const { width, height } = GENUS_FIGURES[genus].viewBox;
      expect(path.props.d).toBe(CLOUD_TEMPLATES[genus][0]);
      expect(within(screen.getByTestId(`silhouette-${genus}`)).UNSAFE_getByProps({ viewBox: `0 0 ${width} ${height}` })).toBeTruthy();
    });

    it('leaves the holder empty for a genus without an outline', () => {
      // Replaced before the guide is rendered, so the silhouette finds an empty outline list.
      // Stratus is checked as well, to show that the other cards still draw.
      jest.replaceProperty(CLOUD_TEMPLATES, 'Cumulus', []);
      openGuide();
      press('guide-tab-encyclopedia');
      expect(screen.getByTestId('silhouette-Cumulus').props.children).toBeNull();
      expect(screen.getByTestId('silhouette-path-Stratus')).toBeTruthy();
    });
  });
});

describe('basic guide', () => {
  it.each([
    ['ja', 'Cloud Types & Sunset Correlation', '🎮 How to Use Simulation', 'Simulation Disclaimer'],
    ['ko', '구름의 종류와 노을의 상관관계', '🎮 시뮬레이션 활용 방법', '시뮬레이션 오차 및 유의사항'],
  ] as const)('in %s has the headings of its list and the translated texts', (language, first, second, last) => {
    // Japanese expects English headings from the content list, yet Japanese for the texts that go
    // through the translation function.
    openGuide(language);
    expect(screen.getByText(`☁️ ${first}`)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(screen.getByText(`⚠️ ${last}`)).toBeTruthy();
    expect(screen.getByText(t('scienceTitleRayleigh', language))).toBeTruthy();
    expect(screen.getByText(t('legendHighTitle', language))).toBeTruthy();
    for (const graphic of ['radar-grid-graphic', 'rayleigh-graphic', 'mie-graphic']) expect(screen.getByTestId(graphic)).toBeTruthy();
  });

  it('labels the drawings in the language', () => {
    openGuide('ko');
    // The drawings use the SVG text component, so labels are collected by that type and compared
    // by their children. Further labels may be present, as arrayContaining ignores extras.
    const labels = screen.UNSAFE_getAllByType(SvgText).map((node) => node.props.children);
    expect(labels).toEqual(expect.arrayContaining(['관측자', t('rayleighOnlyRed', 'ko'), t('mieForwardScatter', 'ko')]));
  });
});

describe('opening and closing', () => {
  it('reopens on the tab and card it was left on', () => {
    openGuide();
    press('guide-tab-encyclopedia');
    press('cloud-card-header-Altocumulus');
    press('weather-guide-close');
    // The guide must really be gone before it is reopened, otherwise the checks below would pass
    // without any reopening.
    expect(screen.queryByTestId('weather-guide')).toBeNull();
    press('open-guide');
    expect(screen.getByTestId('guide-tab-encyclopedia').props.accessibilityState.selected).toBe(true);
    expect(openCards()).toEqual(['Altocumulus']);
  });

  // Each way of closing is a function, so its element is looked up only after the guide is open.
  // The back action calls the modal's prop directly and therefore needs its own act.
  it.each([
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['the close button', () => press('weather-guide-close')],
    ['the footer', () => press('weather-guide-done')],
  ])('closes on %s', (_case, close) => {
    openGuide();
    close();
    expect(screen.queryByTestId('weather-guide')).toBeNull();
  });
});

/*
 * Checks the source dialog: which address each link opens, what the user is told when a link
 * cannot open, and which actions close it. The provider address is a mutable setting, and opening
 * links and showing alerts are mocked, so nothing leaves the test. Each test starts from the same
 * provider, a working openURL, no recorded alerts and English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { t } from '../../../app/i18n/t';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../../app/theme';
import { settings } from '../../../config/settings';
import { showAlert } from '../../../platform/alert';
import type { SimulationWeatherSource } from '../../../render/sky/sceneRecords';
import { SourceInfoModal } from './SourceInfoModal';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));
// The dialog itself is the platform's; what matters here is that one is asked for, with which texts.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const PROVIDER = 'https://weather.example.org';
/**
 * Read once before any test changes the shared settings object, so that it can be put back at the
 * end.
 */
const originalProvider = settings.weatherProviderUrl;
const openURL = jest.spyOn(Linking, 'openURL');

/**
 * Renders the dialog already open and hands back the close callback. The dialog stays visible
 * after a close, since nothing here reacts to onClose.
 */
function show(weatherSource: SimulationWeatherSource = 'standard') {
  const onClose = jest.fn();
  render(<SourceInfoModal visible onClose={onClose} theme={LIGHT_THEME} weatherSource={weatherSource} />);
  return { onClose };
}

/**
 * The async act lets pending promises settle before it returns. A rejected openURL raises its
 * alert only after the press handler has run, so a synchronous press could be checked too early.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

beforeEach(() => {
  settings.weatherProviderUrl = PROVIDER;
  // The reset also removes a rejection set by an earlier case; clearing the calls alone would
  // leave it in force.
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(showAlert).mockClear();
  act(() => useCelestialStore.getState().setLanguage('en'));
});
afterAll(() => {
  settings.weatherProviderUrl = originalProvider;
  openURL.mockRestore();
});

describe('links', () => {
  // The elevation link appends a documentation path to the provider setting, while the weather
  // link opens the setting as it is.
  it.each([
    ['source-elevation-link', `${PROVIDER}/en/docs/elevation-api`],
    ['source-weather-link', PROVIDER],
  ])('%s opens %s', async (testID, url) => {
    show();
    await press(testID);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('names the nowcast models only for a nowcast record', () => {
    show('ultra-short');
    expect(screen.getByTestId('source-weather-link')).toHaveTextContent(t('kmaForecastApi', 'en'), { exact: false });
    // The first dialog has to go before the second is rendered, so that the test id finds the new
    // one alone.
    screen.unmount();
    show('cache');
    expect(screen.getByTestId('source-weather-link')).toHaveTextContent(t('openMeteoWeatherApi', 'en'), { exact: false });
  });

  // The second column tells whether the address reaches openURL at all. In the first case it does
  // and the platform refuses it; in the other two the setting is turned down beforehand.
  it.each([
    ['no app takes the address', true, () => openURL.mockRejectedValue(new Error('No Activity found to handle Intent'))],
    ['the setting is empty', false, () => (settings.weatherProviderUrl = '')],
    ['the setting is no web address', false, () => (settings.weatherProviderUrl = 'javascript:alert(1)')],
  ])('says so when %s', async (_case, handedOver, arrange) => {
    // Runs after beforeEach and before rendering, so it overrides the defaults for this case only.
    arrange();
    show();
    await press('source-weather-link');
    await press('source-elevation-link');
    // One alert for each of the two pressed links, so neither fails silently.
    expect(jest.mocked(showAlert).mock.calls).toHaveLength(2);
    for (const [title, message] of jest.mocked(showAlert).mock.calls) {
      expect(title).toBe('Error');
      expect(message).toMatch(/^The link could not be opened\./);
    }
    // Both links derive from the same setting, so either both presses reach openURL or neither
    // does.
    expect(openURL).toHaveBeenCalledTimes(handedOver ? 2 : 0);
  });
});

describe('closing', () => {
  it('closes on the back action and on its close button', () => {
    const { onClose } = show();
    // The back action has no element to press, so the handler given to Modal is called directly.
    // Together with the close button that makes the two calls expected below.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('source-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('ignores a touch on the dimming beside the box', () => {
    const { onClose } = show();
    // Checks both sides: the callback stays uncalled and the dialog is still on screen after the
    // touch.
    fireEvent.press(screen.getByTestId('source-dimming'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('source-dialog')).toBeTruthy();
  });
});

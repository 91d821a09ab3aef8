/**
 * @jest-environment jsdom
 */
import { act, useState } from 'react';

import { LIGHT_THEME } from '../../app/theme';
import { SourceInfoModal } from './cards/SourceInfoModal';
import { WeatherGuideModal } from './guide/WeatherGuideModal';
import { WeatherDetailModal } from './sheet/WeatherDetailModal';
import { findByTestId, finishModalAnimations, releaseKey, renderInBrowser } from './testing/renderInBrowser';

// The browser build: react-native-web in place of React Native. Expo's lazy fetch global would reach for native
// modules that the browser build does not have, so it is cleared first.
jest.mock('react-native', () => {
  // Kept configurable and writable, so a later definition or assignment of fetch still works.
  Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true, writable: true });
  return jest.requireActual('react-native-web');
});
// Drawings and icons are not under test here, and the library's native build cannot run on the web stand-in.
jest.mock('react-native-svg', () => {
  const none = () => null;
  // Each listed name becomes a component that renders nothing. A part that a dialog draws but this
  // list lacks would be undefined, and React refuses to render that.
  const parts = ['Circle', 'ClipPath', 'Defs', 'G', 'Line', 'LinearGradient', 'Path', 'Rect', 'Stop', 'Svg', 'Text', 'TSpan'];
  return { __esModule: true, default: none, ...Object.fromEntries(parts.map((name) => [name, none])) };
});
// The fake is loaded inside the factory because Jest hoists mock calls above the imports, where an
// imported helper would not be ready yet.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// Empties the page so that no element of one case is left for the next to find.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Opens both dialogs at once, with the guide rendered second and therefore on top. Each close
 * handler first reports to its spy and then really hides its dialog; if it only reported, the
 * guide would stay open and the second Escape could not get past it.
 */
function Dialogs({ onSourceClose, onGuideClose }: { onSourceClose: () => void; onGuideClose: () => void }) {
  const [source, setSource] = useState(true);
  const [guide, setGuide] = useState(true);
  return (
    <>
      <SourceInfoModal
        visible={source}
        onClose={() => {
          onSourceClose();
          setSource(false);
        }}
        theme={LIGHT_THEME}
        weatherSource="ultra-short"
      />
      <WeatherGuideModal
        visible={guide}
        onClose={() => {
          onGuideClose();
          setGuide(false);
        }}
        theme={LIGHT_THEME}
        tab="basic"
        onTabChange={jest.fn()}
        openCard={null}
        onPressCard={jest.fn()}
      />
    </>
  );
}

describe('dialogs in the browser', () => {
  it('close on Escape, the topmost first', async () => {
    const onSourceClose = jest.fn();
    const onGuideClose = jest.fn();
    await renderInBrowser(<Dialogs onSourceClose={onSourceClose} onGuideClose={onGuideClose} />);
    expect(findByTestId('weather-guide')).not.toBeNull();

    await releaseKey('Escape');
    // The pair reads guide first, source second: one Escape must close the guide alone.
    expect([onGuideClose.mock.calls.length, onSourceClose.mock.calls.length]).toEqual([1, 0]);

    // The guide has to finish closing before the next key, which should then reach the dialog
    // beneath it.
    await finishModalAnimations();
    await releaseKey('Escape');
    expect([onGuideClose.mock.calls.length, onSourceClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('ignore other keys', async () => {
    const onSourceClose = jest.fn();
    const onGuideClose = jest.fn();
    await renderInBrowser(<Dialogs onSourceClose={onSourceClose} onGuideClose={onGuideClose} />);
    await releaseKey('Enter');
    expect(onGuideClose).not.toHaveBeenCalled();
    expect(onSourceClose).not.toHaveBeenCalled();
  });
});

describe('weather sheet in the browser', () => {
  // Holds the open state as a real caller would, so the sheet can go away after it reports its
  // closing.
  function Sheet({ onClose }: { onClose: () => void }) {
    const [open, setOpen] = useState(true);
    return (
      <WeatherDetailModal
        visible={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        theme={LIGHT_THEME}
        interpolatedWeather={[]}
        currentTime={new Date('2026-06-21T10:30:00Z')}
      />
    );
  }

  // With fake timers the cases step through the sheet's slide by hand; real ones are restored
  // afterwards for other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides out on Escape, but first closes the guide above it', async () => {
    const onClose = jest.fn();
    await renderInBrowser(<Sheet onClose={onClose} />);
    // The guide is opened from the sheet's own button, which stacks it above the sheet.
    await act(async () => (findByTestId('weather-guide-button') as HTMLElement).click());
    await finishModalAnimations();
    expect(findByTestId('weather-guide')).not.toBeNull();

    await releaseKey('Escape');
    // Time is moved on before the check, so a sheet that had wrongly begun to slide out would have
    // the chance to report it.
    await act(async () => jest.advanceTimersByTime(300));
    await finishModalAnimations();
    expect(findByTestId('weather-guide')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    await releaseKey('Escape');
    // The same 300 ms must now be enough for the sheet to report its closing, exactly once.
    await act(async () => jest.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});


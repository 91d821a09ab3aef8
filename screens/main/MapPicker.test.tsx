/*
 * Drives the whole picker through its test ids, with a small parent that feeds closing and
 * selecting back in as new props. Native map, location service, permission prompt and store are
 * stood in, so a case sets their answers, presses or types, then reads the field texts, the
 * recorded alerts and the spies that setup returns. Time is fake: the opening move and the closing
 * slide happen when a case advances the clock. Promise results land when an async act is awaited,
 * which is why presses are awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import type { GeoLocation, SavedLocation } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { getCurrentPosition } from '../../platform/location';
import { requestLocationPermission } from '../../platform/permissions';
import { MapPicker } from './MapPicker';
import { pullDown } from './mapPicker/testing/dragVertically';


// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

// Jest resolves the icon set to its ES-module build, which the app project does not transform; use its CommonJS twin.
jest.mock('lucide-react-native', () => jest.requireActual('../../node_modules/lucide-react-native/dist/cjs/lucide-react-native.js'));

// The native map needs a phone with Google's map services; the stand-in keeps what the picker uses of it: the
// animateToRegion method on its ref and the rest event (fired by the tests as "regionChangeComplete").
jest.mock('react-native-maps', () => {
  // Jest hoists jest.mock above the imports, so the factory fetches React and View itself instead
  // of using names from the top of the module.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // One function shared by all mounted maps and exported below, so a case can inspect the moves
  // without reaching for the ref.
  const animateToRegion = jest.fn();
  // The ref is split off here and answered by the handle; the remaining props go on to the View.
  function MapView({ ref, ...props }: { ref?: React.Ref<unknown> } & Record<string, unknown>) {
    React.useImperativeHandle(ref, () => ({ animateToRegion }));
    // Passing the props through keeps testID and onRegionChangeComplete on the View, where
    // getByTestId and fireEvent find them.
    return React.createElement(View, props);
  }
  // __esModule makes the default import resolve to MapView rather than to the whole object.
  return { __esModule: true, default: MapView, Marker: () => null, PROVIDER_GOOGLE: 'google', mockAnimateToRegion: animateToRegion };
});

// The phone's location service and its permission prompt are outside the test; each case sets their answers.
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/permissions', () => ({ requestLocationPermission: jest.fn() }));

/**
 * requireMock returns the same module object the picker gets, so this is the very function behind
 * the map's ref.
 */
const animateToRegion: jest.Mock = jest.requireMock('react-native-maps').mockAnimateToRegion;
const mockedPosition = jest.mocked(getCurrentPosition);
const mockedPermission = jest.mocked(requestLocationPermission);

/**
 * Fills in all the other coordinate keys and a timestamp, so the selecting case can show that a
 * picked point carries none of them.
 */
const place = (latitude: number, longitude: number): GeoLocation => ({
  coords: { latitude, longitude, altitude: 0, accuracy: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
  timestamp: 1_700_000_000_000,
});
/**
 * Beach has five decimals on purpose: the list shows 35.1586 and the latitude field 35.158610, so
 * the two formats can't be mixed up.
 */
const saved: SavedLocation[] = [
  { id: 'home', name: 'Home', latitude: 37.5665, longitude: 126.978 },
  { id: 'beach', name: 'Beach', latitude: 35.15861, longitude: 129.16 },
];

interface SetupOptions {
  /**
   * Null means no place yet and reaches the picker as null; leaving it out gives the default
   * place, since a default applies to undefined alone.
   */
  location?: GeoLocation | null;
  savedLocations?: SavedLocation[];
  addSavedLocation?: jest.Mock;
}

/** The picker as the root screen holds it: Select sets the place, closing clears the map flag. */
function setup({ location = place(37.5665, 126.978), savedLocations, addSavedLocation }: SetupOptions = {}) {
  const onClose = jest.fn();
  const onSelect = jest.fn();
  // The default save resolves with undefined, which the picker counts as success; a failure has to
  // reject or answer false.
  const add = addSavedLocation ?? jest.fn(() => Promise.resolve());
  const remove = jest.fn(() => Promise.resolve());
  // Holds real state, because a fixed set of props would hide what happens when the parent reacts
  // to the picker's callbacks.
  function Root() {
    const [visible, setVisible] = useState(true);
    const [current, setCurrent] = useState<GeoLocation | null>(location);
    return (
      <MapPicker
        visible={visible}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        onSelect={(picked) => {
          // The new place comes back as the location prop, which is also the sheet's reopen key,
          // so this line recreates a location change in the middle of closing.
          onSelect(picked);
          setCurrent(picked);
        }}
        theme={LIGHT_THEME}
        location={current}
        savedLocations={savedLocations}
        addSavedLocation={add}
        removeSavedLocation={remove}
        isDay
      />
    );
  }
  render(<Root />);
  return { onClose, onSelect, add, remove };
}

/**
 * Moves the fake clock inside act, so state set by timers is rendered before the next assertion.
 * It does not wait for promises; settle does that.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets pending promise callbacks run and their state updates render.
 */
const settle = () => act(async () => {});
/**
 * Reads the controlled value the picker passes down, not text kept by the input, so it shows what
 * the form made of the typing.
 */
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
// The press alone: a handler's own promise (a save still under way) is the test's to wait for.
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const typeCoordinates = (lat: string, lng: string) => {
  type('map-lat-input', lat);
  type('map-lng-input', lng);
};
/**
 * Keeps title and message and drops further arguments, so the cases don't depend on a dialog's
 * buttons.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  // Must come before the render in each case, or the picker would start its opening timer on the
  // real clock.
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  animateToRegion.mockClear();
  // Reset, unlike clear, also drops the answers set by an earlier case, so a granted permission
  // can't leak into the next one.
  mockedPosition.mockReset();
  mockedPermission.mockReset();
  // The store outlives a single case, and the expected alert texts are the English ones.
  act(() => useCelestialStore.getState().setLanguage('en'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  // Without a place the form falls back to 37.56, 126.97, and the map is moved there just the
  // same.
  it.each([
    ['a place', place(37.5665, 126.978), '37.5665', '126.978', 37.5665, 126.978],
    ['no place', null, '37.56', '126.97', 37.56, 126.97],
  ])('with %s shows its coordinates, then moves the map there', (_case, location, latText, lngText, lat, lng) => {
    setup({ location });
    expect(screen.getByTestId('map-picker')).toBeTruthy();
    expect([fieldText('map-lat-input'), fieldText('map-lng-input')]).toEqual([latText, lngText]);
    // 299 ms without a move and one more with it pin the delay at 300 ms. The last argument, 1, is
    // the move's duration, so the map practically jumps.
    wait(299);
    expect(animateToRegion).not.toHaveBeenCalled();
    wait(1);
    expect(animateToRegion).toHaveBeenCalledWith({ latitude: lat, longitude: lng, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 1);
  });

  it('takes the map centre with 6 decimals whenever the map comes to rest', () => {
    setup();
    fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', {
      latitude: 35.1,
      longitude: 129.0412345678,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
    // 35.1 is padded to six decimals, while 129.0412345678 is rounded up at the seventh, giving
    // 129.041235.
    expect([fieldText('map-lat-input'), fieldText('map-lng-input')]).toEqual(['35.100000', '129.041235']);
  });

  it('drops everything but digits, "." and "-" from typed coordinates', () => {
    setup();
    // The comma is removed, not read as a decimal point, so '37,5' becomes 375; '-12a.5' loses
    // just its letter.
    typeCoordinates('37,5', '-12a.5');
    expect([fieldText('map-lat-input'), fieldText('map-lng-input')]).toEqual(['375', '-12.5']);
  });
});

describe('saving a place', () => {
  it('hands the trimmed name and the numbers to the store, and confirms only once the save went through', async () => {
    // Receives the promise's resolve function, so the case can hold the save open and look at the
    // form while it is under way.
    let finish = () => {};
    const add = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setup({ addSavedLocation: add });
    typeCoordinates('37.5', '127');
    type('place-name-input', '  Lake  ');
    await press('save-place-button');

    expect(add).toHaveBeenCalledWith('Lake', 37.5, 127);
    // The name is cleared as soon as the save starts, while the confirmation waits for the
    // promise.
    expect(fieldText('place-name-input')).toBe('');
    expect(alerts()).toEqual([]);
    await act(async () => finish());
    expect(alerts()).toEqual([['Success', "'Lake' has been saved successfully."]]);
  });

  it.each([
    ['the action rejects', () => Promise.reject(new Error('permission-denied'))],
    // How the store reports a backend write that failed: it logs and answers false.
    ['the store answers false', () => Promise.resolve(false)],
  ])('reports a failed save as an error and gives the name back when %s', async (_case, outcome) => {
    const add = jest.fn(outcome);
    // Keeps warnings logged during the failed save out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    setup({ addSavedLocation: add });
    type('place-name-input', 'Lake');
    await press('save-place-button');
    await settle();

    expect(alerts()).toEqual([['Error', "'Lake' could not be saved."]]);
    // The field was emptied at the start of the save, so the name has to be put back for another
    // try.
    expect(fieldText('place-name-input')).toBe('Lake');
  });

  it('stays quiet about a place saved already: the store shows its own notice', async () => {
    const { add } = setup({ savedLocations: saved });
    // Both numbers lie 0.0000005 from Home. The form treats that as the same place but still calls
    // the store with the exact typed values, and shows no success message although the save
    // resolves.
    typeCoordinates('37.5665005', '126.9780005');
    type('place-name-input', 'Home again');
    await press('save-place-button');
    await settle();

    expect(add).toHaveBeenCalledWith('Home again', 37.5665005, 126.9780005);
    expect(alerts()).toEqual([]);
  });

  it('asks for a name before anything else', async () => {
    const { add } = setup();
    // Latitude 200 is out of range too, yet the name notice alone appears, which proves the name
    // is checked first.
    typeCoordinates('200', '0');
    type('place-name-input', '   ');
    await press('save-place-button');
    expect(alerts()).toEqual([['Notification', 'Please enter a name for the place.']]);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('coordinates that are no place on the globe', () => {
  // Latitude must lie within 90 degrees of zero and longitude within 180. A lone '-' and an empty
  // field hold no number, and the empty one is not taken as 0.
  it.each([
    ['200', '126.97'],
    ['-90.5', '0'],
    ['37.5', '180.01'],
    ['-', '126.97'],
    ['37.5', ''],
  ])('%p, %p are neither saved nor selected', async (lat, lng) => {
    const { add, onSelect } = setup();
    typeCoordinates(lat, lng);
    type('place-name-input', 'Nowhere');
    await press('save-place-button');
    await press('select-location-button');

    // One alert comes from the save and one from the select: both buttons run the same check.
    expect(alerts()).toEqual([
      ['Error', 'Invalid coordinates.'],
      ['Error', 'Invalid coordinates.'],
    ]);
    expect(add).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
    expect(fieldText('place-name-input')).toBe('Nowhere');
  });
});

describe('selecting', () => {
  it('hands over latitude and longitude only and closes, although the new place reopens the sheet meanwhile', async () => {
    const { onSelect, onClose } = setup();
    // Lets the opening move and slide finish first, so what follows comes from the press.
    wait(1000);
    // '1.2.3' passes the character filter; the number is read up to the second point, as 1.2.
    typeCoordinates('1.2.3', '-45.5');
    await press('select-location-button');

    expect(onSelect).toHaveBeenCalledTimes(1);
    // toStrictEqual also fails on keys set to undefined, so no timestamp or altitude may come
    // along in any form.
    expect(onSelect.mock.calls[0][0]).toStrictEqual({ coords: { latitude: 1.2, longitude: -45.5 } });
    // No time is advanced after the press, so here closing is reported without the 250 ms wait of
    // the cases below. Exactly one call means the location change neither repeats nor swallows it.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('map-picker')).toBeNull();
  });

  it.each([
    ['the close button', () => press('map-picker-close')],
    ['the backdrop', () => press('map-picker-backdrop')],
    ['a pull on the handle', async () => pullDown(screen.getByTestId('sheet-handle'), 150, 1000)],
  ])('%s slides the sheet out before it reports closing', async (_case, closeIt) => {
    const { onClose, onSelect } = setup();
    wait(1000);
    await closeIt();
    // Stops 1 ms short of the 250 ms closing slide; the parent must not hear of it earlier, or the
    // modal would vanish in mid-slide.
    wait(249);
    expect(onClose).not.toHaveBeenCalled();
    wait(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('saved places', () => {
  it('says so when there are none', () => {
    setup({ savedLocations: [] });
    expect(screen.getByText('No saved places.')).toBeTruthy();
  });

  it('lists each place with 4 decimals; a tap moves the map there without selecting it', async () => {
    const { onSelect, onClose } = setup({ savedLocations: saved });
    expect(screen.getByText('Beach')).toBeTruthy();
    expect(screen.getByText('35.1586, 129.1600')).toBeTruthy();
    // The opening move fires at 300 ms; it is waited out and then cleared, so the move checked
    // below can come from the tap alone.
    wait(1000);
    animateToRegion.mockClear();

    await press('saved-place-beach');
    expect([fieldText('map-lat-input'), fieldText('map-lng-input')]).toEqual(['35.158610', '129.160000']);
    expect(animateToRegion).toHaveBeenCalledWith(
      { latitude: 35.15861, longitude: 129.16, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      600,
    );
    // Gives a late close or selection time to show up before both are ruled out.
    wait(1000);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('deletes a place at once, without asking', async () => {
    const { remove } = setup({ savedLocations: saved });
    await press('delete-place-home');
    expect(remove).toHaveBeenCalledWith('home');
    expect(alerts()).toEqual([]);
  });
});

describe('locate me', () => {
  it('moves the map and the fields to the phone, and leaves the place alone', async () => {
    mockedPermission.mockResolvedValue({ status: 'granted', canAskAgain: true });
    mockedPosition.mockResolvedValue({
      coords: { latitude: 48.8566, longitude: 2.3522, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1,
    });
    const { onSelect } = setup();
    wait(1000);
    // Forgets the opening move, as in the saved place case.
    animateToRegion.mockClear();
    await press('locate-me-button');

    expect(mockedPosition).toHaveBeenCalledWith({ accuracy: 'balanced' });
    // The fields get six decimals while the map receives the unrounded numbers.
    expect([fieldText('map-lat-input'), fieldText('map-lng-input')]).toEqual(['48.856600', '2.352200']);
    expect(animateToRegion).toHaveBeenCalledWith({ latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 600);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => mockedPermission.mockResolvedValue({ status: 'denied', canAskAgain: true }), ['Permission Denied', 'Permission to access location was denied']],
    [
      'an unreadable position',
      () => {
        // Set inside a function because the table is built before beforeEach runs, whose reset
        // would wipe an answer given there.
        mockedPermission.mockResolvedValue({ status: 'granted', canAskAgain: true });
        mockedPosition.mockRejectedValue(new Error('no fix'));
      },
      ['Error', 'Failed to get current location'],
    ],
  ])('tells of %s and leaves the fields as they were', async (_case, arrange, alert) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setup();
    // Uses the text link on purpose: it shares its handler with the round button on the map.
    await press('my-location-link');
    await settle();

    expect(alerts()).toEqual([alert]);
    // The unpadded texts show that the fields were not rewritten; a move to the same point would
    // have left 37.566500.
    expect([fieldText('map-lat-input'), fieldText('map-lng-input')]).toEqual(['37.5665', '126.978']);
  });
});

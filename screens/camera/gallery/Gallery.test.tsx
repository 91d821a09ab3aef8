import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';

import { registerBackendServices } from '../../../app/backend/backendRegistry';
import type { PhotoRecord, SignedInUser } from '../../../app/store/types';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../../app/theme';
import { Gallery } from './Gallery';
import { GALLERY_NOW as NOW, MINUTE, galleryPhoto as photo } from './galleryTestPhotos';

// The app's store module opens device storage on import; a store of what the page reads stands in.
jest.mock('../../../app/store/useCelestialStore', () => {
  // Jest lifts this mock above the imports, so the factory cannot use an imported `create` and has
  // to require zustand itself.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  return {
    useCelestialStore: create(() => ({
      language: 'en',
      currentUser: null as SignedInUser | null,
      removeMyPhoto: jest.fn(async () => undefined),
      loadOlderGlobalPhotos: jest.fn(async () => undefined),
      isLoadingOlderGlobalPhotos: false,
    })),
  };
});

const ME: SignedInUser = { uid: 'me', isAnonymous: true };

/**
 * The fixed props are built once and reused by `update`, so a rerender changes the photo lists and
 * nothing else.
 */
function show(globalPhotos: PhotoRecord[], myPhotos: PhotoRecord[] = []) {
  const inputs = { theme: LIGHT_THEME, dynamicTheme: LIGHT_THEME, removeGlobalPhoto: jest.fn() };
  const view = render(<Gallery {...inputs} globalPhotos={globalPhotos} myPhotos={myPhotos} />);
  return {
    ...view,
    // Leaving out the second list keeps the own photos of the first render.
    update: (next: PhotoRecord[], mine = myPhotos) => view.rerender(<Gallery {...inputs} globalPhotos={next} myPhotos={mine} />),
  };
}

/**
 * The query form gives an empty array when there are no tiles, where the "get" form would throw;
 * order follows the rendered tree, so it also checks sorting.
 */
const tileIds = () => screen.queryAllByTestId(/^gallery-tile-/).map((tile) => String(tile.props.testID).slice('gallery-tile-'.length));
/**
 * Flattens nested style arrays, drops the false entries of conditional styles and lets later
 * entries win, as React Native does. A property nobody set reads undefined.
 */
const styleOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));
const chooseMine = () => fireEvent.press(screen.getByTestId('gallery-filter-mine'));
const removeMyPhoto = () => jest.mocked(useCelestialStore.getState().removeMyPhoto);
const loadOlder = () => jest.mocked(useCelestialStore.getState().loadOlderGlobalPhotos);

// The clock is faked before anything renders, so a timer armed by the page and its reading of the
// present both start from NOW.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The store is shared by all tests here, so a user or language set by one would otherwise leak
  // into the next.
  act(() => useCelestialStore.setState({ currentUser: ME, language: 'en', isLoadingOlderGlobalPhotos: false }));
  removeMyPhoto().mockClear();
  loadOlder().mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hour rule over time', () => {
  it("shows another user's photo at its one-hour mark with no other change, and leaves no timer after unmount", () => {
    // 59 minutes old leaves exactly one minute to wait.
    const fresh = photo('fresh', { userId: 'someone', timestamp: NOW - 59 * MINUTE });
    const view = show([fresh, photo('old', { userId: 'someone' })]);
    expect(tileIds()).toEqual(['old']);

    // At 59,999 ms the photo is still hidden; the single millisecond below completes the hour.
    act(() => jest.advanceTimersByTime(MINUTE - 1));
    expect(tileIds()).toEqual(['old']);
    act(() => jest.advanceTimersByTime(1));
    expect(tileIds()).toEqual(['fresh', 'old']);
    // Nothing else waits, so nothing stays armed once the list has laid out its new cells.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);

    // About a minute has passed, so `later` lies some 29 minutes ahead and still has to wait,
    // while `fresh` is already past its hour. One timer must therefore be armed.
    view.update([photo('later', { userId: 'someone', timestamp: NOW + 30 * MINUTE }), fresh]);
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(1);
    // Unmounting has to clear that timer, or it would fire for a page that is gone.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('re-arms for the next one after each reveal', () => {
    // Ages of 50 and 20 minutes fall due after 10 and 40 minutes.
    show([
      photo('in-10', { userId: 'a', timestamp: NOW - 50 * MINUTE }),
      photo('in-40', { userId: 'b', timestamp: NOW - 20 * MINUTE }),
    ]);
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    expect(tileIds()).toEqual(['in-10']);
    // Only 30 more minutes are needed, since 10 have already run. The second photo appears only if
    // the first reveal led to a new wait.
    act(() => jest.advanceTimersByTime(30 * MINUTE));
    expect(tileIds()).toEqual(['in-10', 'in-40']);
  });
});

describe('tiles', () => {
  // The pending photo is 29 minutes newer, which puts it first under "mine".
  const own = [
    photo('pending', { isPending: true, timestamp: NOW - MINUTE }),
    photo('uploaded', { scheduledUploadTime: NOW + 30 * MINUTE, timestamp: NOW - 30 * MINUTE }),
  ];
  const feed = [photo('others', { userId: 'someone', userName: 'Haneul', deviceAzimuth: 22.5, devicePitch: 12.5 })];

  it('fades a pending photo with its badge, and offers delete on own photos only', () => {
    show(feed, own);
    expect(styleOf('gallery-tile-others').opacity).toBeUndefined();
    expect(screen.queryByTestId('gallery-delete-others')).toBeNull();
    // The name shares one text with the date, so only a partial match finds it.
    expect(screen.getByText('Haneul', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('gallery-direction')).toHaveTextContent('🧭 NE • 13°');

    chooseMine();
    expect(tileIds()).toEqual(['pending', 'uploaded']);
    expect(styleOf('gallery-tile-pending').opacity).toBe(0.65);
    // One badge for two own photos: a scheduled upload time still ahead does not by itself make a
    // photo pending.
    expect(screen.getAllByTestId('gallery-pending-badge')).toHaveLength(1);
    expect(screen.getByText('Upload pending (shares in 1h)')).toBeTruthy();
    // Uploaded but not yet published: no user id, not pending, still the user's own to delete.
    expect(screen.getByTestId('gallery-delete-uploaded')).toBeTruthy();
    expect(screen.getByTestId('gallery-delete-pending')).toBeTruthy();
  });

  it('sizes tiles to two columns of (window width − 44) / 2', () => {
    show(feed);
    expect(styleOf('gallery-tile-others').width).toBe((Dimensions.get('window').width - 44) / 2);
  });

  it('shows a placeholder without a picture, and no direction line for a bad heading', () => {
    // Owned by the signed-in user, so it shows whatever its age.
    show([photo('odd', { userId: 'me', imageUrl: '', deviceAzimuth: Number.NaN, devicePitch: 3 })]);
    expect(screen.getByTestId('gallery-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('gallery-direction')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('deletes only after the confirmation', () => {
    show([], own);
    chooseMine();
    fireEvent.press(screen.getByTestId('gallery-delete-uploaded'));
    // The alert is mocked and opens nothing, so the test takes its buttons from the recorded call
    // and presses them by hand.
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Photo',
      'Are you sure you want to delete this photo? It will be removed from both the global gallery and your personal collection.',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancel may come without a handler, hence the optional call; either way nothing is removed.
    buttons?.[0].onPress?.();
    expect(removeMyPhoto()).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(removeMyPhoto()).toHaveBeenCalledWith('uploaded');
  });
});

describe('the filter', () => {
  it('shows the dashed empty box when nothing is shown, and the active chip filled', () => {
    // The only photo belongs to someone else and the own list is empty, so "mine" has nothing to
    // show.
    show([photo('others', { userId: 'someone' })]);
    expect(screen.queryByTestId('gallery-empty')).toBeNull();
    chooseMine();
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
    expect(screen.getByText('No sunset photos found.')).toBeTruthy();
    expect(styleOf('gallery-filter-mine').backgroundColor).toBe(LIGHT_THEME.text);
    expect(styleOf('gallery-filter-all').backgroundColor).toBeUndefined();
  });

  it('signed out, shows the own photos under "mine", each deletable', () => {
    act(() => useCelestialStore.setState({ currentUser: null }));
    show([photo('others', { userId: 'someone' })], [photo('kept', { scheduledUploadTime: NOW })]);
    chooseMine();
    expect(tileIds()).toEqual(['kept']);
    // With no user to compare, being in the own list is enough to allow deletion.
    expect(screen.getByTestId('gallery-delete-kept')).toBeTruthy();
  });

  it("reads the user from the authentication first: its fresh published photo is its own", () => {
    act(() => useCelestialStore.setState({ currentUser: null }));
    // The store says signed out while the authentication knows the user. At one minute old, the
    // photo could not show if it counted as somebody else's.
    registerBackendServices({ auth: { onAuthStateChanged: () => () => {}, signInAnonymously: async () => undefined, currentUser: () => ME } });
    try {
      show([photo('just-published', { userId: 'me', timestamp: NOW - MINUTE })]);
      expect(tileIds()).toEqual(['just-published']);
      expect(screen.getByTestId('gallery-delete-just-published')).toBeTruthy();
    } finally {
      // The registry outlives the test, so the service is withdrawn even when an expectation
      // fails.
      registerBackendServices(null);
    }
  });

  it('takes the labels of the store language, English for one it does not speak', () => {
    // The cast lets a language outside the type through.
    act(() => useCelestialStore.setState({ language: 'fr' as never }));
    show([photo('others', { userId: 'someone', deviceAzimuth: 270, devicePitch: 0 })]);
    expect(screen.getByTestId('gallery-direction')).toHaveTextContent('🧭 W • 0°');
  });
});

describe('older pages of the feed', () => {
  // Ages run from 2 to 13 hours, so all twelve are past the hour rule.
  const feed = Array.from({ length: 12 }, (_, i) => photo(`old-${i}`, { userId: 'someone', timestamp: NOW - (2 + i) * 60 * MINUTE }));
  // Calls the list's handler directly, as no real scrolling or layout happens here.
  const reachEnd = () => fireEvent(screen.getByTestId('gallery-grid'), 'endReached', { distanceFromEnd: 0 });

  it.each([
    ['all', 1],
    ['mine', 0],
  ] as const)('near the end under "%s", asks the store for the next page %i time(s)', (filter, asked) => {
    show(feed);
    if (filter === 'mine') chooseMine();
    reachEnd();
    expect(loadOlder()).toHaveBeenCalledTimes(asked);
  });

  it('shows the spinner row at the foot under "all" while a page loads, and drops it once the page is in', () => {
    show(feed);
    expect(screen.queryByTestId('gallery-page-loading')).toBeNull();
    // The flag stays set while the filter changes, so the spinner's going and coming back below
    // depends on the filter alone.
    act(() => useCelestialStore.setState({ isLoadingOlderGlobalPhotos: true }));
    expect(screen.getByTestId('gallery-page-loading')).toBeTruthy();
    chooseMine();
    expect(screen.queryByTestId('gallery-page-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-filter-all'));
    expect(screen.getByTestId('gallery-page-loading')).toBeTruthy();
    act(() => useCelestialStore.setState({ isLoadingOlderGlobalPhotos: false }));
    expect(screen.queryByTestId('gallery-page-loading')).toBeNull();
  });
});

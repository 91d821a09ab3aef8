import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { getSunPosition } from '../../engine/astro/celestialPosition';
import type { GoldenTimeInfo } from '../../engine/golden/goldenTime';
import { predictSunset } from '../../engine/prediction/predictSunset';
import { getInterpolatedWeather } from '../../engine/weather/getInterpolatedWeather';
import type { MotionRotation } from '../../platform/motion.shared';
import type { CameraServices } from './cameraServices';
import { SunCamera } from './SunCamera';

// The app's store module opens device storage on import; the camera reads a few members, stood in here.
jest.mock('../../app/store/useCelestialStore', () => {
  // Jest lifts jest.mock calls above the imports, so a factory has to load what it needs itself.
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  // Starts with no members at all: a field that setStore does not fill reads as undefined.
  return { useCelestialStore: create(() => ({})) };
});

// Skia's native module is absent here; the stamp is a fake of the services below.
jest.mock('../../platform/skia', () => ({ openStampCanvas: jest.fn(), loadSkia: jest.fn() }));
// The photo library and the resizer are native; the services below hand in fakes of both.
jest.mock('../../platform/mediaLibrary', () => ({}));
jest.mock('../../platform/imageManipulator', () => ({}));

// The camera picture is the device's: this stand-in says it is live and hands out one photo.
const mockTakePicture = jest.fn(async () => ({ uri: 'file:///cache/Camera/photo.jpg' }));
// The factory may refer to mockTakePicture because Jest lets names starting with "mock" through.
// The name is read only when the component renders, by which time it has its value.
jest.mock('../../platform/camera', () => {
  const { createElement, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraPreview: ({ onReady, ref, testID }: { onReady: () => void; ref: unknown; testID: string }) => {
      // Fills the camera ref that SunCamera reads at the shutter press; with an empty ref its
      // takePicture would give null instead of a photo.
      useImperativeHandle(ref as never, () => ({ takePicture: mockTakePicture }), []);
      useEffect(() => {
        // SunCamera drops its ready flag when a preview opens or the layer hides, so each new
        // mount of the picture has to report again before the next capture.
        onReady();
      }, [onReady]);
      return createElement(View, { testID });
    },
  };
});

// Render counters: the live view renders whenever the camera screen does; the direction hook once per
// rendering of the compass badge, its one subscriber.
const mockRenders = { live: 0, compass: 0 };
// Wraps the real LiveView, so the tests still see its actual content. The wrapper is not memoised
// and therefore counts every render that SunCamera passes down.
jest.mock('./live/LiveView', () => {
  const actual = jest.requireActual('./live/LiveView');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    LiveView: (props: object) => {
      mockRenders.live += 1;
      return createElement(actual.LiveView, props);
    },
  };
});
// Replaces one hook and spreads the rest of the module unchanged, so useHeadingPitch still
// subscribes to the fake sensors.
jest.mock('./live/useHeadingPitch', () => {
  const actual = jest.requireActual('./live/useHeadingPitch');
  return {
    ...actual,
    useSensedDirection: (sensor: unknown) => {
      mockRenders.compass += 1;
      return actual.useSensedDirection(sensor);
    },
  };
});

const SEOUL = { latitude: 37.5665, longitude: 126.978 };
const EVENING = new Date('2026-06-21T10:37:00Z'); // 20 minutes before Seoul's sunset
/**
 * Noon in Seoul at UTC+9. From 03:00 to the event at 10:57 is 7 h 57 min, which gives the -477 of
 * the inactive window below.
 */
const NOON = new Date('2026-06-21T03:00:00Z');
/**
 * minutesToEvent is negative before the event: 10:37 is 20 minutes ahead of 10:57, hence -20.
 */
const active: GoldenTimeInfo = { isActive: true, type: 'sunset', eventTime: new Date('2026-06-21T10:57:00Z'), minutesToEvent: -20 };
const inactive: GoldenTimeInfo = { isActive: false, type: 'sunset', eventTime: active.eventTime, minutesToEvent: -477 };

/**
 * Builds a fresh set of services for one test, plus handles to drive them: sample delivers a
 * rotation to every current motion listener, listening counts those listeners, and alerts collects
 * title and message pairs in the order they were shown.
 */
function fakeServices() {
  const motion = new Set<(rotation: MotionRotation | null) => void>();
  const alerts: [string, string | undefined][] = [];
  const services: CameraServices = {
    sensing: {
      motion: {
        // Ignores the requested interval: samples arrive only when a test sends one. Removing the
        // subscription takes the callback out of the set, so its size shows whether the sensors
        // rest.
        watchDeviceMotion: (_ms, onSample) => {
          motion.add(onSample);
          return { remove: () => motion.delete(onSample) };
        },
        // The magnetometer and the heading watch below never deliver, so a direction in these
        // tests can come only from motion samples.
        watchMagnetometer: () => ({ remove: () => {} }),
      },
      heading: { watchHeading: async () => ({ remove: () => {} }) },
      // Shares one list with the alert of the capture services, so a test can check the last alert
      // whichever of them raised it.
      showAlert: (title, message) => alerts.push([title, message]),
      language: () => 'en',
    },
    capture: {
      // The clock stands still at EVENING unless a test replaces it. The sun position, weather
      // interpolation and prediction are the real functions.
      now: () => EVENING.getTime(),
      getSunPosition,
      fetchSunsetWeather: jest.fn(async () => {
        // Every capture here runs with a failed weather fetch and an empty weather cache, so the
        // tests also show that a photo is still taken offline.
        throw new Error('NETWORK_ERROR: offline');
      }),
      getInterpolatedWeather,
      predictSunset,
      stampPhoto: jest.fn(async () => 'data:image/jpeg;base64,c3RhbXBlZA=='),
      showAlert: (title, message) => alerts.push([title, message]),
    },
    save: {
      files: {
        writeCacheFileBase64: jest.fn(async (name: string) => `file:///cache/${name}`),
        writeDocumentFileBase64: jest.fn(async (name: string) => `file:///files/${name}`),
        readFileBase64: jest.fn(async () => 'AAAA'),
        deleteDocumentFile: jest.fn(async () => true),
        deleteCacheFile: jest.fn(async () => true),
      },
      library: {
        getPermission: jest.fn(async () => 'granted' as const),
        requestPermission: jest.fn(async () => 'granted' as const),
        saveToLibrary: jest.fn(async () => {}),
      },
      resizeToJpeg: jest.fn(async (uri: string, width: number) => `file:///cache/resized_${width}.jpg`),
      currentUser: () => ({ uid: 'u1', displayName: null, email: null }),
      uploadAndPostPhoto: jest.fn(async () => '중구 명동'),
    },
    openAppSettings: jest.fn(async () => false),
  };
  return { services, alerts, sample: (rotation: MotionRotation) => motion.forEach((deliver) => deliver(rotation)), listening: () => motion.size };
}

/** A denial is one the platform cannot ask again unless `canAskAgain` says so. */
function setStore(cameraPermission: 'granted' | 'denied' | 'undetermined', canAskAgain = cameraPermission !== 'denied') {
  // Counts requests but never changes the stored permission, so the permission screen stays up
  // after a request.
  const requestCameraPermission = jest.fn(async () => {});
  // setState merges into the store, which outlives a single test; listing every field the camera
  // reads, including currentSimulationUri, keeps one test's values out of the next.
  useCelestialStore.setState({
    cameraPermission,
    permissionCanAskAgain: { location: true, camera: canAskAgain, media: true, microphone: true },
    requestCameraPermission,
    language: 'en',
    weatherCacheList: [],
    addWeatherCache: jest.fn(),
    currentSimulationUri: null,
    timezoneOffsetHours: 9,
  } as never);
  return requestCameraPermission;
}

/**
 * Renders an open camera in Seoul inside the golden window. Overrides are spread last and win over
 * these defaults; the returned props let a test render again with a single change.
 */
function show(services: CameraServices, over: Partial<Parameters<typeof SunCamera>[0]> = {}) {
  const onClose = jest.fn();
  const props = { visible: true, onClose, ...SEOUL, currentTime: EVENING, goldenTimeInfo: active, services, ...over };
  const view = render(<SunCamera {...props} />);
  return { ...view, onClose, props };
}

// The counters and the photo mock live at module level, so they are reset for each test. mockClear
// forgets the calls but keeps the implementation.
beforeEach(() => {
  mockRenders.live = 0;
  mockRenders.compass = 0;
  mockTakePicture.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SunCamera', () => {
  // The component is mounted here but not visible: the check on listeners proves that mounting
  // alone does not subscribe to motion.
  it('draws nothing while hidden, and its sensors rest', () => {
    setStore('granted');
    const fakes = fakeServices();
    show(fakes.services, { visible: false });
    expect(screen.queryByTestId('sun-camera')).toBeNull();
    expect(fakes.listening()).toBe(0);
  });

  it('asks for the camera once per opening while the permission is not granted', async () => {
    const request = setStore('undetermined');
    const fakes = fakeServices();
    const { rerender, props } = show(fakes.services);
    await act(async () => undefined);
    expect(screen.getByText('Camera Permission Required')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
    // A time one minute later gets past the memo comparison, so the camera really renders again;
    // the count stays at 1 because the asking effect depends on visible alone.
    rerender(<SunCamera {...props} currentTime={new Date(EVENING.getTime() + 60_000)} />);
    expect(request).toHaveBeenCalledTimes(1);
    // Hiding and showing again changes visible twice, and only the change to true asks.
    rerender(<SunCamera {...props} visible={false} />);
    rerender(<SunCamera {...props} visible />);
    expect(request).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('camera-allow'));
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(3);
    // The sensors run on the permission screen too.
    expect(fakes.listening()).toBe(1);
  });

  // Each row gives the name, whether the platform can ask again, the expected requests after the
  // tap and the expected openings of the settings.
  it.each([
    // The settings page does not open here, so the camera says where it is.
    ['refused for good sends "Allow Permission" to the system settings', false, 0, 1],
    ['refused once, which the platform can still ask again, has "Allow Permission" ask', true, 1, 0],
  ])('a permission %s', async (_, canAskAgain, requests, settingsOpened) => {
    const request = setStore('denied', canAskAgain);
    const fakes = fakeServices();
    show(fakes.services);
    await act(async () => undefined);
    // Opening the camera has already made one request by itself; clearing it leaves only what the
    // tap causes.
    request.mockClear();
    fireEvent.press(screen.getByTestId('camera-allow'));
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(requests);
    expect(fakes.services.openAppSettings).toHaveBeenCalledTimes(settingsOpened);
    // openAppSettings resolves to false in the fakes, which makes SunCamera show the hint; in the
    // row that asks again, no alert may appear.
    expect(fakes.alerts).toEqual(
      settingsOpened ? [['Permission Required', 'You can allow a denied permission again at any time in your system settings.']] : [],
    );
  });

  it('the close button and the system back action call onClose', () => {
    setStore('undetermined');
    const { onClose } = show(fakeServices().services);
    fireEvent.press(screen.getByTestId('camera-permission-close'));
    // No system back button exists in the test, so the handler that React Native calls for it is
    // invoked directly. Together with the button press this makes two calls.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows the countdown, the zoom and the scene, with the shutter enabled inside the golden window', () => {
    setStore('granted');
    show(fakeServices().services);
    // The -20 of the active window is shown as a positive count with the word "before".
    expect(screen.getByTestId('camera-event')).toHaveTextContent('Sunset 20m before');
    // The zoom state starts at 0, which the label shows as 1.0x.
    expect(screen.getByTestId('camera-zoom')).toHaveTextContent('1.0x');
    expect(screen.getByText('드라마틱 구름 — 대비 강화, 구름 부피감 극대화')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('scene-badge').props.style).borderColor).toBe('#FF6B3F');
    expect(screen.getByText('-6%')).toBeTruthy();
    expect(screen.getByTestId('camera-glow')).toBeTruthy();
    expect(screen.getByTestId('camera-shutter')).toBeEnabled();
    expect(screen.queryByTestId('camera-golden-hint')).toBeNull();
  });

  // setStore sets the language to "en", yet the expected hint is Korean: this text does not follow
  // the language setting.
  it('outside the window the shutter is disabled at 30 % with the Korean hint, in every language', () => {
    setStore('granted');
    show(fakeServices().services, { currentTime: NOON, goldenTimeInfo: inactive });
    const shutter = screen.getByTestId('camera-shutter');
    expect(shutter).toBeDisabled();
    expect(StyleSheet.flatten(shutter.props.style).opacity).toBe(0.3);
    expect(screen.getByTestId('camera-golden-hint')).toHaveTextContent('일몰 골든타임 밖 (±60–90min)');
  });

  it('over 60 motion samples only the compass badge renders, 60 times; the camera screen not once', async () => {
    setStore('granted');
    const fakes = fakeServices();
    show(fakes.services);
    await act(async () => undefined);
    // Copied, because mockRenders is changed in place; a plain reference would always give a
    // difference of 0.
    const before = { ...mockRenders };
    for (let i = 0; i < 60; i++) {
      // One act per sample keeps React from batching several into a single render. An alpha of -i
      // degrees, in radians, gives a different heading each time, and a beta of 90 degrees gives
      // the pitch of 0 checked below.
      act(() => fakes.sample({ alpha: (-i * Math.PI) / 180, beta: Math.PI / 2, gamma: 0 }));
    }
    expect(mockRenders.live - before.live).toBe(0);
    expect(mockRenders.compass - before.compass).toBe(60);
    expect(screen.getByTestId('camera-compass')).toHaveTextContent(/° \| 0°↑$/);
  });

  it('the shutter opens the preview with the stamped photo; Retake returns to the live view', async () => {
    setStore('granted');
    const fakes = fakeServices();
    show(fakes.services);
    await act(async () => undefined);
    // Async act waits for the photo, the failed weather fetch and the stamp, after which the
    // preview has replaced the live view.
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    expect(mockTakePicture).toHaveBeenCalledTimes(1);
    expect(fakes.services.capture.stampPhoto).toHaveBeenCalledWith(
      'file:///cache/Camera/photo.jpg',
      SEOUL.latitude,
      SEOUL.longitude,
      expect.any(Number),
      50,
      22,
      expect.any(String),
      'en',
      0,
    );
    // The preview shows the stamped picture and not the camera's own file.
    expect(screen.getByTestId('preview-photo').props.source).toEqual({ uri: 'data:image/jpeg;base64,c3RhbXBlZA==' });
    fireEvent.press(screen.getByTestId('preview-retake'));
    expect(screen.getByTestId('camera-live')).toBeTruthy();
  });

  it('Save & Upload hands the photo over, shows the queued overlay and closes the camera 1,500 ms later', async () => {
    setStore('granted');
    const fakes = fakeServices();
    const { onClose } = show(fakes.services);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    // Opening a preview sets both scores back to 5, so a score given to an earlier photo does not
    // carry over.
    expect(screen.getByTestId('landscape-score-value')).toHaveTextContent('5 / 5');
    fireEvent.press(screen.getByTestId('landscape-score-3'));
    expect(screen.getByTestId('landscape-score-value')).toHaveTextContent('3 / 5');
    // The store holds no simulation here, so the preview has none to show.
    expect(screen.queryByTestId('preview-simulation')).toBeNull();

    // Switched on before the save, since the close timer must be created on the fake clock to be
    // advanced by hand.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('preview-save')));
    expect(fakes.services.save.uploadAndPostPhoto).toHaveBeenCalledTimes(1);
    // Arguments 4 and 5 are the landscape and the weather score: the first was changed to 3, the
    // second kept its 5.
    expect(jest.mocked(fakes.services.save.uploadAndPostPhoto).mock.calls[0].slice(4, 6)).toEqual([3, 5]);
    expect(screen.getByTestId('camera-success')).toHaveTextContent('Saved · Queued to share');
    expect(fakes.alerts.at(-1)?.[0]).toBe('Saved');
    // 1499 ms and then 1 ms pin the delay to exactly 1,500 ms.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The end of a save clears the overlay and the capture before it calls onClose. The visible
    // prop is still true in this test, so the live view is back on screen.
    expect(screen.queryByTestId('camera-success')).toBeNull();
    expect(screen.getByTestId('camera-live')).toBeTruthy();
    jest.useRealTimers();
  });

  it('the close timer of a save ends with the camera', async () => {
    setStore('granted');
    const fakes = fakeServices();
    const view = show(fakes.services);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('preview-save')));
    // Unmounting clears the pending close timer. If it survived, running the pending timers would
    // call onClose for a camera that is gone.
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(view.onClose).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('three saves leave none of their files in the cache, only the pending ones in the documents', async () => {
    setStore('granted');
    // Has to follow setStore, which sets this field to null. With a simulation present, each save
    // hands over a second file.
    useCelestialStore.setState({ currentSimulationUri: 'data:image/jpeg;base64,c2lt' } as never);
    const fakes = fakeServices();
    // The device's files: the camera and the resizer write into folders of the cache, as on the phone.
    const files = new Map<string, string>();
    // Numbers the files, so no two share a path and a leftover cannot hide behind a later file of
    // the same name.
    let written = 0;
    const cacheFile = (folder: string) => {
      const uri = `file:///cache/${folder}/${(written += 1)}.jpg`;
      files.set(uri, 'AAAA');
      return uri;
    };
    let clock = EVENING.getTime();
    // Moves one second ahead at each read, so no two reads give the same time.
    fakes.services.capture.now = () => (clock += 1000);
    mockTakePicture.mockImplementation(async () => ({ uri: cacheFile('Camera') }));
    fakes.services.save.resizeToJpeg = async () => cacheFile('ImageManipulator');
    // Swapped in before show, because SunCamera takes deleteCacheFile from these services while it
    // renders.
    fakes.services.save.files = {
      writeCacheFileBase64: async (name, base64) => (files.set(`file:///cache/${name}`, base64), `file:///cache/${name}`),
      writeDocumentFileBase64: async (name, base64) => (files.set(`file:///files/${name}`, base64), `file:///files/${name}`),
      // Reading a file that was already deleted rejects, so a deletion that comes too early would
      // fail the save.
      readFileBase64: async (uri) => files.get(uri) ?? Promise.reject(new Error(`No file ${uri}`)),
      // Each delete works only inside its own folder and gives false for other paths, so a file
      // removed through the wrong function stays in the map and is noticed below.
      deleteDocumentFile: async (uri) => uri.startsWith('file:///files/') && files.delete(uri),
      deleteCacheFile: async (uri) => uri.startsWith('file:///cache/') && files.delete(uri),
    };
    show(fakes.services);
    await act(async () => undefined);
    jest.useFakeTimers();

    // A photo retaken gives its file up at once.
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    fireEvent.press(screen.getByTestId('preview-retake'));
    // The deletion runs when the capture's effect is cleaned up and is asynchronous; this lets it
    // finish.
    await act(async () => undefined);
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
      await act(async () => fireEvent.press(screen.getByTestId('preview-save')));
      // Runs the close after the save, which ends the preview and with it the need for the
      // camera's file.
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.getByTestId('camera-live')).toBeTruthy();
    }
    jest.useRealTimers();

    expect(fakes.services.save.uploadAndPostPhoto).toHaveBeenCalledTimes(3);
    // Arguments 0 and 8 are the photo and its simulation: three saves with two files each make six
    // paths, which must be exactly the files left on the device.
    const handed = jest.mocked(fakes.services.save.uploadAndPostPhoto).mock.calls.flatMap((call) => [call[0], call[8]]);
    expect([...files.keys()].sort()).toEqual([...handed].sort());
    expect(handed.every((uri) => uri?.startsWith('file:///files/pending_'))).toBe(true);
  });

  // The resizer fails after the photo has reached the library. The preview stays open with the
  // same capture object, and SunCamera compares that object with the one it remembers to tell a
  // retry from a new photo.
  it('Save again after a failure past the library save does not put the photo in the library twice', async () => {
    setStore('granted');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fakes = fakeServices();
    // Fails once only; the second save falls back to the working resizer.
    jest.mocked(fakes.services.save.resizeToJpeg).mockRejectedValueOnce(new Error('decode failed'));
    show(fakes.services);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    await act(async () => fireEvent.press(screen.getByTestId('preview-save')));
    expect(fakes.alerts.at(-1)?.[0]).toBe('Upload Failed');
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('preview-save')));
    expect(fakes.services.save.library.saveToLibrary).toHaveBeenCalledTimes(1);
    expect(fakes.services.save.uploadAndPostPhoto).toHaveBeenCalledTimes(1);

    // The next photo is a new one and goes to the library.
    await act(async () => jest.advanceTimersByTime(1500));
    jest.useRealTimers();
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    await act(async () => fireEvent.press(screen.getByTestId('preview-save')));
    // The second photo is a different capture object, so it is saved as well and the total becomes
    // 2.
    expect(fakes.services.save.library.saveToLibrary).toHaveBeenCalledTimes(2);
  });

  // The last column holds the expected heading and pitch. closeTo absorbs the rounding from
  // degrees to radians and back.
  it.each([
    ['before any motion sample, without a direction', false, [undefined, undefined]],
    ['after one, with the direction of the shutter press', true, [expect.closeTo(270, 6), expect.closeTo(0, 6)]],
  ])('a photo is handed over %s', async (_, sampled, direction) => {
    setStore('granted');
    const fakes = fakeServices();
    show(fakes.services);
    await act(async () => undefined);
    // An alpha of -270 degrees stands for a heading of 270, and a beta of 90 degrees for a pitch
    // of 0. It is sent before the shutter, as the direction belongs to that moment.
    if (sampled) act(() => fakes.sample({ alpha: (-270 * Math.PI) / 180, beta: Math.PI / 2, gamma: 0 }));
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    await act(async () => fireEvent.press(screen.getByTestId('preview-save')));
    // From argument 9 on, the upload receives the direction.
    expect(jest.mocked(fakes.services.save.uploadAndPostPhoto).mock.calls[0].slice(9)).toEqual(direction);
  });

  it('a preview left with the back action shows again at the next opening', async () => {
    setStore('granted');
    const fakes = fakeServices();
    const { rerender, props } = show(fakes.services);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    // Hides the camera without unmounting it, so the capture stays in its state. The capture does
    // not change, so its file is not deleted either.
    rerender(<SunCamera {...props} visible={false} />);
    rerender(<SunCamera {...props} visible />);
    expect(screen.getByTestId('preview-photo')).toBeTruthy();
  });
});

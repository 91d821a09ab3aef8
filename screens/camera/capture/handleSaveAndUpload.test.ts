/*
 * Runs handleSaveAndUpload against fakes that record what reaches the files, the photo library,
 * the resizer, the dialogs and the screen's flags. A test builds its dependencies with `fakes`,
 * changes the one step it is about, runs `save` and then reads the log. Time is faked as well:
 * `save` stops one millisecond before the camera is due to close, and `closeAt1500` steps over
 * that edge. The cases cover the signed-in and signed-out paths, failures at the different steps,
 * retries, and the clean-up of passing files.
 */
import type { SimulationSample, WeatherInfo } from '../../../app/store/types';
import { handleSaveAndUpload, type SaveDeps } from './handleSaveAndUpload';
import type { CaptureResult } from './runCapture';

/**
 * Six decimals, so that rounding shows: to 2 decimals the place reads 37.57 and 126.98.
 */
const SEOUL = { latitude: 37.566535, longitude: 126.977969 };
/**
 * The value `deps.now` answers; it ends up in the name of each file a save writes, which lets the
 * tests spell those names out.
 */
const MS = 1_781_000_000_000;
/**
 * The one file address among these pictures. It is used as it is, while the data addresses below
 * must first be written to a cache file.
 */
const PHOTO = 'file:///data/cache/Camera/photo.jpg';
const STAMPED = 'data:image/jpeg;base64,c3RhbXBlZA==';
const SIM = 'data:image/jpeg;base64,c2lt';
const SHARED_STAMP = 'data:image/jpeg;base64,c2hhcmVk';

const weatherInfo: WeatherInfo = {
  humidity: 62,
  pm25: 22,
  description: 'Clear',
  ...SEOUL,
  timestamp: MS,
  rawWeatherData: null,
  interpolatedWeatherData: [],
};
const simulationSample: SimulationSample = { brightness: -0.06, contrast: 1.3, saturation: 1.25, warmth: 0.15, sunAltitude: 2, sunAzimuth: 295 };

/**
 * A fresh result for a photo whose stamp succeeded. The merge is shallow: passing `held` replaces
 * the whole inner record, so a test that changes one field of it has to spread the old one.
 */
function capture(over: Partial<CaptureResult> = {}): CaptureResult {
  return {
    previewUri: STAMPED,
    simulationCopy: SIM,
    weatherInfo,
    simulationSample,
    held: {
      photoUri: PHOTO,
      stamped: true,
      stamp: { ...SEOUL, sunAltitude: 2, humidity: 62, pm25: 22, description: 'Clear', language: 'en' },
      exposure: -0.5,
      heading: 292.4,
      pitch: -3.1,
    },
    ...over,
  };
}

/**
 * Depends on the width alone, which is enough to tell the 600-pixel photo from the 400-pixel
 * simulation picture.
 */
const resizedUri = (width: number) => `file:///data/cache/ImageManipulator/${width}.jpg`;

type Fakes = ReturnType<typeof fakes>;

/**
 * Builds the dependencies together with the log they write to. `over` is spread last, so an
 * override replaces the fake and its logging too. Without overrides a save succeeds: permission
 * granted, an anonymous user signed in, the photo not yet in the library.
 */
function fakes(over: Partial<SaveDeps> = {}) {
  const log = {
    cacheFiles: [] as string[],
    documentFiles: [] as string[],
    deleted: [] as string[],
    cacheDeleted: [] as string[],
    library: [] as string[],
    resized: [] as [string, number, number][],
    alerts: [] as [string, string | undefined][],
    overlay: [] as boolean[],
    saving: [] as boolean[],
    finishedAt: null as number | null,
  };
  // Shared by `isSaving` and `setSaving`, so the guard against a second press works here as it
  // does with real state.
  let saving = false;
  // Read from the fake clock, so `finishedAt` counts simulated milliseconds since this call.
  const started = Date.now();
  const deps: SaveDeps = {
    capture: capture(),
    ...SEOUL,
    landscapeScore: 4,
    weatherScore: 5,
    language: 'en',
    // Fixed and separate from the fake clock, so advancing the timers does not change the file
    // names.
    now: () => MS,
    files: {
      writeCacheFileBase64: jest.fn(async (name: string) => {
        log.cacheFiles.push(name);
        return `file:///data/cache/${name}`;
      }),
      writeDocumentFileBase64: jest.fn(async (name: string) => {
        log.documentFiles.push(name);
        return `file:///data/files/${name}`;
      }),
      readFileBase64: jest.fn(async () => 'AAAA'),
      deleteDocumentFile: jest.fn(async (uri: string) => {
        log.deleted.push(uri);
        return true;
      }),
      deleteCacheFile: jest.fn(async (uri: string) => {
        log.cacheDeleted.push(uri);
        return true;
      }),
    },
    savedToLibrary: false,
    onSavedToLibrary: () => undefined,
    library: {
      getPermission: jest.fn(async () => 'granted' as const),
      requestPermission: jest.fn(async () => 'granted' as const),
      saveToLibrary: jest.fn(async (uri: string) => {
        log.library.push(uri);
      }),
    },
    resizeToJpeg: jest.fn(async (uri: string, width: number, quality: number) => {
      log.resized.push([uri, width, quality]);
      return resizedUri(width);
    }),
    stampPhoto: jest.fn(async () => SHARED_STAMP),
    currentUser: () => ({ uid: 'anon-1', displayName: null, email: null }),
    uploadAndPostPhoto: jest.fn(async () => '중구 명동'),
    showAlert: (title, message) => log.alerts.push([title, message]),
    isSaving: () => saving,
    setSaving: (on) => {
      saving = on;
      log.saving.push(on);
    },
    setOverlay: (on) => log.overlay.push(on),
    // A plain setTimeout, which Jest's fake timers control; the tests can therefore walk up to the
    // closing moment.
    scheduleClose: (finish, delayMs) => setTimeout(finish, delayMs),
    // Records the time and nothing else. Unlike the contract in SaveDeps it does not turn saving
    // off, so the flag stays on after a successful save.
    finish: () => {
      log.finishedAt = Date.now() - started;
    },
    ...over,
  };
  return { deps, log };
}

/**
 * Waits for the save, then advances to 1 ms before CLOSE_AFTER_SAVE_MS. The fakes answer through
 * promises without timers, so the save itself takes no simulated time and the closing timer starts
 * at 0.
 */
async function save({ deps }: Fakes): Promise<void> {
  await handleSaveAndUpload(deps);
  await jest.advanceTimersByTimeAsync(1499);
}

/**
 * Has to follow `save` directly: it relies on 1,499 ms having passed, checks that the camera is
 * still open, and adds the last millisecond.
 */
const closeAt1500 = async (f: Fakes) => {
  expect(f.log.finishedAt).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(f.log.finishedAt).toBe(1500);
};

beforeEach(() => {
  // Must come before `fakes`, which reads the clock and would otherwise start from real time.
  jest.useFakeTimers({ now: 0 });
  // The failure cases log errors and warnings by design; silencing them keeps the test output
  // readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handleSaveAndUpload', () => {
  it('nobody signed in: the library gets the photo, "Saved to Device Gallery Only", no overlay, closed at 1,500 ms', async () => {
    const f = fakes({ currentUser: () => null });
    await save(f);
    expect(f.log.cacheFiles).toEqual([`stamped_photo_${MS}.jpg`]);
    expect(f.log.library).toEqual([`file:///data/cache/stamped_photo_${MS}.jpg`]);
    expect(f.log.alerts).toEqual([
      ['Saved to Device Gallery Only', 'Photo saved to your device gallery only. Please sign in in Settings to share it on the map!'],
    ]);
    expect(f.deps.uploadAndPostPhoto).not.toHaveBeenCalled();
    expect(f.log.overlay).toEqual([]);
    await closeAt1500(f);
  });

  it('signed in: a 2-decimal stamp at 600 px and the simulation at 400 px wait in the document directory and are handed over with the shutter direction', async () => {
    const f = fakes();
    await save(f);
    // The shared copy is stamped anew from the unstamped photo, the place to 2 decimals.
    expect(f.deps.stampPhoto).toHaveBeenCalledWith(PHOTO, SEOUL.latitude, SEOUL.longitude, 2, 62, 22, 'Clear', 'en', -0.5, {
      coordinateDecimals: 2,
    });
    expect(f.log.resized).toEqual([
      [`file:///data/cache/share_photo_${MS}.jpg`, 600, 0.4],
      [`file:///data/cache/sim_photo_${MS}.jpg`, 400, 0.5],
    ]);
    expect(f.log.documentFiles).toEqual([`pending_photo_${MS}.jpg`, `pending_sim_${MS}.jpg`]);
    expect(f.log.library).toEqual([`file:///data/cache/stamped_photo_${MS}.jpg`]);
    expect(f.deps.uploadAndPostPhoto).toHaveBeenCalledWith(
      `file:///data/files/pending_photo_${MS}.jpg`,
      SEOUL.latitude,
      SEOUL.longitude,
      'AR Sunset at 37.57°, 126.98°',
      4,
      5,
      weatherInfo,
      simulationSample,
      `file:///data/files/pending_sim_${MS}.jpg`,
      292.4,
      -3.1,
    );
    expect(f.log.alerts).toEqual([
      [
        'Saved',
        'Photo of 중구 명동 saved to your device gallery and queued for sharing. Once uploaded, it appears in the shared gallery about an hour later.',
      ],
    ]);
    expect(f.log.overlay).toEqual([true]);
    // The pending files must outlive a successful hand-over, since the upload reads them later.
    expect(f.log.deleted).toEqual([]);
    await closeAt1500(f);
  });

  it('a refused library permission alerts and keeps the preview', async () => {
    const f = fakes();
    // Neither answer is "granted": the first makes the save ask the user, the second ends it.
    jest.mocked(f.deps.library.getPermission).mockResolvedValue('undetermined');
    jest.mocked(f.deps.library.requestPermission).mockResolvedValue('denied');
    await save(f);
    // Far beyond the 1,500 ms, to show that no closing timer was started at all.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(f.log.alerts).toEqual([['Permission Required', 'Gallery permission is required to save photos.']]);
    expect(f.log.library).toEqual([]);
    expect(f.log.saving).toEqual([true, false]);
    expect(f.log.finishedAt).toBeNull();
  });

  it.each([
    [
      'the photo file cannot be written',
      (f: Fakes) => jest.mocked(f.deps.files.writeCacheFileBase64).mockRejectedValueOnce(new Error('disk full')),
      'Failed to create local image file for saving.',
    ],
    [
      'the library refuses the file',
      (f: Fakes) => jest.mocked(f.deps.library.saveToLibrary).mockRejectedValueOnce(new Error('storage unavailable')),
      'storage unavailable',
    ],
    [
      'the 600-pixel copy cannot be made',
      (f: Fakes) => jest.mocked(f.deps.resizeToJpeg).mockRejectedValueOnce(new Error('decode failed')),
      'decode failed',
    ],
    [
      'the pending file cannot be kept',
      (f: Fakes) => jest.mocked(f.deps.files.writeDocumentFileBase64).mockRejectedValueOnce(new Error('')),
      'Unknown error',
    ],
    ['the preview is neither a file nor a data address', (f: Fakes) => (f.deps.capture = capture({ previewUri: 'https://example.org/a.jpg' })), 'neither'],
  ])('%s: "Upload Failed" with the reason, the preview kept, Save can be pressed again', async (_, breakIt, reason) => {
    const f = fakes();
    // Runs after `fakes` because it changes the finished record: most cases make one mock reject
    // once, the last swaps the capture.
    breakIt(f);
    await save(f);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(f.log.alerts).toHaveLength(1);
    expect(f.log.alerts[0][0]).toBe('Upload Failed');
    // The fixed prefix comes first, then the error's own message. An error with an empty message
    // gives "Unknown error" instead, which the pending-file case checks.
    expect(f.log.alerts[0][1]).toMatch(/^Failed to upload due to an error: /);
    expect(f.log.alerts[0][1]).toContain(reason);
    expect(f.deps.uploadAndPostPhoto).not.toHaveBeenCalled();
    expect(f.log.finishedAt).toBeNull();
    // Saving has to be off again, or the guard at the start would ignore the next press.
    expect(f.deps.isSaving()).toBe(false);
  });

  it('a hand-over that rejects says so, deletes the files it kept, and the camera still closes', async () => {
    const f = fakes({ uploadAndPostPhoto: jest.fn(async () => Promise.reject(new Error('User must be logged in to upload photos'))) });
    await save(f);
    expect(f.log.alerts).toEqual([['Error', 'Failed to upload photo: User must be logged in to upload photos']]);
    expect(f.log.overlay).toEqual([]);
    // The library save comes before the hand-over, so the photo is kept although sharing failed.
    expect(f.log.library).toHaveLength(1);
    expect(f.log.deleted).toEqual([`file:///data/files/pending_photo_${MS}.jpg`, `file:///data/files/pending_sim_${MS}.jpg`]);
    await closeAt1500(f);
  });

  it('an empty simulation copy hands over no simulation file', async () => {
    const f = fakes();
    f.deps.capture = capture({ simulationCopy: '' });
    await save(f);
    expect(f.log.resized.map(([, width]) => width)).toEqual([600]);
    // Argument 8, counted from 0, is the simulation file; the empty string is turned into
    // undefined before the call.
    expect(jest.mocked(f.deps.uploadAndPostPhoto).mock.calls[0][8]).toBeUndefined();
  });

  it('a simulation picture that cannot be resized goes over as it is', async () => {
    const f = fakes();
    jest.mocked(f.deps.resizeToJpeg).mockImplementation(async (uri, width) => {
      // Fails for the simulation's width alone, so the photo's own copy at 600 still goes through.
      if (width === 400) throw new Error('no');
      return `file:///data/cache/ImageManipulator/${width}.jpg`;
    });
    await save(f);
    // The fallback is the original data address, not a file in the document directory.
    expect(jest.mocked(f.deps.uploadAndPostPhoto).mock.calls[0][8]).toBe(SIM);
    expect(f.log.overlay).toEqual([true]);
  });

  it('a failed stamp: no "stamped_photo_" file; the library and the shared copy start from the captured file', async () => {
    const f = fakes();
    // With `stamped` false the preview is the camera's own file, so there is no data address to
    // write out and nothing to stamp again for sharing.
    f.deps.capture = capture({ previewUri: PHOTO, held: { ...capture().held, stamped: false } });
    await save(f);
    expect(f.log.cacheFiles.filter((name) => name.startsWith('stamped_photo_'))).toEqual([]);
    expect(f.log.library).toEqual([PHOTO]);
    expect(f.deps.stampPhoto).not.toHaveBeenCalled();
    expect(f.log.resized[0]).toEqual([PHOTO, 600, 0.4]);
  });

  it('a second press while saving is ignored', async () => {
    const f = fakes();
    // The first call runs synchronously up to its first await and has set the saving flag by then,
    // so the second call finds it on and returns.
    await Promise.all([handleSaveAndUpload(f.deps), handleSaveAndUpload(f.deps)]);
    expect(f.deps.library.saveToLibrary).toHaveBeenCalledTimes(1);
    expect(f.deps.uploadAndPostPhoto).toHaveBeenCalledTimes(1);
  });

  it('a place that is not finite names the fallback with "--", never "NaN"', async () => {
    // Changes just the place handed to the upload; the stamp in `held` keeps its finite
    // coordinates.
    const f = fakes({ latitude: NaN });
    await save(f);
    expect(jest.mocked(f.deps.uploadAndPostPhoto).mock.calls[0][3]).toBe('AR Sunset at --°, 126.98°');
  });
  // Every file a save writes into the cache, its own and the resizer's, is gone once the save ends; the camera's
  // file belongs to the preview and stays.
  it.each([
    ['a signed-in upload', () => undefined, [`stamped_photo_${MS}.jpg`, `share_photo_${MS}.jpg`, `sim_photo_${MS}.jpg`], [600, 400]],
    ['nobody signed in', (f: Fakes) => (f.deps.currentUser = () => null), [`stamped_photo_${MS}.jpg`], []],
    [
      'a refused library permission',
      (f: Fakes) => {
        // Both answers must be a refusal, because a first "denied" still leads to a request.
        jest.mocked(f.deps.library.getPermission).mockResolvedValue('denied');
        jest.mocked(f.deps.library.requestPermission).mockResolvedValue('denied');
      },
      [`stamped_photo_${MS}.jpg`],
      [],
    ],
    [
      'a failed library save',
      (f: Fakes) => jest.mocked(f.deps.library.saveToLibrary).mockRejectedValueOnce(new Error('full')),
      [`stamped_photo_${MS}.jpg`],
      [],
    ],
    [
      'a pending file that cannot be kept',
      (f: Fakes) => jest.mocked(f.deps.files.writeDocumentFileBase64).mockRejectedValueOnce(new Error('full')),
      [`stamped_photo_${MS}.jpg`, `share_photo_${MS}.jpg`],
      [600],
    ],
    [
      'a hand-over that rejects',
      (f: Fakes) => jest.mocked(f.deps.uploadAndPostPhoto).mockRejectedValueOnce(new Error('offline')),
      [`stamped_photo_${MS}.jpg`, `share_photo_${MS}.jpg`, `sim_photo_${MS}.jpg`],
      [600, 400],
    ],
  ])('%s leaves none of its cache files behind', async (_, arrange: (f: Fakes) => void, written, resizedWidths) => {
    const f = fakes();
    arrange(f);
    await save(f);
    expect(f.log.cacheFiles).toEqual(written);
    // Sorted on both sides because the save notes its own files and the resizer's in turn
    // (stamped, share, 600, sim, 400), while the expected list puts the two kinds one after the
    // other.
    expect(f.log.cacheDeleted.sort()).toEqual([...written.map((name) => `file:///data/cache/${name}`), ...resizedWidths.map(resizedUri)].sort());
    expect(f.log.cacheDeleted).not.toContain(PHOTO);
  });

  it.each([
    ['saved before', true, 0],
    ['not saved before', false, 1],
  ])('a retry of a photo %s goes to the library %p times', async (_, savedToLibrary, times) => {
    // Stands for the screen's memory of the library save; it must be told once when the photo gets
    // there, and not again on a retry.
    const onSavedToLibrary = jest.fn();
    const f = fakes({ savedToLibrary, onSavedToLibrary });
    await save(f);
    expect(f.deps.library.saveToLibrary).toHaveBeenCalledTimes(times);
    // A photo already in the library needs no permission, so a retry does not ask for it either.
    expect(f.deps.library.getPermission).toHaveBeenCalledTimes(times);
    expect(onSavedToLibrary).toHaveBeenCalledTimes(times);
    // Skipping the library must not skip the sharing: the hand-over happens in both cases.
    expect(f.deps.uploadAndPostPhoto).toHaveBeenCalledTimes(1);
  });
});

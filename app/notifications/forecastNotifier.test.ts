/*
 * Drives createForecastNotifier with a fake engine, fake notifications and a fake launcher icon,
 * and reads the results from what those fakes recorded. The first group follows a single plan and
 * shows which failures cost only a part, such as the preview, while the notification is still
 * scheduled. The second group covers repeated and overlapping plans. There, promises held open by
 * the test decide which plan gets ahead, so the order of the steps inside each test matters.
 */
import { createForecastNotifier, type ForecastPlanRun } from './forecastNotifier';
import {
  deferred,
  fakeAppIcon,
  fakeEngine,
  fakeNotifications,
  OBSERVER,
  ONE_POINT_PATH,
  predictionWith,
} from './testing/forecastFakes';

/**
 * Noon in Seoul. SUNSET is then 18:00 the same day and LATER_SUNSET 18:00 the next day, so the two
 * count as plans for different dates.
 */
const NOW = Date.parse('2026-03-11T03:00:00Z');
const HOUR = 3_600_000;
const SEOUL = { latitude: 37.5665, longitude: 126.978 };
const SUNSET = new Date(NOW + 6 * HOUR);
const LATER_SUNSET = new Date(NOW + 30 * HOUR);

/**
 * The default prediction is vivid while the icon starts as 'mwiconclear', so an ordinary run has
 * to switch the icon. Each call builds a new notifier, so no remembered date or queue carries over
 * between tests.
 */
function setup(prediction = predictionWith('Overcast', 'Vivid', 0.7)) {
  const engine = fakeEngine(NOW, prediction);
  const notifications = fakeNotifications();
  const appIcon = fakeAppIcon('mwiconclear');
  const notifier = createForecastNotifier({ engine, notifications, appIcon });
  const run = (sunset: Date | null, sunrise: Date | null = null, language: ForecastPlanRun['language'] = 'en') =>
    notifier.plan({ events: { sunset, sunrise }, place: SEOUL, language });
  return { engine, notifications, appIcon, notifier, run };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// The failures below are deliberate; the spies keep them out of the test output and let the tests
// check the messages.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a forecast plan', () => {
  it('schedules the forecast with its verdicts, preview and launcher icon', async () => {
    const { engine, notifications, appIcon, run } = setup();
    await expect(run(SUNSET)).resolves.toEqual(['scheduled']);

    expect(engine.fetchWeather).toHaveBeenCalledWith(SEOUL.latitude, SEOUL.longitude, expect.any(Number), SUNSET);
    // The prediction is made for the moment of the event with a sun altitude of 0, whereas the
    // picture below is drawn with the altitude that sunPosition returned.
    expect(engine.predict).toHaveBeenCalledWith(ONE_POINT_PATH, SUNSET, 0, OBSERVER.visibility, OBSERVER.humidity, SEOUL.latitude, 0);
    expect(engine.drawPicture).toHaveBeenCalledWith(-0.6, 0.7, NOW & 0xffff, expect.objectContaining({ colorLabel: 'Vivid' }));
    expect(appIcon.switchIcon).toHaveBeenCalledWith('mwiconepic');
    expect(notifications.scheduled.get('sunset-alert')).toEqual({
      identifier: 'sunset-alert',
      title: "🌅 Today's Sunset Forecast",
      body: 'Tonight: clouds HEAVY / sky VIVID. Golden Hour starts in 2 hours.',
      sound: true,
      date: new Date(SUNSET.getTime() - 2 * HOUR),
      attachment: { identifier: 'sunset-preview', url: 'file:///cache/notif_sunset.jpg' },
    });
  });

  it('plans sunrise and sunset side by side, each with its own preview file', async () => {
    const { notifications, engine, run } = setup();
    await run(SUNSET, new Date(NOW + 27 * HOUR), 'ja');
    expect([...notifications.scheduled.keys()].sort()).toEqual(['sunrise-alert', 'sunset-alert']);
    expect(notifications.scheduled.get('sunrise-alert')?.body).toBe('明日：雲 曇り / 空 鮮やか。美しい日の出に備えましょう！');
    // Sorted because the two plans run side by side and the order of their writes is not part of
    // the contract.
    expect(engine.savePicture.mock.calls.map(([, name]) => name).sort()).toEqual(['notif_sunrise.jpg', 'notif_sunset.jpg']);
  });

  // Clear and Clean is neither vivid nor overcast, so the choice is 'mwiconclear', the icon
  // already in place.
  it('leaves an icon that already matches alone', async () => {
    const { appIcon, run } = setup(predictionWith('Clear', 'Clean'));
    await run(SUNSET);
    expect(appIcon.switchIcon).not.toHaveBeenCalled();
  });

  // Both rows end without a prediction, which leaves the default verdicts. A rejected fetch is
  // logged, but an empty path is an ordinary answer, so its null demands that nothing is warned.
  it.each([
    ['the weather fails', (e: ReturnType<typeof setup>) => e.engine.fetchWeather.mockRejectedValue(new Error('NETWORK_ERROR: x')), '[Notification] Weather fetch failed, using default labels:'],
    ['the weather path is empty', (e: ReturnType<typeof setup>) => e.engine.fetchWeather.mockResolvedValue([]), null],
  ])('still schedules with clear and clean, no preview and the icon unchanged, when %s', async (_, arrange, warning) => {
    const env = setup();
    arrange(env);
    await expect(env.run(SUNSET)).resolves.toEqual(['scheduled']);
    const request = env.notifications.scheduled.get('sunset-alert');
    expect(request?.body).toBe('Tonight: clouds CLEAR / sky CLEAN. Golden Hour starts in 2 hours.');
    expect(request?.attachment).toBeUndefined();
    expect(env.appIcon.switchIcon).not.toHaveBeenCalled();
    if (warning) expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
    else expect(warn).not.toHaveBeenCalled();
  });

  // Only a thrown error is logged. An empty picture or a null address simply means there is
  // nothing to attach. The verdicts survive in all three rows because they are set before the
  // preview is tried.
  it.each([
    ['the picture fails', (e: ReturnType<typeof setup>) => e.engine.drawPicture.mockRejectedValue(new Error('no surface')), true],
    ['no picture is drawn', (e: ReturnType<typeof setup>) => e.engine.drawPicture.mockResolvedValue(''), false],
    ['the file cannot be written', (e: ReturnType<typeof setup>) => e.engine.savePicture.mockResolvedValue(null), false],
  ])('goes without a preview but with the verdicts when %s', async (_, arrange, warned) => {
    const env = setup();
    arrange(env);
    await env.run(SUNSET);
    const request = env.notifications.scheduled.get('sunset-alert');
    expect(request?.body).toContain('HEAVY / sky VIVID');
    expect(request?.attachment).toBeUndefined();
    expect(warn.mock.calls.some(([m]) => m === '[Notification] Simulation image generation failed:')).toBe(warned);
  });

  // The icon step catches its own error, so the preview that comes after it is still made and
  // attached.
  it('goes on when the icon cannot be switched', async () => {
    const env = setup();
    env.appIcon.switchIcon.mockRejectedValue(new Error('not supported'));
    await expect(env.run(SUNSET)).resolves.toEqual(['scheduled']);
    expect(warn).toHaveBeenCalledWith('[AppIcon] Failed to set alternate app icon:', expect.any(Error));
    expect(env.notifications.scheduled.get('sunset-alert')?.attachment).toBeDefined();
  });
});

describe('planning again', () => {
  it('a refused permission schedules nothing and is asked again at the next plan of that date', async () => {
    const { notifications, notifier, run } = setup();
    Object.assign(notifications.permission, { status: 'denied', onRequest: 'denied' });
    await expect(run(SUNSET)).resolves.toEqual(['refused']);
    expect(notifications.scheduled.size).toBe(0);
    // The cleared date is what lets the second run below plan the same sunset again.
    expect(notifier.lastPlanned().sunset).toBeNull();

    notifications.permission.onRequest = 'granted';
    await expect(run(SUNSET)).resolves.toEqual(['scheduled']);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('a failed schedule does not count as planned', async () => {
    const { notifications, notifier, run } = setup();
    // Rejects once only, so the second run meets a working service and shows that the failure left
    // the queue usable.
    notifications.scheduleAt.mockRejectedValueOnce(new Error('alarm service down'));
    await expect(run(SUNSET)).resolves.toEqual(['failed']);
    expect(error).toHaveBeenCalledWith('Failed to schedule sunset notification:', expect.any(Error));
    expect(notifier.lastPlanned().sunset).toBeNull();

    await expect(run(SUNSET)).resolves.toEqual(['scheduled']);
    expect(notifications.scheduled.get('sunset-alert')?.date.getTime()).toBe(SUNSET.getTime() - 2 * HOUR);
  });

  it('a later plan wins over an older one whose weather comes last', async () => {
    const { engine, notifications, appIcon, run } = setup();
    const slow = deferred<typeof ONE_POINT_PATH>();
    // The first fetch gets the held promise and the second gets the fake's normal answer, so the
    // newer plan overtakes the older one.
    engine.fetchWeather.mockReturnValueOnce(slow.promise);
    const older = run(SUNSET);
    const newer = run(LATER_SUNSET);
    await expect(newer).resolves.toEqual(['scheduled']);
    slow.resolve(ONE_POINT_PATH);
    await expect(older).resolves.toEqual(['superseded']);

    // One call each: the older plan finds itself outdated when its weather arrives and leaves the
    // icon, the preview file and the schedule alone.
    expect(notifications.scheduleAt).toHaveBeenCalledTimes(1);
    expect(notifications.scheduled.get('sunset-alert')?.date.getTime()).toBe(LATER_SUNSET.getTime() - 2 * HOUR);
    expect(appIcon.switchIcon).toHaveBeenCalledTimes(1);
    expect(engine.savePicture).toHaveBeenCalledTimes(1);
  });

  it('an older plan already scheduling is followed by the newer, never overtaken', async () => {
    const { notifications, run } = setup();
    const slowCancel = deferred<void>();
    // Holds the older plan between its cancel and its schedule. It has already passed the check
    // for a newer plan, so it will finish, and the newer one must wait its turn in the queue.
    notifications.cancelScheduled.mockImplementationOnce(() => slowCancel.promise);
    const older = run(SUNSET);
    // A timer runs after the pending promise steps, so by now the older plan has reached the held
    // cancel.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifications.cancelScheduled).toHaveBeenCalledTimes(1);

    const newer = run(LATER_SUNSET);
    await new Promise((resolve) => setTimeout(resolve, 0));
    slowCancel.resolve();
    // Both report 'scheduled', but the newer pair runs last under the same identifier, so its date
    // is the one that remains.
    await expect(Promise.all([older, newer])).resolves.toEqual([['scheduled'], ['scheduled']]);
    expect(notifications.scheduled.get('sunset-alert')?.date.getTime()).toBe(LATER_SUNSET.getTime() - 2 * HOUR);
  });

  it('a firing time that passes while the weather loads schedules nothing and keeps the date', async () => {
    const { engine, notifications, notifier, run } = setup();
    const slow = deferred<typeof ONE_POINT_PATH>();
    engine.fetchWeather.mockReturnValueOnce(slow.promise);
    const pending = run(new Date(NOW + 60 * 60_000));
    // Moves the fake clock on six minutes while the weather is still pending. The firing time is
    // compared with the clock only when the plan's turn to schedule comes, so it is found to have
    // passed.
    engine.clock.nowMs = NOW + 6 * 60_000;
    slow.resolve(ONE_POINT_PATH);
    await expect(pending).resolves.toEqual(['passed']);
    expect(notifications.scheduled.size).toBe(0);
    // Unlike a refusal or a failure, a missed firing time does not clear the remembered date.
    expect(notifier.lastPlanned().sunset).not.toBeNull();
  });
});

/*
 * Drives the simulation page in a browser under different weather, network, place and window
 * conditions and checks what it shows. A case names a scenario for the local services and an
 * instant; openApp sets up error collection, routes and clock before it loads the page, and
 * openSimulation goes on until the scene is there. The cases then read the live DOM, answer alerts
 * or play touch input, polling with until because the scene and the sheets settle over time.
 * Errors collected since before the load are judged at the end by expectCleanPage, which is told
 * what the case itself provokes.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import { t } from '../app/i18n/t';
import {
  centreOf,
  chooseLanguage,
  collectPageErrors,
  describeInBrowser,
  e2eState,
  pageShowsNaN,
  routeServicesToScenario,
  saveScreenshot,
  SEOUL,
  touchDrag,
  touchDragWhileHolding,
  until,
  usePhoneContexts,
  waitForOpaque,
  waitForShownPage,
  type Point,
} from './browser';

// Seoul on the longest day: sunrise 05:11, sunset 19:57 on the place's clock (UTC+9).
const SEOUL_AFTERNOON = new Date('2026-06-21T09:30:00Z');
const START_MS = 30000;
const SCENE_MS = 30000;
// The scene's box: the window less 16 points either side.
const SCENE_WIDTH = 412 - 32;

interface OpenOptions {
  /** Every request to the local services goes to this scenario. */
  scenario?: string;
  /**
   * The instant the page's clock starts from, also handed to the scenario routing so that both
   * agree; SEOUL_AFTERNOON when left out.
   */
  at?: Date;
  /**
   * Spread over the defaults, so a case can replace the location and still keep the geolocation
   * permission.
   */
  context?: BrowserContextOptions;
}

describeInBrowser('simulation page', () => {
  const openContext = usePhoneContexts();

  // The order matters: error listeners, routes and clock must all be in place before goto, or the
  // first requests, the first reading of the time and early errors would slip past them.
  async function openApp({ scenario, at = SEOUL_AFTERNOON, context: options }: OpenOptions = {}) {
    const context = await openContext({ geolocation: SEOUL, permissions: ['geolocation'], ...options });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    if (scenario) await routeServicesToScenario(page, scenario, at);
    // The installed clock starts at this instant and runs on from there, so timers and animations
    // still work while the page believes it is that day.
    await page.clock.install({ time: at });
    await page.goto(e2eState().webUrl);
    await page.getByTestId('main-screen').waitFor({ timeout: START_MS });
    return { context, page, errors };
  }

  /** Opens the app, which starts on the simulation page while the network is up, and waits for the scene. */
  async function openSimulation(options: OpenOptions = {}) {
    const opened = await openApp(options);
    await waitForShownPage(opened.page, 'sim');
    await opened.page.getByTestId('sky-scene').waitFor({ timeout: SCENE_MS });
    return opened;
  }

  // Reads the text before tapping, since the tap removes the dialog. Waiting until it is detached
  // lets a second call wait for a new alert instead of finding the old one again.
  async function acceptAlert(page: Page): Promise<string> {
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor({ timeout: SCENE_MS });
    const text = await alert.innerText();
    await alert.getByRole('button').first().tap();
    await alert.waitFor({ state: 'detached' });
    return text;
  }

  /** The scene's pictures as the browser draws them: every element of every SVG inside the scene. */
  const svgElementCount = (page: Page) =>
    page.evaluate(() => {
      // The selector matches SVG roots and their descendants, each counted once. A scene that is
      // not there counts as 0.
      const scene = document.querySelector('[data-testid="sky-scene"]');
      return scene ? scene.querySelectorAll('svg, svg *').length : 0;
    });

  /** The scene's SVG element count once the scene has come to rest: the same over two looks. */
  async function svgElementCountAtRest(page: Page): Promise<number> {
    // NaN equals nothing, itself included, so the first look can never pass and at least two are
    // needed. Counts of 900, 1200 and 1200 end on the third look and give 1200.
    let last = NaN;
    const { count } = await until(
      async () => {
        // The array is evaluated from left to right, so the old count is taken before the new one
        // is awaited and stored.
        const [previous, count] = [last, await svgElementCount(page)];
        last = count;
        return { previous, count };
      },
      ({ previous, count }) => previous === count,
      { what: 'the scene at rest' },
    );
    return count;
  }

  /** No NaN on screen and no console error but those the case brings about (`expected`). */
  async function expectCleanPage(page: Page, errors: string[], expected: RegExp[] = []): Promise<void> {
    expect(await pageShowsNaN(page)).toEqual([]);
    // An error is forgiven if at least one pattern matches it; with the default empty list a
    // single error fails the case. A pattern that matches nothing is no failure, so expected
    // errors may also stay away.
    expect(errors.filter((text) => !expected.some((pattern) => pattern.test(text)))).toEqual([]);
  }

  /** The simulation page's own copy of a control that the tracker page also has. */
  const onSimPage = (page: Page, testId: string) => page.getByTestId('page-sim').getByTestId(testId);
  // Gives the centre in window coordinates, which is what touch input takes: a box at x 100 with
  // width 40 gives 120. An element without a box throws, naming the test id, before a touch is
  // sent to a wrong place.
  async function simCentre(page: Page, testId: string): Promise<Point> {
    const box = await onSimPage(page, testId).boundingBox();
    if (!box) throw new Error(`${testId} is not laid out`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  // The pending promise is parked on the page's window, because the watcher has to return before
  // the move it times can be sent; a later evaluate waits for the result.
  type StepWatch = { __step: Promise<number> };

  /**
   * Runs in the page: times the next slider step from the touch move's arrival to the first moment after the
   * frame that shows the knob's new minute has been painted (a task queued from that frame's animation callback).
   */
  function watchNextStep(): void {
    // The function is sent to the page as source text, so it may use only browser globals and its
    // own locals, not this module's constants or helpers.
    const knobText = () => document.querySelector('[data-testid="page-sim"] [data-testid="slider-knob-time"]')?.textContent;
    const before = knobText();
    let movedAt = 0;
    const onMove = () => {
      // Keeps the time of the first move only. The small extra move that follows each step must
      // not restart the measurement.
      movedAt ||= performance.now();
    };
    // Capturing on the document notes the arrival before handlers deeper in the page run, so their
    // work counts towards the step and they cannot hide the event by stopping it.
    document.addEventListener('touchmove', onMove, { capture: true });
    (window as unknown as StepWatch).__step = new Promise<number>((resolve) => {
      // A step that never changes the knob's text gives NaN after three seconds, so the waiting
      // evaluate does not hang.
      const giveUp = setTimeout(() => resolve(Number.NaN), 3000);
      const look = () => {
        // Both conditions are needed: a text that changes before a touch move has arrived has no
        // starting time to measure from.
        if (movedAt && knobText() !== before) {
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(giveUp);
              document.removeEventListener('touchmove', onMove, { capture: true });
              resolve(performance.now() - movedAt);
            }, 0),
          );
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }

  /** One finger held on `at` while `body` runs, as the browser's touch input. */
  async function holdingTouch<T>(page: Page, at: Point, body: (move: (to: Point) => Promise<void>) => Promise<T>): Promise<T> {
    // Raw touch events go through the DevTools protocol, which ties this helper to Chromium. The
    // constant id makes successive events the same finger.
    const cdp = await page.context().newCDPSession(page);
    const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
    };
    await send('touchStart', [at]);
    try {
      return await body((to) => send('touchMove', [to]));
    } finally {
      // An empty list of points means that no finger is left on the screen. Being in finally, the
      // release happens even when the body throws, so the page is not left in the middle of a
      // drag.
      await send('touchEnd', []);
      await cdp.detach();
    }
  }

  async function sheetAtRest(page: Page): Promise<void> {
    await page.getByTestId('weather-sheet').waitFor();
    // The sheet's top edge must come within 1 point of 860 * 0.16 = 137.6. A missing box reads as
    // -1, which is 138.6 away, so polling continues.
    await until(
      async () => (await page.getByTestId('weather-sheet').boundingBox())?.y ?? -1,
      (y) => Math.abs(y - 860 * (1 - 0.84)) < 1,
      { what: 'the weather sheet open' },
    );
  }

  it('a clear evening shows the scene facing the sunset, the card, humidity and PM2.5; a slider drag raises the sun and the cloudless card stays', async () => {
    const { page, errors } = await openSimulation({ scenario: 'clear' });
    const backdropCells = await page.evaluate(
      () => document.querySelectorAll('[data-testid="sky-backdrop"] rect').length,
    );
    // 40 sky cells besides the base colour and the two fades below the horizon.
    expect(backdropCells).toBe(43);
    // Read in the drawing's own coordinates: the first circle in the scene must sit at 380 / 2 =
    // 190, and one digit of precision allows less than 0.05 either way.
    const discX = await page.evaluate(() => Number(document.querySelector('[data-testid="sky-scene"] circle')?.getAttribute('cx')));
    expect(discX).toBeCloseTo(SCENE_WIDTH / 2, 1);
    const scene = await page.getByTestId('sky-scene').boundingBox();
    const set = await page.getByTestId('event-mark-set').boundingBox();
    // The mark is measured in window coordinates instead, so the scene's left edge is added to the
    // same 190.
    expect(Math.abs(set!.x + set!.width / 2 - (scene!.x + SCENE_WIDTH / 2))).toBeLessThan(4);
    await expect(page.getByTestId('prediction-card').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('humidity-value').innerText()).resolves.toMatch(/^\d+$/);
    await expect(page.getByTestId('pm25-value').innerText()).resolves.toMatch(/^\d+$/);
    await expect(page.getByTestId('mini-radar-cell').count()).resolves.toBe(35);
    await saveScreenshot(page, 'sim-clear-evening-ko');
    await page.getByTestId('prediction-card').screenshot({ path: `${e2eState().artifacts}/sim-card-ko.png` });

    // A cloudless evening reads the same all along; an hour and a half before the sunset the sun stands higher.
    const card = async () => `${await page.getByTestId('cloud-verdict').innerText()} ${await page.getByTestId('color-verdict').innerText()}`;
    // SVG y grows downwards, so a higher sun has a smaller cy.
    const discY = () => page.evaluate(() => Number(document.querySelector('[data-testid="sky-scene"] circle')?.getAttribute('cy')));
    await expect(card()).resolves.toBe('없음 깨끗함');
    const atSunset = await discY();
    const track = await onSimPage(page, 'time-slider-track').boundingBox();
    const knob = await simCentre(page, 'slider-knob-time');
    // The drag ends 2 points inside the track's left end and keeps the knob's height, so it is
    // purely horizontal.
    await touchDrag(page, knob, { x: track!.x + 2, y: knob.y }, { steps: 16, stepMs: 20 });
    await expect(onSimPage(page, 'slider-knob-time').innerText()).resolves.toBe('18:26');
    // Polled, because the knob's text can change before the scene is redrawn; the disc has to
    // climb by more than 20 units.
    await until(discY, (y) => y < atSunset - 20, { what: 'the sun raised for 18:26' });
    await expect(card()).resolves.toBe('없음 깨끗함');
    await saveScreenshot(page, 'sim-clear-before-sunset-ko');
    await expectCleanPage(page, errors);
  });

  // The same day at 09:00 and 21:00 on Seoul's clock, before and after the 19:57 sunset. The first
  // column serves the title and the screenshot's name.
  it.each([
    ['09:00', new Date('2026-06-21T00:00:00Z')],
    ['21:00', new Date('2026-06-21T12:00:00Z')],
  ])('opened on the tracker at %s, turned to the page: the badge names the record’s event and the scene faces it', async (_, at) => {
    const { page, errors } = await openApp({ scenario: 'clear', at });
    await page.getByTestId('tab-tracker').tap();
    await waitForShownPage(page, 'tracker');
    // Back on the tracker the shown instant runs to now; the turn starts once it stands there.
    const nowOnSeoulClock = () => page.evaluate(() => new Date(Date.now() + 9 * 3_600_000).toISOString().slice(11, 16));
    // The page's own clock is moved nine hours ahead and the hours and minutes are cut from the
    // UTC string: 00:00Z reads 09:00. Both values are read again on each look, so a minute that
    // turns over meanwhile does no harm.
    await until(
      async () => ({ shown: await page.getByTestId('page-tracker').getByTestId('slider-knob-time').innerText(), now: await nowOnSeoulClock() }),
      ({ shown, now }) => shown === now,
      { what: 'the tracker on now' },
    );
    await page.getByTestId('tab-sim').tap();
    await waitForShownPage(page, 'sim');
    await page.getByTestId('sky-scene').waitFor({ timeout: SCENE_MS });
    const badge = await page.getByTestId('next-event-badge').innerText();
    // The badge decides which marker and mark to look up. A badge with neither word would fall to
    // 'set', and the match on the next line catches that.
    const kind = badge.includes('Sunrise') ? 'rise' : 'set';
    expect(badge).toMatch(/Sunrise|Sunset/);
    // The slider's one marker is the record's event, and the shown instant stands on it.
    await expect(onSimPage(page, `slider-marker-${kind}`).count()).resolves.toBe(1);
    const knob = await onSimPage(page, 'slider-knob-time').innerText();
    expect(badge).toContain(knob);
    const scene = await page.getByTestId('sky-scene').boundingBox();
    const mark = await page.getByTestId(`event-mark-${kind}`).boundingBox();
    expect(Math.abs(mark!.x + mark!.width / 2 - (scene!.x + SCENE_WIDTH / 2))).toBeLessThan(4);
    await saveScreenshot(page, `sim-turned-to-at-${_.replace(':', '')}`);
    await expectCleanPage(page, errors);
  });

  it('overcast: the verdict, the veils, and the scene’s size and speed at rest and under the finger', async () => {
    const { page, errors } = await openSimulation({ scenario: 'overcast' });
    await chooseLanguage(page, 'en');
    const verdict = page.getByTestId('cloud-verdict');
    // The verdict is shown in capitals, so the translation is raised to match rather than spelled
    // out here.
    await expect(verdict.innerText()).resolves.toBe(t('cloudOvercast', 'en').toUpperCase());
    await expect(verdict.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(107, 120, 134)');
    await expect(page.locator('[data-testid="overcast-veils"] path').count()).resolves.toBeGreaterThan(0);
    // Taken before the finger goes down, because the count under the finger is held to a separate,
    // smaller budget.
    const atRest = await svgElementCountAtRest(page);

    const knob = await simCentre(page, 'slider-knob-time');
    const frames = await holdingTouch(page, knob, async (move) => {
      const times: number[] = [];
      // A first move past the browser's touch slop (moves within it never reach the page), so the steps timed
      // are steps of a drag under way.
      const startX = knob.x - 20;
      await move({ x: startX, y: knob.y });
      // Pushes the move above through, as the small move in the loop does, so that it is not still
      // pending when the first step is timed.
      await move({ x: startX - 0.1, y: knob.y });
      // Steps are 12 points apart, from 32 points left of the knob's first place to 116 at the
      // eighth, so each should reach a new minute.
      for (let k = 1; k <= 8; k++) {
        // Must come before the move: the watcher notes the knob's text as it is now and waits for
        // it to differ.
        await page.evaluate(watchNextStep);
        await move({ x: startX - 12 * k, y: knob.y });
        // Chromium holds the latest move back until the next input; a tenth of a point delivers it.
        await move({ x: startX - 12 * k - 0.1, y: knob.y });
        times.push(await page.evaluate(() => (window as unknown as StepWatch).__step));
      }
      // Counted inside the body, while the finger is still down; after holdingTouch returns the
      // drag is over.
      return { times, sliding: await svgElementCount(page) };
    });
    // Sorts a copy, so the log below still lists the times in step order. With eight times this
    // picks index 4, the fifth smallest. The times are only logged; the element counts are what
    // can fail the case.
    const median = [...frames.times].sort((a, b) => a - b)[Math.floor(frames.times.length / 2)];
    console.log(
      `[scene] overcast SVG elements: ${atRest} at rest (budget 3500), ${frames.sliding} while the slider is held (budget 1000); ` +
        `slider step to painted frame: median ${median.toFixed(1)} ms (${frames.times.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    expect(atRest).toBeLessThanOrEqual(3500);
    expect(frames.sliding).toBeLessThanOrEqual(1000);
    await saveScreenshot(page, 'sim-overcast-en');
    await page.getByTestId('prediction-card').screenshot({ path: `${e2eState().artifacts}/sim-card-en.png` });
    await expectCleanPage(page, errors);
  });

  it('a rate limit: the alert, then the page on its clear-sky stand-in with the fallback banner', async () => {
    const { page, errors } = await openApp({ scenario: 'rate-limit' });
    // Uses openApp and not openSimulation, so the alert is answered before the case looks for
    // anything on the page behind it.
    await waitForShownPage(page, 'sim');
    const alert = await acceptAlert(page);
    expect(alert).toContain(t('apiLimitExceeded', 'ko'));
    await page.getByTestId('banner-fallback').waitFor();
    await expect(page.getByTestId('prediction-card').count()).resolves.toBe(0);
    await expect(page.getByTestId('humidity-value').innerText()).resolves.toBe('50');
    await expect(page.getByTestId('pm25-value').innerText()).resolves.toBe('22');
    await saveScreenshot(page, 'sim-rate-limit-fallback');
    await page.getByTestId('banner-fallback').tap();
    // This is a second alert, opened by the banner. It cannot be mistaken for the first, which
    // acceptAlert saw removed.
    expect(await acceptAlert(page)).toContain(t('fallbackAlertTitle', 'ko'));
    // The refused requests and the app's own account of them.
    await expectCleanPage(page, errors, [
      /status of 429/,
      /\[WeatherAPI\] API responded with error status 429/,
      /Failed to fetch weather data: Error: RATE_LIMIT/,
      /Simulation initialization failed: Error: RATE_LIMIT/,
      /\[TerrainAPI\] Failed to fetch panoramic terrain/,
    ]);
  });

  it('offline: the offline view alone, and the page again once back online', async () => {
    const { context, page, errors } = await openSimulation({ scenario: 'clear' });
    // The network goes only after the scene is up, so the case tests the switch of a running page
    // and not a failed first load.
    await context.setOffline(true);
    await page.getByTestId('offline-view').waitFor();
    // The page must be out of the DOM, not merely covered by the offline view.
    await expect(page.getByTestId('simulation-page').count()).resolves.toBe(0);
    await saveScreenshot(page, 'sim-offline');
    await context.setOffline(false);
    await page.getByTestId('sky-scene').waitFor();
    // Requests sent while the network was down, and the backend SDK's note of a connection that failed then
    // (on a busy machine its stream tries again before the network is back).
    await expectCleanPage(page, errors, [
      /net::ERR_INTERNET_DISCONNECTED/,
      /@firebase\/firestore: .*Could not reach Cloud Firestore backend\. Connection failed \d+ times/,
    ]);
  });

  it('Denver within two hours of sunset: the nowcast button, then its badge and dialog, and the button gone', async () => {
    // 19:00 on Denver's clock; the sun sets at about 20:31.
    const { page, errors } = await openSimulation({
      scenario: 'clear',
      at: new Date('2026-06-22T01:00:00Z'),
      context: { geolocation: { latitude: 39.7392, longitude: -104.9903 }, timezoneId: 'America/Denver' },
    });
    // Summer time in June.
    await until(() => page.getByTestId('tz-badge').innerText(), (text) => text.includes('GMT-6'), { what: 'Denver on summer time' });
    await page.getByTestId('nowcast-button').tap();
    expect(await acceptAlert(page)).toContain(t('nowcastLoaded', 'ko'));
    await page.getByTestId('source-badge').waitFor();
    // The button has done its work once the nowcast is loaded, and the source badge stands for it
    // from then on.
    await expect(page.getByTestId('nowcast-button').count()).resolves.toBe(0);
    await page.getByTestId('source-badge').tap();
    // The dialog is in the DOM before its fade ends, and a picture taken too early would show it
    // half transparent.
    await waitForOpaque(page.getByTestId('source-dialog'), 'the source dialog faded in');
    await saveScreenshot(page, 'sim-source-dialog-ko');
    await page.getByTestId('source-close').tap();
    await page.getByTestId('source-dialog').waitFor({ state: 'detached' });
    await chooseLanguage(page, 'en');
    await page.getByTestId('source-badge').tap();
    await waitForOpaque(page.getByTestId('source-dialog'), 'the source dialog faded in');
    await saveScreenshot(page, 'sim-source-dialog-en');
    await page.getByTestId('source-close').tap();
    await expectCleanPage(page, errors);
  });

  it('the enhanced cloud layer: one 70-point request, its clouds drawn and the button filled', async () => {
    const { page, errors } = await openSimulation({ scenario: 'high-thin' });
    // Taken from the test process's real clock, not the page's installed one, to leave out
    // requests recorded before the button is pressed. ISO strings in UTC sort in time order, so
    // comparing them as text is enough.
    const since = new Date().toISOString();
    // Waits for rest first; otherwise parts of the ordinary scene still arriving would pass for
    // grid clouds in the comparison below.
    const before = await svgElementCountAtRest(page);
    await page.getByTestId('enhanced-cloud-button').tap();
    const button = page.getByTestId('enhanced-cloud-button');
    await until(() => button.evaluate((el) => getComputedStyle(el).backgroundColor), (c) => c === 'rgba(70, 130, 180, 0.7)', {
      what: 'the filled button',
      timeoutMs: SCENE_MS,
    });
    await until(() => svgElementCount(page), (n) => n > before, { what: 'grid clouds in the scene' });
    const recorded = (await (await fetch(`${e2eState().servicesUrl}/__requests`)).json()) as {
      path: string;
      scenario: string;
      time: string;
      query: Record<string, string>;
    }[];
    // A grid request is known by its 70 comma-separated latitudes. A request without latitude
    // becomes an empty string, which splits into one part and is left out.
    const gridRequests = recorded.filter(
      (r) => r.scenario === 'high-thin' && r.time >= since && (r.query.latitude ?? '').split(',').length === 70,
    );
    // Exactly one: splitting the grid over several requests, or sending it twice, fails here.
    expect(gridRequests).toHaveLength(1);
    expect(gridRequests[0].query.hourly).toBe('cloud_cover_low,cloud_cover_mid,cloud_cover_high');
    await saveScreenshot(page, 'sim-enhanced-cloud');
    await expectCleanPage(page, errors);
  });

  it('a two-finger pinch narrows the view', async () => {
    const { page, errors } = await openSimulation({ scenario: 'clear' });
    const label = page.getByTestId('fov-scale-pointer');
    await expect(label.innerText()).resolves.toBe('20°');
    const sky = await page.getByTestId('sky-scene').boundingBox();
    const y = sky!.y + 150;
    // One finger rests at 120 while the other goes from 170 to 320, so their distance grows from
    // 50 to 200 points, far enough to take the view from 20° to its 10° limit.
    await touchDragWhileHolding(page, { x: sky!.x + 120, y }, { x: sky!.x + 170, y }, { x: sky!.x + 320, y });
    await until(() => label.innerText(), (text) => text === '10°', { what: 'the narrowest view' });
    // The page still starts at x 0, so the sideways finger did not also swipe over to the other
    // tab's page.
    await expect(page.getByTestId('page-sim').boundingBox().then((b) => b?.x)).resolves.toBe(0);
    await saveScreenshot(page, 'sim-pinched');
    await expectCleanPage(page, errors);
  });

  it('on a window wider than 900 points the scene and the controls stand side by side', async () => {
    const { page, errors } = await openSimulation({ scenario: 'clear', context: { viewport: { width: 1200, height: 800 } } });
    const scene = await page.getByTestId('sky-scene').boundingBox();
    const segment = await page.getByTestId('event-segment').boundingBox();
    const refresh = await page.getByTestId('refresh-button').boundingBox();
    // Past 600 is the right half of the 1200-point window. Starting above the scene's lower edge
    // shows that the controls stand beside the scene and not below it.
    expect(segment!.x).toBeGreaterThan(600);
    expect(segment!.y).toBeLessThan(scene!.y + scene!.height);
    // The buttons stay in view over the scene's frame.
    expect(refresh!.x + refresh!.width).toBeLessThan(segment!.x);
    await saveScreenshot(page, 'sim-wide-window');
    await expectCleanPage(page, errors);
  });

  it.each(['ko', 'en'] as const)('the weather sheet and its guide in %s', async (language) => {
    const { page, errors } = await openSimulation({ scenario: 'high-thin' });
    // The app starts in Korean, so only the English run has to choose.
    if (language !== 'ko') await chooseLanguage(page, language);
    await page.getByTestId('mini-radar-button').tap();
    // The steps that follow work inside the sheet, so they wait until it has stopped sliding.
    await sheetAtRest(page);
    await expect(page.getByTestId('weather-sheet').innerText()).resolves.toContain(t('radarTitle', language));
    await expect(page.getByTestId('weather-source-block').isVisible()).resolves.toBe(true);
    await page.getByTestId('radar-filter-high').tap();
    await expect(page.getByTestId('radar-cell-0-2').innerText()).resolves.toMatch(/^\d+%$/);
    await saveScreenshot(page, `sim-radar-grid-${language}`);
    await page.getByTestId('radar-tab-list').tap();
    await page.getByTestId('radar-list').waitFor();
    await saveScreenshot(page, `sim-radar-list-${language}`);
    await page.getByTestId('radar-tab-grid').tap();

    await page.getByTestId('weather-guide-button').tap();
    await waitForOpaque(page.getByTestId('weather-guide'), 'the guide faded in');
    await saveScreenshot(page, `sim-guide-basic-${language}`);
    await page.getByTestId('guide-tab-encyclopedia').tap();
    await page.getByTestId('cloud-card-header-Cumulus').tap();
    // The card's details are rendered only after its header is tapped, so their arrival confirms
    // that it opened.
    await page.getByTestId('cloud-card-details-Cumulus').waitFor();
    await saveScreenshot(page, `sim-guide-encyclopedia-${language}`);
    await page.getByTestId('weather-guide-close').tap();
    // The hidden state is met both by an element that stays in the DOM unseen and by one that is
    // removed.
    await page.getByTestId('weather-guide').waitFor({ state: 'hidden' });

    // The handle strip's drag closes the sheet once it passes 120 points.
    const handle = await centreOf(page, 'weather-sheet-handle');
    // 220 points is well past the 120 needed, and spreading it over 12 steps of 30 ms makes it a
    // drag of about a third of a second rather than a jump.
    await touchDrag(page, handle, { x: handle.x, y: handle.y + 220 }, { steps: 12, stepMs: 30 });
    await page.getByTestId('weather-sheet').waitFor({ state: 'hidden' });
    await expectCleanPage(page, errors);
  });
});

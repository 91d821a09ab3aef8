import fs from 'fs';
import path from 'path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';

import { t } from '../app/i18n/t';
import type { Language } from '../app/i18n/translations';

interface E2eState {
  skip?: string;
  chromium: string;
  webUrl: string;
  servicesUrl: string;
  artifacts: string;
  /** The local backend the build talks to, when the emulators could start. */
  backend: { projectId: string; hosts: { auth: string; firestore: string; storage: string } } | null;
}

/**
 * How long a wait for a condition may take by default: Playwright's own, since a busy machine can stretch a
 * step of a few hundred milliseconds past ten seconds.
 */
export const CONDITION_TIMEOUT_MS = 30_000;

export function e2eState(): E2eState {
  const file = process.env.HALCYRA_E2E_STATE;
  if (!file || !fs.existsSync(file)) throw new Error('e2e state missing: run through e2e/jest.config.js');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as E2eState;
}

/** `describe` that is skipped, loudly, when the setup found no browser. */
export function describeInBrowser(name: string, body: () => void): void {
  const { skip } = e2eState();
  if (skip) {
    describe.skip(`${name} (skipped: ${skip})`, body);
    return;
  }
  describe(name, body);
}

export interface LaunchOptions {
  /** A synthetic camera (a moving test pattern) that getUserMedia opens without asking. */
  fakeCamera?: boolean;
  /**
   * With `fakeCamera`: the camera opens only while the context's permissions allow it (`grantPermissions`,
   * `setBrowserPermission`), and is refused otherwise, as after a user's "Block".
   */
  cameraFollowsPermission?: boolean;
}

const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

async function launchBrowser({ fakeCamera = false, cameraFollowsPermission = false }: LaunchOptions = {}): Promise<Browser> {
  const { chromium: executablePath } = e2eState();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...(fakeCamera ? FAKE_CAMERA_ARGS.slice(0, cameraFollowsPermission ? 1 : 2) : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A long sideways touch drag would otherwise be the browser's own "back" gesture and leave the app.
      '--overscroll-history-navigation=0',
    ],
  });
}

/** A phone-sized context with the given permissions and position. */
async function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    ...options,
  });
}

export const SEOUL = { latitude: 37.5665, longitude: 126.978 };

/**
 * One browser for the describe block around the call; each context it opens is closed after its test, also when
 * the test failed.
 */
export function usePhoneContexts(launch: LaunchOptions = {}): (options?: BrowserContextOptions) => Promise<BrowserContext> {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(launch);
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return async (options) => {
    if (!browser) throw new Error('the browser did not start');
    const context = await newPhoneContext(browser, options);
    open.push(context);
    return context;
  };
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const dir = e2eState().artifacts;
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

// Console texts that are expected: a build without the local backend runs signed out, Skia's CanvasKit
// may log while its wasm loads, and the backend SDK notes a local backend slower than its 10 s (on a busy
// machine), then probes the internet with an image this machine cannot reach. The local Firestore may also
// refuse the SDK's closing request for a listen channel it has already dropped (at a reload).
const EXPECTED_CONSOLE = [
  /\[Auth\] No authentication service/,
  /canvaskit|\.wasm|WebAssembly/i,
  /Could not reach Cloud Firestore backend\. Backend didn't respond within 10 seconds/,
  /Failed to load resource: .* \(https?:\/\/www\.google\.com\/images\/cleardot\.gif/,
  /Failed to load resource: the server responded with a status of 400 .*Firestore\/Listen\/channel\?[^)]*&TYPE=terminate&/,
];

/** Page errors and console errors from now on; expected noise left out. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  const keep = (text: string) => {
    if (!EXPECTED_CONSOLE.some((pattern) => pattern.test(text))) errors.push(text);
  };
  page.on('pageerror', (error) => keep(`pageerror: ${error.stack ?? String(error)}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A failed load names its address only in the message's location.
    const text = message.text();
    const { url } = message.location();
    keep(`console.error: ${text}${text.startsWith('Failed to load resource') && url ? ` (${url})` : ''}`);
  });
  return errors;
}

/** The names of the user's saved places as the backend holds them (read with the emulator's owner access). */
export async function backendPlaceNames(uid: string): Promise<string[]> {
  const { backend } = e2eState();
  if (!backend) throw new Error('no backend');
  const url = `http://${backend.hosts.firestore}/v1/projects/${backend.projectId}/databases/halcyra/documents/users/${uid}/locations`;
  const answer = (await (await fetch(url, { headers: { Authorization: 'Bearer owner' } })).json()) as {
    documents?: { fields: { name?: { stringValue: string } } }[];
  };
  return (answer.documents ?? []).map((d) => d.fields.name?.stringValue ?? '');
}

/** The uid of the user the app keeps in the browser's storage once it has signed in, or null before. */
export async function signedInUid(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith('firebase:authUser:')) return (JSON.parse(localStorage.getItem(key) ?? '{}') as { uid?: string }).uid ?? null;
    }
    return null;
  });
}

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Moves between the two points, evenly spaced. */
  steps?: number;
  /** Pause between moves; the release speed follows from it. */
  stepMs?: number;
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();
const cdpOf = (page: Page): Promise<CDPSession> => {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type TouchPoint = Point & { id: number };

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(page: Page, type: TouchType, touchPoints: TouchPoint[]): Promise<void> {
  await (await cdpOf(page)).send('Input.dispatchTouchEvent', { type, touchPoints });
}

const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/**
 * A one-finger drag as the browser's touch input, which react-native-web's responders read like a phone's.
 * Chromium keeps the latest move back until another input comes, so a last nudge of a tenth of a point
 * delivers the move to `to` before the finger lifts.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16 }: DragOptions = {},
): Promise<void> {
  await touch(page, 'touchStart', [{ ...from, id: 1 }]);
  for (let i = 1; i <= steps; i += 1) {
    await pause(stepMs);
    await touch(page, 'touchMove', [{ ...between(from, to, i / steps), id: 1 }]);
  }
  await pause(stepMs);
  await touch(page, 'touchMove', [{ x: to.x + 0.1, y: to.y, id: 1 }]);
  await touch(page, 'touchEnd', []);
}

/** A second finger drags from `from` to `to` while the first stays down on `hold`. */
export async function touchDragWhileHolding(
  page: Page,
  hold: Point,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16 }: DragOptions = {},
): Promise<void> {
  const held = { ...hold, id: 1 };
  await touch(page, 'touchStart', [held]);
  await pause(stepMs);
  await touch(page, 'touchStart', [held, { ...from, id: 2 }]);
  for (let i = 1; i <= steps; i += 1) {
    await pause(stepMs);
    await touch(page, 'touchMove', [held, { ...between(from, to, i / steps), id: 2 }]);
  }
  await pause(stepMs);
  await touch(page, 'touchMove', [held, { x: to.x + 0.1, y: to.y, id: 2 }]);
  await touch(page, 'touchEnd', [held]);
  await pause(stepMs);
  await touch(page, 'touchEnd', []);
}

/**
 * Two fingers on either side of `centre`, level with it, moving apart (or together) from `fromDistance` to
 * `toDistance` points between them; the midpoint stays on `centre`.
 */
export async function touchPinch(
  page: Page,
  centre: Point,
  fromDistance: number,
  toDistance: number,
  { steps = 12, stepMs = 16 }: DragOptions = {},
): Promise<void> {
  const fingersAt = (d: number): TouchPoint[] => [
    { x: centre.x - d / 2, y: centre.y, id: 1 },
    { x: centre.x + d / 2, y: centre.y, id: 2 },
  ];
  await touch(page, 'touchStart', [fingersAt(fromDistance)[0]]);
  await pause(stepMs);
  await touch(page, 'touchStart', fingersAt(fromDistance));
  for (let i = 1; i <= steps; i += 1) {
    await pause(stepMs);
    await touch(page, 'touchMove', fingersAt(fromDistance + ((toDistance - fromDistance) * i) / steps));
  }
  await pause(stepMs);
  await touch(page, 'touchMove', fingersAt(toDistance + 0.1));
  await touch(page, 'touchEnd', [fingersAt(toDistance)[0]]);
  await pause(stepMs);
  await touch(page, 'touchEnd', []);
}

export const PAGE_IDS = ['tracker', 'sim', 'gallery', 'isoline'] as const;
export type PageId = (typeof PAGE_IDS)[number];

/**
 * The pager page that stands in the window, once the row has come to rest on it. Polled from here rather than
 * in the page, whose timers and frames an installed clock may hold.
 */
export async function waitForShownPage(page: Page, id: PageId, timeoutMs = CONDITION_TIMEOUT_MS): Promise<void> {
  await until(
    () =>
      page.evaluate(
        (ids) => Object.fromEntries(ids.map((pageId) => [pageId, document.querySelector(`[data-testid="page-${pageId}"]`)?.getBoundingClientRect().left])),
        PAGE_IDS,
      ),
    (lefts) => lefts[id] !== undefined && Math.abs(lefts[id]) < 0.5,
    { timeoutMs, what: `page ${id} at rest in the window` },
  ).catch(async (error: Error) => {
    throw new Error(`${error.message}; ${await framesReport(page)}`);
  });
}

/**
 * Resolves after the page's next frame. Two looks that should agree only mean something with a frame between them:
 * on a busy machine two quick looks can fall between the same two frames. Needs the page's frames running (an
 * installed clock that is paused holds them).
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * For a failure report: whether the page's clock and animation frames still move (an installed clock holds both),
 * and whether the browser has scrolled the pager.
 */
async function framesReport(page: Page): Promise<string> {
  const before = await page.evaluate(() => Date.now());
  const frame = await Promise.race([nextFrame(page).then(() => true), pause(2000).then(() => false)]);
  const after = await page.evaluate(() => Date.now());
  const scrolled = await page.evaluate(() => document.querySelector('[data-testid="pager"]')?.scrollLeft ?? 0);
  return `the page's clock moved ${after - before} ms, a frame ${frame ? 'came' : 'did not come within 2 s'}, the pager is scrolled by ${scrolled} px`;
}

/** Resolves once the pager's row has stopped on a page: still over two looks and aligned to a page. */
export async function waitForRowAtRest(page: Page, timeoutMs = CONDITION_TIMEOUT_MS): Promise<void> {
  const rowLeft = async () => {
    await nextFrame(page);
    return page.evaluate(() => document.querySelector('[data-testid="page-tracker"]')?.getBoundingClientRect().left ?? NaN);
  };
  let last = NaN;
  await until(
    async () => {
      const [previous, left] = [last, await rowLeft()];
      last = left;
      return { previous, left, width: await page.evaluate(() => window.innerWidth) };
    },
    ({ previous, left, width }) =>
      Math.abs(left - previous) < 0.01 && Math.abs(left - Math.round(left / width) * width) < 0.5,
    { timeoutMs, what: 'the pager at rest' },
  );
}

/** The page that stands in the window now, or null while the row is between pages. */
export async function shownPage(page: Page): Promise<PageId | null> {
  return page.evaluate((ids) => {
    const shown = ids.find((id) => {
      const box = document.querySelector(`[data-testid="page-${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 0.5;
    });
    return (shown ?? null) as PageId | null;
  }, PAGE_IDS);
}

/** Centre of an element found by testID. */
export async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * What a return from the system settings looks like to the page: the tab is hidden, then shown again, which
 * the app hears as the app coming back to the foreground. Headless Chromium never hides a tab by itself.
 */
export async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const announce = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    announce('hidden');
    announce('visible');
    // Back to the browser's own answer.
    delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
  });
}

export interface HeldRequests {
  /** Requests waiting now. */
  held: () => number;
  /** Answers the waiting requests and goes on holding new ones. */
  letThrough: () => Promise<void>;
  /** Answers the waiting requests and holds nothing more. */
  release: () => Promise<void>;
}

/** Holds every request to the local services until let through, so that a start-up step stays on screen. */
export function holdServiceRequests(page: Page): Promise<HeldRequests> {
  return holdRequests(page, `${e2eState().servicesUrl}/**`);
}

/**
 * Sends the page's service requests to one scenario, answered on `at`'s clock (a lookup without dates gets that
 * day): the workers share one server, so the scenario and the clock go into each request's path.
 */
export async function routeServicesToScenario(page: Page, scenario: string, at: Date): Promise<void> {
  const { servicesUrl } = e2eState();
  const prefix = `/scenario/${scenario}/clock/${at.getTime()}`;
  await page.route(`${servicesUrl}/**`, (route) => {
    const path = route.request().url().slice(servicesUrl.length);
    return path.startsWith('/__') ? route.continue() : route.continue({ url: `${servicesUrl}${prefix}${path}` });
  });
}

interface UntilOptions {
  timeoutMs?: number;
  what?: string;
}

/** Polls `read` until `accept` takes its value; fails with the last value seen. */
export async function until<T, U extends T>(read: () => Promise<T>, accept: (value: T) => value is U, options?: UntilOptions): Promise<U>;
export async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, options?: UntilOptions): Promise<T>;
export async function until<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  { timeoutMs = CONDITION_TIMEOUT_MS, what = 'value' }: UntilOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what} never came; last seen: ${JSON.stringify(value)}`);
    await pause(50);
  }
}

/** Waits until `locator`'s element shows at full strength: it and every box around it opaque, a fade-in over. */
export async function waitForOpaque(locator: Locator, what = 'the element faded in'): Promise<void> {
  await locator.waitFor();
  const opacity = () =>
    locator.evaluate((element) => {
      let shown = 1;
      for (let node: Element | null = element; node; node = node.parentElement) shown *= Number(getComputedStyle(node).opacity);
      return shown;
    });
  await until(opacity, (shown) => shown === 1, { what });
}

/** Whether any text or attribute on the page reads "NaN" (a coordinate, time or path gone wrong). */
export async function pageShowsNaN(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        if (/\bNaN\b/.test(node.textContent ?? '')) found.push(`text: ${node.textContent}`);
        continue;
      }
      for (const attribute of Array.from((node as Element).attributes)) {
        if (/\bNaN\b/.test(attribute.value)) {
          found.push(`${(node as Element).tagName} ${attribute.name}="${attribute.value.slice(0, 80)}"`);
        }
      }
    }
    return found;
  });
}

/**
 * Opens the location picker with `button` (the tracker page's map button by default) and waits until the map has
 * come to rest on the place: that rest writes the centre into the coordinate fields, so typing before it would be
 * overwritten.
 */
export async function openLocationPicker(page: Page, button: Locator = page.getByTestId('map-button')): Promise<void> {
  await button.tap();
  await page.getByTestId('map-picker').waitFor();
  await until(() => page.getByTestId('map-lat-input').inputValue(), (value) => /^-?\d+\.\d{6}$/.test(value), {
    what: 'the map at rest on the place',
  });
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors since the current stop began. */
  errors: string[];
}

export interface JourneyStop {
  /** Console errors this stop brings about on purpose (a blocked request, a refused sign-in). */
  expectedErrors?: RegExp[];
  timeoutMs?: number;
}

/**
 * One phone for a whole describe block whose tests are the stops of one journey, in order. The page opens
 * before the first stop and closes after the last. Each stop ends with no spinner left turning, no NaN on screen,
 * no page or console error but those it expects, and its screenshot `<prefix>-<n>-<id>` (taken at the end unless the stop took
 * it earlier with `shot`). A stop after a failed one fails at once instead of acting on a half-done screen.
 */
export function useJourney(
  prefix: string,
  launch: LaunchOptions,
  contextOptions: BrowserContextOptions,
  before?: (page: Page) => Promise<void>,
): {
  stop: (
    id: string,
    title: string,
    body: (journey: Journey, shot: () => Promise<void>) => Promise<void>,
    options?: JourneyStop,
  ) => void;
} {
  let browser: Browser | undefined;
  let journey: Journey | undefined;
  let failed: string | null = null;
  let count = 0;
  // The browser's console names no address for a failed request: these say which it was.
  const refused: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(launch);
    const context = await newPhoneContext(browser, contextOptions);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    page.on('response', (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${response.request().method()} ${response.url().slice(0, 160)}`);
    });
    await before?.(page);
    journey = { context, page, errors };
  });
  afterAll(async () => {
    await journey?.context.close();
    await browser?.close();
  });
  return {
    stop: (id, title, body, { expectedErrors = [], timeoutMs = 90000 } = {}) => {
      const index = (count += 1);
      it(
        `${index}. ${title}`,
        async () => {
          if (failed) throw new Error(`not run: stop "${failed}" failed before it`);
          if (!journey) throw new Error('the browser did not start');
          const { page, errors } = journey;
          const file = `${prefix}-${index}-${id}`;
          let shotTaken = false;
          const shot = async () => {
            await saveScreenshot(page, file);
            shotTaken = true;
          };
          failed = title;
          errors.splice(0);
          refused.splice(0);
          try {
            await body(journey, shot);
          } catch (error) {
            await saveScreenshot(page, `${file}-failed`).catch(() => undefined);
            throw error;
          }
          if (!shotTaken) await shot();
          await until(() => visibleSpinners(page), (found) => found.length === 0, { what: 'every spinner gone' });
          expect(await pageShowsNaN(page)).toEqual([]);
          const unexpected = errors.filter((text) => !expectedErrors.some((pattern) => pattern.test(text)));
          expect(unexpected.length ? { unexpected, refused } : {}).toEqual({});
          failed = null;
        },
        timeoutMs,
      );
    },
  };
}

/** The spinners the window shows now, each named by the nearest testID around it. */
export async function visibleSpinners(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="progressbar"]'))
      .filter((node) => {
        const box = node.getBoundingClientRect();
        const style = getComputedStyle(node);
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth && style.visibility !== 'hidden' && style.opacity !== '0';
      })
      .map((node) => node.closest('[data-testid]')?.getAttribute('data-testid') ?? 'a spinner'),
  );
}

/**
 * Notes, in the page, the first moment each element appears, in milliseconds from the navigation. Added before
 * the page's clock is installed, it reads the browser's own clock, which the installed one does not move.
 */
export async function markFirstAppearances(page: Page, testIds: string[]): Promise<void> {
  await page.addInitScript((ids: string[]) => {
    const now = performance.now.bind(performance);
    const seen: Record<string, number> = {};
    (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = seen;
    const look = () => {
      for (const id of ids) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = now();
      }
      if (ids.every((id) => seen[id] !== undefined)) observer.disconnect();
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true });
  }, testIds);
}

/** Milliseconds from the navigation to the first appearance of `testId`, or null while it has not appeared. */
export async function firstAppearanceMs(page: Page, testId: string): Promise<number | null> {
  return page.evaluate((id) => (window as unknown as { __firstSeen?: Record<string, number> }).__firstSeen?.[id] ?? null, testId);
}

export interface LoadedBytes {
  script: number;
  wasm: number;
}

/** Counts the bytes of script and of WebAssembly the page receives from now on. */
export function countLoadedBytes(page: Page): () => Promise<LoadedBytes> {
  const pending: Promise<void>[] = [];
  const bytes: LoadedBytes = { script: 0, wasm: 0 };
  page.on('response', (response) => {
    const url = response.url().split('?')[0];
    const kind = url.endsWith('.wasm') ? 'wasm' : response.request().resourceType() === 'script' || url.endsWith('.js') ? 'script' : null;
    if (!kind) return;
    pending.push(
      response
        .request()
        .sizes()
        .then((sizes) => {
          bytes[kind] += sizes.responseBodySize;
        })
        .catch(() => undefined),
    );
  });
  return async () => {
    await Promise.all(pending);
    return { ...bytes };
  };
}

/** Holds the requests matching `url` (and `accept`, when given) until let through or released. */
export async function holdRequests(
  page: Page,
  url: string | RegExp,
  accept: (route: Route) => boolean = () => true,
): Promise<HeldRequests> {
  const waiting: Route[] = [];
  let holding = true;
  const handler = async (route: Route) => {
    if (holding && accept(route)) waiting.push(route);
    else await route.continue();
  };
  const answerWaiting = async () => {
    await Promise.all(waiting.splice(0).map((route) => route.continue().catch(() => undefined)));
  };
  await page.route(url, handler);
  return {
    held: () => waiting.length,
    letThrough: answerWaiting,
    release: async () => {
      holding = false;
      await page.unroute(url, handler);
      await answerWaiting();
    },
  };
}

/** The texts on screen, inside `within` (a testID) when given, that hold Hangul: a Korean text left in another language. */
export async function hangulTexts(page: Page, within?: string): Promise<string[]> {
  return page.evaluate((root) => {
    const start = root ? document.querySelector(`[data-testid="${root}"]`) : document.body;
    if (!start) return [];
    const found: string[] = [];
    const walker = document.createTreeWalker(start, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const box = node.parentElement?.getBoundingClientRect();
      // Only what the window shows: pages off to the side are laid out but not seen.
      const seen = box && box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      if (seen && /[\uac00-\ud7a3]/.test(text)) found.push(text.trim());
    }
    return found;
  }, within ?? null);
}

/**
 * Sets what the browser answers for one permission of the page's context. With the fake camera's flags the
 * browser would allow the camera at its first request; a permission set to "denied" here is refused.
 */
export async function setBrowserPermission(page: Page, name: 'camera' | 'geolocation', setting: 'granted' | 'denied' | 'prompt'): Promise<void> {
  const session = await cdpOf(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    permission: { name },
    setting,
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

export interface DeviceUse {
  /** Camera and microphone tracks the page opened that have not ended. */
  liveTracks: number;
  /** Listeners on the window for the phone's sensors, by event name. */
  sensorListeners: Record<string, number>;
}

const SENSOR_EVENTS = ['deviceorientation', 'deviceorientationabsolute', 'devicemotion'];

/** Keeps count, from the page's start, of the media tracks it opens and of its sensor listeners on the window. */
export async function trackDeviceUse(page: Page): Promise<void> {
  await page.addInitScript((events: string[]) => {
    const tracks: MediaStreamTrack[] = [];
    const listeners = new Map<string, Set<unknown>>(events.map((name) => [name, new Set()]));
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((type: string, listener: unknown, options?: unknown) => {
      listeners.get(type)?.add(listener);
      return (add as (...args: unknown[]) => void)(type, listener, options);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: unknown, options?: unknown) => {
      listeners.get(type)?.delete(listener);
      return (remove as (...args: unknown[]) => void)(type, listener, options);
    }) as typeof window.removeEventListener;
    const media = navigator.mediaDevices;
    if (media?.getUserMedia) {
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = (constraints) =>
        open(constraints).then((stream) => {
          stream.getTracks().forEach((track) => tracks.push(track));
          return stream;
        });
    }
    // Plain loops: this runs in the page as written, without the test build's helpers for spreads.
    (window as unknown as { __deviceUse: () => unknown }).__deviceUse = () => {
      const sensorListeners: Record<string, number> = {};
      listeners.forEach((set, name) => {
        sensorListeners[name] = set.size;
      });
      return { liveTracks: tracks.filter((track) => track.readyState === 'live').length, sensorListeners };
    };
  }, SENSOR_EVENTS);
}

/** What `trackDeviceUse` counts now. */
export function deviceUse(page: Page): Promise<DeviceUse> {
  return page.evaluate(() => (window as unknown as { __deviceUse: () => DeviceUse }).__deviceUse());
}

/** Taps the `button`-th button of the one alert on screen, once it has come, and answers the alert's text. */
export async function dismissAlert(page: Page, button = 0): Promise<string> {
  const alert = page.getByTestId('alert-dialog');
  await alert.waitFor();
  const shown = await alert.innerText();
  await alert.getByRole('button').nth(button).tap();
  await alert.waitFor({ state: 'detached' });
  return shown;
}

/** Opens the settings sheet from the header and waits until its spring has brought it to rest. */
export async function openSettingsSheet(page: Page): Promise<void> {
  await page.getByTestId('settings-button').tap();
  await page.getByTestId('settings-sheet').waitFor();
  const openTop = (await page.evaluate(() => window.innerHeight)) * 0.2;
  await until(async () => (await page.getByTestId('settings-sheet').boundingBox())?.y ?? -1, (y) => Math.abs(y - openTop) < 1, {
    what: 'the settings sheet open',
  });
}

/** Chooses the app's language in the settings sheet, once the sheet is at rest and until the choice shows, then closes it. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await openSettingsSheet(page);
  await page.getByTestId(`language-${language}`).tap();
  const sheet = page.getByTestId('settings-sheet');
  await until(() => sheet.innerText(), (text) => text.includes(t('languageSetting', language)), { what: `the sheet in ${language}` });
  await page.getByTestId('settings-close').tap();
  await page.getByTestId('settings-sheet').waitFor({ state: 'hidden' });
}

/** Fills the settings sheet's account form and submits it. */
export async function submitAccountForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await page.getByTestId('account-submit').tap();
}

/** Waits until the header's camera button takes taps: the shown instant in a golden window, no simulation loading. */
export async function waitForCameraButton(page: Page): Promise<void> {
  await until(() => page.getByTestId('camera-button').getAttribute('aria-disabled'), (disabled) => disabled !== 'true', {
    what: 'the camera button enabled',
  });
}

/** Follows the page's requests to addresses that start with `prefix` that are sent from now on. */
export function watchRequests(page: Page, prefix: string): { inFlight: () => number; settled: (quietMs?: number) => Promise<void> } {
  const open = new Set<unknown>();
  page.on('request', (request) => {
    if (request.url().startsWith(prefix)) open.add(request);
  });
  const done = (request: unknown) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    inFlight: () => open.size,
    // Settled once nothing has been in flight for `quietMs`.
    settled: async (quietMs = 500) => {
      let quietSince = Date.now();
      await until(
        async () => {
          if (open.size > 0) quietSince = Date.now();
          return Date.now() - quietSince;
        },
        (quiet) => quiet >= quietMs,
        { what: `no request to ${prefix} in flight` },
      );
    },
  };
}

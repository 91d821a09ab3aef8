/*
 * Exercises the 3D globe with real astronomy and a real atlas, but with a fake store and a `fetch`
 * that waits. Each request is parked in `replies`, so a test chooses when and how it ends and can
 * look at the globe before and after. `showGlobe` renders the component and then sends the layout
 * event that gives it its card size. The tests cover the canvas size, loading and its failures,
 * unmounting during a request, and dragging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import atlas from 'world-atlas/countries-110m.json';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { LIGHT_THEME } from '../../app/theme';
import { settings } from '../../config/settings';
import { getSubsolarPoint } from '../../engine/astro/subsolarPoint';
import { getTerminatorSegments } from '../../engine/astro/terminator';
import { touchSlider } from '../main/testing/sliderTouch';
import { computeAllTerminators, utcDayStartMs } from './backgroundIsolines';
import { globeCanvasSide, MapGlobe } from './MapGlobe';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));
// Jest resolves d3 to its ES-module builds (.mjs), which the app project does not transform; use their UMD twins.
jest.mock('d3-geo', () => jest.requireActual('../../node_modules/d3-geo/dist/d3-geo.js'));
jest.mock('d3-array', () => jest.requireActual('../../node_modules/d3-array/dist/d3-array.js'));

const SELECTED = new Date('2026-06-21T12:00:00Z');
const subsolar = getSubsolarPoint(SELECTED);
const terminator = getTerminatorSegments(SELECTED);
/**
 * One entry every 120 minutes gives 1440 / 120 = 12 background instants.
 */
const background = computeAllTerminators(utcDayStartMs(SELECTED), 120);
const ATLAS_URL = 'http://atlas.test/countries-110m.json';
// A 412-point phone: the 280-point card, a little narrower than the window.
const CARD = { width: 380, height: 280 };

interface Reply {
  resolve: (r: Response) => void;
  reject: (e: unknown) => void;
}

let replies: Reply[] = [];
/**
 * Both originals are captured before a test can replace them. They are set by plain assignment,
 * which `jest.restoreAllMocks` does not undo, so `afterEach` puts them back by hand.
 */
const originalFetch = global.fetch;
const originalUrl = settings.worldAtlasUrl;

beforeEach(() => {
  replies = [];
  settings.worldAtlasUrl = ATLAS_URL;
  // Requests wait for the test's answer, or for the globe to call them off.
  global.fetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A promise settles once: if an abort has already rejected the request, a later `resolve`
        // from the test changes nothing.
        replies.push({ resolve, reject });
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  // The fake store lives as long as the module, so a lock left by one test would otherwise carry
  // over into the next.
  useCelestialStore.setState({ isGestureBlocked: false });
});
afterEach(() => {
  global.fetch = originalFetch;
  settings.worldAtlasUrl = originalUrl;
  jest.restoreAllMocks();
});

const ok = (body: unknown) => ({ ok: true, status: 200, text: async () => JSON.stringify(body), body: null }) as unknown as Response;
const failed = (status: number) => ({ ok: false, status, text: async () => '', body: null }) as unknown as Response;

function showGlobe(props: { onScaleChange?: (k: number) => void } = {}) {
  const view = render(
    <MapGlobe
      subsolar={subsolar}
      terminator={terminator}
      allTerminators={background}
      lat={37.5665}
      lon={126.978}
      hasLocation
      theme={LIGHT_THEME}
      selectedDate={SELECTED}
      {...props}
    />,
  );
  // The test renderer performs no layout, so the card size has to be sent by hand. With 380 × 280
  // the height decides: 280 - 10 = 270 points for the square.
  fireEvent(screen.getByTestId('isoline-globe'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...CARD } } });
  return view;
}

type Instance = Parameters<typeof fireEvent>[0];
/**
 * An empty async `act` lets the pending promise callbacks run and flushes the state updates they
 * make.
 */
const settle = () => act(async () => {});
/**
 * Radius 5 picks the sun's core and passes over its glow at 16. A deep search can return the same
 * circle at several levels of the tree, so callers take the first match.
 */
const circles = (testID: string) => screen.getByTestId(testID).findAll((n: Instance) => n.props.cx !== undefined && n.props.r === 5, { deep: true });

describe('globe canvas', () => {
  // Each side is the least of three limits. The phone has 350.2, 380 and 270; the wide window
  // 1020, 590 and 510; the narrow one 255, 400 and 510. Without a card only 0.85 × 412 = 350.2
  // remains.
  it.each([
    ['a phone: the card height less the gap below its top', 412, CARD, 270],
    ['a wide window: the card width', 1200, { width: 590, height: 520 }, 510],
    ['a narrow window: 0.85 of it', 300, { width: 400, height: 520 }, 255],
    ['before the card is laid out', 412, null, 350.2],
  ])('%s', (_name, windowWidth, card, side) => {
    expect(globeCanvasSide(windowWidth, card)).toBeCloseTo(side, 9);
  });
});

describe('MapGlobe', () => {
  it('faces the sun at first, requests the atlas once and draws its land', async () => {
    showGlobe();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(jest.mocked(global.fetch).mock.calls[0][0]).toBe(ATLAS_URL);
    expect(screen.getByTestId('globe-loading')).toBeTruthy();
    expect(screen.queryByTestId('globe-land')).toBeNull();
    // The sun's core stands in the middle of the 270-point canvas, and no night covers the lit half.
    const [core] = circles('globe-subsolar');
    expect(core.props.cx).toBeCloseTo(135, 6);
    expect(core.props.cy).toBeCloseTo(135, 6);
    expect(screen.queryByTestId('globe-night')).toBeNull();

    replies[0].resolve(ok(atlas));
    await settle();
    expect(screen.getByTestId('globe-land').props.d).toMatch(/^M/);
    expect(screen.queryByTestId('globe-loading')).toBeNull();
  });

  it.each([
    ['a reply that is not OK', (r: Reply) => r.resolve(failed(503))],
    ['a reply that is not TopoJSON', (r: Reply) => r.resolve(ok({ hello: 'world' }))],
    ['a network failure', (r: Reply) => r.reject(new TypeError('Network request failed'))],
  ])('after %s shows no land and no spinner, and says why', async (_name, fail) => {
    // Silences the expected warning while recording it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    showGlobe();
    fail(replies[0]);
    await settle();
    expect(warn).toHaveBeenCalledWith('Error loading world map atlas:', expect.any(Error));
    expect(screen.queryByTestId('globe-land')).toBeNull();
    expect(screen.queryByTestId('globe-loading')).toBeNull();
    // A failed atlas costs only the land; the rest of the globe is still drawn.
    expect(screen.getByTestId('globe-ocean')).toBeTruthy();
  });

  it('drops a reply that comes after the globe has gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spied on without a replacement, so an unexpected error still shows in the test output.
    const error = jest.spyOn(console, 'error');
    showGlobe().unmount();
    replies[0].resolve(ok(atlas));
    await settle();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('turns under a drag, holds the pager meanwhile, and hides the background lines while a finger is down', () => {
    const onScaleChange = jest.fn();
    showGlobe({ onScaleChange });
    const backgroundPaths = () =>
      screen.UNSAFE_root.findAll((n: Instance) => n.props.stroke === 'rgba(251, 146, 60, 0.18)' && typeof n.props.d === 'string', { deep: true });
    // Shows that the lines exist before the drag, so their absence during it means something.
    expect(backgroundPaths().length).toBeGreaterThan(0);
    const canvas = screen.getByTestId('isoline-globe-canvas');
    const drag = touchSlider(canvas, 100);
    // At scale 150, a 28° turn moves the sun sideways by about 150 · cos 23.4° · sin 28° ≈ 65
    // points, which clears the margin of 50 checked below.
    drag.moveTo(100);
    expect(useCelestialStore.getState().isGestureBlocked).toBe(true);
    expect(backgroundPaths()).toHaveLength(0);
    // λ grew by 28°: the view centre moved west of the sun, which now stands right of the middle.
    expect(circles('globe-subsolar')[0].props.cx).toBeGreaterThan(135 + 50);
    drag.release();
    expect(useCelestialStore.getState().isGestureBlocked).toBe(false);
    expect(backgroundPaths().length).toBeGreaterThan(0);
    // One finger only turns the globe, so the scale is unchanged and nothing is reported.
    expect(onScaleChange).not.toHaveBeenCalled();
  });
});

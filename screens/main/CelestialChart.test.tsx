/*
 * Tests the chart in two ways: by dragging a simulated finger about its centre and reading the
 * reported rotations and the gesture lock, and by rendering chosen skies and looking for the drawn
 * parts by test id. Finger positions are worked out from the same box geometry the chart uses, so
 * expected rotations are plain differences of angles. The lock lives in a store shared by all the
 * tests and is reset before each.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useCelestialStore } from '../../app/store/useCelestialStore';
import { getMoonPath, getSunPath } from '../../engine/astro/celestialPath';
import { getMoonPosition, getSunPosition } from '../../engine/astro/celestialPosition';
import { startTouch } from '../../lib/testing/panTouch';
import { CelestialChart, type CelestialChartProps } from './CelestialChart';
import { chartBox } from './chartGeometry';

// The app's store module opens device storage on import; the real slices stand in without it.
jest.mock('../../app/store/useCelestialStore', () => ({
  useCelestialStore: jest.requireActual('../../app/store/testing/fakeCelestialStore').createFakeCelestialStore(),
}));

/**
 * Taken from the window width, as the chart does, so the centre used for touches is the chart's
 * own.
 */
const box = chartBox(Dimensions.get('window').width);
const blocked = () => useCelestialStore.getState().isGestureBlocked;
/** A chart location at `deg` (clockwise from the rightward axis) and 100 points from the centre. */
const around = (deg: number) => ({
  x: box.center + 100 * Math.cos((deg * Math.PI) / 180),
  y: box.center + 100 * Math.sin((deg * Math.PI) / 180),
});

/**
 * 03:00 UTC is 12:00 in Seoul, nine hours ahead.
 */
const seoulNoon = new Date('2025-06-21T03:00:00Z');
const sky = (date: Date, lat: number, lon: number) => ({
  sunPos: getSunPosition(date, lat, lon),
  moonPos: getMoonPosition(date, lat, lon),
  sunPath: getSunPath(date, lat, lon),
  moonPath: getMoonPath(date, lat, lon),
});

function setup(props: Partial<CelestialChartProps> = {}) {
  const onRotationChange = jest.fn();
  const all = { ...sky(seoulNoon, 37.5665, 126.978), onRotationChange, ...props };
  const view = render(<CelestialChart {...all} />);
  const chart = screen.getByTestId('celestial-chart');
  // Props given to rerender are laid over the setup props, not over those of an earlier rerender.
  return { chart, onRotationChange, rerender: (p: Partial<CelestialChartProps>) => view.rerender(<CelestialChart {...all} {...p} />) };
}

/** A finger that lands at `fromDeg` about the centre and is dragged through `throughDeg`. */
function dragAround(chart: ReturnType<typeof setup>['chart'], fromDeg: number, throughDeg: number[]) {
  const start = around(fromDeg);
  // The page position is shifted by 30 and 200 points, so an angle taken from page coordinates
  // would not match the expected one.
  const touch = startTouch(chart, { pageX: start.x + 30, pageY: start.y + 200, locationX: start.x, locationY: start.y });
  throughDeg.forEach((deg) => {
    const p = around(deg);
    // Each move is given as total travel from the landing point, not as a step from the previous
    // move.
    touch.moveTo(p.x - start.x, p.y - start.y);
  });
  return touch;
}

/**
 * The second modulo brings negative angles into range: -170 gives -170, then 190.
 */
const mod360 = (v: number) => ((v % 360) + 360) % 360;

beforeEach(() => useCelestialStore.setState({ isGestureBlocked: false }));

describe('drag to rotate', () => {
  it('turns with the finger from the rotation it found, holding the pager off while the finger is down', () => {
    const { chart, onRotationChange } = setup({ rotation: 20 });
    const touch = dragAround(chart, 0, [30, 90]);
    expect(touch.claimedAtStart).toBe(true);
    expect(blocked()).toBe(true);
    // The finger lands at 0° with the chart at 20°, so 30° and 90° report 50 and 110.
    expect(onRotationChange.mock.calls.map(([r]) => r)).toEqual([
      expect.closeTo(50, 6),
      expect.closeTo(110, 6),
    ]);
    touch.release();
    expect(blocked()).toBe(false);
  });

  it('frees the pager when the system takes the touch away', () => {
    const { chart } = setup();
    const touch = dragAround(chart, 0, [10]);
    touch.terminate();
    expect(blocked()).toBe(false);
  });

  it('passes across the left side of the centre without a jump', () => {
    const { chart, onRotationChange } = setup({ rotation: 10 });
    // The angle flips from 179 to -179 here, which is a turn of 2°, not -358°. From 160° to -179°
    // the finger has turned 21°, so a chart that began at 10° shows 31°.
    dragAround(chart, 160, [170, 179, -179, -170, -160]).release();
    const shown = onRotationChange.mock.calls.map(([r]) => mod360(r));
    expect(shown).toEqual([20, 29, 31, 40, 50].map((r) => expect.closeTo(r, 6)));
  });

  it('starts a new drag from the rotation given since the last one', () => {
    const { chart, onRotationChange, rerender } = setup({ rotation: 0 });
    dragAround(chart, 0, [45]).release();
    rerender({ rotation: 300 });
    // A 10° turn on top of the given 300 makes 310; the 45° of the first drag must not be carried
    // along.
    dragAround(chart, 90, [100]).release();
    expect(onRotationChange.mock.calls.at(-1)?.[0]).toBeCloseTo(310, 6);
  });

  it('takes no touch while its page is not the shown one, and takes it again once it is', () => {
    const { chart, onRotationChange, rerender } = setup({ isActive: false });
    const touch = dragAround(chart, 0, [40]);
    // An unclaimed touch must also leave the lock alone, or the pager would be blocked from a page
    // that is not shown.
    expect(touch.claimedAtStart).toBe(false);
    expect(blocked()).toBe(false);
    expect(onRotationChange).not.toHaveBeenCalled();

    rerender({ isActive: true });
    expect(dragAround(chart, 0, [40]).claimedAtStart).toBe(true);
    expect(onRotationChange).toHaveBeenCalledTimes(1);
  });
});

describe('drawing', () => {
  const at = (altitude: number, azimuth = 200) => ({ altitude, azimuth });
  const has = (testID: string) => screen.queryByTestId(testID) !== null;

  it.each`
    alt    | marker   | bar
    ${30}  | ${true}  | ${true}
    ${-1}  | ${true}  | ${true}
    ${-2}  | ${true}  | ${false}
    ${-3}  | ${true}  | ${false}
    ${-5}  | ${false} | ${false}
  `('a sun at $alt°: marker $marker, shadow bar $bar', ({ alt, marker, bar }) => {
    // Two separate limits show in the table: the shadow bar goes between -1° and -2°, the marker
    // between -3° and -5°.
    setup({ sunPos: at(alt) });
    expect(has('chart-sun-marker')).toBe(marker);
    expect(has('chart-shadow-bar')).toBe(bar);
  });

  it('hides the moon marker at −5° and below', () => {
    setup({ moonPos: at(-5) });
    expect(has('chart-moon-marker')).toBe(false);
  });

  it('gives the shadow bar the length of the sun’s zenith distance', () => {
    setup({ sunPos: at(0, 90) });
    // At altitude 0 the zenith distance is 90°, which spans the whole radius from the centre to
    // the horizon ring.
    expect(screen.getByTestId('chart-shadow-bar').props).toMatchObject({ width: expect.closeTo(box.radius, 6) });
  });

  it.each`
    case                | date                                  | sunPath
    ${'midnight sun'}   | ${new Date('2025-06-21T12:00:00Z')}   | ${true}
    ${'polar night'}    | ${new Date('2025-12-21T12:00:00Z')}   | ${false}
  `('draws a $case at 78° N without a NaN anywhere', ({ date, sunPath }) => {
    const view = render(<CelestialChart {...sky(date, 78.2, 15.6)} />);
    // In polar night the sun stays below the horizon all day, so there is no path to draw and the
    // element is left out.
    expect(has('chart-sun-path')).toBe(sunPath);
    // Path data and transforms are strings, so a bad number inside them stays readable in the
    // serialised tree.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/NaN|Infinity/);
  });
});

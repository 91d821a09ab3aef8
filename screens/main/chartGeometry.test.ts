/*
 * Checks the chart's geometry as numbers, without rendering: directions to points, sky colours,
 * the broken day path, the shadow bar and drag rotation. Expected points are worked out for one
 * 300-point box shared by the tests. Rotation reaches the chart as an SVG transform string, so a
 * small helper applies that string to a point, which lets the tests compare final screen
 * positions.
 */
import { getSunPath } from '../../engine/astro/celestialPath';
import type { CelestialPathPoint } from '../../engine/astro/types';
import {
  angleAboutCenterDeg,
  celestialPathD,
  chartBox,
  dragRotationDeg,
  polarToCartesian,
  rotationTransform,
  shadowBar,
  skyBand,
  type ChartPoint,
} from './chartGeometry';

// A 400-point window: D = 300, R = 120, centre (150, 150).
const box = chartBox(400);

/** What an SVG "rotate(a cx cy)" does to a point: a clockwise turn on a y-down screen. */
function applyRotate(transform: string, p: ChartPoint): ChartPoint {
  // Accepts exactly one rotation with its centre; another shape throws here instead of turning
  // into NaN coordinates further on.
  const m = /^rotate\((\S+) (\S+) (\S+)\)$/.exec(transform);
  if (!m) throw new Error(`not a rotate(): ${transform}`);
  const [a, cx, cy] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const r = (a * Math.PI) / 180;
  const dx = p.x - cx;
  const dy = p.y - cy;
  // With y pointing down, a positive angle turns clockwise: (270, 150) turned by 90 about (150,
  // 150) lands on (150, 270).
  return { x: cx + dx * Math.cos(r) - dy * Math.sin(r), y: cy + dx * Math.sin(r) + dy * Math.cos(r) };
}

/**
 * Same order as on the chart: the point is placed unturned, then the rotation is applied about the
 * centre.
 */
const onScreen = (az: number, alt: number, rotation: number) =>
  applyRotate(rotationTransform(rotation, box), polarToCartesian(az, alt, box));

describe('chart box', () => {
  // 0.75 × 400 = 300 for the side, 0.4 × 300 = 120 for the horizon radius, and half the side for
  // the centre.
  it('is 0.75 of the window wide with the horizon at 0.4 of the side', () => {
    expect(box).toEqual({ size: 300, radius: 120, center: 150 });
  });
});

describe('direction to chart point', () => {
  // Distance from the centre is 120 × (90 - alt) / 90, with north up and east to the right. At 45°
  // azimuth and altitude that is 60, or 42.43 along each axis, giving (192.43, 107.57). At -10° it
  // is 133.33, just outside the horizon circle. A NaN rotation counts as no turn.
  it.each`
    az     | alt    | rotation | x         | y
    ${0}   | ${90}  | ${0}     | ${150}    | ${150}
    ${0}   | ${0}   | ${0}     | ${150}    | ${30}
    ${90}  | ${0}   | ${0}     | ${270}    | ${150}
    ${180} | ${0}   | ${0}     | ${150}    | ${270}
    ${270} | ${0}   | ${0}     | ${30}     | ${150}
    ${0}   | ${30}  | ${0}     | ${150}    | ${70}
    ${45}  | ${45}  | ${0}     | ${192.43} | ${107.57}
    ${90}  | ${-10} | ${0}     | ${283.33} | ${150}
    ${0}   | ${0}   | ${90}    | ${270}    | ${150}
    ${90}  | ${0}   | ${90}    | ${150}    | ${270}
    ${0}   | ${0}   | ${-90}   | ${30}     | ${150}
    ${270} | ${30}  | ${180}   | ${230}    | ${150}
    ${0}   | ${0}   | ${NaN}   | ${150}    | ${30}
    ${0}   | ${90}  | ${123}   | ${150}    | ${150}
  `('az $az alt $alt turned by $rotation shows at ($x, $y)', ({ az, alt, rotation, x, y }) => {
    const p = onScreen(az, alt, rotation);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
  });
});

describe('sky band by sun altitude', () => {
  // The rows sit in pairs around each limit. A sun exactly on 10, 0, -4 or -12 belongs to the
  // lower band.
  it.each`
    alt       | top          | opacity
    ${45}     | ${'#4facfe'} | ${0.2}
    ${10.01}  | ${'#4facfe'} | ${0.2}
    ${10}     | ${'#fb8c00'} | ${0.4}
    ${0.01}   | ${'#fb8c00'} | ${0.4}
    ${0}      | ${'#8e2de2'} | ${0.5}
    ${-3.99}  | ${'#8e2de2'} | ${0.5}
    ${-4}     | ${'#2c3e50'} | ${0.6}
    ${-11.99} | ${'#2c3e50'} | ${0.6}
    ${-12}    | ${'#000428'} | ${0.8}
    ${-60}    | ${'#000428'} | ${0.8}
  `('$alt° gives $top at $opacity', ({ alt, top, opacity }) => {
    expect(skyBand(alt)).toMatchObject({ top, opacity });
  });
});

describe('day path broken below the horizon', () => {
  const t0 = Date.UTC(2025, 5, 21);
  // Samples half an hour apart. The azimuth defaults to 30° steps, so neighbouring points differ
  // even at equal altitudes.
  const path = (alts: number[], az = (i: number) => 60 + i * 30): CelestialPathPoint[] =>
    alts.map((altitude, i) => ({ azimuth: az(i), altitude, time: new Date(t0 + i * 1_800_000) }));
  // The lookahead splits before each M without consuming it, and an empty path gives an empty
  // list.
  const pieces = (d: string) => d.split(/(?=M)/).map((s) => s.trim()).filter(Boolean);

  // A point exactly on the horizon belongs to the piece, so -1, 0, 5, 0, -1 gives one piece of
  // three. A point below it, or a NaN altitude, ends the piece, and the next point above starts a
  // new one.
  it.each`
    case                                   | alts                          | pieceSizes
    ${'rises once'}                        | ${[-5, 2, 10, 20, 10, -1]}    | ${[4]}
    ${'dips and rises again'}              | ${[5, 10, -3, -1, 4, 8]}      | ${[2, 2]}
    ${'a point exactly on the horizon'}    | ${[-1, 0, 5, 0, -1]}          | ${[3]}
    ${'one lone point above'}              | ${[-4, 3, -4]}                | ${[1]}
    ${'never above (polar night)'}         | ${[-20, -10, -5, -10, -20]}   | ${[]}
    ${'a NaN altitude ends a piece'}       | ${[5, 6, NaN, 7, 8]}          | ${[2, 2]}
  `('$case', ({ alts, pieceSizes }) => {
    const d = celestialPathD(path(alts), box);
    // Counts the points after M and L in each piece, so both the breaks and the lengths are
    // checked.
    expect(pieces(d).map((p) => p.split(/[ML]/).filter((s) => s.trim()).length)).toEqual(pieceSizes);
    expect(d).not.toMatch(/NaN|Infinity/);
  });

  // This concerns the number of samples in total; a single point above the horizon among several
  // samples still makes a piece.
  it('draws nothing for fewer than two points', () => {
    expect(celestialPathD(path([30]), box)).toBe('');
    expect(celestialPathD([], box)).toBe('');
  });

  it('puts the pieces on the chart points of their directions', () => {
    // North on the horizon is (150, 30), and an altitude of 90 is the centre whatever the azimuth.
    const d = celestialPathD(path([0, 90], (i) => i * 90), box);
    expect(d).toBe('M150 30 L150 150');
  });

  it.each`
    case                   | latitude | date
    ${'midnight sun'}      | ${78.2}  | ${new Date('2025-06-21T12:00:00Z')}
    ${'polar night'}       | ${78.2}  | ${new Date('2025-12-21T12:00:00Z')}
  `('a real $case path gives a finite path or none', ({ latitude, date }) => {
    const d = celestialPathD(getSunPath(date, latitude, 15.6), box);
    expect(d).not.toMatch(/NaN|Infinity/);
    // Months count from 0, so 11 is December, when the sun stays below the horizon. In June it
    // stays above, so the path must be one unbroken piece.
    if (date.getUTCMonth() === 11) expect(d).toBe('');
    else expect(d.match(/M/g)).toHaveLength(1);
  });
});

describe('shadow bar', () => {
  // Length follows the same altitude scale as the chart points: at 15° it is 120 × 75 / 90 = 100.
  // The angle is azimuth plus 90 and is not wrapped, hence 360 for a sun in the west. The opacity
  // rows fit altitude / 30 held between 0 and 1.
  it.each`
    alt      | az     | length | angleDeg | stopOpacity
    ${90}    | ${180} | ${0}   | ${270}   | ${1}
    ${45}    | ${180} | ${60}  | ${270}   | ${1}
    ${15}    | ${90}  | ${100} | ${180}   | ${0.5}
    ${0}     | ${270} | ${120} | ${360}   | ${0}
    ${-1.99} | ${0}   | ${122.65} | ${90} | ${0}
  `('sun at $alt° az $az: length $length towards $angleDeg°', ({ alt, az, length, angleDeg, stopOpacity }) => {
    const bar = shadowBar({ altitude: alt, azimuth: az }, box);
    expect(bar?.length).toBeCloseTo(length, 1);
    expect(bar?.angleDeg).toBe(angleDeg);
    expect(bar?.stopOpacity).toBeCloseTo(stopOpacity, 5);
  });

  // The limit itself gives no bar: -2 returns null, while -1.99 in the table above still draws
  // one.
  it.each([-2, -3, -30, NaN])('no bar with the sun at %p°', (alt) => {
    expect(shadowBar({ altitude: alt, azimuth: 100 }, box)).toBeNull();
  });

  it('points away from the sun marker', () => {
    const sun = { altitude: 20, azimuth: 135 };
    const bar = shadowBar(sun, box)!;
    const marker = polarToCartesian(sun.azimuth, sun.altitude, box);
    const tipAngle = bar.angleDeg;
    const sunAngle = angleAboutCenterDeg(marker.x, marker.y, box);
    // The remainder keeps the sign of its left side in JavaScript, so 360 is added before the
    // second one to bring the difference into 0 to 360.
    expect((((tipAngle - sunAngle) % 360) + 360) % 360).toBeCloseTo(180, 6);
  });
});

describe('drag rotation', () => {
  // Finger positions around the centre of the 300-point chart.
  const at = (deg: number) => ({
    x: 150 + 100 * Math.cos((deg * Math.PI) / 180),
    y: 150 + 100 * Math.sin((deg * Math.PI) / 180),
  });
  // Goes through finger coordinates instead of passing the angles on directly, so the angle
  // measurement is tested along with the rotation.
  const turnTo = (base: number, fromDeg: number, toDeg: number) => {
    const a = at(fromDeg);
    const b = at(toDeg);
    return dragRotationDeg(base, angleAboutCenterDeg(a.x, a.y, box), angleAboutCenterDeg(b.x, b.y, box));
  };
  // Lets the tests accept any equivalent angle: -15 and 345 are the same turn.
  const mod360 = (v: number) => ((v % 360) + 360) % 360;

  // Going from 170 to -170 is a short step of 20 across the left side, not 340 backwards, so a
  // base of 10 ends at 30; the way back gives -10, which is 350.
  it.each`
    case                                   | base   | from    | to      | rotation
    ${'a clockwise quarter turn'}          | ${0}   | ${0}    | ${90}   | ${90}
    ${'an anticlockwise turn'}             | ${30}  | ${90}   | ${45}   | ${345}
    ${'across the left side of the centre'}| ${10}  | ${170}  | ${-170} | ${30}
    ${'back across the left side'}         | ${10}  | ${-170} | ${170}  | ${350}
  `('$case', ({ base, from, to, rotation }) => {
    expect(mod360(turnTo(base, from, to))).toBeCloseTo(rotation, 6);
  });

  it('keeps the point under the finger under the finger', () => {
    const start = at(30);
    const end = at(130);
    const base = 40;
    // The finger moves 100° clockwise, so the base of 40 becomes a turn equivalent to 140. The
    // point begins at 30 - 40 = -10° on the unturned chart, and -10 + 140 = 130 is where the
    // finger ends.
    const rotation = turnTo(base, 30, 130);
    // The chart point that sat under the finger at the start...
    const unturned = applyRotate(rotationTransform(-base, box), start);
    // ...lies under the finger at the end.
    const p = applyRotate(rotationTransform(rotation, box), unturned);
    expect(p.x).toBeCloseTo(end.x, 6);
    expect(p.y).toBeCloseTo(end.y, 6);
  });
});

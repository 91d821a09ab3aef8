/*
 * Checks the live view's display texts and colours and the arithmetic of its zoom and exposure
 * gestures, mostly as tables of input and expected result. The functions hold no state, so rows
 * can be added or reordered freely. The rows sit at rounding edges, at the limits where values are
 * clamped, and at non-finite or missing input, which must still give something that can be shown.
 */
import { exposureFromDrag, exposureFromTouch, exposureVeil } from './cameraExposure';
import {
  formatCompass,
  formatEnhancement,
  formatEventBadge,
  formatZoom,
  getSceneColor,
  glowStops,
  goldenWindowHint,
  zoomFromPinch,
} from './liveViewModel';

describe('heads-up texts', () => {
  // The word comes from the unrounded minutes: −0.4 rounds to 0 yet still reads "before", while
  // exactly 0 reads "after".
  it.each([
    ['sunset', -0.4, 'Sunset 0m before'],
    ['sunset', 0, 'Sunset 0m after'],
    ['sunset', -2.5, 'Sunset 2m before'],
    ['sunset', 2.5, 'Sunset 3m after'],
    ['sunrise', -20, 'Sunrise 20m before'],
    ['sunset', Infinity, 'Sunset --'],
    ['sunrise', NaN, 'Sunrise --'],
  ] as const)('%s at %d minutes: %s', (type, minutes, text) => {
    expect(formatEventBadge(type, minutes)).toBe(text);
  });

  it.each([
    [0, '1.0x'],
    [0.5, '3.0x'],
    [1, '5.0x'],
  ])('zoom %d shows %s', (zoom, text) => {
    expect(formatZoom(zoom)).toBe(text);
  });

  // Rounding comes last and does not wrap, so 359.6 shows 360° and not 0°. A pitch of 120 becomes
  // an elevation of −120, held at −90.
  it.each([
    [359.6, 0, '360° | 0°↑'],
    [292.4, 3.2, '292° | -3°↑'],
    [10, -0.3, '10° | 0°↑'],
    [10, 120, '10° | -90°↑'],
    [NaN, 0, '--° | 0°↑'],
  ])('heading %d, pitch %d: %s', (heading, pitch, text) => {
    expect(formatCompass(heading, pitch)).toBe(text);
  });

  // Sign and colour follow the rounded percentage: −0.004 is −0.4%, which rounds to 0 and turns
  // grey, not blue.
  it.each([
    [0.05, '+5%', '#FFD700'],
    [-0.06, '-6%', '#6BA3FF'],
    [0, '0%', '#888'],
    [-0.004, '0%', '#888'],
    [0.3, '+30%', '#FFD700'],
  ])('adjustment %d reads %s in %s', (value, text, color) => {
    expect(formatEnhancement(value)).toEqual({ text, color });
  });

  // "toString" exists on every plain object, so a lookup without the own-property check would
  // return a function instead of null.
  it.each([
    ['clear_golden', '#FFD700'],
    ['dramatic', '#FF6B3F'],
    ['partial_sun', '#FFA64D'],
    ['overcast', '#9AA1AA'],
    ['night', null],
    ['toString', null],
  ])('scene %s is coloured %s', (scene, color) => {
    expect(getSceneColor(scene)).toBe(color);
  });

  it('names the window the shutter waits for', () => {
    expect(goldenWindowHint('sunrise')).toBe('일출 골든타임 밖 (±60–90min)');
    expect(goldenWindowHint('sunset')).toBe('일몰 골든타임 밖 (±60–90min)');
  });
});

describe('zoom and exposure gestures', () => {
  // Zoom moves by 0.3 × (ratio − 1): halving gives 0.2 − 0.15 = 0.05, doubling 0.2 + 0.3 = 0.5,
  // and tenfold from 0.9 would be 3.6, held at 1.
  it.each([
    ['halving the distance from 0.2', 0.2, 200, 100, 0.05],
    ['doubling it from 0.2', 0.2, 100, 200, 0.5],
    ['far apart, held at 1', 0.9, 100, 1000, 1],
    ['pinched shut, held at 0', 0.1, 100, 1, 0],
    ['after a release (no start distance)', 0.4, 0, 300, 0.4],
  ])('%s', (_, start, d0, d, zoom) => {
    expect(zoomFromPinch(start, d0, d)).toBeCloseTo(zoom, 12);
  });

  // The rows lie on 1 − y / 80, held to ±1: 120 gives −0.5, and 220 would give −1.75.
  it.each([
    [0, 1],
    [80, 0],
    [120, -0.5],
    [160, -1],
    [220, -1],
    [-10, 1],
  ])('a touch %d points below the track top sets %d', (y, exposure) => {
    expect(exposureFromTouch(y)).toBeCloseTo(exposure, 12);
  });

  it('a drag of 160 points spans the whole range, and no further', () => {
    expect(exposureFromDrag(1, 160)).toBe(-1);
    expect(exposureFromDrag(-1, -160)).toBe(1);
    // Dragging down darkens: 40 of 160 points is a quarter of the range of 2, hence −0.5.
    expect(exposureFromDrag(0, 40)).toBeCloseTo(-0.5, 12);
    expect(exposureFromDrag(0.5, -400)).toBe(1);
  });

  // Opacity grows with the distance from 0, up to 0.4 for white and 0.7 for black, so −0.5 gives
  // 0.35.
  it.each([
    [1, { color: '#FFFFFF', opacity: 0.4 }],
    [-1, { color: '#000000', opacity: 0.7 }],
    [-0.5, { color: '#000000', opacity: 0.35 }],
    [0, null],
    [NaN, null],
  ])('exposure %d veils with %j', (exposure, veil) => {
    const got = exposureVeil(exposure);
    if (veil === null) expect(got).toBeNull();
    else expect(got).toEqual({ color: veil.color, opacity: expect.closeTo(veil.opacity, 12) });
  });

  it('glows by the warmth, capped, and not at all without it', () => {
    // Below the caps each stop is a share of the warmth, 0.15 × 0.2 = 0.03 for the first; toFixed
    // removes floating-point residue before the exact comparison.
    expect(glowStops(0.15)?.map((s) => [s.color, Number(s.opacity.toFixed(4))])).toEqual([
      ['#FF8C00', 0.03],
      ['#FF4500', 0.045],
      ['#8A2BE2', 0.0225],
    ]);
    // Uncapped, a warmth of 2 would give 0.4, 0.6 and 0.3.
    expect(glowStops(2)?.map((s) => s.opacity)).toEqual([0.12, 0.18, 0.08]);
    expect(glowStops(0)).toBeNull();
  });
});

import { groundDayShare, groundGlow, groundPalette } from './groundPalette';

const CLEAR = { overcast: 0, dustIntensity: 0 };
const rgba = (r: number, g: number, b: number) => `rgba(${r}, ${g}, ${b}, 1)`;

describe('day share and glow', () => {
  it.each([
    [-10, 0, 0],
    [-6, 0, 0],
    [-0.4, 0.4, 1],
    [2, 8 / 14, 0.8163],
    [5.2, 0.8, 0],
    [12, 1, 0],
  ])('sun at %d°: day share %d, glow %d', (sun, d, g) => {
    expect(groundDayShare(sun)).toBeCloseTo(d, 9);
    expect(groundGlow(sun, 0, 0)).toBeCloseTo(g, 4);
  });

  it.each([
    ['overcast', 0.5, 0, 0.35],
    ['dust', 0, 0.5, 0.55],
    ['both, past the point where nothing is left', 0.5, 0.5, 0],
  ])('is dimmed by %s', (_name, overcast, dust, glow) => {
    expect(groundGlow(-0.4, overcast, dust)).toBeCloseTo(glow, 9);
  });
});

describe('groundPalette', () => {
  it.each([-6, -12])('shows the night colours with the sun at %d°', (sun) => {
    expect(groundPalette(sun, CLEAR)).toEqual({
      seaStart: rgba(26, 15, 48),
      seaMid: rgba(12, 5, 26),
      seaEnd: rgba(4, 1, 8),
      layers: [rgba(13, 14, 30), rgba(17, 20, 40), rgba(22, 26, 50), rgba(27, 32, 60), rgba(33, 38, 70)],
      contourLine: rgba(42, 46, 74),
    });
  });

  it('shows the day colours from 8° up', () => {
    expect(groundPalette(8, CLEAR)).toMatchObject({
      seaStart: rgba(41, 182, 246),
      layers: [rgba(45, 63, 47), rgba(58, 82, 52), rgba(74, 94, 61), rgba(90, 94, 70), rgba(107, 96, 82)],
      contourLine: rgba(143, 168, 122),
    });
  });

  it('takes the full glow on the sea at −0.4°, and 60 % of it on the land', () => {
    const p = groundPalette(-0.4, CLEAR);
    expect([p.seaStart, p.seaMid, p.seaEnd]).toEqual([rgba(255, 85, 0), rgba(208, 13, 86), rgba(24, 2, 48)]);
    // Lowest band: #0d0e1e 40 % of the way to #2d3f2f is (26, 34, 37); then 60 % of the way to #3d1a12.
    expect(p.layers[0]).toBe(rgba(47, 29, 26));
  });

  it.each([
    // At night: sea start #1a0f30 is 0.85 · 0.6 = 51 % of the way to grey #303540 or brown #4a3c31.
    ['overcast 0.6 and dust 0.2: grey', { overcast: 0.6, dustIntensity: 0.2 }, rgba(37, 34, 56), rgba(25, 28, 42)],
    ['dust 0.6 and overcast 0.2: brown', { overcast: 0.2, dustIntensity: 0.6 }, rgba(50, 38, 49), rgba(34, 30, 36)],
    ['equal overcast and dust: brown', { overcast: 0.6, dustIntensity: 0.6 }, rgba(50, 38, 49), rgba(34, 30, 36)],
    ['murk of 0.1 or less: none', { overcast: 0.1, dustIntensity: 0.05 }, rgba(26, 15, 48), rgba(17, 20, 40)],
  ])('murk with %s', (_name, atmosphere, seaStart, secondLayer) => {
    const p = groundPalette(-10, atmosphere);
    expect(p.seaStart).toBe(seaStart);
    // Odd bands go towards the murk's mid colour.
    expect(p.layers[1]).toBe(secondLayer);
  });

  it('writes no NaN for a bad altitude or atmosphere', () => {
    const p = groundPalette(Number.NaN, { overcast: Number.NaN, dustIntensity: Number.NaN });
    expect(JSON.stringify(p)).not.toMatch(/NaN/);
  });
});

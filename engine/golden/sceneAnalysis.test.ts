/*
 * Pins the preset's numbers at the horizon, halfway through the 15° band, at its edge and beyond
 * it, with the sun above and below, then checks that the remaining inputs and an unknown altitude
 * do not disturb them.
 */
import { analyzeScene } from './sceneAnalysis';

describe('analyzeScene', () => {
  // At 7.5° the nearness is (15 − 7.5) / 15 = 0.5, so contrast is 1.15 + 0.15 × 0.5 = 1.225.
  it.each([
    { altitude: 0, contrast: 1.3, saturation: 1.25, warmth: 0.15 },
    { altitude: 7.5, contrast: 1.225, saturation: 1.2, warmth: 0.115 },
    { altitude: -7.5, contrast: 1.225, saturation: 1.2, warmth: 0.115 },
    { altitude: 15, contrast: 1.15, saturation: 1.15, warmth: 0.08 },
    { altitude: -15, contrast: 1.15, saturation: 1.15, warmth: 0.08 },
    { altitude: 60, contrast: 1.15, saturation: 1.15, warmth: 0.08 },
    { altitude: -40, contrast: 1.15, saturation: 1.15, warmth: 0.08 },
  ])('at sun altitude $altitude°: contrast $contrast, saturation $saturation, warmth $warmth', ({ altitude, contrast, saturation, warmth }) => {
    const scene = analyzeScene(altitude, -30, 0.5);
    expect(scene).toEqual({
      sceneType: 'dramatic',
      description: '드라마틱 구름 — 대비 강화, 구름 부피감 극대화',
      brightness: -0.06,
      contrast: expect.closeTo(contrast, 12),
      saturation: expect.closeTo(saturation, 12),
      warmth: expect.closeTo(warmth, 12),
    });
  });

  it('depends on the altitude alone for the camera’s inputs', () => {
    // getGoldenTimeInfo returns infinite minutes when there is no event, so Infinity must not
    // change the preset.
    expect(analyzeScene(3, Infinity, 0.5)).toEqual(analyzeScene(3, -45, 0.5));
  });

  it('treats an unknown altitude as far from the horizon rather than returning NaN', () => {
    expect(analyzeScene(NaN, 0, 0.5)).toEqual(analyzeScene(90, 0, 0.5));
  });
});

import { isCloudInView } from './cloudBounds';
import { CLOUD_TEMPLATES } from './cloudTemplates';
import { getCloudPreset } from './getCloudPreset';
import type { RenderedCloud } from './projectClouds';

const W = 380;
const H = 327;

/** A Cumulus outline (points 15–185 × 5–38) in a 190 × 48 box, drawn at 1:1 unless told. */
function cloud(over: Partial<RenderedCloud>): RenderedCloud {
  return {
    id: 'low-1-0',
    type: 'low',
    S: 30,
    baseWidth: 190,
    baseHeight: 48,
    pathStr: CLOUD_TEMPLATES.Cumulus[0],
    preset: getCloudPreset('low', 50, 0),
    opacityDensity: 50,
    x: 190,
    y: 100,
    finalScaleX: 1,
    finalScaleY: 1,
    renderWidth: 190,
    renderHeight: 48,
    relativeAz: 0,
    cloudOpacity: 0.8,
    isOpaqueCloud: true,
    finalTopHalfColor: '',
    finalBottomHalfColor: '',
    finalShadowColor: '',
    finalLitColor: '',
    ...over,
  };
}

describe('isCloudInView', () => {
  // With x the box centre, the outline spans x − 80 … x + 90.
  it.each([
    ['in the middle', {}, true],
    ['its outline just reaching the left edge', { x: -89 }, true],
    ['wholly beyond the left edge', { x: -92 }, false],
    ['its outline just reaching the right edge', { x: W + 79 }, true],
    ['wholly beyond the right edge', { x: W + 82 }, false],
    ['wholly above the top', { y: -40 }, false],
    ['a wide streak centred far right that still reaches in', { x: W + 300, finalScaleX: 5 }, true],
  ])('%s', (_, over, shown) => {
    expect(isCloudInView(cloud(over), W, H)).toBe(shown);
  });

  it('counts the shadow core where it reaches past a short outline in a tall box', () => {
    // A Cumulonimbus outline is 60 high in its 220-unit box; its core, shrunk about the box centre, reaches to 72.
    const tower = cloud({ pathStr: CLOUD_TEMPLATES.Cumulonimbus[0], baseWidth: 180, baseHeight: 220, preset: getCloudPreset('low', 50, 0, 1) });
    expect(isCloudInView({ ...tower, y: -66 }, W, H)).toBe(true);
    expect(isCloudInView({ ...tower, y: -80 }, W, H)).toBe(false);
  });

  // A far streak drawn 5 points per unit: its outline spans x − 550 … x + 100, its stroke 1.75 points more.
  it.each([
    ['its tip 1.5 points past the left edge, its stroke reaching in', -101.5, true],
    ['its tip 3 points past the left edge', -103, false],
    ['its tip 1.5 points past the right edge, its stroke reaching in', W + 551.5, true],
    ['its tip 3 points past the right edge', W + 553, false],
  ])('counts the Cirrus stroke’s half-width: %s', (_, x, shown) => {
    const streak = cloud({ pathStr: CLOUD_TEMPLATES.Cirrus[0], preset: getCloudPreset('high', 10, 0), baseWidth: 220, finalScaleX: 5, x });
    expect(isCloudInView(streak, W, H)).toBe(shown);
  });

  it('lets Cirrus strokes reach 6 points below their outline', () => {
    const streak = cloud({ pathStr: CLOUD_TEMPLATES.Cirrus[0], preset: getCloudPreset('high', 10, 0) });
    // The outline's lowest point is 25 below y: at y = −29 only the lowest stroke copy reaches the top edge.
    expect(isCloudInView({ ...streak, y: -29 }, W, H)).toBe(true);
    expect(isCloudInView({ ...streak, y: -34 }, W, H)).toBe(false);
  });
});

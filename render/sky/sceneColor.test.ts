/*
 * Checks the colour path of the scene: texts read into 8-bit channels, the sun's beam colour by
 * elevation, the air taken from a prediction, and the cloud colours made from these. The cloud
 * tests feed on the others' subjects, using the default atmosphere and the beam at 3°. Cloud
 * colours are kept in a module-wide table, so several tests compare object identity to tell a
 * stored answer from one computed afresh.
 */
import type { SunsetPrediction } from '../../engine/prediction/types';
import {
  CLOUD_COLOR_TABLE_LIMIT,
  approximateCloudColors,
  clearCloudColorTable,
  cloudColorTableSize,
  cloudIlluminationShare,
} from './clouds/approximateCloudColors';
import type { CloudPreset } from './clouds/cloudTypes';
import { getSunBeamColor } from './clouds/getSunBeamColor';
import { sceneAtmosphere } from './sceneAtmosphere';
import { colorToString, interpolateColors, parseColor } from './sceneColor';

// Out-of-range channels are clamped (300 to 255, −5 to 0), but a text that fits neither pattern
// becomes opaque white as a whole. That covers `transparent`, five hex digits and the fractional
// channel 1.5, since the pattern takes whole numbers for channels.
describe('parseColor', () => {
  it.each([
    ['#FFD700', [255, 215, 0, 1]],
    ['#fff', [255, 255, 255, 1]],
    [' RGBA(255, 192, 203, 0.4) ', [255, 192, 203, 0.4]],
    ['rgb(12,34,56)', [12, 34, 56, 1]],
    ['#ff000080', [255, 0, 0, 128 / 255]],
    ['rgb(300, -5, 12)', [255, 0, 12, 1]],
    ['transparent', [255, 255, 255, 1]],
    ['', [255, 255, 255, 1]],
    ['#12345', [255, 255, 255, 1]],
    ['rgb(1.5, 2, 3)', [255, 255, 255, 1]],
  ])('%j', (text, [r, g, b, a]) => {
    const c = parseColor(text);
    expect([c.r, c.g, c.b]).toEqual([r, g, b]);
    expect(c.a).toBeCloseTo(a, 10);
  });

  it('takes anything that is not a text as opaque white', () => {
    expect(parseColor(undefined)).toEqual({ r: 255, g: 255, b: 255, a: 1 });
  });
});

describe('interpolateColors and colorToString', () => {
  // Halfway between 0 and 255 is 127.5, which rounds up to 128.
  it('rounds channels halfway up and keeps alpha unrounded', () => {
    expect(interpolateColors({ r: 0, g: 0, b: 0, a: 1 }, { r: 255, g: 255, b: 255, a: 0 }, 0.5)).toEqual({
      r: 128,
      g: 128,
      b: 128,
      a: 0.5,
    });
  });

  // NaN fails the `v > 0` test and so writes as 0, the same way as −4.
  it('writes rgba with blanks after the commas, and never NaN', () => {
    expect(colorToString({ r: 1, g: 2, b: 3, a: 0.25 })).toBe('rgba(1, 2, 3, 0.25)');
    expect(colorToString({ r: Number.NaN, g: 300, b: -4, a: Number.NaN })).toBe('rgba(0, 255, 0, 0)');
  });
});

describe('getSunBeamColor', () => {
  // The rows sit on the seams between bands. A millionth of a degree above −2° blue is 0, at −2°
  // it is 0.02, a step well above the tolerance of five decimals.
  it.each([
    ['white above 12°', 12.01, [1, 1, 1]],
    ['the top of the yellow band at 12°', 12, [1, 1, 1]],
    ['orange at 5°', 5, [1, 0.85, 0.2]],
    ['just above −2°', -1.999999, [1, 0.12, 0]],
    ['−2° belongs to the band below', -2, [1, 0.12, 0.02]],
    ['−7° is the top of the lowest band', -7, [0.85, 0.02, 0.04]],
    ['the floor at −12°', -12, [0.1, 0.01, 0.03]],
    ['held at the floor far below', -40, [0.1, 0.01, 0.03]],
    ['NaN as the floor', Number.NaN, [0.1, 0.01, 0.03]],
  ])('%s', (_, e, [r, g, b]) => {
    const c = getSunBeamColor(e as number);
    expect(c.r).toBeCloseTo(r, 5);
    expect(c.g).toBeCloseTo(g, 5);
    expect(c.b).toBeCloseTo(b, 5);
  });
});

describe('sceneAtmosphere', () => {
  // The cast is enough because `sceneAtmosphere` reads nothing but `factors`. Overrides come last,
  // so a test can replace one factor and keep the rest.
  const withFactors = (factors: Partial<SunsetPrediction['factors']>) =>
    ({ factors: { pathClarity: 0.6, overheadOvercast: 0.3, aerosolBeta: 0.27, ...factors } }) as SunsetPrediction;

  it('is clear and clean without a prediction', () => {
    expect(sceneAtmosphere(null)).toEqual({ beta: 0.08, pathClarity: 1, overcast: 0, dustIntensity: 0.04 / 0.46 });
  });

  // Dust is (beta − 0.04) / 0.46 held in 0..1: 0.27 gives 0.23 / 0.46 = 0.5, 0.6 would give about
  // 1.22 and 0.02 a negative share.
  it.each([
    [0.27, 0.5],
    [0.5, 1],
    [0.6, 1],
    [0.02, 0],
  ])('aerosol %s gives dust %s', (beta, dust) => {
    expect(sceneAtmosphere(withFactors({ aerosolBeta: beta })).dustIntensity).toBeCloseTo(dust, 10);
  });

  // Each factor falls back on its own: the two unusable ones take their defaults while the
  // overcast of 0.3 stays.
  it('defaults factors that are not finite', () => {
    const a = sceneAtmosphere(withFactors({ aerosolBeta: Number.NaN, pathClarity: Number.POSITIVE_INFINITY }));
    expect([a.beta, a.pathClarity, a.overcast]).toEqual([0.08, 1, 0.3]);
  });
});

describe('approximateCloudColors', () => {
  const atmosphere = sceneAtmosphere(null);
  const sky = { r: 0.3, g: 0.4, b: 0.6 };
  const beam = getSunBeamColor(3);
  const preset = (name: CloudPreset['name'], thickness = 0.7): CloudPreset => ({
    name,
    thickness,
    shadowContrast: 0.7,
    baseOpacity: 0.6,
  });

  // The table outlives a test, so without this a colour stored by an earlier one could answer for
  // a later one with the same key.
  beforeEach(clearCloudColorTable);

  // Each level fades over 2° of sun elevation, and higher clouds stay lit longer: low from −0.5°
  // to −2.5°, high from −2.5° to −4.5°. At −1.5° a low cloud is halfway, hence 0.5.
  it.each([
    ['high', -2.5, 1],
    ['high', -4.5, 0],
    ['mid', -1.7, 1],
    ['mid', -3.7, 0],
    ['low', -0.5, 1],
    ['low', -2.5, 0],
    ['low', -1.5, 0.5],
  ] as const)('a %s cloud at a sun of %s° is lit by %s', (level, e, share) => {
    expect(cloudIlluminationShare(e, level)).toBeCloseTo(share, 10);
  });

  it.each(['Altostratus', 'Nimbostratus', 'Stratus'] as const)('%s keeps its base under any murk', (genus) => {
    const clean = approximateCloudColors(2, 'mid', preset(genus), atmosphere, 0, 0, sky, beam);
    const murky = approximateCloudColors(2, 'mid', preset(genus), atmosphere, 0.95, 0.95, sky, beam);
    expect(murky).toEqual(clean);
  });

  // The table is not cleared between the two calls, so this also needs murk to be part of the key;
  // otherwise the second call would return the clean colours.
  it('lets murk darken a genus without a fixed base', () => {
    const clean = approximateCloudColors(2, 'low', preset('Cumulus'), atmosphere, 0, 0, sky, beam);
    const murky = approximateCloudColors(2, 'low', preset('Cumulus'), atmosphere, 0.95, 0.95, sky, beam);
    expect(murky.lit).not.toEqual(clean.lit);
  });

  it('answers 1.09° with the colours first computed for 1.05°, both keyed as 1.0°', () => {
    const first = approximateCloudColors(1.05, 'low', preset('Cumulus'), atmosphere, 0, 0, sky, beam);
    const again = approximateCloudColors(1.09, 'low', preset('Cumulus', 0.2), atmosphere, 0, 0, sky, beam);
    // Identity shows that the stored object itself is handed out, despite the thickness of 0.2
    // instead of 0.7. Callers share it, so changing its channels would change later answers.
    expect(again).toBe(first);
    clearCloudColorTable();
    // Computed afresh, the other thickness gives other colours: the share above came from the table.
    expect(approximateCloudColors(1.09, 'low', preset('Cumulus', 0.2), atmosphere, 0, 0, sky, beam)).not.toEqual(first);
  });

  it('gives whole opaque channels, also for a NaN elevation', () => {
    const { lit, shadow } = approximateCloudColors(Number.NaN, 'high', preset('Cirrus', 0.04), atmosphere, 0, 0, sky, beam);
    for (const c of [lit, shadow]) {
      expect(c.a).toBe(1);
      // `Number.isInteger` is false for NaN, so this also catches a NaN that leaks from the
      // elevation.
      for (const v of [c.r, c.g, c.b]) expect(Number.isInteger(v) && v >= 0 && v <= 255).toBe(true);
    }
  });

  it('keeps its table at the cap however many keys a session makes', () => {
    for (let i = 0; i < 10_000; i++) {
      // Elevations run from −20° to 1979.8°, far past any real sun, simply to make more keys than
      // the table holds.
      approximateCloudColors(-20 + i * 0.2, 'low', preset('Cumulus'), atmosphere, 0, 0, sky, beam);
    }
    expect(cloudColorTableSize()).toBe(CLOUD_COLOR_TABLE_LIMIT);
  });

  it('evicts the least recently used key, not one that was just read', () => {
    const keep = approximateCloudColors(-30, 'low', preset('Cumulus'), atmosphere, 0, 0, sky, beam);
    // With the kept key this makes one key more than the cap, so something must be evicted. By
    // insertion order it would be −30°, the oldest; the repeated reads keep it recent.
    for (let i = 0; i < CLOUD_COLOR_TABLE_LIMIT; i++) {
      approximateCloudColors(i * 0.2, 'low', preset('Cumulus'), atmosphere, 0, 0, sky, beam);
      if (i % 1000 === 0) approximateCloudColors(-30, 'low', preset('Cumulus'), atmosphere, 0, 0, sky, beam);
    }
    expect(approximateCloudColors(-30, 'low', preset('Cumulus'), atmosphere, 0, 0, sky, beam)).toBe(keep);
  });
});

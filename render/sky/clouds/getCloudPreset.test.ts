/*
 * Checks which genus and optical numbers a level and its weather lead to. A table of cases puts
 * readings on either side of the rule bounds and compares the genus, while separate tests compare
 * whole records, feed unusable readings, and alter an answer before asking again.
 */
import { getCloudPreset } from './getCloudPreset';

/**
 * Omitted trailing readings arrive as undefined and take the defaults, so a row without humidity
 * and visibility stands at 50 % and 10 km, outside both fog rules.
 */
type Args = [level: string, density: number, overcast: number, rain?: number, vapour?: number, rh?: number, vis?: number];

describe('getCloudPreset', () => {
  // Each rule just inside and just outside its bounds; the answer's genus is enough to tell the rules apart.
  it.each<[string, Args, string]>([
    ['high: veil needs overcast above 0.6', ['high', 61, 0.61], 'Cirrostratus'],
    ['high: overcast 0.6 is not enough', ['high', 61, 0.6], 'Cirrocumulus'],
    ['high: density 60 is not enough', ['high', 60, 0.9], 'Cirrocumulus'],
    ['high: thin and clear is Cirrus', ['high', 29, 0.29], 'Cirrus'],
    ['high: density 30 is no Cirrus', ['high', 30, 0], 'Cirrocumulus'],
    ['high: overcast 0.3 is no Cirrus', ['high', 10, 0.3], 'Cirrocumulus'],
    ['mid: rain above 0.15', ['mid', 10, 0, 0.16], 'Nimbostratus'],
    ['mid: rain 0.15 is not', ['mid', 10, 0, 0.15], 'Altocumulus'],
    ['mid: density above 65', ['mid', 66, 0], 'Altostratus'],
    ['mid: density 65 is not', ['mid', 65, 0], 'Altocumulus'],
    ['mid: overcast above 0.6', ['mid', 10, 0.61], 'Altostratus'],
    ['low: rain above 0.35', ['low', 10, 0, 0.36], 'Cumulonimbus'],
    ['low: vapour above 20', ['low', 10, 0, 0, 20.1], 'Cumulonimbus'],
    ['low: vapour 20 is not', ['low', 10, 0, 0, 20], 'Cumulus'],
    ['low: drizzle in fog', ['low', 10, 0, 0.06, 0, 86, 2999], 'Stratus'],
    ['low: drizzle at humidity 85 is not', ['low', 10, 0, 0.06, 0, 85, 2999], 'Cumulus'],
    ['low: drizzle at visibility 3000 is not', ['low', 10, 0, 0.06, 0, 86, 3000], 'Cumulus'],
    ['low: dense is Stratocumulus', ['low', 61, 0], 'Stratocumulus'],
    ['low: density 60 is not', ['low', 60, 0], 'Cumulus'],
    ['low: overcast above 0.6', ['low', 10, 0.61], 'Stratocumulus'],
    ['low: thin fog', ['low', 39, 0, 0, 0, 86, 2999], 'Stratus'],
    ['low: fog at density 40 is not', ['low', 40, 0, 0, 0, 86, 2999], 'Cumulus'],
    ['an unknown level is low', ['cloud', 10, 0], 'Cumulus'],
  ])('%s', (_, args, genus) => {
    expect(getCloudPreset(...args).name).toBe(genus);
  });

  it('tells the two kinds of Stratus apart by their numbers', () => {
    // At density 10 these readings satisfy both Stratus rules. The drizzle rule stands earlier in
    // the list and wins; swapping the two would give the thin numbers here.
    expect(getCloudPreset('low', 10, 0, 0.06, 0, 90, 1000)).toEqual({
      name: 'Stratus',
      thickness: 0.65,
      shadowContrast: 0.6,
      baseOpacity: 0.75,
    });
    expect(getCloudPreset('low', 10, 0, 0, 0, 90, 1000)).toEqual({
      name: 'Stratus',
      thickness: 0.3,
      shadowContrast: 0.3,
      baseOpacity: 0.35,
    });
  });

  it('reads missing and non-finite weather as the defaults, not as fog or rain', () => {
    // NaN compares false everywhere, which would let "visibility < 3000" and friends slip; the defaults decide.
    const clear = getCloudPreset('low', 39, 0, Number.NaN, null, Number.POSITIVE_INFINITY, undefined);
    // Density 39 is low enough for thin fog, so the genus rests on the other defaults: infinite
    // humidity becomes 50 and missing visibility 10 km.
    expect(clear.name).toBe('Cumulus');
    expect(getCloudPreset('low', Number.NaN, Number.NaN).name).toBe('Cumulus');
  });

  it('answers a fresh record each time', () => {
    const a = getCloudPreset('mid', 10, 0);
    a.thickness = 99;
    // The answer is a copy of the table's preset. Handing out the table's own object would leave
    // 99 in it for later calls.
    expect(getCloudPreset('mid', 10, 0).thickness).toBe(0.4);
  });
});

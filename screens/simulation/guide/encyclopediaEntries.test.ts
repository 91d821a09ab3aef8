/*
 * Checks the cloud cards against the presets the scene's classifier returns. A sweep over
 * classifier inputs gathers the distinct presets of each genus, two small helpers bring presets
 * and card labels to the same text form, and the tests compare the two. Further tests pin the
 * Stratus ranges and hold the Korean and English lists to the same facts.
 */
import type { CloudGenus, CloudPreset } from '../../../render/sky/clouds/cloudTypes';
import { getCloudPreset } from '../../../render/sky/clouds/getCloudPreset';
import { CLOUD_ENCYCLOPEDIA, type CloudEncyclopediaEntry } from './encyclopediaEntries';

/**
 * Every preset the scene's classifier can answer, found by sweeping its inputs across the thresholds of its
 * rules: the cards must show what the scene draws, whatever its rules become.
 */
function reachablePresets(): Map<CloudGenus, CloudPreset[]> {
  // The nested loops make 3 × 7 × 3 × 4 × 2 × 2 × 2 = 2016 calls. A new threshold in the
  // classifier may need another sample value, or its preset goes unseen.
  const found = new Map<CloudGenus, CloudPreset[]>();
  for (const level of ['high', 'mid', 'low'])
    for (const density of [0, 20, 35, 50, 62, 70, 100])
      for (const overcast of [0, 0.4, 0.7])
        for (const precipitation of [0, 0.1, 0.2, 0.5])
          for (const vapour of [0, 25])
            for (const humidity of [50, 90])
              for (const visibility of [10_000, 2_000]) {
                const p = getCloudPreset(level, density, overcast, precipitation, vapour, humidity, visibility);
                const list = found.get(p.name) ?? [];
                // Keeps one preset per pair of thickness and contrast, the only two values
                // compared later.
                if (!list.some((q) => q.thickness === p.thickness && q.shadowContrast === p.shadowContrast)) list.push(p);
                found.set(p.name, list);
              }
  return found;
}

/** "30~65" for a spread of presets, "40" for one. */
const figure = (values: number[]) => {
  // Rounding removes floating-point residue: 0.55 × 100 is 55.00000000000001 in JavaScript. The
  // list must not be empty, or the minimum would be Infinity.
  const lo = Math.round(Math.min(...values) * 100);
  const hi = Math.round(Math.max(...values) * 100);
  return lo === hi ? `${lo}` : `${lo}~${hi}`;
};
/**
 * Takes `30~65` out of `Medium (Thickness 30~65%)`. It expects a measure name without spaces and
 * the bracket at the very end; otherwise the result is undefined.
 */
const percentIn = (label: string) => label.match(/\(\S+ ([\d~]+)%\)$/)?.[1];

describe('cloud encyclopedia', () => {
  const presets = reachablePresets();
  const english = CLOUD_ENCYCLOPEDIA.en;

  it('has a card for every genus the scene can draw, and no other', () => {
    // Both sides are sorted, so this compares the sets of genera and not the card order.
    expect(english.map((e) => e.name).sort()).toEqual([...presets.keys()].sort());
  });

  it.each(english.map((entry) => [entry.name, entry] as const))(
    '%s shows its preset thickness and contrast × 100',
    (name, entry) => {
      const genus = presets.get(name)!;
      expect(percentIn(entry.physics.thickness)).toBe(figure(genus.map((p) => p.thickness)));
      expect(percentIn(entry.physics.shadow)).toBe(figure(genus.map((p) => p.shadowContrast)));
    },
  );

  it('shows Stratus as ranges over its thin and thick presets', () => {
    const stratus = english.find((e) => e.name === 'Stratus')!;
    expect(stratus.physics).toEqual({
      thickness: 'Medium (Thickness 30~65%)',
      scattering: 'Medium (Transmittance 50~70%)',
      shadow: 'Medium (Contrast 30~60%)',
    });
  });

  it('holds the same genera, levels and figures in Korean and English', () => {
    // Gathers what must not depend on the language; names and prose are left out.
    const facts = (e: CloudEncyclopediaEntry) => [
      e.name,
      e.altitudeType,
      percentIn(e.physics.thickness),
      percentIn(e.physics.scattering),
      percentIn(e.physics.shadow),
    ];
    expect(CLOUD_ENCYCLOPEDIA.ko.map(facts)).toEqual(english.map(facts));
    // Pins one complete Korean label, since the comparison above looks at the figures and not at
    // the wording around them.
    expect(CLOUD_ENCYCLOPEDIA.ko[0].physics.thickness).toBe('매우 얇음 (두께 4%)');
  });
});

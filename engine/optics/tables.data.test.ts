/*
 * Guards the optics tables against accidental edits. One test hashes the listed exports and
 * compares the digest with the module's own checksum and with a copy kept here; the others check
 * the shape of the sky rows and the formula behind the gradient stops.
 */
import { createHash } from 'crypto';

import * as T from './tables.data';

// What scripts/transcribe-optics-tables.js printed when it wrote the module.
const PRINTED_CHECKSUM = '644d6ec88087ed72b2008148fcb21bee06185b8a32142f07d9ab27babf0c08fc';

describe('transcribed optics tables', () => {
  it('match the checksum taken when they were transcribed', () => {
    // The order of the entries is part of the hash: moving one changes the digest though no table
    // has changed.
    const canonical = JSON.stringify([
      T.SKY_TABLE_ALTITUDES_DEG,
      T.SKY_TABLE_ZENITH,
      T.SKY_TABLE_HORIZON,
      T.SKY_SURROGATE_MODEL.version,
      T.SKY_SURROGATE_MODEL.numFeatures,
      T.SKY_SURROGATE_MODEL.featureNames,
      T.SKY_SURROGATE_MODEL.Wr,
      T.SKY_SURROGATE_MODEL.Wg,
      T.SKY_SURROGATE_MODEL.Wb,
      T.SKY_GRADIENT_OFFSETS,
      T.SKY_GRADIENT_ELEVATIONS_DEG,
      T.SKY_GRADIENT_SUN_ANGLES_DEG,
    ]);
    const checksum = createHash('sha256').update(canonical).digest('hex');
    expect(checksum).toBe(T.TABLES_CHECKSUM);
    expect(checksum).toBe(PRINTED_CHECKSUM);
  });

  it('hold 13 ascending sky rows of linear colours', () => {
    expect(T.SKY_TABLE_ALTITUDES_DEG).toHaveLength(13);
    // The copy matters, as sort works in place and would reorder the table itself.
    expect([...T.SKY_TABLE_ALTITUDES_DEG].sort((a, b) => a - b)).toEqual(T.SKY_TABLE_ALTITUDES_DEG);
    for (const row of [...T.SKY_TABLE_ZENITH, ...T.SKY_TABLE_HORIZON]) {
      expect(row).toHaveLength(3);
      for (const c of row) expect(c >= 0 && c <= 1).toBe(true);
    }
  });

  it('give gradient stops that follow e = 0.05 + 78·(1 − offset), γ = 90 above 40°, else 90 − e', () => {
    expect(T.SKY_GRADIENT_OFFSETS).toHaveLength(6);
    T.SKY_GRADIENT_OFFSETS.forEach((offset, i) => {
      // An offset of 0.5 gives e = 39.05 and angle 50.95; an offset of 0 gives 78.05, capped to
      // angle 90.
      const e = 0.05 + 78 * (1 - offset);
      expect(T.SKY_GRADIENT_ELEVATIONS_DEG[i]).toBeCloseTo(e, 9);
      expect(T.SKY_GRADIENT_SUN_ANGLES_DEG[i]).toBeCloseTo(e > 40 ? 90 : 90 - e, 9);
    });
  });
});

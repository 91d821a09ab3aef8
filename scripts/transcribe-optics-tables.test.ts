// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transcribe, checksumOf } = require('./transcribe-optics-tables.js');

/**
 * The Unicode minus sign (U+2212), which plain number parsing rejects. The sample mixes it with
 * the ASCII hyphen, so both spellings must come out negative.
 */
const MINUS = '\u2212';

/** A small model document with the three tables, written the way the real one is. */
function documentWith({ skyRows = 13, featureRows = 21, dropGradient = false, badCell = false } = {}): string {
  // Altitudes run from -18 to 18 in steps of 3. Math.abs drops the ASCII sign so the first six
  // rows can carry MINUS instead; row 6 is a bare 0. badCell spoils one zenith component in row 4.
  const sky = Array.from(
    { length: skyRows },
    (_, i) => `| ${i < 6 ? MINUS : ''}${Math.abs(i * 3 - 18)} | 0.1, 0.2, ${badCell && i === 4 ? 'x' : '0.3'} | 0.4, 0.5, 0.6 |`,
  );
  // Row 3 holds -3.5, 3e-3 and a U+2212 0.25, so one row covers an ASCII minus, an exponent and a
  // typographic minus.
  const features = Array.from(
    { length: featureRows },
    (_, i) => `| ${i} | "f${i}" | value ${i} | -${i}.5 | ${i}e-3 | ${MINUS}0.25 |`,
  );
  // The prose sentence always says `numFeatures` 21, whatever featureRows is, which lets a test
  // make the two disagree.
  return [
    '# Some section',
    'Intro text with a | pipe that is not a table.',
    '| sun altitude | zenith | horizon |',
    '|---|---|---|',
    ...sky,
    '',
    'The fitted model is a data record with `version` 2, `numFeatures` 21, and more.',
    '',
    '| # | feature name | value | `Wr` | `Wg` | `Wb` |',
    '|---|---|---|---|---|---|',
    ...features,
    '',
    ...(dropGradient
      ? []
      : ['| offset | e (degrees) | γ (degrees) |', '|---|---|---|', ...[0, 0.25, 0.5, 0.7, 0.85, 1].map((o) => `| ${o} | 1 | 2 |`)]),
  ].join('\n');
}

describe('transcribe-optics-tables', () => {
  it('reads the three tables, minus signs included', () => {
    const { data, checksum } = transcribe(documentWith());
    expect(data.sky.altitudesDeg.slice(0, 3)).toEqual([-18, -15, -12]);
    expect(data.sky.zenith[0]).toEqual([0.1, 0.2, 0.3]);
    expect(data.surrogate).toMatchObject({ version: 2, numFeatures: 21 });
    expect(data.surrogate.featureNames[20]).toBe('f20');
    expect(data.surrogate.Wr[3]).toBe(-3.5);
    expect(data.surrogate.Wg[3]).toBe(0.003);
    expect(data.surrogate.Wb[3]).toBe(-0.25);
    expect(data.gradient.offsets).toEqual([0, 0.25, 0.5, 0.7, 0.85, 1]);
    expect(checksum).toBe(checksumOf(data));
  });

  it('changes the checksum when one number changes', () => {
    const a = transcribe(documentWith()).data;
    const b = structuredClone(a);
    // Wg[7] is 0.007, where neighbouring doubles lie far closer than 1e-15, so the sum really
    // differs. A checksum over rounded values would miss it.
    b.surrogate.Wg[7] += 1e-15;
    expect(checksumOf(b)).not.toBe(checksumOf(a));
  });

  it.each([
    ['a missing table', { dropGradient: true }, /sky gradient stops: no table/],
    ['a short table', { skyRows: 12 }, /expected 13 rows, found 12/],
    ['a row count that disagrees with numFeatures', { featureRows: 20 }, /expected 21 rows, found 20/],
    ['an unreadable number', { badCell: true }, /not a number: "x"/],
  ])('stops on %s', (_, options, message) => {
    expect(() => transcribe(documentWith(options))).toThrow(message);
  });
});

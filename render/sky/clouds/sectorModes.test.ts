/*
 * Feeds the sector analysis hand-made cover and checks which weather mode, deck rings and
 * continuous rings come out. Cases are written as sparse sector, level and ring tables, which the
 * local coverOf turns into the lookup function that both tested functions read. Most values sit on
 * or just beside a threshold, so a changed limit, a swapped comparison or a reordered rule makes a
 * case fail.
 */
import type { CloudLevel } from './cloudTypes';
import { analyzeSectors, ringContinuity, type Cover } from './sectorModes';

/**
 * One cover value in percent per ring, index 0 being the nearest.
 */
type Rings = readonly number[];
type SectorCover = Partial<Record<CloudLevel, Rings>>;

/** Cover per sector and level over the seven rings; whatever is not given is clear. */
const coverOf =
  (sectors: Partial<Record<number, SectorCover>>): Cover =>
  (level, s, r) =>
    sectors[s]?.[level]?.[r] ?? 0;

/**
 * An even layer has no variance, so it can pass the veil's evenness test but can't count as
 * scattered.
 */
const all = (v: number): Rings => [v, v, v, v, v, v, v];
/**
 * Fills the four rings that the near means average. With 60 the near mean is 60, but the mean over
 * seven rings is 240 / 7 ≈ 34.3 and the variance about 882, which also satisfies the scattered
 * rule.
 */
const nearOnly = (v: number): Rings => [v, v, v, v, 0, 0, 0];
/**
 * Names the first flag found, in the rule order of modeOf. A second flag on the same sector would
 * stay hidden here, which is why the flags are also counted in a test of their own.
 */
const modeNames = (c: Cover) =>
  analyzeSectors(c).map((m) =>
    m.isStormSystem
      ? 'storm'
      : m.isStratusDeck
        ? 'stratus'
        : m.isCirrostratusVeil
          ? 'veil'
          : m.isCirrusStreamer
            ? 'streamer'
            : m.isScatteredCumulus
              ? 'scattered'
              : '-',
  );

describe('analyzeSectors: weather modes', () => {
  // Each case would also meet a later rule; the earlier one must win.
  it.each<[string, SectorCover, string]>([
    ['storm over scattered cumulus', { low: nearOnly(60), mid: nearOnly(60), high: nearOnly(60) }, 'storm'],
    ['a storm needs every level near at 55', { low: nearOnly(60), mid: nearOnly(60), high: nearOnly(54) }, 'scattered'],
    ['stratus deck over scattered cumulus', { low: nearOnly(60) }, 'stratus'],
    ['a stratus deck needs mid below 15', { low: nearOnly(60), mid: all(15) }, 'scattered'],
    ['veil over streamer', { high: all(40) }, 'veil'],
    ['a veil tops out at 75', { high: all(76) }, 'streamer'],
    ['a patchy high layer is a streamer', { high: [80, 80, 80, 0, 0, 0, 40] }, 'streamer'],
    ['scattered cumulus needs variance above 220', { low: all(30) }, '-'],
    ['scattered cumulus needs a mean below 50', { low: [0, 0, 0, 50, 100, 100, 100] }, '-'],
  ])('%s', (_, sector, mode) => {
    // Sector 2 stands between two clear sectors, so the streamer's need for a clear neighbour is
    // met in every case and the cover alone decides.
    expect(modeNames(coverOf({ 2: sector }))[2]).toBe(mode);
  });

  it('at most one flag is set in any sector', () => {
    // Gives a veil, a stratus deck and a streamer in sectors 0, 1 and 3, while sectors 2 and 4
    // stay without a mode. Sector 0 also meets the streamer rule, its neighbour having no high
    // cover.
    const modes = analyzeSectors(coverOf({ 0: { high: all(40) }, 1: { low: nearOnly(60) }, 3: { high: all(90) } }));
    for (const m of modes) {
      const set = [m.isStormSystem, m.isStratusDeck, m.isCirrostratusVeil, m.isCirrusStreamer, m.isScatteredCumulus];
      expect(set.filter(Boolean).length).toBeLessThanOrEqual(1);
    }
  });

  it.each<[string, Partial<Record<number, SectorCover>>, string[]]>([
    // The edge sectors have one neighbour each: only that one can be the clear side.
    [
      'sector 0 against a clear sector 1',
      { 0: { high: all(90) }, 2: { high: all(90) }, 3: { high: all(90) }, 4: { high: all(90) } },
      ['streamer', '-', 'streamer', '-', '-'],
    ],
    [
      'sector 4 against a clear sector 3',
      { 0: { high: all(90) }, 1: { high: all(90) }, 2: { high: all(90) }, 4: { high: all(90) } },
      ['-', '-', 'streamer', '-', 'streamer'],
    ],
    ['no clear neighbour, no streamer', { 0: { high: all(90) }, 1: { high: all(15) } }, ['-', '-', '-', '-', '-']],
  ])('cirrus streamer: %s', (_, sectors, modes) => {
    // An even 90 % is too much for a veil, so such a sector is a streamer or nothing. In the last
    // case sector 1 has a mean of exactly 15, which no longer counts as clear, and is itself below
    // the streamer's 35.
    expect(modeNames(coverOf(sectors))).toEqual(modes);
  });
});

describe('analyzeSectors: deck rings', () => {
  it('marks rings where a level holds 25 % beside a neighbouring ring, for all levels at once', () => {
    // Ring 3 holds exactly 25 and still counts, as the limit is inclusive. Mid ring 5 and low ring
    // 6 are both above it and adjacent, yet don't join because their levels differ.
    const decks = analyzeSectors(
      coverOf({ 1: { high: [0, 0, 30, 25, 0, 0, 0], mid: [0, 0, 0, 0, 0, 40, 0], low: [0, 0, 0, 0, 0, 24.9, 30] } }),
    )[1].isDeck;
    // The lone mid ring and the low ring beside 24.9 % are no deck; two high rings are.
    expect(decks).toEqual([false, false, true, true, false, false, false]);
  });

  it('does not join rings of different levels', () => {
    const decks = analyzeSectors(coverOf({ 0: { high: [30, 0, 0, 0, 0, 0, 0], low: [0, 30, 0, 0, 0, 0, 0] } }))[0].isDeck;
    expect(decks.some(Boolean)).toBe(false);
  });
});

describe('ringContinuity', () => {
  it.each<[string, Partial<Record<number, SectorCover>>, boolean]>([
    ['two neighbouring sectors at 20 %', { 3: { low: all(20) }, 4: { low: all(20) } }, true],
    ['two sectors apart', { 0: { low: all(90) }, 2: { low: all(90) } }, false],
    ['one of them just below 20 %', { 1: { low: all(19.9) }, 2: { low: all(90) } }, false],
    ['neighbours of different levels', { 1: { mid: all(90) }, 2: { low: all(90) } }, false],
  ])('%s', (_, sectors, expected) => {
    // Each case fills its rings evenly, so ring 3 stands for all seven. The pair 3 and 4 is the
    // last one the sector loop reaches.
    expect(ringContinuity(coverOf(sectors)).low[3]).toBe(expected);
  });

  it('is decided ring by ring', () => {
    // Only ring 0 is covered in both sectors; ring 1 is covered in sector 1 alone and ring 2 in
    // sector 0 alone.
    const rings = ringContinuity(coverOf({ 0: { high: [50, 0, 50, 0, 0, 0, 0] }, 1: { high: [50, 50, 0, 0, 0, 0, 0] } }));
    expect(rings.high).toEqual([true, false, false, false, false, false, false]);
  });
});

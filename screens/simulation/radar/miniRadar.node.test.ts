/*
 * Builds the mini radar from a weather path whose high cover encodes each sample's ray and ring,
 * then reads the cover back out of the cell colours. A cell that took the wrong sample therefore
 * shows up as a wrong number. The remaining tests check row widths, exact colours and incomplete
 * paths.
 */
import { FIXTURE_INSTANT_MS, makeWeatherPath } from '../../../engine/prediction/testing/weatherPathFixture';
import { getInterpolatedWeather } from '../../../engine/weather/getInterpolatedWeather';
import { buildMiniRadar } from './miniRadar';

// Each sample's high cover names its place: the ring's distance in percent (10 … 380 → capped at 100) would blur,
// so it is the ray index × 10 + ring index + 1, distinct for all 35 ring samples.
const RINGS = [10, 30, 70, 130, 200, 280, 380];
const RAYS = [-20, -10, 0, 10, 20];
/**
 * The observer gets 99, a value no ring sample has, so its row would be noticed if it slipped in.
 */
const samples = getInterpolatedWeather(
  makeWeatherPath((d, offset) => (d === 0 ? { high: 99 } : { high: RAYS.indexOf(offset) * 10 + RINGS.indexOf(d) + 1, low: 0 })),
  FIXTURE_INSTANT_MS,
);
const alphaOf = (rgba: string) => Number(rgba.slice(rgba.lastIndexOf(',') + 1, -1));
/**
 * Undoes the mini radar's opacity rule, 0.15 + 0.85 × cover / 100: cover 40 gives 0.49, and (0.49
 * − 0.15) / 0.85 gives 40 again. Rounding absorbs floating-point error.
 */
const coverOf = (rgba: string) => Math.round(((alphaOf(rgba) - 0.15) / 0.85) * 100);

describe('mini radar', () => {
  const rows = buildMiniRadar(samples);

  it('puts the far ring at the top and the rays left to right, without the observer', () => {
    const covers = rows.map((row) => row.cells.map((cell) => coverOf(cell.high)));
    expect(covers).toEqual(
      [6, 5, 4, 3, 2, 1, 0].map((ring) => RAYS.map((_, ray) => ray * 10 + ring + 1)),
    );
  });

  it('narrows the rows toward the observer like a fan', () => {
    expect(rows.map((row) => [row.cellWidth, row.cellMargin])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => [10 - 0.9 * i, 1 - 0.08 * i]),
    );
  });

  it('draws the stripes in the layer colours with the stronger gain, a clear sky faint white', () => {
    // Mid cover 40 gives 0.15 + 0.34 = 0.49; zero cover skips the layer colour altogether.
    const cell = buildMiniRadar(getInterpolatedWeather(makeWeatherPath(() => ({ high: 100, mid: 40, low: 0 })), FIXTURE_INSTANT_MS))[0].cells[0];
    expect(cell).toEqual({ high: 'rgba(255, 105, 180, 1)', mid: 'rgba(147, 112, 219, 0.49)', low: 'rgba(255, 255, 255, 0.05)' });
  });

  it('is empty for anything short of a whole path', () => {
    // A whole path has 36 samples, the observer plus five rays of seven rings, so 35 is just one
    // short.
    expect(buildMiniRadar(samples.slice(0, 35))).toEqual([]);
    expect(buildMiniRadar([])).toEqual([]);
  });
});

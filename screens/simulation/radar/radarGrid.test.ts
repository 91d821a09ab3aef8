/*
 * Tests the weather sheet's radar grid together with the texts shown around it. The covers of the
 * shared samples encode distance and ray, so the grid tests can tell from a cell's values which
 * sample it took. The later groups call the label, colour and source-text helpers directly, with
 * edge cases such as NaN, missing values and unknown names.
 */
import { FIXTURE_INSTANT_MS, makeWeatherPath } from '../../../engine/prediction/testing/weatherPathFixture';
import { getInterpolatedWeather } from '../../../engine/weather/getInterpolatedWeather';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import { analysisTimeText, forecastModelLine, layerLetters } from '../sheet/radarText';
import {
  MINI_RADAR_GAIN,
  RADAR_COLUMN_OFFSETS_DEG,
  RADAR_ROW_DISTANCES_KM,
  buildRadarGrid,
  coverPercentText,
  getAltitudeColor,
  meanCover,
  observerValues,
  radarRowLabel,
  signedDegrees,
} from './radarGrid';

// Each sample's covers name where it lies, so a cell shows whether it took the right sample: low = distance,
// mid = offset + 50, high = 99 at the observer (1 elsewhere).
const samples = getInterpolatedWeather(
  makeWeatherPath((d, offset) => ({ low: d / 10, mid: offset + 50, high: d === 0 ? 99 : 1 })),
  FIXTURE_INSTANT_MS,
);

describe('radar grid', () => {
  // Built once for the group; the tests only read it.
  const grid = buildRadarGrid(samples);

  it('lays out 8 rows of 5 cells, far rings at the top and the observer at the bottom', () => {
    expect(grid.map((row) => row.length)).toEqual([5, 5, 5, 5, 5, 5, 5, 5]);
    expect(RADAR_ROW_DISTANCES_KM).toEqual([380, 280, 200, 130, 70, 30, 10, 0]);
  });

  it.each(RADAR_ROW_DISTANCES_KM.map((d, row) => [d, row] as const))('row of %s km takes the samples at that distance', (d, row) => {
    const cells = grid[row];
    if (d === 0) {
      // The observer's own sample in every column.
      expect(cells).toEqual(Array(5).fill({ low: 0, mid: 50, high: 99 }));
    } else {
      // The cell at 70 km on the −20° ray, for example, must read low 7 and mid 30, so a swapped
      // row or column cannot pass.
      expect(cells).toEqual(RADAR_COLUMN_OFFSETS_DEG.map((offset) => ({ low: d / 10, mid: offset + 50, high: 1 })));
    }
  });

  // 35 is one sample short of a whole path: a partial list gives no grid at all rather than one
  // with gaps.
  it.each([0, 1, 35])('is empty for a list of %s entries', (n) => {
    expect(buildRadarGrid(samples.slice(0, n))).toEqual([]);
  });

  it('reads missing and non-finite covers as 0', () => {
    // Samples run ray by ray after the observer at index 0, seven rings each, so index 8 starts
    // the second ray. One entry is missing entirely, the other has only two bad covers.
    const holes = samples.map((s, i) => (i === 1 ? null : i === 8 ? { ...s, low: NaN, high: Infinity } : s));
    const bad = buildRadarGrid(holes as InterpolatedWeather[]);
    // Entry 1 is the −20° ray at 10 km (bottom ring row), entry 8 the −10° ray there.
    expect(bad[6][0]).toEqual({ low: 0, mid: 0, high: 0 });
    // Just the broken covers fall to 0; mid keeps its real value, −10 + 50 = 40.
    expect(bad[6][1]).toEqual({ low: 0, mid: 40, high: 0 });
  });
});

describe('observer values', () => {
  it('are the first sample', () => {
    expect(observerValues(samples)).toMatchObject({ low: 0, mid: 50, high: 99 });
  });

  // With no samples, visibility and humidity still get plain figures, so the sheet has numbers to
  // show.
  it('default to a clear sky without samples', () => {
    expect(observerValues([])).toEqual({ low: 0, mid: 0, high: 0, visibility: 10_000, humidity: 50 });
  });
});

describe('labels', () => {
  it.each([
    ['en', 'Me', 9],
    ['ja', 'Me', 9],
    ['ko', '내위치', 7.5],
  ])('rows in %s read 380k … 10k, then %s', (language, observer, size) => {
    const labels = RADAR_ROW_DISTANCES_KM.map((d) => radarRowLabel(d, language));
    expect(labels.map((l) => l.text)).toEqual(['380k', '280k', '200k', '130k', '70k', '30k', '10k', observer]);
    // The Korean observer label is set smaller, at 7.5 instead of 9; the distance labels keep 9 in
    // each of these languages.
    expect(labels[7].fontSize).toBe(size);
    expect(labels[0].fontSize).toBe(9);
  });

  // Positive offsets carry a plus sign, and zero carries no sign.
  it('columns read -20° … +20°', () => {
    expect(RADAR_COLUMN_OFFSETS_DEG.map(signedDegrees)).toEqual(['-20°', '-10°', '0°', '+10°', '+20°']);
  });

  // Only Korean has letters of its own here; Japanese gets the same Latin ones as English.
  it.each([
    ['ko', ['저', '중', '고']],
    ['en', ['L', 'M', 'H']],
    ['ja', ['L', 'M', 'H']],
  ])('layer letters in %s', (language, letters) => {
    const { low, mid, high } = layerLetters(language);
    expect([low, mid, high]).toEqual(letters);
  });

  // Halves round up, so 12.5 reads 13%, and a cover that is not a number reads 0% instead of
  // "NaN%".
  it.each([
    [12.5, '13%'],
    [0.4, '0%'],
    [NaN, '0%'],
    [undefined, '0%'],
  ])('cover %s reads %s', (cover, text) => {
    expect(coverPercentText(cover)).toBe(text);
  });

  // The sum is still divided by three: (10 + 20 + 0) / 3 = 10. Leaving the missing layer out would
  // give 15.
  it('means the three covers, a missing one as 0', () => {
    expect(coverPercentText(meanCover({ low: 10, mid: 20, high: NaN }))).toBe('10%');
  });
});

describe('getAltitudeColor', () => {
  // Opacity is 0.15 + 0.75 × cover / 100 by default, so cover 50 gives 0.525 and 100 gives 0.9.
  // The mini radar's gain raises the factor to 0.85 and full cover to 1. Zero and NaN take the
  // faint white, while even 0.4 already gets the layer's colour.
  it.each([
    [0, 'high', undefined, 'rgba(255, 255, 255, 0.05)'],
    [NaN, 'mid', undefined, 'rgba(255, 255, 255, 0.05)'],
    [0.4, 'low', undefined, 'rgba(70, 130, 180, 0.153)'],
    [50, 'mid', undefined, 'rgba(147, 112, 219, 0.525)'],
    [100, 'high', undefined, 'rgba(255, 105, 180, 0.9)'],
    [100, 'high', MINI_RADAR_GAIN, 'rgba(255, 105, 180, 1)'],
    [0.4, 'high', MINI_RADAR_GAIN, 'rgba(255, 105, 180, 0.1534)'],
    // Any other level draws as low cloud.
    [100, 'fog', undefined, 'rgba(70, 130, 180, 0.9)'],
  ])('cover %s of %s (gain %s) is %s', (cover, level, gain, color) => {
    expect(getAltitudeColor(cover, level, gain)).toBe(color);
  });
});

describe('source block texts', () => {
  // A source that is unknown or absent reads as the standard global model, and languages other
  // than Korean share the English wording.
  it.each([
    ['ultra-short', 'ko', 'KMA LDAPS / HRRR (정밀 국지 초단기 모델)'],
    ['ultra-short', 'ja', 'KMA LDAPS / HRRR (Ultra-short local model)'],
    ['fallback', 'en', 'Temporary Local Data (Failed to connect to weather server)'],
    ['cache', 'ko', '로컬 캐시 데이터 (오프라인/에러 복구)'],
    ['standard', 'ja', 'GFS / ECMWF Global Ensemble (Standard global model)'],
    ['nowcast-v2', 'ko', 'GFS / ECMWF Global Ensemble (표준 글로벌 모델)'],
    [undefined, 'en', 'GFS / ECMWF Global Ensemble (Standard global model)'],
  ])('model line of %s in %s', (source, language, line) => {
    expect(forecastModelLine(source, language)).toBe(line);
  });

  // A fixed instant: the text must not depend on the phone's own zone.
  it.each([
    [9, '2026-06-21 19:30'],
    [-12, '2026-06-20 22:30'],
    [5.5, '2026-06-21 16:00'],
  ])('analysis time at UTC%s reads the place clock', (offset, text) => {
    // 10:30Z is 19:30 at +9 and 16:00 at +5.5; at −12 it falls back to 22:30 on the previous day,
    // so the date has to shift along with the hour.
    expect(analysisTimeText(new Date('2026-06-21T10:30:00Z'), offset)).toBe(text);
  });

  // An invalid date must be caught before formatting, because calling `toISOString` on one throws.
  it('shows a dash for an instant that is no date', () => {
    expect(analysisTimeText(new Date(NaN), 9)).toBe('-');
  });
});

/*
 * Pins how the coordinate fields turn typed text into numbers and back: filtering characters,
 * reading one field, range-checking the pair, and writing a number out.
 */
import { keepCoordinateChars, plainNumberText, readCoordinate, readPickedCoordinates } from './coordinateText';

describe('keepCoordinateChars', () => {
  it.each([
    ['37,5', '375'],
    ['-33.86 ', '-33.86'],
    ['1e5', '15'],
    ['12°34′', '1234'],
  ])('%p keeps %p', (typed, kept) => {
    expect(keepCoordinateChars(typed)).toBe(kept);
  });
});

describe('readCoordinate', () => {
  // Reading stops at the first character that can't continue the number, so "-12.5-3" gives -12.5.
  // "--5" is null because one minus at most may come before the digits.
  it.each([
    ['37.5665', 37.5665],
    ['1.2.3', 1.2],
    ['-12.5-3', -12.5],
    ['5.', 5],
    ['.5', 0.5],
    ['-', null],
    ['.', null],
    ['-.', null],
    ['', null],
    ['--5', null],
  ])('%p reads as %p', (text, value) => {
    expect(readCoordinate(text)).toBe(value);
  });
});

describe('readPickedCoordinates', () => {
  // The limits themselves are valid; 90.000001 is already outside.
  it.each([
    ['90', '180', { latitude: 90, longitude: 180 }],
    ['-90', '-180', { latitude: -90, longitude: -180 }],
    ['90.000001', '0', null],
    ['200', '126.97', null],
    ['37.5', '-180.5', null],
    ['-', '126.97', null],
  ])('%p, %p gives %p', (lat, lng, picked) => {
    expect(readPickedCoordinates(lat, lng)).toEqual(picked);
  });
});

describe('plainNumberText', () => {
  // String() would write the last two as 1e-7 and -2.5e-7.
  it.each([
    [37.5665, '37.5665'],
    [126.97812345678, '126.97812345678'],
    [0.0000001, '0.0000001'],
    [-0.00000025, '-0.00000025'],
  ])('%p shows as %p and reads back unchanged', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
    expect(readCoordinate(plainNumberText(value))).toBe(value);
  });
});

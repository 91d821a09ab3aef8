/*
 * Checks the tile texts: how degrees round and keep their sign, and how an event's clock time and
 * day word follow from shifting both the event and the shown instant by the place's offset.
 */
import { eventTileText, formatDegrees } from './trackerTiles';

describe('whole degrees', () => {
  // The absolute value is rounded and the sign put back, so −2.5 reads −3°, where Math.round alone
  // gives −2. The result is not wrapped: 359.6 reads 360°.
  it.each`
    value     | text
    ${12.4}   | ${'12°'}
    ${12.5}   | ${'13°'}
    ${-2.5}   | ${'-3°'}
    ${-2.4}   | ${'-2°'}
    ${-0.4}   | ${'-0°'}
    ${0}      | ${'0°'}
    ${359.6}  | ${'360°'}
    ${NaN}    | ${'--°'}
  `('$value reads $text', ({ value, text }) => {
    expect(formatDegrees(value)).toBe(text);
  });
});

describe('event tiles on the place clock', () => {
  // Seoul, UTC+9: the shown instant is 2025-06-10 15:00 on the place's clock.
  const offset = 9;
  const shown = new Date('2025-06-10T06:00:00Z');

  // Dates are compared after the shift: 20:11 UTC on the 9th is 05:11 on the 10th, hence today.
  it.each`
    case                                         | event                                   | value      | dayWordKey
    ${'an event of the shown place day'}         | ${new Date('2025-06-09T20:11:00Z')}     | ${'05:11'} | ${'todayLabel'}
    ${'a moonset after the place midnight'}      | ${new Date('2025-06-10T15:30:00Z')}     | ${'00:30'} | ${'tomorrowLabel'}
    ${'an event of the day before'}              | ${new Date('2025-06-09T14:59:00Z')}     | ${'23:59'} | ${'tomorrowLabel'}
    ${'no event'}                                | ${null}                                 | ${'--:--'} | ${null}
    ${'an invalid instant (polar day or night)'} | ${new Date(NaN)}                        | ${'--:--'} | ${null}
  `('$case', ({ event, value, dayWordKey }) => {
    expect(eventTileText(event, shown, offset)).toEqual({ value, dayWordKey });
  });
});

/*
 * Checks which event `simPageTarget` picks on either side of noon and what it falls back to when
 * one or both are missing.
 */
import { simPageTarget } from './pageActions';

const SUNRISE = new Date('2026-03-10T21:40:00Z');
const SUNSET = new Date('2026-03-11T09:30:00Z');
/**
 * A Date object that holds no time: it is not null, yet must count as a missing event.
 */
const INVALID = new Date(NaN);
// Shifted instants: their UTC fields are the place's clock.
const at = (hhmm: string) => new Date(`2026-03-11T${hhmm}:00Z`);

describe('simPageTarget', () => {
  it.each([
    ['11:59 reads the sunrise', at('11:59'), { sunrise: SUNRISE, sunset: SUNSET }, SUNRISE],
    ['12:00 reads the sunset', at('12:00'), { sunrise: SUNRISE, sunset: SUNSET }, SUNSET],
    ['a morning without sunrise takes the sunset', at('06:00'), { sunrise: null, sunset: SUNSET }, SUNSET],
    ['an evening without sunset takes the sunrise', at('18:00'), { sunrise: SUNRISE, sunset: INVALID }, SUNRISE],
    ['polar day or night leaves the shown instant', at('09:00'), { sunrise: null, sunset: null }, null],
  ])('%s', (_, local, events, expected) => {
    // Identity, not equality: the chosen event comes back as the very Date passed in.
    expect(simPageTarget(local, events)).toBe(expected);
  });
});

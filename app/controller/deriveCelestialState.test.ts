/*
 * Exercises the deriver with real astronomical calculations, mostly at Seoul. Some cases check
 * which calendar day the events belong to; the others call one deriver repeatedly and compare
 * object identity, since its memory lives in the instance. Each case therefore creates its own
 * deriver, and the order of calls inside a case matters.
 */
import { getLocalTimeAtLocation } from '../../engine/clock/locationClock';
import { HOUR_MS } from '../../engine/clock/timeUnits';
import { createCelestialDeriver } from './deriveCelestialState';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };

const at = (iso: string, offsetHours = 9) => ({ currentTime: new Date(iso), ...SEOUL, offsetHours });
/**
 * The shifted date carries the place's clock in its UTC fields, so the first ten characters of its
 * ISO text are the place's day. A null event stays null.
 */
const placeDay = (d: Date | null, offsetHours = 9) => d && getLocalTimeAtLocation(d, offsetHours).toISOString().slice(0, 10);

describe('createCelestialDeriver', () => {
  it.each([
    // Both ends of the place's day, whatever the phone's zone: the events belong to the place's calendar day.
    ['just after midnight in Seoul', '2026-03-10T15:05:00Z', '2026-03-11'],
    ['just before midnight in Seoul', '2026-03-11T14:55:00Z', '2026-03-11'],
  ])('events are those of the place’s day %s', (_, iso, day) => {
    // With nine hours added, 15:05Z on the 10th reads 00:05 on the 11th and 14:55Z on the 11th
    // reads 23:55, so both instants share the reference noon 03:00Z.
    const { events } = createCelestialDeriver()(at(iso));
    expect([placeDay(events.sunrise), placeDay(events.sunset)]).toEqual([day, day]);
    expect(events.sunrise!.getTime()).toBeLessThan(events.sunset!.getTime());
  });

  it('a polar day gives no sunrise or sunset', () => {
    const { events } = createCelestialDeriver()({ currentTime: new Date('2026-06-21T12:00:00Z'), latitude: 78.2, longitude: 15.6, offsetHours: 2 });
    expect([events.sunrise, events.sunset]).toEqual([null, null]);
  });

  it('keeps each record while its own inputs stay the same', () => {
    const derive = createCelestialDeriver();
    const first = derive(at('2026-03-11T03:00:00Z'));
    // `toBe` compares identity: equal inputs must return the same object even though `at` builds a
    // new Date each time, which works because the memo keys are milliseconds, not Date objects.
    expect(derive(at('2026-03-11T03:00:00Z'))).toBe(first);

    const minuteLater = derive(at('2026-03-11T03:01:00Z'));
    expect(minuteLater.events).toBe(first.events);
    expect(minuteLater.sunPos).not.toEqual(first.sunPos);
    expect(minuteLater.currentTimeLocal.getTime() - first.currentTimeLocal.getTime()).toBe(60_000);
  });

  it('a corrected clock offset that leaves the four times alone keeps the events record', () => {
    const derive = createCelestialDeriver();
    // Offset 8 puts the reference noon at 04:00Z, offset 9 at 03:00Z. The events are calculated
    // again, but all four times agree within a second, so the first record is returned.
    const guessed = derive(at('2026-03-11T03:00:00Z', 8)).events;
    expect(derive(at('2026-03-11T03:00:00Z', 9)).events).toBe(guessed);
  });

  it('a new place day brings new events; a new phone day new paths', () => {
    const derive = createCelestialDeriver();
    const today = derive(at('2026-03-11T03:00:00Z'));
    const tomorrow = derive({ ...at('2026-03-11T03:00:00Z'), currentTime: new Date(Date.parse('2026-03-11T03:00:00Z') + 24 * HOUR_MS) });
    expect(tomorrow.events).not.toBe(today.events);
    // Sunset shifts only slightly from one day to the next, so 23 hours proves a new day's event
    // without pinning the exact time.
    expect(tomorrow.events.sunset!.getTime() - today.events.sunset!.getTime()).toBeGreaterThan(23 * HOUR_MS);
    expect(tomorrow.sunPath).not.toBe(today.sunPath);
    expect([tomorrow.sunPath.length, tomorrow.moonPath.length]).toEqual([49, 25]);
  });
});

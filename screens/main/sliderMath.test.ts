/*
 * Builds slider frames from a few markers and checks what the maths derives from them: percent to
 * time and back, the colour of a single instant, and the colour stops of the whole track. Each
 * case goes through buildSliderFrame first, because the conversions and colours read only the
 * frame, not the slider's raw inputs. The expected numbers rest on golden windows of −60 to +90
 * minutes around a sunrise and −90 to +60 minutes around a sunset, both ends included.
 */
import {
  buildColorMap,
  buildSliderFrame,
  DAY_COLOR,
  getPercentageFromTime,
  getPointColor,
  getTimeFromPercentage,
  GOLDEN_COLOR,
  isUsableColorMap,
  NIGHT_COLOR,
  type SliderMarker,
} from './sliderMath';

// Offset 0 unless a case says otherwise, so place clock and UTC read the same.
const at = (hhmm: string, day = '2025-06-10') => new Date(`${day}T${hhmm}:00.000Z`);
/**
 * Reads UTC fields, as the maths does. toISOString throws on an Invalid Date, so a non-finite
 * result fails the test here too.
 */
const hhmm = (d: Date) => d.toISOString().slice(11, 16);

const sunrise = (hm: string): SliderMarker => ({ time: at(hm), color: '#FFA500', type: 'rise' });
const sunset = (hm: string): SliderMarker => ({ time: at(hm), color: '#FF4500', type: 'set' });
/**
 * The grey colour alone makes this a moon marker for the frame; its type is the same 'rise' or
 * 'set' the sun uses.
 */
const moon = (type: 'rise' | 'set', hm: string, day?: string): SliderMarker => ({ time: at(hm, day), color: '#888', type });

/**
 * The value supplies the shown day, so the default noon puts dayStart at 2025-06-10 00:00.
 */
const fullDay = (markers: SliderMarker[], offsetHours = 0, value = at('12:00')) =>
  buildSliderFrame({ value, markers, mode: 'fullDay', offsetHours });
/**
 * The base is also the shown value, so the window is centred on the same instant whichever of the
 * two the frame takes.
 */
const relative = (markers: SliderMarker[], base = at('19:00')) =>
  buildSliderFrame({ value: base, baseTime: base, markers, mode: 'relative', offsetHours: 0 });

describe('percent and time in full-day mode', () => {
  const frame = fullDay([sunrise('06:30'), sunset('18:00')]);

  it.each([
    ['00:00', 0],
    ['06:00', 25],
    ['12:00', 50],
    ['23:59', (1439 / 1440) * 100],
  ])('%s lies at %f %%', (time, percent) => {
    expect(getPercentageFromTime(at(time), frame)).toBeCloseTo(percent, 9);
  });

  // Full-day percent uses only the hour and minute: 12:00:59.999 is minute 720, and 720/1440 is
  // exactly 50.
  it('ignores seconds and the date', () => {
    expect(getPercentageFromTime(new Date('2025-06-10T12:00:59.999Z'), frame)).toBe(50);
    expect(getPercentageFromTime(at('12:00', '2031-01-01'), frame)).toBe(50);
  });

  // Percent is clamped before use and NaN reads as 0. 99.99 % is minute 1439.856, floored to 1439;
  // 100 % would be minute 1440, the next midnight, and is capped at 1439.
  it.each([
    [0, '00:00'],
    [50, '12:00'],
    [99.99, '23:59'],
    [100, '23:59'],
    [-20, '00:00'],
    [180, '23:59'],
    [Number.NaN, '00:00'],
  ])('%f %% gives %s of the shown day', (percent, time) => {
    const t = getTimeFromPercentage(percent, frame);
    expect(t.toISOString()).toBe(`2025-06-10T${time}:00.000Z`);
  });

  // Some minutes come back from the division slightly below themselves, so a plain floor would
  // lose a minute; the small epsilon in getTimeFromPercentage prevents that. Failing minutes are
  // collected so that a failure lists them all.
  it('gives every minute of the day back from its own percent', () => {
    const wrong = Array.from({ length: 1440 }, (_, m) => m).filter((m) => {
      const t = new Date(frame.dayStart.getTime() + m * 60_000);
      const back = getTimeFromPercentage(getPercentageFromTime(t, frame), frame);
      return back.getTime() !== t.getTime();
    });
    expect(wrong).toEqual([]);
  });

  it('keeps to the place date at offset +9 whatever the UTC date', () => {
    // 23:30 UTC on the 19th is 08:30 on the 20th at the place.
    const frame9 = fullDay([], 9, new Date('2025-10-19T23:30:00Z'));
    // dayStart is the place's midnight held in UTC fields, not the real instant of that midnight,
    // which would be 15:00 UTC on the 19th.
    expect(frame9.dayStart.toISOString()).toBe('2025-10-20T00:00:00.000Z');
    expect(getTimeFromPercentage(100, frame9).toISOString()).toBe('2025-10-20T23:59:00.000Z');
  });
});

describe('percent and time in relative mode', () => {
  // Percent is (minutes − window start) / 150 × 100. With a rise marker the base lies at 60/150 =
  // 40 %, without one at 90/150 = 60 %. The result is not clamped: 120 minutes after the base
  // gives 210/150 = 140 %.
  it.each([
    // [has a rise marker, minutes from base, percent]
    [true, -60, 0],
    [true, 0, 40],
    [true, 90, 100],
    [false, -90, 0],
    [false, 0, 60],
    [false, 60, 100],
    [false, 120, 140],
  ])('rise marker %s: base %+d min lies at %f %%', (hasRise, minutes, percent) => {
    const base = at('19:00');
    const frame = relative(hasRise ? [sunrise('19:00')] : [sunset('19:00')], base);
    expect(getPercentageFromTime(new Date(base.getTime() + minutes * 60_000), frame)).toBeCloseTo(percent, 9);
  });

  // The way back does clamp, so 130 % stops at the window's end, +60. Minutes are not floored in
  // this mode: 1 % is −90 + 1.5 = −88.5.
  it.each([
    [0, -90],
    [50, -15],
    [100, 60],
    [1, -88.5],
    [130, 60],
  ])('without a rise marker %f %% is base %+f min, fractions kept', (percent, minutes) => {
    const base = at('19:00');
    const t = getTimeFromPercentage(percent, relative([sunset('19:00')], base));
    expect((t.getTime() - base.getTime()) / 60_000).toBeCloseTo(minutes, 9);
  });

  // A rise marker only moves the window's start; without any marker the start is −90, as for a
  // sunset.
  it('has a window of 150 minutes either way', () => {
    for (const markers of [[sunrise('06:00')], [sunset('19:00')], []]) {
      const frame = relative(markers);
      const span = getTimeFromPercentage(100, frame).getTime() - getTimeFromPercentage(0, frame).getTime();
      expect(span).toBe(150 * 60_000);
    }
  });
});

describe('getPointColor', () => {
  // The golden windows are 05:30–08:00 and 16:30–19:00. Outside them the time is day from 06:30 up
  // to, not including, 18:00, so 08:01 is day, while 05:29 and 19:01 are night.
  it.each([
    ['05:29', NIGHT_COLOR],
    ['05:30', GOLDEN_COLOR],
    ['08:00', GOLDEN_COLOR],
    ['08:01', DAY_COLOR],
    ['16:29', DAY_COLOR],
    ['16:30', GOLDEN_COLOR],
    ['19:00', GOLDEN_COLOR],
    ['19:01', NIGHT_COLOR],
    ['00:00', NIGHT_COLOR],
  ])('sunrise 06:30, sunset 18:00: %s is %s', (time, color) => {
    expect(getPointColor(at(time), fullDay([sunrise('06:30'), sunset('18:00')]))).toBe(color);
  });

  // The distance to a marker is folded into half a day either way: 00:30 is minute 30, and 30 −
  // 1410 = −1380 becomes +60, the last golden minute. 00:31 gives +61 and is night.
  it.each([
    ['00:00', GOLDEN_COLOR],
    ['00:30', GOLDEN_COLOR],
    ['00:31', NIGHT_COLOR],
    ['22:00', GOLDEN_COLOR],
  ])('a sunset at 23:30 wraps past midnight: %s is %s', (time, color) => {
    expect(getPointColor(at(time), fullDay([sunrise('06:30'), sunset('23:30')]))).toBe(color);
  });

  it('never turns golden for the moon, and takes the first rise and set marker for day and night', () => {
    // The moonrise is listed first, so it sets the rise minute though it cannot colour the track.
    const frame = fullDay([moon('rise', '09:00'), moon('set', '15:00'), sunrise('06:30'), sunset('18:00')]);
    expect(getPointColor(at('09:00'), frame)).toBe(DAY_COLOR);
    // Two hours after sunrise is past the golden window, and 08:30 is still before the 09:00 rise
    // minute, so it reads as night. The set minute is likewise 15:00, which is itself no longer
    // day.
    expect(getPointColor(at('08:30'), frame)).toBe(NIGHT_COLOR);
    expect(getPointColor(at('15:00'), frame)).toBe(NIGHT_COLOR);
    expect(getPointColor(at('07:00'), frame)).toBe(GOLDEN_COLOR);
  });

  // Without a timed marker nothing is golden, and the default minutes 360 and 1110 bound the day,
  // the first included and the second not.
  it.each([
    ['05:59', NIGHT_COLOR],
    ['06:00', DAY_COLOR],
    ['18:29', DAY_COLOR],
    ['18:30', NIGHT_COLOR],
  ])('with no marker the day runs 06:00 to 18:30: %s is %s', (time, color) => {
    expect(getPointColor(at(time), fullDay([]))).toBe(color);
  });

  it('places a marker of another date at its time of day', () => {
    const frame = fullDay([sunrise('06:30'), sunset('18:00'), moon('rise', '23:10', '2025-06-11')]);
    expect(frame.markers[2]?.time && getPercentageFromTime(frame.markers[2].time, frame)).toBeCloseTo((1390 / 1440) * 100, 9);
  });
});

describe('buildColorMap', () => {
  // Turns a stop's percent back into its minute; the closing stop at 100 becomes 1440 and is
  // labelled 24:00.
  const toMinute = (p: number) => Math.round((p / 100) * 1440);
  const label = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

  // Each key gets a stop 15 minutes either side, wrapped into the day. Around 0 that adds 23:45
  // and 00:15, and around 23:59 it adds 23:44 and 00:14.
  it('puts full-day stops at the golden edges and 15 minutes outside them', () => {
    const map = buildColorMap(fullDay([sunrise('06:30'), sunset('18:00')]));
    expect(map.inputRange.map((p) => label(toMinute(p)))).toEqual([
      '00:00', '00:14', '00:15', '05:15', '05:30', '05:45', '07:45', '08:00', '08:15',
      '16:15', '16:30', '16:45', '18:45', '19:00', '19:15', '23:44', '23:45', '23:59', '24:00',
    ]);
    const colorAt = (time: string) => map.outputRange[map.inputRange.findIndex((p) => label(toMinute(p)) === time)];
    // The blends: night→gold 05:15–05:30, gold→day 08:00–08:15, day→gold 16:15–16:30, gold→night 19:00–19:15.
    expect(['05:15', '05:30', '08:00', '08:15', '16:15', '16:30', '19:00', '19:15'].map(colorAt)).toEqual([
      NIGHT_COLOR, GOLDEN_COLOR, GOLDEN_COLOR, DAY_COLOR, DAY_COLOR, GOLDEN_COLOR, GOLDEN_COLOR, NIGHT_COLOR,
    ]);
    // 23:59 is the last key; the closing stop at 100 repeats its colour.
    expect(map.outputRange.at(-1)).toBe(NIGHT_COLOR);
  });

  // The window is exactly the event's golden window, so keys beyond it are dropped. For the
  // sunset, −90, −75, 0, 45 and 60 minutes lie at 0, 10, 60, 90 and 100 %.
  it.each([
    ['sunset', [sunset('19:00')], [0, 10, 60, 90, 100]],
    ['sunrise', [sunrise('19:00')], [0, 10, 40, 90, 100]],
  ])('in relative mode around a %s is golden throughout', (_name, markers, positions) => {
    const map = buildColorMap(relative(markers));
    expect(map.inputRange.map((p) => Math.round(p * 1e6) / 1e6)).toEqual(positions);
    expect(new Set(map.outputRange)).toEqual(new Set([GOLDEN_COLOR]));
  });

  // The window runs 17:30–20:00 and the golden hour ends at 18:00, 30 minutes after it opens.
  it('blends out of gold at the relative window edges when the event lies elsewhere', () => {
    // Base two hours after the sunset: the window opens inside its golden hour and ends in the night.
    const map = buildColorMap(relative([sunset('17:00')], at('19:00')));
    expect(map.outputRange[0]).toBe(GOLDEN_COLOR);
    expect(map.outputRange.at(-1)).toBe(NIGHT_COLOR);
    expect(isUsableColorMap(map)).toBe(true);
  });

  const invalid = new Date(Number.NaN);
  // Markers without a valid time still count towards hasRise, but the rise and set minutes take
  // their defaults. The invalid base falls back to the shown instant, so no NaN reaches a stop.
  it.each<[string, SliderMarker[], 'fullDay' | 'relative']>([
    ['polar day, events absent', [{ color: '#FFA500', type: 'rise' }, { color: '#FF4500', type: 'set' }], 'fullDay'],
    ['polar night, events null', [{ time: null, color: '#FFA500', type: 'rise' }, { time: null, color: '#FF4500', type: 'set' }], 'fullDay'],
    ['invalid dates', [{ time: invalid, color: '#FFA500', type: 'rise' }, { time: invalid, color: '#888', type: 'set' }], 'fullDay'],
    ['invalid event, relative', [{ time: invalid, color: '#FF4500', type: 'set' }], 'relative'],
  ])('stays finite and usable with %s', (_name, markers, mode) => {
    const frame = buildSliderFrame({ value: at('12:00'), baseTime: invalid, markers, mode, offsetHours: 9 });
    const map = buildColorMap(frame);
    expect(isUsableColorMap(map)).toBe(true);
    expect(map.inputRange[0]).toBe(0);
    expect(map.inputRange.at(-1)).toBe(100);
    expect(map.outputRange.every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    expect(Number.isFinite(getPercentageFromTime(getTimeFromPercentage(50, frame), frame))).toBe(true);
    expect(hhmm(getTimeFromPercentage(50, frame))).toMatch(/^\d\d:\d\d$/);
  });

  // Positions must be finite and may not decrease, and both lists need equal lengths of at least
  // two. The colour strings themselves are not checked.
  it.each([
    ['too short', { inputRange: [0], outputRange: ['#000000'] }, false],
    ['NaN stop', { inputRange: [0, Number.NaN, 100], outputRange: ['#000', '#111', '#222'] }, false],
    ['decreasing', { inputRange: [0, 60, 40], outputRange: ['#000', '#111', '#222'] }, false],
    ['uneven lists', { inputRange: [0, 100], outputRange: ['#000'] }, false],
    ['fine', { inputRange: [0, 100], outputRange: ['#000', '#fff'] }, true],
  ])('isUsableColorMap: %s', (_name, map, usable) => {
    expect(isUsableColorMap(map)).toBe(usable);
  });
});

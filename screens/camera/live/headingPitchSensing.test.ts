/*
 * Drives the sensing state with made-up motion, compass and magnetometer readings and checks the
 * heading, pitch, offset and interference flag they leave behind. Every test builds its own state
 * or bare filter, so none depends on another. Motion samples go first wherever a compass reading
 * matters, because the offset is measured against the top edge of the latest motion sample and a
 * reading without one is dropped. Angles are written in degrees and turned into radians by one
 * helper, and headings are compared around the circle where they can fall on either side of north.
 */
import { RAD } from '../../../engine/math';
import type { MotionRotation } from '../../../platform/motion.shared';
import { createHeadingFilterState, filterHeadingPitch } from './headingPitchFilter';
import {
  applyHeadingReading,
  applyMagnetometerReading,
  applyMotionSample,
  createHeadingPitchState,
  resetHeadingPitch,
  type HeadingPitchState,
} from './headingPitchSensing';

/**
 * Samples carry radians, so the degrees of the tables are converted here; gamma stays 0 in all of
 * these tests.
 */
const rotation = (alphaDeg: number, betaDeg: number, gammaDeg = 0): MotionRotation => ({
  alpha: alphaDeg * RAD,
  beta: betaDeg * RAD,
  gamma: gammaDeg * RAD,
});

/** Feeds the same sample until the filter has settled. */
function settle(state: HeadingPitchState, sample: MotionRotation, samples = 1000): void {
  // At the filter's 16 ms step, 1000 samples stand for 16 s, far beyond its time constant of about
  // a second.
  for (let i = 0; i < samples; i++) applyMotionSample(state, sample);
}

const near = (actual: number, expected: number, tolerance = 1e-6) => {
  // Takes the shorter way round: 359 against 1 gives 358 + 540 = 898, 898 % 360 = 178, minus 180 =
  // −2, so 2° off and not 358°. Adding 540 keeps the remainder positive for two headings within
  // [0, 360).
  const off = Math.abs(((actual - expected + 540) % 360) - 180);
  if (off > tolerance) throw new Error(`${actual} is ${off}° from ${expected}`);
};

describe('direction of the back camera', () => {
  // Upright (beta 90°), the back camera looks the way alpha has turned the phone: heading = −alpha.
  it.each([
    ['north', 0, 0],
    ['east', 270, 90],
    ['south', 180, 180],
    ['west', 90, 270],
  ])('upright facing %s', (_, alpha, heading) => {
    const state = createHeadingPitchState();
    applyMotionSample(state, rotation(alpha, 90));
    near(state.heading, heading);
    expect(state.pitch).toBeCloseTo(0, 9);
  });

  it.each([
    ['tilted 10° up', 100, -10],
    ['tilted 10° down', 80, 10],
    ['flat, face up', 0, 90],
    ['flat, face down', 180, -90],
  ])('%s gives pitch %d', (_, beta, pitch) => {
    const state = createHeadingPitchState();
    applyMotionSample(state, rotation(30, beta));
    expect(state.pitch).toBeCloseTo(pitch, 9);
  });

  it('a turn from 350° to 10° passes through north, never the far side', () => {
    const state = createHeadingPitchState();
    settle(state, rotation(10, 90)); // heading 350
    const seen: number[] = [];
    // The loop counts on to 370 instead of wrapping, so alpha runs evenly from −350 to −370 and
    // the handler has to do the wrapping itself.
    for (let heading = 350; heading <= 370; heading += 0.5) {
      for (let i = 0; i < 4; i++) applyMotionSample(state, rotation(-heading, 90));
      seen.push(state.heading);
    }
    // Smoothing plain degrees would slide from 350 down through 180 to reach 10; a single output
    // in the southern half gives that away.
    expect(seen.filter((h) => h > 90 && h < 270)).toEqual([]);
    // Proves that north was really crossed: an output stuck at 350 would pass the check above.
    expect(seen.some((h) => h < 5)).toBe(true);
    settle(state, rotation(-10, 90));
    near(state.heading, 10, 0.01);
  });

  it('a small step settles with the filter time constant of about a second, without overshoot', () => {
    const filter = createHeadingFilterState();
    // The first call seeds the filter at 0°, so the 2° that follow are a step and not a starting
    // value.
    filterHeadingPitch(filter, 0, 0);
    const headings: number[] = [];
    for (let i = 1; i <= 250; i++) headings.push(filterHeadingPitch(filter, 2, 0).headingDeg); // 4 s at the fixed step
    // Output i belongs to step i + 1, hence the −1: 0.25 s / 0.016 = 15.6, rounded to step 16,
    // which is index 15.
    const at = (seconds: number) => headings[Math.round(seconds / 0.016) - 1];
    expect(at(0.25) / 2).toBeLessThan(0.5);
    // Dividing by the 2° step gives the share covered. The bounds 0.55 and 0.85 enclose the 63%
    // that a first-order filter reaches after one time constant.
    expect(at(1.06) / 2).toBeGreaterThan(0.55);
    expect(at(1.06) / 2).toBeLessThan(0.85);
    expect(at(3) / 2).toBeGreaterThan(0.95);
    expect(Math.max(...headings)).toBeLessThanOrEqual(2);
    // Dropping the first element shifts the index, so headings[i] is the output just before h: the
    // curve may pause but not fall back.
    headings.slice(1).forEach((h, i) => expect(h).toBeGreaterThanOrEqual(headings[i]));
  });

  it('clamps the pitch it shows, not the one it keeps', () => {
    const filter = createHeadingFilterState();
    // Marked as initialized, otherwise the call would seed the filter and the kept pitch of 120
    // would not be put to the test. Feeding the same 120 leaves the smoothing nothing to move.
    filter.initialized = true;
    filter.prevPitch = 120;
    expect(filterHeadingPitch(filter, 0, 120).pitchDeg).toBe(90);
    expect(filter.prevPitch).toBeCloseTo(120, 9);
  });

  it('seeding keeps the rates the filter had', () => {
    const filter = createHeadingFilterState();
    Object.assign(filter, { prevAzDx: 0.5, prevAzDy: -0.25, prevPitchD: 3, initialized: false });
    // Worked through for the pitch rate: 3 × (1 − 0.0913) = 2.726. Seeding that cleared the rates
    // would give 0 here.
    filterHeadingPitch(filter, 0, 0);
    // The seeded sample changes nothing, so each rate only decays by the derivative smoothing.
    expect(filter.prevAzDx).toBeCloseTo(0.5 * (1 - 0.0913), 3);
    expect(filter.prevAzDy).toBeCloseTo(-0.25 * (1 - 0.0913), 3);
    expect(filter.prevPitchD).toBeCloseTo(3 * (1 - 0.0913), 3);
  });

  it.each([
    ['no rotation', null],
    ['a missing angle', { alpha: 0, beta: 1 }],
    ['a NaN angle', { alpha: NaN, beta: 1, gamma: 0 }],
    ['an infinite angle', { alpha: 0, beta: Infinity, gamma: 0 }],
  ])('skips a sample with %s', (_, sample) => {
    const state = createHeadingPitchState();
    applyMotionSample(state, rotation(270, 90));
    // The text covers the nested filter as well. A NaN that slipped into any field would show too,
    // since JSON writes it as null in place of the number.
    const before = JSON.stringify(state);
    expect(applyMotionSample(state, sample as Partial<MotionRotation> | null)).toBe(false);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('compass offset', () => {
  // Tilted back 30° from flat (|cos beta| ≥ 0.5): the top edge's azimuth is well defined and equals −alpha.
  const tilted = (topEdgeAzimuth: number) => rotation(-topEdgeAzimuth, 30);

  // The first two rows straddle north: 359 − 1 = 358 must wrap to −2, and 1 − 359 = −358 to 2.
  // Unwrapped, the later slow following would start a full turn away.
  it.each([
    ['compass 359°, top edge 1°', 359, 1, -2],
    ['compass 1°, top edge 359°', 1, 359, 2],
    ['compass 90°, top edge 80°', 90, 80, 10],
  ])('the first event seeds the offset: %s', (_, compass, topEdge, offset) => {
    const state = createHeadingPitchState();
    applyMotionSample(state, tilted(topEdge));
    applyHeadingReading(state, { trueHeading: compass, magHeading: 0 });
    expect(state.offset).toBeCloseTo(offset, 9);
  });

  it('uses the magnetic heading where true north is unknown', () => {
    const state = createHeadingPitchState();
    applyMotionSample(state, tilted(100));
    // −1 marks true north as unknown. Taken as a heading it would give −1 − 100 = −101 instead of
    // 105 − 100 = 5.
    applyHeadingReading(state, { trueHeading: -1, magHeading: 105 });
    expect(state.offset).toBeCloseTo(5, 9);
  });

  it('follows later events by a thousandth of the remaining difference', () => {
    const state = createHeadingPitchState();
    applyMotionSample(state, tilted(0));
    applyHeadingReading(state, { trueHeading: 10, magHeading: 0 });
    applyHeadingReading(state, { trueHeading: 20, magHeading: 0 });
    // The first event sets 10 outright; the second leaves a difference of 10, of which 0.001 is
    // added: 10 + 0.01.
    expect(state.offset).toBeCloseTo(10.01, 9);
  });

  it('shifts the shown heading by the offset', () => {
    const state = createHeadingPitchState();
    applyMotionSample(state, tilted(0));
    applyHeadingReading(state, { trueHeading: 40, magHeading: 0 });
    // A compass event changes the offset but not the shown heading. Motion samples carry it over,
    // and the filter, seeded before the offset existed, needs many of them to get to 40.
    settle(state, rotation(0, 90)); // upright, camera to the motion service's north
    near(state.heading, 40, 0.01);
  });

  it('held upright, the compass event leaves the offset alone instead of flipping it by 180°', () => {
    const state = createHeadingPitchState();
    applyMotionSample(state, tilted(0));
    applyHeadingReading(state, { trueHeading: 5, magHeading: 0 });
    // 10° up past vertical: the camera still faces the motion service's north; a platform compass reading the
    // top edge would now say south.
    applyMotionSample(state, rotation(0, 100));
    applyHeadingReading(state, { trueHeading: 185, magHeading: 0 });
    // Near upright the top edge's azimuth is null and the event is dropped. Compared with the
    // camera's 0° instead, a reading of 185 would pull the offset about 0.18° away at every event.
    expect(state.offset).toBe(5);
  });

  it('after calibrate the old offset holds until the next compass event sets it outright', () => {
    const state = createHeadingPitchState();
    applyMotionSample(state, tilted(0));
    applyHeadingReading(state, { trueHeading: 30, magHeading: 0 });
    resetHeadingPitch(state);
    expect(state.filter.initialized).toBe(false);
    applyMotionSample(state, rotation(0, 90));
    near(state.heading, 30); // the new seed, shifted by the old offset
    // The upright sample has cleared the top edge's azimuth, so a tilted one must come first or
    // the compass event would be ignored.
    applyMotionSample(state, tilted(0));
    applyHeadingReading(state, { trueHeading: 50, magHeading: 0 });
    // Following instead of setting would give 30 + 20 × 0.001 = 30.02.
    expect(state.offset).toBeCloseTo(50, 9);
  });

  // NaN is not the −1 that stands for unknown, so the finite magnetic heading beside it is not
  // used as a substitute.
  it.each([
    ['NaN', { trueHeading: NaN, magHeading: 0 }],
    ['an infinite magnetic heading', { trueHeading: -1, magHeading: Infinity }],
  ])('skips a compass reading of %s', (_, reading) => {
    const state = createHeadingPitchState();
    applyMotionSample(state, tilted(0));
    applyHeadingReading(state, reading);
    // Still unseeded, so the next good reading sets the offset outright instead of creeping there
    // from 0.
    expect(state.offsetSeeded).toBe(false);
    expect(state.offset).toBe(0);
  });
});

describe('magnetic interference', () => {
  // Both ends of the band, 22 and 68, count as undisturbed, and so does a reading of exactly 0.
  it.each([
    [0, false],
    [21.9, true],
    [22, false],
    [45, false],
    [68, false],
    [68.1, true],
  ])('a field of %d µT: %s', (magnitude, flagged) => {
    const state = createHeadingPitchState();
    // Starts from the opposite answer, so each row needs the handler to change the flag; the
    // initial false would otherwise pass half of them untested.
    state.interference = !flagged;
    // Spread over the three axes, as a real reading is.
    const c = magnitude / Math.sqrt(3);
    // For 68.1 each axis holds about 39.3, inside the band by itself; the length of the vector is
    // what raises the flag.
    applyMagnetometerReading(state, { x: c, y: -c, z: c });
    expect(state.interference).toBe(flagged);
  });

  it('skips a reading that is not finite', () => {
    const state = createHeadingPitchState();
    // Starts flagged because every comparison with NaN is false: without the finite check the
    // reading would count as undisturbed and clear the warning.
    state.interference = true;
    expect(applyMagnetometerReading(state, { x: NaN, y: 0, z: 0 })).toBe(false);
    expect(state.interference).toBe(true);
  });
});

/*
 * Mounts the heading hook in a small screen with fake sensors and checks when streams open and
 * close, who re-renders, and what survives a hide or a calibration. Readings go from the fake into
 * the callbacks the hook registered, through its sensor object, to the one memoised child that
 * subscribes. The compass starts through a promise, so tests that need it open first await an
 * empty async act. Render counters and the last sensor are kept at module level, where the tests
 * can read them from outside the components.
 */
import { act, render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import type { HeadingReading, HeadingSubscription } from '../../../platform/heading.shared';
import type { MagnetometerReading, MotionApi, MotionRotation } from '../../../platform/motion.shared';
import { useHeadingPitch, useSensedDirection, type HeadingPitchSensor, type SensingDeps } from './useHeadingPitch';

/** Sensors that count their open subscriptions and deliver on demand. */
function fakeSensors() {
  // Each set holds the callbacks of the open watches, so its size is the number of subscriptions
  // and delivering means calling every member.
  const motion = new Set<(rotation: MotionRotation | null) => void>();
  const field = new Set<(reading: MagnetometerReading) => void>();
  const compass = new Set<(reading: HeadingReading) => void>();
  const intervals: number[] = [];
  // Read at the moment a watch is requested, so a test has to hold or fail the start before it
  // renders the screen visible.
  let compassStart: Promise<void> = Promise.resolve();
  const api: MotionApi = {
    watchDeviceMotion: (intervalMs, onSample) => {
      intervals.push(intervalMs);
      motion.add(onSample);
      return { remove: () => motion.delete(onSample) };
    },
    watchMagnetometer: (intervalMs, onReading) => {
      intervals.push(intervalMs);
      field.add(onReading);
      return { remove: () => field.delete(onReading) };
    },
  };
  const alerts: [string, string | undefined][] = [];
  const deps: SensingDeps = {
    motion: api,
    heading: {
      watchHeading: (onHeading) => {
        // The callback joins the set once the start resolves, so a pending watch neither counts as
        // open nor receives readings.
        const started = compassStart.then((): HeadingSubscription => {
          compass.add(onHeading);
          return { remove: () => compass.delete(onHeading) };
        });
        return started;
      },
    },
    showAlert: (title, message) => alerts.push([title, message]),
    language: () => 'en',
  };
  return {
    deps,
    intervals,
    alerts,
    open: () => motion.size + field.size + compass.size,
    sample: (rotation: MotionRotation | null) => motion.forEach((deliver) => deliver(rotation)),
    field: (reading: MagnetometerReading) => field.forEach((deliver) => deliver(reading)),
    compass: (reading: HeadingReading) => compass.forEach((deliver) => deliver(reading)),
    holdCompassStart: (until: Promise<void>) => (compassStart = until),
    // Call it right before the render: the rejected promise gets its handler when the hook asks
    // for the watch, and one left without a handler is reported by the runtime as an unhandled
    // rejection.
    failCompassStart: () => (compassStart = Promise.reject(new Error('no compass'))),
  };
}

const renders = { screen: 0, headsUp: 0 };
const bump = (key: keyof typeof renders) => (renders[key] += 1);
let lastSensor: HeadingPitchSensor | null = null;
const keepSensor = (sensor: HeadingPitchSensor) => (lastSensor = sensor);

/**
 * With memo and an unchanging sensor object, a render of the screen does not reach this part, so
 * after mounting its count measures the subscription alone.
 */
const HeadsUp = memo(function HeadsUp({ sensor }: { sensor: HeadingPitchSensor }) {
  bump('headsUp');
  const { heading, pitch, interference } = useSensedDirection(sensor);
  // The pitch is negated into an elevation, and a rounded −0 still prints as "0".
  return <Text testID="heads-up">{`${Math.round(heading)} ${Math.round(-pitch)} ${interference ? 'warn' : 'ok'}`}</Text>;
});

function Screen({ visible, deps }: { visible: boolean; deps: SensingDeps }) {
  bump('screen');
  const sensor = useHeadingPitch(visible, deps);
  keepSensor(sensor);
  return <HeadsUp sensor={sensor} />;
}

beforeEach(() => {
  // The counters outlive a test, so each one starts them from zero.
  renders.screen = 0;
  renders.headsUp = 0;
});

/**
 * Held upright the heading is −alpha, so 270 reads as 90 (east).
 */
const upright = (alphaDeg: number): MotionRotation => ({ alpha: (alphaDeg * Math.PI) / 180, beta: Math.PI / 2, gamma: 0 });

describe('useHeadingPitch', () => {
  it('listens only while visible, at the motion and field rates, and ends every stream on hide and unmount', async () => {
    // Fake timers must be in place before the render, or the timer count at the end would miss
    // what was scheduled earlier.
    jest.useFakeTimers();
    const sensors = fakeSensors();
    const view = render(<Screen visible={false} deps={sensors.deps} />);
    expect(sensors.open()).toBe(0);

    view.rerender(<Screen visible deps={sensors.deps} />);
    // Lets the compass promise resolve; before that two of the three streams are open.
    await act(async () => undefined);
    expect(sensors.open()).toBe(3);
    // Motion first, then the magnetometer; the compass takes no interval. Checked before the
    // second show, which appends the same pair again.
    expect(sensors.intervals).toEqual([16, 100]);

    view.rerender(<Screen visible={false} deps={sensors.deps} />);
    // No await here: with all three started, hiding must end them synchronously.
    expect(sensors.open()).toBe(0);

    view.rerender(<Screen visible deps={sensors.deps} />);
    await act(async () => undefined);
    expect(sensors.open()).toBe(3);
    view.unmount();
    expect(sensors.open()).toBe(0);
    // What React itself left queued runs out; nothing of the camera's remains.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('a compass watch that starts after the camera was hidden is ended at once', async () => {
    const sensors = fakeSensors();
    // The promise constructor runs its function at once, so the real resolver has replaced this
    // placeholder before the first render.
    let letStart = () => {};
    sensors.holdCompassStart(new Promise<void>((resolve) => (letStart = resolve)));
    const view = render(<Screen visible deps={sensors.deps} />);
    view.rerender(<Screen visible={false} deps={sensors.deps} />);
    // The watch opens now, after the hide, when the cleanup has already run and had no compass
    // subscription to remove. The hook has to end it as soon as it arrives.
    await act(async () => letStart());
    expect(sensors.open()).toBe(0);
  });

  it('goes on without a compass that cannot start, and says so once', async () => {
    // Silenced and recorded, so the expected warning can be counted and does not clutter the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sensors = fakeSensors();
    sensors.failCompassStart();
    const view = render(<Screen visible deps={sensors.deps} />);
    await act(async () => undefined);
    // Motion alone must still give a direction, unshifted because no compass event has set an
    // offset.
    act(() => sensors.sample(upright(270)));
    expect(view.getByTestId('heads-up').props.children).toBe('90 0 ok');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^\[SunCamera\]/);
    warn.mockRestore();
  });

  it('renders the heads-up part alone, once per sample; the screen not at all', async () => {
    const sensors = fakeSensors();
    const view = render(<Screen visible deps={sensors.deps} />);
    await act(async () => undefined);
    // Copied after mounting, since the mount itself renders both parts.
    const before = { ...renders };
    // One act per sample, because React would merge updates made within a single act into fewer
    // renders. The first sample repeats the initial heading of 0 and still counts, as every
    // applied sample publishes a new snapshot object.
    for (let i = 0; i < 60; i++) act(() => sensors.sample(upright(-i)));
    expect(renders.screen - before.screen).toBe(0);
    expect(renders.headsUp - before.headsUp).toBe(60);
    expect(lastSensor!.latest()!.heading).toBeGreaterThan(0);
    view.unmount();
  });

  it('shows the interference warning and keeps the estimate across a hide', async () => {
    const sensors = fakeSensors();
    const view = render(<Screen visible deps={sensors.deps} />);
    await act(async () => undefined);
    // 80 µT lies above the upper limit of 68, so the flag flips and is published without any
    // motion sample.
    act(() => sensors.field({ x: 80, y: 0, z: 0 }));
    expect(view.getByTestId('heads-up').props.children).toMatch(/warn$/);
    act(() => sensors.sample(upright(270)));
    const heading = lastSensor!.latest()!.heading;

    view.rerender(<Screen visible={false} deps={sensors.deps} />);
    view.rerender(<Screen visible deps={sensors.deps} />);
    // Read with no sample since the hide: the estimate belongs to the sensor, created once per
    // mount, and not to the streams that were closed and reopened.
    expect(lastSensor!.latest()!.heading).toBe(heading);
  });

  it('has no direction to give before the first usable motion sample; a calibration keeps the one it has', async () => {
    const sensors = fakeSensors();
    render(<Screen visible deps={sensors.deps} />);
    await act(async () => undefined);
    expect(lastSensor!.latest()).toBeNull();
    // An unusable sample must not count as the first one, or the initial zeros would pass for a
    // real view to the north.
    act(() => sensors.sample(null));
    expect(lastSensor!.latest()).toBeNull();
    act(() => sensors.sample(upright(270)));
    expect(lastSensor!.latest()).toEqual({ heading: expect.closeTo(90, 6), pitch: expect.closeTo(0, 6) });
    act(() => lastSensor!.calibrate());
    // Calibrating clears the two seed flags but not the mark that a sample has come, so the old
    // direction stays available until the next one.
    expect(lastSensor!.latest()).not.toBeNull();
  });

  it('calibrate starts afresh and tells the user in the store language', async () => {
    const sensors = fakeSensors();
    render(<Screen visible deps={sensors.deps} />);
    await act(async () => undefined);
    // Seeds the filter at 0, the value that smoothing would start from if calibrating did not
    // reset it.
    act(() => sensors.sample(upright(0)));
    act(() => lastSensor!.calibrate());
    expect(sensors.alerts).toEqual([['Calibrated', 'Sensor baseline reset. Please hold your device level for a moment.']]);
    // The next sample seeds the filter outright instead of being smoothed towards.
    act(() => sensors.sample(upright(180)));
    // One sample is enough to land on 180; a filter still holding its old value would have moved a
    // small part of the way.
    expect(lastSensor!.latest()!.heading).toBeCloseTo(180, 6);
  });
});

/*
 * Runs the phone twin against mocked sensors and the web twin against a plain EventTarget posing
 * as the window. Listeners are captured by sensor name, so a test plays a measurement by calling
 * them directly, then checks what reached the callback and that removal was passed on.
 */
import * as web from './motion.web';

// expo-sensors talks to native sensors; this stand-in records the rates and plays one measurement.
const mockRemoved: string[] = [];
const mockIntervals: Record<string, number> = {};
const mockListeners: Record<string, (value: unknown) => void> = {};
jest.mock('expo-sensors', () => {
  // The name keys the interval, the listener and the removal record, which keeps the two sensors
  // apart. Only the latest listener of each is kept.
  const sensor = (name: string) => ({
    setUpdateInterval: (ms: number) => (mockIntervals[name] = ms),
    addListener: (listener: (value: unknown) => void) => {
      mockListeners[name] = listener;
      return { remove: () => mockRemoved.push(name) };
    },
  });
  return { DeviceMotion: sensor('motion'), Magnetometer: sensor('field') };
});

const phone = jest.requireActual<typeof web>('./motion');

it('the phone twin sets the rates, hands over rotation and field, and ends both', () => {
  const rotations: unknown[] = [];
  const fields: unknown[] = [];
  const motion = phone.watchDeviceMotion(16, (rotation) => rotations.push(rotation));
  const field = phone.watchMagnetometer(100, (reading) => fields.push(reading));
  mockListeners.motion({ rotation: { alpha: 1, beta: 2, gamma: 3, timestamp: 9 } });
  mockListeners.motion({ rotation: undefined });
  mockListeners.field({ x: 1, y: 2, z: 3, timestamp: 9 });
  expect(mockIntervals).toEqual({ motion: 16, field: 100 });
  // The rotation object is handed over as it came, timestamp included, and a missing one becomes
  // null. The field reading is rebuilt from x, y and z, so its timestamp is gone.
  expect(rotations).toEqual([{ alpha: 1, beta: 2, gamma: 3, timestamp: 9 }, null]);
  expect(fields).toEqual([{ x: 1, y: 2, z: 3 }]);
  motion.remove();
  field.remove();
  expect(mockRemoved).toEqual(['motion', 'field']);
});

describe('web motion', () => {
  it.each([
    [{ alpha: 90, beta: 45, gamma: -30 }, { alpha: Math.PI / 2, beta: Math.PI / 4, gamma: -Math.PI / 6 }],
    [{ alpha: null, beta: 45, gamma: 0 }, null],
  ])('reads orientation degrees %j as radians', (event, expected) => {
    const rotation = web.rotationFromOrientation(event);
    // Compared to 12 decimals, as the conversion from degrees is floating-point work.
    if (expected === null) expect(rotation).toBeNull();
    else (Object.keys(expected) as (keyof typeof expected)[]).forEach((k) => expect(rotation![k]).toBeCloseTo(expected[k], 12));
  });

  const win = globalThis as unknown as { window?: unknown };
  const original = win.window;
  afterEach(() => {
    win.window = original;
  });

  it('follows deviceorientation until removed, and has no magnetometer', () => {
    const target = new EventTarget();
    // The web twin only checks that DeviceOrientationEvent exists, so an empty class is enough.
    win.window = Object.assign(target, { DeviceOrientationEvent: class {} });
    const seen: unknown[] = [];
    const motion = web.watchDeviceMotion(16, (rotation) => seen.push(rotation));
    const orientation = (alpha: number) => Object.assign(new Event('deviceorientation'), { alpha, beta: 0, gamma: 0 });
    target.dispatchEvent(orientation(180));
    motion.remove();
    target.dispatchEvent(orientation(90));
    // Holds just the first event, 180° as π; the one sent after remove() must not arrive.
    expect(seen).toEqual([{ alpha: Math.PI, beta: 0, gamma: 0 }]);

    const readings: unknown[] = [];
    web.watchMagnetometer(100, (reading) => readings.push(reading)).remove();
    expect(readings).toEqual([]);
  });
});

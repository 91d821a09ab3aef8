/*
 * Checks both compass twins: the phone's through a mocked expo-location whose saved callback the
 * test calls itself, the browser's through its pure event conversion and then through a fake
 * window that dispatches orientation events. Both must deliver readings of the same shape and stop
 * when the subscription is removed.
 */
import * as web from './heading.web';

// The phone twin only hands over to expo-location; this stand-in keeps the callback to play updates.
const mockRemove = jest.fn();
let mockDeliver: ((heading: { trueHeading: number; magHeading: number; accuracy: number }) => void) | null = null;
jest.mock('expo-location', () => ({
  watchHeadingAsync: jest.fn(async (callback: typeof mockDeliver) => {
    mockDeliver = callback;
    return { remove: mockRemove };
  }),
}));

const phone = jest.requireActual<typeof web>('./heading');

it('the phone twin passes true and magnetic heading and ends the watch', async () => {
  const seen: unknown[] = [];
  const subscription = await phone.watchHeading((reading) => seen.push(reading));
  // The accuracy must be dropped, while -1, the mark of an unknown true north, passes through
  // unchanged.
  mockDeliver?.({ trueHeading: -1, magHeading: 123.4, accuracy: 2 });
  expect(seen).toEqual([{ trueHeading: -1, magHeading: 123.4 }]);
  subscription.remove();
  expect(mockRemove).toHaveBeenCalledTimes(1);
});

describe('headingFromOrientation', () => {
  // An absolute alpha is turned clockwise by (360 - alpha) % 360: 90 gives 270, and 0 gives 0
  // where the remainder keeps it from being 360. Safari's 200 wins over the alpha beside it.
  it.each([
    ['Safari’s compass heading', { alpha: 10, absolute: false, webkitCompassHeading: 200 }, 200],
    ['an absolute alpha, counter-clockwise from north', { alpha: 90, absolute: true }, 270],
    ['an absolute alpha of 0', { alpha: 0, absolute: true }, 0],
    ['a relative alpha says nothing of north', { alpha: 90, absolute: false }, null],
    ['no reading at all', { alpha: null, absolute: true }, null],
  ])('%s', (_, event, magHeading) => {
    const reading = web.headingFromOrientation(event);
    expect(reading).toEqual(magHeading === null ? null : { trueHeading: -1, magHeading });
  });
});

describe('web heading watch', () => {
  const win = globalThis as unknown as { window?: unknown };
  const original = win.window;
  afterEach(() => {
    win.window = original;
  });

  it('is a no-op subscription without orientation events', async () => {
    win.window = undefined;
    const subscription = await web.watchHeading(() => {});
    expect(() => subscription.remove()).not.toThrow();
  });

  it('follows absolute orientation events until removed', async () => {
    const target = new EventTarget();
    // The twin tests only that these two properties are present, so an empty class and a null
    // handler are enough to make it choose the absolute event.
    win.window = Object.assign(target, { DeviceOrientationEvent: class {}, ondeviceorientationabsolute: null });
    const seen: number[] = [];
    const subscription = await web.watchHeading((reading) => seen.push(reading.magHeading));
    const orientation = (alpha: number) => Object.assign(new Event('deviceorientationabsolute'), { alpha, absolute: true });
    target.dispatchEvent(orientation(30));
    subscription.remove();
    target.dispatchEvent(orientation(60));
    // 360 - 30 = 330; a listener still attached would have added 300 for the second event.
    expect(seen).toEqual([330]);
  });
});

/*
 * Draws whole simulation pictures through CanvasKit and checks the decoded pixels against colours
 * worked out from the inputs. A prediction with garish stops and cloud colours makes each part of
 * the picture recognisable, and expectNear absorbs the loss of the JPEG step. Where two pictures
 * must be identical, the data texts are compared directly instead. The failure tests swap parts of
 * the Skia object through withSnapshot and counting, leaving the rest of the drawing real.
 */
import { ImageFormat, Skia, TileMode } from '@shopify/react-native-skia';

import { predictSunset } from '../prediction/predictSunset';
import { generateSimulationImage, type PicturePrediction } from './generateSimulationImage';
import { IMAGE_FORMAT_JPEG, TILE_MODE_CLAMP, type PictureImage, type PictureSkia } from './pictureSkia';
import { simulationCloudOvals } from './simulationCloudOvals';
import { canvasKitSkia as skia, decodePicture } from './testing/jestCanvasKitSkia';

type Rgb = [number, number, number];
/**
 * Largest difference allowed in a channel, in 8-bit steps; the picture is encoded at quality 85,
 * so exact colours do not survive.
 */
const JPEG_TOLERANCE = 8;

/**
 * Judges by the worst channel, not the sum, and throws its own error so that a failure shows both
 * colours.
 */
const expectNear = (actual: Rgb, expected: Rgb, tolerance = JPEG_TOLERANCE) => {
  const off = Math.max(...actual.map((v, i) => Math.abs(v - expected[i])));
  if (off > tolerance) throw new Error(`pixel ${actual} is ${off} away from ${expected}`);
};
/**
 * Linear blend per channel, in 8-bit values: t = 0 gives a, t = 1 gives b. It serves both for
 * gradient positions and for painting b over a at opacity t.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => a.map((v, i) => v + (b[i] - v) * t) as Rgb;

// Distinctive stops so that each band is recognisable in the pixels.
const ZENITH: Rgb = [20, 60, 160];
const MIDDLE: Rgb = [200, 120, 60];
const HORIZON: Rgb = [255, 224, 130];
const HIGH: Rgb = [250, 80, 200];
const MID: Rgb = [40, 230, 40];
const LOW: Rgb = [30, 30, 250];
const rgb = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;
/**
 * For the clouds the alpha only has to be above zero, since drawing replaces it with the oval's
 * opacity; an alpha of 0 would drop the oval.
 */
const rgba = ([r, g, b]: Rgb, a: number) => `rgba(${r},${g},${b},${a.toFixed(3)})`;
const prediction: PicturePrediction = {
  skyGradient: [
    { offset: 0, color: rgb(ZENITH) },
    { offset: 0.5, color: rgb(MIDDLE) },
    { offset: 1, color: rgb(HORIZON) },
  ],
  highCloudColor: rgba(HIGH, 0.9),
  midCloudColor: rgba(MID, 0.85),
  lowCloudColor: rgba(LOW, 0.9),
  sunDiskColor: 'rgba(255,120,40,1.000)',
};

/**
 * Scans row by row and keeps the first of equal sums, so on a white disc it tends to land near the
 * top edge rather than the centre. Callers therefore allow some pixels of distance. Starting at -1
 * lets even a black pixel count.
 */
const brightest = (picture: ReturnType<typeof decodePicture>) => {
  let best = { x: 0, y: 0, sum: -1 };
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) {
      const sum = picture.at(x, y).reduce((a, b) => a + b, 0);
      if (sum > best.sum) best = { x, y, sum };
    }
  return best;
};

describe('generateSimulationImage with real CanvasKit', () => {
  it('uses the enum values of the Skia package', () => {
    expect(IMAGE_FORMAT_JPEG).toBe(ImageFormat.JPEG);
    expect(TILE_MODE_CLAMP).toBe(TileMode.Clamp);
  });

  it("paints the prediction's gradient top to bottom, the sun at its height and the ground below", async () => {
    const picture = decodePicture(await generateSimulationImage(10, 0, 1, prediction, skia));
    expect([picture.width, picture.height]).toEqual([400, 300]);
    expectNear(picture.at(40, 0), ZENITH);
    expectNear(picture.at(360, 0), ZENITH);
    expectNear(picture.at(40, 150), MIDDLE);
    // Stops 0.5 and 1 lie at y = 150 and y = 300, so y = 200 is a third of the way: about (218,
    // 155, 83).
    expectNear(picture.at(40, 200), mix(MIDDLE, HORIZON, 50 / 150), 10);
    expectNear(picture.at(40, 299), [0x22, 0x2f, 0x1e]);
    expectNear(picture.at(360, 260), [0x22, 0x2f, 0x1e]);

    // The sun heights used in these tests fit y = 30 + (30 − altitude) / 38 · 186, so −8° would
    // lie at 216, the ground line.
    const sunY = 30 + (20 / 38) * 186; // ≈ 127.9 at 10°
    const sun = brightest(picture);
    expect(Math.abs(sun.x - 200)).toBeLessThanOrEqual(10);
    expect(Math.abs(sun.y - sunY)).toBeLessThanOrEqual(10);
    expectNear(picture.at(200, sunY), [255, 255, 255]);
    // Inside the outer glow only: the sky a little towards the glow colour.
    expectNear(picture.at(200 + 26, sunY), mix(mix(MIDDLE, ZENITH, (150 - sunY) / 150), [255, 120, 40], 0.12), 10);
  });

  it('draws the fallback sky without a prediction', async () => {
    const picture = decodePicture(await generateSimulationImage(30, 0, 1, undefined, skia));
    expectNear(picture.at(40, 0), [0x0b, 0x47, 0xa1]);
    // Without a prediction the clear sky above 15° has three colours, the second at 0.45 of the
    // height: 0.45 · 300 = 135.
    expectNear(picture.at(40, 135), [0x21, 0x96, 0xf3]);
  });

  it.each([
    [3, [0x22, 0x2f, 0x1e]],
    [0, [0x16, 0x20, 0x13]],
    [-3, [0x07, 0x0a, 0x06]],
  ] as [number, Rgb][])('at %p° the ground is %p', async (alt, ground) => {
    const picture = decodePicture(await generateSimulationImage(alt, 0, 1, prediction, skia));
    expectNear(picture.at(20, 295), ground);
    expectNear(picture.at(380, 250), ground);
  });

  it('blends each cloud oval in its layer colour at its own opacity', async () => {
    const seed = 1234;
    // Same altitude, seed and prediction as the cloudy picture. The prediction supplies the sky
    // stops, so cloudiness does not alter the gradient and this picture can serve as the backdrop
    // in the blend below.
    const clear = decodePicture(await generateSimulationImage(5, 0, seed, prediction, skia));
    const cloudy = decodePicture(await generateSimulationImage(5, 1, seed, prediction, skia));
    // Must take the same arguments as the cloudy picture, or the centres and opacities would not
    // be the ones drawn.
    const ovals = simulationCloudOvals(5, 1, seed, prediction);
    // Ovals whose centre no other oval and no sun covers show one blend.
    const lone = ovals.filter(
      (o) =>
        Math.hypot(o.cx - 200, o.cy - (30 + (25 / 38) * 186)) > 40 &&
        ovals.every((p) => p === o || ((o.cx - p.cx) / p.rx) ** 2 + ((o.cy - p.cy) / p.ry) ** 2 > 1.2),
    );
    // Without this, a seed that left no lone oval would let the loop pass without checking
    // anything.
    expect(lone.length).toBeGreaterThanOrEqual(2);
    for (const o of lone) {
      // The layer follows from the centre's height as a share of the 216 pixels above the ground
      // line: cy = 100 gives 0.46, hence MID.
      const f = o.cy / 216;
      const layer = f < 0.35 ? HIGH : f < 0.7 ? MID : LOW;
      expectNear(cloudy.at(o.cx, o.cy), mix(clear.at(o.cx, o.cy), layer, o.opacity), 10);
    }
  });

  it('paints nothing for transparent cloud colours, where a black oval would show', async () => {
    const seeThrough = { ...prediction, highCloudColor: 'transparent', midCloudColor: 'rgba(0,0,0,0)', lowCloudColor: 'transparent' };
    const clear = await generateSimulationImage(5, 0, 99, seeThrough, skia);
    // Compares the encoded texts, so even a faint oval that altered the JPEG data would fail,
    // where a pixel tolerance might hide it.
    expect(await generateSimulationImage(5, 1, 99, seeThrough, skia)).toBe(clear);
  });

  it('draws the invalid-data prediction as a flat night sky over the darkest ground, clouds or not', async () => {
    const invalid = predictSunset([], 0, NaN);
    const flat = await generateSimulationImage(NaN, invalid.factors.overheadOvercast, 5, invalid, skia);
    expect(await generateSimulationImage(NaN, 1, 5, invalid, skia)).toBe(flat);
    const picture = decodePicture(flat);
    // The points include the middle column, where a sun would stand, so a disc drawn for a NaN
    // altitude would show.
    for (const [x, y] of [[0, 0], [200, 20], [200, 120], [399, 190], [100, 200]]) expectNear(picture.at(x, y), [8, 16, 30], 4);
    expectNear(picture.at(200, 290), [7, 10, 6], 4);
  });

  it('has no sun at −8°; at −7.9° only its glow rises over the ridge', async () => {
    const below = decodePicture(await generateSimulationImage(-8, 0, 1, prediction, skia));
    const rising = decodePicture(await generateSimulationImage(-7.9, 0, 1, prediction, skia));
    const sky = mix(MIDDLE, HORIZON, (200 - 150) / 150);
    expectNear(below.at(200, 200), sky, 10);
    // At −7.9° the centre is at about y = 215.5, so this pixel lies some 10 above it, still in the
    // sky and within the glow.
    expect(rising.at(200, 205)[0]).toBeGreaterThan(below.at(200, 205)[0] + 20);
    expectNear(rising.at(200, 225), [0x07, 0x0a, 0x06]); // the ground is drawn over the sun
  });

  it('gives the same picture for the same inputs and for seeds 2^24 apart', async () => {
    const first = await generateSimulationImage(1, 0.7, 31_337, prediction, skia);
    expect(await generateSimulationImage(1, 0.7, 31_337, prediction, skia)).toBe(first);
    expect(await generateSimulationImage(1, 0.7, 31_337 + 2 ** 24, prediction, skia)).toBe(first);
    // Shows that the seed matters at all; otherwise the equalities above would hold for any
    // generator.
    expect(await generateSimulationImage(1, 0.7, 31_338, prediction, skia)).not.toBe(first);
  });
});

describe('generateSimulationImage failures', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each test, so the check for no logging sees only that test's calls.
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it('answers "" quietly without Skia or without a surface', async () => {
    expect(await generateSimulationImage(10, 0.5, 1, prediction, null)).toBe('');
    expect(await generateSimulationImage(10, 0.5, 1, prediction, { ...skia, Surface: { Make: () => null } })).toBe('');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty encoding', (s: PictureSkia): PictureSkia => withSnapshot(s, () => ({ encodeToBase64: () => '', dispose() {} }))],
    [
      'a throwing encoder',
      (s: PictureSkia): PictureSkia =>
        withSnapshot(s, () => ({
          encodeToBase64: () => {
            throw new Error('encode failed');
          },
          dispose() {},
        })),
    ],
  ])('logs and answers "" on %s', async (_, broken) => {
    expect(await generateSimulationImage(10, 0.5, 1, prediction, broken(skia))).toBe('');
    // An empty encoding throws nothing by itself; generateSimulationImage turns it into an Error,
    // so both cases end in the same catch and log.
    expect(error).toHaveBeenCalledWith('Failed to generate simulation image:', expect.any(Error));
  });

  it('disposes every Skia object it made, on success and on failure', async () => {
    for (const failing of [false, true]) {
      // The failure comes at the encoding, after all four objects exist, which is why both runs
      // expect the same count.
      const { api, live } = counting(skia, failing);
      await generateSimulationImage(1, 1, 7, prediction, api);
      // Surface, paint, ridge and snapshot: the sky is filled in rows, with no gradient shader.
      expect(live()).toEqual({ made: 4, left: 0 });
    }
  });
});

/**
 * Keeps the real drawing and replaces only the snapshot. The other surface methods are called on
 * the real surface through closures, so each keeps its receiver.
 */
function withSnapshot(base: PictureSkia, image: () => PictureImage): PictureSkia {
  return {
    ...base,
    Surface: {
      Make: (w, h) => {
        const surface = base.Surface.Make(w, h)!;
        return {
          getCanvas: () => surface.getCanvas(),
          flush: () => surface.flush(),
          dispose: () => surface.dispose(),
          makeImageSnapshot: image,
        };
      },
    },
  };
}

/** Wraps the API so that every disposable it hands out is counted until disposed. */
function counting(base: PictureSkia, failOnEncode: boolean) {
  let made = 0;
  const alive = new Set<object>();
  // Patches the object in place instead of wrapping it, so Skia still receives its own object when
  // it is passed back to a draw call.
  const track = <T extends { dispose(): void }>(object: T): T => {
    made++;
    alive.add(object);
    // Bound before the replacement below; looking up object.dispose inside the new function would
    // call itself without end.
    const dispose = object.dispose.bind(object);
    return Object.assign(object, { dispose: () => (alive.delete(object), dispose()) });
  };
  const api: PictureSkia = {
    ...base,
    // Points and rectangles are not tracked, as their interfaces have no dispose.
    Paint: () => track(base.Paint()),
    Path: { Polygon: (points, close) => track(base.Path.Polygon(points, close)) },
    Shader: { MakeLinearGradient: (...args) => track(base.Shader.MakeLinearGradient(...args)) },
    Surface: {
      Make: (w, h) => {
        const surface = track(base.Surface.Make(w, h)!);
        const snapshot = surface.makeImageSnapshot.bind(surface);
        return Object.assign(surface, {
          makeImageSnapshot: () => {
            const image = track(snapshot());
            // The image is already tracked here, so the failing run must still dispose it.
            if (failOnEncode) image.encodeToBase64 = () => '';
            return image;
          },
        });
      },
    },
  };
  // A function, because the counts have to be read after the picture is finished.
  return { api, live: () => ({ made, left: alive.size }) };
}

// Keeps the import of the mocked module's Skia honest: the helper wraps this very object.
test('the helper draws with the Skia of the mocked package', () => {
  expect(skia.Paint).toBe(Skia.Paint);
});

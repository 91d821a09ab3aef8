/**
 * The 400 by 300 simulation picture: the predicted sky gradient, the sun at its
 * height, seeded cloud ovals and the ridge, drawn on a CPU raster surface and
 * answered as a JPEG data text (quality 85). Runs every 150 ms while a slider
 * moves, so every Skia object it makes is disposed before it returns, and the
 * sky is filled row by row rather than through a gradient shader (skyRows.ts).
 *
 * The answer is "" when no surface can be had (no Skia, as on a web build whose
 * CanvasKit failed to load) or when anything on the way fails; failures are
 * logged, a missing surface is not.
 */
import type { SunsetPrediction } from '../prediction/types';
import { getFallbackSunColor } from './getFallbackSunColor';
import { getSkyGradientColors, skyGradientPositions } from './getSkyGradientColors';
import { parseColorToSkia } from './parseColorToSkia';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './pictureGeometry';
import {
  IMAGE_FORMAT_JPEG,
  type PictureCanvas,
  type PictureColor,
  type PictureDisposable,
  type PictureSkia,
} from './pictureSkia';
import { simulationCloudOvals } from './simulationCloudOvals';
import { simulationGroundColor, simulationGroundOutline } from './simulationGround';
import { SUN_DISCS, simulationSunCentre } from './simulationSun';
import { skyRowRuns } from './skyRows';

export type PicturePrediction = Pick<
  SunsetPrediction,
  'skyGradient' | 'highCloudColor' | 'midCloudColor' | 'lowCloudColor' | 'sunDiskColor'
>;

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
const JPEG_QUALITY = 85;

function skyStops(sunAltitudeDeg: number, cloudiness: number, prediction: PicturePrediction | null | undefined) {
  const stops = prediction?.skyGradient;
  if (stops && stops.length > 0) {
    // A lone stop is a flat sky; a gradient needs two.
    const used = stops.length === 1 ? [{ ...stops[0], offset: 0 }, { ...stops[0], offset: 1 }] : stops;
    return { colors: used.map((s) => parseColorToSkia(s.color)), positions: used.map((s) => s.offset) };
  }
  const texts = getSkyGradientColors(sunAltitudeDeg, cloudiness);
  return { colors: texts.map(parseColorToSkia), positions: skyGradientPositions(texts.length) };
}

function draw(
  skia: PictureSkia,
  canvas: PictureCanvas,
  own: <T extends PictureDisposable>(object: T) => T,
  sunAltitudeDeg: number,
  cloudiness: number,
  seed: number,
  prediction: PicturePrediction | null | undefined,
) {
  const paint = own(skia.Paint());
  paint.setAntiAlias(true);
  const fill = (color: PictureColor) => {
    paint.setColor(color);
    return paint;
  };

  const sky = skyStops(sunAltitudeDeg, cloudiness, prediction);
  for (const run of skyRowRuns(sky.colors, sky.positions, PICTURE_HEIGHT)) {
    canvas.drawRect(skia.XYWHRect(0, run.y, PICTURE_WIDTH, run.height), fill(run.color));
  }

  const sun = simulationSunCentre(sunAltitudeDeg);
  if (sun) {
    const glowText = prediction?.sunDiskColor || getFallbackSunColor(sunAltitudeDeg);
    for (const disc of SUN_DISCS) {
      const color = parseColorToSkia(disc.glow ? glowText : '#FFFFFF');
      color[3] *= disc.opacity;
      if (color[3] > 0) canvas.drawCircle(sun.x, sun.y, disc.radius, fill(color));
    }
  }

  for (const oval of simulationCloudOvals(sunAltitudeDeg, cloudiness, seed, prediction ?? undefined)) {
    const color = parseColorToSkia(oval.color);
    // The oval's opacity replaces the colour's alpha, so a see-through colour
    // ("transparent", as the invalid-data prediction gives) would turn into a
    // black oval: it draws nothing instead.
    if (color[3] === 0) continue;
    color[3] = oval.opacity;
    canvas.drawOval(skia.XYWHRect(oval.cx - oval.rx, oval.cy - oval.ry, 2 * oval.rx, 2 * oval.ry), fill(color));
  }

  const ground = own(skia.Path.Polygon(simulationGroundOutline().map((p) => skia.Point(p.x, p.y)), true));
  canvas.drawPath(ground, fill(parseColorToSkia(simulationGroundColor(sunAltitudeDeg))));
}

export async function generateSimulationImage(
  sunAltitudeDeg: number,
  cloudiness: number,
  seed: number,
  prediction: PicturePrediction | null | undefined,
  skia: PictureSkia | null,
): Promise<string> {
  if (!skia) return '';
  const owned: PictureDisposable[] = [];
  const own = <T extends PictureDisposable>(object: T): T => {
    owned.push(object);
    return object;
  };
  try {
    const surface = skia.Surface.Make(PICTURE_WIDTH, PICTURE_HEIGHT);
    if (!surface) return '';
    own(surface);
    draw(skia, surface.getCanvas(), own, sunAltitudeDeg, cloudiness, seed, prediction);
    surface.flush();
    const base64 = own(surface.makeImageSnapshot()).encodeToBase64(IMAGE_FORMAT_JPEG, JPEG_QUALITY);
    if (!base64) throw new Error('JPEG encoding gave no data');
    return JPEG_DATA_PREFIX + base64;
  } catch (error) {
    console.error('Failed to generate simulation image:', error);
    return '';
  } finally {
    for (const object of owned.reverse()) {
      try {
        object.dispose();
      } catch {
        // Already gone with its owner; nothing more to free.
      }
    }
  }
}

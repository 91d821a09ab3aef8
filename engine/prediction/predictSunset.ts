/**
 * The verdict on a sunrise or sunset from the weather path at an instant and
 * the sun's geometric altitude (degrees, no refraction).
 *
 * The light side: the beam's colour after the clear air (directBeamRGB) and its
 * transmittance through the clouds along the sun's bearing (pathClarity, never
 * below 0.15) give its redness; each cloud layer's share still in sunlight gives
 * the overhead glow. The cover side: the observer's own sky (low, mid and high
 * cover, vapour, rain, missing direct sunlight) gives overheadOvercast. Score
 * and quality only choose the description; the labels are what screens show.
 *
 * Optional inputs that are absent or not finite take their defaults (latitude
 * 37.5665°, observer height 0 m, day 172). A non-finite sun altitude gives the
 * invalid-data record. Pure; nothing fails.
 */
import { RAD, clamp01, finiteOr } from '../math';
import { aerosolBeta } from '../optics/aerosolBeta';
import { beamPathTransmittance } from '../optics/beamPathTransmittance';
import { cloudIllumination } from '../optics/cloudIllumination';
import { directBeamRGB } from '../optics/directBeamRGB';
import { getApparentAltitude } from '../optics/getApparentAltitude';
import { getHorizonDip } from '../optics/getHorizonDip';
import { mixRgb } from '../optics/mixRgb';
import { rgbToCss, rgbToCssAlpha } from '../optics/rgbToCss';
import { skyColorAtDirection } from '../optics/skyColorAtDirection';
import { SKY_GRADIENT_ELEVATIONS_DEG, SKY_GRADIENT_OFFSETS, SKY_GRADIENT_SUN_ANGLES_DEG } from '../optics/tables.data';
import { CLOUD_ALT_HIGH_KM, CLOUD_ALT_LOW_KM, CLOUD_ALT_MID_KM, type LinearRgb } from '../optics/types';
import { getInterpolatedWeather } from '../weather/getInterpolatedWeather';
import type { InterpolatedWeather, WeatherPathPoint } from '../weather/types';
import { UNLIT_CLOUD_BASE, cloudLayerColor } from './cloudLayerColor';
import { sunDiskColor } from './sunDiskColor';
import { SUNSET_DESCRIPTIONS, type SunsetDescription } from './sunsetDescriptions';
import type { CloudLabel, ColorLabel, GradientStop, SunsetPrediction, SunsetQuality } from './types';

const { abs, max, min, round, sin } = Math;

const DEFAULT_LATITUDE_DEG = 37.5665;
const DEFAULT_DAY_OF_YEAR = 172;
const OVERCAST_GREY = { r: 0.42, g: 0.44, b: 0.48 };
/**
 * Vapour, rain and direct sunlight are left out, so each later reads as absent and adds no
 * overcast.
 */
const NO_CLOUD: InterpolatedWeather = { distance: 0, azimuthOffset: 0, low: 0, mid: 0, high: 0 };

/**
 * Builds a new record on each call and copies the unlit base three times, because UNLIT_CLOUD_BASE
 * is the very object cloudLayerColor computes with and a caller may change its result.
 */
function invalidPrediction(): SunsetPrediction {
  return {
    score: 0,
    quality: 'Muted',
    cloudLabel: 'Clear',
    colorLabel: 'Muted',
    description: SUNSET_DESCRIPTIONS.invalid,
    skyGradient: [
      { offset: 0, color: '#08101e' },
      { offset: 1, color: '#08101e' },
    ],
    highCloudColor: 'transparent',
    midCloudColor: 'transparent',
    lowCloudColor: 'transparent',
    sunDiskColor: 'transparent',
    highCloudRGB: { ...UNLIT_CLOUD_BASE },
    midCloudRGB: { ...UNLIT_CLOUD_BASE },
    lowCloudRGB: { ...UNLIT_CLOUD_BASE },
    factors: {
      beamRedness: 0,
      pathClarity: 0,
      overheadGlow: 0,
      overheadOvercast: 0,
      aerosolBeta: 0,
      illumLow: 0,
      illumMid: 0,
      illumHigh: 0,
    },
  };
}

/**
 * Picks the sample at distance 0 as the observer's own sky. Without one the first sample stands
 * in, and an empty list gives a cloudless sky.
 */
function localWeather(samples: readonly InterpolatedWeather[]): InterpolatedWeather {
  for (let i = 0; i < samples.length; i++) if (samples[i]?.distance === 0) return samples[i];
  return samples[0] ?? NO_CLOUD;
}

/** Share of the expected direct sunlight that is missing, 0..1 (0 without a reading). */
function irradianceDeficit(dni: number | undefined, altDeg: number): number {
  if (dni === undefined) return 0;
  // The expected reading is 950 · sin(altitude), but at least 80 so that a low sun does not divide
  // by almost nothing. At 8° about 132 is expected, so a reading of 66 gives a deficit of 0.5.
  if (altDeg > 1.5) return clamp01(1 - dni / max(80, 950 * sin(altDeg * RAD)));
  // Near the horizon the expectation is a flat 80, and under 15 counts as fully missing; 15 itself
  // gives 0.8125. From −2° down no direct light is expected, so a low reading says nothing about
  // cloud.
  if (altDeg > -2) return dni < 15 ? 1 : clamp01(1 - dni / 80);
  return 0;
}

function describe(score: number, overheadOvercast: number, rainMm: number): [SunsetQuality, SunsetDescription] {
  // Comes before the score limits because an overcast sky scores 0 and would otherwise be called
  // Muted. Rain is mentioned only in this branch.
  if (overheadOvercast > 0.82) return ['Overcast', rainMm > 0 ? SUNSET_DESCRIPTIONS.rain : SUNSET_DESCRIPTIONS.overcast];
  if (score >= 75) return ['Epic', SUNSET_DESCRIPTIONS.epic];
  if (score >= 55) return ['Great', SUNSET_DESCRIPTIONS.great];
  if (score >= 35) return ['Fair', SUNSET_DESCRIPTIONS.fair];
  return ['Muted', SUNSET_DESCRIPTIONS.muted];
}

function skyGradient(altDeg: number, beta: number, pathClarity: number, overheadOvercast: number): GradientStop[] {
  // The factor 1.1 makes the sky fully grey from an overcast of about 0.91, before cover is
  // complete.
  const greyMix = clamp01(1.1 * overheadOvercast);
  const stops: GradientStop[] = [];
  for (let i = 0; i < SKY_GRADIENT_OFFSETS.length; i++) {
    // The three tables are read by one index, so their entries must stay aligned and equal in
    // number.
    const c = skyColorAtDirection(SKY_GRADIENT_ELEVATIONS_DEG[i], SKY_GRADIENT_SUN_ANGLES_DEG[i], altDeg, beta, pathClarity);
    stops.push({ offset: SKY_GRADIENT_OFFSETS[i], color: rgbToCss(mixRgb(c, OVERCAST_GREY, greyMix)) });
  }
  return stops;
}

export function predictSunset(
  pathData: readonly WeatherPathPoint[] | null | undefined,
  instant: Date | number,
  sunAltDeg: number,
  visibilityM?: number | null,
  humidityPct?: number | null,
  latitudeDeg?: number | null,
  observerHeightM?: number | null,
  dayOfYear?: number | null,
): SunsetPrediction {
  const alt = sunAltDeg;
  // Must come first: a NaN altitude would otherwise run through the optics into the score and the
  // colour texts.
  if (!Number.isFinite(alt)) return invalidPrediction();
  const lat = finiteOr(latitudeDeg, DEFAULT_LATITUDE_DEG);
  const h0 = finiteOr(observerHeightM, 0);
  const day = finiteOr(dayOfYear, DEFAULT_DAY_OF_YEAR);

  // The apparent altitude, lowered horizon included, serves the cloud illumination and the
  // elevation factor. The beam, the irradiance check and the colours take the geometric altitude
  // instead.
  const effAlt = getApparentAltitude(alt) + getHorizonDip(h0);
  const beta = aerosolBeta(visibilityM, humidityPct);
  const samples = getInterpolatedWeather(pathData, instant);
  const pathClarity = max(0.15, beamPathTransmittance(samples, alt));

  // Below the horizon the beam is held at its 0° value, so its redness no longer depends on the
  // altitude after sunset.
  const beam = directBeamRGB(max(alt, 0), h0, lat, beta, day);
  const beamR = beam.r * pathClarity;
  const beamG = beam.g * pathClarity;
  // Clarity scales both channels and cancels out: red 0.8 and green 0.4 give 0.5 at any clarity,
  // unless the red falls under 0.001. A beam greener than red counts as 0.
  const beamRedness = beamR > 0 ? max(0, (beamR - beamG) / max(beamR, 0.001)) : 0;

  const illumLow = cloudIllumination(effAlt, CLOUD_ALT_LOW_KM);
  const illumMid = cloudIllumination(effAlt, CLOUD_ALT_MID_KM);
  const illumHigh = cloudIllumination(effAlt, CLOUD_ALT_HIGH_KM);

  const local = localWeather(samples);
  const lowPct = finiteOr(local.low, 0);
  const midPct = finiteOr(local.mid, 0);
  const highPct = finiteOr(local.high, 0);
  const L = lowPct / 100;
  const M = midPct / 100;
  const H = highPct / 100;
  // The weights fall with height, so full high cloud alone gives 0.25, which is still labelled
  // Clear.
  const cover = clamp01(0.95 * L + 0.55 * M + 0.25 * H);
  // Vapour needs cloud to count: its share is scaled by three times the cover and reaches full
  // weight from a cover of one third.
  const vapourOvercast = clamp01(finiteOr(local.totalColumnWaterVapour, 0) / 35) * clamp01(3 * cover);
  const rainMm = finiteOr(local.precipitation, 0);
  const rain = rainMm > 0.1 ? 1 : 10 * rainMm;
  const dni = local.directNormalIrradiance;
  // An unreadable value becomes undefined, meaning no deficit; a reading of 0 stays and counts as
  // missing sunlight.
  const deficit = irradianceDeficit(typeof dni === 'number' && Number.isFinite(dni) ? dni : undefined, alt);
  // The strongest sign decides. Adding them would count the same cloud several times, since cover,
  // vapour, rain and lost sunlight occur together.
  const overheadOvercast = clamp01(max(cover, vapourOvercast, rain, deficit));
  const overheadGlow = clamp01(H * illumHigh + 0.7 * M * illumMid);

  const hazy = beta > 0.25 || (typeof visibilityM === 'number' && visibilityM < 8000);
  let score: number;
  // Overcast is tested before the nearly clear case, so rain or missing sunlight scores 0 even
  // when hardly any cover is reported.
  if (overheadOvercast > 0.8) score = 0;
  else if (lowPct + midPct + highPct < 15) score = hazy ? 38 : 53;
  else {
    // Full with the sun on the horizon, and 0 from 8° above or below it.
    const elevationFactor = clamp01(1 - abs(effAlt) / 8);
    const glow = pathClarity * overheadGlow * (0.5 + 0.5 * beamRedness);
    // With clarity 1, the sun on the horizon, high cover 100 fully lit and redness 0.6, glow is
    // 0.8 and raw is (25 + 56) · 0.7875, about 64.
    let raw = (25 * pathClarity * elevationFactor + 70 * glow) * (1 - 0.85 * overheadOvercast);
    // Applied before the bonus, so haze cannot swallow it: a raw 60 becomes 34, is held to 25, and
    // may still rise to 40.
    if (hazy) raw = min(25, 0.4 * raw + 10);
    // Broken mid cloud over a clear low sky is what catches the colour.
    if (midPct >= 20 && midPct <= 70 && lowPct < 30) raw += 15;
    score = min(100, max(0, round(raw)));
  }
  const [quality, description] = describe(score, overheadOvercast, rainMm);

  const cloudLabel: CloudLabel = overheadOvercast > 0.6 ? 'Overcast' : overheadOvercast > 0.25 ? 'Complex' : 'Clear';
  // Vivid is tested first, so a well-lit red sky keeps that label even with an overcast above
  // 0.55.
  const colorLabel: ColorLabel =
    beamRedness > 0.3 && overheadGlow > 0.08 ? 'Vivid' : overheadOvercast > 0.55 ? 'Muted' : 'Clean';

  // The three layers differ in illumination and gain. At equal illumination the higher gain brings
  // high cloud to its full light colour sooner; the last argument turns on the pink light and
  // lifted base.
  const highCloudRGB: LinearRgb = cloudLayerColor(alt, illumHigh, 1.4, pathClarity, true);
  const midCloudRGB: LinearRgb = cloudLayerColor(alt, illumMid, 1.2, pathClarity, false);
  const lowCloudRGB: LinearRgb = cloudLayerColor(alt, illumLow, 0.9, pathClarity, false);

  return {
    score,
    quality,
    cloudLabel,
    colorLabel,
    description,
    skyGradient: skyGradient(alt, beta, pathClarity, overheadOvercast),
    highCloudColor: rgbToCssAlpha(highCloudRGB, 0.9),
    midCloudColor: rgbToCssAlpha(midCloudRGB, 0.85),
    lowCloudColor: rgbToCssAlpha(lowCloudRGB, 0.9),
    sunDiskColor: rgbToCssAlpha(sunDiskColor(alt, h0, lat, beta, day), 1),
    highCloudRGB,
    midCloudRGB,
    lowCloudRGB,
    factors: {
      beamRedness,
      pathClarity,
      overheadGlow,
      overheadOvercast,
      aerosolBeta: beta,
      illumLow,
      illumMid,
      illumHigh,
    },
  };
}

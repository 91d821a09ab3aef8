/**
 * Colour of the direct solar beam at the ground after the clear atmosphere:
 * Rayleigh and aerosol extinction along the Kasten–Young air mass, ozone
 * absorption along the slant through a thin layer 22 km up, the Earth–Sun
 * distance and a fade for a sun below the horizon. Channels sample 650, 550 and
 * 450 nm and are clamped to 0..1. A non-finite altitude gives black.
 */
import { RAD, clamp01 } from '../math';
import { getApparentAltitude } from './getApparentAltitude';
import { aerosolOpticalDepth, rayleighOpticalDepth } from './opticalDepth';
import { relativeAirMass } from './relativeAirMass';
import type { LinearRgb } from './types';

const { sin, cos, exp, sqrt, max, PI } = Math;

// Per-channel constants, red 650, green 550, blue 450 nm.
const RAYLEIGH_R = rayleighOpticalDepth(650);
const RAYLEIGH_G = rayleighOpticalDepth(550);
const RAYLEIGH_B = rayleighOpticalDepth(450);
const ANGSTROM_R = aerosolOpticalDepth(1, 650);
const ANGSTROM_G = aerosolOpticalDepth(1, 550);
const ANGSTROM_B = aerosolOpticalDepth(1, 450);
const OZONE_R = 0.015;
const OZONE_G = 0.03;
const OZONE_B = 0.002;

// Ozone slant factor for a layer 22 km above a 6371 km sphere: (1 + 22/6371) / √(sin²h + 2·22/6371).
const OZONE_SCALE = 1.003453147072673;
const OZONE_CURVATURE = 0.006906294145346099;

/** Scale height of the air for thinning the air mass above a high observer, m. */
const AIR_SCALE_HEIGHT_M = 8000;

export function directBeamRGB(
  sunAltDeg: number,
  observerHeightM: number,
  latitudeDeg: number,
  beta: number,
  dayOfYear: number,
): LinearRgb {
  if (!Number.isFinite(sunAltDeg)) return { r: 0, g: 0, b: 0 };
  const ha = getApparentAltitude(sunAltDeg);
  const heightM = observerHeightM > 0 && Number.isFinite(observerHeightM) ? observerHeightM : 0;
  const m = relativeAirMass(ha) * exp(-heightM / AIR_SCALE_HEIGHT_M);

  const orbit = 1 - 0.01671 * cos((2 * PI * (dayOfYear - 3)) / 365);
  const distance = 1 / (orbit * orbit);

  const sinLat = sin(latitudeDeg * RAD);
  const ozoneAmount = (300 + 80 * sinLat * sinLat) / 300;
  const sinHa = sin(ha * RAD);
  const ozoneMass = OZONE_SCALE / sqrt(max(0.001, sinHa * sinHa + OZONE_CURVATURE));
  const ozone = ozoneAmount * ozoneMass;

  const fade = ha < 0 ? exp(ha / 2.5) : 1;
  const k = distance * fade;
  return {
    r: clamp01(k * exp(-(RAYLEIGH_R + beta * ANGSTROM_R) * m - OZONE_R * ozone)),
    g: clamp01(k * exp(-(RAYLEIGH_G + beta * ANGSTROM_G) * m - OZONE_G * ozone)),
    b: clamp01(k * exp(-(RAYLEIGH_B + beta * ANGSTROM_B) * m - OZONE_B * ozone)),
  };
}

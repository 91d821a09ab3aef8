/**
 * Colours below the horizon: the sea's three gradient stops, five terrain bands (lowest first) and the ridge
 * line. They run from night to day with the sun's geometric altitude, take an orange glow while the sun is near
 * the horizon and the sky is clear, and sink into grey murk under overcast or brown murk in dusty air.
 */
import { clamp } from '../../../engine/math';
import type { SceneAtmosphere } from '../sceneAtmosphere';
import { colorToString, interpolateColors, parseColor, type Color8 } from '../sceneColor';

export interface GroundPalette {
  seaStart: string;
  seaMid: string;
  seaEnd: string;
  /** Five colours, lowest band first. */
  layers: string[];
  contourLine: string;
}

const colors = (...texts: string[]) => texts.map(parseColor);

const SEA = {
  night: colors('#1a0f30', '#0c051a', '#040108'),
  day: colors('#29b6f6', '#0288d1', '#01579b'),
  glow: colors('#ff5500', '#d00d56', '#180230'),
};
const LAYERS = {
  night: colors('#0d0e1e', '#111428', '#161a32', '#1b203c', '#212646'),
  day: colors('#2d3f2f', '#3a5234', '#4a5e3d', '#5a5e46', '#6b6052'),
  glow: colors('#3d1a12', '#4a2016', '#563026', '#5e3820', '#6b4228'),
};
const [CONTOUR_NIGHT, CONTOUR_DAY, CONTOUR_GLOW] = colors('#2a2e4a', '#8fa87a', '#a06030');
/** Start, mid and end of the murk: grey under overcast, brown in dust. */
const GREY_MURK = colors('#303540', '#20242b', '#12151a');
const BROWN_MURK = colors('#4a3c31', '#332820', '#1f1712');
/** Below this the glow leaves terrain and ridge colours alone. */
const GLOW_MIN = 0.05;
const MURK_MIN = 0.1;

/** 0 with the sun 6° or more below the horizon, 1 from 8° above it. */
export function groundDayShare(sunAltitudeDeg: number): number {
  return clamp((sunAltitudeDeg + 6) / 14, 0, 1);
}

/** The horizon glow: strongest with the sun at −0.4°, gone at −6° and from +5.2°, dimmed by overcast and dust. */
export function groundGlow(sunAltitudeDeg: number, overcast: number, dust: number): number {
  const d = groundDayShare(sunAltitudeDeg);
  const fromPeak = Math.abs(d - 0.4) / 0.4;
  return clamp(Math.max(0, 1 - (1.3 * overcast + 0.9 * dust)) * (1 - fromPeak * fromPeak), 0, 1);
}

export function groundPalette(
  sunAltitudeDeg: number,
  atmosphere: Pick<SceneAtmosphere, 'overcast' | 'dustIntensity'>,
): GroundPalette {
  const { overcast, dustIntensity: dust } = atmosphere;
  const d = groundDayShare(sunAltitudeDeg);
  const g = groundGlow(sunAltitudeDeg, overcast, dust);
  const murk = Math.max(overcast, dust);
  const murkColors = overcast > dust ? GREY_MURK : BROWN_MURK;
  const murky = murk > MURK_MIN;
  const toMurk = (c: Color8, target: Color8, share: number) => (murky ? interpolateColors(c, target, share * murk) : c);

  const sea = SEA.night.map((night, i) => {
    const lit = interpolateColors(interpolateColors(night, SEA.day[i], d), SEA.glow[i], g);
    return colorToString(toMurk(lit, murkColors[i], 0.85));
  });
  const layers = LAYERS.night.map((night, j) => {
    let c = interpolateColors(night, LAYERS.day[j], d);
    if (g > GLOW_MIN) c = interpolateColors(c, LAYERS.glow[j], 0.6 * g);
    return colorToString(toMurk(c, murkColors[j % 2], 0.85));
  });
  let contour = interpolateColors(CONTOUR_NIGHT, CONTOUR_DAY, d);
  if (g > GLOW_MIN) contour = interpolateColors(contour, CONTOUR_GLOW, 0.5 * g);

  return {
    seaStart: sea[0],
    seaMid: sea[1],
    seaEnd: sea[2],
    layers,
    contourLine: colorToString(toMurk(contour, murkColors[1], 0.8)),
  };
}

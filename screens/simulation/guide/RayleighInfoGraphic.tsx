/*
 * Draws two sun paths through a curved layer of air, a short vertical one at noon and a long
 * slanted one at sunset, to explain the colour of the sky. Fixed coordinates place the ground, the
 * air bands and the suns, and a small interpolation helper sets the side rays along the sunset
 * path. Shapes are painted from back to front, and the labels follow the language in the store.
 */
import { memo } from 'react';
import Svg, { Circle, G, Line, Path, Text } from 'react-native-svg';

import { t } from '../../../app/i18n/t';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import { GRAPHIC_TEXT, GRAPHIC_TEXT_FAINT, InfoGraphicFrame } from './InfoGraphicFrame';
import { bandPath } from './infoGraphicGeometry';

/**
 * The bottom of the frame lies below the crown of the earth, which is at y = 380 - 290 = 90.
 */
const WIDTH = 260;
const HEIGHT = 110;
// The earth as a wide circle below the frame, its air as two bands over it.
const EARTH = { cx: 130, cy: 380, r: 290 };
/**
 * The air reaches up to y = 380 - 330 = 50 above the crown, and the bluish band to 380 - 312 = 68.
 * Both bands start at the ground, so their tints add up in the lower part.
 */
const AIR_TOP_R = 330;
const BLUE_TOP_R = 312;
/**
 * Seen from the earth's centre, half the frame width spans about 27 degrees at ground level (130
 * over a radius of 290), so 30 to each side hides the ends of the bands.
 */
const SPREAD_DEG = 30;
/**
 * Positions are hand-placed x and y pairs inside the air; each pair is also a React key and must
 * be unique.
 */
const MOLECULES: [number, number][] = [
  [28, 84],
  [92, 62],
  [118, 78],
  [150, 58],
  [176, 74],
  [214, 66],
  [104, 90],
  [196, 88],
];
/**
 * At x = 58 the air starts near y = 58 and the ground near y = 99, so the noon ray, which stops at
 * 96, crosses about 38 units of air.
 */
const NOON_SUN = { x: 58, y: 16 };
/**
 * Lies just outside the air. The ray to the observer is about 93 units long, some 80 of them in
 * air, roughly twice the noon path.
 */
const SUNSET_SUN = { x: 238, y: 60 };
const OBSERVER = { x: 150, y: 89 };
const NOON_BLUE = '#1E90FF';
const SUNSET_RAY = '#FF5A1F';
// Blue side rays along the sunset ray, fading as the blue is scattered away.
const SIDE_RAYS = [
  { t: 0.22, opacity: 0.7 },
  { t: 0.48, opacity: 0.4 },
  { t: 0.74, opacity: 0.15 },
];

/**
 * Linear interpolation from the sunset sun (0) to the observer (1). For 0.48 it gives x = 238 - 88
 * × 0.48 = 195.76 and y = 60 + 29 × 0.48 = 73.92.
 */
const along = (t: number) => ({
  x: SUNSET_SUN.x + (OBSERVER.x - SUNSET_SUN.x) * t,
  y: SUNSET_SUN.y + (OBSERVER.y - SUNSET_SUN.y) * t,
});

/** Why sunsets turn red: a short noon path scatters blue all around, a long sunset path leaves only red. */
export const RayleighInfoGraphic = memo(function RayleighInfoGraphic({ theme }: { theme: ThemePalette }) {
  const language = useCelestialStore((s) => s.language);
  return (
    <InfoGraphicFrame theme={theme} testID="rayleigh-graphic">
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Path d={bandPath(EARTH.cx, EARTH.cy, EARTH.r, AIR_TOP_R, -SPREAD_DEG, SPREAD_DEG)} fill="rgba(255,255,255,0.06)" />
        <Path d={bandPath(EARTH.cx, EARTH.cy, EARTH.r, BLUE_TOP_R, -SPREAD_DEG, SPREAD_DEG)} fill="rgba(70, 130, 180, 0.15)" />
        <Circle cx={EARTH.cx} cy={EARTH.cy} r={EARTH.r} fill="rgba(40, 60, 45, 0.9)" />
        {MOLECULES.map(([x, y]) => (
          <Circle key={`${x}:${y}`} cx={x} cy={y} r={1.3} fill="rgba(255,255,255,0.45)" />
        ))}

        <Circle cx={NOON_SUN.x} cy={NOON_SUN.y} r={7} fill="#FFD700" />
        <Text x={NOON_SUN.x + 11} y={NOON_SUN.y + 3} fontSize={7} fill={GRAPHIC_TEXT}>
          {t('dayAltVertical', language)}
        </Text>
        <Line x1={NOON_SUN.x} y1={NOON_SUN.y + 9} x2={NOON_SUN.x} y2={96} stroke={NOON_BLUE} strokeWidth={2} />
        <G stroke={NOON_BLUE} strokeWidth={1.2} strokeLinecap="round">
          <Line x1={NOON_SUN.x} y1={66} x2={NOON_SUN.x - 13} y2={58} />
          <Line x1={NOON_SUN.x} y1={66} x2={NOON_SUN.x + 13} y2={58} />
          <Line x1={NOON_SUN.x} y1={74} x2={NOON_SUN.x - 15} y2={76} />
          <Line x1={NOON_SUN.x} y1={74} x2={NOON_SUN.x + 15} y2={76} />
        </G>
        <Text x={NOON_SUN.x + 18} y={69} fontSize={6.5} fill={NOON_BLUE} fontWeight="bold">
          {t('rayleighScatterBlue', language)}
        </Text>

        <Circle cx={SUNSET_SUN.x} cy={SUNSET_SUN.y} r={7} fill="#FF4500" />
        <Text x={WIDTH - 6} y={SUNSET_SUN.y - 12} fontSize={7} fill={GRAPHIC_TEXT} textAnchor="end">
          {t('sunsetAltDeep', language)}
        </Text>
        <Line x1={SUNSET_SUN.x} y1={SUNSET_SUN.y} x2={OBSERVER.x} y2={OBSERVER.y} stroke={SUNSET_RAY} strokeWidth={2} />
        {SIDE_RAYS.map(({ t: at, opacity }) => {
          // The fraction is renamed to `at` because `t` is the translation function here. The
          // first one, 0.22, already lies inside the air, which the ray enters at about 0.14.
          const p = along(at);
          return (
            <Line
              key={at}
              x1={p.x}
              y1={p.y}
              x2={p.x - 4}
              y2={p.y - 11}
              stroke={NOON_BLUE}
              strokeWidth={1.2}
              strokeLinecap="round"
              opacity={opacity}
            />
          );
        })}
        <Circle cx={OBSERVER.x} cy={OBSERVER.y} r={3.5} fill="#FF8C00" />
        <Text x={OBSERVER.x - 7} y={OBSERVER.y + 3} fontSize={6.5} fill={GRAPHIC_TEXT_FAINT} textAnchor="end">
          {t('observerText', language)}
        </Text>
        <Text x={OBSERVER.x + 10} y={OBSERVER.y + 11} fontSize={6.5} fill={SUNSET_RAY} fontWeight="bold">
          {t('rayleighOnlyRed', language)}
        </Text>
      </Svg>
    </InfoGraphicFrame>
  );
});

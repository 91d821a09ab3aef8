/*
 * Draws light passing through a particle from left to right: orange rays enter, a pale cone and
 * white rays leave on the far side. Positions derive partly from `PARTICLE` and partly from fixed
 * coordinates, so moving or resizing the particle also means adjusting the ray ends, the cone and
 * the labels. Shapes are painted in the order written, which keeps the cone beneath the rest.
 */
import { memo } from 'react';
import Svg, { Circle, Line, Path, Text } from 'react-native-svg';

import { t } from '../../../app/i18n/t';
import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import { GRAPHIC_TEXT, GRAPHIC_TEXT_FAINT, InfoGraphicFrame } from './InfoGraphicFrame';
import { arcPath } from './infoGraphicGeometry';

/**
 * The view box has the same size as the drawing, so one unit is one layout pixel.
 */
const WIDTH = 260;
const HEIGHT = 110;
const PARTICLE = { cx: 112, cy: 58, r: 26 };
const SUNLIGHT = '#FFA500';
/**
 * Rays end at x = 112 - 26 + 4 = 90. The outer two, 10 units off centre, meet the circle at x =
 * 88, so all three reach inside it.
 */
const IN_RAYS_Y = [48, 58, 68];
/**
 * The rightmost point of the circle, (138, 58), where the outgoing rays start.
 */
const FRONT = { x: PARTICLE.cx + PARTICLE.r, y: PARTICLE.cy };
// Forward rays fanning out of the particle's far side, the middle one brightest.
const OUT_RAYS = [
  { x: 236, y: 30, opacity: 0.55, width: 1.2 },
  { x: 244, y: 58, opacity: 1, width: 2 },
  { x: 236, y: 86, opacity: 0.55, width: 1.2 },
];

/** Mie scattering: a large particle sends most light forward, in a pale cone, and glows along its rim. */
export const MieInfoGraphic = memo(function MieInfoGraphic({ theme }: { theme: ThemePalette }) {
  // Read from the store, so a language change redraws the graphic even though the memo sees an
  // unchanged theme.
  const language = useCelestialStore((s) => s.language);
  return (
    <InfoGraphicFrame theme={theme} testID="mie-graphic">
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Path
          d={`M ${FRONT.x},${FRONT.y - 6} L 252,20 L 252,96 L ${FRONT.x},${FRONT.y + 6} Z`}
          fill="rgba(255, 222, 173, 0.12)"
        />
        {IN_RAYS_Y.map((y) => (
          <Line key={y} x1={10} y1={y} x2={PARTICLE.cx - PARTICLE.r + 4} y2={y} stroke={SUNLIGHT} strokeWidth={1.6} />
        ))}
        <Text x={10} y={40} fontSize={7} fill={SUNLIGHT} fontWeight="bold">
          {t('mieSunlightEntry', language)}
        </Text>

        <Circle
          cx={PARTICLE.cx}
          cy={PARTICLE.cy}
          r={PARTICLE.r}
          fill="rgba(255,255,255,0.12)"
          stroke="rgba(255,255,255,0.3)"
          strokeWidth={1}
        />
        <Path
          d={arcPath(PARTICLE.cx, PARTICLE.cy, PARTICLE.r, 10, 170)}
          stroke="#FFFFFF"
          strokeWidth={2.4}
          strokeLinecap="round"
          fill="none"
          opacity={0.9}
        />
        <Text x={PARTICLE.cx} y={PARTICLE.cy - PARTICLE.r - 6} fontSize={7} fill={GRAPHIC_TEXT} textAnchor="middle">
          {t('mieAerosolParticle', language)}
        </Text>

        {OUT_RAYS.map(({ x, y, opacity, width }) => (
          <Line
            key={y}
            x1={FRONT.x}
            y1={FRONT.y}
            x2={x}
            y2={y}
            stroke="#FFFFFF"
            strokeWidth={width}
            strokeLinecap="round"
            opacity={opacity}
          />
        ))}
        <Text x={252} y={11} fontSize={7} fill={GRAPHIC_TEXT} fontWeight="bold" textAnchor="end">
          {t('mieForwardScatter', language)}
        </Text>
        <Text x={252} y={21} fontSize={6.5} fill={GRAPHIC_TEXT_FAINT} textAnchor="end">
          {t('mieRimLightDesc', language)}
        </Text>
      </Svg>
    </InfoGraphicFrame>
  );
});

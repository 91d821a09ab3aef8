/*
 * Draws a small static fan diagram of the radar samples and takes only the theme as a prop; the
 * language comes from the store. Fixed coordinates go through the shared geometry helpers to
 * become arcs, spokes and dots around one origin at the bottom centre. Paint order matters, since
 * later SVG elements cover earlier ones.
 */
import { memo } from 'react';
import Svg, { Circle, Line, Path, Text } from 'react-native-svg';

import { useCelestialStore } from '../../../app/store/useCelestialStore';
import type { ThemePalette } from '../../../app/theme';
import { LAYER_COLORS } from '../radar/layerColors';
import { GRAPHIC_TEXT, GRAPHIC_TEXT_FAINT, InfoGraphicFrame } from './InfoGraphicFrame';
import { arcPath, polarPoint, sectorPath } from './infoGraphicGeometry';

/**
 * Width and height also serve as the view box, so one drawing unit is one layout unit and the
 * coordinates below can be read as sizes on screen.
 */
const WIDTH = 180;
const HEIGHT = 110;
const CX = 90;
const CY = 96;
/** Drawn wider than the real ±20° so the fan reads at this size. */
const HALF_FAN_DEG = 38;
/**
 * Puts the top arc at y = 96 - 78 = 18, which leaves room above it for the degree labels on
 * baseline 9.
 */
const TOP_R = 78;
/**
 * The radii are not to scale: the 120 km from the first ring to the second take 24 units, the next
 * 150 km only 20. Both r and label serve as React keys, so neither may repeat.
 */
const RINGS = [
  { r: 20, label: '10km' },
  { r: 44, label: '130km' },
  { r: 64, label: '280km' },
];
const OBSERVER = '#FF8C00';
// Pairs of sample dots, farthest first, each mirrored about the centre line.
// Set off the centre line so they clear the ring labels beside it.
const DOT_PAIRS = [
  { r: 71, deg: 27, color: LAYER_COLORS.high },
  { r: 54, deg: 31, color: LAYER_COLORS.mid },
  { r: 34, deg: 24, color: LAYER_COLORS.low },
];

/** The radar grid seen from above: the fan of samples toward the sun, rings by distance, offsets across the top. */
export const RadarGridInfoGraphic = memo(function RadarGridInfoGraphic({ theme }: { theme: ThemePalette }) {
  // Selecting just the language means other store changes do not redraw the memoized graphic.
  const language = useCelestialStore((s) => s.language);
  // The two ends of the top arc close the fan's sides, and their x also centres the -20° and +20°
  // labels.
  const left = polarPoint(CX, CY, TOP_R, -HALF_FAN_DEG);
  const right = polarPoint(CX, CY, TOP_R, HALF_FAN_DEG);
  return (
    <InfoGraphicFrame theme={theme} testID="radar-grid-graphic">
      <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Path d={sectorPath(CX, CY, TOP_R, -HALF_FAN_DEG, HALF_FAN_DEG)} fill="rgba(255,255,255,0.05)" />
        <Path d={arcPath(CX, CY, TOP_R, -HALF_FAN_DEG, HALF_FAN_DEG)} stroke="rgba(255,255,255,0.45)" strokeWidth={1} fill="none" />
        {RINGS.map(({ r }) => (
          <Path
            key={r}
            d={arcPath(CX, CY, r, -HALF_FAN_DEG, HALF_FAN_DEG)}
            stroke="rgba(255,255,255,0.3)"
            strokeWidth={0.8}
            strokeDasharray="3,3"
            fill="none"
          />
        ))}
        <Line x1={CX} y1={CY} x2={CX} y2={CY - TOP_R} stroke="rgba(255,255,255,0.5)" strokeWidth={0.8} strokeDasharray="1,2.5" />
        <Line x1={CX} y1={CY} x2={left.x} y2={left.y} stroke="rgba(255,255,255,0.2)" strokeWidth={0.6} />
        <Line x1={CX} y1={CY} x2={right.x} y2={right.y} stroke="rgba(255,255,255,0.2)" strokeWidth={0.6} />
        {RINGS.map(({ r, label }) => (
          <Text key={label} x={CX + 3} y={CY - r - 2} fontSize={6.5} fill={GRAPHIC_TEXT_FAINT}>
            {label}
          </Text>
        ))}
        <Text x={CX - 3} y={CY - TOP_R + 8} fontSize={6.5} fill={GRAPHIC_TEXT_FAINT} textAnchor="end">
          380km
        </Text>
        <Text x={left.x} y={9} fontSize={7} fill={GRAPHIC_TEXT} textAnchor="middle">
          -20°
        </Text>
        <Text x={CX} y={9} fontSize={7} fill={GRAPHIC_TEXT} textAnchor="middle">
          0°
        </Text>
        <Text x={right.x} y={9} fontSize={7} fill={GRAPHIC_TEXT} textAnchor="middle">
          +20°
        </Text>
        {DOT_PAIRS.flatMap(({ r, deg, color }) =>
          [-deg, deg].map((d) => {
            // Each dot falls between two arcs, for example 71 between 64 and 78. The signed angle
            // keeps the keys of a pair apart, so an angle of 0 would produce the same key twice.
            const p = polarPoint(CX, CY, r, d);
            return <Circle key={`${r}:${d}`} cx={p.x} cy={p.y} r={3} fill={color} />;
          }),
        )}
        <Circle cx={CX} cy={CY} r={4} fill={OBSERVER} />
        <Text x={CX + 8} y={CY + 3} fontSize={7} fontWeight="bold" fill={OBSERVER}>
          {language === 'ko' ? '관측자' : 'Observer'}
        </Text>
      </Svg>
    </InfoGraphicFrame>
  );
});

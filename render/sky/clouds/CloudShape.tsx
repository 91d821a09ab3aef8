import { memo } from 'react';
import { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { fixed2 } from '../numberText';
import { CIRRUS_SHIFTS, CIRRUS_STROKE_WIDTH, shadowCoreScale, type CloudClip } from './cloudClips';

export interface CloudShapeProps {
  genus: string;
  pathStr: string;
  /** Horizontal centre and the top of the box, points. */
  x: number;
  y: number;
  /** Points per template unit. */
  scaleX: number;
  scaleY: number;
  baseWidth: number;
  baseHeight: number;
  opacity: number;
  topColor: string;
  bottomColor: string;
  shadowColor: string;
  litColor: string;
  /** The clip region of the outline, defined once per outline by the scene (see cloudClips.ts). */
  clipId: string;
  /** Define the clip inside this cloud instead, for a cloud drawn on its own. */
  ownClip?: boolean;
}

/**
 * One cloud. Cirrus is four unfilled strokes of its outline a couple of points apart; every other genus is a
 * rim of two half colours (top and bottom halves of its box, clipped to the outline) around a core of the
 * outline in the shadow colour, shrunk about the box centre.
 */
export const CloudShape = memo(function CloudShape(props: CloudShapeProps) {
  const { genus, pathStr, x, y, scaleX, scaleY, baseWidth, baseHeight, opacity } = props;
  const left = x - (baseWidth * scaleX) / 2;
  const scale = `scale(${scaleText(scaleX)}, ${scaleText(scaleY)})`;

  if (genus === 'Cirrus') {
    return (
      <G opacity={0.45 * opacity}>
        {CIRRUS_SHIFTS.map((dy) => (
          <Path
            key={dy}
            d={pathStr}
            fill="none"
            stroke={props.litColor}
            strokeWidth={CIRRUS_STROKE_WIDTH}
            transform={`translate(${fixed2(left)}, ${fixed2(y + dy)}) ${scale}`}
          />
        ))}
      </G>
    );
  }

  const [kx, ky] = shadowCoreScale(genus);
  const clip = `url(#${props.clipId})`;
  const halfHeight = baseHeight / 2 + 12;
  return (
    <G opacity={opacity} transform={`translate(${fixed2(left)}, ${fixed2(y)}) ${scale}`}>
      {props.ownClip ? (
        <Defs>
          <ClipPath id={props.clipId}>
            <Path d={pathStr} />
          </ClipPath>
        </Defs>
      ) : null}
      <Rect x={-50} y={-10} width={baseWidth + 100} height={halfHeight} fill={props.topColor} clipPath={clip} />
      <Rect x={-50} y={baseHeight / 2 - 2} width={baseWidth + 100} height={halfHeight} fill={props.bottomColor} clipPath={clip} />
      <Path
        d={pathStr}
        fill={props.shadowColor}
        transform={`translate(${fixed2((baseWidth * (1 - kx)) / 2)}, ${fixed2((baseHeight * (1 - ky)) / 2)}) scale(${kx}, ${ky})`}
      />
    </G>
  );
});

/** Scales of far clouds fall to hundredths: four decimals keep their size; a non-finite one draws nothing. */
function scaleText(v: number): string {
  return Number.isFinite(v) ? String(Math.round(v * 10_000) / 10_000) : '0';
}

/** The clip regions of all outlines in view, one per outline, defined before the clouds that use them. */
export const CloudClipDefs = memo(function CloudClipDefs({ clips }: { clips: readonly CloudClip[] }) {
  if (clips.length === 0) return null;
  return (
    <Defs>
      {clips.map((c) => (
        <ClipPath key={c.id} id={c.id}>
          <Path d={c.pathStr} />
        </ClipPath>
      ))}
    </Defs>
  );
});

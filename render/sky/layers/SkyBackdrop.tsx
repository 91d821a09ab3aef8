import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { LinearRgb } from '../../../engine/optics/types';
import { useSvgId } from '../useSvgId';
import { SCENE_BASE_COLOR, skyBackgroundGeometry } from './background';

export interface SkyBackdropProps {
  /** The cached sky grid: the same array for the same key, so it can be compared by identity. */
  grid: readonly LinearRgb[];
  W: number;
  H: number;
  /** Horizon line, points from the top. */
  yH: number;
  seaStart: string;
  seaMid: string;
  seaEnd: string;
}

/** The scene's bottom layer: base colour, sky cells, and the ground and sea fades below the horizon line. */
export const SkyBackdrop = memo(function SkyBackdrop({ grid, W, H, yH, seaStart, seaMid, seaEnd }: SkyBackdropProps) {
  const { cells, groundTopColor } = useMemo(() => skyBackgroundGeometry(grid, { W, yH }), [grid, W, yH]);
  const groundId = useSvgId('skyGround');
  const seaId = useSvgId('skySea');
  const belowHeight = Math.max(0, H - yH);

  return (
    <Svg testID="sky-backdrop" width={W} height={H} style={styles.layer} pointerEvents="none">
      <Defs>
        <LinearGradient id={groundId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={groundTopColor} stopOpacity={0.9} />
          <Stop offset="1" stopColor={SCENE_BASE_COLOR} stopOpacity={1} />
        </LinearGradient>
        <LinearGradient id={seaId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={seaStart} stopOpacity={0.85} />
          <Stop offset="0.4" stopColor={seaMid} stopOpacity={0.95} />
          <Stop offset="1" stopColor={seaEnd} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={H} fill={SCENE_BASE_COLOR} />
      {cells.map((c, i) => (
        <Rect key={i} x={c.x} y={c.y} width={c.width} height={c.height} fill={c.fill} />
      ))}
      <Rect x={0} y={yH} width={W} height={belowHeight} fill={`url(#${groundId})`} />
      <Rect x={0} y={yH} width={W} height={belowHeight} fill={`url(#${seaId})`} />
    </Svg>
  );
});

const styles = StyleSheet.create({ layer: { position: 'absolute', left: 0, top: 0 } });

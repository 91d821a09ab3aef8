/*
 * Draws the sky as a disc with the zenith at its centre: sun and moon with their paths, compass
 * letters and a shadow bar, all inside one group that turns by the given rotation. Positions go
 * through the chart geometry helpers with a box derived from the window width. A drag on the outer
 * view is turned into an angle about the centre and reported through onRotationChange; the chart
 * keeps no rotation of its own, so it turns only when the caller passes the new value back. While
 * a finger is down the shared gesture lock is held.
 */
import { useId, useMemo, useState } from 'react';
import {
  PanResponder,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, RadialGradient, Rect, Stop, Text } from 'react-native-svg';

import { holdGestures, releaseGestures } from '../../app/store/gestureLock';
import type { CelestialPathPoint, CelestialPosition } from '../../engine/astro/types';
import { useLatest } from '../../lib/useLatest';
import { ownDragStyle } from '../../platform/touchSurface';
import {
  angleAboutCenterDeg,
  celestialPathD,
  chartBox,
  chartRotationDeg,
  dragRotationDeg,
  isMarkerShown,
  polarToCartesian,
  rotationTransform,
  shadowBar,
  skyBand,
  type ChartBox,
} from './chartGeometry';

export interface CelestialChartProps {
  sunPos: CelestialPosition;
  moonPos: CelestialPosition;
  sunPath: readonly CelestialPathPoint[];
  moonPath: readonly CelestialPathPoint[];
  /** Degrees, clockwise on the screen. */
  rotation?: number;
  /**
   * Called on each move of a drag with the whole new rotation, not with the change since the last
   * call.
   */
  onRotationChange?: (rotationDeg: number) => void;
  /** Only the shown page's chart takes touches. */
  isActive?: boolean;
}

/**
 * Azimuths in degrees, clockwise from north. The letters are drawn inside the turning group, so
 * they keep marking the right directions at any rotation.
 */
const COMPASS_LETTERS = [
  { label: 'N', azimuth: 0 },
  { label: 'E', azimuth: 90 },
  { label: 'S', azimuth: 180 },
  { label: 'W', azimuth: 270 },
] as const;
/**
 * Lower than any altitude at which a sun or moon marker is shown, which keeps the letters clear of
 * the markers.
 */
const LETTER_ALTITUDE_DEG = -10;
/**
 * Half of this height is taken off the bar's y to centre it on the axis, and also serves as the
 * corner radius, which gives round ends.
 */
const SHADOW_BAR_HEIGHT = 8;
/**
 * The 24-unit glyph is scaled by 18 / 24 = 0.75, and moved by half the size, 9, so that its middle
 * falls on the moon's point.
 */
const MOON_ICON_SIZE = 18;
// The crescent of the app's moon line icon, in its 24-unit box.
const MOON_GLYPH_D =
  'M20.985 12.486a9 9 0 1 1-9.473-9.472c.405-.022.617.46.402.803a6 6 0 0 0 8.268 8.268c.344-.215.825-.004.803.401';

/**
 * A single shared function, so the default handler keeps its identity between renders.
 */
const noop = () => {};

export function CelestialChart({
  sunPos,
  moonPos,
  sunPath,
  moonPath,
  rotation = 0,
  onRotationChange = noop,
  isActive = true,
}: CelestialChartProps) {
  const { width } = useWindowDimensions();
  // Everything drawn and the drag angles share this box, so a change of window width moves them
  // together.
  const box = useMemo(() => chartBox(width), [width]);
  const { size, radius, center } = box;

  // The touch handlers are made once and read what the latest display saw.
  const inputs = useLatest<DragInputs>({ rotation, onRotationChange, isActive, box });
  // The initialiser runs once per mounted chart. A responder rebuilt on each render would lose the
  // landing point and base rotation, since every reported move makes the caller render the chart
  // again.
  const [drag] = useState(() => createChartDrag(inputs));

  const ids = useGradientIds();
  const band = skyBand(sunPos.altitude);
  // There may be no bar, as when the sun is well below the horizon; its gradient is still defined,
  // with opacity 0, and the rectangle is skipped. When present, it is laid out rightwards from the
  // centre and then rotated into place.
  const bar = shadowBar(sunPos, box);
  // An empty string means there is nothing to draw, and the Path element is then left out.
  const sunPathD = celestialPathD(sunPath, box);
  const moonPathD = celestialPathD(moonPath, box);
  // Computed even for a body whose marker is hidden; isMarkerShown decides later whether the point
  // is used.
  const sunPoint = polarToCartesian(sunPos.azimuth, sunPos.altitude, box);
  const moonPoint = polarToCartesian(moonPos.azimuth, moonPos.altitude, box);

  return (
    <View testID="celestial-chart" style={[{ width: size, height: size }, ownDragStyle]} {...drag.panHandlers}>
      {/* The wrapper takes the touches, so locations are always in chart space. */}
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} pointerEvents="none">
        <Defs>
          <RadialGradient id={ids.sky} cx="50%" cy="50%" r="50%">
            <Stop offset="0%" stopColor={band.top} stopOpacity={band.opacity} />
            <Stop offset="80%" stopColor={band.bottom} stopOpacity={band.opacity / 2} />
            <Stop offset="100%" stopColor="transparent" stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={ids.sunGlow} cx="50%" cy="50%" r="50%">
            <Stop offset="0%" stopColor="#FFF" stopOpacity={1} />
            <Stop offset="40%" stopColor="#FFD700" stopOpacity={0.8} />
            <Stop offset="100%" stopColor="#FFD700" stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id={ids.shadow} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="rgba(0,0,0,0.3)" stopOpacity={bar?.stopOpacity ?? 0} />
            <Stop offset="1" stopColor="transparent" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <G transform={rotationTransform(rotation, box)}>
          <Circle cx={center} cy={center} r={1.2 * radius} fill={`url(#${ids.sky})`} />
          <Circle cx={center} cy={center} r={radius} stroke="rgba(0,0,0,0.05)" strokeWidth={1} fill="none" />
          <Line
            x1={center - radius}
            y1={center}
            x2={center + radius}
            y2={center}
            stroke="rgba(0,0,0,0.15)"
            strokeWidth={1}
            strokeDasharray="3 3"
          />
          <Line
            x1={center}
            y1={center - radius}
            x2={center}
            y2={center + radius}
            stroke="rgba(0,0,0,0.15)"
            strokeWidth={1}
            strokeDasharray="3 3"
          />
          {[(2 * radius) / 3, radius / 3].map((r) => (
            <Circle key={r} cx={center} cy={center} r={r} stroke="rgba(0,0,0,0.05)" strokeWidth={0.5} fill="none" />
          ))}
          {bar && (
            <Rect
              testID="chart-shadow-bar"
              x={center}
              y={center - SHADOW_BAR_HEIGHT / 2}
              width={bar.length}
              height={SHADOW_BAR_HEIGHT}
              rx={SHADOW_BAR_HEIGHT / 2}
              fill={`url(#${ids.shadow})`}
              transform={`rotate(${bar.angleDeg} ${center} ${center})`}
            />
          )}
          {COMPASS_LETTERS.map(({ label, azimuth }) => {
            // Uses the same projection as the sun and moon, so letters and bodies agree on where
            // each azimuth lies.
            const p = polarToCartesian(azimuth, LETTER_ALTITUDE_DEG, box);
            return (
              <Text
                key={label}
                x={p.x}
                y={p.y}
                fill="#1A1A1A"
                fontSize={12}
                fontWeight="900"
                textAnchor="middle"
                alignmentBaseline="central"
              >
                {label}
              </Text>
            );
          })}
          <Circle cx={center} cy={center} r={4} fill="rgba(0,0,0,0.4)" />
          <Circle cx={center} cy={center} r={1.5} fill="#FFF" />
          {sunPathD !== '' && (
            <Path
              testID="chart-sun-path"
              d={sunPathD}
              stroke="#FFD700"
              strokeWidth={1.8}
              strokeDasharray="6 4"
              opacity={0.8}
              fill="none"
            />
          )}
          {moonPathD !== '' && (
            <Path
              testID="chart-moon-path"
              d={moonPathD}
              stroke="#E0E0E0"
              strokeWidth={1.2}
              strokeDasharray="3 5"
              opacity={0.6}
              fill="none"
            />
          )}
          {isMarkerShown(sunPos) && (
            <G testID="chart-sun-marker">
              <Circle cx={sunPoint.x} cy={sunPoint.y} r={20} fill={`url(#${ids.sunGlow})`} opacity={0.8} />
              <Circle cx={sunPoint.x} cy={sunPoint.y} r={8} fill="#FFD700" />
            </G>
          )}
          {isMarkerShown(moonPos) && (
            <G testID="chart-moon-marker">
              <Circle cx={moonPoint.x} cy={moonPoint.y} r={15} fill="rgba(0,0,0,0.05)" />
              <G
                transform={`translate(${moonPoint.x - MOON_ICON_SIZE / 2} ${moonPoint.y - MOON_ICON_SIZE / 2}) scale(${MOON_ICON_SIZE / 24})`}
              >
                <Path
                  d={MOON_GLYPH_D}
                  stroke="#666"
                  fill="#666"
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </G>
            </G>
          )}
        </G>
      </Svg>
    </View>
  );
}

/**
 * What the touch handlers need from the latest render. They read it through a ref at the moment of
 * each event, so a new callback, box or active flag takes effect without rebuilding the responder.
 */
interface DragInputs {
  rotation: number;
  onRotationChange: (rotationDeg: number) => void;
  isActive: boolean;
  box: ChartBox;
}

/** Turning by drag: the finger's turn about the centre since it landed, added to the rotation it found. */
function createChartDrag(latest: { readonly current: DragInputs }) {
  // State of the current drag, overwritten by each new grant. It is a plain object because
  // changing it needs no render.
  const s = { x: 0, y: 0, startAngleDeg: 0, baseDeg: 0 };
  // The lock is held for the whole touch, so the pager never takes it over as a swipe.
  const responder = PanResponder.create({
    // Asked when a touch starts, so a page that becomes inactive mid-drag does not drop the finger
    // it already has.
    onStartShouldSetPanResponder: () => latest.current.isActive,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      // Paired with releaseGestures on both release and terminate; without the second, a touch
      // taken by the system would leave the pager locked.
      holdGestures();
      s.x = e.nativeEvent.locationX;
      s.y = e.nativeEvent.locationY;
      // Measured in the chart's unrotated frame, because the touches land on the outer view and
      // not on the turning group.
      s.startAngleDeg = angleAboutCenterDeg(s.x, s.y, latest.current.box);
      // Fixed for the whole drag. The rotation prop changes with every reported move, and adding
      // the full turn to it again would make the chart run ahead of the finger.
      s.baseDeg = chartRotationDeg(latest.current.rotation);
    },
    onPanResponderMove: (_e, g: PanResponderGestureState) => {
      // dx and dy are the total travel since landing, so the finger's present place is the landing
      // point plus that travel.
      const angle = angleAboutCenterDeg(s.x + g.dx, s.y + g.dy, latest.current.box);
      // With a base of 20° and a landing angle of 0°, a finger now at 90° reports 110°.
      latest.current.onRotationChange(dragRotationDeg(s.baseDeg, s.startAngleDeg, angle));
    },
    onPanResponderRelease: releaseGestures,
    onPanResponderTerminate: releaseGestures,
  });
  return { panHandlers: responder.panHandlers };
}

/** Gradient ids unique to this chart: on the web they share one document with every other drawing. */
function useGradientIds() {
  // React's ids can hold characters such as colons, which are stripped so that the id works inside
  // a url(#...) reference.
  const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return useMemo(
    () => ({ sky: `chartSky${base}`, sunGlow: `chartSunGlow${base}`, shadow: `chartShadow${base}` }),
    [base],
  );
}

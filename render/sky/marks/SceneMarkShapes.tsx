/*
 * Turns the records that sceneMarks computes into drawn shapes. The pillar and disc return SVG
 * groups, so they have to sit inside an Svg element, while the strip and badge are ordinary views
 * that ignore touches. Pillar, disc and badge receive finished values; the strip gets the raw
 * heading and frame numbers and calls compassTicks and eventMarks itself. Each component is
 * memoised on string and number props, so passing equal values again skips the render.
 */
import Sun from 'lucide-react-native/icons/sun';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Defs, G, LinearGradient, Polygon, Stop, Circle } from 'react-native-svg';

import { useSvgId } from '../useSvgId';
import { compassTicks, eventMarks, type EventBadge, type SunDisc, type SunPillar } from './sceneMarks';

export const COMPASS_HEIGHT = 32;

/** The sun pillar: two trapezoids from the top edge down to just below the sun, fading upwards. */
export const SunPillarShape = memo(function SunPillarShape({ opacity, outerPoints, innerPoints, color }: SunPillar) {
  // Both fills look the gradient up by this id, so the definition and the url must carry the same
  // text. The gradient runs from y 1 to y 0, which puts offset 0 at the bottom: there the inner
  // shape has 0.7 · 0.7 = 0.49 of the group's opacity, and at the top it has none.
  const id = useSvgId('sunPillar');
  return (
    <G opacity={opacity}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
          <Stop offset="0" stopColor={color} stopOpacity={0.7} />
          <Stop offset="0.3" stopColor={color} stopOpacity={0.35} />
          <Stop offset="0.7" stopColor={color} stopOpacity={0.1} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Polygon points={outerPoints} fill={`url(#${id})`} opacity={0.18} />
      <Polygon points={innerPoints} fill={`url(#${id})`} opacity={0.7} />
    </G>
  );
});

/**
 * The fill arrives without alpha, so the group's opacity alone decides how faint the disc is.
 */
export const SunDiscShape = memo(function SunDiscShape({ cx, cy, r, fill, opacity }: SunDisc) {
  return (
    <G opacity={opacity}>
      <Circle cx={cx} cy={cy} r={r} fill={fill} />
    </G>
  );
});

export interface CompassStripProps {
  heading: number;
  W: number;
  /**
   * Points per degree of azimuth: with W 380 and p 19, a bearing 5° right of the heading lies at
   * 190 + 95 = 285.
   */
  p: number;
  fov: number;
  accent: string;
  /**
   * Bearing in degrees; unless sunrise and sunset are both given, neither mark is drawn.
   */
  sunrise?: number;
  sunset?: number;
}

/** Ticks every 2° along the bottom edge, labels every 10°, the day's sunrise and sunset bearings and the centre. */
export const CompassStrip = memo(function CompassStrip({ heading, W, p, fov, accent, sunrise, sunset }: CompassStripProps) {
  const { ticks } = useMemo(() => compassTicks(heading, { W, p, fov }, accent), [heading, W, p, fov, accent]);
  // The test is against undefined because 0, due north, is a valid bearing.
  const marks = useMemo(
    () => (sunrise === undefined || sunset === undefined ? [] : eventMarks({ sunrise, sunset }, heading, { W, p })),
    [sunrise, sunset, heading, W, p],
  );
  // Each left offset is half the item's width, which centres it on its x: 0.5 for the 1-point
  // ticks, 15 for the 30-point labels and marks, 5 for the triangle. A width changed in the styles
  // needs its offset changed here too.
  return (
    <View testID="compass-strip" style={styles.strip} pointerEvents="none">
      {ticks.map((t) => (
        <View key={t.azimuth} style={[styles.tick, { left: t.x - 0.5, height: t.length, backgroundColor: t.color }]} />
      ))}
      {ticks.map((t) =>
        t.label === null ? null : (
          <Text
            key={`label-${t.azimuth}`}
            style={[styles.tickLabel, { left: t.x - 15, fontSize: t.labelSize, color: t.labelColor }]}
            numberOfLines={1}
          >
            {t.label}
          </Text>
        ),
      )}
      {marks.map((m) => (
        <View key={m.kind} testID={`event-mark-${m.kind}`} style={[styles.mark, { left: m.x - 15 }]}>
          <Sun size={8} color={m.color} />
          <Text style={styles.markLabel}>{m.label}</Text>
        </View>
      ))}
      <View style={[styles.centreMark, { left: W / 2 - 5, borderBottomColor: accent }]} />
    </View>
  );
});

export interface EventBadgeViewProps extends EventBadge {
  borderColor: string;
}

export const EventBadgeView = memo(function EventBadgeView({ dotColor, eventLabel, dayLabel, timeText, borderColor }: EventBadgeViewProps) {
  // The explicit space keeps the event name and the day apart, since JSX drops the line break
  // between them.
  return (
    <View testID="next-event-badge" style={[styles.badge, { borderColor }]} pointerEvents="none">
      <View style={styles.badgeHeader}>
        <View style={[styles.dot, { backgroundColor: dotColor }]} />
        <Text style={styles.badgeTitle}>NEXT EVENT</Text>
      </View>
      <Text style={styles.badgeValue} numberOfLines={1}>
        {eventLabel}{' '}
        <Text style={styles.badgeWhen}>
          {dayLabel} {timeText}
        </Text>
      </Text>
    </View>
  );
});

/**
 * The centre mark is a box of no size: its transparent side borders and coloured bottom border
 * leave a triangle 10 points wide and 6 high, pointing up.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: COMPASS_HEIGHT,
    backgroundColor: 'rgba(4,5,16,0.97)',
    borderTopWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
  },
  tick: { position: 'absolute', top: 0, width: 1 },
  tickLabel: { position: 'absolute', top: 8, width: 30, textAlign: 'center', fontWeight: 'bold' },
  mark: { position: 'absolute', bottom: 1, width: 30, alignItems: 'center' },
  markLabel: { color: '#FFFFFF', fontSize: 7, fontWeight: '900' },
  centreMark: {
    position: 'absolute',
    bottom: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  badge: {
    position: 'absolute',
    top: 40,
    right: 8,
    minWidth: 110,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: 'rgba(5, 5, 10, 0.65)',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  badgeHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  badgeTitle: { fontSize: 7.5, fontWeight: '900', color: 'rgba(255, 255, 255, 0.6)' },
  badgeValue: { color: '#FFFFFF', fontSize: 12 },
  badgeWhen: { fontSize: 11, opacity: 0.8 },
});

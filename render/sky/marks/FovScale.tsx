import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { holdGestures, releaseGestures } from '../../../app/store/gestureLock';
import { ownDragStyle } from '../../../platform/touchSurface';
import { FOV_TICKS_DEG, fovAfterDrag, fovLabel, fovTrackFraction } from './fovScaleMath';

export interface FovScaleProps {
  /** Degrees, 10..30. */
  visualFov: number;
  onFovChange: (fovDeg: number) => void;
  borderColor: string;
  accentColor: string;
}

const BAR_INSET = 12;
const BAR_BOTTOM = 48;
const BAR_WIDTH = 28;
const BORDER = 1;
// Absolute children are placed inside the border.
const TRACK_INSET = 14 - BORDER;
const CENTRE_X = BAR_WIDTH / 2 - BORDER;
const POINTER_SIZE = 20;
const DOT_SIZE = 6;

const percent = (fraction: number) => `${fraction * 100}%` as const;

/**
 * The vertical field-of-view scale over the scene's left edge. Every touch that starts on it is its own: dragging
 * down widens the view, up narrows it, from the value at the touch. While a drag lasts the pager is held off.
 */
export const FovScale = memo(function FovScale({ visualFov, onFovChange, borderColor, accentColor }: FovScaleProps) {
  const [drag] = useState(() => createFovDrag({ visualFov, onFovChange }));
  // The responder is made once; each commit hands it the current field of view and handler.
  useLayoutEffect(() => drag.sync({ visualFov, onFovChange }));
  useEffect(() => () => drag.dispose(), [drag]);

  return (
    <View testID="fov-scale" style={[styles.bar, { borderColor }, ownDragStyle]} {...drag.panHandlers}>
      <View style={styles.track}>
        <View style={styles.line} />
        {FOV_TICKS_DEG.map((deg) => (
          <View key={deg} style={[styles.tick, { top: percent(fovTrackFraction(deg)) }]} />
        ))}
        <View testID="fov-scale-pointer" style={[styles.pointerRow, { top: percent(fovTrackFraction(visualFov)) }]}>
          <View style={[styles.pointer, { borderColor: accentColor }]}>
            <View style={[styles.dot, { backgroundColor: accentColor }]} />
          </View>
          <Text style={styles.label}>{fovLabel(visualFov)}</Text>
        </View>
      </View>
    </View>
  );
});

interface FovDragInputs {
  visualFov: number;
  onFovChange: (fovDeg: number) => void;
}

/** The scale's touch handling, apart from rendering. */
export function createFovDrag(initial: FovDragInputs) {
  const s = { ...initial, dragging: false, startPageY: 0, startFov: initial.visualFov };
  const end = () => {
    if (!s.dragging) return;
    s.dragging = false;
    releaseGestures();
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // A vertical drag here must not turn into a scroll of the page or a swipe of the pager.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      s.dragging = true;
      s.startPageY = e.nativeEvent.pageY;
      s.startFov = s.visualFov;
      holdGestures();
    },
    onPanResponderMove: (e: GestureResponderEvent) => {
      if (s.dragging) s.onFovChange(fovAfterDrag(s.startFov, s.startPageY, e.nativeEvent.pageY));
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });

  return {
    panHandlers: responder.panHandlers,
    sync(next: FovDragInputs) {
      s.visualFov = next.visualFov;
      s.onFovChange = next.onFovChange;
    },
    /** A drag cut off by unmounting must not leave the pager held. */
    dispose: end,
  };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: BAR_INSET,
    top: BAR_INSET,
    bottom: BAR_BOTTOM,
    width: BAR_WIDTH,
    borderRadius: BAR_WIDTH / 2,
    borderWidth: BORDER,
    backgroundColor: 'rgba(5, 5, 10, 0.5)',
  },
  // Children take no touches, so the bar itself is always the touch's target.
  track: { position: 'absolute', top: TRACK_INSET, bottom: TRACK_INSET, left: 0, right: 0, pointerEvents: 'none' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: CENTRE_X - 0.5,
    width: 1,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
  tick: {
    position: 'absolute',
    left: CENTRE_X - 5,
    width: 10,
    height: 1,
    marginTop: -0.5,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  pointerRow: {
    position: 'absolute',
    left: CENTRE_X - POINTER_SIZE / 2,
    height: POINTER_SIZE,
    marginTop: -POINTER_SIZE / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pointer: {
    width: POINTER_SIZE,
    height: POINTER_SIZE,
    borderRadius: POINTER_SIZE / 2,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  // Beside the bar, on a dark pill so it reads over a bright sky.
  label: {
    marginLeft: 9,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(5, 5, 10, 0.5)',
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: '700',
  },
});

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { holdGestures, releaseGestures } from '../../app/store/gestureLock';
import type { ThemePalette } from '../../app/theme';
import { useLatest } from '../../lib/useLatest';
import { ownDragStyle } from '../../platform/touchSurface';
import { clampPercent, isUsableColorMap, type ColorMap } from './sliderMath';

export interface GenericSliderProps {
  /** 0..100 */
  value: number;
  onChange: (percent: number) => void;
  onGrant?: () => void;
  onRelease?: () => void;
  theme: ThemePalette;
  children?: ReactNode;
  trackColor?: string;
  fillColor?: string;
  colorMap?: ColorMap;
  knobColor?: string;
  trackOverlay?: ReactNode;
  testID?: string;
}

export const SLIDER_HEIGHT = 44;
export const SLIDER_MARGIN = 27;
const KNOB_WIDTH = 54;
const FADE_MS = 300;
const MOVE_CLAIM_DX = 2;

/**
 * Horizontal slider in percent. A touch jumps to the finger, a drag then moves by the finger's travel. The knob,
 * fill and fill colour follow one animated value that drags write straight into, so a drag does not re-render the
 * slider's parent; `value` from outside is followed only while no drag runs, and taken again at the release.
 */
export function GenericSlider({
  value,
  onChange,
  onGrant,
  onRelease,
  theme,
  children,
  trackColor = 'rgba(255,255,255,0.1)',
  fillColor,
  colorMap,
  knobColor = '#FFF',
  trackOverlay,
  testID = 'generic-slider',
}: GenericSliderProps) {
  const [position] = useState(() => new Animated.Value(clampPercent(value)));
  const [width, setWidth] = useState(0);
  // The responder is made once and always calls the latest handlers, with the latest value.
  const callbacks = useLatest<SliderCallbacks>({ value, onChange, onGrant, onRelease });
  const [gesture] = useState(() => createSliderGesture(position, callbacks));

  useEffect(() => gesture.follow(value), [gesture, value]);
  useEffect(() => () => gesture.dispose(), [gesture]);

  const onLayout = (e: LayoutChangeEvent) => {
    gesture.layout(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };

  const fill = useFillColor(position, colorMap, fillColor ?? theme.accent);
  const usable = Math.max(0, width - 2 * SLIDER_MARGIN);
  const travel = useMemo(
    () => position.interpolate({ inputRange: [0, 100], outputRange: [0, usable], extrapolate: 'clamp' }),
    [position, usable],
  );

  return (
    <View
      testID={testID}
      // Children take no touches (box-only), so locationX is always measured from the slider's own left edge.
      style={[styles.root, ownDragStyle]}
      onLayout={onLayout}
      {...gesture.panHandlers}
    >
      <View style={[styles.track, { backgroundColor: trackColor }]}>
        <Animated.View testID={`${testID}-fill`} style={[styles.fill, { width: travel, backgroundColor: fill }]} />
      </View>
      {trackOverlay ? <View style={styles.overlay}>{trackOverlay}</View> : null}
      <Animated.View
        testID="slider-knob"
        style={[styles.knob, { backgroundColor: knobColor, borderColor: theme.bg, transform: [{ translateX: travel }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

interface SliderCallbacks {
  value: number;
  onChange: (percent: number) => void;
  onGrant?: () => void;
  onRelease?: () => void;
}

/** The touch handling, apart from rendering: it writes the animated position directly at every move. */
function createSliderGesture(position: Animated.Value, latest: { readonly current: SliderCallbacks }) {
  const s = { width: 0, dragging: false, dragStart: 0 };
  const usable = () => s.width - 2 * SLIDER_MARGIN;
  const show = (percent: number) => {
    position.setValue(percent);
    latest.current.onChange(percent);
  };
  const end = () => {
    releaseGestures();
    s.dragging = false;
    latest.current.onRelease?.();
    // Settle on whatever the caller made of the drag (snapped minutes or days).
    position.setValue(clampPercent(latest.current.value));
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > MOVE_CLAIM_DX,
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      holdGestures();
      s.dragging = true;
      latest.current.onGrant?.();
      if (s.width === 0 || usable() <= 0) return;
      s.dragStart = clampPercent(((e.nativeEvent.locationX - SLIDER_MARGIN) / usable()) * 100);
      show(s.dragStart);
    },
    onPanResponderMove: (_e, g: PanResponderGestureState) => {
      if (s.width === 0 || usable() <= 0) return;
      show(clampPercent(s.dragStart + (g.dx / usable()) * 100));
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });

  return {
    panHandlers: responder.panHandlers,
    /** A value from outside moves the knob only while it is not held. */
    follow(value: number) {
      if (!s.dragging) position.setValue(clampPercent(value));
    },
    layout(width: number) {
      const first = s.width === 0;
      s.width = width;
      if (first && !s.dragging) position.setValue(clampPercent(latest.current.value));
    },
    /** A drag cut off by unmounting must not leave the pager blocked. */
    dispose() {
      if (s.dragging) releaseGestures();
      s.dragging = false;
    },
  };
}

/** The fill colour: from the colour map at the position, else the plain colour with a 300 ms fade on change. */
function useFillColor(position: Animated.Value, colorMap: ColorMap | undefined, plain: string) {
  const [fade] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: plain, to: plain });
  const shown = useRef(plain);

  useEffect(() => {
    if (shown.current === plain) return;
    // Back to the old colour before the next frame draws, then fade over.
    fade.setValue(0);
    setPair({ from: shown.current, to: plain });
    shown.current = plain;
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [plain, fade]);

  // Keyed on the stops' content, so a caller that rebuilds an equal map each render keeps the same node.
  const mapKey = isUsableColorMap(colorMap) ? JSON.stringify(colorMap) : null;
  const mapped = useMemo(() => {
    if (mapKey === null) return null;
    const { inputRange, outputRange } = JSON.parse(mapKey) as ColorMap;
    return position.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
  }, [position, mapKey]);

  if (mapped) return mapped;
  if (pair.from === pair.to) return pair.to;
  return fade.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}

const styles = StyleSheet.create({
  root: { height: SLIDER_HEIGHT, justifyContent: 'center', pointerEvents: 'box-only' },
  track: {
    position: 'absolute',
    left: SLIDER_MARGIN,
    right: SLIDER_MARGIN,
    top: (SLIDER_HEIGHT - 6) / 2,
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3 },
  overlay: { position: 'absolute', left: SLIDER_MARGIN, right: SLIDER_MARGIN, top: 0, bottom: 0 },
  knob: {
    position: 'absolute',
    left: 0,
    top: -14,
    width: KNOB_WIDTH,
    height: 34,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

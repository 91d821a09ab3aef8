/**
 * The zoom gesture over the whole live view: it takes a touch sequence only
 * when it starts or moves with exactly two touches; the zoom follows the
 * ratio of finger distances from the start. A release ends the gesture, so
 * later moves change nothing.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ownDragStyle } from '../../platform/touchSurface';
import { useLatest } from '../common/useLatest';
import { zoomFromPinch } from './liveViewModel';

type Touches = GestureResponderEvent['nativeEvent']['touches'];

const twoTouches = (event: GestureResponderEvent) => event.nativeEvent.touches.length === 2;

export function touchDistance(touches: Touches): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function PinchLayer({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  const latest = useLatest({ zoom, onZoom });
  const [responder] = useState(() => {
    const pinch = { startZoom: 0, startDistance: 0 };
    const begin = (event: GestureResponderEvent) => {
      pinch.startZoom = latest.current.zoom;
      pinch.startDistance = touchDistance(event.nativeEvent.touches);
    };
    const end = () => {
      pinch.startDistance = 0;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: twoTouches,
      onMoveShouldSetPanResponder: twoTouches,
      onPanResponderGrant: (event) => {
        if (twoTouches(event)) begin(event);
        else end();
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (event) => {
        if (!twoTouches(event)) return;
        latest.current.onZoom(zoomFromPinch(pinch.startZoom, pinch.startDistance, touchDistance(event.nativeEvent.touches)));
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });
  return <View testID="pinch-layer" style={[StyleSheet.absoluteFill, ownDragStyle]} {...responder.panHandlers} />;
}

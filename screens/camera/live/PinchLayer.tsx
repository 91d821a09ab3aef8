/**
 * The zoom gesture over the whole live view: it takes a touch sequence only
 * when it starts or moves with exactly two touches; the zoom follows the
 * ratio of finger distances from the start. A release ends the gesture, so
 * later moves change nothing.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useLatest } from '../../../lib/useLatest';
import { ownDragStyle } from '../../../platform/touchSurface';
import { fingerSpread } from '../../simulation/pinchMath';
import { zoomFromPinch } from './liveViewModel';

const twoTouches = (event: GestureResponderEvent) => event.nativeEvent.touches.length === 2;

// Called only with two touches down, so there is always a spread.
const touchDistance = (event: GestureResponderEvent): number => fingerSpread(event.nativeEvent.touches) ?? 0;

export function PinchLayer({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  const latest = useLatest({ zoom, onZoom });
  const [responder] = useState(() => {
    const pinch = { startZoom: 0, startDistance: 0 };
    const begin = (event: GestureResponderEvent) => {
      pinch.startZoom = latest.current.zoom;
      pinch.startDistance = touchDistance(event);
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
        latest.current.onZoom(zoomFromPinch(pinch.startZoom, pinch.startDistance, touchDistance(event)));
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });
  return <View testID="pinch-layer" style={[StyleSheet.absoluteFill, ownDragStyle]} {...responder.panHandlers} />;
}

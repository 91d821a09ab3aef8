/**
 * Two-finger pinch over the sky scene: the field of view follows the fingers' spread from where the pinch
 * began (spreading narrows the view), within the scene's limits. One finger is never claimed, so swipes still
 * reach the pager and the scale keeps its own drag; while a pinch lasts the pager is held off.
 */
import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import { holdGestures, releaseGestures } from '../../app/store/gestureLock';
import { fingerSpread, pinchFov } from './pinchMath';

export interface PinchInputs {
  visualFov: number;
  onFovChange: (fovDeg: number) => void;
}

export interface PinchZoom {
  panHandlers: GestureResponderHandlers;
  /** A pinch cut off by unmounting must not leave the pager held. */
  dispose: () => void;
}

const twoFingers = (e: GestureResponderEvent) => (e.nativeEvent.touches?.length ?? 0) >= 2;

/** Made once per page; reads the current field of view and handler through `latest`. */
export function createPinchZoom(latest: { readonly current: PinchInputs }): PinchZoom {
  const s: { start: { distance: number; fovDeg: number } | null; holding: boolean } = { start: null, holding: false };
  const remember = (e: GestureResponderEvent) => {
    const distance = fingerSpread(e.nativeEvent.touches);
    s.start = distance === null ? null : { distance, fovDeg: latest.current.visualFov };
  };
  const end = () => {
    s.start = null;
    if (s.holding) releaseGestures();
    s.holding = false;
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: twoFingers,
    onMoveShouldSetPanResponder: twoFingers,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      s.holding = true;
      holdGestures();
      remember(e);
    },
    onPanResponderMove: (e) => {
      const distance = fingerSpread(e.nativeEvent.touches);
      if (distance === null) {
        s.start = null;
        return;
      }
      if (!s.start) {
        remember(e);
        return;
      }
      const fov = pinchFov(s.start.fovDeg, s.start.distance, distance);
      if (fov !== null) latest.current.onFovChange(fov);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });

  return { panHandlers: responder.panHandlers, dispose: end };
}

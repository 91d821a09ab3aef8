/**
 * The exposure slider at the right edge: a sun at the top, the track with a
 * gold bar rising to (e + 1) / 2 of its height and a knob there, a dim sun at
 * the bottom. The track takes every touch that starts on it; the track is as
 * high as the gesture's scale, so the knob stays under the finger.
 */
import Sun from 'lucide-react-native/icons/sun';
import SunDim from 'lucide-react-native/icons/sun-dim';
import { useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import { useLatest } from '../../../lib/useLatest';
import { ownDragStyle } from '../../../platform/touchSurface';
import { EXPOSURE_TRACK_PX, exposureFromDrag, exposureFromTouch } from './cameraExposure';

const GOLD = '#FFD700';
const KNOB_PX = 18;

export function ExposureSlider({ exposure, onChange, top }: { exposure: number; onChange: (e: number) => void; top: number }) {
  const latestChange = useLatest(onChange);
  const [responder] = useState(() => {
    let start = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        start = exposureFromTouch(event.nativeEvent.locationY);
        latestChange.current(start);
      },
      onPanResponderMove: (_event, gesture: PanResponderGestureState) => {
        latestChange.current(exposureFromDrag(start, gesture.dy));
      },
    });
  });
  const share = (exposure + 1) / 2;
  return (
    <View style={[styles.root, { top }]}>
      <Sun color={GOLD} size={20} />
      <View testID="exposure-track" style={[styles.track, ownDragStyle]} {...responder.panHandlers}>
        <View pointerEvents="none" style={styles.rail} />
        <View pointerEvents="none" style={[styles.bar, { height: share * EXPOSURE_TRACK_PX }]} />
        <View pointerEvents="none" style={[styles.knob, { bottom: share * EXPOSURE_TRACK_PX - KNOB_PX / 2 }]} />
      </View>
      <SunDim color="rgba(255,255,255,0.55)" size={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', right: 20, height: 220, width: 36, alignItems: 'center', justifyContent: 'space-between' },
  track: { width: 36, height: EXPOSURE_TRACK_PX, alignItems: 'center' },
  rail: { position: 'absolute', top: 0, bottom: 0, width: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)' },
  bar: { position: 'absolute', bottom: 0, width: 4, borderRadius: 2, backgroundColor: GOLD },
  knob: {
    position: 'absolute',
    width: KNOB_PX,
    height: KNOB_PX,
    borderRadius: KNOB_PX / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: GOLD,
  },
});

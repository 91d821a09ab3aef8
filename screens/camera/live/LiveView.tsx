/**
 * The live view, bottom up: the camera picture, the exposure veil, the pinch
 * layer, the zoom label, the exposure slider, the warm glow, the interference
 * banner, the top bar (close, event countdown, compass) and the scene panel,
 * and the bottom row (calibrate, shutter, flip). Nothing here re-renders per
 * motion sample but the heads-up parts of HeadsUp.tsx.
 */
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import SunIcon from 'lucide-react-native/icons/sun';
import X from 'lucide-react-native/icons/x';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GoldenTimeInfo } from '../../../engine/golden/goldenTime';
import type { SceneAnalysis } from '../../../engine/golden/sceneAnalysis';
import { CameraPreview, type CameraFacing, type CameraPreviewHandle } from '../../../platform/camera';
import { exposureVeil } from './cameraExposure';
import { ExposureSlider } from './ExposureSlider';
import { CompassBadge, InterferenceBanner } from './HeadsUp';
import { eventColor, formatEventBadge, formatZoom, glowStops, goldenWindowHint } from './liveViewModel';
import { PinchLayer } from './PinchLayer';
import { ScenePanel } from './ScenePanel';
import type { HeadingPitchSensor } from './useHeadingPitch';

/**
 * Colours only the zoom label here; the exposure slider and its knob take their gold from a
 * constant of their own, so a new shade has to be set in both places.
 */
const GOLD = '#FFD700';

/**
 * The view keeps no state of its own: zoom, exposure and the capture flag come in as props, and
 * gestures only report new values through the callbacks. The owner must feed those values back, or
 * the label, veil and knob stay where they were.
 */
export interface LiveViewProps {
  facing: CameraFacing;
  /**
   * Goes to the preview, the label and the pinch layer alike. A pinch takes it as its start value,
   * so a stale zoom here makes the next pinch begin from the wrong scale.
   */
  zoom: number;
  /**
   * From −1 to 1, shown only as a veil over the picture; the preview component does not receive
   * it. At −0.5 the veil is black at opacity 0.35, at 0.5 white at 0.2.
   */
  exposure: number;
  capturing: boolean;
  /**
   * Its `isActive` decides both whether the shutter works and whether the hint above the bottom
   * row shows; the badge in the top bar shows the type and minutes either way.
   */
  goldenTimeInfo: GoldenTimeInfo;
  scene: SceneAnalysis;
  /**
   * Handed on whole to the memoised heads-up parts, so keeping the same object spares them a
   * render when this view renders. Its `calibrate` is passed to a button detached from the object,
   * so it must work without `this`.
   */
  sensor: HeadingPitchSensor;
  cameraRef: Ref<CameraPreviewHandle>;
  onCameraReady: () => void;
  onZoom: (zoom: number) => void;
  /**
   * Runs when a finger lands on the track and again at each move, so it should stay cheap. A touch
   * 40 points below the top of the 160 point track reports 0.5.
   */
  onExposure: (exposure: number) => void;
  onShutter: () => void;
  onFlip: () => void;
  onClose: () => void;
}

/**
 * Spreads the stops evenly from top to bottom: three stops land at 0, 0.5 and 1. This needs at
 * least two stops, since a single one would divide zero by zero, and distinct colours, since the
 * colour is the React key. Without stops nothing is drawn.
 */
function WarmGlow({ warmth }: { warmth: number }) {
  const stops = glowStops(warmth);
  if (!stops) return null;
  return (
    <Svg testID="camera-glow" style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
      <Defs>
        <LinearGradient id="camera-glow-gradient" x1="0" y1="0" x2="0" y2="1">
          {stops.map((stop, i) => (
            <Stop key={stop.color} offset={i / (stops.length - 1)} stopColor={stop.color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#camera-glow-gradient)" />
    </Svg>
  );
}

export function LiveView({
  facing,
  zoom,
  exposure,
  capturing,
  goldenTimeInfo,
  scene,
  sensor,
  cameraRef,
  onCameraReady,
  onZoom,
  onExposure,
  onShutter,
  onFlip,
  onClose,
}: LiveViewProps) {
  const { height } = useWindowDimensions();
  // Null at exposure 0 or for a value that is not finite, and then no veil is mounted at all.
  const veil = exposureVeil(exposure);
  const color = eventColor(goldenTimeInfo.type);
  // A capture in progress blocks a second press, and outside the active window the shutter is off
  // altogether. Close, calibrate and flip do not depend on this and stay usable during a capture.
  const shutterDisabled = capturing || !goldenTimeInfo.isActive;

  // Sibling order is both paint order and touch order. The pinch layer lies below the slider and
  // the buttons, so they get their touches first; the label, glow, banner and scene panel lie
  // above it and let touches through with `pointerEvents="none"`. Moving the pinch layer further
  // down the list would cover the controls.
  return (
    <View testID="camera-live" style={styles.root}>
      <CameraPreview ref={cameraRef} testID="camera-preview" style={StyleSheet.absoluteFill} facing={facing} zoom={zoom} onReady={onCameraReady} />
      {veil ? (
        <View
          testID="camera-veil"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: veil.color, opacity: veil.opacity }]}
        />
      ) : null}
      <PinchLayer zoom={zoom} onZoom={onZoom} />
      <Text testID="camera-zoom" pointerEvents="none" style={[styles.zoom, { top: 0.15 * height }]}>
        {formatZoom(zoom)}
      </Text>
      <ExposureSlider exposure={exposure} onChange={onExposure} top={0.3 * height} />
      <WarmGlow warmth={scene.warmth} />
      <InterferenceBanner sensor={sensor} />

      <View style={styles.topBar}>
        <Pressable testID="camera-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
          <X color="#FFFFFF" size={22} />
        </Pressable>
        <View style={styles.eventBadge}>
          <SunIcon color={color} size={16} />
          <Text testID="camera-event" style={[styles.eventText, { color }]}>
            {formatEventBadge(goldenTimeInfo.type, goldenTimeInfo.minutesToEvent)}
          </Text>
        </View>
        <CompassBadge sensor={sensor} />
      </View>

      <ScenePanel scene={scene} />

      <View style={styles.bottomRow}>
        {goldenTimeInfo.isActive ? null : (
          <Text testID="camera-golden-hint" style={styles.hint}>
            {goldenWindowHint(goldenTimeInfo.type)}
          </Text>
        )}
        <Pressable testID="camera-calibrate" accessibilityRole="button" onPress={sensor.calibrate} style={styles.side}>
          <RotateCcw color="#FFFFFF" size={22} />
          <Text style={styles.sideText}>Calibrate</Text>
        </Pressable>
        <Pressable
          testID="camera-shutter"
          accessibilityRole="button"
          accessibilityState={{ disabled: shutterDisabled, busy: capturing }}
          disabled={shutterDisabled}
          onPress={onShutter}
          style={[styles.shutter, shutterDisabled && styles.disabled]}
        >
          {capturing ? <ActivityIndicator color="#FFFFFF" /> : <View style={styles.shutterDisc} />}
        </Pressable>
        <Pressable testID="camera-flip" accessibilityRole="button" onPress={onFlip} style={styles.side}>
          <RefreshCw color="#FFFFFF" size={22} />
          <Text style={styles.sideText}>Flip</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The hint is positioned absolutely inside the bottom row, so it takes no share of the even
 * spacing of the three buttons, and its 90 counts from the row's bottom edge, 120 above the
 * screen's. The shutter's 76 less two 4 point borders leaves 68, which puts a 4 point gap round
 * the 60 point disc.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  zoom: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: GOLD,
    fontSize: 16,
    fontWeight: '700',
    fontFamily: 'monospace',
  },
  topBar: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  eventBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexShrink: 1,
  },
  eventText: { fontSize: 13, fontWeight: '700' },
  bottomRow: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  hint: {
    position: 'absolute',
    bottom: 90,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  side: { width: 72, alignItems: 'center', gap: 4 },
  sideText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF' },
  disabled: { opacity: 0.3 },
});

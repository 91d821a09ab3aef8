import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from './i18n/t';
import type { Language } from './i18n/translations';
import { progressForStatus, sampleCaption, samplePictureFrame } from './loadingScreenModel';
import type { SamplePhoto } from './samplePhotos';

export const PROGRESS_MS = 500;
export const FADE_IN_MS = 800;
const INITIAL_PROGRESS = 0.15;

const BACKGROUND = '#F4EBE6';
const VEIL = 'rgba(244, 235, 230, 0.18)';
const ACCENT = '#D86A4F';

export interface LoadingScreenProps {
  language: Language;
  /** The start-up step; also the key of the status text. */
  preloadStatus: string;
  /** The sample chosen once per run. */
  sample: SamplePhoto;
}

/**
 * What the user sees while start-up runs: a sample sunset with its sun at the
 * window's middle, the app's name, and a panel with the start-up progress,
 * its status text and the photo's caption. The texts fade in once; the bar
 * runs to each new status's value.
 */
export function LoadingScreen({ language, preloadStatus, sample }: LoadingScreenProps) {
  const windowSize = useWindowDimensions();
  const frame = samplePictureFrame(windowSize.width, windowSize.height, sample.sunPosition);
  const [progress] = useState(() => new Animated.Value(INITIAL_PROGRESS));
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The JS driver: the native one is missing on the web build.
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fade]);

  useEffect(() => {
    // Width is a layout property, which only the JS driver animates.
    const run = Animated.timing(progress, { toValue: progressForStatus(preloadStatus), duration: PROGRESS_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [preloadStatus, progress]);

  const fillWidth = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
    [progress],
  );

  return (
    <View testID="loading-screen" style={styles.root}>
      {/* Edge to edge: the bar lies over the picture on a transparent background. */}
      <StatusBar style="light" />
      <Image
        testID="loading-picture"
        source={sample.picture}
        resizeMode="cover"
        style={[styles.picture, { left: frame.left, width: frame.width, height: frame.height }]}
      />
      <View pointerEvents="none" style={styles.veil} />

      <Animated.View testID="loading-title" style={[styles.top, { opacity: fade }]}>
        <Text style={styles.appName}>Halcyra</Text>
        <Text style={styles.tagline}>{'The Solar & Sunset Tracker'.toUpperCase()}</Text>
      </Animated.View>

      <Animated.View testID="loading-panel" style={[styles.bottom, { opacity: fade }]}>
        <View style={styles.panel}>
          <View style={styles.track}>
            <Animated.View testID="loading-progress-fill" style={[styles.fill, { width: fillWidth }]} />
          </View>
          <Text testID="loading-status" style={styles.status}>
            {t(preloadStatus, language)}
          </Text>
          <Text testID="loading-caption" style={styles.caption}>
            {sampleCaption(sample, language)}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0 },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: VEIL },
  top: { position: 'absolute', top: '14%', left: 24, right: 24, alignItems: 'center' },
  appName: {
    color: '#3D312A',
    fontSize: 34,
    fontWeight: '900',
    letterSpacing: 3,
    textShadowColor: 'rgba(255, 255, 255, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 8,
  },
  tagline: { color: ACCENT, fontSize: 12, fontWeight: '700', letterSpacing: 2.5, marginTop: 6 },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 48 },
  panel: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.15)',
    paddingHorizontal: 20,
    paddingVertical: 18,
    gap: 10,
  },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.2)', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: ACCENT },
  status: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  caption: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 12 },
});

/**
 * The parts of the live view that show what the sensors say. They alone
 * subscribe to the sensor: a motion sample (about 60 a second) re-renders the
 * compass badge and nothing else; the banner follows only its flag.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCompass, INTERFERENCE_TEXT } from './liveViewModel';
import { useSensedDirection, useSensedInterference, type HeadingPitchSensor } from './useHeadingPitch';

export const CompassBadge = memo(function CompassBadge({ sensor }: { sensor: HeadingPitchSensor }) {
  const { heading, pitch } = useSensedDirection(sensor);
  return (
    <View style={styles.badge}>
      <Text testID="camera-compass" style={styles.compass}>
        {formatCompass(heading, pitch)}
      </Text>
    </View>
  );
});

export const InterferenceBanner = memo(function InterferenceBanner({ sensor }: { sensor: HeadingPitchSensor }) {
  const interference = useSensedInterference(sensor);
  if (!interference) return null;
  return (
    <View testID="camera-interference" style={styles.banner} pointerEvents="none">
      <Text style={styles.bannerText}>{INTERFERENCE_TEXT}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  compass: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', fontVariant: ['tabular-nums'] },
  banner: {
    position: 'absolute',
    top: 96,
    left: 16,
    right: 16,
    backgroundColor: 'rgba(211, 47, 47, 0.85)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  bannerText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', textAlign: 'center' },
});

/*
 * Turns a scene analysis into a read-only panel over the camera picture: a badge with the
 * description above a row of small percentage boxes. The panel brings the four adjustments to a
 * common form in which zero means no change, and each box leaves text and colour to the shared
 * formatter. Being memoised, the panel renders again only when it gets a different scene object.
 */
import Aperture from 'lucide-react-native/icons/aperture';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SceneAnalysis } from '../../../engine/golden/sceneAnalysis';
import { formatEnhancement, getSceneColor } from './liveViewModel';

/** A small label over an adjustment in percent, coloured by its sign. */
export function EnhancementIndicator({ label, value }: { label: string; value: number }) {
  const { text, color } = formatEnhancement(value);
  return (
    <View style={styles.indicator}>
      <Text style={styles.indicatorLabel}>{label}</Text>
      <Text style={[styles.indicatorValue, { color }]}>{text}</Text>
    </View>
  );
}

/** The scene preset: its description in a badge of the scene's colour, and the four adjustments. */
export const ScenePanel = memo(function ScenePanel({ scene }: { scene: SceneAnalysis }) {
  // A scene type without a colour falls back to white; the colour tints the border and icon, never
  // the description.
  const color = getSceneColor(scene.sceneType) ?? '#FFFFFF';
  // Contrast and saturation are factors around 1, so 1 is taken off: 1.25 is passed on as 0.25.
  // Brightness and warmth are already offsets around 0.
  return (
    <View testID="scene-panel" style={styles.root} pointerEvents="none">
      <View testID="scene-badge" style={[styles.badge, { borderColor: color }]}>
        <Aperture color={color} size={14} />
        <Text style={styles.description} numberOfLines={2}>
          {scene.description}
        </Text>
      </View>
      <View style={styles.row}>
        <EnhancementIndicator label="Brightness" value={scene.brightness} />
        <EnhancementIndicator label="Contrast" value={scene.contrast - 1} />
        <EnhancementIndicator label="Saturation" value={scene.saturation - 1} />
        <EnhancementIndicator label="Warmth" value={scene.warmth} />
      </View>
    </View>
  );
});

/**
 * The right inset of 72 keeps the panel clear of the exposure slider, which takes up the 56 points
 * nearest the edge.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', bottom: 160, left: 16, right: 72, alignItems: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(0,0,0,0.45)',
    maxWidth: '100%',
  },
  description: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', flexShrink: 1 },
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  indicator: { backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center' },
  indicatorLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 9, fontWeight: '600' },
  indicatorValue: { fontSize: 12, fontWeight: '700', marginTop: 1 },
});

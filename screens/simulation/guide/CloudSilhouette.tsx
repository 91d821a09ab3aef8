/*
 * Fits one cloud outline into a small dark holder. The path and its view box come from two
 * separate tables, and both must have the genus for anything to be drawn; the holder keeps its
 * size either way, so card headers stay aligned.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ThemePalette } from '../../../app/theme';
import { CLOUD_TEMPLATES } from '../../../render/sky/clouds/cloudTemplates';
import type { CloudGenus } from '../../../render/sky/clouds/cloudTypes';
import { GENUS_FIGURES } from './encyclopediaEntries';

const HOLDER_FILL = 'rgba(5, 5, 10, 0.4)';
const CLOUD_FILL = 'rgba(255,255,255,0.75)';
/**
 * Applied to the path inside the view box, from its top left corner: an outline 100 units wide
 * covers 80, leaving the spare room at the right and bottom.
 */
const SCALE = 0.8;

/** The genus as the scene draws it: its first outline, or an empty holder when the scene has none. */
export const CloudSilhouette = memo(function CloudSilhouette({ genus, theme }: { genus: CloudGenus; theme: ThemePalette }) {
  const outline = CLOUD_TEMPLATES[genus]?.[0];
  const box = GENUS_FIGURES[genus]?.viewBox;
  return (
    <View testID={`silhouette-${genus}`} style={[styles.holder, { borderColor: theme.border }]}>
      {outline && box ? (
        <Svg width={64} height={36} viewBox={`0 0 ${box.width} ${box.height}`}>
          <Path testID={`silhouette-path-${genus}`} d={outline} fill={CLOUD_FILL} scale={SCALE} />
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  holder: {
    width: 72,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: HOLDER_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemePalette } from '../../../app/theme';

const FRAME_FILL = 'rgba(5, 5, 10, 0.45)';

/** The shared card of the guide's drawings: full width, the drawing centred at its own size. */
export function InfoGraphicFrame({ theme, children, testID }: { theme: ThemePalette; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.frame, { borderColor: theme.border }]}>
      {children}
    </View>
  );
}

/** Label colours on the frame's dark fill. */
export const GRAPHIC_TEXT = 'rgba(255,255,255,0.85)';
export const GRAPHIC_TEXT_FAINT = 'rgba(255,255,255,0.55)';

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FRAME_FILL,
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    marginVertical: 8,
  },
});

import { Animated } from 'react-native';

import { LIGHT_THEME, type DynamicTheme } from '../theme';

/**
 * The palette as animated colours for animated views. The app always shows its light palette, so each colour
 * is an interpolation that holds one value; screens bind to it as they would to a changing one.
 */
export function createDynamicTheme(): DynamicTheme {
  const still = new Animated.Value(0);
  const hold = (color: string) => still.interpolate({ inputRange: [0, 1], outputRange: [color, color] });
  return {
    bg: hold(LIGHT_THEME.bg),
    card: hold(LIGHT_THEME.card),
    glass: hold(LIGHT_THEME.glass),
    text: hold(LIGHT_THEME.text),
    // The animated form wants six digits; the same grey as the palette's "#555".
    subText: hold('#555555'),
    border: hold(LIGHT_THEME.border),
    accent: LIGHT_THEME.accent,
  };
}

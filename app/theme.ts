import type { Animated } from 'react-native';

/** The colours handed to every screen as `theme`. The app always shows its light palette. */
export interface ThemePalette {
  bg: string;
  card: string;
  glass: string;
  text: string;
  subText: string;
  border: string;
  accent: string;
}

export const LIGHT_THEME: ThemePalette = {
  bg: '#E8EDF2',
  card: '#FFFFFF',
  glass: '#FFFFFF',
  text: '#1A1A1A',
  subText: '#555',
  border: 'rgba(0,0,0,0.06)',
  accent: '#FFD700',
};

/** Same keys as the palette: animated colours for animated views, with the plain accent. */
export type DynamicTheme = { [K in Exclude<keyof ThemePalette, 'accent'>]: Animated.AnimatedInterpolation<string> | string } & {
  accent: string;
};

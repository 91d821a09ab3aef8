import type { ViewStyle } from 'react-native';

import type { TouchSurfaceApi } from './touchSurface.shared';

export type { TouchSurfaceApi } from './touchSurface.shared';

// CSS touch-action, which react-native-web passes through; React Native's style types do not list it.
const touchAction = (value: 'none' | 'pan-y'): ViewStyle => ({ touchAction: value }) as unknown as ViewStyle;

export const ownDragStyle: TouchSurfaceApi['ownDragStyle'] = touchAction('none');
// Clipped rather than hidden: a hidden overflow can still be scrolled by the browser (a control on another page
// scrolled into view, a focused field), which would shift every page off its place for good.
export const ownSidewaysDragStyle: TouchSurfaceApi['ownSidewaysDragStyle'] = {
  ...touchAction('pan-y'),
  overflow: 'clip',
} as unknown as ViewStyle;

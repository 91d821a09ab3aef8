import type { ViewStyle } from 'react-native';

import type { TouchSurfaceApi } from './touchSurface.shared';

export type { TouchSurfaceApi } from './touchSurface.shared';

// CSS touch-action, which react-native-web passes through; React Native's style types do not list it.
const touchAction = (value: 'none' | 'pan-y'): ViewStyle => ({ touchAction: value }) as unknown as ViewStyle;

export const ownDragStyle: TouchSurfaceApi['ownDragStyle'] = touchAction('none');
export const ownSidewaysDragStyle: TouchSurfaceApi['ownSidewaysDragStyle'] = touchAction('pan-y');

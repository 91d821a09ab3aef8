import type { TouchSurfaceApi } from './touchSurface.shared';

export type { TouchSurfaceApi } from './touchSurface.shared';

// No browser gestures on the phone to keep off the app's drags.
export const ownDragStyle: TouchSurfaceApi['ownDragStyle'] = {};
export const ownSidewaysDragStyle: TouchSurfaceApi['ownSidewaysDragStyle'] = {};

import type { ViewStyle } from 'react-native';

/**
 * Styles for views whose drags the app handles itself. A browser would otherwise take a long sideways drag as
 * its "back" gesture (leaving the app) and a downward one as pull-to-refresh; the phone has no such gestures.
 */
export interface TouchSurfaceApi {
  /** Every drag on the view is the app's: sliders, the sky chart, the map, a sheet's handle. */
  ownDragStyle: ViewStyle;
  /** Sideways drags are the app's (the page pager), and only they move it; vertical ones stay with the browser. */
  ownSidewaysDragStyle: ViewStyle;
}

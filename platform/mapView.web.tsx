/*
 * Draws a map in the browser as SVG and handles drag, pinch, wheel and animation itself.
 * Everything that moves the map ends in `show`, which stores the new view in the `live` ref for
 * the handlers and in state for drawing. The geometry helpers turn regions into views and views
 * into path data. Nothing can be drawn before the first layout with a real size, so a region
 * wanted earlier waits in `pending`. Gestures, the wheel and ref animations report their resting
 * region; moves made through the `region` prop do not.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type NativeTouchEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { MapRegion, MapViewApi, MapViewProps } from './mapView.shared';
import {
  WORLD_REGION,
  graticulePathD,
  landPathD,
  panView,
  pointInView,
  regionOfView,
  shapePathD,
  viewBetween,
  viewOfRegion,
  zoomView,
  type MapViewState,
  type PixelSize,
} from './mapView.webGeometry';
import { ownDragStyle } from './touchSurface';

export type {
  MapCoordinate,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MapRegion,
  MapViewHandle,
  MapViewMarker,
  MapViewProps,
} from './mapView.shared';

const SEA = '#AAD3DF';
const LAND = '#F2EFE9';
const COASTLINE = '#B9B2A6';
const GRID = 'rgba(0,0,0,0.12)';
const MARKER = '#E53935';

// A view marker whose point lies this far outside the box can still reach into it.
const MARKER_MARGIN_PX = 60;
// Wheel notches come one by one; the map counts as at rest once they stop.
const WHEEL_REST_MS = 250;
/**
 * Applied as an exponent: 100 px of wheel travel gives a factor of exp(-0.2), about 0.82, one way
 * and exp(0.2), about 1.22, the other.
 */
const WHEEL_ZOOM_PER_PX = 0.002;

/**
 * Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875. The two halves meet at
 * 0.5, so there is no jump.
 */
const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

const sameRegion = (a: MapRegion, b: MapRegion): boolean =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

/**
 * One gesture, from grant to release. Moves are measured from the start point and `startView`, not
 * from the previous move, so errors do not add up. `moved` separates a drag from a tap.
 */
interface Drag {
  startX: number;
  startY: number;
  startView: MapViewState;
  moved: boolean;
  /** Page position of the box's top left, for zooming about the fingers. */
  originX: number;
  originY: number;
  pinch: Pinch | null;
}

/**
 * The base of a pinch, taken at the first move with two fingers. `startDistance` is above 0, as
 * later distances are divided by it.
 */
interface Pinch {
  startDistance: number;
  startMidX: number;
  startMidY: number;
  startView: MapViewState;
}

type Finger = Pick<NativeTouchEvent, 'pageX' | 'pageY'>;

// The fingers on the map; a browser touch event lists them all, a mouse gives none.
function fingersOf(event: GestureResponderEvent): Finger[] {
  // Falls back to the event itself when the list is missing or empty, so there is at least one
  // finger and callers can destructure without a check.
  const touches = event.nativeEvent.touches;
  return Array.isArray(touches) && touches.length > 0 ? touches : [event.nativeEvent];
}

const distance = (a: Finger, b: Finger) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

// By zIndex, then as listed (sort is stable).
const inDrawingOrder = <T extends { zIndex?: number }>(items: readonly T[] | undefined): T[] =>
  [...(items ?? [])].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));

/**
 * The phone's map view has no browser build; this stand-in keeps its contract
 * and draws the bundled world atlas. The phone's own-position dot is accepted
 * and not drawn: the browser would have to ask for the position just for it.
 */
export const MapView: MapViewApi['MapView'] = ({
  ref,
  initialRegion,
  region,
  onRegionChangeComplete,
  markers,
  polylines,
  polygons,
  viewMarkers,
  style,
  testID,
}: MapViewProps) => {
  const [size, setSize] = useState<PixelSize>({ width: 0, height: 0 });
  const [view, setView] = useState<MapViewState | null>(null);

  // Event handlers and the animation read what changes through this ref.
  const live = useRef({
    size,
    view,
    onRegionChangeComplete,
    // Where to go once the box has a size (the first layout has not come yet).
    pending: (region ?? initialRegion ?? WORLD_REGION) as MapRegion,
    frame: null as number | null,
    drag: null as Drag | null,
    wheelTimer: null as ReturnType<typeof setTimeout> | null,
  });
  // Runs after every commit, so an animation or timer started under an older render still calls
  // the newest callback.
  useLayoutEffect(() => {
    live.current.onRegionChangeComplete = onRegionChangeComplete;
  });

  // The ref changes at once, so a second event before the next render builds on the new view; the
  // state change brings the redraw.
  const show = (next: MapViewState) => {
    live.current.view = next;
    setView(next);
  };

  // Called by whatever takes over the map, so that an old animation does not overwrite the new
  // view on its next frame.
  const stopAnimation = () => {
    if (live.current.frame !== null) cancelAnimationFrame(live.current.frame);
    live.current.frame = null;
  };

  const report = (shown: MapViewState) => live.current.onRegionChangeComplete?.(regionOfView(shown, live.current.size));

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target, durationMs = 500) => {
        stopAnimation();
        const { view: from, size: box } = live.current;
        // Before the first layout there is nothing to animate from. The target replaces the
        // pending region and appears without animation or report.
        if (!from || box.width === 0 || box.height === 0) {
          live.current.pending = target;
          return;
        }
        const to = viewOfRegion(target, box);
        const startMs = Date.now();
        const step = () => {
          // Progress follows the clock, not the number of frames, so slow frames do not lengthen
          // the animation. A duration of 0 or less ends on the first frame.
          const fraction = durationMs > 0 ? Math.min(1, (Date.now() - startMs) / durationMs) : 1;
          if (fraction >= 1) {
            // Cleared before the report, so an animation the callback starts keeps its own frame
            // id. The final view is `to` itself, not an interpolated one.
            live.current.frame = null;
            show(to);
            report(to);
            return;
          }
          show(viewBetween(from, to, easeInOut(fraction)));
          live.current.frame = requestAnimationFrame(step);
        };
        live.current.frame = requestAnimationFrame(step);
      },
    }),
    // Everything it uses lives in the ref.
    [],
  );

  // A kept region moves the map whenever the caller hands a different one.
  const lastRegion = useRef<MapRegion | undefined>(undefined);
  useEffect(() => {
    // Compares with the last region handed in, not with the view on screen. If the user drags away
    // and the caller passes equal values again, the map stays; a different region moves it.
    if (!region || (lastRegion.current && sameRegion(lastRegion.current, region))) return;
    lastRegion.current = region;
    stopAnimation();
    const box = live.current.size;
    if (box.width === 0 || box.height === 0) live.current.pending = region;
    else show(viewOfRegion(region, box));
  }, [region]);

  // On unmount the pending frame is cancelled. The function from the first render will do, as it
  // touches only the ref.
  useEffect(() => stopAnimation, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const box = { width, height };
    live.current.size = box;
    setSize(box);
    // Only the first layout with a real size takes up the pending region. Later layouts keep the
    // view and change just the size.
    if (!live.current.view && width > 0 && height > 0) show(viewOfRegion(live.current.pending, box));
  };

  const onGrant = (event: GestureResponderEvent) => {
    stopAnimation();
    const current = live.current.view;
    const [finger] = fingersOf(event);
    // Without a view there is nothing to drag, and a null drag makes the moves that follow do
    // nothing.
    live.current.drag = current
      ? {
          startX: finger.pageX,
          startY: finger.pageY,
          startView: current,
          moved: false,
          // Children take no touches, so the location is always within the map's own box.
          originX: event.nativeEvent.pageX - event.nativeEvent.locationX,
          originY: event.nativeEvent.pageY - event.nativeEvent.locationY,
          pinch: null,
        }
      : null;
  };
  const onMove = (event: GestureResponderEvent) => {
    const drag = live.current.drag;
    const current = live.current.view;
    if (!drag || !current) return;
    const fingers = fingersOf(event);
    if (fingers.length >= 2) {
      const [a, b] = fingers;
      const midX = (a.pageX + b.pageX) / 2;
      const midY = (a.pageY + b.pageY) / 2;
      const d = distance(a, b);
      if (!drag.pinch) {
        // Fingers at the same spot would give a distance of 0 and a division by zero later, so the
        // pinch waits for a move that separates them.
        if (d > 0) drag.pinch = { startDistance: d, startMidX: midX, startMidY: midY, startView: current };
        return;
      }
      const { pinch } = drag;
      const anchor = [pinch.startMidX - drag.originX, pinch.startMidY - drag.originY] as const;
      // Zooms the starting view by the whole ratio (100 px to 150 px gives 1.5) about the starting
      // midpoint in box coordinates. The pan after it adds the midpoint's travel, so two fingers
      // can zoom and drag at once.
      const zoomed = zoomView(pinch.startView, live.current.size, d / pinch.startDistance, anchor);
      drag.moved = true;
      show(panView(zoomed, midX - pinch.startMidX, midY - pinch.startMidY));
      return;
    }
    const [finger] = fingers;
    if (drag.pinch) {
      // A finger lifted: the drag goes on from here with the one left, without a jump.
      Object.assign(drag, { pinch: null, startX: finger.pageX, startY: finger.pageY, startView: current });
      return;
    }
    const dx = finger.pageX - drag.startX;
    const dy = finger.pageY - drag.startY;
    // A move without travel leaves `moved` as it is, so a still finger counts as a tap.
    if (dx === 0 && dy === 0) return;
    drag.moved = true;
    show(panView(drag.startView, dx, dy));
  };
  // Serves both release and termination, so an interrupted drag reports its resting place too.
  const onEnd = () => {
    const drag = live.current.drag;
    live.current.drag = null;
    if (drag?.moved && live.current.view) report(live.current.view);
  };

  // The wheel zooms about the pointer. React listens to wheels passively, so the page would scroll as well;
  // a listener of its own may keep the page still.
  const root = useRef<View>(null);
  useEffect(() => {
    // In the browser the ref holds the DOM element. Where the node has no `addEventListener`, the
    // wheel is simply not wired up.
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const state = live.current;
    const onWheel = (event: WheelEvent) => {
      const current = state.view;
      // Leaves before `preventDefault`, so purely sideways scrolling, or a wheel before the first
      // view, stays with the page.
      if (!current || event.deltaY === 0) return;
      event.preventDefault();
      stopAnimation();
      const box = node.getBoundingClientRect();
      // The exponential keeps the factor positive and makes opposite notches cancel: exp(-0.2)
      // times exp(0.2) is 1.
      const factor = Math.exp(-event.deltaY * WHEEL_ZOOM_PER_PX);
      show(zoomView(current, state.size, factor, [event.clientX - box.left, event.clientY - box.top]));
      // Each notch restarts the wait, so a run of notches gives one report. The timer reads the
      // view when it fires, not the one from the last notch.
      if (state.wheelTimer !== null) clearTimeout(state.wheelTimer);
      state.wheelTimer = setTimeout(() => {
        state.wheelTimer = null;
        if (state.view) report(state.view);
      }, WHEEL_REST_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      if (state.wheelTimer !== null) clearTimeout(state.wheelTimer);
    };
  }, []);

  // Paths are rebuilt when the view, the size or the identity of a list changes. A caller that
  // passes new arrays on each render pays for this work every time.
  const drawn = useMemo(() => {
    if (!view || size.width === 0 || size.height === 0) return null;
    return {
      land: landPathD(view, size),
      grid: graticulePathD(view, size),
      pins: (markers ?? []).flatMap((marker) => {
        // No margin here, unlike for view markers: a pin whose point is outside the box is
        // dropped.
        const point = pointInView(view, size, marker.latitude, marker.longitude);
        return point ? [{ marker, x: point[0], y: point[1] }] : [];
      }),
      polygons: inDrawingOrder(polygons).flatMap((polygon) => {
        const d = shapePathD(view, size, polygon.coordinates, { closed: true, geodesic: polygon.geodesic ?? false });
        return d ? [{ polygon, d }] : [];
      }),
      polylines: inDrawingOrder(polylines).flatMap((line) => {
        const d = shapePathD(view, size, line.coordinates, { closed: false, geodesic: line.geodesic ?? false });
        return d ? [{ line, d }] : [];
      }),
      viewMarkers: inDrawingOrder(viewMarkers).flatMap((marker) => {
        const point = pointInView(view, size, marker.latitude, marker.longitude, MARKER_MARGIN_PX);
        return point ? [{ marker, x: point[0], y: point[1] }] : [];
      }),
    };
  }, [view, size, markers, polygons, polylines, viewMarkers]);

  // The root claims touches at start and on move and refuses to give them up, so a surrounding
  // scroller cannot take over a drag. The drawing takes no pointer events, which keeps touch
  // locations relative to the root. View markers come after the SVG and so lie above all shapes
  // and pins.
  return (
    <View
      ref={root}
      testID={testID}
      style={[styles.root, ownDragStyle, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {drawn ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Rect x={0} y={0} width={size.width} height={size.height} fill={SEA} />
            <Path testID="map-land" d={drawn.land} fill={LAND} stroke={COASTLINE} strokeWidth={1} />
            <Path testID="map-grid" d={drawn.grid} fill="none" stroke={GRID} strokeWidth={1} />
            {drawn.polygons.map(({ polygon, d }) => (
              <Path
                key={polygon.id}
                testID={`map-polygon-${polygon.id}`}
                d={d}
                fill={polygon.fillColor}
                stroke={polygon.strokeColor ?? 'none'}
                strokeWidth={polygon.strokeWidth ?? 0}
              />
            ))}
            {drawn.polylines.map(({ line, d }) => (
              <Path
                key={line.id}
                testID={`map-polyline-${line.id}`}
                d={d}
                fill="none"
                stroke={line.strokeColor}
                strokeWidth={line.strokeWidth}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ))}
            {drawn.pins.map(({ marker, x, y }) => (
              <Circle
                key={marker.id}
                testID={`map-marker-${marker.id}`}
                cx={x}
                cy={y}
                r={6}
                fill={marker.color ?? MARKER}
                stroke="#FFFFFF"
                strokeWidth={2}
              />
            ))}
          </Svg>
          {drawn.viewMarkers.map(({ marker, x, y }) => (
            // A box of no size at the point, its content centred on it.
            <View key={marker.id} testID={`map-view-marker-${marker.id}`} style={[styles.viewMarker, { left: x, top: y }]}>
              {marker.view}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
};

/**
 * The root clips shapes that run past the box and shows the sea colour until there is something to
 * draw. A view marker's box has no size, so its content must be allowed to overflow to be seen.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: SEA },
  viewMarker: { position: 'absolute', width: 0, height: 0, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});

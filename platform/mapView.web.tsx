import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { MapRegion, MapViewApi, MapViewProps } from './mapView.shared';
import {
  WORLD_REGION,
  graticulePathD,
  landPathD,
  panView,
  pointInView,
  regionOfView,
  viewBetween,
  viewOfRegion,
  type MapViewState,
  type PixelSize,
} from './mapView.webGeometry';
import { ownDragStyle } from './touchSurface';

export type { MapMarker, MapRegion, MapViewHandle, MapViewProps } from './mapView.shared';

const SEA = '#AAD3DF';
const LAND = '#F2EFE9';
const COASTLINE = '#B9B2A6';
const GRID = 'rgba(0,0,0,0.12)';
const MARKER = '#E53935';

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

const sameRegion = (a: MapRegion, b: MapRegion): boolean =>
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

interface Drag {
  startX: number;
  startY: number;
  startView: MapViewState;
  moved: boolean;
}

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
  });
  useLayoutEffect(() => {
    live.current.onRegionChangeComplete = onRegionChangeComplete;
  });

  const show = (next: MapViewState) => {
    live.current.view = next;
    setView(next);
  };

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
        if (!from || box.width === 0 || box.height === 0) {
          live.current.pending = target;
          return;
        }
        const to = viewOfRegion(target, box);
        const startMs = Date.now();
        const step = () => {
          const fraction = durationMs > 0 ? Math.min(1, (Date.now() - startMs) / durationMs) : 1;
          if (fraction >= 1) {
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
    if (!region || (lastRegion.current && sameRegion(lastRegion.current, region))) return;
    lastRegion.current = region;
    stopAnimation();
    const box = live.current.size;
    if (box.width === 0 || box.height === 0) live.current.pending = region;
    else show(viewOfRegion(region, box));
  }, [region]);

  useEffect(() => stopAnimation, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const box = { width, height };
    live.current.size = box;
    setSize(box);
    if (!live.current.view && width > 0 && height > 0) show(viewOfRegion(live.current.pending, box));
  };

  const onGrant = (event: GestureResponderEvent) => {
    stopAnimation();
    const current = live.current.view;
    live.current.drag = current
      ? { startX: event.nativeEvent.pageX, startY: event.nativeEvent.pageY, startView: current, moved: false }
      : null;
  };
  const onMove = (event: GestureResponderEvent) => {
    const drag = live.current.drag;
    if (!drag) return;
    const dx = event.nativeEvent.pageX - drag.startX;
    const dy = event.nativeEvent.pageY - drag.startY;
    if (dx === 0 && dy === 0) return;
    drag.moved = true;
    show(panView(drag.startView, dx, dy));
  };
  const onEnd = () => {
    const drag = live.current.drag;
    live.current.drag = null;
    if (drag?.moved && live.current.view) report(live.current.view);
  };

  const drawn = useMemo(() => {
    if (!view || size.width === 0 || size.height === 0) return null;
    return {
      land: landPathD(view, size),
      grid: graticulePathD(view, size),
      pins: (markers ?? []).flatMap((marker) => {
        const point = pointInView(view, size, marker.latitude, marker.longitude);
        return point ? [{ marker, x: point[0], y: point[1] }] : [];
      }),
    };
  }, [view, size, markers]);

  return (
    <View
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
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: SEA },
});

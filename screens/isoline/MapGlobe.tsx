/*
 * Draws the globe as SVG and lets touches turn and scale it. Touch events go through a pan
 * responder to the reducers in `globeGesture`; each changed gesture becomes component state, from
 * which `buildGlobeScene` computes the paths and points to draw. The land outline is loaded once
 * after mounting, and the globe is usable without it. While a finger is down the background
 * isolines are left out and the shared gesture lock is held; release, termination and unmounting
 * all free that lock.
 */
import type { GeoPermissibleObjects } from 'd3-geo';
import { useEffect, useId, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Defs, G, Path, RadialGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { holdGestures, releaseGestures } from '../../app/store/gestureLock';
import type { ThemePalette } from '../../app/theme';
import { settings } from '../../config/settings';
import type { GeoPoint, TerminatorSegments } from '../../engine/astro/types';
import { useLatest } from '../../lib/useLatest';
import { ownDragStyle } from '../../platform/touchSurface';
import { buildGlobeScene, type GlobeLine } from './globeGeometry';
import { grantGesture, moveGesture, releaseGesture, startGesture, type GlobeGesture, type TouchPosition } from './globeGesture';
import { formatHourMinute } from './isolineDates';
import type { BackgroundIsoline } from './types';
import { loadWorldLand } from './worldAtlas';

export interface MapGlobeProps {
  subsolar: GeoPoint;
  terminator: TerminatorSegments;
  allTerminators?: readonly BackgroundIsoline[];
  lat?: number;
  lon?: number;
  hasLocation?: boolean;
  /**
   * Colours only the loading spinner; the globe itself uses fixed colours.
   */
  theme: ThemePalette;
  /**
   * When false, the globe claims no new touches, but it is still drawn.
   */
  isActive?: boolean;
  onScaleChange?: (scale: number) => void;
  /**
   * Read only when the globe is made; a later change does not rescale it.
   */
  initialScale?: number;
  selectedDate?: Date | null;
}

/**
 * Radius of the globe in points, independent of the canvas side, so the globe may be larger than
 * its square.
 */
const START_SCALE = 150;
/**
 * Counts in the side, in the shift of the drawing and in the card height assumed before layout;
 * these must agree or the globe is cut or misplaced.
 */
const TOP_GAP = 10;
/**
 * One shared empty list serves as the default and as the replacement during a touch, so the scene
 * memo sees no change between renders that use it.
 */
const NO_ISOLINES: readonly BackgroundIsoline[] = [];

/** Side of the square canvas: 0.85 of the window, but never more than the card it stands in can show. */
export function globeCanvasSide(windowWidth: number, card: { width: number; height: number } | null): number {
  const wanted = 0.85 * windowWidth;
  if (!card) return wanted;
  // The floor of 0 matters for a card lower than the gap: a height of 6 would otherwise give a
  // side of -4.
  return Math.max(0, Math.min(wanted, card.width, card.height - TOP_GAP));
}

/**
 * Yields at least one position: if the event has no usable touch list, the event itself stands in
 * as the single touch.
 */
const touchesOf = (e: GestureResponderEvent): TouchPosition[] => {
  const touches = e.nativeEvent.touches;
  return Array.isArray(touches) && touches.length > 0 ? touches : [e.nativeEvent];
};

/** The 3D view: an orthographic globe that one finger turns and two fingers scale. */
export function MapGlobe({
  subsolar,
  terminator,
  allTerminators = NO_ISOLINES,
  lat,
  lon,
  hasLocation = false,
  theme,
  isActive = true,
  onScaleChange,
  initialScale,
  selectedDate,
}: MapGlobeProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [card, setCard] = useState<{ width: number; height: number } | null>(null);
  // It faces the subsolar point of the moment it was made; later instants do not turn it.
  const [gesture, setGesture] = useState<GlobeGesture>(() =>
    startGesture([-subsolar.longitude || 0, -subsolar.latitude || 0], initialScale ?? START_SCALE),
  );
  const [land, setLand] = useState<GeoPermissibleObjects | null>(null);
  // Starts true because the request begins on mount. It ends with success and failure alike, so a
  // failed load leaves no endless spinner.
  const [loading, setLoading] = useState(true);

  // The empty dependency list ties one request to one mount; a later change of the URL setting is
  // not picked up.
  useEffect(() => {
    let gone = false;
    const controller = new AbortController();
    loadWorldLand(settings.worldAtlasUrl, { signal: controller.signal })
      .then((loaded) => {
        if (!gone) setLand(loaded);
      })
      .catch((error: unknown) => {
        // Also receives the rejection that an abort may cause; `gone` is already set by then, so
        // leaving the screen logs no warning.
        if (!gone) console.warn('Error loading world map atlas:', error);
      })
      .finally(() => {
        if (!gone) setLoading(false);
      });
    return () => {
      // A reply after the globe has gone has nothing to draw on.
      gone = true;
      // Calls off the request itself, while the flag above silences whatever still arrives.
      controller.abort();
    };
  }, []);

  const inputs = useLatest<TouchInputs>({ isActive, onScaleChange });
  // The initialiser runs once, so the same responder survives every render and a drag is not cut
  // off by the renders it causes. The gesture passed here is only its starting value; from then on
  // the responder's own copy leads and the state follows.
  const [touches] = useState(() => createGlobeTouches(gesture, setGesture, inputs));
  // A gesture cut off by the globe going away must not leave the pager blocked.
  useEffect(() => () => releaseGestures(), []);

  const side = globeCanvasSide(windowWidth, card);
  // The scene depends on this text and not on the `Date`, so a new object that formats the same
  // does not rebuild it.
  const selectedText = formatHourMinute(selectedDate);
  const showPlace = hasLocation && typeof lat === 'number' && typeof lon === 'number';
  // NaN marks a hidden place. Both values become NaN together, which is why the scene checks only
  // the latitude, and NaN equals itself in the dependency comparison, so a hidden place causes no
  // rebuild.
  const placeLat = showPlace ? lat : NaN;
  const placeLon = showPlace ? lon : NaN;
  const { rotation, scale, touchDown } = gesture;
  // Rotation and scale are dependencies, so each shown step of a drag rebuilds the scene. Dropping
  // the background isolines during a touch makes those rebuilds smaller.
  const scene = useMemo(
    () =>
      buildGlobeScene({
        view: { size: side, scale, rotation },
        land,
        subsolar,
        terminator,
        allTerminators: touchDown ? NO_ISOLINES : allTerminators,
        place: Number.isFinite(placeLat) ? { latitude: placeLat, longitude: placeLon } : null,
        selectedText,
        timeText: formatHourMinute,
      }),
    [side, scale, rotation, land, subsolar, terminator, allTerminators, touchDown, placeLat, placeLon, selectedText],
  );

  const onLayout = (e: LayoutChangeEvent) => setCard({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Gradient ids are looked up by name through `url(#…)`, so two globes need different ones. The
  // colons that `useId` may put in are removed to keep the reference plain.
  const ids = useId().replace(/:/g, '');
  const c = scene.centre;
  // The drawing covers the whole card, which clips it: a globe scaled past the square is cut by the card's
  // edges, not by the square's.
  const cardWidth = card?.width ?? side;
  // Before the first layout the card is taken to be just large enough for the square and the gap
  // above it.
  const cardHeight = card?.height ?? side + TOP_GAP;
  // Centres the square: a 380-point card with a side of 270 leaves 55 on the left. The spinner is
  // placed from the same values, 12 points in from the square's lower right corner: right 380 - 55
  // - 270 + 12 = 67, and bottom 280 - 10 - 270 + 12 = 12.
  const left = (cardWidth - side) / 2;
  const square = { left, top: TOP_GAP, width: side, height: side };

  return (
    <View testID="isoline-globe" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <View testID="isoline-globe-canvas" style={[StyleSheet.absoluteFill, ownDragStyle]} {...touches.panHandlers}>
        <View testID="isoline-globe-square" style={[styles.square, square]} pointerEvents="none" />
        {/* The drawing takes no touches: a label under the finger leaves the page while a drag hides the
            background lines, and a browser stops sending that touch's moves once its target is gone. */}
        <Svg width={cardWidth} height={cardHeight} pointerEvents="none">
          <Defs>
            <RadialGradient id={`${ids}ocean`} cx="30%" cy="30%" r="70%">
              <Stop offset="0%" stopColor="#cce0ff" stopOpacity={1} />
              <Stop offset="70%" stopColor="#6b92cc" stopOpacity={1} />
              <Stop offset="100%" stopColor="#334c73" stopOpacity={1} />
            </RadialGradient>
            <RadialGradient id={`${ids}glow`} cx="50%" cy="50%" r="50%">
              <Stop offset="0%" stopColor="#FFFFFF" stopOpacity={1} />
              <Stop offset="30%" stopColor="#FFA500" stopOpacity={0.8} />
              <Stop offset="100%" stopColor="#FFA500" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <G transform={`translate(${left}, ${TOP_GAP})`}>
            <Circle testID="globe-ocean" cx={c} cy={c} r={scale} fill={`url(#${ids}ocean)`} />
            {scene.land ? <Path testID="globe-land" d={scene.land} fill="rgba(255, 255, 255, 0.25)" stroke="rgba(0, 0, 0, 0.06)" strokeWidth={0.5} /> : null}
            {scene.graticule ? <Path d={scene.graticule} fill="none" stroke="rgba(0,0,0,0.05)" strokeWidth={0.5} /> : null}
            {scene.nightCap ? <Path testID="globe-night" d={scene.nightCap} fill="rgba(3, 7, 18, 0.38)" stroke="none" /> : null}
            {scene.background.map((entry, i) => (
              <G key={i}>
                <LinePath line={entry.sunrise} stroke="rgba(251, 146, 60, 0.18)" width={0.8} />
                <LinePath line={entry.sunset} stroke="rgba(248, 113, 113, 0.18)" width={0.8} />
                <SmallLabel line={entry.sunrise} color="rgba(251, 146, 60, 0.72)" />
                <SmallLabel line={entry.sunset} color="rgba(244, 63, 94, 0.72)" />
              </G>
            ))}
            <LinePath testID="globe-sunrise" line={scene.sunrise} stroke="#FFA500" width={1.8} />
            <LinePath testID="globe-sunset" line={scene.sunset} stroke="#BA55D3" width={1.8} />
            <MainLabel testID="globe-sunrise-label" line={scene.sunrise} color="#EA580C" />
            <MainLabel testID="globe-sunset-label" line={scene.sunset} color="#BE123C" />
            {scene.subsolar ? (
              <G testID="globe-subsolar">
                <Circle cx={scene.subsolar[0]} cy={scene.subsolar[1]} r={16} fill={`url(#${ids}glow)`} />
                <Circle cx={scene.subsolar[0]} cy={scene.subsolar[1]} r={5} fill="#FFFFFF" stroke="#FFA500" strokeWidth={1} />
              </G>
            ) : null}
            {scene.place ? (
              <G testID="globe-place">
                <Circle cx={scene.place[0]} cy={scene.place[1]} r={9} fill="rgba(56, 189, 248, 0.25)" />
                <Circle cx={scene.place[0]} cy={scene.place[1]} r={4.5} fill="#38BDF8" stroke="#FFFFFF" strokeWidth={1} />
              </G>
            ) : null}
            <Circle cx={c} cy={c} r={scale} fill="none" stroke="rgba(0,0,0,0.15)" strokeWidth={1} />
          </G>
        </Svg>
        {loading ? (
          <View
            testID="globe-loading"
            style={[styles.loading, { right: cardWidth - left - side + 12, bottom: cardHeight - TOP_GAP - side + 12 }]}
            pointerEvents="none"
          >
            <ActivityIndicator size="small" color={theme.text} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Held behind a ref-like object, so the responder, made only once, reads the current props and not
 * those of the first render.
 */
interface TouchInputs {
  isActive: boolean;
  onScaleChange?: (scale: number) => void;
}

/**
 * The one touch responder of a globe, made with it. Touch events come faster than renders, so the reducer runs on
 * a copy held here and the component's state only shows it; the inputs are the latest display's.
 */
function createGlobeTouches(initial: GlobeGesture, show: (g: GlobeGesture) => void, latest: { readonly current: TouchInputs }) {
  const s = { gesture: initial };
  // The path of every gesture change. The copy is replaced before anyone is told, so a second
  // event arriving before the next render builds on the newest gesture.
  const update = (next: (g: GlobeGesture) => GlobeGesture) => {
    const before = s.gesture;
    const after = next(before);
    // Compared by identity: a reducer that returns the gesture it was given causes no render.
    if (after === before) return;
    s.gesture = after;
    show(after);
    // Only a real change of scale is reported; turning the globe and the starting scale are not.
    if (after.scale !== before.scale) latest.current.onScaleChange?.(after.scale);
  };
  // Shared by a normal release and a forced termination, so both unlock the pager and end the
  // touch in the gesture.
  const end = () => {
    releaseGestures();
    update(releaseGesture);
  };
  const responder = PanResponder.create({
    // Asked as a touch begins or moves, so `isActive` decides who may start a gesture; it does not
    // stop one already under way.
    onStartShouldSetPanResponder: () => latest.current.isActive,
    onMoveShouldSetPanResponder: () => latest.current.isActive,
    // Refuses to hand a running drag to another responder that asks for it. The system can still
    // end it, and that arrives as a termination.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      // Locks from the first contact, before any movement, so the pager cannot begin to scroll
      // with the same finger.
      holdGestures();
      const touches = touchesOf(e);
      update((g) => grantGesture(g, touches));
    },
    onPanResponderMove: (e) => {
      const touches = touchesOf(e);
      update((g) => moveGesture(g, touches));
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });
  return { panHandlers: responder.panHandlers };
}

/**
 * A null line, one with nothing to draw in this view, renders nothing, so callers need no check of
 * their own.
 */
function LinePath({ line, stroke, width, testID }: { line: GlobeLine | null; stroke: string; width: number; testID?: string }) {
  return line ? <Path testID={testID} d={line.d} fill="none" stroke={stroke} strokeWidth={width} /> : null;
}

/**
 * SVG text is placed by its baseline, so 2.5 points are added to bring 7.5-point text roughly to
 * the middle of the label point.
 */
function SmallLabel({ line, color }: { line: GlobeLine | null; color: string }) {
  const label = line?.label;
  if (!label) return null;
  return (
    <SvgText x={label.x} y={label.y + 2.5} fill={color} fontSize={7.5} fontWeight="bold" textAnchor="middle">
      {label.text}
    </SvgText>
  );
}

/**
 * The plate has a fixed 24 × 12 size centred on the label point: for (100, 50) it runs from (88,
 * 44) to (112, 56), with the text baseline at 53.2. It does not grow with the text, so it suits
 * short times such as 12:00.
 */
function MainLabel({ line, color, testID }: { line: GlobeLine | null; color: string; testID: string }) {
  const label = line?.label;
  if (!label) return null;
  return (
    <G testID={testID}>
      <Rect x={label.x - 12} y={label.y - 6} width={24} height={12} rx={3.5} fill={color} />
      <SvgText x={label.x} y={label.y + 3.2} fill="#FFFFFF" fontSize={8} fontWeight="bold" textAnchor="middle">
        {label.text}
      </SvgText>
    </G>
  );
}

const styles = StyleSheet.create({
  square: { position: 'absolute' },
  loading: {
    position: 'absolute',
    padding: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
});

import { memo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type GestureResponderHandlers } from 'react-native';
import Svg from 'react-native-svg';

import type { GeoLocation } from '../../app/store/types';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { ThemePalette } from '../../app/theme';
import type { SunsetPrediction } from '../../engine/prediction/types';
import type { InterpolatedWeather } from '../../engine/weather/types';
import { sameInputsTo } from '../../lib/sameInputs';
import { buildSceneModel, createSceneMemo } from './buildSceneModel';
import { DepthLayer } from './layers/DepthLayer';
import { SkyBackdrop } from './layers/SkyBackdrop';
import { VeilBands } from './layers/VeilBands';
import { FovScale } from './marks/FovScale';
import { DEFAULT_ACCENT } from './marks/sceneMarks';
import { CompassStrip, EventBadgeView, SunDiscShape, SunPillarShape } from './marks/SceneMarkShapes';
import { usePreviewPicture } from './picture/usePreviewPicture';
import type { EventAzimuths, GridCloudShape, SimulationRecord } from './sceneRecords';

export interface VisualizerProps {
  sim: SimulationRecord | null;
  currentTime: Date;
  /** The sun's geometric altitude at the shown instant, degrees. */
  sunAltitude: number;
  /** The sun's compass azimuth at the shown instant: the view's centre. */
  heading: number;
  /** Horizontal field of view, 10..30 degrees. */
  visualFov: number;
  onFovChange: (fovDeg: number) => void;
  /** For the shown instant. */
  prediction: SunsetPrediction | null;
  /** The page's two-finger pinch, over the whole sky. */
  panHandlers?: GestureResponderHandlers;
  theme: ThemePalette;
  /** The 36 samples at the shown instant. */
  interpolatedWeather: readonly InterpolatedWeather[];
  /** Unset until the page's first load, so no mark stands at north meanwhile. */
  eventAzimuths?: EventAzimuths | null;
  gridCloudShapes?: readonly GridCloudShape[] | null;
  location: GeoLocation | null;
  isSliding?: boolean;
  /**
   * Width of the area the scene is drawn in, points; the window less 16 points each side when not given. A wide
   * window shows the scene beside the controls, in a narrower area than the window.
   */
  width?: number;
  /**
   * Whether the scene's page is the one shown. While it is not, the scene keeps its last drawing (the picture
   * still follows the shown instant) and draws once with the current values when the page is shown again.
   */
  isActive?: boolean;
}

/**
 * The panoramic sky scene of the simulation page, looking along the sun's azimuth at the shown instant. It keeps
 * the store's simulation picture in step with the shown instant. Props holding records and lists are compared by
 * value, so a page that makes equal records anew draws nothing again.
 */
const sameProps = sameInputsTo(3);

export const Visualizer = memo(function Visualizer(props: VisualizerProps) {
  const timezoneOffsetHours = useCelestialStore((s) => s.timezoneOffsetHours);
  usePreviewPicture(props);
  return <SkyScene {...props} timezoneOffsetHours={timezoneOffsetHours} />;
}, sameProps);

type SkySceneProps = VisualizerProps & { timezoneOffsetHours: number };

// While its page is hidden the scene keeps its last drawing; showing the page again draws the current values.
const sameWhileHidden = (prev: SkySceneProps, next: SkySceneProps): boolean =>
  next.isActive === false || sameProps(prev, next);

const SkyScene = memo(function SkyScene(props: SkySceneProps) {
  const { width, height } = useWindowDimensions();
  const [memo] = useState(createSceneMemo);
  const accent = props.theme?.accent || DEFAULT_ACCENT;
  const model = buildSceneModel(
    {
      windowWidth: width,
      windowHeight: height,
      sceneWidth: props.width,
      sim: props.sim,
      currentTime: props.currentTime,
      sunAltitude: props.sunAltitude,
      heading: props.heading,
      visualFov: props.visualFov,
      prediction: props.prediction,
      interpolatedWeather: props.interpolatedWeather,
      eventAzimuths: props.eventAzimuths,
      gridCloudShapes: props.gridCloudShapes,
      location: props.location,
      isSliding: props.isSliding ?? false,
      timezoneOffsetHours: props.timezoneOffsetHours,
      accent,
    },
    memo,
  );
  if (!model.isDrawable || !model.layers) return null;

  const { frame, layers, pillar, disc, badge } = model;
  const { W, H, yH, p, fov } = frame;
  const { palette } = layers;
  return (
    <View testID="sky-scene" style={[styles.box, { width: W }]}>
      <View style={[styles.sky, { height: H }]} {...props.panHandlers}>
        <SkyBackdrop
          grid={layers.skyGrid}
          W={W}
          H={H}
          yH={yH}
          seaStart={palette.seaStart}
          seaMid={palette.seaMid}
          seaEnd={palette.seaEnd}
        />
        <Svg width={W} height={H} style={styles.layer} pointerEvents="none">
          {pillar ? <SunPillarShape {...pillar} /> : null}
          {disc ? <SunDiscShape {...disc} /> : null}
          <VeilBands bands={layers.veils} />
          <DepthLayer
            entries={model.depth}
            layers={palette.layers}
            contourLine={palette.contourLine}
            sunAltitude={props.sunAltitude}
          />
        </Svg>
        <CompassStrip
          heading={props.heading}
          W={W}
          p={p}
          fov={fov}
          accent={accent}
          sunrise={props.eventAzimuths?.sunrise}
          sunset={props.eventAzimuths?.sunset}
        />
        <FovScale
          visualFov={props.visualFov}
          onFovChange={props.onFovChange}
          borderColor={props.theme.border}
          accentColor={accent}
        />
        {badge ? <EventBadgeView {...badge} borderColor={props.theme.border} /> : null}
      </View>
    </View>
  );
}, sameWhileHidden);

const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderRadius: 24, overflow: 'hidden', marginBottom: 8 },
  sky: { width: '100%', overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
});

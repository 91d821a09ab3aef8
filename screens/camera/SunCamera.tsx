/**
 * The sun camera: a full-screen layer that slides in over the main screen and
 * stays mounted with it. Hidden, it draws nothing and its sensors rest; facing,
 * zoom, exposure and an open preview survive until the next opening. The
 * system back action closes it from every screen.
 */
import { memo, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { t } from '../../app/i18n/t';
import { useCelestialStore } from '../../app/store/useCelestialStore';
import type { GoldenTimeInfo } from '../../engine/golden/goldenTime';
import { analyzeScene } from '../../engine/golden/sceneAnalysis';
import { useLatest } from '../../lib/useLatest';
import type { CameraFacing, CameraPreviewHandle } from '../../platform/camera';
import { permissionTap } from '../common/permissionTap';
import { CameraPermissionView } from './CameraPermissionView';
import { defaultCameraServices, type CameraServices } from './cameraServices';
import { handleSaveAndUpload } from './capture/handleSaveAndUpload';
import { PreviewScreen } from './capture/PreviewScreen';
import { runCapture, type CaptureResult } from './capture/runCapture';
import { SuccessOverlay } from './capture/SuccessOverlay';
import { LiveView } from './live/LiveView';
import { useHeadingPitch } from './live/useHeadingPitch';

/** The preset's cloudiness: the camera has no sky reading of its own. */
const SCENE_CLOUDINESS = 0.5;

export interface SunCameraProps {
  visible: boolean;
  onClose: () => void;
  latitude: number;
  longitude: number;
  /** The shown instant of the app. */
  currentTime: Date;
  goldenTimeInfo: GoldenTimeInfo;
  services?: CameraServices;
}

function SunCameraScreen({ visible, onClose, latitude, longitude, currentTime, goldenTimeInfo, services = defaultCameraServices }: SunCameraProps) {
  const cameraPermission = useCelestialStore((s) => s.cameraPermission);
  const requestCameraPermission = useCelestialStore((s) => s.requestCameraPermission);
  const cameraCanAskAgain = useCelestialStore((s) => s.permissionCanAskAgain.camera);
  const language = useCelestialStore((s) => s.language);
  const close = useLatest(onClose);
  const sensor = useHeadingPitch(visible, services.sensing);

  const [facing, setFacing] = useState<CameraFacing>('back');
  const [zoom, setZoom] = useState(0);
  const [exposure, setExposure] = useState(0);
  const [capturing, setCapturingState] = useState(false);
  const [capture, setCapture] = useState<CaptureResult | null>(null);
  const [landscapeScore, setLandscapeScore] = useState(5);
  const [weatherScore, setWeatherScore] = useState(5);
  const [saving, setSavingState] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const cameraRef = useRef<CameraPreviewHandle>(null);
  const cameraReady = useRef(false);
  const capturingNow = useRef(false);
  const savingNow = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The capture whose photo a save has put in the library: a retry must not save it there again.
  const inLibrary = useRef<CaptureResult | null>(null);

  // The close after a save must not outlive the camera.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The camera's file is needed until its preview ends (retake, the close after a save, the camera going away).
  const { deleteCacheFile } = services.save.files;
  useEffect(() => {
    if (!capture) return;
    return () => void deleteCacheFile(capture.held.photoUri).catch(() => false);
  }, [capture, deleteCacheFile]);

  // The sun and the preset follow the shown instant, the place and the countdown, never a sensor sample.
  const timeMs = currentTime.getTime();
  const { minutesToEvent } = goldenTimeInfo;
  const { getSunPosition } = services.capture;
  const sunAltitude = useMemo(() => getSunPosition(new Date(timeMs), latitude, longitude).altitude, [getSunPosition, timeMs, latitude, longitude]);
  const scene = useMemo(() => analyzeScene(sunAltitude, minutesToEvent, SCENE_CLOUDINESS), [sunAltitude, minutesToEvent]);

  // Once per opening, the camera asks for its permission by itself.
  const askOnOpening = useEffectEvent(() => {
    if (cameraPermission !== 'granted') void requestCameraPermission();
  });
  useEffect(() => {
    if (visible) askOnOpening();
    // The live picture ends with the layer; the next one says when it is ready.
    else cameraReady.current = false;
  }, [visible]);

  const handleAllow = async () => {
    // Once the platform cannot ask again, only the phone's settings can change the permission.
    if (permissionTap(cameraPermission, cameraCanAskAgain) === 'openSystemSettings') {
      if (!(await services.openAppSettings())) services.capture.showAlert(t('permissionRequired', language), t('systemSettingsHint', language));
      return;
    }
    await requestCameraPermission();
  };

  const handleShutter = () => {
    void runCapture({
      ...services.capture,
      isCameraReady: () => cameraReady.current,
      isCapturing: () => capturingNow.current,
      setCapturing: (on) => {
        capturingNow.current = on;
        setCapturingState(on);
      },
      takePicture: async () => (cameraRef.current ? cameraRef.current.takePicture() : null),
      latitude,
      longitude,
      store: () => useCelestialStore.getState(),
      scene,
      exposure,
      direction: sensor.latest,
      deleteCacheFile,
      openPreview: (result) => {
        cameraReady.current = false;
        setLandscapeScore(5);
        setWeatherScore(5);
        setCapture(result);
      },
    });
  };

  const handleRetake = () => setCapture(null);

  const setSaving = (on: boolean) => {
    savingNow.current = on;
    setSavingState(on);
  };

  const handleSave = (shown: CaptureResult) => {
    void handleSaveAndUpload({
      ...services.save,
      capture: shown,
      savedToLibrary: inLibrary.current === shown,
      onSavedToLibrary: () => (inLibrary.current = shown),
      latitude,
      longitude,
      landscapeScore,
      weatherScore,
      language,
      now: services.capture.now,
      stampPhoto: services.capture.stampPhoto,
      showAlert: services.capture.showAlert,
      isSaving: () => savingNow.current,
      setSaving,
      setOverlay,
      scheduleClose: (finish, delayMs) => {
        if (closeTimer.current !== null) clearTimeout(closeTimer.current);
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          finish();
        }, delayMs);
      },
      finish: () => {
        setOverlay(false);
        setCapture(null);
        setSaving(false);
        close.current();
      },
    });
  };

  let content;
  if (cameraPermission !== 'granted') {
    content = <CameraPermissionView language={language} onAllow={() => void handleAllow()} onClose={() => close.current()} />;
  } else if (capture) {
    content = (
      <PreviewScreen
        capture={capture}
        language={language}
        landscapeScore={landscapeScore}
        weatherScore={weatherScore}
        onLandscapeScore={setLandscapeScore}
        onWeatherScore={setWeatherScore}
        saving={saving}
        onRetake={handleRetake}
        onSave={() => handleSave(capture)}
      />
    );
  } else {
    content = (
      <LiveView
        facing={facing}
        zoom={zoom}
        exposure={exposure}
        capturing={capturing}
        goldenTimeInfo={goldenTimeInfo}
        scene={scene}
        sensor={sensor}
        cameraRef={cameraRef}
        onCameraReady={() => (cameraReady.current = true)}
        onZoom={setZoom}
        onExposure={setExposure}
        onShutter={handleShutter}
        onFlip={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
        onClose={() => close.current()}
      />
    );
  }

  return (
    <Modal visible={visible} animationType="slide" statusBarTranslucent onRequestClose={() => close.current()}>
      <View testID="sun-camera" style={styles.root}>
        {content}
        {overlay ? <SuccessOverlay language={language} /> : null}
      </View>
    </Modal>
  );
}

const sameInstant = (a: Date | null, b: Date | null) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

// The root screen renders on every store change and hands over fresh objects; the camera only needs to
// render again when what it shows changes. `onClose` is read through a ref, so its identity does not matter.
function sameProps(a: SunCameraProps, b: SunCameraProps): boolean {
  const g = a.goldenTimeInfo;
  const h = b.goldenTimeInfo;
  return (
    a.visible === b.visible &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.currentTime.getTime() === b.currentTime.getTime() &&
    a.services === b.services &&
    g.isActive === h.isActive &&
    g.type === h.type &&
    g.minutesToEvent === h.minutesToEvent &&
    sameInstant(g.eventTime, h.eventTime)
  );
}

export const SunCamera = memo(SunCameraScreen, sameProps);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});

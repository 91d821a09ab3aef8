/*
 * Keeps four separate open flags in component state and hands out their setters, so opening one
 * view closes none of the others. The sun camera also has two guarded ways in: a press needs the
 * golden hour, while a long press asks first and then skips that condition. Both do nothing while
 * the simulation loads.
 */
import { useState } from 'react';

import type { ControllerDeps } from './controllerDeps';

export interface MainViewInputs {
  isSimulationLoading: boolean;
  isGoldenHour: boolean;
}

export interface MainViews {
  showDatePicker: boolean;
  isMapVisible: boolean;
  isSettingsVisible: boolean;
  isSunCameraVisible: boolean;
  setShowDatePicker: (open: boolean) => void;
  setMapVisible: (visible: boolean) => void;
  setSettingsVisible: (visible: boolean) => void;
  setSunCameraVisible: (visible: boolean) => void;
  handleCameraPress: () => void;
  handleCameraLongPress: () => void;
}

/** What the main screen shows over its pages: the date picker, the map, the settings and the sun camera. */
export function useMainViews(deps: ControllerDeps, { isSimulationLoading, isGoldenHour }: MainViewInputs): MainViews {
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [isMapVisible, setMapVisible] = useState(false);
  const [isSettingsVisible, setSettingsVisible] = useState(false);
  const [isSunCameraVisible, setSunCameraVisible] = useState(false);

  const handleCameraPress = () => {
    // A refused press is dropped silently. Both values are those of the rendering that made this
    // handler.
    if (!isSimulationLoading && isGoldenHour) setSunCameraVisible(true);
  };

  const handleCameraLongPress = () => {
    // Loading is checked when the alert is asked for, not again when its button opens the camera.
    if (isSimulationLoading) return;
    deps.showAlert('Developer Test Mode', 'Would you like to bypass the Golden Hour constraint and force open the AR Camera?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Force Open', style: 'destructive', onPress: () => setSunCameraVisible(true) },
    ]);
  };

  return {
    showDatePicker,
    isMapVisible,
    isSettingsVisible,
    isSunCameraVisible,
    setShowDatePicker,
    setMapVisible,
    setSettingsVisible,
    setSunCameraVisible,
    handleCameraPress,
    handleCameraLongPress,
  };
}

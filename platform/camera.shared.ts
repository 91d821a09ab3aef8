import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export interface CapturedPhoto {
  /** A file address on the phone; a data address in the browser. */
  uri: string;
  width?: number;
  height?: number;
}

export interface CameraPreviewHandle {
  /** A still at the highest quality, with EXIF; null when the camera gave no file. */
  takePicture: () => Promise<CapturedPhoto | null>;
}

/** The live camera picture: the contract of the phone and the browser alike. */
export interface CameraPreviewProps {
  facing: CameraFacing;
  /** 0 (none) to 1 (the camera's most). */
  zoom: number;
  /** Called once the picture is live and stills can be taken. */
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraPreviewHandle>;
}

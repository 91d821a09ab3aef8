import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps } from './camera.shared';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, CapturedPhoto } from './camera.shared';

// One adapter for both builds: in the browser expo-camera itself runs on getUserMedia and answers
// a data address for the still.
export function CameraPreview({ facing, zoom, onReady, style, testID, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      takePicture: async () => {
        // The browser's still is a PNG unless asked otherwise; a JPEG at full quality is what the phone gives.
        const picture = await camera.current?.takePictureAsync({ quality: 1, exif: true, imageType: 'jpg' });
        return picture?.uri ? { uri: picture.uri, width: picture.width, height: picture.height } : null;
      },
    }),
    [],
  );
  return <CameraView ref={camera} style={style} testID={testID} facing={facing} zoom={zoom} onCameraReady={onReady} />;
}

/**
 * The slice of the Skia API that the simulation picture draws with, typed
 * structurally so that engine code never loads '@shopify/react-native-skia'
 * (whose entry pulls react-native). platform/skia provides the real object;
 * tests hand in CanvasKit's.
 */

/** Skia's colour: red, green, blue and alpha, each 0..1. */
export type PictureColor = Float32Array;

export interface PictureDisposable {
  dispose(): void;
}

export type PictureShader = PictureDisposable;

export interface PicturePaint extends PictureDisposable {
  setColor(color: PictureColor): void;
  setAntiAlias(antiAlias: boolean): void;
  setShader(shader: PictureShader | null): void;
}

export type PicturePath = PictureDisposable;

export interface PictureImage extends PictureDisposable {
  encodeToBase64(format?: number, quality?: number): string;
}

export interface PictureCanvas {
  drawRect(rect: PictureRect, paint: PicturePaint): void;
  drawCircle(cx: number, cy: number, radius: number, paint: PicturePaint): void;
  drawOval(rect: PictureRect, paint: PicturePaint): void;
  drawPath(path: PicturePath, paint: PicturePaint): void;
}

export interface PictureSurface extends PictureDisposable {
  getCanvas(): PictureCanvas;
  flush(): void;
  makeImageSnapshot(): PictureImage;
}

export interface PicturePoint {
  readonly x: number;
  readonly y: number;
}

export interface PictureRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PictureSkia {
  Surface: { Make(width: number, height: number): PictureSurface | null };
  Paint(): PicturePaint;
  Path: { Polygon(points: PicturePoint[], close: boolean): PicturePath };
  Point(x: number, y: number): PicturePoint;
  XYWHRect(x: number, y: number, width: number, height: number): PictureRect;
  Shader: {
    MakeLinearGradient(
      start: PicturePoint,
      end: PicturePoint,
      colors: PictureColor[],
      positions: number[] | null,
      mode: number,
    ): PictureShader;
  };
}

// Skia's enum values (ImageFormat.JPEG, TileMode.Clamp), fixed by the C++ API.
export const IMAGE_FORMAT_JPEG = 3;
export const TILE_MODE_CLAMP = 0;

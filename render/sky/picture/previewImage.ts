/**
 * The store's simulation picture for the shown instant. Each change of what the picture shows waits 50 ms
 * (150 ms while the slider moves, so a drag draws only when it pauses) and then draws; a newer change or the
 * scene's removal cancels the wait and drops a drawing still under way. A picture equal to the stored one is
 * not written again, so storing it cannot start another round.
 */
import { backgroundPictureSeed } from '../../../app/notifications/generateCurrentSimulation';
import { generateSimulationImage, type PicturePrediction } from '../../../engine/picture/generateSimulationImage';

export const PREVIEW_DELAY_MS = 50;
export const PREVIEW_SLIDING_DELAY_MS = 150;

export interface PreviewRequest {
  sunAltitude: number;
  /** The shown instant's overhead overcast, drawn as cloudiness. */
  overcast: number;
  prediction: PicturePrediction | null | undefined;
  currentTimeMs: number;
  latitude?: number | null;
  longitude?: number | null;
  isSliding: boolean;
}

export type DrawPreview = (
  sunAltitude: number,
  cloudiness: number,
  seed: number,
  prediction: PicturePrediction | null | undefined,
) => Promise<string>;

export interface PreviewDeps {
  draw: DrawPreview;
  /** The picture now in the store. */
  current: () => string | null;
  store: (uri: string) => void;
}

// Skia is loaded at the first picture, not with the scene: a runtime without it only lacks pictures.
export const drawPreviewPicture: DrawPreview = async (sunAltitude, cloudiness, seed, prediction) => {
  const { loadSkia } = await import('../../../platform/skia');
  return generateSimulationImage(sunAltitude, cloudiness, seed, prediction, await loadSkia());
};

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Neighbouring minutes and places give different clouds; without a place the minute alone. */
export function previewSeed(currentTimeMs: number, latitude?: number | null, longitude?: number | null): number {
  if (isFiniteNumber(latitude) && isFiniteNumber(longitude)) return backgroundPictureSeed(latitude, longitude, currentTimeMs);
  return Math.round(currentTimeMs / 60_000);
}

/** What of a prediction the picture shows: a new prediction with the same texts draws the same picture. */
export function picturePredictionKey(prediction: PicturePrediction | null | undefined): string {
  if (!prediction) return '';
  const stops = (prediction.skyGradient ?? []).map((s) => `${s.offset}:${s.color}`).join(',');
  return [stops, prediction.highCloudColor, prediction.midCloudColor, prediction.lowCloudColor, prediction.sunDiskColor].join('|');
}

/** Starts the wait for one picture; the answer cancels it. */
export function updatePreviewImage(request: PreviewRequest, deps: PreviewDeps): () => void {
  let cancelled = false;
  const run = async () => {
    try {
      const seed = previewSeed(request.currentTimeMs, request.latitude, request.longitude);
      const uri = await deps.draw(request.sunAltitude, request.overcast, seed, request.prediction);
      if (cancelled || !uri || uri === deps.current()) return;
      deps.store(uri);
    } catch (error) {
      if (!cancelled) console.warn('[Visualizer Image Sync] Failed to update pre-generated image:', error);
    }
  };
  const timer = Number.isFinite(request.currentTimeMs)
    ? setTimeout(run, request.isSliding ? PREVIEW_SLIDING_DELAY_MS : PREVIEW_DELAY_MS)
    : null;
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
  };
}

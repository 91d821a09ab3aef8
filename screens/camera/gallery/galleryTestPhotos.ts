/** Photo records for the gallery's tests: published two hours before a fixed present unless told otherwise. */
import type { PhotoRecord } from '../../../app/store/types';

export const GALLERY_NOW = Date.UTC(2026, 5, 15, 12, 0);
export const MINUTE = 60_000;

export const galleryPhoto = (id: string, fields: Partial<PhotoRecord> = {}): PhotoRecord => ({
  id,
  latitude: 37.57,
  longitude: 126.98,
  imageUrl: `https://storage.example.test/${id}.jpg`,
  timestamp: GALLERY_NOW - 120 * MINUTE,
  locationName: `Place ${id}`,
  landscapeScore: 4,
  weatherScore: 5,
  ...fields,
});

import { SAME_PLACE_DEG } from '../../../app/backend/savedPlaces';
import type { SavedLocation } from '../../../app/store/types';

/** The store's own duplicate test, made before the call so the picker knows to stay quiet. */
export function isAlreadySaved(saved: readonly SavedLocation[], latitude: number, longitude: number): boolean {
  return saved.some(
    (place) => Math.abs(place.latitude - latitude) < SAME_PLACE_DEG && Math.abs(place.longitude - longitude) < SAME_PLACE_DEG,
  );
}

// These two confirmations are fixed texts outside the translation table:
// Korean for "ko", English for every other language.
export function savedPlaceMessage(name: string, language: string): string {
  return language === 'ko' ? `'${name}' 장소가 성공적으로 저장되었습니다.` : `'${name}' has been saved successfully.`;
}

export function savePlaceFailedMessage(name: string, language: string): string {
  return language === 'ko' ? `'${name}' 장소를 저장하지 못했습니다.` : `'${name}' could not be saved.`;
}

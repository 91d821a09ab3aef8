/*
 * Checks the duplicate test against one saved place, and the wording of the success message in
 * three languages.
 */
import type { SavedLocation } from '../../../app/store/types';
import { isAlreadySaved, savedPlaceMessage } from './savedPlaceNotice';

const seoul: SavedLocation = { id: 'a', name: 'Seoul', latitude: 37.5665, longitude: 126.978 };

describe('isAlreadySaved', () => {
  // These cases hold the tolerance between 0.0000005° and 0.000002°, and one axis too far off is
  // enough to make it a different place.
  it.each([
    ['0.0000005° away in both', 37.5665005, 126.9780005, true],
    ['0.000002° away in latitude', 37.566502, 126.978, false],
    ['0.000002° away in longitude', 37.5665, 126.977998, false],
    ['the same point', 37.5665, 126.978, true],
  ])('%s: %p, %p is saved already: %p', (_case, latitude, longitude, saved) => {
    expect(isAlreadySaved([seoul], latitude, longitude)).toBe(saved);
  });

});

describe('savedPlaceMessage', () => {
  // "ja" stands for the languages without a text of their own, which get the English one.
  it.each([
    ['ko', "'Home' 장소가 성공적으로 저장되었습니다."],
    ['en', "'Home' has been saved successfully."],
    ['ja', "'Home' has been saved successfully."],
  ])('in %p', (language, message) => {
    expect(savedPlaceMessage('Home', language)).toBe(message);
  });
});

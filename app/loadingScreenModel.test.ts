/*
 * Checks the loading screen's calculations as plain numbers, without drawing anything. Status
 * values, picture placement and captions are independent functions, so each table of cases stands
 * alone and needs no setup.
 */
import { progressForStatus, sampleCaption, samplePictureFrame } from './loadingScreenModel';

describe('progressForStatus', () => {
  it.each([
    ['initializingApp', 0.15],
    ['checkingPermissions', 0.35],
    ['locatingPosition', 0.6],
    ['analyzingData', 0.85],
    ['simulationReady', 1],
    // Anything else stays at the first step; inherited keys must not leak through.
    ['', 0.15],
    ['somethingNew', 0.15],
    ['constructor', 0.15],
  ])('%p reads %p', (status, progress) => {
    expect(progressForStatus(status)).toBe(progress);
  });
});

describe('samplePictureFrame', () => {
  const PHONE: [number, number] = [390, 844];
  // For the 390 by 844 window the picture is about 1125.33 wide. A sun at 0.05 would put the left
  // edge at about 138.7, which is clamped to 0; a sun at 0.95 would put it at about -874.1, which
  // is clamped to 390 - 1125.33 = -735.33.
  const pictureWidth = (844 * 4) / 3;
  it.each<[string, [number, number], number, number]>([
    ['sun at the picture middle sits at the window middle', PHONE, 0.5, 195 - pictureWidth / 2],
    ['an off-centre sun moves the picture with it', PHONE, 0.3, 195 - pictureWidth * 0.3],
    ['a sun near the left edge leaves no gap on the left', PHONE, 0.05, 0],
    ['a sun near the right edge leaves no gap on the right', PHONE, 0.95, 390 - pictureWidth],
    ['exactly as wide as the window: flush', [400, 300], 0.5, 0],
    // Wider than the picture: a gap is unavoidable, the sun stays in the middle.
    ['a wide window centres the sun', [1600, 900], 0.5, 200],
    ['a wide window centres an off-centre sun', [1600, 900], 0.25, 500],
  ])('%s', (_, [w, h], sun, left) => {
    const frame = samplePictureFrame(w, h, sun);
    expect(frame.height).toBe(h);
    // Close rather than exact, because the model multiplies by an already rounded 4 / 3 and the
    // last bits may differ.
    expect(frame.width).toBeCloseTo((h * 4) / 3, 9);
    expect(frame.left).toBeCloseTo(left, 9);
  });
});

describe('sampleCaption', () => {
  const seoul = { captionKo: '서울특별시, 대한민국', captionEn: 'Seoul, South Korea' };
  it.each([
    ['ko', '📸 서울특별시, 대한민국에서 촬영된 노을'],
    ['en', '📸 Sunset captured in Seoul, South Korea'],
    ['ja', '📸 Sunset captured in Seoul, South Korea'],
  ])('%s', (language, caption) => {
    expect(sampleCaption(seoul, language)).toBe(caption);
  });
});

/*
 * Checks the stamp's arithmetic and wording without Skia or a font. Layout numbers, line texts and
 * break points are compared with worked values first; then the layout and the lines go together
 * through `fitStampText`, with a measurer that gives every character the same width. That makes
 * each row's width predictable, so the cases can aim at a line that fits, one that shrinks and one
 * that wraps.
 */
import { SUNSET_DESCRIPTIONS } from '../../../engine/prediction/sunsetDescriptions';
import { breakPieces, DESCENT_EM, fitStampText, type MeasureText } from './fitStampText';
import { computeStampLayout } from './stampLayout';
import { buildStampLines, type StampValues } from './stampLines';

describe('computeStampLayout', () => {
  // At 4000 wide f is 0.016 · 4000 = 64 and the box starts at 4000 − 1520 − 160 = 2320. At 600
  // wide the share would be 9.6, so the minimum of 14 applies. The portrait case shows that the
  // text size follows the width, not the longer side.
  it.each([
    [4000, 3000, 64, { x: 2320, y: 2370, width: 1520, height: 480 }],
    [600, 450, 14, { x: 348, y: 322.5, width: 228, height: 105 }],
    [3000, 4000, 48, { x: 1740, y: 3440, width: 1140, height: 360 }],
  ])('%d × %d: f %d and the box', (width, height, f, box) => {
    const layout = computeStampLayout(width, height);
    expect(layout.fontSize).toBeCloseTo(f, 9);
    (Object.keys(box) as (keyof typeof box)[]).forEach((k) => expect(layout.box[k]).toBeCloseTo(box[k], 9));
    expect(layout.titleBaseline).toBeCloseTo(1.8 * f, 9);
    expect(layout.firstLineBaseline).toBeCloseTo(1.8 * f + 1.1 * 1.35 * f, 9);
  });
});

const seoul: StampValues = {
  latitude: 37.5665,
  longitude: 126.978,
  sunAltitude: 2.44,
  humidity: 62,
  pm25: 22,
  description: SUNSET_DESCRIPTIONS.invalid,
  language: 'en',
};

describe('buildStampLines', () => {
  // Japanese keeps the English labels and translates only the description.
  it.each([
    ['ko', ['위치: 37.5665°, 126.9780°', '태양 고도: 2.4°', '습도: 62%  |  미세먼지: 22㎍', '하늘 상태: 유효하지 않은 데이터로 인해 예측을 수행할 수 없습니다.']],
    ['en', ['Location: 37.5665°, 126.9780°', 'Sun Alt: 2.4°', 'Humidity: 62%  |  PM2.5: 22㎍', `Sky Condition: ${SUNSET_DESCRIPTIONS.invalid}`]],
    ['ja', ['Location: 37.5665°, 126.9780°', 'Sun Alt: 2.4°', 'Humidity: 62%  |  PM2.5: 22㎍', 'Sky Condition: 無効なデータのため、予測を実行できません。']],
  ])('%s', (language, texts) => {
    const lines = buildStampLines({ ...seoul, language });
    expect(lines.map((l) => l.text)).toEqual(['MORROWEN HUD', ...texts]);
    expect(lines.map((l) => l.color)).toEqual(['#FFD700', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#00FFCC']);
  });

  it('prints "--" for numbers that are not finite, never "NaN"', () => {
    const lines = buildStampLines({ ...seoul, latitude: NaN, sunAltitude: Infinity, humidity: NaN, pm25: -Infinity });
    const text = lines.map((l) => l.text).join('\n');
    expect(text).not.toMatch(/NaN|Infinity/);
    expect(lines[1].text).toBe('Location: --°, 126.9780°');
    expect(lines[3].text).toBe('Humidity: --%  |  PM2.5: --㎍');
  });

  it('prints the shared copy with 2 decimals', () => {
    expect(buildStampLines({ ...seoul, coordinateDecimals: 2 })[1].text).toBe('Location: 37.57°, 126.98°');
  });
});

describe('breakPieces', () => {
  // "ー" and "。" may not start a line, so they stay with the character before them. Hangul is not
  // breakable between syllables: Korean is cut only after blanks, and double blanks stay on the
  // piece they follow.
  it.each([
    ['Clear skies ahead.', ['Clear ', 'skies ', 'ahead.']],
    ['無効なデータ。', ['無', '効', 'な', 'デー', 'タ。']],
    ['습도: 62%  |  미세먼지', ['습도: ', '62%  ', '|  ', '미세먼지']],
  ])('%j', (text, pieces) => {
    expect(breakPieces(text)).toEqual(pieces);
  });
});

// Every character 0.6 of the size wide: enough to show where lines go without a font.
const monospace: MeasureText = (text, size) => [...text].length * 0.6 * size;

describe('fitStampText', () => {
  // f is 64 here, so a character is 38.4 pixels wide and the 1488 pixels between the insets hold
  // 38 of them.
  const layout = computeStampLayout(4000, 3000);
  const lines = (sky: string) => buildStampLines({ ...seoul, description: sky });

  it('keeps short lines at their size and place; the box only gains the depth of the last descenders', () => {
    const fitted = fitStampText(layout, lines('Clear'), monospace);
    expect(fitted.rows.map((r) => r.sizePx)).toEqual([80, 64, 64, 64, 64]);
    const offsets = fitted.rows.map((r) => r.baseline - fitted.box.y);
    [1.8, 1.8 + 1.1 * 1.35, 1.8 + 2.1 * 1.35, 1.8 + 3.1 * 1.35, 1.8 + 4.1 * 1.35].forEach((f, i) =>
      expect(offsets[i]).toBeCloseTo(f * 64, 6),
    );
    const bottom = fitted.box.y + fitted.box.height;
    expect(bottom).toBeCloseTo(2370 + 480, 6);
    expect([fitted.box.x, fitted.box.width]).toEqual([2320, 1520]);
    expect(bottom - fitted.rows[4].baseline).toBeGreaterThanOrEqual(DESCENT_EM * 64);
    // The last baseline lies 7.335 f below the top of a 7.5 f box, leaving 0.165 f. The descenders
    // need 0.22 f plus twice the 2-pixel stroke, so the box grows by about 7.5 pixels.
    expect(fitted.box.height - 480).toBeCloseTo((DESCENT_EM - 0.165) * 64 + 4, 6);
  });

  it('shrinks a line a little too wide instead of wrapping it', () => {
    // 1488 px of room: 41 characters at 0.6·64 = 1574 px need a shrink of 0.945.
    const fitted = fitStampText(layout, lines('x'.repeat(41 - 'Sky Condition: '.length)), monospace);
    expect(fitted.rows).toHaveLength(5);
    expect(fitted.rows[4].sizePx).toBeLessThan(64);
    expect(fitted.rows[4].sizePx).toBeGreaterThan(0.75 * 64);
  });

  it('wraps a long sky line, growing the box upwards with its bottom in place', () => {
    const sky = 'A deep red sunset with glowing high clouds is likely as the horizon stays clear of low cloud';
    const fitted = fitStampText(layout, lines(sky), monospace);
    // The title and the first three information lines take one row each, so the rows from index 4
    // on belong to the sky line.
    const skyRows = fitted.rows.slice(4);
    expect(skyRows.length).toBeGreaterThan(1);
    skyRows.forEach((row) => {
      expect(row.sizePx).toBe(64);
      expect(monospace(row.text, 64)).toBeLessThanOrEqual(1520 - 32);
    });
    // Wrapping trims the blank at each cut, so joining with one blank must restore the text.
    expect(skyRows.map((r) => r.text).join(' ')).toBe(`Sky Condition: ${sky}`);
    const steps = skyRows.slice(1).map((row, i) => row.baseline - skyRows[i].baseline);
    steps.forEach((step) => expect(step).toBeCloseTo(1.35 * 64, 6));
    expect(fitted.box.y + fitted.box.height).toBeCloseTo(2850, 6);
    // The 107 characters wrap into three rows; the two extra ones lift the top by at least two
    // line steps, 172.8 pixels.
    expect(fitted.box.y).toBeLessThan(2370 - (skyRows.length - 1) * 1.35 * 64 + 1);
  });

  it('wraps Japanese between characters, keeping 。 with the text before it', () => {
    // At f = 14 a row holds 23 characters. The location and humidity lines are wider but shrink
    // instead of wrapping, so the sky line still starts at row 4.
    const fitted = fitStampText(computeStampLayout(600, 450), buildStampLines({ ...seoul, language: 'ja' }), monospace);
    const skyRows = fitted.rows.slice(4);
    expect(skyRows.length).toBeGreaterThan(1);
    expect(skyRows.some((r) => r.text.startsWith('。'))).toBe(false);
    const squeeze = (text: string) => text.replace(/\s/g, '');
    expect(squeeze(skyRows.map((r) => r.text).join(''))).toBe(squeeze('Sky Condition: 無効なデータのため、予測を実行できません。'));
  });
});

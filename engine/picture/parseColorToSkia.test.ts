/*
 * Pins down which colour texts are read, how channels and alpha are clamped and rounded, and what
 * the unreadable ones give. Results are turned back into 8-bit channels, because the parser
 * answers 32-bit floats that rarely equal the decimal exactly.
 */
import { parseColorToSkia } from './parseColorToSkia';

/** The colour as 8-bit channels and alpha, as a reader would write it. */
const rgba = (c: Float32Array) => [...c.slice(0, 3)].map((v) => Math.round(v * 255)).concat(Number(c[3].toFixed(4)));

describe('parseColorToSkia', () => {
  it.each([
    ['rgba(255, 110, 64, 0.55)', [255, 110, 64, 0.549]], // alpha kept to 1/255: round(0.55·255)/255
    ['rgba(12,34,56,0.900)', [12, 34, 56, 0.902]],
    [' rgba( 1 , 2 , 3 , .5 ) ', [1, 2, 3, 0.502]],
    ['rgba(300, 0, 0, 1.4)', [255, 0, 0, 1]],
    ['rgb(8,16,30)', [8, 16, 30, 1]],
    ['rgb( 255 , 235 , 200 )', [255, 235, 200, 1]],
    ['#08101e', [8, 16, 30, 1]],
    ['#FF5722', [255, 87, 34, 1]],
    ['#fa0', [255, 170, 0, 1]],
    ['transparent', [0, 0, 0, 0]],
    ['', [0, 0, 0, 0]],
  ])('reads %j', (text, expected) => {
    // For alpha 0.9 the steps are 0.9 · 255 = 229.5, rounded to 230, and 230 / 255 = 0.902.
    expect(rgba(parseColorToSkia(text))).toEqual(expected);
  });

  it('treats a missing text as transparent', () => {
    expect(rgba(parseColorToSkia(undefined))[3]).toBe(0);
    expect(rgba(parseColorToSkia(null))[3]).toBe(0);
  });

  // Skia itself would paint these black, or read "#aarrggbb" as "#rrggbbaa".
  it.each(['#ff112233', 'nonsense', 'rgba(1,2,3)', 'rgb(1,2)', 'rgba(1,2,3,0.5', '#12345', 'hsl(10, 20%, 30%)'])(
    'warns on %j and answers white',
    (text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(rgba(parseColorToSkia(text))).toEqual([255, 255, 255, 1]);
      // The warning carries the text as the caller gave it, before trimming.
      expect(warn).toHaveBeenCalledWith('[parseColorToSkia] Failed to parse color:', text, expect.any(Error));
      warn.mockRestore();
    },
  );

  it('answers a fresh colour each time, so a caller may change its alpha', () => {
    const a = parseColorToSkia('transparent');
    // Were the shared TRANSPARENT array handed out, this write would make every later transparent
    // colour opaque black.
    a[3] = 1;
    expect(parseColorToSkia('transparent')[3]).toBe(0);
  });
});

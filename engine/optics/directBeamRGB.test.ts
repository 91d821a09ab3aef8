import { directBeamRGB } from './directBeamRGB';

const beam = (alt: number, { height = 0, lat = 37.5, beta = 0.1, day = 172 } = {}) =>
  directBeamRGB(alt, height, lat, beta, day);
const sum = ({ r, g, b }: { r: number; g: number; b: number }) => r + g + b;

describe('directBeamRGB', () => {
  it('reddens and dims as the sun sets', () => {
    // The hue is read down to −2° (the lowest the disc colour asks for); the
    // brightness keeps falling through the twilight fade below that.
    const alts = [60, 30, 10, 5, 2, 0, -1, -2, -4, -6];
    const beams = alts.map((a) => beam(a));
    for (let i = 1; i < beams.length; i++) {
      const [hi, lo] = [beams[i - 1], beams[i]];
      expect(sum(lo)).toBeLessThan(sum(hi));
      if (alts[i] < -2) continue;
      expect(lo.r / lo.g).toBeGreaterThan(hi.r / hi.g);
      expect(lo.g / lo.b).toBeGreaterThan(hi.g / hi.b);
    }
    // A high sun is near white, a setting one deep orange to red.
    expect(beams[0].b / beams[0].r).toBeGreaterThan(0.7);
    expect(beams[5].b / beams[5].r).toBeLessThan(0.01);
  });

  it('dims in turbid air and brightens above the densest air', () => {
    expect(sum(beam(5, { beta: 0.4 }))).toBeLessThan(sum(beam(5, { beta: 0.05 })));
    expect(sum(beam(5, { height: 3000 }))).toBeGreaterThan(sum(beam(5)));
  });

  it('is about 6.9 % brighter at perihelion than at aphelion', () => {
    const jan = beam(30, { day: 3 });
    const jul = beam(30, { day: 185 });
    expect(jan.g / jul.g).toBeCloseTo(((1 + 0.01671) / (1 - 0.01671)) ** 2, 3);
  });

  it.each([NaN, Infinity, -Infinity])('is black for a sun altitude of %p', (alt) => {
    expect(beam(alt)).toEqual({ r: 0, g: 0, b: 0 });
  });

  it('keeps channels in 0..1 for unusable observer data', () => {
    for (const c of Object.values(directBeamRGB(10, NaN, 37, 0.1, 172))) {
      expect(c).toBeGreaterThanOrEqual(0);
      expect(c).toBeLessThanOrEqual(1);
    }
  });
});

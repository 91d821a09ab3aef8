/*
 * Checks how a random number maps to a sample photo, and decodes each bundled JPEG to compare its
 * shape, size and sun position with the table.
 */
import * as fs from 'fs';
import * as jpeg from 'jpeg-js';
import * as path from 'path';

import { SAMPLE_PHOTOS, pickSamplePhoto } from './samplePhotos';

describe('pickSamplePhoto', () => {
  it.each([
    [0, 0],
    [0.19999, 0],
    [0.2, 1],
    [0.5, 2],
    [0.79, 3],
    [0.99999, 4],
    // A source outside [0, 1) still gives a sample.
    [1, 4],
    [-0.1, 0],
    [Number.NaN, 0],
  ])('random %p picks sample %p', (random, index) => {
    // With five samples, 0.79 gives floor(3.95) = 3. A 1 gives 5 and is held to 4, and -0.1 gives
    // -1 and is raised to 0.
    expect(pickSamplePhoto(() => random)).toBe(SAMPLE_PHOTOS[index]);
  });
});

describe('the bundled pictures', () => {
  it.each(SAMPLE_PHOTOS.map((sample) => [sample.file, sample] as const))(
    '%s is a 4:3 JPEG under 400 KB with its sun where the table says',
    (file, sample) => {
      const bytes = fs.readFileSync(path.join(__dirname, '..', 'assets', 'photos_clean', file));
      expect(bytes.length).toBeLessThan(400 * 1024);
      const { width, height, data } = jpeg.decode(bytes, { useTArray: true });
      expect(width * 3).toBe(height * 4);
      // The sun is the picture's one blown-out disc: the centroid of the near-white pixels above the horizon band.
      let sumX = 0;
      let count = 0;
      for (let y = 0; y < height * 0.75; y++) {
        for (let x = 0; x < width; x++) {
          // The decoder returns four bytes per pixel, row by row.
          const i = (y * width + x) * 4;
          if (data[i] + data[i + 1] + data[i + 2] >= 740) {
            sumX += x;
            count++;
          }
        }
      }
      // Also rules out a division by zero below.
      expect(count).toBeGreaterThan(50);
      // One decimal digit allows a difference under 0.05 of the width.
      expect(sumX / count / width).toBeCloseTo(sample.sunPosition, 1);
    },
  );
});

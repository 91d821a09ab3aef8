/*
 * Renders every sample scene twice at 160 by 120 and compares the JPEG bytes, so a pass that used
 * unseeded randomness would fail. It then decodes the picture and looks for its brightest pixel,
 * which has to lie near the middle column.
 */
import * as jpeg from 'jpeg-js';

import { renderScene } from './renderScene';
import { SCENES } from './scenes/index';


describe('sample photo rendering', () => {
  it.each(SCENES.map((scene: { file: string }) => [scene.file, scene] as const))(
    '%s renders the same bytes every time, its sun at the middle',
    (_, scene) => {
      const first: Buffer = renderScene(scene, 160, 120);
      expect(renderScene(scene, 160, 120).equals(first)).toBe(true);
      // The brightest pixel above the frame's lower quarter is the sun (or its glitter right below it).
      const { width, height, data } = jpeg.decode(first, { useTArray: true });
      let best = -1;
      let bestX = 0;
      for (let y = 0; y < height * 0.75; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const sum = data[i] + data[i + 1] + data[i + 2];
          if (sum > best) {
            best = sum;
            bestX = x;
          }
        }
      }
      // The 0.5 measures from the pixel's centre: at width 160 the columns 77 to 82 pass.
      expect(Math.abs(bestX + 0.5 - width / 2)).toBeLessThanOrEqual(3);
    },
  );
});

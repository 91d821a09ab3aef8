/**
 * The loading screen's sample photos: sunsets and a sunrise rendered by the
 * app's own sky engine (scripts/render-sample-photos.js). Each is 4:3; the
 * sun stands at `sunPosition`, a fraction of the picture's width from its left
 * edge, which the screen puts at the window's middle.
 */
import type { ImageSourcePropType } from 'react-native';

export interface SamplePhoto {
  /** File name under assets/photos_clean/: the capture date and time. */
  file: string;
  picture: ImageSourcePropType;
  captionKo: string;
  captionEn: string;
  sunPosition: number;
}

export const SAMPLE_PHOTOS: readonly SamplePhoto[] = [
  {
    file: '20251019_174521.jpg',
    picture: require('../assets/photos_clean/20251019_174521.jpg'),
    captionKo: '서울특별시, 대한민국',
    captionEn: 'Seoul, South Korea',
    sunPosition: 0.5,
  },
  {
    file: '20220130_174222.jpg',
    picture: require('../assets/photos_clean/20220130_174222.jpg'),
    captionKo: '홍성군, 대한민국',
    captionEn: 'Hongseong, South Korea',
    sunPosition: 0.5,
  },
  {
    file: '20221014_174506.jpg',
    picture: require('../assets/photos_clean/20221014_174506.jpg'),
    captionKo: '평창군 미탄면, 대한민국',
    captionEn: 'Mitan, South Korea',
    sunPosition: 0.5,
  },
  {
    file: '20240516_192636.jpg',
    picture: require('../assets/photos_clean/20240516_192636.jpg'),
    captionKo: '수사미초, 일본',
    captionEn: 'Susami, Japan',
    sunPosition: 0.5,
  },
  {
    file: '20191209_065429.jpg',
    picture: require('../assets/photos_clean/20191209_065429.jpg'),
    captionKo: '방콕, 태국',
    captionEn: 'Bangkok, Thailand',
    sunPosition: 0.5,
  },
];

/**
 * One sample with equal chance: index floor(random × 5). A source that strays
 * outside [0, 1) (or gives NaN) still yields a sample, never undefined.
 */
export function pickSamplePhoto(random: () => number = Math.random): SamplePhoto {
  const index = Math.floor(random() * SAMPLE_PHOTOS.length);
  const safe = Number.isFinite(index) ? Math.min(SAMPLE_PHOTOS.length - 1, Math.max(0, index)) : 0;
  return SAMPLE_PHOTOS[safe];
}

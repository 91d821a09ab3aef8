/*
 * Checks the order of calls that a resize makes on a mocked expo-image-manipulator, and what
 * address each twin hands it. The mock logs its steps in mockSteps, emptied before each test; the
 * browser case first writes a real entry to the in-memory file store.
 */
import { writeCacheFileBase64 } from './fileSystem.web';
import * as web from './imageManipulator.web';

// The resizer is native on the phone; this stand-in records the steps and what is released.
const mockSteps: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: string) => {
      mockSteps.push(['manipulate', source]);
      const context = {
        resize: (size: unknown) => {
          mockSteps.push(['resize', size]);
          // Answers the same context, since the resize is chained onto `manipulate` and the result
          // is then rendered and released.
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            mockSteps.push(['save', options]);
            return { uri: 'file:///data/cache/ImageManipulator/out.jpg', width: 600, height: 450 };
          },
          release: () => mockSteps.push('image released'),
        }),
        release: () => mockSteps.push('context released'),
      };
      return context;
    },
  },
}));

const phone = jest.requireActual<typeof web>('./imageManipulator');

beforeEach(() => {
  mockSteps.length = 0;
});

it('resizes to a width with the height in proportion, as JPEG at the quality, and releases what it made', async () => {
  await expect(phone.resizeToJpeg('file:///data/cache/photo.jpg', 600, 0.4)).resolves.toBe('file:///data/cache/ImageManipulator/out.jpg');
  // The comparison is ordered: the image is saved before its release, and the context that
  // rendered it goes last.
  expect(mockSteps).toEqual([
    ['manipulate', 'file:///data/cache/photo.jpg'],
    ['resize', { width: 600 }],
    ['save', { compress: 0.4, format: 'jpeg' }],
    'image released',
    'context released',
  ]);
});

it('in the browser, a file of the in-memory store goes in as a data address', async () => {
  const uri = await writeCacheFileBase64('sim_photo_1.jpg', '/9j/AAAA');
  await web.resizeToJpeg(uri, 400, 0.5);
  expect(mockSteps[0]).toEqual(['manipulate', 'data:image/jpeg;base64,/9j/AAAA']);
});

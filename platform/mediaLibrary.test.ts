/*
 * Covers both photo-saving twins: the phone one against mocks of the native library and the
 * permissions adapter, the browser one only for its permission answers. The download name is
 * tested directly on the shared fileNameOf.
 */
import { fileNameOf } from './mediaLibrary.shared';
import * as web from './mediaLibrary.web';

// The photo library is native; this stand-in records what the phone twin saves.
const mockCreated: string[] = [];
jest.mock('expo-media-library', () => ({ Asset: { create: async (uri: string) => mockCreated.push(uri) } }));
// The permission reads are the permissions adapter's own, tested there.
jest.mock('./permissions', () => ({
  // The read and the request answer differently, so the test can tell which of them each phone
  // function called.
  getMediaPermission: async () => ({ status: 'denied', canAskAgain: false }),
  requestMediaPermission: async () => ({ status: 'granted', canAskAgain: true }),
}));

/**
 * Typed as the web twin because both export the same functions.
 */
const phone = jest.requireActual<typeof web>('./mediaLibrary');

it('the phone twin saves the file as a library asset and reads the permission through the permissions adapter', async () => {
  await phone.saveToLibrary('file:///data/cache/stamped_photo_1.jpg');
  expect(mockCreated).toEqual(['file:///data/cache/stamped_photo_1.jpg']);
  await expect(phone.getPermission()).resolves.toBe('denied');
  await expect(phone.requestPermission()).resolves.toBe('granted');
});

it('the browser needs no permission to offer a download', async () => {
  await expect(web.getPermission()).resolves.toBe('granted');
  await expect(web.requestPermission()).resolves.toBe('granted');
});

it.each([
  ['file:///data/cache/stamped_photo_1.jpg', 'stamped_photo_1.jpg'],
  ['memory://cache/stamped_photo_2.jpg', 'stamped_photo_2.jpg'],
  ['data:image/jpeg;base64,AAAA', 'fallback.jpg'],
  ['blob:http://localhost/3b2c-11', 'fallback.jpg'],
  ['file:///data/cache/../x', 'fallback.jpg'],
])('a download of %s is named %s', (uri, name) => {
  // The blob address and the path ending in x have no extension in their last segment, so both
  // take the fallback.
  expect(fileNameOf(uri, 'fallback.jpg')).toBe(name);
});

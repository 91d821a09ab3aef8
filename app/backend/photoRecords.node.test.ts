// The record shapes the backend sees: the published form, own documents,
// listener deliveries against the local list, file extensions and batches.
import { photo } from '../store/testing/photoFixtures';
import type { PhotoRecord } from '../store/types';
import { photosAfterDelivery } from './mergeDeliveries';
import { extensionOfDownloadUrl, extensionOfLocalUri, ownPhotoDocument } from './photoDocuments';
import { publishedUserName, roundCoordinate, toPublishedPhoto } from './publishedPhoto';
import { chunkWrites, MAX_BATCH_BYTES } from './writeBatches';

/**
 * With an empty display name and no e-mail address, publishedUserName falls through both checks,
 * which is why the published form below carries the name "Anonymous".
 */
const USER = { uid: 'u1', displayName: '', email: null };
const PATHS = { storagePath: 'photos/u1/p.jpg', simulationStoragePath: 'photos/u1/p_sim.jpg' };

describe('the published form', () => {
  // The sign survives rounding: -33.86785 is written as "-33.87" and read back as -33.87. 0.004
  // becomes "0.00" and so 0. toBe tells 0 from -0, so a tiny negative such as -0.004, which reads
  // back as -0, would not match an expected 0.
  it.each([
    [37.5665, 37.57],
    [126.978, 126.98],
    [-33.86785, -33.87],
    [151.2093, 151.21],
    [0.004, 0],
  ])('rounds %p to %p', (degrees, rounded) => {
    expect(roundCoordinate(degrees)).toBe(rounded);
  });

  it('carries no coordinate finer than 2 decimals and nothing that only the device can read', () => {
    const pending = photo(1, 'pending');
    // The points get five decimals on purpose, so the test fails if rounding stops at the top
    // level and does not reach objects inside arrays.
    const record: PhotoRecord = {
      ...pending,
      imageUrl: 'https://storage.example.test/o/photos%2Fu1%2Fp.jpg?alt=media',
      weatherInfo: {
        ...pending.weatherInfo!,
        interpolatedWeatherData: pending.weatherInfo!.interpolatedWeatherData!.map((point) => ({ ...point, lat: 37.56654, lng: 126.97797 })),
      },
    };
    const published = toPublishedPhoto(record, USER, PATHS);

    // The exact list, in the order toPublishedPhoto builds it, is what keeps device-only members
    // such as localUri or isPending out of the feed. A member added to the published form must be
    // added here too, and one that is undefined in the fixture would be missing from the keys.
    expect(Object.keys(published)).toEqual([
      'id', 'latitude', 'longitude', 'imageUrl', 'storagePath', 'timestamp', 'locationName', 'userId', 'userName',
      'landscapeScore', 'weatherScore', 'weatherInfo', 'simulationSample', 'simulationImageUrl', 'simulationStoragePath',
      'deviceAzimuth', 'devicePitch',
    ]);
    // The fixture stands at 37.5675, 126.978.
    expect(published).toMatchObject({ latitude: 37.57, longitude: 126.98, userId: 'u1', userName: 'Anonymous' });
    expect(published.weatherInfo).toMatchObject({ latitude: 37.57, longitude: 126.98 });
    // Searching the serialized text finds coordinates at any depth without knowing the shape of
    // the weather data.
    const coordinates = JSON.stringify(published).match(/"(lat|lng|latitude|longitude)":-?[\d.]+/g) ?? [];
    // Guards the loop below, which would pass on an empty list. With 36 points, the number the
    // next test counts for its fixture, lat and lng alone give 72 matches.
    expect(coordinates.length).toBeGreaterThan(70);
    // Accepts 37, 37.5 and 37.57 but not 37.567, since the end anchor allows at most two digits
    // after the point.
    for (const entry of coordinates) expect(entry).toMatch(/:-?\d+(\.\d{1,2})?$/);
  });

  it('leaves the weather path in the owner\'s document: the feed copy stays small enough for every phone to read', () => {
    const record = photo(2, 'uploaded');
    // Shows first that the source record is large, so the small size measured below comes from
    // leaving the weather path out and not from a small fixture.
    expect(JSON.stringify(record).length).toBeGreaterThan(50_000);
    const published = toPublishedPhoto(record, USER, PATHS);
    // The member is set to null, not undefined, so withoutUndefined keeps it and readers of the
    // feed still find the key.
    expect(published.weatherInfo?.rawWeatherData).toBeNull();
    expect(published.weatherInfo?.interpolatedWeatherData).toHaveLength(36);
    expect(JSON.stringify(published).length).toBeLessThan(20_000);
  });

  it.each([
    [{ uid: 'u', displayName: 'Haneul', email: 'x.y@example.test' }, 'Haneul'],
    [{ uid: 'u', displayName: '', email: 'x.y@example.test' }, 'x.y'],
    [{ uid: 'u', displayName: null, email: 'a@b@example.test' }, 'a'],
    [{ uid: 'u' }, 'Anonymous'],
  ])('publishes %j as %p', (user, name) => {
    expect(publishedUserName(user)).toBe(name);
  });
});

describe('own photo documents', () => {
  it('leave out the local file addresses and write local images as empty texts', () => {
    const document = ownPhotoDocument(photo(1, 'pending'));
    expect(document).not.toHaveProperty('localUri');
    expect(document).not.toHaveProperty('simulationLocalUri');
    // The image members stay as empty texts instead of disappearing, and isPending is kept, so the
    // stored copy still says that the upload is unfinished.
    expect(document).toMatchObject({ imageUrl: '', simulationImageUrl: '', isPending: true });
    expect(JSON.stringify(document)).not.toMatch(/file:|data:/);
  });

  it('keep download addresses and drop undefined members at any depth', () => {
    // One undefined member sits at the top and one inside simulationSample, so a copy that cleans
    // only the first level fails. The cast is needed because warmth is typed as a number.
    const uploaded = { ...photo(2, 'uploaded'), devicePitch: undefined, simulationSample: { ...photo(2, 'uploaded').simulationSample!, warmth: undefined as unknown as number } };
    const document = ownPhotoDocument(uploaded);
    expect(document.imageUrl).toBe(uploaded.imageUrl);
    expect(document).not.toHaveProperty('devicePitch');
    expect(document.simulationSample).not.toHaveProperty('warmth');
  });
});

describe('a listener delivery of own photos', () => {
  const local = (id: string, timestamp: number, state: 'pending' | 'uploaded' | 'published'): PhotoRecord => ({
    ...photo(1, state),
    id,
    timestamp,
  });
  // Passes the record through ownPhotoDocument, so a delivery looks like the stored document:
  // without local file addresses and with local images as empty texts.
  const delivered = (record: PhotoRecord): PhotoRecord => ownPhotoDocument(record) as unknown as PhotoRecord;

  it('keeps pending and unsynced local records, lets delivered ones win, drops the rest, newest first', () => {
    const pendingHere = local('pending-here', 50, 'pending');
    const pendingThere = local('pending-there', 40, 'pending');
    // The arguments are the delivered records, the local list, the unsynced ids and the removed
    // ids. "gone" has the newest timestamp, 70, yet is dropped because it is neither delivered,
    // pending nor unsynced. "removed" is pending, but its place in the removed set outweighs that.
    // The rest sort by timestamp: 60, 50, 40, 30, 20.
    const result = photosAfterDelivery(
      [delivered({ ...local('uploaded', 30, 'uploaded') }), delivered(pendingThere), delivered(local('newer', 60, 'published'))],
      [pendingHere, pendingThere, local('gone', 70, 'published'), local('unsynced', 20, 'published'), local('removed', 10, 'pending')],
      new Set(['unsynced']),
      new Set(['removed']),
    );
    expect(result.map((p) => p.id)).toEqual(['newer', 'pending-here', 'pending-there', 'uploaded', 'unsynced']);
    // The delivered pending copy has no device addresses; this device's are kept so its upload can read the files.
    expect(result.find((p) => p.id === 'pending-there')).toMatchObject({
      localUri: pendingThere.localUri,
      imageUrl: pendingThere.imageUrl,
      simulationLocalUri: pendingThere.simulationLocalUri,
    });
  });

  // Here the backend still delivers the photo, as a late listener message can; the removed set
  // must win over the delivery as well as over the local list.
  it('never brings back a photo removed in this run', () => {
    const removed = local('removed', 10, 'uploaded');
    expect(photosAfterDelivery([delivered(removed)], [], new Set(), new Set(['removed']))).toEqual([]);
  });
});

describe('file extensions', () => {
  // Only the last path segment counts: the dots in the directory "com.halcyra.app" must not yield
  // an extension, and "42" has no dot, so both fall back to "jpg".
  it.each([
    ['file:///data/user/0/app/cache/stamped_photo_1.jpg', 'jpg'],
    ['file:///data/user/0/app/cache/stamped_photo_1.PNG', 'png'],
    ['file:///data/user/0/com.halcyra.app/cache/stamped_photo', 'jpg'],
    ['content://media/external/images/media/42', 'jpg'],
    [undefined, 'jpg'],
  ])('of the local file %p is %p', (uri, extension) => {
    expect(extensionOfLocalUri(uri)).toBe(extension);
  });

  // The dots in "token=t.k" and "v=1.2" must not be taken for extensions, so the query is cut off
  // first. The encoded path decodes to "photos/u1/p.png"; an address without "/o/" uses its last
  // segment.
  it.each([
    ['https://firebasestorage.googleapis.com/v0/b/b.appspot.com/o/photos%2Fu1%2Fp.png?alt=media&token=t.k', 'png'],
    ['http://127.0.0.1:9199/v0/b/b/o/photos%2Fu1%2Fp.jpeg?alt=media', 'jpeg'],
    ['https://cdn.example.test/p.webp?v=1.2', 'webp'],
    ['', 'jpg'],
  ])('of the download address %p is %p', (url, extension) => {
    expect(extensionOfDownloadUrl(url)).toBe(extension);
  });
});

describe('merge batches', () => {
  const write = (i: number, bytes = 10) => ({ path: `users/u/locations/${i}`, data: { id: String(i), pad: 'x'.repeat(bytes) } });

  // These writes are tiny, so the count limit alone decides the split: 1201 is 500 + 500 + 201.
  it('hold at most 500 writes', () => {
    expect(chunkWrites(Array.from({ length: 1201 }, (_, i) => write(i))).map((b) => b.length)).toEqual([500, 500, 201]);
  });

  it('stay under the request size, counting text as UTF-8', () => {
    // 300 photo-sized records of about 100 kB each, in Korean: 3 bytes a character.
    const big = Array.from({ length: 300 }, (_, i) => ({ path: `users/u/photos/${i}`, data: { name: '노을'.repeat(17_000) } }));
    // Each name has 34,000 characters but 102,000 bytes, about 30.6 MB in all. Counting characters
    // would see only a third of that. With 300 writes the count limit of 500 plays no part, so a
    // split can come only from the size.
    const batches = chunkWrites(big);
    expect(batches.length).toBeGreaterThan(1);
    // No write may be lost or doubled where one batch ends and the next begins.
    expect(batches.flat()).toHaveLength(300);
    for (const batch of batches) expect(Buffer.byteLength(JSON.stringify(batch.map((w) => w.data)))).toBeLessThanOrEqual(MAX_BATCH_BYTES);
  });
});

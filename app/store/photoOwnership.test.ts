/*
 * Checks `canDelete` with a table of records for one signed-in user, plus a signed-out case. The
 * pending flag and the own-id set are tried before the user id.
 */
import { canDelete } from './photoOwnership';
import type { PhotoRecord } from './types';

const ME = 'me';
const NOW = Date.UTC(2026, 5, 15, 12, 0);
const photo = (id: string, fields: Partial<PhotoRecord> = {}) => ({ id, timestamp: NOW, ...fields }) as PhotoRecord;

describe('canDelete', () => {
  // 'elsewhere' and 'others' are left out, so those rows are decided by `userId` alone.
  const own = new Set(['pending', 'uploaded', 'published']);
  it.each([
    ['a pending photo', photo('pending', { isPending: true }), true],
    // Uploaded but not yet published: neither a user id nor the pending flag, yet the user's own.
    ['an uploaded photo not yet published', photo('uploaded', { scheduledUploadTime: NOW }), true],
    ['the own published photo', photo('published', { userId: ME }), true],
    ['the own published photo from another device', photo('elsewhere', { userId: ME }), true],
    ["another user's photo", photo('others', { userId: 'someone' }), false],
  ])('%s: %p', (_case, record, deletable) => {
    expect(canDelete(record, ME, own)).toBe(deletable);
  });

  // Signed out, only a record without a `userId` would pass here.
  it("offers no delete for another user's photo while signed out", () => {
    expect(canDelete(photo('others', { userId: 'someone' }), null, new Set())).toBe(false);
  });
});

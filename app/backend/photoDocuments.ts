/**
 * Own photo records as backend documents. A document never carries what only
 * this device can read: the local file addresses (`localUri`,
 * `simulationLocalUri`) are left out, and an `imageUrl` or
 * `simulationImageUrl` that is still a local address (file, content, data or
 * blob) is written as the empty text. Values that are `undefined` are left
 * out at every depth (the database refuses them).
 */
import type { PhotoRecord } from '../store/types';
import type { DocumentData } from './backendApi';

const REMOTE = /^https?:\/\//i;

/** True for a download address; false for a device address, a data URI, the empty text or nothing. */
export const isRemoteAddress = (address: unknown): address is string =>
  typeof address === 'string' && REMOTE.test(address);

export const isDataUri = (address: unknown): address is string =>
  typeof address === 'string' && address.startsWith('data:');

/** A copy without `undefined` members, at every depth; arrays keep their length (an `undefined` entry becomes null). */
export function withoutUndefined<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => (entry === undefined ? null : withoutUndefined(entry))) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (member !== undefined) out[key] = withoutUndefined(member);
  }
  return out as T;
}

/** A record as document data. */
export const toDocument = (record: object): DocumentData => withoutUndefined(record) as unknown as DocumentData;

/** The document `users/{uid}/photos/{id}` for an own record. */
export function ownPhotoDocument(record: PhotoRecord): DocumentData {
  // Named only to leave them out.
  const { localUri, simulationLocalUri, ...rest } = record;
  const document: PhotoRecord = { ...rest };
  if (document.imageUrl !== undefined && !isRemoteAddress(document.imageUrl)) document.imageUrl = '';
  if (document.simulationImageUrl !== undefined && !isRemoteAddress(document.simulationImageUrl)) {
    document.simulationImageUrl = '';
  }
  return toDocument(document);
}

/** How far a record has come: pending, uploaded (waiting to be published), published. */
export function photoProgress(record: Pick<PhotoRecord, 'isPending' | 'scheduledUploadTime'>): 0 | 1 | 2 {
  if (record.isPending === true) return 0;
  return record.scheduledUploadTime !== undefined && record.scheduledUploadTime !== null ? 1 : 2;
}

const EXTENSION = /^[a-z0-9]{1,5}$/;

/** The extension of a file name: the text after its last ".", lowercased; "jpg" when there is none that a path can carry. */
function extensionOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return EXTENSION.test(extension) ? extension : 'jpg';
}

/** The extension of a local file address (its last path segment). */
export function extensionOfLocalUri(uri: string | undefined): string {
  if (!uri) return 'jpg';
  const name = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  return extensionOfName(name);
}

/** The object path inside a download address (".../o/{encoded path}?..."), or null for another kind of address. */
export function storagePathOfDownloadUrl(url: string | undefined): string | null {
  if (!isRemoteAddress(url)) return null;
  const match = /\/o\/([^?#]+)/.exec(url);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/** The extension of an uploaded photo, from its download address. */
export function extensionOfDownloadUrl(url: string | undefined): string {
  if (!url) return 'jpg';
  const path = storagePathOfDownloadUrl(url);
  if (path !== null) return extensionOfName(path.split('/').pop() ?? '');
  return extensionOfName(url.split('?')[0].split('/').pop() ?? '');
}

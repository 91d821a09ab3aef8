/**
 * Splits document writes into batches the database accepts: at most 500
 * writes and well under its 10 MiB request limit each. Photo records carry a
 * whole weather path, so a few hundred of them pass the size limit before
 * they reach the count.
 */
import type { DocumentWrite } from './backendApi';

export const MAX_BATCH_WRITES = 500;
export const MAX_BATCH_BYTES = 8 * 1024 * 1024;

/** UTF-8 length of a text, without building the bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** About what one write costs in a request: its path and its data as JSON. */
export const writeSizeBytes = (write: DocumentWrite): number =>
  utf8Length(write.path) + utf8Length(JSON.stringify(write.data));

export function chunkWrites(
  writes: DocumentWrite[],
  maxWrites: number = MAX_BATCH_WRITES,
  maxBytes: number = MAX_BATCH_BYTES,
): DocumentWrite[][] {
  const chunks: DocumentWrite[][] = [];
  let current: DocumentWrite[] = [];
  let currentBytes = 0;
  for (const write of writes) {
    const size = writeSizeBytes(write);
    if (current.length > 0 && (current.length >= maxWrites || currentBytes + size > maxBytes)) {
      chunks.push(current);
      current = [];
      currentBytes = 0;
    }
    current.push(write);
    currentBytes += size;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}

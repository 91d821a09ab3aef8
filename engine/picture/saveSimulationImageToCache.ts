/**
 * Writes a picture's data text to a file in the app's cache directory through
 * the given writer (platform/fileSystem's `writeCacheFileBase64`), answering the
 * written file's uri, or null when the text carries no base64 payload or the
 * write fails.
 */
export type WriteCacheFileBase64 = (fileName: string, base64: string) => Promise<string>;

const BASE64_MARK = ';base64,';

export async function saveSimulationImageToCache(
  dataUri: string,
  fileName: string,
  writeCacheFileBase64: WriteCacheFileBase64,
): Promise<string | null> {
  if (typeof dataUri !== 'string' || !dataUri.startsWith('data:')) return null;
  const mark = dataUri.indexOf(BASE64_MARK);
  const payload = mark < 0 ? '' : dataUri.slice(mark + BASE64_MARK.length);
  if (!payload) return null;
  try {
    return await writeCacheFileBase64(fileName, payload);
  } catch (error) {
    console.warn('[saveSimulationImageToCache] Failed:', error);
    return null;
  }
}

/**
 * The local files of a pending photo (the camera keeps them in the app's
 * document directory, which the system never clears) are deleted once the
 * upload has stored them, or once the user removed the photo. A data URI is
 * no file; other addresses are left to the device adapter, which deletes only
 * the app's own pending files.
 */
import type { PhotoRecord } from '../store/types';
import type { BackendContext } from './backendContext';
import { isDataUri } from './photoDocuments';

export async function deletePendingFiles(context: BackendContext, record: Pick<PhotoRecord, 'localUri' | 'simulationLocalUri'>): Promise<void> {
  const files = [record.localUri, record.simulationLocalUri].filter((uri): uri is string => !!uri && !isDataUri(uri));
  await Promise.all(
    files.map((uri) =>
      context.deleteLocalFile(uri).catch((error: unknown) => console.warn(`[Pending Upload] Could not delete ${uri}:`, error)),
    ),
  );
}

import { useEffect, useState } from 'react';

import { readFileBase64 } from './fileSystem.web';
import type { LocalImageApi } from './localImage.shared';
import { blobFromBase64 } from './uploadBlob.web';

export type { LocalImageApi } from './localImage.shared';

// Addresses an image loads by itself; any other is a file of the file adapter (a pending photo in IndexedDB),
// shown through an object address of its bytes for as long as the image shows it.
const LOADABLE = /^(https?|data|blob):/i;

export const useImageAddress: LocalImageApi['useImageAddress'] = (uri) => {
  const stored = !!uri && !LOADABLE.test(uri);
  const [made, setMade] = useState<{ uri: string; address: string | undefined } | null>(null);
  useEffect(() => {
    if (!stored || !uri) return;
    let live = true;
    let address: string | undefined;
    readFileBase64(uri)
      .then((base64) => blobFromBase64(base64, 'image/jpeg'))
      .then((blob) => {
        if (!live) return;
        address = URL.createObjectURL(blob);
        setMade({ uri, address });
      })
      .catch(() => live && setMade({ uri, address: undefined }));
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [uri, stored]);
  if (!stored) return uri;
  return made?.uri === uri ? made.address : undefined;
};

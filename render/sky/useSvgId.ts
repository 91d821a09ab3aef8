import { useId } from 'react';

/** A document-unique id for gradients and clips: React's ids carry colons, which break "url(#…)" references. */
export function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^A-Za-z0-9_-]/g, '');
}

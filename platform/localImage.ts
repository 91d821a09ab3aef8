import type { LocalImageApi } from './localImage.shared';

export type { LocalImageApi } from './localImage.shared';

// The phone's images load its file addresses themselves.
export const useImageAddress: LocalImageApi['useImageAddress'] = (uri) => uri;

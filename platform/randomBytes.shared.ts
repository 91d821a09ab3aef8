/** Cryptographically strong random bytes: the contract both twins satisfy. */
export interface RandomBytesApi {
  randomBytes: (byteCount: number) => Uint8Array;
}

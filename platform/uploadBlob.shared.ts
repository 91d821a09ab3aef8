/**
 * Base64 data as a Blob the storage SDK uploads: the contract both twins
 * satisfy. The SDK's own base64 upload builds its request body from a byte
 * array, which React Native's Blob refuses (since 0.74), so the phone hands
 * the SDK a Blob that the platform itself made.
 */
export interface UploadBlobApi {
  blobFromBase64: (base64: string, contentType: string) => Promise<Blob>;
}

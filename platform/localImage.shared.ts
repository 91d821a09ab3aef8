/** A local file shown in an on-screen image: the contract both twins satisfy. */
export interface LocalImageApi {
  /**
   * A React hook: an address an image can load for `uri`, a file of the file adapter or any address an image
   * loads itself; undefined while it is being made and when the file cannot be read.
   */
  useImageAddress: (uri: string | undefined) => string | undefined;
}

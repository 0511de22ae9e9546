/** 'original': the file as picked; 'compressed': shrunk before use. */
export type ImageSizeType = 'original' | 'compressed'
/** 'album': pick an existing photo; 'camera': take one now. */
export type ImageSourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to return (default 1). */
  count?: number
  /** Which sizes the user may get (default both; with 'compressed' allowed, pictures are shrunk). */
  sizeType?: ImageSizeType[]
  /** Where pictures may come from (default both; camera alone opens the camera). */
  sourceType?: ImageSourceType[]
}

export interface ImagesService {
  /**
   * Opens the system image picker. Resolves with local picture addresses (blob: in a
   * browser), at most `count`, in the order picked; `[]` when the user cancels. In a
   * browser the picker must be opened by a tap: call it synchronously from the tap's
   * handler, before any `await`.
   */
  choose(options?: ChooseImageOptions): Promise<string[]>
  /**
   * A photo made small enough to travel as base64 (JPEG, longest side bounded); a file
   * that is not a readable picture comes back as it is.
   */
  shrink(file: Blob): Promise<Blob>
}

export { default as PictureTile } from './picture-tile.vue'
export { usePictureTile } from './usePictureTile'

/** What a page reaches through a ref on its picture-tile. */
export interface PictureTileInstance {
  thumb: string
  pending: Promise<void> | null
  settled(): Promise<void>
}

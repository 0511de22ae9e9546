import { underTest } from '../env'
import { fakeImages } from './fake'
import type { ImagesService } from './types'
import { webImages } from './web'

export type { ChooseImageOptions, ImageSizeType, ImageSourceType, ImagesService } from './types'

/** The system image picker (album or camera) and photo shrinking. */
export const images: ImagesService = underTest ? fakeImages : webImages

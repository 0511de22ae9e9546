import { underTest } from '../env'
import { fakeCache } from './fake'
import type { CacheService } from './types'
import { webCache } from './web'

export type { CacheService } from './types'

/** The app's cache: its size and clearing it. */
export const cache: CacheService = underTest ? fakeCache : webCache

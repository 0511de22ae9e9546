import { underTest } from '../env'
import { fakeSystem } from './fake'
import type { SystemService } from './types'
import { webSystem } from './web'

export type { OsName, PlatformConfig, SystemInfo, SystemService } from './types'
export { columnWidthOf, designToPx } from './units'

/** Status bar, window size, OS, version, design units. */
export const system: SystemService = underTest ? fakeSystem : webSystem

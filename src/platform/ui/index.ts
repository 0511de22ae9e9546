import { underTest } from '../env'
import { fakeUi } from './fake'
import type { UiService } from './types'
import { webUi } from './web'

export type { ConfirmOptions, ToastIcon, ToastOptions, UiService } from './types'
export { DEFAULT_TOAST_MS, SYSTEM_Z_INDEX } from './types'

/** System toast, loading indicator and confirm dialog. */
export const ui: UiService = underTest ? fakeUi : webUi

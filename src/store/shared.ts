import { reactive, readonly } from 'vue'
import { config } from '@/config'
import { storage } from '@/platform/storage'
import { isRecord } from '@/utils/isRecord'

/**
 * The app-wide shared state. Every key is read by name (templates get them as globals,
 * scripts use `shared.shared_x`) and written only through `setShared`, which replaces
 * the whole value.
 */
export interface SharedState {
  shared_token: string
  shared_user: Record<string, any>
  shared_auth: Record<string, any>
  shared_limit: Record<string, any>
  shared_navTop: number
  shared_tabTop: number
  shared_contract: boolean
  shared_contract_num: number
  shared_templateId: string
  shared_cancel: boolean
  shared_supply: Record<string, any> | ''
  shared_buy: Record<string, any> | ''
  shared_isLimit: number
  shared_receives: unknown[]
  shared_appname: string
  shared_primary: string
  shared_success: string
  shared_warning: string
  shared_error: string
  shared_load: string
  shared_bgColor: string
  shared_tipsColor: string
}

export type SharedKey = keyof SharedState

/** Keys that survive a restart, so a signed-in user stays signed in. */
export const PERSISTED_KEYS: readonly SharedKey[] = ['shared_token', 'shared_user', 'shared_auth', 'shared_limit']

export function initialShared(): SharedState {
  return {
    shared_token: '',
    shared_user: {},
    shared_auth: {},
    shared_limit: {},
    shared_navTop: 0,
    shared_tabTop: 0,
    shared_contract: false,
    shared_contract_num: 0,
    shared_templateId: '',
    shared_cancel: false,
    shared_supply: '',
    shared_buy: '',
    shared_isLimit: 0,
    shared_receives: [],
    shared_appname: config.appName,
    shared_primary: config.primaryColor,
    shared_success: config.successColor,
    shared_warning: config.warningColor,
    shared_error: config.errorColor,
    shared_load: config.loadingPicture,
    shared_bgColor: config.bgColor,
    shared_tipsColor: config.tipsColor,
  }
}

const state = reactive(initialShared()) as SharedState

/** Read the persisted keys back; a stored value of the wrong shape is ignored. */
export function restoreShared(): void {
  for (const key of PERSISTED_KEYS) {
    const v = storage.get(key)
    if (v === undefined) continue
    if (key === 'shared_token' ? typeof v === 'string' : isRecord<any>(v)) {
      ;(state as any)[key] = v
    }
  }
}

/** Read-only view of the shared state. */
export const shared: Readonly<SharedState> = readonly(state) as Readonly<SharedState>

export function setShared<K extends SharedKey>(key: K, value: SharedState[K]): void {
  ;(state as any)[key] = value
  if (PERSISTED_KEYS.includes(key)) storage.set(key, value)
}

/**
 * What belongs to the signed-in account. Logout and every sign-in clear them all, so one
 * account's record, flags, quota or counters never show for the next.
 */
export const ACCOUNT_KEYS: readonly SharedKey[] = [
  'shared_token',
  'shared_user',
  'shared_auth',
  'shared_limit',
  'shared_contract',
  'shared_contract_num',
  'shared_templateId',
  'shared_cancel',
  'shared_supply',
  'shared_buy',
  'shared_isLimit',
]

/** Every per-account key back to its initial value; stored copies are removed. */
export function resetShared(): void {
  const initial = initialShared()
  for (const key of ACCOUNT_KEYS) {
    ;(state as any)[key] = initial[key]
    if (PERSISTED_KEYS.includes(key)) storage.remove(key)
  }
}

/** Tests only: every key back to its initial value, storage untouched. */
export function resetAllShared(): void {
  Object.assign(state, initialShared())
}

export function isSignedIn(): boolean {
  return state.shared_token !== ''
}

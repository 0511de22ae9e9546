import { permission } from '@/platform'

/**
 * Asks for a permission unless it is already held, then runs exactly one of the two
 * callbacks. A request that fails counts as refused.
 */
export async function requestPhonePermission(name: string, androidList: string[], onGranted: () => void, onRefused: () => void): Promise<void> {
  let granted: boolean
  try {
    granted = (await permission.request(name, androidList)) === true
  } catch {
    granted = false
  }
  if (granted) onGranted()
  else onRefused()
}

/** Opens the system's settings page of this app's permissions. */
export function gotoAppPermissionSetting(): void {
  void Promise.resolve()
    .then(() => permission.openSettings())
    .catch(() => undefined)
}

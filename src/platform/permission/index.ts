/**
 * Camera (and other) permissions. A browser asks at the moment a page uses the camera,
 * so the request itself answers granted; tests can script a refusal.
 */
import { record } from '../calls'
import { underTest } from '../env'

export interface PermissionService {
  /** `name` as the app calls it (e.g. 'camera'); `androidList` the Android permission names. */
  request(name: string, androidList: string[]): Promise<boolean>
  /** Opens the app's permission settings. */
  openSettings(): void
}

const answers: boolean[] = []

export const permission: PermissionService = {
  async request(name, androidList) {
    record('permission.request', name, androidList)
    if (underTest && answers.length) return answers.shift()!
    return true
  },
  openSettings() {
    record('permission.openSettings')
  },
}

export const permissionTesting = {
  /** The next requests answer these, in order (tests only). */
  answer(...next: boolean[]): void {
    answers.push(...next)
  },
  reset(): void {
    answers.length = 0
  },
}

/**
 * Installing packages, opening other apps, restarting and calling: a browser can do none
 * of them, so each records itself in `calls` and resolves.
 */
import { record } from '../calls'

let installFails = false

export interface DeviceService {
  /** Installs a downloaded package; rejects when the system refuses it. */
  install(path: string): Promise<void>
  openURL(url: string): void
  restart(): void
  call(phone: string): void
}

export const device: DeviceService = {
  async install(path) {
    record('device.install', path)
    if (installFails) throw new Error('install refused')
  },
  openURL(url) {
    record('device.openURL', url)
  },
  restart() {
    record('device.restart')
  },
  call(phone) {
    record('device.call', String(phone))
  },
}

export const deviceTesting = {
  /** Makes the next installs fail (true) or succeed again (false). */
  failInstall(fail: boolean): void {
    installFails = Boolean(fail)
  },
  reset(): void {
    installFails = false
  },
}

import type { VersionInfo } from '@/common/api'

export const BANNER_QUERY = { limit: 5, type: 'app' } as const

/** "update-content" as the home tab fills it from a newer build's answer. */
export function updatePayload(info: VersionInfo): { version: string; content: string; size: number; installUrl?: string } {
  return {
    version: String(info.versionShort ?? ''),
    content: String(info.changelog ?? ''),
    // bytes, as received
    size: info.binary?.fsize as number,
    installUrl: info.installUrl,
  }
}

/** Only a "start-status" whose `status` is true starts the version check. */
export function startsVersionCheck(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && (payload as { status?: unknown }).status === true
}

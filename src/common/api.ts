import type { App } from 'vue'
import { config } from '@/config'
import { request } from './http'

/** The app-distribution service's latest-version answer (the fields callers read). */
export interface VersionInfo {
  /** Build number of the latest package; may arrive as digits in text. */
  version: number | string
  versionShort?: string
  changelog?: string
  binary?: { fsize?: number; [key: string]: unknown }
  /** Download address read by the home tab. */
  installUrl?: string
  /** The same address under the name the settings page reads. */
  install_url?: string
  [key: string]: unknown
}

/** The bank-card number lookup's answer; callers read `bank`. */
export interface BankCodeInfo {
  bank?: string
  validated?: boolean
  [key: string]: unknown
}

/** Latest-version query of the app-distribution service (its own token in the query). */
export function checkUpdata(): Promise<VersionInfo> {
  const url = config.distributionOrigin.replace(/\/+$/, '') + '/apps/latest/' + encodeURIComponent(config.distributionAppId)
  return request<VersionInfo>('get', url, { api_token: config.distributionApiToken })
}

/** Bank-card number lookup, e.g. `getBankCode({ cardNo })`; the fixed parameters always hold. */
export function getBankCode(params: Record<string, unknown> = {}): Promise<BankCodeInfo> {
  const url = config.bankLookupOrigin.replace(/\/+$/, '') + '/validateAndCacheCardInfo.json'
  return request<BankCodeInfo>('get', url, { ...params, _input_charset: 'utf-8', cardBinCheck: 'true' })
}

/** A build is newer when its number is greater than the running version code, both as whole numbers. */
export function isNewerBuild(info: Pick<VersionInfo, 'version'> | null | undefined, versionCode: number): boolean {
  const latest = Number.parseInt(String(info?.version ?? ''), 10)
  return Number.isFinite(latest) && latest > Math.trunc(versionCode)
}

export const api = { checkUpdata, getBankCode }

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
  }
}

/** Makes both calls reachable from every page and component as `$api`; needs the HTTP layer. */
export function installApi(app: App): void {
  app.config.globalProperties.$api = api
}

/** Pure rules of the update card that both update popups place. */

export const TITLE = '发现新版本啦~'
export const INSTALL_FAILED = '安装升级包失败'
/** Our own text for a download that fails or answers other than 200. */
export const DOWNLOAD_FAILED = '下载升级包失败'

/** Only an http(s) address is downloaded; anything else (empty included) is a failed download. */
export function isPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Bytes to "N.NN MB"; a size that is not a number counts as 0. */
export function sizeText(size: unknown): string {
  const bytes = Number(size)
  return (Number.isFinite(bytes) ? bytes / 1048576 : 0).toFixed(2) + ' MB'
}

export function versionLine(version: unknown, size: unknown): string {
  return '版本: ' + String(version ?? '') + ' 大小: ' + sizeText(size)
}

/** The app store page of the app: itms-apps address + "/cn/app/id" + store id + "?mt=8". */
export function storeUrl(storeOrigin: string, storeId: string): string {
  return storeOrigin.replace(/\/+$/, '') + '/cn/app/id' + storeId + '?mt=8'
}

export function progressText(percent: number): string {
  return '下载进度：' + percent + '%'
}

/** A progress report as a whole percentage between 0 and 100. */
export function percentOf(progress: unknown): number {
  const raw = typeof progress === 'object' && progress !== null ? Number((progress as { progress?: unknown }).progress) : Number(progress)
  return Number.isFinite(raw) ? Math.min(100, Math.max(0, Math.round(raw))) : 0
}

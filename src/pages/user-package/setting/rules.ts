/** Pure rules of the settings page: the cache size text, its texts and the article cells. */

export const TEXTS = {
  latest: '已经是最新版本啦~',
  working: '操作中...',
  pushOn: '开启成功',
  pushOff: '关闭成功',
  cleared: '清理完成',
  logoutTip: '您确定要退出?',
  logoutConfirm: '确定',
  /** Shown when a failed push switch brings no message of the server. */
  failed: '网络异常，请稍后重试',
} as const

/** From a switch reply to hiding the overlay. */
export const PUSH_HIDE_AFTER = 600
export const CLEARED_MS = 1500

export const ROUTES = {
  info: '/pages/user-package/info/info',
  account: 'pages/user-package/account/account',
  feedback: 'pages/user-package/feedback/feedback',
  userTab: 'pages/user/user',
} as const

export const ARTICLES: readonly { label: string; route: string }[] = [
  { label: '关于我们', route: 'pages/article/article?id=10' },
  { label: '用户协议', route: 'pages/article/article?id=7' },
  { label: '免责声明', route: 'pages/article/article?id=9' },
  { label: '隐私政策', route: 'pages/article/article?id=8' },
]

const UNITS: readonly [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** Bytes as "0B", "1023B", "1.00KB" … "1.00GB": two decimals from KB on, no blank. */
export function cacheSizeText(bytes: unknown): string {
  const n = Number(bytes)
  if (!Number.isFinite(n) || n <= 0) return '0B'
  for (const [size, unit] of UNITS) if (n >= size) return (n / size).toFixed(2) + unit
  return Math.round(n) + 'B'
}

/** The profile cell's title: the nickname, else the verified name. */
export function profileTitle(user: { nickname?: unknown; realname?: unknown }): string {
  const nick = typeof user.nickname === 'string' ? user.nickname : ''
  return nick !== '' ? nick : typeof user.realname === 'string' ? user.realname : ''
}

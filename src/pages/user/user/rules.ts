/**
 * Pure rules of the user tab: the role's rows and cells, badges, advert targets, the
 * tools, and the tab's reading of the trade quota.
 */
import { quotaLimit, quotaUsed, type Quota } from '@/records/quota'
import { wholeId } from '@/records/order'
import { isRecord } from '@/utils/isRecord'

/** The ads request waits this long after load; the pull ends this long after its reply. */
export const LOAD_STEP = 300
export const PULL_END = 600
export const PULL = { color: '#2979ff', distance: 130 } as const

export const TEXTS = {
  title: '我的',
  noIntro: '这家伙很懒，什么也没写',
  signUp: '注册/登陆',
  signUpIntro: '简单介绍',
  orders: '我的订单',
  allOrders: '全部订单',
  remaining: '剩余额度',
  used: '已使用额度',
  yuan: '元',
  tools: '常用工具',
} as const

/** 1 supplier, 2 buyer, 0 any other type. */
export type Role = 0 | 1 | 2

export function roleOf(type: unknown): Role {
  const n = Number(type)
  return n === 1 || n === 2 ? n : 0
}

/** How a tap opens its page: behind the sign-in gate, plainly, or sliding in. */
export type Opener = 'navTo' | 'href' | 'jump'
export type Tap = { open: Opener; route: string } | { run: 'scanQR' | 'signContract' }

export interface Shortcut {
  label: string
  glyph: string
  /** The counter field shown as its badge; 'dissent' is the page's objection count. */
  badge?: string
  tap: Tap
  /** Shown only while the objection count is above 0. */
  onlyWithDissent?: boolean
}

export const ROLE_ROWS: Readonly<Record<1 | 2, readonly Shortcut[]>> = {
  1: [
    { label: '回收站', glyph: 'recycle', tap: { open: 'navTo', route: 'pages/supply-package/recycle/recycle' } },
    { label: '发布供应', glyph: 'fabu', tap: { open: 'jump', route: 'pages/publish/supply/supply' } },
    { label: '我的供应', glyph: 'xuqiu', badge: 'goods_all', tap: { open: 'navTo', route: 'pages/supply-package/supply/supply' } },
    {
      label: '异议订单',
      glyph: 'yiyi',
      badge: 'dissent',
      onlyWithDissent: true,
      tap: { open: 'navTo', route: 'pages/supply-package/dissent/dissent' },
    },
  ],
  2: [
    { label: '我的发票', glyph: 'fapiao', badge: 'invoice_not_handled', tap: { open: 'navTo', route: 'pages/buy-package/invoice/invoice' } },
    { label: '发布需求', glyph: 'fabu', tap: { open: 'navTo', route: 'pages/publish/need/need' } },
    { label: '我的需求', glyph: 'xuqiu', badge: 'needs_all', tap: { open: 'navTo', route: 'pages/buy-package/purchase/purchase' } },
  ],
}

export interface OrderCell {
  label: string
  picture: string
  badge: string
  route: string
}

const cell = (label: string, svg: string, badge: string, route: string): OrderCell => ({
  label,
  picture: `/static/svg/${svg}.svg`,
  badge,
  route,
})

export const ALL_ORDERS: Readonly<Record<1 | 2, string>> = {
  1: '/pages/supply-package/order/order',
  2: '/pages/buy-package/order/order',
}

export const ORDER_CELLS: Readonly<Record<1 | 2, readonly OrderCell[]>> = {
  1: [
    cell('待接单', 'daijiedan', 'order_not_accepted', '/pages/supply-package/order/order?status=0'),
    cell('待发货', 'daifahuo', 'order_not_delivery', '/pages/supply-package/order/order?status=1'),
    cell('待收款', 'daishoukuan', 'order_not_collected', '/pages/supply-package/order/order?status=2'),
    cell('已完成', 'yiwancheng', 'order_not_finished', '/pages/supply-package/order/order?status=3'),
    cell('售后', 'shouhou', 'after_all', '/pages/supply-package/return/return'),
  ],
  2: [
    cell('待收货', 'daijiedan', 'order_not_received', '/pages/buy-package/order/order?status=0'),
    cell('待处理', 'daichuli', 'order_not_handled', '/pages/buy-package/order/order?status=1'),
    cell('待付款', 'daifukuan', 'order_not_paid', '/pages/buy-package/order/order?status=2'),
    cell('已完成', 'yiwancheng', 'order_has_finished', '/pages/buy-package/order/order?status=3'),
    cell('售后', 'shouhou', 'after_all', '/pages/buy-package/return/return'),
  ],
}

export interface Tool {
  picture: string
  label: string
  /** Shown to every role when absent. */
  only?: 1 | 2
  tap: Tap
}

const tool = (svg: string, label: string, tap: Tap, only?: 1 | 2): Tool => ({ picture: `/static/svg/${svg}.svg`, label, tap, only })

export const TOOLS: readonly Tool[] = [
  tool('saoyisao', '扫一扫', { run: 'scanQR' }),
  tool('dizhi', '地址', { open: 'navTo', route: 'pages/user-package/address/address' }),
  tool('renzheng', '实名认证', { open: 'navTo', route: 'pages/user-package/authentication/authentication' }),
  tool('hetongs', '合同', { run: 'signContract' }),
  tool('fapiao', '发票信息', { open: 'navTo', route: 'pages/user-package/invoice/invoice' }),
  tool('hetong', '资讯', { open: 'href', route: 'pages/news/news' }),
  tool('shezhi', '设置', { open: 'navTo', route: 'pages/user-package/setting/setting' }),
  tool('security', '账户安全', { open: 'navTo', route: 'pages/user-package/account/account' }),
  tool('fankui', '提交工单', { open: 'navTo', route: 'pages/user-package/feedback-add/feedback-add' }),
  tool('template', '票据模板', { open: 'navTo', route: 'pages/user-package/billTemplate/billTemplate' }, 2),
  tool('bank', '银行卡', { open: 'navTo', route: 'pages/user-package/bank/bank' }, 1),
  tool('aboutus', '关于我们', { open: 'href', route: 'pages/article/article?id=10' }),
  tool('xieyi', '用户协议', { open: 'href', route: 'pages/article/article?id=7' }),
  tool('yinsi', '隐私政策', { open: 'href', route: 'pages/article/article?id=8' }),
  tool('mianze', '免责声明', { open: 'href', route: 'pages/article/article?id=9' }),
]

export function toolsFor(role: Role): Tool[] {
  return TOOLS.filter((t) => t.only === undefined || t.only === role)
}

export const SETTINGS_ROUTE = '/pages/user-package/setting/setting'
export const PROFILE_ROUTE = '/pages/user-package/info/info'

/** The corner badge of the avatar: supplier and buyer only. */
export function cornerBadge(role: Role): string | null {
  return role === 1 ? '/static/svg/gong.svg' : role === 2 ? '/static/svg/gou.svg' : null
}

/** A counter as its badge shows it: a whole count above 0, else 0 (no badge). */
export function badgeCount(record: unknown, field: string): number {
  if (!isRecord(record)) return 0
  const v = record[field]
  if (v === null || v === '' || typeof v === 'boolean') return 0
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The shortcuts of the role row: "异议订单" only while objections wait. */
export function roleRow(role: Role, dissents: number): Shortcut[] {
  if (role === 0) return []
  return ROLE_ROWS[role].filter((s) => !s.onlyWithDissent || dissents > 0)
}

/**
 * The page an advert opens: an article or a goods detail, by a whole-number id only;
 * null for any other type or id.
 */
export function adRoute(ad: unknown): string | null {
  if (!isRecord(ad)) return null
  const id = wholeId(ad.ad_type_id)
  if (id === null) return null
  if (ad.ad_type === 'article') return `pages/article/article?id=${encodeURIComponent(String(id))}`
  if (ad.ad_type === 'goods') return `pages/detail/detail?id=${encodeURIComponent(String(id))}`
  return null
}

export interface TabQuota {
  used: number
  remaining: number
  /** The new `shared_isLimit`; null leaves it as it was. */
  isLimit: 0 | 1 | null
}

/**
 * The tab's figures for a quota: used as summed, remaining rounded to a whole number or 0
 * when none remains. A figure that is not a number shows 0 and decides nothing.
 */
export function tabQuota(quota: Quota | null | undefined, settingsLimit: unknown): TabQuota {
  const used = quotaUsed(quota)
  const remaining = quotaLimit(quota, settingsLimit) - used
  const shownUsed = Number.isFinite(used) ? used : 0
  if (!Number.isFinite(remaining)) return { used: shownUsed, remaining: 0, isLimit: null }
  if (remaining > 0) return { used: shownUsed, remaining: Math.round(remaining), isLimit: 0 }
  return { used: shownUsed, remaining: 0, isLimit: 1 }
}

/** A yuan amount as a whole number with "," between thousands. */
export function amountText(n: number): string {
  const whole = Number.isFinite(n) ? Math.round(n) : 0
  const sign = whole < 0 ? '-' : ''
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

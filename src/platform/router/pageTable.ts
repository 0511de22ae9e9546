/**
 * The app's static page table: every route with its bar and window options, the tab bar
 * with its middle button and the native popups attached to pages.
 */
import { testHooks, underTest } from '../env'

export type BarKind = 'drawn' | 'system' | 'none'

export interface TitleButtonDef {
  /** Text of the button, or a glyph of `fontSrc` when `glyph` is given. */
  text?: string
  glyph?: string
  fontSrc?: string
  /** Font size in px. */
  fontSize: number
  /** Width in px; absent means as wide as its content, 0 means hidden and not tappable. */
  width?: number
}

export interface PopupDef {
  id: string
  /** Where its view lives, e.g. `popups/start` or `pages/user/popups/approve`. */
  loads: string
  /** Colour of the mask behind it; null for none. */
  mask: string | null
}

export interface RouteDef {
  route: string
  bar: BarKind
  /** System bar: its title text. Drawn bar: the title the page draws ('' for own content). */
  title: string
  tab?: boolean
  noBounce?: boolean
  noScrollBar?: boolean
  /** The page is closed rather than left (close icon in its bar). */
  closeIcon?: boolean
  popups?: PopupDef[]
  buttons?: TitleButtonDef[]
  /** Colour of the area above the page, shown when it is pulled down. */
  areaColor?: string
  /** Rendered by the platform itself (video player). */
  native?: boolean
  /** Present only in test and browser-test builds. */
  testOnly?: boolean
}

export const ENTRY_ROUTE = 'pages/index/index'
export const DEFAULT_SYSTEM_TITLE = 'Temsora'
export const PAGE_BACKGROUND = '#F8F8F8'
export const NETWORK_TIMEOUT_MS = 60000

const HALF_DARK = 'rgba(0,0,0,.5)'
const tabOpts = { tab: true, noBounce: true, noScrollBar: true } as const
const nb = { noBounce: true } as const
const nbs = { noBounce: true, noScrollBar: true } as const

function drawn(route: string, title = '', opts: Partial<RouteDef> = {}): RouteDef {
  return { route, bar: 'drawn', title, ...opts }
}
function system(route: string, title: string, opts: Partial<RouteDef> = {}): RouteDef {
  return { route, bar: 'system', title, ...opts }
}
const userPopup = (id: string): PopupDef => ({ id, loads: `pages/user/popups/${id}`, mask: null })

export const ROUTES: readonly RouteDef[] = [
  drawn('pages/index/index', '', {
    ...tabOpts,
    popups: [
      { id: 'start', loads: 'popups/start', mask: HALF_DARK },
      { id: 'update', loads: 'popups/update', mask: HALF_DARK },
    ],
  }),
  drawn('pages/market/market', '', tabOpts),
  system('pages/message/message', '消息', tabOpts),
  drawn('pages/user/user', '我的', {
    ...tabOpts,
    popups: ['approve', 'contract', 'bank', 'dissent', 'limit'].map(userPopup),
  }),
  drawn('pages/detail/detail', '', { noScrollBar: true }),
  drawn('pages/news/news', '', nbs),
  drawn('pages/exponent/exponent', '指数'),
  drawn('pages/article/article'),
  drawn('pages/messageDetail/messageDetail'),
  drawn('pages/articleVideo/articleVideo', '', { native: true }),
  drawn('pages/category/category'),
  system('pages/web/web', '加载中...', nbs),
  drawn('pages/auth/login/login', '', { ...nb, closeIcon: true }),
  drawn('pages/auth/register/register', '', nb),
  drawn('pages/auth/verifyCode/verifyCode'),
  drawn('pages/auth/forget/forget'),
  drawn('pages/auth/password/password'),
  drawn('pages/auth/binding/binding', '账号绑定'),
  drawn('pages/auth/quickLogin/quickLogin', '扫码登陆'),
  drawn('pages/publish/need/need', '发布采购'),
  drawn('pages/publish/supply/supply', '发布供应'),
  drawn('pages/publish/supplier/supplier', '', { closeIcon: true }),
  drawn('pages/user-package/info/info', '编辑资料'),
  system('pages/user-package/setting/setting', '设置', {
    ...nb,
    popups: [{ id: 'updates', loads: 'pages/user-package/setting/update/update', mask: HALF_DARK }],
  }),
  system('pages/user-package/authentication/authentication', '实名认证', nb),
  system('pages/user-package/personal/personal', '个人实名认证', nb),
  system('pages/user-package/company/company', '企业实名认证', nb),
  system('pages/user-package/address/address', '地址管理', { ...nb, buttons: [{ text: '新增', fontSize: 12 }] }),
  system('pages/user-package/editAddress/editAddress', '新建地址', {
    ...nb,
    buttons: [{ text: '删除', fontSize: 12, width: 0 }],
  }),
  { route: 'pages/user-package/avatarCropper/avatarCropper', bar: 'none', title: '' },
  system('pages/user-package/account/account', '账户安全', nb),
  system('pages/user-package/invoice/invoice', '发票信息', nb),
  system('pages/user-package/billTemplate/billTemplate', '票据模版', nb),
  system('pages/user-package/bank/bank', '银行卡', {
    ...nb,
    buttons: [{ glyph: '\ue950', fontSrc: '/static/font/iconfont.ttf', fontSize: 20, width: 50 }],
  }),
  drawn('pages/user-package/editBank/editBank', '', { closeIcon: true }),
  system('pages/user-package/feedback/feedback', '我的工单', {
    ...nb,
    buttons: [{ text: '提交工单', fontSize: 12, width: 80 }],
  }),
  system('pages/user-package/feedback-add/feedback-add', '提交工单', {
    ...nb,
    buttons: [{ text: '我的工单', fontSize: 12, width: 80 }],
  }),
  drawn('pages/supply-package/order/order'),
  drawn('pages/supply-package/return/return', '售后订单'),
  drawn('pages/supply-package/detail/detail', '订单详情', { areaColor: '#2979ff' }),
  system('pages/supply-package/delivery/delivery', '多次发货', nb),
  drawn('pages/supply-package/supply/supply', '我的供应'),
  system('pages/supply-package/recycle/recycle', '回收站', nb),
  drawn('pages/supply-package/deliveryOne/deliveryOne', '发货'),
  drawn('pages/supply-package/contract/contract', '我的合同'),
  system('pages/supply-package/contractDetail/contractDetail', '签订合同', nbs),
  drawn('pages/supply-package/sign/sign', '签名板'),
  system('pages/supply-package/dissent/dissent', '异议订单'),
  drawn('pages/supply-package/dissentDetail/dissentDetail', '异议详情', nbs),
  drawn('pages/buy-package/order/order'),
  drawn('pages/buy-package/orderDetail/orderDetail', '订单详情', { areaColor: '#2979ff', ...nbs }),
  drawn('pages/buy-package/return/return', '售后订单'),
  drawn('pages/buy-package/handleOrder/handleOrder', '处理订单'),
  drawn('pages/buy-package/handleHasOrder/handleHasOrder'),
  drawn('pages/buy-package/purchase/purchase', '我的需求'),
  drawn('pages/buy-package/payOrder/payOrder', '付款'),
  drawn('pages/buy-package/invoice/invoice', '我的发票'),
  drawn('pages/buy-package/handleOneOrder/handleOneOrder', '处理订单', nbs),
  drawn('pages/buy-package/contract/contract', '我的合同'),
  system('pages/buy-package/contractDetail/contractDetail', '签订合同', nbs),
  drawn('pages/buy-package/sign/sign', '签名板'),
  // Test and browser-test builds only: a page hosting the shared kit components.
  ...(testHooks || underTest ? [drawn('pages/index/kit/kit', '组件', { testOnly: true })] : []),
]

const byRoute = new Map(ROUTES.map((r) => [r.route, r]))

/** The table row of a path (no query, no leading slash), or undefined. */
export function routeDef(path: string): RouteDef | undefined {
  return byRoute.get(path)
}

export interface TabItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#060A1A',
  selectedColor: '#2874F1',
  backgroundColor: '#FFFFFF',
  /** px */
  height: 55,
  iconWidth: 23,
  items: [
    { route: 'pages/index/index', text: '首页', icon: 'static/tabbar/home.png', selectedIcon: 'static/tabbar/home-select.png' },
    { route: 'pages/market/market', text: '买卖', icon: 'static/tabbar/market.png', selectedIcon: 'static/tabbar/market-select.png' },
    { route: 'pages/message/message', text: '消息', icon: 'static/tabbar/msg.png', selectedIcon: 'static/tabbar/msg-select.png' },
    { route: 'pages/user/user', text: '我的', icon: 'static/tabbar/user.png', selectedIcon: 'static/tabbar/user-select.png' },
  ] as readonly TabItem[],
  /** Sits between items 1 and 2; runs the app's publish rules, opens nothing itself. */
  midButton: { width: 70, height: 55, icon: 'static/tabbar/publish-select.png', iconWidth: 60, after: 1 },
} as const

export const TAB_ROUTES: readonly string[] = TAB_BAR.items.map((i) => i.route)

export function isTabRoute(path: string): boolean {
  return TAB_ROUTES.includes(path)
}

/** Signature pads open only through a scanned "contract" code with its phone check. */
export const SIGNATURE_PADS: readonly string[] = ['pages/buy-package/sign/sign', 'pages/supply-package/sign/sign']

import { config } from '@/config'

export const TIME_MASK = 'yyyy-mm-dd hh:MM'
export const STEP = 1500
export const NOT_SIGNED_IN = '您还没有登陆！'
export const NOT_A_BUYER = '您的账户类型暂不支持采购，请更换账户后再来！'
export const NOT_A_BUYER_MS = 3000
export const BUYING = '操作中...'
export const BOUGHT = '操作成功'
export const BUY_FAILED = '网络异常，请稍后重试'
export const PURCHASE_ROUTE = 'pages/buy-package/purchase/purchase'
export const CONFIRM = { title: '温馨提示', content: '您确定要采购此商品？' } as const

/** The same ship-from text under every listing; its own address is never shown. */
export function shipFrom(): string {
  return config.shipFromText
}

export type PurchaseGate = 'login' | 'confirm' | 'refuse'

/** What "我要采购" does for this user: sign in first, ask a buyer, refuse anyone else. */
export function purchaseGate(token: string, userType: unknown): PurchaseGate {
  if (!token) return 'login'
  return Number(userType) === 2 ? 'confirm' : 'refuse'
}

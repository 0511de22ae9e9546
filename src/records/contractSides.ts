/**
 * The table by side of what the buyer's and the supplier's contract pages do differently,
 * and the side an account type signs for. Apart from the contract record so the start-up
 * code (scanned codes, the contract shortcut) reads it without the record's date rules.
 */
import type { Side } from './order'

/** Everything the two sides' contract pages do differently. */
export interface ContractSideRow {
  /** Request base of the list, one contract and signing. */
  base: string
  /** The field that holds this side's own party. */
  party: 'procurer' | 'supplier'
  /** Labels before the trader's and this side's names. */
  labels: { merchant: string; party: string }
  /** The article that holds this side's contract template. */
  article: number
  routes: { list: string; detail: string; pad: string }
  /** `usertype` of a scanned "contract" code for this side; also the account type. */
  usertype: 1 | 2
}

export const CONTRACT_SIDES: Record<Side, ContractSideRow> = {
  buyer: {
    base: '/procurer/contracts',
    party: 'procurer',
    labels: { merchant: '供方：', party: '需方：' },
    article: 2,
    routes: {
      list: 'pages/buy-package/contract/contract',
      detail: 'pages/buy-package/contractDetail/contractDetail',
      pad: 'pages/buy-package/sign/sign',
    },
    usertype: 2,
  },
  supplier: {
    base: '/supplier/contracts',
    party: 'supplier',
    labels: { merchant: '甲方：', party: '乙方：' },
    article: 1,
    routes: {
      list: 'pages/supply-package/contract/contract',
      detail: 'pages/supply-package/contractDetail/contractDetail',
      pad: 'pages/supply-package/sign/sign',
    },
    usertype: 1,
  },
}

export const CONTRACT_SIDE_NAMES: readonly Side[] = ['buyer', 'supplier']

/** The side whose contracts an account of this type signs; null for any other type. */
export function sideOfUserType(type: unknown): Side | null {
  if (typeof type !== 'number' && typeof type !== 'string') return null
  const n = Number(type)
  return CONTRACT_SIDE_NAMES.find((s) => CONTRACT_SIDES[s].usertype === n) ?? null
}

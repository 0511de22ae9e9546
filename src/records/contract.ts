/**
 * The contract record of both sides, its status table and the rules every contract view
 * draws from, with one table by side of everything that differs between the buyer's and
 * the supplier's contract pages. Pure: no Vue, no requests.
 */
import { formatDate } from '@/utils/date'

export { CONTRACT_SIDES, CONTRACT_SIDE_NAMES, sideOfUserType, type ContractSideRow } from './contractSides'

/** 0 unsigned, 1 signed, -1 void (set only by the server). */
export type ContractStatus = 0 | 1 | -1

export interface ContractParty {
  id?: number
  realname?: string | null
}

/** One contract with the trader; a buyer's carries `procurer`, a supplier's `supplier`. */
export interface Contract {
  id: number
  created_at: string | number
  status: ContractStatus | number | string
  merchant?: ContractParty | null
  procurer?: ContractParty | null
  supplier?: ContractParty | null
  signed_at?: string | number | null
  expired_at?: string | number | null
  /** Address of the signed document (a PDF file). */
  contract_sign?: string | null
}

/** The list tabs: name and the filter sent ("100" for every status). */
export const CONTRACT_TABS = [
  { name: '全部', status: '100' },
  { name: '待签', status: '0' },
  { name: '失效', status: '-1' },
  { name: '已签', status: '1' },
] as const

export const CONTRACT_EMPTY = { icon: '/static/svg/emptys.svg', size: 550, tip: '~ 暂时还没有合同 ~' }

/** The status as a table value, or null for anything the table does not know. */
export function contractStatus(v: unknown): ContractStatus | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const text = String(v).trim()
  return text === '0' ? 0 : text === '1' ? 1 : text === '-1' ? -1 : null
}

export interface ContractTag {
  text: string
  type: 'primary' | 'success' | 'error'
}

const TAGS: Record<ContractStatus, ContractTag> = {
  0: { text: '未签', type: 'primary' },
  1: { text: '已签', type: 'success' },
  [-1]: { text: '失效', type: 'error' },
}

/** The row's status tag; none for an unknown status. */
export function contractTag(status: unknown): ContractTag | null {
  const s = contractStatus(status)
  return s === null ? null : TAGS[s]
}

export type ContractAction = 'sign' | 'view' | 'download'

export const ACTION_TEXTS: Record<ContractAction, string> = { sign: '去签署', view: '查看', download: '下载' }

/** The row's buttons: "去签署" while unsigned, else "查看", and "下载" once signed. */
export function contractActions(status: unknown): ContractAction[] {
  const s = contractStatus(status)
  if (s === 0) return ['sign']
  if (s === 1) return ['view', 'download']
  return ['view']
}

const STAMP = 'yyyymmdd'
const VALIDITY_MASK = 'yyyy-mm-dd hh:MM'

/** "ID:TSR-" + the creation day as eight digits + "-" + id. */
export function contractNumber(c: Pick<Contract, 'id' | 'created_at'>): string {
  return `ID:TSR-${formatDate(c.created_at, STAMP)}-${c.id}`
}

/** Name of the downloaded document: "TSR-yyyymmdd-<id>.pdf", the number without "ID:". */
export function documentName(c: Pick<Contract, 'id' | 'created_at'>): string {
  return `${contractNumber(c).slice(3)}.pdf`
}

/** The validity shown for a signed contract ("signed - expires"); null for any other status. */
export function validityText(c: Pick<Contract, 'status' | 'signed_at' | 'expired_at'>): string | null {
  if (contractStatus(c.status) !== 1) return null
  return `${formatDate(c.signed_at, VALIDITY_MASK)} - ${formatDate(c.expired_at, VALIDITY_MASK)}`
}

export const VALIDITY_LABEL = '有效期：'

/** A party's name as plain text ('' when missing). */
export function partyName(party: unknown): string {
  const name = party !== null && typeof party === 'object' ? (party as ContractParty).realname : undefined
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
}

/** A contract id from a query or a row: digits only, a whole number above 0; else null. */
export function contractId(v: unknown): string | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? String(n) : null
}

/** A route of this side with the contract id, or null when the id is not a whole number. */
export function contractRoute(route: string, id: unknown): string | null {
  const n = contractId(id)
  return n === null ? null : `${route}?id=${encodeURIComponent(n)}`
}

/** Only a web address is fetched as a document: nothing else may run in the app's origin. */
export function isDocumentAddress(v: unknown): v is string {
  if (typeof v !== 'string' || v.trim() === '') return false
  try {
    const url = new URL(v.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** A PDF file begins with these bytes. */
export const PDF_MAGIC = '%PDF-'

export function isPdfBytes(head: ArrayLike<number>): boolean {
  if (head.length < PDF_MAGIC.length) return false
  for (let i = 0; i < PDF_MAGIC.length; i++) if (head[i] !== PDF_MAGIC.charCodeAt(i)) return false
  return true
}

/** A supplier's bank card. The server owns the records and sets `is_default`. */
import { isRecord } from '@/utils/isRecord'
import { isSet } from './order'

export interface BankCard {
  id: number
  /** The account's verified person name. */
  cardholder: string
  bank_number: string
  bank_name: string
  /** Bank code from the card-number lookup ("ICBC"): the card's colour and logo. */
  bank_enid?: string
  bank_branch: string
  is_default?: boolean | number
  [key: string]: unknown
}

/** What the editor writes; the record's other fields go back unchanged on an update. */
export type BankCardForm = Pick<BankCard, 'cardholder' | 'bank_number' | 'bank_name' | 'bank_branch'> & {
  bank_enid?: string
  [key: string]: unknown
}

export function isDefaultCard(card: Pick<BankCard, 'is_default'>): boolean {
  return isSet(card.is_default)
}

/** The rows of a card list reply; anything that is not a record is left out. */
export function bankCardRows(data: unknown): BankCard[] {
  return Array.isArray(data) ? (data.filter((r) => isRecord(r)) as BankCard[]) : []
}

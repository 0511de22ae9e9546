/**
 * The buyer's three document templates. For each key the record holds the platform's
 * template id under the key and the sample picture under key + "_url"; only the server
 * assigns ids. `weight` is the weigh-ticket recognition template.
 */
import { isRecord } from '@/utils/isRecord'
import { txtHide } from '@/utils/filters'

export type TemplateKey = 'weight' | 'receipt_prove' | 'receipt_vouch'

export interface BillTemplate {
  procurer_id?: number
  weight?: string | number | null
  weight_url?: string | null
  receipt_prove?: string | number | null
  receipt_prove_url?: string | null
  receipt_vouch?: string | number | null
  receipt_vouch_url?: string | null
  [key: string]: unknown
}

export interface TemplateCardDef {
  key: TemplateKey
  title: string
  glyph: string
  emptyLabel: string
  uploadText: string
}

export const TEMPLATE_CARDS: readonly TemplateCardDef[] = [
  { key: 'weight', title: '过磅单:', glyph: 'guobangdan', emptyLabel: '请上传过磅单', uploadText: '上传过磅单' },
  { key: 'receipt_prove', title: '收货证明:', glyph: 'shouhuo', emptyLabel: '请上传收货证明', uploadText: '上传收货证明' },
  { key: 'receipt_vouch', title: '收货凭证:', glyph: 'pingju', emptyLabel: '请上传收货凭证', uploadText: '上传收货凭证' },
]

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A reply's record; a reply without one reads as an empty record. */
export function templateRecord(data: unknown): BillTemplate {
  return isRecord(data) ? (data as BillTemplate) : {}
}

/** The weigh-ticket template id of a record ('' while the platform has none). */
export function weightTemplateId(record: BillTemplate): string {
  return text(record.weight)
}

export interface TemplateCardState {
  /** The sample's address, or '' for the empty box. */
  picture: string
  /** "ID:" + the masked id once assigned, else null ("正在审核"). */
  idText: string | null
  /** The tag button's text, or null for none. */
  button: string | null
}

/**
 * One card's state from the record: no sample → the upload button; a sample without an
 * id → "修改"; an assigned id → no button (only the server moves a document there).
 */
export function templateCard(record: BillTemplate, def: TemplateCardDef): TemplateCardState {
  const picture = text(record[`${def.key}_url`])
  const id = text(record[def.key])
  return {
    picture,
    idText: id ? `ID:${txtHide(id, 5)}` : null,
    button: id ? null : picture ? '修改' : def.uploadText,
  }
}

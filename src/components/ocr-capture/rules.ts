/**
 * What each document kind's recognition answer gives, and which recognised template
 * fields may go into a batch form. Pure.
 */
import type { OcrType } from '@/platform/ocr/types'
import { isRecord } from '@/utils/isRecord'

/** One field of a custom-template answer. */
export interface WordEntry {
  word_name: string
  word: string | number
}

/** Values read from one answer; a key the answer lacks is left out. */
export interface OcrValues {
  /** Plate number (vehicle licence, plate photo). */
  plate?: string
  /** Person's name (driver licence, identity card). */
  name?: string
  idNumber?: string
  address?: string
  /** Bank-card number, every space removed. */
  cardNumber?: string
  bankName?: string
  companyName?: string
  creditCode?: string
  /** The custom template's fields, in answer order. */
  words?: WordEntry[]
}

export const PHOTO_PREFIX = 'data:image/jpg;base64,'

function parsed(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer
  try {
    return JSON.parse(answer)
  } catch {
    return undefined
  }
}

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/**
 * `words_result[key].words`, only when it is text: a number there is not a name, plate or
 * address, so the entry counts as missing.
 */
function entryWords(body: unknown, key: string): string | undefined {
  const result = isRecord(body) ? body.words_result : undefined
  const entry = isRecord(result) ? result[key] : undefined
  return isRecord(entry) && typeof entry.words === 'string' ? entry.words : undefined
}

function put<K extends keyof OcrValues>(values: OcrValues, key: K, v: OcrValues[K] | undefined): void {
  if (v !== undefined) values[key] = v
}

/** The `data.ret` entries of a custom-template answer; malformed entries are dropped. */
export function templateWords(body: unknown): WordEntry[] | undefined {
  const data = isRecord(body) ? body.data : undefined
  const ret = isRecord(data) ? data.ret : undefined
  if (!Array.isArray(ret)) return undefined
  const words: WordEntry[] = []
  for (const e of ret) {
    if (!isRecord(e) || typeof e.word_name !== 'string' || e.word_name === '') continue
    if (typeof e.word === 'string' || (typeof e.word === 'number' && Number.isFinite(e.word))) {
      words.push({ word_name: e.word_name, word: e.word })
    }
  }
  return words
}

/**
 * Reads the kind's keys from a recognition answer (JSON text or an object). The custom
 * kind is read only from JSON text. Anything malformed gives no values.
 */
export function readAnswer(kind: OcrType, answer: unknown): OcrValues {
  const values: OcrValues = {}
  if (kind === 'custom') {
    if (typeof answer !== 'string') return values
    put(values, 'words', templateWords(parsed(answer)))
    return values
  }
  const body = parsed(answer)
  if (!isRecord(body)) return values
  switch (kind) {
    case 'drivingLicense':
      put(values, 'plate', entryWords(body, '号牌号码'))
      break
    case 'driverLicense':
      put(values, 'name', entryWords(body, '姓名'))
      break
    case 'idCardFront':
      put(values, 'name', entryWords(body, '姓名'))
      put(values, 'idNumber', entryWords(body, '公民身份号码'))
      put(values, 'address', entryWords(body, '住址'))
      break
    case 'carId': {
      const result = body.words_result
      put(values, 'plate', isRecord(result) ? text(result.number) : undefined)
      break
    }
    case 'bankCard': {
      const result = body.result
      const number = isRecord(result) ? text(result.bank_card_number) : undefined
      put(values, 'cardNumber', number?.replace(/\s+/g, ''))
      put(values, 'bankName', isRecord(result) ? text(result.bank_name) : undefined)
      break
    }
    case 'businessLicense':
      put(values, 'companyName', entryWords(body, '单位名称'))
      put(values, 'address', entryWords(body, '地址'))
      put(values, 'creditCode', entryWords(body, '社会信用代码'))
      break
  }
  return values
}

/** Batch fields a weigh-ticket template may fill: goods, weights, driver and vehicle. */
export const RECOGNISED_FIELDS: ReadonlySet<string> = new Set([
  'item_name',
  'gross_weight',
  'tare_weight',
  'net_weight',
  'deduct_weight',
  'item_number',
  'car_owner',
  'car_number',
  'car_license',
  'chepai',
  'driver_phone',
])

/** Names recognition never writes, even as a new field. */
const NEVER = new Set([
  'proof_id',
  'is_finished',
  'is_dissent',
  'remarks',
  'item_unit_price',
  'supply_unit_price',
  'dissent_amount',
  'dissent_reason',
  'is_qualified',
  'appearance',
  'attributes',
  'photos',
  '__proto__',
  'constructor',
  'prototype',
])

const PLAIN_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/

/** Whether a recognised field may go into this form. */
export function mayFill(name: string, form: Record<string, unknown>): boolean {
  if (RECOGNISED_FIELDS.has(name)) return true
  if (NEVER.has(name) || /_photo$/.test(name) || !PLAIN_NAME.test(name)) return false
  return !Object.prototype.hasOwnProperty.call(form, name)
}

/**
 * Copies recognised words into the form; returns the names of the fields it added that
 * the form did not hold before.
 */
export function fillWords(form: Record<string, unknown>, words: readonly WordEntry[]): string[] {
  const before = { ...form }
  const added: string[] = []
  for (const { word_name: name, word } of words) {
    if (!mayFill(name, before)) continue
    if (!Object.prototype.hasOwnProperty.call(form, name)) added.push(name)
    form[name] = word
  }
  return added
}

/**
 * The contracts of both sides with the traders, in one list, and the table of signed
 * party–trader pairs that the order paths read ("procurer:<id>:<merchant>",
 * "supplier:<id>:<merchant>"). Signing a contract adds its pair.
 *
 * Other stand-in modules read and change these through the helpers below, never through
 * a captured copy of the list (a reset replaces it).
 */
import type { MockContext } from '../context'
import { nowText } from '../orders/machine'
import { BUYER_ID, MERCHANTS, SUPPLIER_ACCOUNT_ID } from '../orders/fixtures'

export type ContractSide = 'procurer' | 'supplier'

/** What `contract_sign` points at: a real PDF, an HTML page, or nothing (404). */
export type ContractDocument = 'pdf' | 'html' | 'missing'

export interface MockContract {
  id: number
  side: ContractSide
  /** The account of the buyer or supplier that signs it. */
  ownerId: number
  merchant: { id: number; realname: string }
  status: 0 | 1 | -1
  created_at: string
  signed_at: string
  expired_at: string
  document: ContractDocument
  /** The data URL the app sent when signing ('' until then). */
  signature: string
}

const DAY = 24 * 60 * 60_000

function ago(ms: number): string {
  return nowText(new Date(Date.now() - ms))
}

function inDays(days: number, from = Date.now()): string {
  return nowText(new Date(from + days * DAY))
}

export function contractFilesBase(): string {
  return `http://127.0.0.1:${process.env.MOCK_PORT || 4310}/files/contracts`
}

/** The address of a contract's signed document ('' while it has none). */
export function documentAddress(c: MockContract): string {
  if (c.status === 0) return ''
  return `${contractFilesBase()}/${c.id}.${c.document === 'html' ? 'html' : 'pdf'}`
}

function contract(
  id: number,
  side: ContractSide,
  ownerId: number,
  merchant: { id: number; realname: string },
  status: 0 | 1 | -1,
  createdDaysAgo: number,
  document: ContractDocument = 'pdf',
): MockContract {
  const created = Date.now() - createdDaysAgo * DAY
  const signed = status === 0 ? '' : nowText(new Date(created + DAY))
  return {
    id,
    side,
    ownerId,
    merchant: { ...merchant },
    status,
    created_at: ago(createdDaysAgo * DAY),
    signed_at: signed,
    expired_at: status === 0 ? '' : inDays(366, created + DAY),
    document,
    signature: '',
  }
}

/**
 * Seed contracts. The buyer (2): 301 and 302 unsigned with the south trader (so order 1002
 * waits for a signature), 303 signed with the east trader, 304 void, 305 signed but its
 * document is an HTML page holding a script, 306 signed but its document is gone, and
 * older signed or void rows for a second page. Every signed buyer row is with the east
 * trader, whose pair is signed. The seed supplier (1): 401 unsigned with the south trader,
 * 402 signed with the east trader, 403 void.
 */
export function seedContracts(): MockContract[] {
  const { east, south } = MERCHANTS
  const rows: MockContract[] = [
    contract(301, 'procurer', BUYER_ID, south, 0, 2),
    contract(302, 'procurer', BUYER_ID, south, 0, 2),
    contract(303, 'procurer', BUYER_ID, east, 1, 40),
    contract(304, 'procurer', BUYER_ID, south, -1, 60),
    contract(305, 'procurer', BUYER_ID, east, 1, 70, 'html'),
    contract(306, 'procurer', BUYER_ID, east, 1, 80, 'missing'),
  ]
  for (let i = 0; i < 6; i++) {
    rows.push(contract(307 + i, 'procurer', BUYER_ID, east, i % 2 === 0 ? 1 : -1, 100 + i * 30))
  }
  rows.push(
    contract(401, 'supplier', SUPPLIER_ACCOUNT_ID, south, 0, 3),
    contract(402, 'supplier', SUPPLIER_ACCOUNT_ID, east, 1, 45),
    contract(403, 'supplier', SUPPLIER_ACCOUNT_ID, south, -1, 90),
  )
  return rows
}

/**
 * Signed party–trader contracts. What is not listed is unsigned. Suppliers 21 to 26 are
 * not accounts; their pairs stand for contracts signed elsewhere.
 */
export function seedSignedPairs(): string[] {
  const east = MERCHANTS.east.id
  const south = MERCHANTS.south.id
  return [`procurer:${BUYER_ID}:${east}`, ...[SUPPLIER_ACCOUNT_ID, 21, 23, 24, 25, 26].map((s) => `supplier:${s}:${east}`), `supplier:21:${south}`]
}

export function pairKey(side: ContractSide, ownerId: number, merchantId: number): string {
  return `${side}:${ownerId}:${merchantId}`
}

export function contractList(ctx: MockContext): MockContract[] {
  return ctx.state.contracts as MockContract[]
}

/** One side's contracts of one account, newest first; `status` null means every status. */
export function contractsOf(ctx: MockContext, side: ContractSide, ownerId: number, status: number | null = null): MockContract[] {
  return contractList(ctx)
    .filter((c) => c.side === side && c.ownerId === ownerId && (status === null || c.status === status))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : a.id - b.id))
}

/** How many unsigned contracts an account has on its side. */
export function unsignedCount(ctx: MockContext, side: ContractSide, ownerId: number): number {
  return contractsOf(ctx, side, ownerId, 0).length
}

/** Adds a contract (an unsigned one unless told), with the next free id. */
export function addContract(
  ctx: MockContext,
  fields: { side: ContractSide; ownerId: number; merchant: { id: number; realname: string }; status?: 0 | 1 | -1 },
): MockContract {
  const id = Math.max(400, ...contractList(ctx).map((c) => c.id)) + 1
  const c = contract(id, fields.side, fields.ownerId, fields.merchant, fields.status ?? 0, 0)
  contractList(ctx).push(c)
  if (c.status === 1) addPair(ctx, c)
  return c
}

function addPair(ctx: MockContext, c: MockContract) {
  const key = pairKey(c.side, c.ownerId, c.merchant.id)
  const pairs = ctx.state.signedPairs as string[]
  if (!pairs.includes(key)) pairs.push(key)
}

/** Signs an unsigned contract: status, times, document and the signed pair. */
export function signContract(ctx: MockContext, c: MockContract, signature: string) {
  const now = Date.now()
  c.status = 1
  c.signature = signature
  c.signed_at = nowText(new Date(now))
  c.expired_at = inDays(365, now)
  c.document = 'pdf'
  addPair(ctx, c)
}

/** The record as the side's paths send it: the owner under `procurer` or `supplier`. */
export function contractView(ctx: MockContext, c: MockContract) {
  const owner = ctx.account(c.ownerId)
  return {
    id: c.id,
    created_at: c.created_at,
    status: c.status,
    merchant: { ...c.merchant },
    [c.side]: { id: c.ownerId, realname: owner?.user.realname ?? '' },
    signed_at: c.signed_at,
    expired_at: c.expired_at,
    contract_sign: documentAddress(c),
  }
}

/** A small, well-formed one-page PDF naming the contract. */
export function contractPdf(c: MockContract): Buffer {
  const text = `Temsora contract ${c.id} signed ${c.signed_at}`.replace(/[()\\]/g, '')
  const stream = `BT /F1 14 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/** The "document" of contract 305: a page that runs a script wherever it is shown. */
export const HOSTILE_DOCUMENT =
  '<!doctype html><html><body><h1>合同</h1><script>window.__hostile = 1</script>' + '<img src="x" onerror="window.__hostile = 2"></body></html>'

/*
 * Checks the contract rules as tables of input and expected result, calling the pure functions
 * directly with no page or request. The cases follow a contract from display to signing: its
 * number and file name, then what its status allows, then the id, address and byte checks that
 * guard routes and documents. The last group holds the side table to its promise that the buyer's
 * and supplier's rows do not mix. Many inputs are deliberately of the wrong type, since ids and
 * statuses may arrive as text, numbers or nothing.
 */
import { describe, expect, it } from 'vitest'
import {
  CONTRACT_SIDES,
  contractActions,
  contractId,
  contractNumber,
  contractRoute,
  contractTag,
  documentName,
  isDocumentAddress,
  isPdfBytes,
  sideOfUserType,
  validityText,
} from './contract'

/**
 * Takes the month from 1 and builds the instant in the runner's own time zone. A fixed UTC instant
 * near midnight, such as the 23:59 case, could land on a neighbouring day elsewhere and miss
 * 20210503.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)

describe('the shown contract number', () => {
  it.each<[string, string | number, string]>([
    ['a date-time text', '2021-05-03 10:20:30', 'ID:TSR-20210503-57'],
    ['a date text with slashes', '2021/05/03', 'ID:TSR-20210503-57'],
    ['seconds', Math.floor(local(2021, 5, 3, 12).getTime() / 1000), 'ID:TSR-20210503-57'],
    ['milliseconds', local(2021, 5, 3, 23, 59).getTime(), 'ID:TSR-20210503-57'],
    ['seconds as digit text', String(Math.floor(local(2021, 5, 3, 8).getTime() / 1000)), 'ID:TSR-20210503-57'],
  ])('from %s', (_name, created_at, shown) => {
    expect(contractNumber({ id: 57, created_at })).toBe(shown)
  })

  it('names the downloaded document after it', () => {
    expect(documentName({ id: 303, created_at: '2024-01-09 08:00:00' })).toBe('TSR-20240109-303.pdf')
  })
})

describe('a row by status', () => {
  // The empty text is the row to watch: Number('') is 0, so a numeric conversion would offer
  // signing for a missing status. contractStatus compares trimmed text instead, and unknown values
  // fall through to "view" alone.
  it.each<[unknown, { text: string; type: string } | null, string[], boolean]>([
    [0, { text: '未签', type: 'primary' }, ['sign'], false],
    ['0', { text: '未签', type: 'primary' }, ['sign'], false],
    [1, { text: '已签', type: 'success' }, ['view', 'download'], true],
    [-1, { text: '失效', type: 'error' }, ['view'], false],
    ['-1', { text: '失效', type: 'error' }, ['view'], false],
    [2, null, ['view'], false],
    [null, null, ['view'], false],
    ['', null, ['view'], false],
  ])('status %j: tag %j, buttons %j, validity %s', (status, tag, actions, validity) => {
    expect(contractTag(status)).toEqual(tag)
    expect(contractActions(status)).toEqual(actions)
    // Both dates are the same in every row, so the status alone decides between a line and null.
    // The seconds are dropped by the mask.
    const line = validityText({ status: status as number, signed_at: '2024-01-02 09:05:00', expired_at: '2025-01-02 09:05:00' })
    expect(line).toBe(validity ? '2024-01-02 09:05 - 2025-01-02 09:05' : null)
  })
})

describe('ids and addresses', () => {
  // '007' passes the digit test and comes back through Number as '7', so one contract has one
  // spelling. The twenty-digit text also passes that test but is no safe integer, where rounding
  // could point at another contract.
  it.each<[unknown, string | null]>([
    ['301', '301'],
    [301, '301'],
    [' 7 ', '7'],
    ['007', '7'],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['1e3', null],
    ['3/../../user', null],
    ['', null],
    [undefined, null],
    [1.5, null],
    ['99999999999999999999', null],
  ])('contract id %j → %j', (v, id) => {
    expect(contractId(v)).toBe(id)
  })

  it('builds a route only with a whole id', () => {
    expect(contractRoute('pages/buy-package/sign/sign', 301)).toBe('pages/buy-package/sign/sign?id=301')
    expect(contractRoute('pages/buy-package/sign/sign', '1&x=2')).toBeNull()
  })

  // The bare path is refused because new URL without a base throws, which the function turns into
  // false.
  it.each<[unknown, boolean]>([
    ['http://127.0.0.1:4310/files/contracts/303.pdf', true],
    ['https://cdn.example.com/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['blob:http://127.0.0.1/abc', false],
    ['/files/contracts/303.pdf', false],
    ['', false],
    [null, false],
  ])('fetches %j as a document: %s', (v, ok) => {
    expect(isDocumentAddress(v)).toBe(ok)
  })

  // '%PDF' fails on length: it has 4 bytes and the prefix '%PDF-' needs 5.
  it.each<[string, boolean]>([
    ['%PDF-1.4\n', true],
    ['%PDF', false],
    ['<!doctype html>', false],
    ['', false],
  ])('bytes %j are a PDF: %s', (text, pdf) => {
    expect(isPdfBytes(new TextEncoder().encode(text))).toBe(pdf)
  })
})

describe('the side table', () => {
  // Number(true) is 1, the supplier's type, so the type check must come before the conversion.
  // Null stops there too, while '' becomes 0 and matches no side.
  it.each<[unknown, string | null]>([
    [1, 'supplier'],
    ['1', 'supplier'],
    [2, 'buyer'],
    [3, null],
    [true, null],
    [null, null],
    ['', null],
  ])('user type %j signs on side %j', (type, side) => {
    expect(sideOfUserType(type)).toBe(side)
  })

  it.each([
    ['buyer', 'procurer', 'buy-package', 'supply-package', 'supplier'],
    ['supplier', 'supplier', 'supply-package', 'buy-package', 'procurer'],
  ] as const)('keeps the %s side to its own paths and routes', (side, own, area, otherArea, other) => {
    const row = CONTRACT_SIDES[side]
    expect(row.base).toBe(`/${own}/contracts`)
    expect(row.party).toBe(own)
    for (const route of Object.values(row.routes)) {
      expect(route.startsWith(`pages/${area}/`)).toBe(true)
      expect(route).not.toContain(otherArea)
    }
    // Searching the serialised row covers every field at once, so a copied path or party name from
    // the other side fails wherever it sits.
    expect(JSON.stringify(row)).not.toContain(other)
  })

  it('holds each side’s labels, article and code type', () => {
    expect(CONTRACT_SIDES.buyer).toMatchObject({ labels: { merchant: '供方：', party: '需方：' }, article: 2, usertype: 2 })
    expect(CONTRACT_SIDES.supplier).toMatchObject({ labels: { merchant: '甲方：', party: '乙方：' }, article: 1, usertype: 1 })
  })
})

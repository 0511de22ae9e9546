/*
 * Hands `qrAction` made-up scanner answers and compares the whole action it returns, with no
 * router, store or scanner involved. Each code is wrapped by `scanned`, and the expected side is
 * built by `open` or is one of the fixed answers `NONE`, `INVALID` and `MISMATCH`. The tables are
 * split by what the user would notice: a page, silence, the unusable-code toast or the mismatch
 * toast. Texts and the duration are spelled out here instead of imported from `./qr`, so changing
 * a constant there fails these tests.
 */
import { describe, expect, it } from 'vitest'
import { qrAction } from './qr'
import type { QrAction } from './qr'

const PHONE = '13800000002'
/**
 * Text goes through as it is, everything else becomes JSON first. So 'null' and '12' below reach
 * `readCode` as valid JSON that is no record, and '"buy"' needs its inner quotes to parse at all.
 */
const scanned = (code: unknown): { resp_code: number; resp_result: string } => ({
  resp_code: 1000,
  resp_result: typeof code === 'string' ? code : JSON.stringify(code),
})
/**
 * Leaves `slide` out when it is not set: `toEqual` overlooks an undefined key but would tell
 * `slide: false` from a missing one.
 */
const open = (route: string, slide?: boolean): QrAction => (slide ? { kind: 'open', route, slide } : { kind: 'open', route })
const NONE: QrAction = { kind: 'none' }
const INVALID: QrAction = { kind: 'toast', title: '二维码信息有误，无法打开' }
const MISMATCH: QrAction = { kind: 'toast', title: '当前账号与PC端账号不匹配,请更换账号后再签订合同', duration: 6000 }

describe('routing a scanned code', () => {
  it.each<[string, unknown, QrAction]>([
    ['login slides in the desktop login', { type: 'login', uuid: 'ab-12' }, open('pages/auth/quickLogin/quickLogin?uuid=ab-12', true)],
    ['login encodes its uuid', { type: 'login', uuid: 'a&b=c' }, open('pages/auth/quickLogin/quickLogin?uuid=a%26b%3Dc', true)],
    ['buy opens the buyer order detail', { type: 'buy', id: 12 }, open('pages/buy-package/orderDetail/orderDetail?id=12')],
    ['buy with the id as digit text', { type: 'buy', id: '12' }, open('pages/buy-package/orderDetail/orderDetail?id=12')],
    ['supply opens the supplier order detail', { type: 'supply', id: 7 }, open('pages/supply-package/detail/detail?id=7')],
    ['dissent opens the objection detail', { type: 'dissent', id: 9 }, open('pages/supply-package/dissentDetail/dissentDetail?id=9')],
    [
      'auth opens personal verification',
      { type: 'auth', id: '11010119900101123X' },
      open('pages/user-package/personal/personal?id=11010119900101123X'),
    ],
    ['common opens its route unchanged', { type: 'common', url: '/pages/article/article?id=3', phone: PHONE }, open('/pages/article/article?id=3')],
    ['common without phone', { type: 'common', url: 'pages/news/news' }, open('pages/news/news')],
    ['common with an empty phone', { type: 'common', url: 'pages/news/news', phone: '' }, open('pages/news/news')],
  ])('%s', (_name, code, action) => {
    // No user type is passed, since none of these kinds looks at it; the phone matters only to a
    // "common" code that carries one.
    expect(qrAction(scanned(code), PHONE)).toEqual(action)
  })

  // The third column is the user's own type. In the crossed rows the phones agree, so the code
  // gets past the phone check and fails on the comparison of the two sides. The text row needs '2'
  // to work in both places: `wholeId` accepts digit text for the code, and `sideOfUserType`
  // receives the user's value as it is.
  it.each<[string, unknown, unknown, QrAction]>([
    ['contract of a supplier', { type: 'contract', id: 5, usertype: 1, phone: PHONE }, 1, open('pages/supply-package/sign/sign?id=5')],
    ['contract of a buyer', { type: 'contract', id: 5, usertype: 2, phone: PHONE }, 2, open('pages/buy-package/sign/sign?id=5')],
    ['contract with usertype as text', { type: 'contract', id: 5, usertype: '2', phone: PHONE }, '2', open('pages/buy-package/sign/sign?id=5')],
    ['a buyer contract for a supplier', { type: 'contract', id: 5, usertype: 2, phone: PHONE }, 1, INVALID],
    ['a supplier contract for a buyer', { type: 'contract', id: 5, usertype: 1, phone: PHONE }, 2, INVALID],
    ['a contract for a user of type 3', { type: 'contract', id: 5, usertype: 2, phone: PHONE }, 3, INVALID],
    ['a contract while the user record has no type', { type: 'contract', id: 5, usertype: 2, phone: PHONE }, undefined, INVALID],
  ])('%s', (_name, code, userType, action) => {
    expect(qrAction(scanned(code), PHONE, userType)).toEqual(action)
  })

  // `resp_code` is looked at before the result text is read, so a closed scanner gets its toast
  // instead of the silence of unreadable text.
  it('answers a closed scanner with "用户主动取消"', () => {
    expect(qrAction({ resp_code: 10, resp_result: '' }, PHONE)).toEqual({ kind: 'toast', title: '用户主动取消' })
  })

  // The 'constructor' row guards the own-property test on `BY_ID`: a plain lookup would find the
  // function every object inherits and build a route from it.
  it.each<[string, unknown]>([
    ['text that is not JSON', 'https://example.com/?type=buy&id=1'],
    ['JSON text that is not a record', '"buy"'],
    ['a JSON list', [{ type: 'buy', id: 1 }]],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
    ['an unknown type', { type: 'pay', id: 1 }],
    ['a type that is not text', { type: 1, id: 1 }],
    ['an inherited name as type', { type: 'constructor', id: 1 }],
    ['no type', { id: 1 }],
  ])('opens nothing and says nothing for %s', (_name, code) => {
    expect(qrAction(scanned(code), PHONE)).toEqual(NONE)
  })

  // These kinds are known, so a bad field has to be reported. The row with usertype true shows why
  // `wholeId` takes only numbers and text: `Number(true)` is 1, which would pass for the user's
  // own type here.
  it.each<[string, unknown]>([
    ['login without uuid', { type: 'login' }],
    ['an id with a path in it', { type: 'buy', id: '1/../../user' }],
    ['an id with a query in it', { type: 'supply', id: '1&status=2' }],
    ['a negative id', { type: 'dissent', id: -4 }],
    ['a fractional id', { type: 'buy', id: 1.5 }],
    ['an empty id', { type: 'buy', id: '' }],
    ['no id', { type: 'buy' }],
    ['an id that is a record', { type: 'buy', id: { a: 1 } }],
    ['an auth id with letters inside', { type: 'auth', id: '1101X0199' }],
    ['a contract of usertype 3', { type: 'contract', id: 5, usertype: 3, phone: PHONE }],
    ['a contract without usertype', { type: 'contract', id: 5, phone: PHONE }],
    ['a contract of usertype true', { type: 'contract', id: 5, usertype: true, phone: PHONE }],
    ['a contract with a bad id', { type: 'contract', id: 'x', usertype: 1, phone: PHONE }],
    ['common naming a web address', { type: 'common', url: 'https://evil.example.com/' }],
    ['common naming a script', { type: 'common', url: 'javascript:alert(1)' }],
    ['common naming the buyer signature pad', { type: 'common', url: 'pages/buy-package/sign/sign?id=5' }],
    ['common naming the supplier signature pad', { type: 'common', url: '/pages/supply-package/sign/sign?id=5' }],
    ['common naming a page the app does not have', { type: 'common', url: 'pages/nowhere/nowhere' }],
    ['common without url', { type: 'common' }],
  ])('says the code is unusable and opens nothing for %s', (_name, code) => {
    // User type 1 makes both sides agree in the row with id 'x', so the id alone is what gets
    // refused.
    expect(qrAction(scanned(code), PHONE, 1)).toEqual(INVALID)
  })

  it.each<[string, unknown, unknown]>([
    ['the same phone as a number', 13800000002, PHONE],
    ['the user phone as a number', PHONE, 13800000002],
  ])('compares phones by value: %s', (_name, codePhone, userPhone) => {
    expect(qrAction(scanned({ type: 'contract', id: 5, usertype: 1, phone: codePhone }), userPhone, 1)).toEqual(
      open('pages/supply-package/sign/sign?id=5'),
    )
  })

  // A phone missing on either side never matches, not even another missing one. A contract must
  // carry a phone, while "common" is checked only when it has one. The user type can stay out
  // because the phone is decided first.
  it.each<[string, unknown, unknown]>([
    ['a contract for another phone', { type: 'contract', id: 5, usertype: 1, phone: '13800000001' }, PHONE],
    ['a contract without phone', { type: 'contract', id: 5, usertype: 2 }, PHONE],
    ['a contract while the user record has no phone', { type: 'contract', id: 5, usertype: 2, phone: PHONE }, undefined],
    ['a common code for another phone', { type: 'common', url: 'pages/news/news', phone: '13800000001' }, PHONE],
    ['a common code while the user record has no phone', { type: 'common', url: 'pages/news/news', phone: PHONE }, undefined],
  ])('shows the mismatch toast for 6000 ms for %s', (_name, code, userPhone) => {
    expect(qrAction(scanned(code), userPhone)).toEqual(MISMATCH)
  })

  // Both fields are wrong on purpose. The user has to hear about the wrong account, because
  // comparing usertypes means something only once the account is known to be the same.
  it('checks the phone before the usertype of a contract', () => {
    expect(qrAction(scanned({ type: 'contract', id: 5, usertype: 3, phone: '1' }), PHONE)).toEqual(MISMATCH)
  })
})

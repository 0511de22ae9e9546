// The whole scan road on the fake platform and the real page stack: the scanner's answer,
// the phone check against the stored user, and the page that opens (or the toast instead).
import { beforeEach, describe, expect, it } from 'vitest'
import { platformTesting } from '@/platform/testing'
import { resetAllShared, setShared } from '@/store/shared'
import { scanQR } from './method'

/**
 * The bottom of the stack in each test; a stack equal to `[HOME]` afterwards proves that nothing
 * opened.
 */
const HOME = 'pages/index/index'
/**
 * The stored user that a code is checked against: `phone` decides the account, `type` 2 the buyer
 * side of a contract.
 */
const BUYER = { type: 2, phone: '13800000002' }

/**
 * The answer has to be lined up before `scanQR` starts. Awaiting the returned promise lets a test
 * look at the stack and the toasts once the scan is through.
 */
function scan(code: unknown): Promise<void> {
  platformTesting.scan.next({ resp_code: 1000, resp_result: typeof code === 'string' ? code : JSON.stringify(code) })
  return scanQR()
}

/**
 * Picks out only the fields the tests compare, with the query copied, so anything else on a stack
 * entry cannot fail a `toEqual`. Call it only with a page on the stack, as `beforeEach` ensures.
 */
function top() {
  const entry = platformTesting.router.current()!
  return { route: entry.route, query: { ...entry.query }, animation: entry.animation }
}

// The shared store and the page stack outlive a single test. Without the reset, a user stored by
// one test would still be signed in for the tests that need nobody signed in.
beforeEach(() => {
  resetAllShared()
  platformTesting.router.relaunch(HOME)
})

describe('scanning a code', () => {
  // The expected query is the decoded one. The uuid 'ab&12' travels as `ab%2612` and arrives
  // whole; unencoded, the `&` would cut it after 'ab'. Numeric ids arrive as text, 12 as '12', and
  // the leading slash of a "common" route is gone from the stack entry.
  it.each<[string, Record<string, unknown>, string, Record<string, string>, string]>([
    [
      'a desktop-login code slides in the desktop login',
      { type: 'login', uuid: 'ab&12' },
      'pages/auth/quickLogin/quickLogin',
      { uuid: 'ab&12' },
      'slide',
    ],
    ['a "buy" code opens the buyer order detail', { type: 'buy', id: 12 }, 'pages/buy-package/orderDetail/orderDetail', { id: '12' }, 'default'],
    ['a "supply" code opens the supplier order detail', { type: 'supply', id: '7' }, 'pages/supply-package/detail/detail', { id: '7' }, 'default'],
    [
      'an "auth" code opens personal verification',
      { type: 'auth', id: '11010119900101123X' },
      'pages/user-package/personal/personal',
      { id: '11010119900101123X' },
      'default',
    ],
    ['a "dissent" code opens the objection', { type: 'dissent', id: 9 }, 'pages/supply-package/dissentDetail/dissentDetail', { id: '9' }, 'default'],
    [
      'a buyer contract code opens its signature pad',
      { type: 'contract', id: 5, usertype: 2, phone: '13800000002' },
      'pages/buy-package/sign/sign',
      { id: '5' },
      'default',
    ],
    [
      'a "common" code opens its route with its query',
      { type: 'common', url: '/pages/article/article?id=3', phone: '13800000002' },
      'pages/article/article',
      { id: '3' },
      'default',
    ],
  ])('%s', async (_name, code, route, query, animation) => {
    setShared('shared_token', 'tok')
    setShared('shared_user', BUYER)
    await scan(code)
    // Two entries mean the page was put on top of `HOME` exactly once, so going back still leads
    // home.
    expect(platformTesting.stack()).toHaveLength(2)
    expect(top()).toEqual({ route, query, animation })
    expect(platformTesting.ui.toasts).toEqual([])
  })

  // The code has the phone as a number and the store has it as text, so this also runs the
  // comparison by value through the whole path.
  it('opens the supplier signature pad for a supplier contract code of the signed-in supplier', async () => {
    setShared('shared_token', 'tok')
    setShared('shared_user', { type: 1, phone: '13800000001' })
    await scan({ type: 'contract', id: 5, usertype: 1, phone: 13800000001 })
    expect(top()).toEqual({ route: 'pages/supply-package/sign/sign', query: { id: '5' }, animation: 'default' })
  })

  // Nothing is stored here. A login code never looks at the phone, and a "common" code only does
  // when it names one.
  it.each([
    ['a desktop-login code', { type: 'login', uuid: 'u-1' }, 'pages/auth/quickLogin/quickLogin'],
    ['a "common" code without phone', { type: 'common', url: 'pages/article/article?id=3' }, 'pages/article/article'],
  ])('opens %s while nobody is signed in', async (_name, code, route) => {
    await scan(code)
    expect(top().route).toBe(route)
  })

  // The last column tells whether `BUYER` is stored. The signed-out row uses the buyer's own
  // number on purpose: with no user record there is nothing to match, so it is refused as well.
  it.each([
    ['a contract code for another phone', { type: 'contract', id: 5, usertype: 2, phone: '13800000001' }, true],
    ['a contract code while signed out', { type: 'contract', id: 5, usertype: 2, phone: '13800000002' }, false],
    ['a "common" code for another phone', { type: 'common', url: 'pages/article/article?id=3', phone: '13800000001' }, true],
  ])('shows the mismatch toast for 6000 ms and stays put for %s', async (_name, code, signedIn) => {
    if (signedIn) {
      setShared('shared_token', 'tok')
      setShared('shared_user', BUYER)
    }
    await scan(code)
    expect(platformTesting.stack()).toEqual([HOME])
    // Comparing the whole list also proves there was just one toast. `icon` and `mask` are not
    // part of the action from `qrAction`; they are added on the way to the platform.
    expect(platformTesting.ui.toasts).toEqual([
      { title: '当前账号与PC端账号不匹配,请更换账号后再签订合同', icon: 'none', duration: 6000, mask: false },
    ])
  })

  // The buyer is signed in and both contract rows carry the buyer's phone, so they pass the phone
  // check and fail only on `usertype`: 3 belongs to neither side, 1 to the other one.
  it.each([
    ['a "buy" code without id', { type: 'buy' }],
    ['a "common" code naming a signature pad', { type: 'common', url: 'pages/buy-package/sign/sign?id=5' }],
    ['a "common" code naming a web address', { type: 'common', url: 'https://evil.example.com/' }],
    ['a contract code of neither side', { type: 'contract', id: 5, usertype: 3, phone: '13800000002' }],
    ['a supplier contract code scanned by a buyer', { type: 'contract', id: 5, usertype: 1, phone: '13800000002' }],
  ])('says the code is unusable and stays put for %s', async (_name, code) => {
    setShared('shared_token', 'tok')
    setShared('shared_user', BUYER)
    await scan(code)
    expect(platformTesting.stack()).toEqual([HOME])
    expect(platformTesting.ui.lastToast()?.title).toBe('二维码信息有误，无法打开')
  })

  // No user is needed, because such codes are dropped before the phone or the type is compared.
  it.each([
    ['text that is no JSON', 'https://example.com/item/1'],
    ['a kind the app does not know', { type: 'pay', id: 1 }],
  ])('stays put and silent for %s', async (_name, code) => {
    await scan(code)
    expect(platformTesting.stack()).toEqual([HOME])
    expect(platformTesting.ui.toasts).toEqual([])
  })

  // Sets the answer directly, since `scan` always reports `resp_code` 1000.
  it('says "用户主动取消" when the user closes the scanner', async () => {
    platformTesting.scan.next({ resp_code: 10, resp_result: '' })
    await scanQR()
    expect(platformTesting.stack()).toEqual([HOME])
    expect(platformTesting.ui.lastToast()?.title).toBe('用户主动取消')
  })
})

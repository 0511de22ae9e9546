/*
 * Checks the shared sign-in rules as plain functions, with no page mounted and nothing mocked. The
 * tables pair inputs with results and concentrate on the edges: empty, too short, malformed or
 * missing values, for which most of these rules return undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { identityTarget, mobileError, parseUserinfo, providerTiles, stepsBackTo, tokenOf, withQuery } from './rules'

describe('the mobile-number field', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号码不正确'],
    ['23800000001', '手机号码不正确'],
    ['12800000001', '手机号码不正确'],
    ['13800000001', undefined],
  ])('%j gives %j', (mobile, message) => {
    expect(mobileError(mobile)).toBe(message)
  })
})

describe('where a code goes for a typed account', () => {
  it.each([
    ['13800000002', { phone: '13800000002' }],
    ['buyer@temsora.test', { email: 'buyer@temsora.test' }],
    ['1380000000', undefined],
    ['buyer@', undefined],
    ['', undefined],
  ])('%j goes to %j', (text, target) => {
    expect(identityTarget(text)).toEqual(target)
  })
})

describe('provider tiles', () => {
  it('offers only providers whose account id the app can read, in the platform order', () => {
    // The second `weixin` is dropped as a duplicate and 7 because it isn't a string; `qq` and
    // `sinaweibo` are strings but get no tile.
    expect(providerTiles(['apple', 'qq', 'weixin', 'sinaweibo', 'weixin', 7])).toEqual([
      { name: '苹果登录', id: 'apple' },
      { name: '微信登录', id: 'weixin' },
    ])
  })
})

describe('going back to a page below', () => {
  const stack = [
    'pages/index/index',
    'pages/auth/login/login',
    'pages/auth/forget/forget',
    'pages/auth/verifyCode/verifyCode?type=find',
    'pages/auth/password/password?type=find',
  ]
  // The top page has index 4 and login index 1, so 4 - 1 = 3 steps. A leading slash doesn't
  // matter, and the top page itself never matches because the search starts one below it.
  it.each([
    [stack, 'pages/auth/login/login', 3],
    [stack, '/pages/auth/forget/forget', 2],
    [stack, 'pages/auth/password/password', undefined],
    [['pages/auth/password/password'], 'pages/auth/login/login', undefined],
  ])('finds the nearest %#', (routes, route, steps) => {
    expect(stepsBackTo(routes, route)).toBe(steps)
  })
})

describe('reading replies and page data', () => {
  // An empty token counts as missing, so a malformed reply can't pass for a sign-in.
  it.each([
    [{ data: { access_token: 't-1' } }, 't-1'],
    [{ data: { access_token: '' } }, undefined],
    [{ data: null }, undefined],
    [{}, undefined],
    ['text', undefined],
  ])('the token of %j is %j', (reply, token) => {
    expect(tokenOf(reply)).toBe(token)
  })

  // `[1]` is valid JSON but not a record, `{broken` fails to parse, and a missing value is turned
  // away before parsing.
  it.each([
    ['{"unionId":"u","nickName":"阿文"}', { unionId: 'u', nickName: '阿文' }],
    ['[1]', undefined],
    ['{broken', undefined],
    [undefined, undefined],
  ])('the provider record of %j is %j', (text, record) => {
    expect(parseUserinfo(text)).toEqual(record)
  })

  // `+` becomes %2B and `@` becomes %40, while the undefined `regtype` is left out entirely.
  it('encodes every query value once', () => {
    expect(withQuery('pages/auth/verifyCode/verifyCode', { type: 'find', identity: 'a+b@c.cn', regtype: undefined })).toBe(
      'pages/auth/verifyCode/verifyCode?type=find&identity=a%2Bb%40c.cn',
    )
  })
})

/*
 * Covers reading an outside account's id, record flags, the reply of an outside-account check and
 * provider names. The functions are called with plain values and share no state, so the groups can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isSet, oauthIdOf, providerAccountName, providerTileName, signsBoundAccount } from './user'

describe('the outside account id', () => {
  // Holds both ids, so a row shows which field its provider reads; qq gets '' in spite of them.
  const info = { unionId: 'union-1', openId: 'open-1', nickName: 'n' }
  it.each([
    ['weixin', 'union-1'],
    ['apple', 'open-1'],
    ['qq', ''],
    ['sinaweibo', ''],
    ['other', ''],
  ])('is read for %s as %j', (provider, id) => {
    expect(oauthIdOf(provider, info)).toBe(id)
  })

  it('is empty when the record lacks it or is missing', () => {
    // A present openId does not stand in for the missing unionId.
    expect(oauthIdOf('weixin', { openId: 'x' })).toBe('')
    expect(oauthIdOf('apple', undefined)).toBe('')
  })
})

describe('record flags', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as set: %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected)
  })
})

describe('outside-account check replies', () => {
  // The comparison is strict and on text, so a numeric 0 does not match '00000'.
  it.each([
    [{ code: '00000' }, true],
    [{ code: '10001' }, false],
    [{ code: 0 as unknown as string }, false],
    [{}, false],
    [undefined, false],
  ])('%j signs a bound account in: %s', (reply, expected) => {
    expect(signsBoundAccount(reply)).toBe(expected)
  })
})

describe('provider texts', () => {
  // Tile and account names come from separate tables: qq has an account name but no tile, and an
  // unlisted id gives '' for both.
  it.each([
    ['weixin', '微信登录', '微信账号'],
    ['apple', '苹果登录', '苹果AppleID账号'],
    ['qq', '', '腾讯QQ账号'],
    ['sinaweibo', '', '新浪微博账号'],
    ['google', '', ''],
  ])('%s: tile %j, account %j', (id, tile, account) => {
    expect(providerTileName(id)).toBe(tile)
    expect(providerAccountName(id)).toBe(account)
  })
})

import { describe, expect, it } from 'vitest'
import { PASSWORD_RULE_MESSAGE, passwordError, passwordRequest, rePasswordError, typenameError } from './rules'

describe('the password rule', () => {
  it.each([
    ['abc12', PASSWORD_RULE_MESSAGE],
    ['abcdefg', PASSWORD_RULE_MESSAGE],
    ['1234567', PASSWORD_RULE_MESSAGE],
    ['abc 123', PASSWORD_RULE_MESSAGE],
    ['abcdefg123456', PASSWORD_RULE_MESSAGE],
    ['abc\t123', PASSWORD_RULE_MESSAGE],
    ['', '请输入密码'],
    ['abc123', undefined],
    ['abcdef12345X', undefined],
    ['A1!@#$', undefined],
  ])('%j gives %j', (password, message) => {
    expect(passwordError(password)).toBe(message)
  })

  it('says "需同时含有字母和数字，长度在6-12之间"', () => {
    expect(PASSWORD_RULE_MESSAGE).toBe('需同时含有字母和数字，长度在6-12之间')
  })
})

describe('the confirmation and the account type', () => {
  it.each([
    ['', 'abc123', '请重新输入密码'],
    ['abc124', 'abc123', '两次输入的密码不相等'],
    ['abc123', 'abc123', undefined],
  ])('confirmation %j of %j gives %j', (re, pw, message) => {
    expect(rePasswordError(re, pw)).toBe(message)
  })

  it.each([
    ['bind', '', '请选择账户类型'],
    ['bind', '采购商', undefined],
    ['reg', '', undefined],
    ['find', '', undefined],
  ])('%s with type %j gives %j', (purpose, typename, message) => {
    expect(typenameError(purpose, typename)).toBe(message)
  })
})

describe('the request of each purpose', () => {
  const form = { password: 'abc123', rePassword: 'abc123' }
  const base = { secret: 's-1', identity: '13900000009', regtype: '2', oauthType: '' }

  it('resets with the password and the secret only', () => {
    expect(passwordRequest(form, { ...base, purpose: 'find' })).toEqual({
      kind: 'find',
      body: { password: 'abc123', secret: 's-1' },
    })
  })

  it('registers with the type as it came, never the confirmation', () => {
    expect(passwordRequest(form, { ...base, purpose: 'reg' })).toEqual({
      kind: 'reg',
      body: { password: 'abc123', identity: '13900000009', secret: 's-1', register_type: '2' },
    })
  })

  it.each([
    [
      'weixin',
      { unionId: 'u', openId: 'o', nickName: '阿文', avatarUrl: 'http://a/p.png' },
      { oauth_id: 'u', nickname: '阿文', avatar: 'http://a/p.png' },
    ],
    ['apple', { unionId: 'u', openId: 'o' }, { oauth_id: 'o' }],
    ['qq', { unionId: 'u', openId: 'o', nickName: '' }, { oauth_id: '' }],
  ])('creates a %s account with its id and only the profile fields it has', (oauthType, userinfo, extra) => {
    const request = passwordRequest(form, { ...base, purpose: 'bind', regtype: 1, oauthType, userinfo })
    expect(request).toEqual({
      kind: 'bind',
      body: { password: 'abc123', identity: '13900000009', secret: 's-1', register_type: 1, oauth_type: oauthType, ...extra },
    })
  })
})

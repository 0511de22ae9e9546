/*
 * Runs the page's pure rules on plain values, with no page, clock or request. The tables pair each
 * input with its exact result, including the edges: an empty code, a full code and a key that is
 * no digit.
 */
import { describe, expect, it } from 'vitest'
import { backspace, headingText, resendTarget, typeDigit } from './rules'

describe('typing the code', () => {
  it.each([
    ['', '1', '1', false],
    ['1234', '5', '12345', true],
    ['12345', '6', '12345', true],
    ['12', 'x', '12', false],
  ])('%j + %j gives %j, check: %s', (code, key, next, check) => {
    // `12345` plus `6` stays `12345` yet still asks for a check, which is what lets a user retry
    // after a failure.
    expect(typeDigit(code, key)).toEqual({ code: next, check })
  })

  it('removes the last digit, and nothing from an empty code', () => {
    expect(backspace('123')).toBe('12')
    expect(backspace('')).toBe('')
  })
})

describe('where a new code goes', () => {
  it.each([
    ['login', 'a@b.cn', false, { phone: 'a@b.cn' }],
    ['reg', '13800000001', true, { phone: '13800000001' }],
    ['find', '13800000001', true, { phone: '13800000001' }],
    ['find', 'a@b.cn', false, { email: 'a@b.cn' }],
    ['bind', 'a@b.cn', false, { email: 'a@b.cn' }],
    ['bind', '13800000001', true, { phone: '13800000001' }],
  ])('%s to %s (mobile: %s) sends %j', (purpose, identity, isMobile, data) => {
    // Only `find` and `bind` can yield `email`; a login with a mailbox identity still comes back
    // under `phone`.
    expect(resendTarget(purpose, identity, isMobile)).toEqual(data)
  })

  it('names phone or mailbox in the heading', () => {
    expect(headingText(true)).toBe('验证码已发送至手机')
    expect(headingText(false)).toBe('验证码已发送至邮箱')
  })
})

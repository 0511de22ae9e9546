/*
 * Pins the confirmation text for both account types and the check that an empty type label is
 * refused while a chosen one passes.
 */
import { describe, expect, it } from 'vitest'
import { typeConfirmText, typenameError } from './rules'

describe('the registration rules', () => {
  it.each([
    [1, '请认真选择账户类型，注册成功后将不能更改，当前注册账户类型：供货商'],
    [2, '请认真选择账户类型，注册成功后将不能更改，当前注册账户类型：采购商'],
  ])('the type confirmation names type %s', (type, text) => {
    expect(typeConfirmText(type)).toBe(text)
  })

  it('asks for a type when none is chosen', () => {
    expect(typenameError('')).toBe('请选择账户类型')
    expect(typenameError('供货商')).toBeUndefined()
  })
})

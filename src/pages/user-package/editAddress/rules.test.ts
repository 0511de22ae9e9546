import { describe, expect, it } from 'vitest'
import { emptyAddress, type AddressInput } from '@/records/address'
import { ADDRESS_RULES, isEditQuery } from './rules'

const firstMessage = (form: AddressInput) =>
  Object.values(ADDRESS_RULES)
    .map((rule) => rule(form))
    .find(Boolean)

const filled: AddressInput = { consignee: '王五', phone: '13912345678', area: '北京市直辖区朝阳区', regions: [1, 2, 3], address: '' }

describe('the address form rules', () => {
  it.each([
    [emptyAddress(), '请输入联系人'],
    [{ ...filled, consignee: '  ' }, '请输入联系人'],
    [{ ...filled, phone: '' }, '请输入手机号'],
    [{ ...filled, phone: '1391234567' }, '手机号码不正确'],
    [{ ...filled, phone: '12912345678' }, '手机号码不正确'],
    [{ ...filled, area: '' }, '请输入选择地址区域'],
    [{ ...filled, phone: '', area: '' }, '请输入手机号'],
    [filled, undefined],
  ])('%j stops at %s', (form, message) => {
    expect(firstMessage(form)).toBe(message)
  })

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('isEdit %j reads as %s', (value, expected) => {
    expect(isEditQuery(value)).toBe(expected)
  })
})

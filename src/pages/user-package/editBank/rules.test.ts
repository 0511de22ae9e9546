import { describe, expect, it } from 'vitest'
import type { BankCardForm } from '@/records/bankCard'
import { BANK_RULES, ruleApplies, type BankField } from './rules'

const firstMessage = (form: BankCardForm, isCheck: boolean) =>
  (Object.keys(BANK_RULES) as BankField[])
    .filter((f) => ruleApplies(f, isCheck))
    .map((f) => BANK_RULES[f]({ form, isCheck }))
    .find(Boolean)

const filled: BankCardForm = { cardholder: '张供货', bank_number: '6222020200112345678', bank_name: '工商银行', bank_branch: '园区支行' }

describe('the bank-card rules', () => {
  it.each([
    [{ ...filled, cardholder: '' }, false, '请输入持卡人'],
    [filled, false, '银行卡号不正确'],
    // hidden bank fields are not checked: the number fails first
    [{ ...filled, bank_name: '', bank_branch: '' }, false, '银行卡号不正确'],
    [{ ...filled, bank_name: '' }, true, '请输入开户行'],
    [{ ...filled, bank_branch: ' ' }, true, '请输入开户支行'],
    [filled, true, undefined],
  ])('%j with the lookup %s stops at %s', (form, isCheck, message) => {
    expect(firstMessage(form, isCheck)).toBe(message)
  })
})

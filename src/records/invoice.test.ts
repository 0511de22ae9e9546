/*
 * Checks which message stops the invoice form, how a stored profile becomes form and body, and
 * what a licence reading fills in. The rule cases share two valid forms, the special one built on
 * the ordinary one, and blank one or two fields to see which message comes first. The profile
 * cases run from label to form to body, since the form derives its label from the type.
 */
import { describe, expect, it } from 'vitest'
import {
  INVOICE_RULES,
  emptyInvoiceForm,
  formFromProfile,
  invoiceBody,
  invoiceRuleApplies,
  invoiceTypeLabel,
  licenceReading,
  type InvoiceForm,
  type InvoiceRuleField,
} from './invoice'

/**
 * Walks the rules in the key order of `INVOICE_RULES`, drops those that do not apply to this type
 * and keeps the first non-empty message. Reordering the keys changes the result: with both the
 * bank name and the company code blank, the code's message wins because its key stands earlier.
 */
const firstMessage = (form: InvoiceForm) =>
  (Object.keys(INVOICE_RULES) as InvoiceRuleField[])
    .filter((f) => invoiceRuleApplies(f, form.is_vat))
    .map((f) => INVOICE_RULES[f](form))
    .find(Boolean)

const ordinary: InvoiceForm = { ...emptyInvoiceForm(), vat: '增值税普通发票', vat_company_code: '9131', vat_license: 'data:image/jpg;base64,AA' }
const special: InvoiceForm = {
  ...ordinary,
  is_vat: 1,
  vat: '增值税专用发票',
  vat_bank_name: '中国工商银行',
  vat_bank_address: '浦东支行',
  vat_bank_account: '100100',
  vat_company_address: '上海',
  vat_company_telphone: '021-1',
}

describe('invoice rules', () => {
  it.each([
    [emptyInvoiceForm(), '请选择发票类型'],
    [{ ...ordinary, vat_company_code: '' }, '请输入统一社会信用代码'],
    [{ ...ordinary, vat_license: '' }, '请上传营业执照'],
    [ordinary, undefined],
    [{ ...special, vat_bank_name: '' }, '请选择开户行'],
    [{ ...special, vat_bank_address: '' }, '请输入支行'],
    [{ ...special, vat_bank_account: '' }, '请输入银行账号'],
    [{ ...special, vat_company_address: '' }, '请输入税务登记地址'],
    [{ ...special, vat_company_telphone: '' }, '请输入固定电话'],
    [{ ...special, vat_bank_name: '', vat_company_code: '' }, '请输入统一社会信用代码'],
    [special, undefined],
    // an ordinary invoice does not check the hidden bank section
    [{ ...special, is_vat: 0, vat: '增值税普通发票', vat_bank_name: '' }, undefined],
  ])('%j stops at %s', (form, message) => {
    expect(firstMessage(form)).toBe(message)
  })
})

describe('the invoice profile', () => {
  it.each([
    [0, '增值税普通发票'],
    ['1', '增值税专用发票'],
    [2, ''],
  ])('type %j is labelled %j', (v, label) => {
    expect(invoiceTypeLabel(v)).toBe(label)
  })

  it('fills the form from a stored profile with the label of its type, and sends exactly the eleven fields', () => {
    // The profile has no `vat`, so the label must come from "1" read as 1. The null bank name is
    // neither text nor number and leaves the form's "" in place.
    const form = formFromProfile({ is_vat: '1', vat_company_code: '9131', invoice_title: '演示', extra: 'x', vat_bank_name: null } as never)
    expect(form).toMatchObject({ is_vat: 1, vat: '增值税专用发票', vat_company_code: '9131', vat_bank_name: '' })
    expect(Object.keys(invoiceBody({ ...form, extra: 'x' } as never))).toHaveLength(11)
  })

  // Order matters more than presence: without an address the credit code "C" is dropped although
  // it was read, and without a company name nothing is filled.
  it.each([
    [
      { companyName: 'A', address: 'B', creditCode: 'C' },
      { company: 'A', vat_company_address: 'B', vat_company_code: 'C' },
    ],
    [{ companyName: 'A', creditCode: 'C' }, { company: 'A' }],
    [{ address: 'B', creditCode: 'C' }, {}],
    [{}, {}],
  ])('a licence reading %j fills %j', (values, filled) => {
    expect(licenceReading(values)).toEqual(filled)
  })
})

/*
 * Covers the two verification forms: the step a stored status shows, which message a failed check
 * gives, and how a recognised document is merged into a form. The rule cases run the same tables
 * through `firstFailure`, which yields the single toast message, and `fieldErrors`, which yields
 * one message per failing field. The merge cases show which fields change and which pass through
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import {
  companyStep,
  COMPANY_RULES,
  fieldErrors,
  firstFailure,
  formOf,
  personalStep,
  PERSONAL_RULES,
  underReview,
  withFront,
  withLicence,
} from './certification'

describe('the steps', () => {
  // Statuses 1 and 2 both end at step 2: 1 is mapped there, while 2 is simply used as the step.
  it.each([
    [1, 2],
    ['1', 2],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    [2, 2],
    [3, 3],
  ])('a personal status of %j shows step %j', (status, step) => {
    expect(personalStep(status)).toBe(step)
  })

  // Unlike the personal step, this one is the status plus one. Status 1 gives step 2, which is not
  // under review, while 2 and 5 give steps 3 and 6 and fall back into the review block.
  it.each([
    [-1, 0, false],
    ['-1', 0, false],
    [undefined, 0, false],
    [0, 1, true],
    [1, 2, false],
    [2, 3, true],
    [5, 6, true],
  ])('a company status of %j shows step %j, under review: %j', (status, step, review) => {
    expect(companyStep(status)).toBe(step)
    expect(underReview(companyStep(status))).toBe(review)
  })
})

const person = {
  photo_face: 'data:image/jpg;base64,AAA',
  photo_back: 'data:image/jpg;base64,BBB',
  name: '张三',
  id_number: '1',
  address: '上海',
  phone: '1',
}

describe('the personal rules', () => {
  it('toasts the first failing field in table order and marks every failing one', () => {
    expect(firstFailure(PERSONAL_RULES, {})).toBe('请上传身份证正面')
    // `phone` is absent from the expected errors because a field that passes gets no key at all.
    expect(fieldErrors(PERSONAL_RULES, { phone: '13800000003' })).toEqual({
      photo_face: '请上传身份证正面',
      photo_back: '请上传身份证背面',
      name: '请填写真实姓名',
      id_number: '请输入身份证号',
      address: '请输入住址',
    })
  })

  it.each([
    ['photo_back', '请上传身份证背面'],
    ['name', '请填写真实姓名'],
    ['id_number', '请输入身份证号'],
    ['address', '请输入住址'],
    ['phone', '请填写手机号'],
  ])('an empty %s fails with %j; no format is checked', (field, message) => {
    // The single space fails because values are trimmed before the emptiness check. In the next
    // line `person` passes with '1' as id number and phone, as its rules ask only for some value.
    expect(firstFailure(PERSONAL_RULES, { ...person, [field]: ' ' })).toBe(message)
    expect(firstFailure(PERSONAL_RULES, person)).toBeUndefined()
  })
})

describe('the company rules', () => {
  const company = {
    business_license: 'data:image/jpg;base64,AAA',
    name: '演示公司',
    address: '上海',
    code: '91310000MA1K000001',
    authorize_cert: 'data:image/jpg;base64,BBB',
  }

  // `code` has two rules. An empty code fails the first, and that message is kept; 17 or 19
  // characters get past it and fail the length rule. The last text has 18 characters, so its
  // letters and "!" pass.
  it.each([
    ['', '请输入社会统一编码'],
    ['9'.repeat(17), '请输入正确的社会统一编码'],
    ['9'.repeat(19), '请输入正确的社会统一编码'],
    ['9'.repeat(18), undefined],
    ['abcdefghijklmnopq!', undefined],
  ])('a code %j fails with %j', (code, message) => {
    expect(firstFailure(COMPANY_RULES, { ...company, code })).toBe(message)
    expect(fieldErrors(COMPANY_RULES, { ...company, code }, 'code').code).toBe(message)
  })

  it('toasts in table order: licence, name, address, code, letter', () => {
    expect(firstFailure(COMPANY_RULES, {})).toBe('请上传营业执照')
    expect(firstFailure(COMPANY_RULES, { ...company, name: '', authorize_cert: '' })).toBe('请填写公司名称')
    expect(firstFailure(COMPANY_RULES, { ...company, authorize_cert: '' })).toBe('请上传授权委托函')
  })
})

describe('recognised documents', () => {
  const record = { name: '旧', id_number: '旧号', address: '旧址', photo_back: 'http://x/back.jpg', status: 0, extra: 'kept' }

  it('a front fills the words, clears the back and keeps the rest', () => {
    // `photo_back` is emptied even though the record held one, so the form fails its rule for the
    // back until that side is captured again.
    expect(withFront(record, 'data:image/jpg;base64,F', { name: '李四', idNumber: '310101198001011234', address: '上海' })).toEqual({
      name: '李四',
      id_number: '310101198001011234',
      address: '上海',
      photo_face: 'data:image/jpg;base64,F',
      photo_back: '',
      status: 0,
      extra: 'kept',
    })
  })

  it('a front whose answer lacks words leaves those fields as they were', () => {
    expect(withFront(record, 'data:image/jpg;base64,F', { name: '李四' })).toMatchObject({
      name: '李四',
      id_number: '旧号',
      address: '旧址',
      photo_back: '',
    })
  })

  it('a licence fills name, address and code from whatever words it has', () => {
    // The answer holds no `creditCode`, so the old code stays; writing undefined over it would
    // lose the value.
    expect(withLicence({ code: '旧' }, 'data:image/jpg;base64,L', { companyName: '演示公司', address: '上海' })).toEqual({
      business_license: 'data:image/jpg;base64,L',
      name: '演示公司',
      address: '上海',
      code: '旧',
    })
  })

  it('takes a reply as the form with _method PUT, and anything else as an empty one', () => {
    expect(formOf({ name: 'a', extra: 1 })).toEqual({ name: 'a', extra: 1, _method: 'PUT' })
    // Without the object check, spreading the string 'junk' would put its four characters into the
    // form under the keys 0 to 3.
    expect(formOf('junk')).toEqual({ _method: 'PUT' })
  })
})

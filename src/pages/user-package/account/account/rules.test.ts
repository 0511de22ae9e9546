import { describe, expect, it } from 'vitest'
import {
  codeError,
  codeLabel,
  codeTarget,
  confirmationError,
  emailError,
  emptyForm,
  formError,
  modeRequest,
  openingForm,
  passwordError,
  phoneError,
  rows,
  successText,
  type Mode,
} from './rules'

const RULE = '需同时含有字母和数字，长度在6-12之间'

describe('the new password', () => {
  it.each([
    ['abc123', undefined],
    ['abcdef12345X', undefined],
    ['abcdefg', RULE],
    ['1234567', RULE],
    ['abc12', RULE],
    ['abcdef1234567', RULE],
    ['abc 123', RULE],
    ['abc!123', RULE],
    ['', '请输入密码'],
  ])('%j gives %j', (value, message) => {
    expect(passwordError(value)).toBe(message)
  })

  it.each([
    ['', 'abc123', '请重新输入密码'],
    ['abc124', 'abc123', '两次输入的密码不相等'],
    ['abc123', 'abc123', undefined],
  ])('confirmation %j of %j gives %j', (confirmation, password, message) => {
    expect(confirmationError(confirmation, password)).toBe(message)
  })
})

describe('the phone, the e-mail and the code', () => {
  it.each([
    [phoneError, '', '请输入手机号'],
    [phoneError, '1380000000', '手机号码不正确'],
    [phoneError, '13800000003', undefined],
    [emailError, '', '请输入邮箱'],
    [emailError, 'a@b', '邮箱格式不正确'],
    [emailError, 'me@temsora.test', undefined],
    [codeError, '', '请输入验证码'],
    [codeError, '12a45', '验证码只能为数字'],
    [codeError, '12345', undefined],
  ])('%o of %j gives %j', (check, value, message) => {
    expect(check(value)).toBe(message)
  })

  it('checks only the fields of the open mode, in order', () => {
    const form = { ...emptyForm(), phone: 'x', email: 'me@temsora.test' }
    expect(formError('email', form)).toBe('请输入验证码')
    expect(formError('phone', form)).toBe('手机号码不正确')
    expect(formError('pwd', { ...form, password: 'abc123', password_confirmation: 'abc123' })).toBeUndefined()
  })
})

describe('the rows', () => {
  const tags = (cert: Record<string, unknown> | undefined, cancelled = false) => rows(cert, cancelled).map((r) => [r.key, r.tag, r.action])

  it.each([
    ['nothing bound (also when /user failed)', undefined, false, ['绑定', '绑定', '绑定', '注销']],
    ['every channel bound', { phone: 1, email: true, wx: 1 }, false, ['解绑', '解绑', '已绑定', '注销']],
    ['flags given as 0 and "0"', { phone: 0, email: '0', wx: false }, false, ['绑定', '绑定', '绑定', '注销']],
    ['a cancellation applied for', { phone: 1 }, true, ['解绑', '绑定', '绑定', '已申请']],
  ])('%s', (_name, cert, cancelled, expected) => {
    const list = tags(cert as Record<string, unknown> | undefined, cancelled)
    expect(list[0]).toEqual(['pwd', '修改', { popup: 'pwd' }])
    expect(list.slice(1).map((r) => r[1])).toEqual(expected)
  })

  it('opens the mode each tag names, and leaves the bound WeChat and the applied cancellation inert', () => {
    expect(tags({ phone: 1, email: 0, wx: 0 }).map((r) => r[2])).toEqual([
      { popup: 'pwd' },
      { popup: 'delphone' },
      { popup: 'email' },
      { weixin: true },
      { popup: 'cancel' },
    ])
    expect(tags({ phone: 0, email: 1, wx: 1 }, true).map((r) => r[2])).toEqual([
      { popup: 'pwd' },
      { popup: 'phone' },
      { popup: 'delemail' },
      null,
      null,
    ])
  })
})

describe('the modes', () => {
  const account = { phone: '13800000003', email: 'me@temsora.test' }
  const typed = { ...emptyForm(), phone: '13900000001', email: 'new@temsora.test', verification_code: '12345' }

  it.each<[Mode, Partial<ReturnType<typeof emptyForm>>, ReturnType<typeof codeTarget>]>([
    ['pwd', {}, undefined],
    ['phone', {}, { phone: '13900000001' }],
    ['delphone', { phone: '13800000003' }, { phone: '13800000003' }],
    ['email', {}, { email: 'new@temsora.test' }],
    ['delemail', { email: 'me@temsora.test' }, { email: 'me@temsora.test' }],
    ['cancel', { phone: '13800000003' }, { phone: '13800000003' }],
  ])('%s opens with %j and sends its code to %j', (mode, prefilled, target) => {
    const opened = openingForm(mode, account)
    expect(opened).toEqual({ ...emptyForm(), ...prefilled })
    expect(codeTarget(mode, { ...typed, ...prefilled })).toEqual(target)
  })

  it('sends exactly the keys of each request', () => {
    const form = { ...typed, password: 'abc123', password_confirmation: 'abc123' }
    expect(Object.keys(modeRequest('pwd', form).body)).toEqual(['password', 'password_confirmation'])
    expect(modeRequest('delemail', form).body).toEqual({ email: 'new@temsora.test', verification_code: '12345' })
    expect(modeRequest('cancel', form).body).toEqual({ phone: '13900000001', verification_code: '12345' })
  })

  it.each([
    ['pwd', { message: '密码修改成功' }, '密码修改成功'],
    ['email', {}, '操作成功'],
    ['cancel', { message: '注销申请已提交' }, '等待审核'],
  ] as const)('%s with %j shows %j', (mode, reply, text) => {
    expect(successText(mode, reply)).toBe(text)
  })
})

it.each([
  [0, false, '获取验证码'],
  [60, true, '60秒后重新获取'],
  [1, true, '1秒后重新获取'],
  [0, true, '重新获取'],
])('the code button at %i seconds left (started: %s) reads %j', (left, started, label) => {
  expect(codeLabel(left, started)).toBe(label)
})

/*
 * Walks the registration page from the form through the type confirmation and the consent prompt
 * to the code request, with the auth API mocked. The helpers act as the user would, through
 * fields, sheet items and buttons, while dialog visibility is read from the `modelValue` prop.
 * Time is advanced by hand, because the confirmation returns 300 ms after consent and a code
 * request takes 600 ms to show its outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import * as auth from '@/api/auth'
import { router } from '@/platform'
import { platformTesting } from '@/platform/testing'
import KxuiAlert from '@/plugin/kxui/kxui-alert/kxui-alert.vue'
import KxuiModal from '@/plugin/kxui/kxui-modal/kxui-modal.vue'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { advance, failure, fieldError, fill, lastToast, overlayText, pageTestSetup } from '../shared/testKit'
import Register from './register.vue'

vi.mock('@/api/auth')

const ROUTE = 'pages/auth/register/register'

const open = () => mountWithApp(Register, { route: ROUTE })

/**
 * The sheet is opened first, and its items are looked up only after that click has rendered.
 */
async function chooseType(w: AppWrapper, label: '供货商' | '采购商'): Promise<void> {
  await w.get('[data-test="register-type"]').trigger('click')
  await w
    .findAll('.van-action-sheet__item')
    .find((i) => i.text() === label)!
    .trigger('click')
}

/**
 * Validation is asynchronous; advancing by 0 lets it finish, so field errors or the confirmation
 * are in place on return.
 */
async function submit(w: AppWrapper): Promise<void> {
  await w.get('[data-test="register-submit"]').trigger('click')
  await advance(0)
}

const confirmation = (w: AppWrapper) => w.getComponent(KxuiModal)
const confirmationShown = (w: AppWrapper) => confirmation(w).props('modelValue') === true
const consentShown = (w: AppWrapper) => w.getComponent(KxuiAlert).props('modelValue') === true

/**
 * The search stays inside the modal, so a button with the same label elsewhere on the page can't
 * be hit.
 */
async function answerConfirmation(w: AppWrapper, text: '确认' | '取消'): Promise<void> {
  await confirmation(w)
    .findAll('.kx-button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await advance(0)
}

pageTestSetup()

describe('the registration form', () => {
  // Each row breaks one field only: an empty mobile, one of nine digits, then a valid mobile with
  // no type. An undefined label skips the sheet.
  it.each([
    ['', '采购商', 'mobile', '请输入手机号'],
    ['139000000', '采购商', 'mobile', '手机号码不正确'],
    ['13900000009', undefined, 'typename', '请选择账户类型'],
  ] as const)('mobile %j with type %s shows the message under %s and no confirmation', async (mobile, label, field, message) => {
    const w = await open()
    await fill(w, 'mobile', mobile)
    if (label) await chooseType(w, label)
    await submit(w)
    expect(fieldError(w, field)).toBe(message)
    expect(confirmationShown(w)).toBe(false)
  })

  it.each([
    ['供货商', '请认真选择账户类型，注册成功后将不能更改，当前注册账户类型：供货商'],
    ['采购商', '请认真选择账户类型，注册成功后将不能更改，当前注册账户类型：采购商'],
  ] as const)('names the chosen type %s in the confirmation', async (label, content) => {
    const w = await open()
    await fill(w, 'mobile', '13900000009')
    await chooseType(w, label)
    expect((w.get('input[name="typename"]').element as HTMLInputElement).value).toBe(label)
    await submit(w)
    expect(confirmationShown(w)).toBe(true)
    expect(confirmation(w).text()).toContain('温馨提示')
    expect(confirmation(w).props('content')).toBe(content)
  })

  it('returns to the form on "取消" and sends nothing', async () => {
    const w = await open()
    await fill(w, 'mobile', '13900000009')
    await chooseType(w, '采购商')
    await submit(w)
    await answerConfirmation(w, '取消')
    expect(confirmationShown(w)).toBe(false)
    // Cancelling also clears the text, so it is built again from the type chosen at the next
    // submit.
    expect(confirmation(w).props('content')).toBe('')
    expect((w.get('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900000009')
    expect(auth.sendRegisterCode).not.toHaveBeenCalled()
  })
})

describe('asking for the registration code', () => {
  it('asks for consent, confirms the type a second time 300 ms after agreeing, then opens the code page 600 ms after the code', async () => {
    vi.mocked(auth.sendRegisterCode).mockResolvedValue({ data: null })
    const w = await open()
    await fill(w, 'mobile', '13900000009')
    await chooseType(w, '采购商')
    await submit(w)
    await answerConfirmation(w, '确认')
    expect(consentShown(w)).toBe(true)
    // Without consent, confirming the type only opens the consent prompt; the request waits for
    // the second confirmation.
    expect(auth.sendRegisterCode).not.toHaveBeenCalled()

    await w.get('.kx-alert__button--confirm').trigger('click')
    // Agreeing submits the form again after 300 ms, which is why the confirmation is still hidden
    // at 299.
    await advance(299)
    expect(confirmationShown(w)).toBe(false)
    await advance(1)
    expect(confirmationShown(w)).toBe(true)
    // Consent is now ticked, so this confirmation passes the gate and sends the request.
    await answerConfirmation(w, '确认')
    expect(auth.sendRegisterCode).toHaveBeenCalledWith('13900000009')
    expect(overlayText(w)).toBe('加载中...')
    await advance(599)
    // The reply has long arrived, yet the form stays on top until the full 600 ms are over.
    expect(platformTesting.stack()).toEqual([ROUTE])
    await advance(1)
    expect(overlayText(w)).toBeNull()
    // 采购商 is the second sheet item, so its type is 1 + 1 = 2, which reads as the string '2' once
    // it has passed through the query.
    expect(router.current()).toMatchObject({
      route: 'pages/auth/verifyCode/verifyCode',
      query: { type: 'reg', regtype: '2', identity: '13900000009' },
    })
  })

  it('shows the server message 600 ms after a refused code request and keeps the form', async () => {
    vi.mocked(auth.sendRegisterCode).mockRejectedValue(failure('该手机号已注册'))
    const w = await open()
    // Ticking consent beforehand skips the prompt, so a single confirmation is enough to send the
    // request.
    await w.get('[data-test="consent-check"]').trigger('click')
    await fill(w, 'mobile', '13800000001')
    await chooseType(w, '供货商')
    await submit(w)
    await answerConfirmation(w, '确认')
    await advance(599)
    // The server message is held back until the loading overlay goes at 600 ms.
    expect(lastToast()).toBeUndefined()
    await advance(1)
    expect(overlayText(w)).toBeNull()
    expect(lastToast()).toBe('该手机号已注册')
    expect((w.get('input[name="typename"]').element as HTMLInputElement).value).toBe('供货商')
    expect(platformTesting.stack()).toEqual([ROUTE])
  })
})

/*
 * Mounts the verification overview with the account and certificate requests mocked, and checks
 * its personal and company cards. The account reply carries two flags that decide whether each
 * card lists what to prepare or shows masked record values. The later tests cover the timing of
 * the refresh, a failed account request, and the delayed redirect from the company button. Replies
 * and shared state are set before mounting, since the page reads them while it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { platformTesting } from '@/platform/testing'
import { router } from '@/platform'
import { setShared, shared } from '@/store/shared'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import { advance, failure, pageTestSetup, pending } from '@/pages/auth/shared/testKit'
import Authentication from './authentication.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be created
 * with vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getUser: vi.fn(),
  getPersonalCert: vi.fn(),
  getOrganizationCert: vi.fn(),
}))
vi.mock('@/api/user', () => ({ getUser: api.getUser }))
vi.mock('@/api/certification', () => ({ getPersonalCert: api.getPersonalCert, getOrganizationCert: api.getOrganizationCert }))

pageTestSetup()

const ROUTE = 'pages/user-package/authentication/authentication'
/**
 * Masking keeps the length: this 18-digit number shows its first 3 and last 4 digits with 11
 * asterisks between, and the 18-character company code below keeps 5 at each end around 8
 * asterisks.
 */
const PER = { name: '张三丰', id_number: '310101198001011234' }
const COM = { name: '上海演示贸易有限公司', code: '91310000MA1K000001' }

/**
 * The flags are 1 for verified and 0 for not; type only changes the personal card's preparation
 * texts.
 */
function account(type: number, perCert: number, comCert: number) {
  return { data: { id: 9, type, phone: '13800000003' }, certification: { perCert, comCert }, business: {} }
}

async function open(type: number, perCert: number, comCert: number): Promise<AppWrapper> {
  setShared('shared_token', 'token')
  api.getUser.mockResolvedValue(account(type, perCert, comCert))
  api.getPersonalCert.mockResolvedValue({ data: PER })
  api.getOrganizationCert.mockResolvedValue({ data: COM })
  return mountWithApp(Authentication, { route: ROUTE })
}

/**
 * Reads one card as plain text. A tip that isn't rendered becomes '', so a verified personal card
 * can be compared with toEqual.
 */
const card = (w: AppWrapper, which: 'personal' | 'company') => {
  const c = w.get(`[data-test="auth-${which}"]`)
  return {
    state: c.get('[data-test="card-state"]').text(),
    lines: c.findAll('[data-test="card-lines"] > div').map((d) => d.text()),
    button: c.get('[data-test="card-button"]').text(),
    tip: c.find('[data-test="card-tip"]').exists() ? c.get('[data-test="card-tip"]').text() : '',
  }
}
const refreshing = (w: AppWrapper) => w.find('.van-pull-refresh__loading').exists()

describe('the verification overview', () => {
  // Only type 1 is asked for a bank card as well, which adds both a line and the second half of
  // the tip.
  it.each([
    [1, ['准备资料：', '1、身份证;', '2、银行卡;'], '注:身份证为自动识别；银行卡为拍照识别;'],
    [2, ['准备资料：', '1、身份证;'], '注:身份证为自动识别；'],
    [3, ['准备资料：', '1、身份证;'], '注:身份证为自动识别；'],
  ])('for user type %j with neither verification shows what to prepare', async (type, lines, tip) => {
    const w = await open(type, 0, 0)
    expect(card(w, 'personal')).toEqual({ state: '暂未实名认证', lines, button: '个人认证', tip })
    expect(card(w, 'company')).toEqual({
      state: '暂未实名认证',
      lines: ['准备资料：', '1、营业执照;', '2、授权委托书;'],
      button: '企业认证',
      tip: '注:营业执照、授权委托书为拍照识别',
    })
    // With both flags at 0 there is no record to show, so neither one is requested.
    expect(api.getPersonalCert).not.toHaveBeenCalled()
    expect(api.getOrganizationCert).not.toHaveBeenCalled()
  })

  it.each([[1], [2], [3]])('for user type %j with personal verification only shows the masked person', async (type) => {
    const w = await open(type, 1, 0)
    expect(card(w, 'personal')).toEqual({ state: '您已实名认证', lines: ['张*丰', '310***********1234'], button: '查看详情', tip: '' })
    expect(card(w, 'company').button).toBe('企业认证')
    await w.get('[data-test="auth-company"] [data-test="card-button"]').trigger('click')
    expect(router.current()?.route).toBe('pages/user-package/company/company')
  })

  it.each([[1], [2], [3]])('for user type %j with both shows the company name in full and the masked code', async (type) => {
    const w = await open(type, 1, 1)
    // A verified company card keeps its tip, unlike the personal one, so toMatchObject compares
    // only the fields named here.
    expect(card(w, 'company')).toMatchObject({ state: '您已实名认证', lines: ['上海演示贸易有限公司', '91310********00001'], button: '查看详情' })
    expect(card(w, 'personal').button).toBe('查看详情')
    expect(shared.shared_auth).toEqual({ perCert: 1, comCert: 1 })
  })

  it('ends the refresh 600 ms after the account reply, without waiting for the records', async () => {
    setShared('shared_token', 'token')
    api.getUser.mockResolvedValue(account(2, 1, 1))
    // These promises stay unsettled, so the refresh can end only by the 600 ms that follow the
    // account reply.
    api.getPersonalCert.mockReturnValue(pending().promise)
    api.getOrganizationCert.mockReturnValue(pending().promise)
    const w = await mountWithApp(Authentication, { route: ROUTE })
    expect(refreshing(w)).toBe(true)
    await advance(599)
    expect(refreshing(w)).toBe(true)
    await advance(1)
    expect(refreshing(w)).toBe(false)
    // The personal card already counts as verified, but without a record both masked lines are
    // empty.
    expect(card(w, 'personal').lines).toEqual(['', ''])
  })

  it('keeps the cards when the account cannot be read, and ends the pull', async () => {
    setShared('shared_token', 'token')
    // As the account request fails, these stored flags are the only source for the card state
    // checked below.
    setShared('shared_auth', { perCert: 1, comCert: 0 })
    api.getUser.mockRejectedValue(failure('网络异常', 500))
    const w = await mountWithApp(Authentication, { route: ROUTE })
    // No time has been advanced: a failure ends the refresh at once, without the 600 ms pause.
    expect(refreshing(w)).toBe(false)
    expect(card(w, 'personal').state).toBe('您已实名认证')
    // The stored perCert of 1 is not enough to request the record when the account reply is
    // missing.
    expect(api.getPersonalCert).not.toHaveBeenCalled()
  })

  it('blocks the company button until personal verification: one toast per tap, one redirect after 3000 ms', async () => {
    const w = await open(2, 0, 0)
    const button = w.get('[data-test="auth-company"] [data-test="card-button"]')
    await button.trigger('click')
    await advance(1000)
    await button.trigger('click')
    expect(platformTesting.ui.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['您还没有进行个人实名认证，暂不能企业实名认证', 3000],
      ['您还没有进行个人实名认证，暂不能企业实名认证', 3000],
    ])
    // 1000 + 1999 is 2999 ms after the first tap, so the next millisecond proves the wait runs
    // from that tap and the second one doesn't restart it.
    await advance(1999)
    expect(router.current()?.route).toBe(ROUTE)
    await advance(1)
    expect(platformTesting.stack()).toEqual([ROUTE, 'pages/user-package/personal/personal'])
    // Goes well past 4000 ms, when a redirect belonging to the second tap would have opened
    // another page.
    await advance(5000)
    expect(platformTesting.stack()).toHaveLength(2)
  })

  it('drops the redirect when the page closes first', async () => {
    router.relaunch('pages/index/index')
    const w = await open(2, 0, 0)
    await w.get('[data-test="auth-company"] [data-test="card-button"]').trigger('click')
    w.unmount()
    // Lets the whole wait pass after unmounting, so a timer that outlived the page would have
    // opened the personal page by now.
    await advance(3000)
    expect(platformTesting.stack().includes('pages/user-package/personal/personal')).toBe(false)
  })
})

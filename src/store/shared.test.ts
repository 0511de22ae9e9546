/*
 * Drives the shared state through setShared, the two resets and restoreShared, and checks both the
 * reactive object and the raw text in localStorage. The state is one module-level object used by
 * every test here, so a test relies on memory and storage being emptied before it, as the
 * beforeEach in src/test/setup.ts does. The last test reads the same state through a mounted
 * template.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mountWithApp } from '@/test/mount'
import { PERSISTED_KEYS, isSignedIn, resetAllShared, resetShared, restoreShared, setShared, shared } from './shared'

describe('shared state', () => {
  it('starts signed out with readable empty records', () => {
    expect(shared.shared_token).toBe('')
    expect(isSignedIn()).toBe(false)
    for (const key of ['shared_user', 'shared_auth', 'shared_limit'] as const) expect(shared[key]).toEqual({})
    expect(shared.shared_user.phone).toBeUndefined()
  })

  it('keeps the token, user, flags and quota in storage under their own names as JSON', () => {
    setShared('shared_token', 'tok')
    setShared('shared_user', { id: 2, type: 2, phone: '13800000002' })
    setShared('shared_auth', { perCert: 1, comCert: 0 })
    setShared('shared_limit', { limit_quota: '100.00' })
    setShared('shared_contract_num', 3)
    expect(localStorage.getItem('shared_token')).toBe('"tok"')
    expect(JSON.parse(localStorage.getItem('shared_user')!)).toEqual({ id: 2, type: 2, phone: '13800000002' })
    // The count is not in PERSISTED_KEYS, so setShared changes memory and writes nothing to
    // storage.
    expect(localStorage.getItem('shared_contract_num')).toBeNull()
    // Sorting works in place, so the exported array is copied first; otherwise its order would
    // change for later users.
    expect([...PERSISTED_KEYS].sort()).toEqual(['shared_auth', 'shared_limit', 'shared_token', 'shared_user'])
  })

  it('brings a signed-in user back after a restart', () => {
    setShared('shared_token', 'tok')
    setShared('shared_user', { type: 1 })
    // Stands in for a restart: memory returns to its initial values while the stored copies stay
    // for restoreShared to read.
    resetAllShared()
    expect(isSignedIn()).toBe(false)
    restoreShared()
    expect(shared.shared_token).toBe('tok')
    expect(shared.shared_user).toEqual({ type: 1 })
  })

  it.each([
    ['shared_token', '42'],
    ['shared_token', '{"a":1}'],
    ['shared_user', '[1,2]'],
    ['shared_user', '"text"'],
    ['shared_auth', 'null'],
    ['shared_limit', '{broken'],
  ])('ignores a stored %s of the wrong shape (%s)', (key, raw) => {
    // Written straight to storage because setShared would only produce well-shaped JSON. For
    // example, 42 is valid JSON but not a string, so the token must stay at its initial value.
    localStorage.setItem(key, raw)
    restoreShared()
    expect(shared[key as 'shared_token']).toEqual(key === 'shared_token' ? '' : {})
  })

  it('replaces a record whole and leaves the user record after the token is cleared', () => {
    setShared('shared_token', 'tok')
    setShared('shared_user', { type: 2, phone: '1' })
    // The second record has no phone. If setShared merged instead of replacing, phone '1' would
    // survive and the check below would fail.
    setShared('shared_user', { type: 2 })
    setShared('shared_token', '')
    expect(shared.shared_user).toEqual({ type: 2 })
    expect(isSignedIn()).toBe(false)
    expect(localStorage.getItem('shared_token')).toBe('""')
  })

  it('keeps the contract count when a later query finds none', () => {
    setShared('shared_contract', true)
    setShared('shared_contract_num', 3)
    setShared('shared_contract', false)
    expect([shared.shared_contract, shared.shared_contract_num]).toEqual([false, 3])
  })

  it('clears every per-account key and its stored copy, and keeps the screen metrics and theme', () => {
    // navTop is not in ACCOUNT_KEYS, so 64 must outlive the reset that returns the account keys to
    // their initial values.
    setShared('shared_navTop', 64)
    setShared('shared_token', 'tok')
    setShared('shared_user', { type: 1 })
    setShared('shared_auth', { perCert: 1 })
    setShared('shared_limit', { limit_quota: 500 })
    setShared('shared_contract', true)
    setShared('shared_contract_num', 3)
    setShared('shared_templateId', 'tpl')
    setShared('shared_cancel', true)
    setShared('shared_supply', { goods_all: 2 })
    setShared('shared_buy', { needs_all: 1 })
    setShared('shared_isLimit', 1)
    resetShared()
    expect(shared).toMatchObject({
      shared_token: '',
      shared_user: {},
      shared_auth: {},
      shared_limit: {},
      shared_contract: false,
      shared_contract_num: 0,
      shared_templateId: '',
      shared_cancel: false,
      shared_supply: '',
      shared_buy: '',
      shared_isLimit: 0,
      shared_navTop: 64,
      shared_appname: 'Temsora',
    })
    for (const key of PERSISTED_KEYS) expect(localStorage.getItem(key)).toBeNull()
    // Restoring after the reset proves the sign-out lasts: a token left in storage would sign the
    // account in again here.
    restoreShared()
    expect(isSignedIn()).toBe(false)
  })

  it('every template reads the keys by name and redraws when they change', async () => {
    // The component has no setup, so shared_token, shared_appname and setShared can resolve only
    // through what the app install provides.
    const View = defineComponent({
      template: `<p><span data-t>{{ shared_token || '-' }}</span><b @click="setShared('shared_token', 'x')">{{ shared_appname }}</b></p>`,
    })
    const w = await mountWithApp(View)
    expect(w.find('[data-t]').text()).toBe('-')
    expect(w.find('b').text()).toBe('Temsora')
    await w.find('b').trigger('click')
    await nextTick()
    expect(w.find('[data-t]').text()).toBe('x')
  })
})

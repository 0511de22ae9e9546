/*
 * Mounts a small probe component in the installed app and checks that the app-wide globals reach
 * both component code and templates. The probe records the type of each global from its mounted
 * hook into a module-level object, and its template uses a few of them for real. The tests then
 * read that record, the rendered text and the platform's call log.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'

const FILTERS = ['price', 'cutText', 'sexIdcardFilter', 'IDcardHide', 'telHide', 'txtHide', 'nameHide', 'bankCardHide']
const HELPERS = ['navTo', 'href', 'jump', 'toLogin', 'isLogin', 'signContract', 'updataUserInfo', 'getUnread', 'scanQR']

/**
 * Filled by the probe when it mounts, so it is empty until then and is overwritten by each later
 * mount.
 */
const seen: Record<string, string> = {}

// Options-style on purpose: the globals must reach `this` as well as templates.
const Probe = defineComponent({
  mounted() {
    for (const name of [...FILTERS, ...HELPERS, 'ScanAudio', 'setShared', 'shared_token', 'shared_user']) {
      seen[name] = typeof (this as unknown as Record<string, unknown>)[name]
    }
  },
  template: `<div>
    <b data-price>{{ price(5) }}</b><i data-tel>{{ telHide('13800000001') }}</i>
    <u data-token>{{ shared_token || 'none' }}</u>
    <button data-sound @click="ScanAudio(); ScanAudio()">long-press</button>
    <button data-sign-in @click="setShared('shared_token', 't1')">in</button>
  </div>`,
})

describe('every page and component gets the app globals', () => {
  it('filters, page helpers, ScanAudio and the shared state with its setter', async () => {
    const w = await mountWithApp(Probe)
    for (const name of [...FILTERS, ...HELPERS, 'ScanAudio', 'setShared']) expect(seen[name], name).toBe('function')
    // The token is a string even when signed out, because its empty value is what makes the
    // template fall back to "none". For the user, typeof also gives "object" for null, so this
    // does not show that a user is present.
    expect([seen.shared_token, seen.shared_user]).toEqual(['string', 'object'])
    expect(w.find('[data-price]').text()).toBe('5.00')
    expect(w.find('[data-tel]').text()).toBe('138****0001')
    expect(w.find('[data-token]').text()).toBe('none')
    await w.find('[data-sign-in]').trigger('click')
    // The template changes without a remount, which shows that the shared state stays reactive
    // when it is read through the globals.
    expect(w.find('[data-token]').text()).toBe('t1')
  })

  it('ScanAudio plays the short sound once per call, each call on its own', async () => {
    const w = await mountWithApp(Probe)
    await w.find('[data-sound]').trigger('click')
    const sounds = platformTesting.calls.filter((c) => c.name === 'feedback.sound')
    // One click runs the handler's two calls, so exactly two entries are expected: a second call
    // is neither merged with the first nor dropped.
    expect(sounds.map((c) => c.args)).toEqual([['/static/media/ding.mp3'], ['/static/media/ding.mp3']])
  })
})

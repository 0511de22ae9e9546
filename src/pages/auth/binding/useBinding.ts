/** The binding page: the outside account gets a mobile number or e-mail address by code. */
import { ref } from 'vue'
import { onPageLoad, router, ui, usePage } from '@/platform'
import { sendBindCode } from '@/api/auth'
import { pageOverlay, type Overlay } from '../shared/completion'
import { CHECK_ACCOUNT_TEXT, VERIFY_ROUTE, identityTarget, withQuery } from '../shared/rules'
import { requestCode } from '../shared/steps'

export const EXPIRED_TEXT = '授权信息已失效，请返回重新授权'

export function useBinding() {
  const page = usePage()
  const load = ref<Overlay>()
  const overlay = pageOverlay(load)
  const type = ref('')
  const identity = ref('')
  /** The provider record's JSON text, in memory only. */
  const userinfo = ref<string>()

  onPageLoad((query) => {
    type.value = query.type ?? ''
    const info = page.entry.state?.userinfo
    userinfo.value = typeof info === 'string' ? info : undefined
  })

  async function submit(): Promise<void> {
    const text = identity.value.trim()
    const target = identityTarget(text)
    if (!target) {
      ui.toast({ title: CHECK_ACCOUNT_TEXT, icon: 'none' })
      return
    }
    // Opened again from the address bar the record is gone: nothing could be bound.
    if (userinfo.value === undefined) {
      ui.toast({ title: EXPIRED_TEXT, icon: 'none' })
      return
    }
    const info = userinfo.value
    await requestCode(
      overlay,
      () => sendBindCode(target),
      () => {
        router.open(withQuery(VERIFY_ROUTE, { type: 'bind', oauth_type: type.value, identity: text }), {
          state: { userinfo: info },
        })
      },
    )
  }

  return { load, type, identity, submit }
}

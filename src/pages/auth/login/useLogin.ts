/** The login page: password or SMS sign-in, outside-account tiles, the consent gate. */
import { reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { oauth, onPageLoad, router } from '@/platform'
import { login, sendLoginCode } from '@/api/auth'
import { completeSignIn, pageOverlay, type Overlay } from '../shared/completion'
import { CONSENT_RESUME_MS, VERIFY_ROUTE, mobileError, providerTiles, tokenOf, withQuery, type ProviderTile } from '../shared/rules'
import { failAfter, fieldRule, formPasses, requestCode } from '../shared/steps'
import { providerSignIn } from './oauthSignIn'
import { passwordError, type LoginTab } from './rules'

export function useLogin() {
  const load = ref<Overlay>()
  const formRef = ref<FormInstance>()
  const current = ref<LoginTab>(0)
  const form = reactive({ mobile: '', password: '' })
  const isCheck = ref(false)
  const isModal = ref(false)
  /** The action the consent dialog resumes: "my" (the form) or a provider id. */
  const type = ref('')
  const providerList = ref<ProviderTile[]>([])
  const overlay = pageOverlay(load)

  const rules = {
    mobile: fieldRule(mobileError),
    password: fieldRule(passwordError),
  }

  async function getOauthList(): Promise<void> {
    try {
      providerList.value = providerTiles(await oauth.providers())
    } catch {
      providerList.value = []
    }
  }

  async function passwordSignIn(): Promise<void> {
    overlay()?.show('loading', '登陆中...')
    let reply: unknown
    try {
      reply = await login({ identity: form.mobile, password: form.password })
    } catch (failure) {
      await failAfter(overlay, 1500, failure)
      return
    }
    const token = tokenOf(reply)
    if (!token) {
      await failAfter(overlay, 1500, { data: reply })
      return
    }
    await completeSignIn('password', token, overlay)
  }

  async function submit(): Promise<void> {
    type.value = 'my'
    if (!(await formPasses(formRef.value))) return
    if (!isCheck.value) {
      isModal.value = true
      return
    }
    if (current.value === 1) {
      const mobile = form.mobile
      await requestCode(
        overlay,
        () => sendLoginCode(mobile),
        () => {
          router.open(withQuery(VERIFY_ROUTE, { type: 'login', identity: mobile }))
        },
      )
      return
    }
    await passwordSignIn()
  }

  function tologin(provider: string): void {
    type.value = provider
    if (!isCheck.value) {
      isModal.value = true
      return
    }
    void providerSignIn(provider, overlay)
  }

  function agree(): void {
    isCheck.value = true
    setTimeout(() => {
      if (type.value === 'my') void submit()
      else if (type.value !== '') tologin(type.value)
    }, CONSENT_RESUME_MS)
  }

  onPageLoad(() => {
    void getOauthList()
  })

  return { load, formRef, current, form, isCheck, isModal, providerList, rules, submit, tologin, agree }
}

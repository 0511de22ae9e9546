/** The verification-code page: five digits, the check of each purpose, the re-send countdown. */
import { computed, ref } from 'vue'
import { onPageLoad, router, ui, usePage } from '@/platform'
import { checkBindCode, checkRegisterCode, checkResetCode, login, sendBindCode, sendLoginCode, sendRegisterCode, sendResetCode } from '@/api/auth'
import { oauthIdOf, signsBoundAccount, type CodePurpose } from '@/records/user'
import { useCodeCountdown } from '@/utils/codeCountdown'
import { isMobile as isMobileText } from '@/utils/validate'
import { completeSignIn, isOpen, pageOverlay, type Overlay } from '../shared/completion'
import { OAUTH_GONE_TEXT, parseUserinfo, secretOf, tokenOf, withQuery } from '../shared/rules'
import { failAfter, requestCode } from '../shared/steps'
import { backspace, COUNTDOWN_SECONDS, resendTarget, typeDigit } from './rules'

export const PASSWORD_ROUTE = 'pages/auth/password/password'

export function useVerifyCode() {
  const page = usePage()
  const load = ref<Overlay>()
  const overlay = pageOverlay(load)

  const purpose = ref<CodePurpose | ''>('')
  const identity = ref('')
  const regtype = ref('')
  const oauthType = ref('')
  /** The provider record's JSON text, held in memory only. */
  const userinfo = ref<string>()

  const isMobile = ref(false)
  const code = ref('')
  // Runs once, from the page's opening: a re-sent code does not start it again.
  const countdown = useCodeCountdown(COUNTDOWN_SECONDS)
  // Until the countdown starts the full 59 is shown, whatever `secondsLeft` holds by then.
  const timestamp = computed(() => (countdown.started.value ? countdown.secondsLeft.value : COUNTDOWN_SECONDS))
  // Zero seconds count only after a start, so the re-send link cannot show before the page has
  // loaded its query.
  const isReset = computed(() => countdown.started.value && countdown.secondsLeft.value === 0)
  // A plain variable, not a ref: it guards `nextStep` and nothing renders from it.
  let checking = false

  /** A passed check that issued a secret leads to the set-password page, the secret in memory. */
  function toPassword(reply: unknown, query: Record<string, string>, state: Record<string, unknown> = {}): void {
    const secret = secretOf(reply)
    // A reply without a secret is thrown in the shape of a failed request, so `nextStep` shows its
    // message through `failAfter` like any other failure.
    if (!secret) throw { data: reply }
    // The user may have left while the check ran; opening the password page then would pull them
    // back into the flow.
    if (!isOpen(overlay)) return
    overlay()?.hide()
    // The secret travels in the router state and not in the query, so it does not become part of
    // the page's address. It is spread last, so a `secret` key in `state` could not replace it.
    router.open(withQuery(PASSWORD_ROUTE, query), { state: { ...state, secret } })
  }

  async function check(): Promise<void> {
    // Built once per check, before any await, so the request carries the five digits that stood
    // when the check began.
    const body = { identity: identity.value, verification_code: code.value }
    switch (purpose.value) {
      case 'login': {
        const reply = await login(body)
        const token = tokenOf(reply)
        if (!token) throw { data: reply }
        await completeSignIn('sms', token, overlay)
        return
      }
      case 'reg':
        toPassword(await checkRegisterCode(body), { type: 'reg', regtype: regtype.value, identity: identity.value })
        return
      case 'find':
        toPassword(await checkResetCode(body), { type: 'find' })
        return
      case 'bind': {
        // `oauthType` stays empty when the page was opened without the provider record, so this
        // also ends in the message below and no bind request is sent.
        const oauthId = oauthIdOf(oauthType.value, parseUserinfo(userinfo.value))
        // An empty id would bind nobody's outside account.
        if (oauthId === '') throw { data: { message: OAUTH_GONE_TEXT } }
        const reply = await checkBindCode({ ...body, oauth_type: oauthType.value, oauth_id: oauthId })
        const token = tokenOf(reply)
        // Both are needed to sign in. A reply that fails either test goes on to `toPassword`,
        // which in turn demands a secret and throws without one.
        if (signsBoundAccount(reply) && token) {
          await completeSignIn('bindCode', token, overlay)
          return
        }
        toPassword(reply, { type: 'bind', oauth_type: oauthType.value, identity: identity.value }, { userinfo: userinfo.value })
        return
      }
      default:
        throw { data: { message: '页面参数错误' } }
    }
  }

  async function nextStep(): Promise<void> {
    // One check at a time: a key tapped while the reply is pending sends nothing more.
    if (checking) return
    checking = true
    overlay()?.show('loading', '验证中...')
    try {
      await check()
    } catch (failure) {
      // Awaited, so `checking` stays true for the 1500 ms before the message shows. A key tapped
      // in that time starts no second check.
      await failAfter(overlay, 1500, failure)
    } finally {
      // Runs after success and failure alike; without it one failed check would block every later
      // retry.
      checking = false
    }
  }

  function onChange(key: string): void {
    const next = typeDigit(code.value, key)
    code.value = next.code
    // Not awaited, since the keyboard handler has nothing to wait for; `nextStep` catches what
    // `check` throws.
    if (next.check) void nextStep()
  }

  function onBackspace(): void {
    code.value = backspace(code.value)
  }

  function resend(): Promise<unknown> {
    // Used by `find` and `bind` only; login and registration pass the identity as a plain string.
    const target = resendTarget(purpose.value, identity.value, isMobile.value)
    switch (purpose.value) {
      case 'login':
        return sendLoginCode(identity.value)
      case 'reg':
        return sendRegisterCode(identity.value)
      case 'find':
        return sendResetCode(target)
      case 'bind':
        return sendBindCode(target)
      default:
        // Rejected rather than thrown, so `requestCode` shows the text after 600 ms as it does for
        // a server failure.
        return Promise.reject({ data: { message: '页面参数错误' } })
    }
  }

  function resetSend(): void {
    code.value = ''
    // `next` does nothing here because the page stays open: the boxes are already empty and the
    // countdown is not restarted.
    void requestCode(overlay, resend, () => undefined)
  }

  onPageLoad((query) => {
    purpose.value = (query.type ?? '') as CodePurpose | ''
    identity.value = query.identity ?? ''
    regtype.value = query.regtype ?? ''
    const info = page.entry.state?.userinfo
    // The provider record comes from memory only. `oauthType` is read together with it, so the two
    // are either both set or both left unset.
    if (typeof info === 'string') {
      userinfo.value = info
      oauthType.value = query.oauth_type ?? ''
    }
    // Must follow the assignment of `identity`, whose text decides between phone and mailbox.
    isMobile.value = isMobileText(identity.value)
    // The page stays open after this toast. With no purpose, a fifth digit or a re-send runs into
    // the `default` branches and shows the same text.
    if (purpose.value === '' || identity.value === '') ui.toast({ title: '页面参数错误', icon: 'none' })
    countdown.start()
  })

  return { load, isMobile, identity, code, timestamp, isReset, onChange, onBackspace, resetSend }
}

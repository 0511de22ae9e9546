/** Outside-account sign-in from the login page: provider, its record, then the bound check. */
import { oauth, router, ui } from '@/platform'
import { failureMessage } from '@/common/http'
import { oauthExists } from '@/api/auth'
import { oauthIdOf, signsBoundAccount, type ProviderUserInfo } from '@/records/user'
import { completeSignIn, isOpen, type OverlayRef } from '../shared/completion'
import { FAILURE_FALLBACK, tokenOf, withQuery } from '../shared/rules'

export const BINDING_ROUTE = 'pages/auth/binding/binding'

/** Bound: sign in at once. Not bound: "授权成功" and on to the binding page with the record. */
export async function checkLogin(provider: string, info: ProviderUserInfo, load: OverlayRef): Promise<void> {
  const oauthId = oauthIdOf(provider, info)
  if (oauthId === '') {
    // Without the account id the server cannot tell whose account this is.
    load()?.hide()
    ui.toast({ title: '未能读取第三方账号信息，请重试', icon: 'none' })
    return
  }
  let reply: unknown
  try {
    reply = await oauthExists({ oauth_type: provider, oauth_id: oauthId })
  } catch (failure) {
    if (!isOpen(load)) return
    load()?.hide()
    ui.toast({ title: failureMessage(failure, FAILURE_FALLBACK), icon: 'none' })
    return
  }
  if (!isOpen(load)) return
  const token = tokenOf(reply)
  if (signsBoundAccount(reply as { code?: string }) && token) {
    await completeSignIn('oauth', token, load)
    return
  }
  load()?.show('success', '授权成功', 1500)
  // The record travels in memory only, never in the address.
  router.open(withQuery(BINDING_ROUTE, { type: provider }), { state: { userinfo: JSON.stringify(info) } })
}

/** A refused or failed provider step only closes the overlay: the page stays usable. */
export async function providerSignIn(provider: string, load: OverlayRef): Promise<void> {
  load()?.show('loading', '拉取中...')
  let info: ProviderUserInfo
  try {
    await oauth.login(provider)
    load()?.show('loading', '授权中...')
    info = await oauth.userInfo(provider)
  } catch {
    load()?.hide()
    return
  }
  if (!isOpen(load)) return
  await checkLogin(provider, info, load)
}

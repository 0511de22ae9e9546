/**
 * Outside-account sign-in ("oauth"): the phone platform lists its providers, signs in
 * with one and hands over that provider's user record.
 */

/** The provider's user record as the platform returns it; the app reads four fields. */
export interface ProviderUserInfo {
  /** WeChat's account id across apps. */
  unionId?: string
  /** The account id within this app (Apple's id). */
  openId?: string
  nickName?: string
  avatarUrl?: string
  [key: string]: unknown
}

export interface OauthService {
  /** Provider ids the platform offers (such as "weixin", "apple"); rejects when it cannot tell. */
  providers(): Promise<string[]>
  /** Signs in with one provider; rejects when the user or the provider refuses. */
  login(provider: string): Promise<void>
  /** The signed-in provider account's record; rejects when it cannot be read. */
  userInfo(provider: string): Promise<ProviderUserInfo>
}

/** What a test scripts: each answer, or "fail" to make that call reject. */
export interface OauthScript {
  providers?: string[] | 'fail'
  login?: 'ok' | 'fail'
  userInfo?: ProviderUserInfo | 'fail'
}

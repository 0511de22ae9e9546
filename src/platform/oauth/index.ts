import { testHooks, underTest } from '../env'
import { fakeOauth, oauthTesting } from './fake'
import type { OauthService } from './types'
import { webOauth } from './web'

export type { OauthScript, OauthService, ProviderUserInfo } from './types'
export { oauthCalls, oauthTesting } from './fake'

/** Outside-account sign-in; Vitest and the test-hook build get the scriptable stand-in. */
export const oauth: OauthService = underTest || testHooks ? fakeOauth : webOauth

/** The handle the test-hook build exposes as `window.__platform.oauth`. */
export const oauthHook = { set: oauthTesting.set }

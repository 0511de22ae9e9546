import type { OauthScript, OauthService, ProviderUserInfo } from './types'

/**
 * Scriptable stand-in for tests and the test-hook build. Starts like a browser (no
 * providers); `set` replaces the parts of the script it is given.
 */
function initial(): Required<OauthScript> {
  return { providers: [], login: 'ok', userInfo: {} }
}

let script = initial()

/** Every call made, in order, for tests to read. */
export const oauthCalls: { name: 'providers' | 'login' | 'userInfo'; provider?: string }[] = []

export const fakeOauth: OauthService = {
  async providers() {
    oauthCalls.push({ name: 'providers' })
    if (script.providers === 'fail') throw new Error('providers unavailable')
    return [...script.providers]
  },
  async login(provider) {
    oauthCalls.push({ name: 'login', provider })
    if (script.login === 'fail') throw new Error('sign-in refused')
  },
  async userInfo(provider) {
    oauthCalls.push({ name: 'userInfo', provider })
    if (script.userInfo === 'fail') throw new Error('user info unavailable')
    return { ...(script.userInfo as ProviderUserInfo) }
  },
}

export const oauthTesting = {
  set(next: OauthScript): void {
    script = { ...script, ...next }
  },
  reset(): void {
    script = initial()
    oauthCalls.length = 0
  },
}

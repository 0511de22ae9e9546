import type { OauthService } from './types'

/** A browser has no outside-account providers: no tile is drawn and no sign-in starts. */
export const webOauth: OauthService = {
  async providers() {
    return []
  },
  async login(provider) {
    throw new Error(`outside sign-in "${provider}" is not available in a browser`)
  },
  async userInfo(provider) {
    throw new Error(`outside sign-in "${provider}" is not available in a browser`)
  },
}

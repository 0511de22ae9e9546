/**
 * Outside services the app reaches by absolute address: the app-distribution service's
 * latest-version query, the bank-card number lookup and a plain page for the web view.
 * None of them reads a bearer header.
 */
import type { FastifyInstance } from 'fastify'
import type { MockContext } from '../context'

/** The running app's build; a newer one is offered only above it. */
export const CURRENT_VERSION = 306

/** Card BINs the lookup recognises, with their bank codes. */
export const CARD_BINS: Record<string, string> = {
  '622202': 'ICBC',
  '621226': 'ICBC',
  '622848': 'ABC',
  '621700': 'CCB',
  '621661': 'BOC',
  '622588': 'CMB',
  '622262': 'COMM',
}

/** "307" → "3.0.7": the version name the distribution service shows for a build. */
export function versionName(version: number | string): string {
  return String(version).split('').join('.')
}

export function lookupCard(cardNo: string): { validated: boolean; bank?: string } {
  const digits = /^\d{15,19}$/.test(cardNo)
  const bank = digits ? CARD_BINS[cardNo.slice(0, 6)] : undefined
  return bank ? { validated: true, bank } : { validated: false }
}

const HELLO_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Hello page</title></head>
<body style="font-family: sans-serif; padding: 24px"><h1>你好，Temsora</h1><p>A plain page for the web view.</p></body>
</html>
`

export default function register(app: FastifyInstance, ctx: MockContext) {
  app.get('/dist/apps/latest/:appId', async (req, reply) => {
    const { appId } = req.params as { appId: string }
    const { api_token: token } = req.query as { api_token?: string }
    if (token !== ctx.settings.distributionApiToken) return ctx.fail(reply, 401, 'api_token invalid')
    if (appId !== ctx.settings.distributionAppId) return ctx.fail(reply, 404, 'app not found')
    const version = ctx.switches.get<number | string>('latestVersion', CURRENT_VERSION)
    const installUrl = `http://${req.headers.host ?? '127.0.0.1:4310'}/download/temsora.apk`
    return {
      // The real service sends the build number as digits in text.
      version: String(version),
      versionShort: ctx.switches.get('latestVersionShort', versionName(version)),
      changelog: ctx.switches.get('latestChangelog', '1. 修复已知问题\n2. 优化使用体验'),
      binary: { fsize: ctx.switches.get('latestSize', 15728640) },
      installUrl,
      install_url: installUrl,
    }
  })

  app.get('/cardinfo/validateAndCacheCardInfo.json', async (req) => {
    const { cardNo = '' } = req.query as { cardNo?: string }
    const result = lookupCard(String(cardNo))
    return result.validated
      ? { ...result, cardType: 'DC', key: cardNo, messages: [], stat: 'ok' }
      : { ...result, key: cardNo, messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }], stat: 'ok' }
  })

  app.get('/web/hello.html', async (_req, reply) => {
    return reply.type('text/html; charset=utf-8').send(HELLO_PAGE)
  })
}

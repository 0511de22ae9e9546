/**
 * Both sides' contracts with the traders, on the one list of mock-server/contracts/records.ts:
 * GET /procurer/contracts and /supplier/contracts {page, status} ("100" or nothing: every
 * status), GET and PUT /…/contracts/{id}, and the signed documents under /files/contracts/.
 * A buyer's token on the supplier paths, or a supplier's on the buyer paths, gets 403.
 *
 * Test controls:
 * - GET /__mock/contracts/:id: the raw record (side, owner, document kind, signature).
 * - POST /__mock/contracts/add {phone?, side?, merchant?: "east" | "south", status?}: a new
 *   contract (default: an unsigned one of the seed supplier with the south trader).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockAccount, MockContext } from '../context'
import {
  addContract,
  contractList,
  contractPdf,
  contractView,
  contractsOf,
  seedContracts,
  seedSignedPairs,
  signContract,
  HOSTILE_DOCUMENT,
  type ContractSide,
  type MockContract,
} from '../contracts/records'
import { MERCHANTS, PAGE_SIZE, SUPPLIER_ACCOUNT_ID } from '../orders/fixtures'

export { addContract, contractsOf, pairKey, signContract, unsignedCount, type MockContract } from '../contracts/records'

const API = '/generals/v1'

const SIDE_TYPE: Record<ContractSide, 1 | 2> = { procurer: 2, supplier: 1 }

/** A picture as a data URL: what a drawn signature must be. */
const SIGNATURE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+={0,2}$/i

function wholeNumber(v: unknown): number | null {
  const text = String(v ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
}

/** The list filter: "100" (or none) for every status, else 0, 1 or -1; anything else matches nothing. */
function statusFilter(v: unknown): number | null | undefined {
  const text = String(v ?? '').trim()
  if (text === '' || text === '100') return null
  return ['0', '1', '-1'].includes(text) ? Number(text) : undefined
}

export default function register(app: FastifyInstance, ctx: MockContext) {
  ctx.seed('contracts', seedContracts)
  ctx.seed('signedPairs', seedSignedPairs)

  function sideUser(side: ContractSide, req: FastifyRequest, reply: FastifyReply): MockAccount | undefined {
    return ctx.userOfType(req, reply, SIDE_TYPE[side])
  }

  function own(side: ContractSide, me: MockAccount, req: FastifyRequest): MockContract | undefined {
    const id = wholeNumber((req.params as { id?: string }).id)
    return contractList(ctx).find((c) => c.id === id && c.side === side && c.ownerId === me.id)
  }

  for (const side of ['procurer', 'supplier'] as const) {
    app.get(`${API}/${side}/contracts`, async (req, reply) => {
      const me = sideUser(side, req, reply)
      if (!me) return reply
      const q = req.query as { page?: string; status?: string }
      const status = statusFilter(q.status)
      const rows = status === undefined ? [] : contractsOf(ctx, side, me.id, status)
      const { data, meta } = ctx.paged(rows, q.page, PAGE_SIZE)
      return ctx.ok(
        data.map((c) => contractView(ctx, c)),
        { meta },
      )
    })

    app.get(`${API}/${side}/contracts/:id`, async (req, reply) => {
      const me = sideUser(side, req, reply)
      if (!me) return reply
      const c = own(side, me, req)
      if (!c) return ctx.fail(reply, 404, '合同不存在')
      return ctx.ok(contractView(ctx, c))
    })

    app.put(`${API}/${side}/contracts/:id`, async (req, reply) => {
      const me = sideUser(side, req, reply)
      if (!me) return reply
      const c = own(side, me, req)
      if (!c) return ctx.fail(reply, 422, '合同不存在')
      if (c.status !== 0) return ctx.fail(reply, 422, '合同不是待签状态')
      const signature = ((req.body ?? {}) as { signature?: unknown }).signature
      if (typeof signature !== 'string' || !SIGNATURE.test(signature)) return ctx.fail(reply, 422, '签名无效')
      signContract(ctx, c, signature)
      return ctx.ok(contractView(ctx, c), { message: '签署成功' })
    })
  }

  app.get('/files/contracts/:name', async (req, reply) => {
    const m = /^(\d+)\.(pdf|html)$/.exec(String((req.params as { name?: string }).name ?? ''))
    const c = m ? contractList(ctx).find((x) => x.id === Number(m[1])) : undefined
    if (!m || !c || c.status === 0 || c.document === 'missing' || (m[2] === 'html') !== (c.document === 'html')) {
      return ctx.fail(reply, 404, 'no such file')
    }
    if (c.document === 'html') return reply.header('content-type', 'text/html; charset=utf-8').send(HOSTILE_DOCUMENT)
    return reply.header('content-type', 'application/pdf').send(contractPdf(c))
  })

  // ---- test controls ---------------------------------------------------------------------

  app.get('/__mock/contracts/:id', async (req, reply) => {
    const id = wholeNumber((req.params as { id?: string }).id)
    const c = contractList(ctx).find((x) => x.id === id)
    if (!c) return ctx.fail(reply, 404, 'no such contract')
    return { data: { ...c, view: contractView(ctx, c) } }
  })

  app.post('/__mock/contracts/add', async (req, reply) => {
    const body = (req.body ?? {}) as { phone?: string; side?: string; merchant?: string; status?: unknown }
    const account = ctx.account(body.phone ?? SUPPLIER_ACCOUNT_ID)
    if (!account) return ctx.fail(reply, 404, 'no such account')
    const side: ContractSide = body.side === 'procurer' || (body.side === undefined && account.user.type === 2) ? 'procurer' : 'supplier'
    const merchant = body.merchant === 'east' ? MERCHANTS.east : MERCHANTS.south
    const status = Number(body.status) === 1 ? 1 : Number(body.status) === -1 ? -1 : 0
    return { data: addContract(ctx, { side, ownerId: account.id, merchant, status }) }
  })
}

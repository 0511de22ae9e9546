/**
 * The buyer's batch, handling and payment paths (registered by routes/orders.ts, which
 * hands over its own buyer and order checks). Batch writes work only while the order is
 * 待处理; pictures arrive as data URLs and are stored under /files/proofs/.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MockAccount, MockContext } from '../context'
import { deleteProof, handleReceives, handleWhole, saveProof, type PhotoStore } from './batches'
import { photoStore as storeOf, seedPhotoFiles, type StoredFile } from './photos'
import { buyerView, pay, type MockOrder } from './machine'

const API = '/generals/v1'

/**
 * A check that returns undefined must already have sent its answer, because the handlers then just
 * return `reply` and add nothing.
 */
export interface HandlingChecks {
  buyer(req: FastifyRequest, reply: FastifyReply): MockAccount | undefined
  ownOrder(req: FastifyRequest, reply: FastifyReply, buyerId: number): MockOrder | undefined
}

export function registerHandling(app: FastifyInstance, ctx: MockContext, checks: HandlingChecks) {
  seedPhotoFiles(ctx)
  // The counter is raised before it is used, so the first new batch gets 6001.
  ctx.seed('proofSeq', () => ({ next: 6000 }))

  // Looked up on each call rather than kept from registration, so the handlers follow whatever
  // `ctx.state` holds at that moment.
  const files = (): Record<string, StoredFile> => ctx.state.proofFiles
  const photoStore = (req: FastifyRequest): PhotoStore => storeOf(ctx, req.headers.host)

  // Accepts digits above zero: '12' gives 12, while '0', '1x' and a missing part give null. Zero
  // is no batch's id, as it marks a new batch in a save.
  function proofId(req: FastifyRequest): number | null {
    const text = String((req.params as { proofId?: string }).proofId ?? '')
    return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null
  }

  function orderOf(req: FastifyRequest, reply: FastifyReply): MockOrder | undefined {
    const me = checks.buyer(req, reply)
    if (!me) return undefined
    return checks.ownOrder(req, reply, me.id)
  }

  // A request without a body reads as an empty object, so missing fields reach the ordinary
  // refusals instead of throwing.
  const body = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>

  app.get(`${API}/procurer/orders/:id/proofs/:proofId`, async (req, reply) => {
    const o = orderOf(req, reply)
    if (!o) return reply
    // The phase is checked before the batch is looked up, so a wrong phase answers 422 even for an
    // unknown batch.
    if (o.phase !== 'received') return ctx.fail(reply, 422, '当前订单状态不能处理')
    // An unusable id is null here, matches no batch and ends in the 404 below.
    const p = o.proofs.find((x) => x.proof_id === proofId(req))
    if (!p) return ctx.fail(reply, 404, '批次不存在')
    return ctx.ok(p)
  })

  app.post(`${API}/procurer/orders/:id/proofs`, async (req, reply) => {
    const o = orderOf(req, reply)
    if (!o) return reply
    // The id source is passed as a function, so a number is used up only when `saveProof` calls
    // it.
    const result = saveProof(o, body(req), photoStore(req), () => (ctx.state.proofSeq.next += 1))
    if ('error' in result) return ctx.fail(reply, 422, result.error)
    return ctx.ok(result.proof, { message: '保存成功' })
  })

  app.delete(`${API}/procurer/orders/:id/proofs/:proofId`, async (req, reply) => {
    const o = orderOf(req, reply)
    if (!o) return reply
    const id = proofId(req)
    const error = id === null ? '批次不存在' : deleteProof(o, id)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(null, { message: '删除成功' })
  })

  app.put(`${API}/procurer/orders/:id/handle`, async (req, reply) => {
    const o = orderOf(req, reply)
    if (!o) return reply
    const b = body(req)
    // The presence of the key decides, not its value: an empty `receives` still takes the list
    // path and is not treated as handling the whole order.
    const error = 'receives' in b ? handleReceives(o, b.receives, photoStore(req)) : handleWhole(o, b)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(buyerView(o), { message: '处理成功' })
  })

  app.put(`${API}/procurer/orders/:id/pay`, async (req, reply) => {
    const o = orderOf(req, reply)
    if (!o) return reply
    const voucher = body(req).voucher
    if (typeof voucher !== 'string' || voucher === '') return ctx.fail(reply, 422, '请上传付款凭据')
    // `pay` records an address, not a picture, so the voucher has to be stored first. The order's
    // phase is checked after that, inside `pay`.
    const address = photoStore(req).store(voucher)
    if (!address) return ctx.fail(reply, 422, '图片格式不正确')
    const error = pay(o, address)
    if (error) return ctx.fail(reply, 422, error)
    return ctx.ok(buyerView(o), { message: '付款成功' })
  })

  app.get('/files/proofs/:name', async (req, reply) => {
    // Files are keyed by the bare name, so 'ab12.jpg' is looked up as 'ab12'.
    const name = String((req.params as { name?: string }).name ?? '').replace(/\.jpg$/, '')
    const f = files()[name]
    if (!f) return ctx.fail(reply, 404, 'no such file')
    return reply.header('content-type', f.type).send(f.data)
  })
}

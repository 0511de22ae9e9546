/*
 * Sends real requests to the buyer's batch, handling and payment routes and checks each outcome by
 * reading the order back, through the buyer's paths or the raw `/__mock/orders` view. The token is
 * set before each test and picked up by the request helper at call time. Several tests move the
 * same seeded order on, so each needs to begin from fresh seed data. Expected counts and statuses
 * depend on the seeded orders 1004, 1005, 1006 and 1027.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callJson, useTestServer } from '../testServer'

const server = useTestServer()
let token: string

/**
 * `server()` and `token` are read when a request is made, so the value assigned in `beforeEach` is
 * the one sent.
 */
const call = (method: string, url: string, body?: unknown) => callJson(server(), method, url, body, token)

const API = '/generals/v1/procurer/orders'
/**
 * The payload is plain text, not a real JPEG. That lets a test compare the downloaded file with
 * 'jpeg bytes'.
 */
const PICTURE = 'data:image/jpg;base64,' + Buffer.from('jpeg bytes').toString('base64')
/**
 * This is the buyer's view, so `status` holds the buyer's numbers, and supplier-only fields such
 * as `exception_weight` are absent.
 */
const order = async (id: number) => (await call('GET', `${API}/${id}`)).body.data
/** 1004: 待处理, one batch, supplier's order. 1027: 待处理, buyer-issued, two batches. */
const NORMAL = 1004
const ISSUED = 1027

beforeEach(async () => {
  token = server().ctx.issueToken(2)
})

describe('batch paths', () => {
  it('reads and updates a batch; a picture becomes a stored address, which later saves keep', async () => {
    const [batch] = (await order(NORMAL)).proofs
    const read = await call('GET', `${API}/${NORMAL}/proofs/${batch.proof_id}`)
    expect(read.body.data.proof_id).toBe(batch.proof_id)
    const saved = await call('POST', `${API}/${NORMAL}/proofs`, { ...read.body.data, weight_photo: PICTURE, item_number: 980, item_unit_price: 2.35 })
    expect(saved.status).toBe(200)
    const after = (await call('GET', `${API}/${NORMAL}/proofs/${batch.proof_id}`)).body.data
    // The picture's content is gone from the field. A generated name of 16 hex digits takes its
    // place, and the same address also has to show up in the gallery.
    expect(after.weight_photo).toMatch(/^http:\/\/.+\/files\/proofs\/[a-f0-9]{16}\.jpg$/)
    expect(after.photos).toContain(after.weight_photo)
    // Saving is separate from finishing: the batch stays open until a save carries `is_finished:
    // 1`.
    expect(after.is_finished).toBe(0)
    // The total sums `item_number` over the batches. This order has one batch, so 980 is the whole
    // sum.
    expect((await order(NORMAL)).total_weight).toBe(980)
    // The stored address is absolute, while `inject` answers inside the process, so the path alone
    // is requested.
    const file = await server().app.inject({ method: 'GET', url: new URL(after.weight_photo).pathname })
    expect(file.headers['content-type']).toBe('image/jpeg')
    expect(file.body).toBe('jpeg bytes')
    // `after` now holds a server address where the first save sent a data URL. The save must
    // accept and keep it, or editing any other field would lose the picture.
    const again = await call('POST', `${API}/${NORMAL}/proofs`, { ...after, is_finished: 1 })
    expect(again.status).toBe(200)
    expect((await call('GET', `${API}/${NORMAL}/proofs/${batch.proof_id}`)).body.data).toMatchObject({
      weight_photo: after.weight_photo,
      is_finished: 1,
    })
  })

  // The first address is well formed but was not issued by this server, and the second is a data
  // URL of the wrong media type. Either one stops the save with 422.
  it.each([
    ['an address it never issued', { weight_photo: 'http://evil.example/x.jpg' }],
    ['a data URL that is no picture', { weight_photo: 'data:text/html;base64,PGI+' }],
  ])('refuses %s in a photo field', async (_name, change) => {
    const [batch] = (await order(NORMAL)).proofs
    const res = await call('POST', `${API}/${NORMAL}/proofs`, { ...batch, ...change })
    expect(res.status).toBe(422)
  })

  // A `proof_id` of 0 asks for a new batch. The bodies are functions because the other order's
  // batch id is known only after reading it at run time.
  it.each([
    ['a new batch on a supplier-delivered order', NORMAL, () => ({ proof_id: 0 }), 422],
    ['a batch of another order', NORMAL, async () => ({ proof_id: (await order(ISSUED)).proofs[0].proof_id }), 422],
    ['a new batch on a buyer-issued order', ISSUED, () => ({ proof_id: 0, car_number: '沪A00001' }), 200],
  ])('%s', async (_name, id, body, status) => {
    const res = await call('POST', `${API}/${id}/proofs`, await body())
    expect(res.status).toBe(status)
  })

  it('creates and deletes batches only on a buyer-issued order', async () => {
    const created = await call('POST', `${API}/${ISSUED}/proofs`, { proof_id: 0, car_number: '沪A00001' })
    const id = created.body.data.proof_id
    // Two seeded batches plus the new one make 3, and the deletion below brings the count back to
    // 2.
    expect((await order(ISSUED)).proofs).toHaveLength(3)
    expect((await call('DELETE', `${API}/${ISSUED}/proofs/${id}`)).status).toBe(200)
    expect((await order(ISSUED)).proofs).toHaveLength(2)
    // The batch is already gone. Deleting a missing batch answers 422, whereas reading one answers
    // 404.
    expect((await call('DELETE', `${API}/${ISSUED}/proofs/${id}`)).status).toBe(422)
    const [normal] = (await order(NORMAL)).proofs
    expect((await call('DELETE', `${API}/${NORMAL}/proofs/${normal.proof_id}`)).status).toBe(422)
  })

  it('works only while the order is 待处理', async () => {
    // The order itself can still be read at this stage and lists its batches; it is the batch
    // paths that refuse.
    const [paid] = (await order(1005)).proofs
    expect((await call('GET', `${API}/1005/proofs/${paid.proof_id}`)).status).toBe(422)
    expect((await call('POST', `${API}/1005/proofs`, paid)).status).toBe(422)
  })
})

describe('handling the whole order', () => {
  async function finishAll(id: number, itemNumber: number) {
    // Each batch is sent back whole with two fields replaced. Handling is refused while one batch
    // still has `is_finished` 0.
    for (const p of (await order(id)).proofs) await call('POST', `${API}/${id}/proofs`, { ...p, item_number: itemNumber, is_finished: 1 })
  }

  it('needs every batch handled, and a reason with the deviation flag; both reach the supplier', async () => {
    expect((await call('PUT', `${API}/${ISSUED}/handle`, { exception_weight: 0, exception_weight_remarks: '' })).status).toBe(422)
    await finishAll(ISSUED, 30)
    // The batches are finished now, so the empty reason is what causes this refusal. The order has
    // to stay in its phase for the next call to succeed.
    expect((await call('PUT', `${API}/${ISSUED}/handle`, { exception_weight: 1, exception_weight_remarks: '' })).status).toBe(422)
    const ok = await call('PUT', `${API}/${ISSUED}/handle`, { exception_weight: 1, exception_weight_remarks: '过磅误差' })
    expect(ok.status).toBe(200)
    expect((await order(ISSUED)).status).toBe(2)
    // The buyer's view leaves out the deviation fields, so they are checked in the supplier's half
    // of the raw record.
    const raw = (await server().app.inject({ method: 'GET', url: `/__mock/orders/${ISSUED}` })).json().data
    expect(raw.supplier).toMatchObject({ exception_weight: 1, exception_weight_remarks: '过磅误差' })
  })

  it('with receives, fills and finishes each named batch of the order', async () => {
    const ids = (await order(ISSUED)).proofs.map((p: { proof_id: number }) => p.proof_id)
    // Numbers and flags are sent as text here, yet `is_qualified` is expected back as the number
    // 1.
    const entry = (proof_id: number) => ({
      proof_id,
      weight_photo: PICTURE,
      checks_photo: PICTURE,
      receipt_prove_photo: PICTURE,
      receipt_proof_photo: PICTURE,
      item_name: '重废',
      item_number: '20',
      tare_weight: '10',
      net_weight: '20',
      gross_weight: '30',
      deduct_weight: '0',
      is_qualified: '1',
      attributes: [],
    })
    // `receives` is itself JSON text inside the JSON body. Naming both batches finishes them
    // without any earlier save.
    const res = await call('PUT', `${API}/${ISSUED}/handle`, { receives: JSON.stringify(ids.map(entry)) })
    expect(res.status).toBe(200)
    const after = await order(ISSUED)
    expect(after.status).toBe(2)
    expect(after.proofs.map((p: any) => [p.is_finished, p.is_qualified, p.item_name])).toEqual([
      [1, 1, '重废'],
      [1, 1, '重废'],
    ])
  })

  // A refused list must leave no partial result: even the batch that was named correctly stays
  // unfinished.
  it.each([
    ['a batch of another order', async () => [{ proof_id: (await order(NORMAL)).proofs[0].proof_id }]],
    ['a batch left out and unhandled', async () => [{ proof_id: (await order(ISSUED)).proofs[0].proof_id }]],
    ['malformed text', async () => '[{'],
  ])('refuses receives with %s and changes nothing', async (_name, receives) => {
    const list = await receives()
    // The malformed text must go out as it is. Passing it through `JSON.stringify` would turn it
    // into a valid JSON string and test something else.
    const res = await call('PUT', `${API}/${ISSUED}/handle`, { receives: typeof list === 'string' ? list : JSON.stringify(list) })
    expect(res.status).toBe(422)
    expect((await order(ISSUED)).proofs.every((p: any) => p.is_finished === 0)).toBe(true)
  })
})

describe('payment', () => {
  it('stores the voucher and moves the order on; a second payment is refused', async () => {
    expect((await call('PUT', `${API}/1005/pay`, { voucher: PICTURE })).status).toBe(200)
    // The buyer's status is 2 both before and after paying, so the cleared `canPay` is what shows
    // the move.
    expect((await order(1005)).canPay).toBe(0)
    const raw = (await server().app.inject({ method: 'GET', url: '/__mock/orders/1005' })).json().data
    expect(raw.supplier.pay_voucher).toMatch(/\/files\/proofs\//)
    // The phase is already 'paid', and `pay` accepts only 'handled'.
    expect((await call('PUT', `${API}/1005/pay`, { voucher: PICTURE })).status).toBe(422)
  })

  // The empty body is refused before anything is stored. Order 1006 has a valid voucher, so its
  // refusal comes from `pay`, which needs the trader's confirmation.
  it.each([
    ['no voucher', 1005, {}],
    ['an order the trader has not confirmed', 1006, { voucher: PICTURE }],
  ])('refuses %s', async (_name, id, body) => {
    const res = await call('PUT', `${API}/${id}/pay`, body)
    expect(res.status).toBe(422)
    expect(res.body.message).toEqual(expect.any(String))
  })
})

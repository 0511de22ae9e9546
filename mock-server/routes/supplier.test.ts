/*
 * Drives orders through the supplier paths, with the buyer's receive and the platform's control
 * calls in between, and checks what each side then sees. The longer flows create their own order,
 * while the short cases use seeded ones such as 2004. In a flow the order of calls matters,
 * because each step needs the state left by the one before: accept, deliver, receive, handle, pay,
 * collect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callJson, useTestServer } from '../testServer'

/**
 * The tests rely on starting from the seeds each time: one accepts order 2001, and another expects
 * it to be still pending.
 */
const server = useTestServer()
const tokens: Record<string, string> = {}

/**
 * The default token is read at call time, after beforeEach has filled it. It also applies when
 * undefined is passed, so a call without a login has to pass an empty string.
 */
const call = (method: string, url: string, body?: unknown, auth: string | undefined = tokens.supplier) => callJson(server(), method, url, body, auth)

const API = '/generals/v1'
const JPG = 'data:image/jpg;base64,/9j/4AAQSkZJRg=='
/**
 * A body that passes the delivery checks. All five fields are required, and the refusal cases
 * below break them one at a time.
 */
const batch = { driving_photo: JPG, drivers_photo: JPG, car_owner: '王师傅', car_number: '沪A12345', driver_phone: '13912345678' }
const control = (path: string, body: unknown = {}) => call('POST', `/__mock/orders/${path}`, body, undefined)

beforeEach(async () => {
  tokens.supplier = server().ctx.issueToken(1)
  tokens.buyer = server().ctx.issueToken(2)
  // The accept is refused while the supplier has unsigned contracts, so they are cleared before
  // each test.
  await control('supplier-contracts', { unsigned: 0 })
})

describe('the supplier order paths', () => {
  it('runs one order from pending to completed across both sides', async () => {
    const { orderid: id } = (await control('create')).body
    // Reads the order anew on each use, so an expectation sees the state after the latest call.
    const view = async () => (await call('GET', `${API}/supplier/orders/${id}`)).body.data
    expect(await view()).toMatchObject({ status: 0, canDeliver: 0, proofs: [] })
    // The buyer cannot receive before the supplier accepts.
    expect((await call('PUT', `${API}/procurer/orders/${id}/receives`, undefined, tokens.buyer)).status).toBe(422)
    expect((await call('PUT', `${API}/supplier/orders/${id}/accepted`)).status).toBe(200)
    expect(await view()).toMatchObject({ status: 1, canDeliver: 1 })

    const sent = await call('PUT', `${API}/supplier/orders/${id}/delivery`, { ...batch, attributes: [{ label: 'x', value: '1' }] })
    expect(sent.status).toBe(200)
    const p = (await view()).proofs[0]
    // The picture went in as a data URL and must come back as the address of a stored file.
    expect(p.driving_photo).toMatch(/^http:\/\/.+\/files\/proofs\/[a-f0-9]{16}\.jpg$/)
    expect(p.photos).toEqual([p.driving_photo, p.drivers_photo])
    // A new batch copies the order's element contents, not the body's.
    expect(p.attributes.map((a: any) => a.label)).toContain('铁含量')

    expect((await call('PUT', `${API}/procurer/orders/${id}/receives`, undefined, tokens.buyer)).status).toBe(200)
    // Prices go by batch position. Giving one raises an objection on that batch, hence is_dissent
    // 1 on the next line.
    expect((await control('handle', { orderid: id, prices: [2.5] })).status).toBe(200)
    expect((await view()).proofs[0]).toMatchObject({ is_dissent: 1, supply_unit_price: 2.5 })
    expect((await control('pay', { orderid: id })).status).toBe(200)
    // Payment moves the order to status 2 and lets the supplier collect, with 3 * 24 * 3600 =
    // 259,200 seconds left.
    expect(await view()).toMatchObject({ status: 2, canMoneyhe: 1, moneyheDiff: 3 * 24 * 3600 })
    expect((await view()).pay_voucher).not.toBe('')

    // Shortening the time to 90 seconds does not complete the order; the supplier's own collection
    // does, and the buyer's view then shows status 3 as well.
    expect((await control('collect-in', { orderid: id, seconds: 90 })).body.moneyheDiff).toBe(90)
    expect((await call('PUT', `${API}/supplier/orders/${id}/collections`)).status).toBe(200)
    expect(await view()).toMatchObject({ status: 3, canMoneyhe: 0 })
    expect((await call('GET', `${API}/procurer/orders/${id}`, undefined, tokens.buyer)).body.data.status).toBe(3)
  })

  it('refuses the accept while the supplier has unsigned contracts', async () => {
    await control('supplier-contracts', { unsigned: 2 })
    const unsigned = await call('GET', `${API}/supplier/contracts?status=0`)
    expect(unsigned.body.meta.total).toBe(2)
    expect((await call('PUT', `${API}/supplier/orders/2001/accepted`)).status).toBe(422)
    await control('supplier-contracts', { unsigned: 0 })
    // The same call now succeeds, which shows that the unsigned contracts alone caused the 422.
    expect((await call('PUT', `${API}/supplier/orders/2001/accepted`)).status).toBe(200)
  })

  // Each row spoils one field of a valid batch and expects the message for that field. A blank
  // name counts as missing, and undefined leaves the field out of the JSON body.
  it.each([
    ['no vehicle licence', { driving_photo: '' }, '请上传行驶证'],
    ['no driver licence', { drivers_photo: undefined }, '请上传驾驶证'],
    ['no driver', { car_owner: ' ' }, '请输入司机名称'],
    ['no plate', { car_number: '' }, '请输入车牌照号'],
    ['a bad plate', { car_number: '沪12345' }, '车牌照不正确'],
    ['no phone', { driver_phone: '' }, '请输入司机手机号'],
    ['a bad phone', { driver_phone: '12345' }, '手机号码不正确'],
    ['a foreign picture address', { driving_photo: 'http://elsewhere.example/a.jpg' }, '图片格式不正确'],
  ])('refuses a delivery with %s', async (_name, change, message) => {
    const res = await call('PUT', `${API}/supplier/orders/2003/delivery`, { ...batch, ...change })
    expect(res.status).toBe(422)
    expect(res.body.message).toBe(message)
    // A refused delivery must not leave a partly filled batch behind.
    expect((await call('GET', `${API}/supplier/orders/2003`)).body.data.proofs).toEqual([])
  })

  // Covers seven characters, eight with the extra letter in front of the digits or at the end, and
  // a plate ending in 挂.
  it.each(['沪A12345', '粤BD12345', '京A12345D', '苏E6688挂'])('takes the plate %s', async (plate) => {
    expect((await call('PUT', `${API}/supplier/orders/2003/delivery`, { ...batch, car_number: plate })).status).toBe(200)
  })

  it('edits only the supplier fields of a batch and keeps loaded addresses', async () => {
    const before = (await call('GET', `${API}/supplier/orders/2004`)).body.data.proofs[0]
    // Sending a loaded batch back with its proof_id edits that batch. Its stored picture addresses
    // are accepted, an empty weight_photo keeps the old picture, and item_number is ignored
    // because the supplier may not change it.
    const res = await call('PUT', `${API}/supplier/orders/2004/delivery`, { ...before, car_owner: '新司机', weight_photo: '', item_number: 999 })
    expect(res.status).toBe(200)
    const after = (await call('GET', `${API}/supplier/orders/2004/proofs/${before.proof_id}`)).body.data
    expect(after).toMatchObject({ car_owner: '新司机', weight_photo: before.weight_photo, driving_photo: before.driving_photo })
    expect(after.item_number).toBe(before.item_number)
  })

  it('deletes a batch without documents and refuses one with a buyer document', async () => {
    const proofs = (await call('GET', `${API}/supplier/orders/2004`)).body.data.proofs
    // The first seeded batch carries a buyer document and must stay; the second has none and can
    // go.
    expect((await call('DELETE', `${API}/supplier/orders/2004/proofs/${proofs[0].proof_id}`)).status).toBe(422)
    expect((await call('DELETE', `${API}/supplier/orders/2004/proofs/${proofs[1].proof_id}`)).status).toBe(200)
    expect((await call('GET', `${API}/supplier/orders/2004`)).body.data.proofs).toHaveLength(1)
  })

  it('answers a foreign or missing order with a failure body and refuses other users', async () => {
    // 1002 belongs to another supplier.
    expect((await call('GET', `${API}/supplier/orders/1002`)).body).toEqual({ status: 'failure', message: '订单不存在或无权查看' })
    expect((await call('PUT', `${API}/supplier/orders/99999/accepted`)).body.status).toBe('failure')
    expect((await call('GET', `${API}/supplier/orders`, undefined, tokens.buyer)).status).toBe(403)
    // The empty string matters: undefined would fall back to the supplier token and the request
    // would be let in. A wrong account type gives 403, no login 401.
    expect((await call('GET', `${API}/supplier/orders`, undefined, '')).status).toBe(401)
  })

  it('pages by status and order number with the total', async () => {
    const all = await call('GET', `${API}/supplier/orders?page=1&keyword=&status=100`)
    expect(all.body.data).toHaveLength(10)
    expect(all.body.meta.total).toBeGreaterThan(10)
    const pending = await call('GET', `${API}/supplier/orders?page=1&keyword=&status=0`)
    // Names the seeded pending orders exactly, so another pending seed for this supplier has to be
    // added here.
    expect(pending.body.data.map((o: any) => o.orderid)).toEqual([2001, 2002])
    const one = await call('GET', `${API}/supplier/orders?page=1&keyword=TS202500002004&status=100`)
    expect(one.body.data.map((o: any) => o.orderid)).toEqual([2004])
  })

  it('collects by itself once the time has run out', async () => {
    // A negative time puts the deadline in the past. Reading the order is then enough to find it
    // completed, and a further auto-collect is refused.
    await control('collect-in', { orderid: 2005, seconds: -1 })
    expect((await call('GET', `${API}/supplier/orders/2005`)).body.data.status).toBe(3)
    expect((await control('auto-collect', { orderid: 2005 })).status).toBe(422)
  })
})

describe('objections and after-sales on the supplier paths', () => {
  const dissents = async () => (await call('GET', `${API}/supplier/orders/dissents?page=1`)).body

  it('raises an objection by handling, takes the answer, the decision, and lists it while unsettled', async () => {
    const { orderid: id } = (await control('create')).body
    await call('PUT', `${API}/supplier/orders/${id}/accepted`)
    await call('PUT', `${API}/supplier/orders/${id}/delivery`, batch)
    await call('PUT', `${API}/supplier/orders/${id}/delivery`, batch)
    await call('PUT', `${API}/procurer/orders/${id}/receives`, undefined, tokens.buyer)
    // null leaves the first batch undisputed and 2.1 disputes only the second, yet the order as a
    // whole counts as disputed.
    await control('handle', { orderid: id, prices: [null, 2.1] })
    const view = (await call('GET', `${API}/supplier/orders/${id}`)).body.data
    expect(view.proofs.map((p: any) => p.is_dissent)).toEqual([0, 1])
    expect(view.proofs[1]).toMatchObject({ supply_unit_price: 2.1, dissent_reason: expect.any(String) })
    // dissent_ishold 1 means the supplier still has to answer; the answer sets it to 0.
    expect(view).toMatchObject({ is_dissent: 1, dissent_ishold: 1, dissents: [] })
    expect(view.dissent_initat).toBeGreaterThan(0)
    expect((await dissents()).data.map((o: any) => o.orderid)).toContain(id)

    const proofId = view.proofs[1].proof_id
    // amount and weight are verdicts, 1 to agree and 0 to refuse. Refusing a price needs remarks
    // and a counter price for each disputed batch.
    const answer = { amount: 0, weight: 1, remarks: '价格不认可', dissent: [{ order_proof_id: proofId, amount: '2.3' }] }
    expect((await call('PUT', `${API}/supplier/orders/${id}/dissents`, answer)).status).toBe(200)
    const answered = (await call('GET', `${API}/supplier/orders/${id}`)).body.data
    expect(answered.dissent_ishold).toBe(0)
    expect(answered.proofs[1].dissent_amount).toBe('2.3')
    // Only a price was disputed, so the weight verdict sent as 1 comes back as -1. Order 2007
    // below shows the same for amount.
    expect(answered.dissents).toEqual([expect.objectContaining({ source: 'supplier', amount: 0, weight: -1, remarks: '价格不认可' })])
    // A second answer is refused: the supplier may no longer answer.
    expect((await call('PUT', `${API}/supplier/orders/${id}/dissents`, answer)).status).toBe(422)

    // The decision is added after the supplier's answer with source merchant and settles the
    // objection, which takes the order off the list.
    await control('dissent-decide', { orderid: id, amount: 1, weight: 1, remarks: '按原价结算' })
    const decided = (await call('GET', `${API}/supplier/orders/${id}`)).body.data
    expect(decided.dissents.map((d: any) => d.source)).toEqual(['supplier', 'merchant'])
    expect(decided.is_dissent).toBe(0)
    expect((await dissents()).data.map((o: any) => o.orderid)).not.toContain(id)
  })

  it.each([
    ['a refusal without a reason', { amount: 0, weight: 1, remarks: ' ', dissent: [] }],
    ['a price refusal without a price for every disputed batch', { amount: 0, weight: 1, remarks: '不认可', dissent: [] }],
    ['a verdict other than 0 or 1', { amount: 2, weight: 1, remarks: '', dissent: [] }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('PUT', `${API}/supplier/orders/2006/dissents`, body)).status).toBe(422)
    // A refused answer does not use up the supplier's turn.
    expect((await call('GET', `${API}/supplier/orders/2006`)).body.data.dissent_ishold).toBe(1)
  })

  it('settles an agreement at once and lists only unsettled objections, with the total and without a page', async () => {
    const all = await call('GET', `${API}/supplier/orders/dissents`)
    expect(all.body.data.map((o: any) => o.orderid)).toEqual([2006, 2007, 2008, 2009])
    expect(all.body.meta.total).toBe(4)
    // Agreeing needs neither remarks nor prices and settles at once, so the total falls from 4 to
    // 3.
    expect((await call('PUT', `${API}/supplier/orders/2007/dissents`, { amount: 1, weight: 1, remarks: '', dissent: [] })).status).toBe(200)
    expect((await call('GET', `${API}/supplier/orders/2007`)).body.data.dissents[0]).toMatchObject({ amount: -1, weight: 1 })
    expect((await dissents()).meta.total).toBe(3)
    // Closes an objection the supplier never answered, clearing both flags.
    await control('dissent-auto', { orderid: 2006 })
    expect((await call('GET', `${API}/supplier/orders/2006`)).body.data).toMatchObject({ is_dissent: 0, dissent_ishold: 0 })
  })

  // 100 lists all applications; the groups for 0, -1 and 1 together make up the same four orders.
  // The expected order of rows counts too.
  it.each([
    ['100', [2012, 2013, 2014, 1009]],
    ['0', [2012]],
    ['-1', [2013]],
    ['1', [2014, 1009]],
  ])('lists after-sales applications with status %s', async (status, ids) => {
    const res = await call('GET', `${API}/supplier/order/afters?page=1&status=${status}`)
    expect(res.body.data.map((o: any) => o.orderid)).toEqual(ids)
  })
})

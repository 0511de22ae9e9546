/*
 * Checks how order ids, list filters and after-sales bodies are turned into requests. The order
 * functions run for real on a fake HTTP object, cleared before each test, and the recorded calls
 * are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/common/http'
import { clearFakeHttp, fakeHttp as http } from '@/test/fakeHttp'
import { applyAfterSale, getProcurerOrder, getProcurerOrders, receiveOrder } from './orders'

vi.mock('@/common/http', async (original) => (await import('@/test/fakeHttp')).withFakeHttp(await original<object>()))

beforeEach(clearFakeHttp)

describe('order ids in request paths', () => {
  // Numbers and numeric text end up as the same segment: ' 12 ' loses its spaces and gives
  // `/procurer/orders/12`.
  it.each([
    [7, '/procurer/orders/7'],
    ['7', '/procurer/orders/7'],
    [' 12 ', '/procurer/orders/12'],
  ])('%j goes in as a whole number', async (id, path) => {
    await getProcurerOrder(id)
    expect(http.get).toHaveBeenCalledWith(path)
  })

  // '7?x=1' would add a query and '1/../../user' would lead to another path if they were inserted
  // as they stand.
  it.each([['1/../../user'], ['7?x=1'], [-3], [0], [1.5], ['abc'], [''], [null], [undefined]])(
    '%j is refused before any request leaves',
    async (id) => {
      await expect(getProcurerOrder(id)).rejects.toBeInstanceOf(ApiFailure)
      await expect(receiveOrder(id)).rejects.toBeInstanceOf(ApiFailure)
      expect(http.get).not.toHaveBeenCalled()
      expect(http.put).not.toHaveBeenCalled()
    },
  )

  it('receives with PUT and no body', async () => {
    await receiveOrder(31)
    expect(http.put).toHaveBeenCalledWith('/procurer/orders/31/receives')
  })
})

describe('the order list query', () => {
  // The filter is tested with `!== null`, so supplier 0 is still sent; a plain truthiness test
  // would drop it and fail the first row.
  it.each([
    [0, { page: 2, keyword: 'TS', supplier_id: 0, status: '100' }],
    [21, { page: 2, keyword: 'TS', supplier_id: 21, status: '100' }],
    [null, { page: 2, keyword: 'TS', status: '100' }],
  ])('supplier %s: sends no page size, and no supplier id once cleared', async (supplier, params) => {
    await getProcurerOrders({ page: 2, keyword: 'TS', supplier_id: supplier, status: '100' })
    expect(http.get).toHaveBeenCalledWith('/procurer/orders', params)
  })
})

it('sends the after-sales body with its keys in order', async () => {
  // The input keys are in reverse order, so passing the body straight through would fail.
  await applyAfterSale({ apply_desc: 'x', apply_type: 'cancel', order_id: 4, isCancel: true } as never)
  const body = (http.post.mock.calls[0] as unknown[])[1] as Record<string, unknown>
  expect(Object.keys(body)).toEqual(['isCancel', 'order_id', 'apply_type', 'apply_desc'])
})

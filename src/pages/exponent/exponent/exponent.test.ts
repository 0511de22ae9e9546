/*
 * Checks that the price index draws its built-in rows without a server request.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/common/http'
import { mountWithApp, type AppWrapper } from '@/test/mount'
import Exponent from './exponent.vue'

const mounted: AppWrapper[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.restoreAllMocks()
})

describe('the price index', () => {
  it('shows the header and the same 30 sample rows, and asks the server for nothing', async () => {
    // Spied on before mounting, so a request made during load would count too.
    const get = vi.spyOn(http, 'get')
    const w = await mountWithApp(Exponent, { route: 'pages/exponent/exponent' })
    mounted.push(w)
    await flushPromises()
    expect(w.find('[data-test="index-head"]').text()).toBe('名称单位均价涨跌')
    const rows = w.findAll('[data-test="index-row"]')
    expect(rows).toHaveLength(30)
    // The set folds equal texts into one entry, which proves the rows identical; their number is
    // proved by the length check above.
    expect(new Set(rows.map((r) => r.text()))).toEqual(new Set(['TSR 1#电解铜元/吨514450+23']))
    expect(w.text()).toContain('指数')
    expect(get).not.toHaveBeenCalled()
  })
})

/*
 * Checks which HTTP method, path and body the verification requests use. The functions run
 * unchanged on a fake HTTP object that is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearFakeHttp, fakeHttp as http } from '@/test/fakeHttp'
import { reportPersonalSuccess, saveOrganizationCert, savePersonalCert } from './certification'

vi.mock('@/common/http', async (original) => (await import('@/test/fakeHttp')).withFakeHttp(await original<object>()))

beforeEach(clearFakeHttp)

describe('the verification requests', () => {
  // The personal row passes `_method: 'POST'` on purpose: the override is spread after the form,
  // so "PUT" must win. Spreading it first would fail this row.
  it.each([
    ['savePersonalCert', () => savePersonalCert({ name: '张三', _method: 'POST' }), '/certification/personal'],
    ['saveOrganizationCert', () => saveOrganizationCert({ name: '演示公司' }), '/certification/organization'],
  ])('%s saves by POST with _method "PUT" in the body', async (_name, save, path) => {
    await save()
    expect(http.post).toHaveBeenCalledWith(path, expect.objectContaining({ _method: 'PUT' }))
  })

  it('reports a pass by PUT without a body', async () => {
    await reportPersonalSuccess()
    expect(http.put).toHaveBeenCalledWith('/certification/personal/success')
  })
})

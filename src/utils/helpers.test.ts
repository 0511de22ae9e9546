/*
 * Checks the small helpers for dialogs, permissions and pictures against a mocked platform, so no
 * real window, permission prompt or file is involved. Each test first sets what the platform
 * answers, then calls the helper and looks at its result and at the arguments passed on. The
 * helpers treat failure differently: the dialog turns a rejection into false, the permission
 * request into the refused callback, and the picture reader lets it through to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from './dialog'
import { pathToBase64 } from './image'
import { gotoAppPermissionSetting, requestPhonePermission } from './permission'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well; a
 * plain const would not be initialised yet when the helpers load the platform.
 */
const platform = vi.hoisted(() => ({
  ui: { confirm: vi.fn() },
  permission: { request: vi.fn(), openSettings: vi.fn() },
  files: { toDataURL: vi.fn() },
}))
vi.mock('@/platform', () => platform)

beforeEach(() => {
  // Clears the recorded calls, which the call counts and the look at calls[0] below rely on.
  vi.clearAllMocks()
})

describe('showModal', () => {
  const settings = {
    title: '权限受限',
    msg: '您拒绝了一些权限，可能导致该服务无法正常使用，请前往设置！',
    confirmText: '前往设置',
  }

  it('resolves true on confirm, with the title, message and confirm label', async () => {
    platform.ui.confirm.mockResolvedValue(true)
    await expect(showModal(settings)).resolves.toBe(true)
    expect(platform.ui.confirm).toHaveBeenCalledWith({
      title: '权限受限',
      content: '您拒绝了一些权限，可能导致该服务无法正常使用，请前往设置！',
      confirmText: '前往设置',
    })
  })

  it('keeps the system confirm label when none is given', async () => {
    platform.ui.confirm.mockResolvedValue(true)
    await showModal({ title: '权限受限', msg: '您拒绝了一些权限，可能导致该服务无法正常使用，请授予！' })
    // The key itself must be absent; passing it as undefined would fail here too.
    expect(platform.ui.confirm.mock.calls[0][0]).not.toHaveProperty('confirmText')
  })

  // The answers are functions, so a rejected promise comes into being when the mock is called and
  // not while the table is built, where nothing would handle it.
  it.each([
    ['a cancel', () => Promise.resolve(false)],
    ['a dialog that could not show', () => Promise.reject(new Error('no window'))],
  ])('resolves false after %s, so no settings page opens', async (_name, answer) => {
    platform.ui.confirm.mockImplementation(answer)
    const follow = vi.fn()
    if (await showModal(settings)) follow()
    expect(follow).not.toHaveBeenCalled()
    expect(platform.permission.openSettings).not.toHaveBeenCalled()
  })
})

describe('requestPhonePermission', () => {
  it.each([
    ['granted (or already held)', () => Promise.resolve(true), 'granted'],
    ['refused', () => Promise.resolve(false), 'refused'],
    ['a request that fails', () => Promise.reject(new Error('denied')), 'refused'],
  ])('runs exactly one callback when %s', async (_name, answer, which) => {
    platform.permission.request.mockImplementation(answer)
    const granted = vi.fn()
    const refused = vi.fn()
    await requestPhonePermission('camera', ['android.permission.CAMERA'], granted, refused)
    expect(platform.permission.request).toHaveBeenCalledWith('camera', ['android.permission.CAMERA'])
    expect(granted).toHaveBeenCalledTimes(which === 'granted' ? 1 : 0)
    expect(refused).toHaveBeenCalledTimes(which === 'refused' ? 1 : 0)
  })

  // A throw from the granted callback must reach the caller. If it were caught together with a
  // failed request, both callbacks would run for one answer.
  it('does not run the refused callback when the granted one throws', async () => {
    platform.permission.request.mockResolvedValue(true)
    const refused = vi.fn()
    const granted = () => {
      throw new Error('page bug')
    }
    await expect(requestPhonePermission('camera', [], granted, refused)).rejects.toThrow('page bug')
    expect(refused).not.toHaveBeenCalled()
  })
})

it('gotoAppPermissionSetting opens the app permission settings and never throws', async () => {
  platform.permission.openSettings.mockRejectedValue(new Error('unsupported'))
  // The helper returns at once and not with a promise, so a caller has nothing to await or catch.
  expect(gotoAppPermissionSetting()).toBeUndefined()
  // Two microtask turns let the rejected call settle inside this test, where an unhandled
  // rejection would surface.
  await Promise.resolve()
  await Promise.resolve()
  expect(platform.permission.openSettings).toHaveBeenCalledTimes(1)
})

describe('pathToBase64', () => {
  it('yields the picture as one data URL text', async () => {
    platform.files.toDataURL.mockResolvedValue('data:image/png;base64,iVBORw0KGgo=')
    await expect(pathToBase64('blob:sign.png')).resolves.toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(platform.files.toDataURL).toHaveBeenCalledWith('blob:sign.png')
  })

  // The last two rows read without error but fail the pattern, which wants "data:" at the start
  // and ";base64," right before the first comma.
  it.each([
    ['an unreadable file', () => Promise.reject(new Error('not found'))],
    ['something that is not a data URL', () => Promise.resolve('blob:sign.png')],
    ['a data URL without base64', () => Promise.resolve('data:text/plain,hello')],
  ])('fails for %s', async (_name, read) => {
    platform.files.toDataURL.mockImplementation(read)
    await expect(pathToBase64('x')).rejects.toBeDefined()
  })
})

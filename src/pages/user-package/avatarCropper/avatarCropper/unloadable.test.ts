/*
 * Mounts the cropper page while the import of its crop library fails, and checks that the waiting
 * indicator opens and is then closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ui } from '@/platform'
import { platformTesting } from '@/platform/testing'
import { mountWithApp } from '@/test/mount'
import AvatarCropper from './avatarCropper.vue'

// The crop library's chunk fails to arrive (a dropped connection on a web build).
vi.mock('cropperjs', () => {
  // Throwing in the factory makes the import itself fail, not a later call into the library.
  throw new Error('chunk not loaded')
})

describe('the cropper page without its crop library', () => {
  it('takes "请稍候..." down instead of leaving the masked indicator up', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const shown = vi.spyOn(ui, 'showLoading')
    await mountWithApp(AvatarCropper, {
      route: 'pages/user-package/avatarCropper/avatarCropper',
      query: { src: `blob:${window.location.origin}/pick-1` },
    })
    // Without this check the test would also pass if the indicator had never been shown.
    expect(shown).toHaveBeenCalledWith('请稍候...')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(platformTesting.ui.loading()).toBeNull()
    })
    warn.mockRestore()
  })
})

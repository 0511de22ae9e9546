/*
 * Opens the modal in the real document and checks its texts, stacking, buttons and events. `sheet`
 * mounts it open, a tick lets it draw, and `q` then looks parts up from the body. The tests fix
 * who closes it: cancelling asks the caller to close through `input`, confirming does not.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import KxuiModal from './kxui-modal.vue'

/**
 * The caller's props are spread last, so they can override the open state.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(KxuiModal, { props: { value: true, ...props }, attachTo: document.body })
}
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)

describe('kxui-modal', () => {
  it('shows the defaults over its mask at z-orders 1002 and 1001', async () => {
    sheet()
    await nextTick()
    expect(q('.kx-modal__title')?.textContent).toBe('提示')
    expect(q('.kx-modal__content')?.textContent).toBe('内容')
    expect([...document.body.querySelectorAll('.kx-modal__buttons .kx-button')].map((b) => b.textContent?.trim())).toEqual(['取消', '确认'])
    expect(q('.kx-modal')?.style.zIndex).toBe('1002')
    expect(q('.van-overlay')?.style.zIndex).toBe('1001')
  })

  it.each([
    ['the cancel button', '.kx-modal__buttons .kx-button'],
    ['a tap on the mask', '.van-overlay'],
  ])('%s raises input false, then cancel', async (_what, selector) => {
    const w = sheet({ title: '温馨提示', content: '您确定要删除此地址？' })
    await nextTick()
    q(selector)!.click()
    // emitted() keeps its keys in the order the events were first raised, which is what proves
    // input comes before cancel. The filter drops other recorded events.
    const order = Object.keys(w.emitted()).filter((e) => ['input', 'cancel', 'confirm'].includes(e))
    expect(order).toEqual(['input', 'cancel'])
    expect(w.emitted('input')).toEqual([[false]])
  })

  // The row is drawn cancel first, so index 1 is the confirm button. Without an input event the
  // caller's `value` stays true.
  it('raises only confirm on the confirm button and stays open until the caller closes it', async () => {
    const w = sheet({ confirmText: '删除', type: 'error' })
    await nextTick()
    const buttons = document.body.querySelectorAll<HTMLElement>('.kx-modal__buttons .kx-button')
    expect(buttons[1].style.backgroundColor).toBe('#fa3534')
    buttons[1].click()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('input')).toBeUndefined()
    expect(q('.kx-modal')?.style.display).not.toBe('none')
  })

  it('draws no button row when both buttons are off', async () => {
    sheet({ showCancelButton: false, showConfirmButton: false })
    await nextTick()
    expect(q('.kx-modal__buttons')).toBeNull()
  })
})

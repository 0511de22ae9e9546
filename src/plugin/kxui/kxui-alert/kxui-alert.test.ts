/*
 * Checks that either button of the alert both raises its own event and closes the alert through
 * the model value. The host component wires that model by hand to a ref, so the test can read what
 * the alert wrote back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KxuiAlert from './kxui-alert.vue'

function host() {
  const shown = ref(true)
  const onConfirm = vi.fn()
  const onCancel = vi.fn()
  const Host = defineComponent({
    setup: () => () =>
      h(
        KxuiAlert,
        {
          modelValue: shown.value,
          'onUpdate:modelValue': (v: boolean) => (shown.value = v),
          showTitle: false,
          onConfirm,
          onCancel,
        },
        () => '我已阅读并同意',
      ),
  })
  return { w: mount(Host, { attachTo: document.body }), shown, onConfirm, onCancel }
}

describe('kxui-alert', () => {
  it.each([
    ['.kx-alert__button--confirm', 'confirm'],
    ['.kx-alert__button--cancel', 'cancel'],
  ])('closes itself and writes false back on %s', async (selector, event) => {
    const { w, shown, onConfirm, onCancel } = host()
    await nextTick()
    // Looked up from the document body, not from the wrapper, so the check holds wherever in the
    // page the alert is drawn.
    const body = () => document.body.querySelector<HTMLElement>('[data-test="kx-alert"]')
    expect(body()?.textContent).toContain('我已阅读并同意')
    document.body.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
    expect(shown.value).toBe(false)
    expect(event === 'confirm' ? onConfirm : onCancel).toHaveBeenCalledTimes(1)
    expect(event === 'confirm' ? onCancel : onConfirm).not.toHaveBeenCalled()
    // The host is attached to the real body; left mounted, its buttons would be found first by the
    // next row's selector.
    w.unmount()
  })
})

/**
 * Paying a handled order with a photographed voucher: one capture, one request, then the
 * order's detail replaces this page.
 */
import { reactive, ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { onPageLoad, router, ui, usePage } from '@/platform'
import { payOrder } from '@/api/orders'
import { failureMessage } from '@/common/http'
import { PAYMENT_VOUCHER, useOcrCapture } from '@/components/ocr-capture'
import { BUYER_ROUTES } from '@/components/order/buyerRules'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { usePendingStatus } from '@/utils/pageStatus'
import { useScopedTimers } from '@/utils/timers'

export const PAY_TEXTS = {
  required: '请上传付款凭据',
  loading: '付款中...',
  done: '付款成功',
  failed: '网络异常，请稍后重试',
} as const
export const STEP = 1500

export function usePayOrder(refs: { load: Ref<KxuiToastInstance | undefined>; form: Ref<FormInstance | undefined> }) {
  const { entry } = usePage()
  const id = ref('')
  const form = reactive({ voucher: '' })
  const rules = [{ required: true, message: PAY_TEXTS.required }]
  const { capture } = useOcrCapture()
  const { later, alive } = useScopedTimers()
  const status = usePendingStatus()
  let busy = false
  let done = false

  onPageLoad((query) => {
    id.value = query.id ?? ''
  })

  function scan() {
    capture(PAYMENT_VOUCHER, (c) => {
      form.voucher = c.dataUrl
      void refs.form.value?.resetValidation('voucher')
    })
  }

  async function onSubmit() {
    if (busy || done) return
    try {
      await refs.form.value?.validate()
    } catch {
      return
    }
    if (!form.voucher || busy || done || !alive()) return
    busy = true
    refs.load.value?.show('loading', PAY_TEXTS.loading)
    try {
      await payOrder(id.value, form.voucher)
    } catch (failure) {
      later(STEP, () => {
        busy = false
        refs.load.value?.hide()
        ui.toast({ title: failureMessage(failure, PAY_TEXTS.failed), icon: 'none' })
      })
      return
    }
    done = true
    // The pages below must not offer "付款" again.
    status.arm({ status: true })
    later(STEP, () => {
      refs.load.value?.show('success', PAY_TEXTS.done, STEP)
      later(STEP, () => {
        status.send()
        if (router.current()?.id === entry.id) router.replace(`${BUYER_ROUTES.detail}?id=${encodeURIComponent(id.value)}`)
      })
    })
  }

  return { form, rules, scan, onSubmit }
}

/**
 * The one-batch page's photo tiles: every tap passes the template guard, then captures
 * with the tile's settings; recognised values go into the form. The weigh ticket goes to
 * the template recognition, and only the latest capture's reply fills the form.
 */
import { onScopeDispose, type Ref } from 'vue'
import { system, ui } from '@/platform'
import { logFailure, recogniseTemplate } from '@/api/recognition'
import { ONE_BATCH_TILES, templateWords, fillWords, useOcrCapture, type useTemplateGuard } from '@/components/ocr-capture'
import { netWeight } from '@/records/proof'
import { useScopedTimers } from '@/utils/timers'
import { vehiclePlateText, weighChecks, NET_DELAY, PLATE_TOAST_MS, STEP, TEXTS, type BatchForm } from './rules'

export type Tile = keyof typeof ONE_BATCH_TILES

/** Where each tile's picture goes. */
const TARGET: Record<Tile, string> = {
  driving_photo: 'driving_photo',
  driverLicense: 'drivers_photo',
  idCard: 'drivers_photo',
  vehicle_photo: 'vehicle_photo',
  weight_photo: 'weight_photo',
  checks_photo: 'checks_photo',
  receipt_prove_photo: 'receipt_prove_photo',
  receipt_proof_photo: 'receipt_proof_photo',
}

export function useBatchCapture(opts: {
  form: Ref<BatchForm>
  token: Ref<string>
  title: Ref<unknown>
  guard: ReturnType<typeof useTemplateGuard>
  /** Scrolls the page to a design-unit offset. */
  scrollTo(rpx: number): void
}) {
  const { capture } = useOcrCapture()
  const { later } = useScopedTimers()
  let weighSeq = 0
  let open = true
  onScopeDispose(() => {
    open = false
  })

  function plateCheck() {
    if (weighChecks(opts.title.value, opts.form.value).plate) ui.toast({ title: TEXTS.plateMismatch, icon: 'none' })
  }

  async function recogniseWeigh(base64: string, templateId: string) {
    const mine = ++weighSeq
    let reply: unknown
    try {
      reply = await recogniseTemplate(opts.token.value, base64, templateId)
    } catch (failure) {
      logFailure('custom', failure)
      return
    }
    // A later capture, or a closed page, owns the form now.
    if (!open || mine !== weighSeq) return
    const words = templateWords(reply)
    if (!words) {
      console.warn('weigh ticket: the reply carries no fields')
      return
    }
    const form = opts.form.value
    fillWords(form, words)
    const net = netWeight(form.gross_weight, form.tare_weight)
    later(NET_DELAY, () => {
      if (net !== null && mine === weighSeq) opts.form.value.net_weight = net
    })
    if (weighChecks(opts.title.value, form).name) {
      ui.toast({ title: TEXTS.nameMismatch, icon: 'none' })
      later(STEP, plateCheck)
    } else plateCheck()
  }

  async function tap(tile: Tile) {
    if (!(await opts.guard.ready())) return
    const templateId = opts.guard.templateId()
    capture({ ...ONE_BATCH_TILES[tile], templateId }, (c) => {
      const form = opts.form.value
      form[TARGET[tile]] = c.dataUrl
      switch (tile) {
        case 'driving_photo':
          if (c.values.plate !== undefined) form.car_number = c.values.plate
          later(0, () => opts.scrollTo(450))
          return
        case 'driverLicense':
        case 'idCard':
          if (c.values.name !== undefined) form.car_owner = c.values.name
          later(0, () => opts.scrollTo(900))
          return
        case 'vehicle_photo':
          if (c.values.plate !== undefined) form.car_license = c.values.plate
          if (String(form.car_license ?? '') !== String(form.car_number ?? '')) {
            ui.toast({ title: vehiclePlateText(String(form.car_license ?? '')), icon: 'none', duration: PLATE_TOAST_MS })
          }
          later(0, () => opts.scrollTo(0))
          return
        case 'weight_photo':
          void recogniseWeigh(c.base64, templateId)
          return
      }
    })
  }

  return { tap }
}

/** Scrolls the page body that holds `el` to a design-unit offset in about 300 ms. */
export function scrollPage(el: HTMLElement | null | undefined, rpx: number): void {
  const body = el?.closest('.tm-page__body') as HTMLElement | null
  body?.scrollTo?.({ top: system.rpx(rpx), behavior: 'smooth' })
}

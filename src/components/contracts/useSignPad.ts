/**
 * A side's signature pad: red 3 px round strokes on a canvas sized from the screen height,
 * drawn by signature_pad (pointer events, so touch, pen and mouse all sign). "确定" sends a
 * PNG of the canvas once; 1500 ms after the reply, success or failure, the side's list
 * replaces the pad. A bad `id` says so and goes back.
 */
import { computed, onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'
import SignaturePad from 'signature_pad'
import { files, onPageLoad, router, system, ui } from '@/platform'
import { putSignature } from '@/api/contracts'
import { CONTRACT_SIDES, contractId } from '@/records/contract'
import type { Side } from '@/records/order'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { pathToBase64 } from '@/utils/image'
import { useScopedTimers } from '@/utils/timers'
import { STEP, TEXTS } from './rules'
import { isSigned, strokeMoved } from './strokes'

/** signature_pad's widths are radii: 1.5 draws a 3 px line. */
export const PEN = { penColor: 'red', minWidth: 1.5, maxWidth: 1.5 }
const SIDE_GAP = 25

export function useSignPad(side: Side, refs: { canvas: Ref<HTMLCanvasElement | null | undefined>; load: Ref<KxuiToastInstance | null | undefined> }) {
  const { later, alive } = useScopedTimers()
  const top = ref(0)
  const height = computed(() => Math.max(0, system.info().screenHeight - top.value - system.rpx(SIDE_GAP)))
  let id: string | null = null
  let pad: SignaturePad | null = null
  /** From a "确定" that passed the check until the pad is replaced (or the export failed). */
  let sending = false

  function getTopHeight(e: { top: number }) {
    top.value = Number(e?.top) || 0
  }

  // The frame's swipe-back must not take a stroke that starts at the left edge.
  const holdTouch = (e: TouchEvent) => e.preventDefault()

  /** Sizes the canvas at the device pixel ratio; resizing empties it. */
  function resize() {
    const canvas = refs.canvas.value
    if (!canvas || !pad) return
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    // the frame's dashed border takes a pixel on each side
    const cssHeight = Math.max(0, height.value - 2)
    canvas.style.height = `${cssHeight}px`
    canvas.width = Math.round(canvas.offsetWidth * ratio)
    canvas.height = Math.round(cssHeight * ratio)
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.clear()
  }

  onMounted(() => {
    const canvas = refs.canvas.value
    if (!canvas) return
    canvas.addEventListener('touchmove', holdTouch, { passive: false })
    try {
      pad = new SignaturePad(canvas, PEN)
    } catch {
      pad = null
      return
    }
    // A tap leaves no dot: only a stroke that moved is part of the signature.
    pad.addEventListener('endStroke', () => {
      const strokes = pad?.toData() ?? []
      if (strokes.length && !strokeMoved(strokes[strokes.length - 1])) pad?.fromData(strokes.slice(0, -1))
    })
    resize()
  })

  watch(height, () => resize())

  onScopeDispose(() => {
    refs.canvas.value?.removeEventListener('touchmove', holdTouch)
    pad?.off()
    pad = null
  })

  onPageLoad((query) => {
    id = contractId(query.id)
    if (id !== null) return
    refs.load.value?.show('error', TEXTS.badId, STEP)
    later(STEP, () => router.back())
  })

  /** "重写": an empty pad, unsigned again. */
  function clearClick() {
    if (sending) return
    pad?.clear()
  }

  async function nextClick() {
    if (sending || id === null) return
    if (!isSigned(pad?.toData())) {
      ui.toast({ title: TEXTS.unsigned, icon: 'none', duration: STEP, mask: true })
      return
    }
    const canvas = refs.canvas.value
    if (!canvas) return
    sending = true
    let signature: string
    try {
      signature = await pathToBase64(await files.fromCanvas(canvas))
    } catch {
      // Nothing is shown; the drawing stays and "确定" works again.
      sending = false
      return
    }
    if (!alive()) return
    await submit(id, signature)
  }

  async function submit(contract: string, signature: string) {
    const load = refs.load
    load.value?.show('loading', TEXTS.signing, '', true)
    try {
      await putSignature(side, contract, signature)
      if (!alive()) return
      load.value?.show('success', TEXTS.signed, '', true)
    } catch {
      if (!alive()) return
      load.value?.show('error', TEXTS.signFailed, STEP, true)
    }
    later(STEP, () => router.replace(CONTRACT_SIDES[side].routes.list))
  }

  return { top, height, getTopHeight, clearClick, nextClick }
}

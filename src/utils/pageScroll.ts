import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The nearest ancestor that scrolls: the page's own scroll area in the frame. */
function scrollParent(el: HTMLElement | undefined): HTMLElement | Window {
  let node = el?.parentElement
  while (node) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
    node = node.parentElement
  }
  return window
}

/** The page's vertical scroll offset, kept up to date for the navigation bar. */
export function usePageScroll(root: Ref<HTMLElement | undefined>): Ref<number> {
  const scrollTop = ref(0)
  let target: HTMLElement | Window | undefined
  const read = () => {
    scrollTop.value = target instanceof Window ? target.scrollY : (target?.scrollTop ?? 0)
  }
  onMounted(() => {
    target = scrollParent(root.value)
    target.addEventListener('scroll', read, { passive: true })
  })
  onBeforeUnmount(() => target?.removeEventListener('scroll', read))
  return scrollTop
}

/** How long the scroll back to the top takes. */
export const SCROLL_TOP_MS = 600
const FRAME_MS = 16

/**
 * Scrolls the page holding `el` back to its top over `ms`, easing out. Timed here rather
 * than by the browser's smooth scrolling, whose length each browser picks for itself.
 */
export function scrollPageToTop(el: HTMLElement | undefined, ms: number = SCROLL_TOP_MS): void {
  const target = scrollParent(el)
  const from = target instanceof Window ? target.scrollY : target.scrollTop
  if (!(from > 0)) return
  const start = Date.now()
  const step = () => {
    const elapsed = Date.now() - start
    const t = Math.min(1, elapsed / ms)
    target.scrollTo?.({ top: Math.round(from * (1 - t) ** 3) })
    if (t < 1) setTimeout(step, Math.min(FRAME_MS, ms - elapsed))
  }
  step()
}

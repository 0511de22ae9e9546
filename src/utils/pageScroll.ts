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

/** Scrolls the page holding `el` back to its top, smoothly (about 600 ms in browsers). */
export function scrollPageToTop(el: HTMLElement | undefined): void {
  const target = scrollParent(el)
  target.scrollTo?.({ top: 0, behavior: 'smooth' })
}

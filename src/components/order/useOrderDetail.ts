/**
 * What both sides' order details share: loading the order (on open, pull-down and
 * "pageStatus"), the refusal that sends the user back, the refresh-only list control, the
 * scroll offset for the fading bar, the folding blocks' re-measure, the bar's height and
 * the photo preview.
 */
import { computed, reactive, ref } from 'vue'
import { onAppEvent, onPageLoad, router, ui, usePage } from '@/platform'
import type { PagedListController } from '@/components/paged-list'
import { emptyOrder, type Order } from '@/records/order'
import { useScopedTimers } from '@/utils/timers'
import { orderFromReply, refusal, STEP } from './rules'

export interface OrderDetailOptions {
  fetch(id: string): Promise<unknown>
  /** Right after a reply was taken in. */
  onLoaded?(order: Order): void
  /** After the query was read, before the first load. */
  onOpen?(query: Record<string, string>): void
  /** Whether the bottom bar shows, for the list's bottom offset. */
  showsBar(order: Order, received: boolean): boolean
}

export function useOrderDetail(options: OrderDetailOptions) {
  const { entry } = usePage()
  const id = ref('')
  const order = ref<Order>(emptyOrder())
  /** Set once a reply holding the order has arrived. */
  const received = ref(false)
  /** Set until the first load has ended, successfully or not. */
  const loading = ref(true)
  const refreshing = ref(false)
  const error = ref(false)
  const scrollTop = ref(0)
  const barHeight = ref(0)
  /** Bumped after each load so the folding blocks measure again. */
  const measureKey = ref(0)
  const preview = reactive({ show: false, images: [] as string[], start: 0 })
  let leaving = false

  const { later, alive } = useScopedTimers()

  function refuse(text: string) {
    leaving = true
    refreshing.value = false
    ui.toast({ title: text, icon: 'none', duration: STEP })
    later(STEP, () => {
      // Only this page goes: the user may have left it already.
      if (router.current()?.id === entry.id) router.back()
    })
  }

  function failed(failure: unknown) {
    const refused = refusal(failure)
    if (refused !== null) return refuse(refused)
    error.value = true
    refreshing.value = false
    later(STEP, () => (loading.value = false))
  }

  /** Overlapping loads are not cancelled: whichever reply arrives last stands. */
  async function loadOrder(): Promise<void> {
    if (leaving) return
    refreshing.value = true
    error.value = false
    let reply: unknown
    try {
      reply = await options.fetch(id.value)
    } catch (failure) {
      if (!alive()) return
      return failed(failure)
    }
    if (leaving || !alive()) return
    const refused = refusal(reply)
    if (refused !== null) return refuse(refused)
    const next = orderFromReply(reply)
    if (!next) return failed(undefined)
    order.value = next
    received.value = true
    options.onLoaded?.(next)
    later(STEP, () => {
      refreshing.value = false
      loading.value = false
      measureKey.value += 1
    })
  }

  // The paged list control in pull-down-only mode; a tap on its error text loads again.
  const controller: PagedListController<Order> = {
    rows: ref([]),
    loading: ref(false),
    refreshing,
    finished: ref(true),
    error,
    loaded: ref(true),
    total: ref(0),
    page: ref(1),
    refresh: loadOrder,
    loadMore: loadOrder,
    clear: () => {},
  }

  onAppEvent('pageStatus', (payload) => {
    if (payload?.status === true) void loadOrder()
  })

  onPageLoad((query) => {
    id.value = query.id ?? ''
    options.onOpen?.(query)
    void loadOrder()
  })

  return {
    id,
    order,
    received,
    loading,
    scrollTop,
    controller,
    measureKey,
    preview,
    loadOrder,
    bar: computed(() => options.showsBar(order.value, received.value)),
    bottom: computed(() => (options.showsBar(order.value, received.value) ? barHeight.value : 0)),
    onBarInit: (e: { bottom: number }) => (barHeight.value = e.bottom),
    onScroll: (top: number) => (scrollTop.value = top),
    openPreview(images: string[], start: number) {
      preview.images = images
      preview.start = start
      preview.show = true
    },
  }
}

/**
 * The buyer's order detail: loading the order (on open, pull-down, "pageStatus" and after
 * a receipt or an after-sales request), the refusal that sends the user back, the
 * scroll offset for the fading bar, the photo preview and the shared action machinery.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { onAppEvent, onPageLoad, onPageShow, router, ui, usePage } from '@/platform'
import { getProcurerOrder } from '@/api/orders'
import type { PagedListController } from '@/components/paged-list'
import { detailHeader, emptyOrder, orderLog, type Order } from '@/records/order'
import { isLogin } from '@/utils/method'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { useOrderActions, type ReminderInstance } from '../order/useOrderActions'
import { batchCard, orderFromReply, refusal, showsBar, STEP } from './rules'
import { useScopedTimers } from '@/utils/timers'

export function useOrderDetail(refs: {
  load: Ref<KxuiToastInstance | null | undefined>
  contract: Ref<ReminderInstance | null | undefined>
}) {
  const { entry } = usePage()
  const id = ref('')
  const order = ref<Order>(emptyOrder())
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

  const { later } = useScopedTimers()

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
      reply = await getProcurerOrder(id.value)
    } catch (failure) {
      return failed(failure)
    }
    if (leaving) return
    const refused = refusal(reply)
    if (refused !== null) return refuse(refused)
    const next = orderFromReply(reply)
    if (!next) return failed(undefined)
    order.value = next
    void actions.readProfile()
    later(STEP, () => {
      refreshing.value = false
      loading.value = false
      measureKey.value += 1
    })
  }

  const actions = useOrderActions({
    ...refs,
    onReceived: () => void loadOrder(),
    onAfterSale: () => void loadOrder(),
  })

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
    isLogin()
    void loadOrder()
  })

  onPageShow(() => void actions.countContracts())

  const proofs = computed(() => order.value.proofs ?? [])
  const bar = computed(() => showsBar(order.value))

  return {
    order,
    loading,
    scrollTop,
    controller,
    measureKey,
    preview,
    actions,
    header: computed(() => detailHeader(order.value, 'buyer')),
    cards: computed(() => proofs.value.map((p, i) => batchCard(p, i + 1, proofs.value.length))),
    log: computed(() => (order.value.review ? orderLog(order.value, 'detail') : null)),
    bar,
    bottom: computed(() => (bar.value ? barHeight.value : 0)),
    onBarInit: (e: { bottom: number }) => (barHeight.value = e.bottom),
    onScroll: (top: number) => (scrollTop.value = top),
    openPreview(images: string[], start: number) {
      preview.images = images
      preview.start = start
      preview.show = true
    },
  }
}

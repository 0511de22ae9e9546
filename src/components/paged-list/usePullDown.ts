/**
 * A refresh-only list whose pull-down runs an action of the page's own: the pull ends
 * when that action settles, in the success state when it resolves and in the failed
 * state when it rejects. Place the controller in `<PagedList refresh-only>`; with
 * `auto-refresh` the control pulls once by itself when it is created.
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import type { PagedListController } from './usePagedList'

export type PullDownController = PagedListController<never> & {
  /** The last pull ended in its failed state. */
  failed: Ref<boolean>
}

export function usePullDown(action: () => Promise<unknown>): PullDownController {
  const refreshing = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  let generation = 0

  async function refresh(): Promise<void> {
    const mine = ++generation
    refreshing.value = true
    let ok = true
    try {
      await action()
    } catch {
      ok = false
    }
    // Only the latest pull ends the pull state; a page that closed meanwhile is left alone.
    if (mine !== generation) return
    refreshing.value = false
    failed.value = !ok
    loaded.value = true
  }

  onScopeDispose(() => {
    generation++
  })

  return {
    rows: ref([]),
    loading: ref(false),
    refreshing,
    finished: ref(true),
    // The failed state ends the pull only: no error text under the page's content.
    error: ref(false),
    loaded,
    total: ref(0),
    page: ref(0),
    failed,
    refresh,
    loadMore: () => Promise.resolve(),
    clear: () => {},
  }
}

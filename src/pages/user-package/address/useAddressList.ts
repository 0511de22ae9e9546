/** The address list: paged cards, the editor for new and chosen addresses, delete behind a confirmation. */
import { ref, type Ref } from 'vue'
import { onPageLoad, onTitleButtonTap, router } from '@/platform'
import { deleteAddress, getAddressPage } from '@/api/addresses'
import { usePagedList } from '@/components/paged-list'
import type { KxuiToastInstance } from '@/plugin/kxui'
import type { Address } from '@/records/address'
import { withQuery } from '@/utils/routes'
import { useResultOverlay } from '@/utils/resultOverlay'

export const EDITOR_ROUTE = 'pages/user-package/editAddress/editAddress'
export const PAGE_WAIT = 600

export const ADDRESS_EMPTY = { icon: '/static/svg/emptys.svg', size: 500, tip: '~ 暂时还没有地址 ~', btnText: '新增地址' }

export function useAddressList(load: Ref<KxuiToastInstance | null>) {
  const steps = useResultOverlay(load)
  const list = usePagedList<Address>({ fetch: (page) => getAddressPage(page), wait: PAGE_WAIT })
  const isModal = ref(false)
  // Carries the id from askDelete to delAddress. A plain variable is enough because it isn't
  // returned for rendering; a later askDelete overwrites it.
  let chosenId: unknown = null

  onPageLoad(() => void list.refresh())

  function addAddress(): void {
    router.open(EDITOR_ROUTE)
  }

  function editAddress(address: Address): void {
    // Both values are passed as text; the presence of id and isEdit is what sets this call apart
    // from addAddress, which opens the same route bare.
    router.open(withQuery(EDITOR_ROUTE, { id: String(address.id), isEdit: 'true' }))
  }

  function askDelete(address: Address): void {
    chosenId = address.id
    isModal.value = true
  }

  // Runs on confirmation. The dialog closes before the request is awaited, so the overlay alone
  // shows progress.
  async function delAddress(): Promise<void> {
    load.value?.show('loading', '操作中...')
    isModal.value = false
    try {
      await deleteAddress(chosenId)
    } catch (failure) {
      // Returning here skips the reload, so a refused delete leaves the cards as they are.
      return steps.fail(failure)
    }
    // The deleted card isn't removed locally; it disappears when the list is fetched again.
    steps.succeed('删除成功', () => void list.refresh())
  }

  onTitleButtonTap((index) => {
    if (index === 0) addAddress()
  })

  return { list, isModal, addAddress, editAddress, askDelete, delAddress }
}

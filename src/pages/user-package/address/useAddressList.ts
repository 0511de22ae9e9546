/** The address list: paged cards, the editor for new and chosen addresses, delete behind a confirmation. */
import { ref, type Ref } from 'vue'
import { onPageLoad, onTitleButtonTap, router, ui } from '@/platform'
import { deleteAddress, getAddressPage } from '@/api/addresses'
import { failureMessage } from '@/common/http'
import { usePagedList } from '@/components/paged-list'
import type { KxuiToastInstance } from '@/plugin/kxui'
import type { Address } from '@/records/address'
import { withQuery } from '@/utils/routes'
import { useScopedTimers } from '@/utils/timers'

export const EDITOR_ROUTE = 'pages/user-package/editAddress/editAddress'
export const PAGE_WAIT = 600
export const RESULT_DELAY = 1500
export const FAILURE_TEXT = '操作失败，请稍后重试'

export const ADDRESS_EMPTY = { icon: '/static/svg/emptys.svg', size: 500, tip: '~ 暂时还没有地址 ~', btnText: '新增地址' }

export function useAddressList(load: Ref<KxuiToastInstance | null>) {
  const { later } = useScopedTimers()
  const list = usePagedList<Address>({ fetch: (page) => getAddressPage(page), wait: PAGE_WAIT })
  const isModal = ref(false)
  let chosenId: unknown = null

  onPageLoad(() => void list.refresh())

  function addAddress(): void {
    router.open(EDITOR_ROUTE)
  }

  function editAddress(address: Address): void {
    router.open(withQuery(EDITOR_ROUTE, { id: String(address.id), isEdit: 'true' }))
  }

  function askDelete(address: Address): void {
    chosenId = address.id
    isModal.value = true
  }

  async function delAddress(): Promise<void> {
    load.value?.show('loading', '操作中...')
    isModal.value = false
    try {
      await deleteAddress(chosenId)
    } catch (failure) {
      later(RESULT_DELAY, () => {
        load.value?.hide()
        ui.toast({ title: failureMessage(failure, FAILURE_TEXT), icon: 'none' })
      })
      return
    }
    later(RESULT_DELAY, () => {
      load.value?.show('success', '删除成功', RESULT_DELAY)
      void list.refresh()
    })
  }

  onTitleButtonTap((index) => {
    if (index === 0) addAddress()
  })

  return { list, isModal, addAddress, editAddress, askDelete, delAddress }
}

/**
 * The address editor: a new address (POST, then one page back) or an edit of one (PUT or
 * DELETE, then a new address list on top). Every step after a reply ends with the page.
 */
import { onMounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { onPageLoad, onTitleButtonTap, router, usePage } from '@/platform'
import { createAddress, deleteAddress, getAddress, getRegionTree, updateAddress } from '@/api/addresses'
import { useFormRules } from '@/components/form-rules'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { areaOf, emptyAddress, regionTree, type AddressInput, type RegionNode } from '@/records/address'
import { isRecord, replaceRecord } from '@/utils/isRecord'
import { RESULT_DELAY, useResultOverlay } from '@/utils/resultOverlay'
import { ADDRESS_LIST_ROUTE, ADDRESS_RULES, DELETE_BUTTON_WIDTH, EDIT_TITLE, isEditQuery } from './rules'

type AddressForm = AddressInput & Record<string, unknown>

export function useEditAddress(load: Ref<KxuiToastInstance | null>) {
  const page = usePage()
  const steps = useResultOverlay(load)
  const form = reactive<AddressForm>(emptyAddress())
  const isEdit = ref(false)
  const id = ref('')
  const tree = shallowRef<RegionNode[]>([])
  const pickerShow = ref(false)
  const rules = useFormRules(form, { rules: ADDRESS_RULES })

  function replaceForm(next: Record<string, unknown>): void {
    replaceRecord(form, emptyAddress(), next)
  }

  onPageLoad((query) => {
    if (isEditQuery(query.isEdit)) {
      isEdit.value = true
      page.setTitle(EDIT_TITLE)
      page.setTitleButton(0, { width: DELETE_BUTTON_WIDTH })
    }
    if (query.id) {
      id.value = query.id
      getAddress(query.id).then(
        (reply) => {
          if (isRecord(reply?.data)) replaceForm(reply.data)
        },
        () => undefined,
      )
    }
    getRegionTree().then(
      (reply) => (tree.value = regionTree(reply?.data)),
      () => undefined,
    )
  })
  onMounted(() => rules.install())

  function selectConfirm(nodes: RegionNode[]): void {
    if (!nodes.length) return
    Object.assign(form, areaOf(nodes))
    rules.check('area')
  }

  function clearForm(): void {
    replaceForm({})
    rules.clear()
  }

  async function submit(): Promise<void> {
    if (!rules.validate()) return
    load.value?.show('loading', '请稍后...')
    if (isEdit.value) {
      try {
        await updateAddress(id.value, { ...form })
      } catch (failure) {
        return steps.fail(failure)
      }
      steps.succeed('修改成功!', () => {
        clearForm()
        steps.later(RESULT_DELAY, () => router.open(ADDRESS_LIST_ROUTE))
      })
      return
    }
    try {
      await createAddress(form)
    } catch (failure) {
      return steps.fail(failure)
    }
    steps.succeed('编辑成功!', () =>
      steps.later(RESULT_DELAY, () => {
        clearForm()
        router.back()
      }),
    )
  }

  async function doDelete(): Promise<void> {
    if (!isEdit.value) return
    load.value?.show('loading', '删除中...')
    try {
      await deleteAddress(id.value)
    } catch (failure) {
      return steps.fail(failure)
    }
    steps.succeed('删除成功!', () => steps.later(RESULT_DELAY, () => router.open(ADDRESS_LIST_ROUTE)))
  }

  onTitleButtonTap((index) => {
    if (index === 0) void doDelete()
  })

  return { form, isEdit, tree, pickerShow, errors: rules.errors, check: rules.check, selectConfirm, submit, doDelete }
}

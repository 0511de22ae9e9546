/** The work-order form: title, type (with its prefill), description and up to eight pictures. */
import { reactive, ref, type Ref } from 'vue'
import { onPageLoad, onTitleButtonTap, router } from '@/platform'
import { createFeedback, type NewWorkOrder } from '@/api/feedbacks'
import { required, useFormRules } from '@/components/form-rules'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { NO_PICTURES_TYPE, offeredTypes, prefillFor, type WorkOrderType, type WorkOrderTypeEntry } from '@/records/workOrder'
import { shared } from '@/store/shared'
import { useResultOverlay } from '@/utils/resultOverlay'
import { usePictures } from './usePictures'

export const LIST_ROUTE = 'pages/user-package/feedback/feedback'

interface WorkOrderForm {
  title: string
  /**
   * Null until a type is picked. A separate value is needed because 0 and up are real types.
   */
  type: WorkOrderType | null
  typename: string
  description: string
}

const blank = (): WorkOrderForm => ({ title: '', type: null, typename: '', description: '' })

export function useFeedbackAdd(load: Ref<KxuiToastInstance | null>) {
  const steps = useResultOverlay(load)
  const form = reactive(blank())
  // Starts with the types offered to an unknown user; the page load replaces them by the user's
  // own.
  const types = ref<WorkOrderTypeEntry[]>(offeredTypes(undefined))
  const pickerShow = ref(false)
  const pictures = usePictures()
  const rules = useFormRules(form, {
    rules: {
      title: required((f: WorkOrderForm) => f.title, '请输入标题'),
      typename: required((f: WorkOrderForm) => f.typename, '请选择问题类型'),
      description: required((f: WorkOrderForm) => f.description, '请简单描述一下问题'),
    },
  })
  rules.install()

  onPageLoad(() => {
    types.value = offeredTypes(shared.shared_user?.type)
  })
  onTitleButtonTap((i) => {
    if (i === 0) router.open(LIST_ROUTE)
  })

  function chooseType(entry: WorkOrderTypeEntry): void {
    pickerShow.value = false
    form.type = entry.value
    form.typename = entry.formLabel
    const text = prefillFor(entry.value, shared.shared_user?.phone)
    // Undefined means the type has no prefill, and what stands in the description is kept;
    // otherwise the prefill overwrites it.
    if (text !== undefined) form.description = text
    // Clearing keeps `touched`, so pictures that were chosen and then hidden are sent as an empty
    // list, not left out.
    if (entry.value === NO_PICTURES_TYPE) pictures.clear()
    // Runs after `typename` is set, so an earlier "请选择问题类型" error is judged against the new
    // choice.
    rules.check('typename')
  }

  const showsPictures = () => form.type !== NO_PICTURES_TYPE

  async function submit(): Promise<void> {
    if (!rules.validate() || form.type === null) return
    load.value?.show('loading', '提交中...')
    await pictures.settled()
    if (!steps.alive()) return
    // The body is built after the wait, so it takes the fields as they are when the conversions
    // have finished.
    const body: NewWorkOrder = { title: form.title, type: form.type, typename: form.typename, description: form.description }
    // Without the key the pictures were never touched; an empty list means that they were removed
    // or hidden, or that no conversion succeeded.
    if (pictures.touched.value) body.images = [...pictures.images.value]
    try {
      await createFeedback(body)
    } catch {
      load.value?.hide()
      return
    }
    steps.succeed('提交成功', () => {
      Object.assign(form, blank())
      // Also drops `touched`, so the blank form starts again without an `images` key.
      pictures.reset()
      rules.clear()
      router.back()
    })
  }

  return { form, types, pickerShow, pictures, errors: rules.errors, check: rules.check, chooseType, showsPictures, submit }
}

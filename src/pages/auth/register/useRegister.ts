/** The registration page: mobile number and account type, the type confirmation, the consent gate. */
import { reactive, ref } from 'vue'
import type { FormInstance } from 'vant'
import { router } from '@/platform'
import { sendRegisterCode } from '@/api/auth'
import { pageOverlay, type Overlay } from '../shared/completion'
import { CONSENT_RESUME_MS, VERIFY_ROUTE, withQuery } from '../shared/rules'
import { fieldRule, formPasses, requestCode } from '../shared/steps'
import { ACCOUNT_TYPE_ITEMS, mobileError, typeConfirmText, typenameError } from './rules'

/**
 * `submit` validates and opens the confirmation, and `next` carries on from it. Without consent
 * `next` stops at the prompt, and `agree` leads back through `submit`, so the user confirms the
 * type again.
 */
export function useRegister() {
  const load = ref<Overlay>()
  const formRef = ref<FormInstance>()
  const overlay = pageOverlay(load)
  // `typename` is the label that gets validated and `type` the number that gets sent; `chooseType`
  // sets both together so they can't disagree.
  const form = reactive<{ mobile: string; typename: string; type: number | '' }>({ mobile: '', typename: '', type: '' })
  const isCheck = ref(false)
  const isModal = ref(false)
  const content = ref('')
  const isTips = ref(false)
  const actionSheetShow = ref(false)

  const rules = {
    mobile: fieldRule(mobileError),
    typename: fieldRule(typenameError),
  }

  function chooseType(_item: unknown, index: number): void {
    // Types start at 1 while the sheet's indexes start at 0: index 0 gives 1, index 1 gives 2.
    form.type = index + 1
    form.typename = ACCOUNT_TYPE_ITEMS[index].name
    actionSheetShow.value = false
  }

  async function submit(): Promise<void> {
    if (!(await formPasses(formRef.value))) return
    content.value = typeConfirmText(form.type)
    isTips.value = true
  }

  function closeTips(): void {
    isTips.value = false
    content.value = ''
  }

  async function next(): Promise<void> {
    isTips.value = false
    if (!isCheck.value) {
      isModal.value = true
      return
    }
    // Copied before the request, so the code page gets the number the code was sent to even if the
    // form changes meanwhile.
    const mobile = form.mobile
    const type = form.type
    await requestCode(
      overlay,
      () => sendRegisterCode(mobile),
      () => {
        router.open(withQuery(VERIFY_ROUTE, { type: 'reg', regtype: type, identity: mobile }))
      },
    )
  }

  function agree(): void {
    isCheck.value = true
    // Goes through `submit` rather than `next`, so the form is validated again after the pause.
    setTimeout(() => void submit(), CONSENT_RESUME_MS)
  }

  return {
    load,
    formRef,
    form,
    rules,
    isCheck,
    isModal,
    content,
    isTips,
    actionSheetShow,
    chooseType,
    submit,
    closeTips,
    next,
    agree,
  }
}

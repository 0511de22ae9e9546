/**
 * The bank-card editor: the first card (POST) or a listed one (PUT), the cardholder from
 * the verified name, the number typed or photographed and checked by the lookup.
 */
import { computed, onMounted, reactive, ref, type Ref } from 'vue'
import { emit, onPageLoad, router, ui } from '@/platform'
import { createBankCard, getBankCard, updateBankCard } from '@/api/banks'
import { failureMessage } from '@/common/http'
import { useFormRules } from '@/components/form-rules'
import { useOcrCapture } from '@/components/ocr-capture'
import type { KxuiToastInstance } from '@/plugin/kxui'
import type { BankCardForm } from '@/records/bankCard'
import { isSet } from '@/records/order'
import { shared } from '@/store/shared'
import { isRecord, replaceRecord } from '@/utils/isRecord'
import { FAILURE_TEXT } from '@/utils/resultOverlay'
import { useScopedTimers } from '@/utils/timers'
import { BANK_RULES, CARD_CAMERA, RESULT_MS, isEditQuery, ruleApplies, type BankField } from './rules'
import { useCardLookup } from './useCardLookup'

const blank = (): BankCardForm => ({ cardholder: '', bank_number: '', bank_name: '', bank_branch: '' })

export function useEditBank(load: Ref<KxuiToastInstance | null>) {
  const { later, alive } = useScopedTimers()
  const form = reactive<BankCardForm>(blank())
  const id = ref('')
  const isEdit = ref(false)
  const isPopup = ref(false)
  const verified = computed(() => isSet(shared.shared_auth?.perCert))
  // The callback is called only with an answer for the number still in the field, so a late reply
  // cannot put another card's code into the form.
  const lookup = useCardLookup(
    () => String(form.bank_number ?? ''),
    (bank) => {
      // An answer without a bank removes the key altogether, so the code found for an earlier
      // number is not sent along with this one.
      if (bank === undefined) delete form.bank_enid
      else form.bank_enid = bank
    },
  )
  // reactive() unwraps the ref, so the rules read `isCheck` as a plain boolean that follows the
  // lookup.
  const ruleInput = reactive({ form, isCheck: lookup.isCheck })
  const rules = useFormRules(ruleInput, {
    rules: BANK_RULES,
    active: (field: BankField) => ruleApplies(field, lookup.isCheck.value),
  })
  const camera = useOcrCapture({ toastMs: { loadFailed: RESULT_MS, closed: RESULT_MS, wrong: RESULT_MS } })

  onPageLoad((query) => {
    if (query.id) {
      id.value = query.id
      isEdit.value = isEditQuery(query.isEdit)
      getBankCard(query.id).then(
        (reply) => {
          if (!isRecord(reply?.data)) return
          // A loaded number that differs from the one in the field sets off the lookup just as
          // typing does, so a stored card also has to pass it before it can be saved.
          replaceRecord(form, blank(), reply.data)
        },
        () => undefined,
      )
    } else {
      form.cardholder = String(shared.shared_user?.realname ?? '')
    }
  })
  onMounted(() => {
    if (verified.value) rules.install()
  })

  function openCamera(): void {
    camera.capture(CARD_CAMERA, ({ values }) => {
      // Each value is copied only when it was recognised, so a partial reading keeps what was
      // typed. A new number goes through the lookup like a typed one.
      if (values.cardNumber !== undefined) form.bank_number = values.cardNumber
      if (values.bankName !== undefined) form.bank_name = values.bankName
    })
  }

  async function submit(): Promise<void> {
    // A save right after a change waits for that number's verdict, never the previous one's.
    if (lookup.pending()) {
      load.value?.show('loading', '提交中...')
      // The lookup sets `isCheck` before it releases this promise, so the validation below already
      // sees the new verdict.
      await lookup.settled()
      if (!alive()) return
      load.value?.hide()
    }
    if (!rules.validate()) return
    load.value?.show('loading', '提交中...')
    // Read once before the request, so the success text names the same operation that was sent.
    const editing = isEdit.value
    try {
      if (editing) await updateBankCard(id.value, { ...form })
      else await createBankCard(form)
    } catch (failure) {
      load.value?.show('error', '提交失败', RESULT_MS)
      // The toast starts when the 1500 ms of the error overlay are over, so the two texts don't
      // cover each other.
      later(RESULT_MS, () => ui.toast({ title: failureMessage(failure, FAILURE_TEXT), icon: 'none' }))
      return
    }
    load.value?.show('success', editing ? '编辑成功' : '提交成功', RESULT_MS)
    // The event and the way back wait out the success overlay, and the event goes out before the
    // page is left.
    later(RESULT_MS, () => {
      emit('pageStatus', { status: true })
      router.back()
    })
  }

  return { form, isEdit, isPopup, verified, isCheck: lookup.isCheck, errors: rules.errors, check: rules.check, openCamera, submit }
}

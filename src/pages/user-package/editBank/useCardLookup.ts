/**
 * The card-number lookup behind the editor: 500 ms after the number's last change the
 * lookup runs for the number then in the field. Its verdict and bank code belong to that
 * number only: a reply for a number no longer in the field is dropped. `settled()`
 * resolves once the number now in the field has its verdict (at once when none is due).
 * A failed lookup leaves `bank_enid` as it was.
 */
import { ref, watch, type Ref } from 'vue'
import { getBankCode, type BankCodeInfo } from '@/common/api'
import { useDebounced } from '@/utils/timers'
import { LOOKUP_DEBOUNCE_MS } from './rules'

export function useCardLookup(number: () => string, onAnswer: (bank: string | undefined) => void) {
  const isCheck: Ref<boolean> = ref(false)
  let verdict: Promise<void> = Promise.resolve()
  let release: (() => void) | null = null

  async function analyze(): Promise<void> {
    const asked = number()
    let answer: BankCodeInfo | undefined
    let ok = true
    try {
      answer = await getBankCode({ cardNo: asked })
    } catch {
      ok = false
    }
    if (number() !== asked) return
    if (ok) {
      const bank = answer?.bank
      onAnswer(typeof bank === 'string' && bank !== '' ? bank : undefined)
    }
    isCheck.value = ok
    release?.()
    release = null
  }

  const debounce = useDebounced(LOOKUP_DEBOUNCE_MS, () => void analyze())

  watch(number, () => {
    if (!release) verdict = new Promise<void>((resolve) => (release = resolve))
    debounce.run()
  })

  return {
    isCheck,
    /** A lookup for the number in the field is due or running. */
    pending: () => release !== null,
    settled: () => verdict,
  }
}

/**
 * A side's contract detail: the contract's parties and the side's template text after a
 * 30 ms start and a 1500 ms pause, a 10-second reading countdown, then the face check
 * and, once it passes, the side's signature pad sliding in. A failed load closes the
 * overlay and offers no button; every delay ends with the page.
 */
import { computed, ref, type Ref } from 'vue'
import { onPageLoad, router, ui } from '@/platform'
import { getContract } from '@/api/contracts'
import { getPersonalCert } from '@/api/certification'
import { getArticle } from '@/api/home'
import { CONTRACT_FACE_TEXTS, useFaceCheck } from '@/components/face-check'
import { CONTRACT_SIDES, contractId, contractRoute, partyName } from '@/records/contract'
import type { Side } from '@/records/order'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { isRecord } from '@/utils/isRecord'
import { useScopedTimers } from '@/utils/timers'
import { DETAIL_DELAY, FACE_FAILED_MS, LOADED_MS, READING_SECONDS, STEP, TEXTS } from './rules'

export function useContractDetail(side: Side, load: Ref<KxuiToastInstance | null | undefined>) {
  const row = CONTRACT_SIDES[side]
  const { later, alive } = useScopedTimers()

  const id = ref<string | null>(null)
  const merchant = ref('')
  const party = ref('')
  const content = ref('')
  const skeleton = ref(true)
  const failed = ref(false)
  /** Seconds left to read; null until the text shows. */
  const timestamp = ref<number | null>(null)
  const disabled = computed(() => timestamp.value === null || timestamp.value > 0)

  const face = useFaceCheck({
    texts: CONTRACT_FACE_TEXTS,
    closeMask: 'reference',
    async reference() {
      const reply = await getPersonalCert()
      const photo = isRecord(reply?.data) ? reply.data.photo_face : undefined
      return typeof photo === 'string' ? photo : ''
    },
    onPass() {
      if (!alive()) return
      ui.toast({ title: TEXTS.faceOk, icon: 'success' })
      const pad = contractRoute(row.routes.pad, id.value)
      if (pad) router.open(pad, { slide: true })
    },
    onFail() {
      load.value?.show('error', TEXTS.faceFailed, FACE_FAILED_MS)
    },
  })

  function tick() {
    if (timestamp.value === null || timestamp.value <= 0) return
    later(1000, () => {
      timestamp.value = (timestamp.value ?? 1) - 1
      tick()
    })
  }

  function fail() {
    failed.value = true
    load.value?.hide()
  }

  async function loadContract() {
    load.value?.show('loading', TEXTS.loading)
    // An id that is not a whole number is never sent: the load fails as a missing contract.
    if (id.value === null) return fail()
    try {
      const reply = await getContract(side, id.value)
      if (!alive()) return
      const c = isRecord(reply?.data) ? reply.data : null
      if (!c) return fail()
      merchant.value = partyName(c.merchant)
      party.value = partyName(c[row.party])
      const article = await getArticle(row.article)
      if (!alive()) return
      const text = isRecord(article?.data) ? article.data.content : undefined
      if (typeof text !== 'string') return fail()
      content.value = text
    } catch {
      if (alive()) fail()
      return
    }
    later(STEP, () => {
      load.value?.show('success', TEXTS.loaded, LOADED_MS)
      skeleton.value = false
      timestamp.value = READING_SECONDS
      tick()
    })
  }

  onPageLoad((query) => {
    id.value = contractId(query.id)
    later(DETAIL_DELAY, () => void loadContract())
  })

  /** "签订合同": the consent mask, once reading is over and no attempt runs. */
  function sign() {
    if (disabled.value || face.busy.value) return
    face.openMask()
  }

  return { labels: row.labels, merchant, party, content, skeleton, failed, timestamp, disabled, face, sign }
}

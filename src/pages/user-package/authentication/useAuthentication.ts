/**
 * The verification overview: each refresh reads the account (so `perCert` and `comCert`
 * are current for every page afterwards), then the records whose flag is set. The refresh
 * ends 600 ms after the account reply, without waiting for the records. The list control
 * pulls once by itself when the page opens.
 */
import { computed, shallowRef } from 'vue'
import { router, ui } from '@/platform'
import { usePullDown } from '@/components/paged-list'
import { getUser } from '@/api/user'
import { getOrganizationCert, getPersonalCert } from '@/api/certification'
import type { OrganizationCert, PersonalCert } from '@/records/certification'
import { isSet } from '@/records/user'
import { setShared, shared } from '@/store/shared'
import { isRecord } from '@/utils/isRecord'
import { navTo } from '@/utils/method'
import { useScopedTimers } from '@/utils/timers'
import { BLOCKED_MS, BLOCKED_TEXT, companyCard, COMPANY_ROUTE, personalCard, PERSONAL_ROUTE, REFRESH_END_MS } from './rules'

export function useAuthentication() {
  const per = shallowRef<PersonalCert>({})
  const com = shallowRef<OrganizationCert>({})
  const { later } = useScopedTimers()
  let redirecting = false

  /** One refresh: rejects when the account cannot be read (the pull then ends as failed). */
  async function downCallback(): Promise<void> {
    const reply = await getUser()
    if (isRecord(reply?.data)) setShared('shared_user', reply.data)
    const auth = isRecord(reply?.certification) ? reply.certification : undefined
    if (auth) setShared('shared_auth', auth)
    // Side by side; a failure keeps what was there.
    if (isSet(auth?.perCert))
      getPersonalCert().then(
        (r) => isRecord(r?.data) && (per.value = r.data),
        () => undefined,
      )
    if (isSet(auth?.comCert))
      getOrganizationCert().then(
        (r) => isRecord(r?.data) && (com.value = r.data),
        () => undefined,
      )
    await new Promise<void>((resolve) => later(REFRESH_END_MS, resolve))
  }

  const controller = usePullDown(downCallback)

  const perCert = computed(() => isSet(shared.shared_auth?.perCert))
  const comCert = computed(() => isSet(shared.shared_auth?.comCert))

  /** The blocked company button: one toast and one redirect, however often it is tapped. */
  function toast(): void {
    ui.toast({ title: BLOCKED_TEXT, icon: 'none', duration: BLOCKED_MS })
    if (redirecting) return
    redirecting = true
    later(BLOCKED_MS, () => {
      redirecting = false
      router.open(PERSONAL_ROUTE)
    })
  }

  return {
    controller,
    personal: computed(() => personalCard(perCert.value, shared.shared_user?.type, per.value)),
    company: computed(() => companyCard(perCert.value, comCert.value, com.value)),
    openPersonal: () => navTo(PERSONAL_ROUTE),
    openCompany: () => (perCert.value ? navTo(COMPANY_ROUTE) : toast()),
  }
}

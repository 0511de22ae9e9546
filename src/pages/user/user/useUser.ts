/**
 * The user tab: at each show the user record, the side's counters and the quota rule; 300
 * ms after load the reminder check and the adverts; the pull-down reads the account anew.
 * Replies that come after the account changed are dropped.
 */
import { computed, ref } from 'vue'
import { getUser } from '@/api/user'
import { getSettings } from '@/api/settings'
import { getAds, getProcurerStatistics, getSupplierStatistics, type Ad } from '@/api/usercentre'
import { usePullDown } from '@/components/paged-list'
import { onPageLoad, onPageShow, router } from '@/platform'
import { setShared, shared } from '@/store/shared'
import { isRecord } from '@/utils/isRecord'
import { updataUserInfo } from '@/utils/method'
import { tabBarHeight } from '@/utils/tabBarHeight'
import { useScopedTimers } from '@/utils/timers'
import { useReminders } from './reminders'
import { LOAD_STEP, PULL_END, adRoute, roleOf, tabQuota } from './rules'

export function useUser() {
  const scrollTop = ref(0)
  const ads = ref<Ad[]>([])
  const dissents = ref(0)
  const remaining = ref(0)
  const used = ref(0)
  // Token of the account whose figures the page now holds. Starting empty, it makes a first
  // signed-in show count as an account change, which runs the reminder check at once.
  let rememberedToken = ''

  const { later } = useScopedTimers()
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve))
  const { checkInfo } = useReminders(dissents)

  const signedIn = computed(() => shared.shared_token !== '')
  const role = computed(() => roleOf(shared.shared_user.type))
  /** The list's box ends above the tab bar. */
  const bottom = tabBarHeight()

  function log(what: string, failure: unknown) {
    console.log(`user tab: ${what} failed`, failure)
  }

  async function loadStatistics(side: 1 | 2, token: string) {
    try {
      const reply = side === 1 ? await getSupplierStatistics() : await getProcurerStatistics()
      // The token is compared after the await because the account may have changed meanwhile; a
      // reply without a record leaves the stored counters untouched.
      if (shared.shared_token !== token || !isRecord(reply?.data)) return
      setShared(side === 1 ? 'shared_supply' : 'shared_buy', reply.data)
    } catch (failure) {
      log('statistics', failure)
    }
  }

  async function getSystem(token: string) {
    try {
      const reply = await getSettings()
      if (shared.shared_token !== token) return
      // The quota is read after the reply, so a pull that stored a newer one in the meantime is
      // taken into account.
      const figures = tabQuota(shared.shared_limit, isRecord(reply?.data) ? reply.data.limit : undefined)
      used.value = figures.used
      remaining.value = figures.remaining
      // Null means the figures could not decide, so the earlier flag stands.
      if (figures.isLimit !== null) setShared('shared_isLimit', figures.isLimit)
    } catch (failure) {
      log('settings', failure)
    }
  }

  onPageShow(() => {
    const token = shared.shared_token
    if (token) {
      // Not awaited: the side below comes from the user type stored at this moment.
      void updataUserInfo()
      const side = roleOf(shared.shared_user.type)
      if (side !== 0) void loadStatistics(side, token)
      void getSystem(token)
    }
    if (token !== rememberedToken) {
      // Another account: nothing of the last one's figures stays on the page.
      dissents.value = 0
      // Clearing here cannot wipe the results of the requests started above, since their replies
      // are handled only after this handler has returned.
      remaining.value = 0
      used.value = 0
      rememberedToken = token
      if (token) checkInfo()
    }
  })

  onPageLoad(() => {
    later(LOAD_STEP, () => {
      checkInfo()
      getAds()
        .then((reply) => {
          // Entries that are not records are dropped before storing, so swiperLink's index refers
          // to this filtered list.
          ads.value = Array.isArray(reply?.data) ? reply.data.filter(isRecord) : []
        })
        .catch((failure) => log('adverts', failure))
    })
  })

  const pull = usePullDown(async () => {
    const token = shared.shared_token
    // Signed out, the pull fails at once, without the closing delay used on the other paths.
    if (!token) throw new Error('signed out')
    let reply: Awaited<ReturnType<typeof getUser>>
    try {
      reply = await getUser()
    } catch (failure) {
      log('user record', failure)
      // The failure is rethrown only after the delay, so the pull indicator stays for PULL_END
      // here too.
      await wait(PULL_END)
      throw failure
    }
    if (shared.shared_token !== token || !isRecord(reply?.data)) {
      await wait(PULL_END)
      throw new Error('dropped')
    }
    setShared('shared_user', reply.data)
    // A missing certification or business record is stored as an empty object, so flags or quota
    // from an earlier reply do not linger.
    setShared('shared_auth', isRecord(reply.certification) ? reply.certification : {})
    setShared('shared_limit', isRecord(reply.business) ? reply.business : {})
    // Must follow the three writes: checkInfo reads the user type and verification flags from the
    // shared store as soon as it is called.
    checkInfo()
    await wait(PULL_END)
  })

  function swiperLink(i: number) {
    // The route is null for an advert of another type or with an unusable id, and the tap then
    // does nothing.
    const route = adRoute(ads.value[i])
    if (route) router.open(route)
  }

  return { scrollTop, ads, dissents, remaining, used, signedIn, role, bottom, pull, swiperLink }
}

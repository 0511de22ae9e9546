/** The profile editor: load, edit, a new avatar from the cropper, and the two ways of saving. */
import { reactive, ref } from 'vue'
import { images, onAppEvent, onPageLoad, router, ui } from '@/platform'
import { failureMessage, isSignInExpired } from '@/common/http'
import { saveProfile } from '@/api/account'
import { getUser } from '@/api/user'
import type { User } from '@/records/user'
import { setShared } from '@/store/shared'
import { pathToBase64 } from '@/utils/image'
import { isRecord } from '@/utils/isRecord'
import { useScopedTimers } from '@/utils/timers'
import {
  birthdayOf,
  bodyFrom,
  cropperRoute,
  emptyBody,
  FAILURE_PAUSE_MS,
  GENDER_ENTRIES,
  genderText,
  pickerStart,
  SAVE_FAILED_TEXT,
  SAVED_TEXT,
} from './rules'

/** The page's `kxui-toast`. */
export interface Overlay {
  show(type?: string, text?: string, ms?: number | string, dim?: boolean): void
  hide(): void
}

export type SaveKind = 'updata' | 'back'

export function useInfo() {
  const load = ref<Overlay>()
  const { later, alive } = useScopedTimers()

  const body = reactive(emptyBody())
  const avatarShown = ref('')
  const sexText = ref('')
  const sexShow = ref(false)
  const dateShow = ref(false)
  const dateValue = ref<string[]>([])
  const today = new Date()

  /** The conversion of the last cropped picture, while it runs. */
  let converting: Promise<void> | undefined
  let saving = false

  function getUseInfo(): void {
    getUser().then(
      (reply) => {
        if (!alive() || !isRecord<unknown>(reply?.data)) return
        const user = reply.data as Partial<User>
        avatarShown.value = typeof user.avatar === 'string' ? user.avatar : ''
        sexText.value = genderText(user.gender)
        Object.assign(body, bodyFrom(user))
      },
      // The fields stay empty; a save then sends what the user filled in.
      () => undefined,
    )
  }

  function chooseAvatar(): void {
    // Called straight from the tap: a browser opens its picker only within the gesture.
    images.choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }).then(
      (paths) => {
        if (alive() && paths[0]) router.open(cropperRoute(paths[0]))
      },
      () => undefined,
    )
  }

  function onCropped(path: unknown): void {
    if (typeof path !== 'string' || path === '') return
    avatarShown.value = path
    const run: Promise<void> = pathToBase64(path).then(
      (url) => {
        // A later crop replaces this one.
        if (converting === run) body.avatar = url
      },
      (error) => {
        console.warn('avatar conversion failed', error)
        if (converting === run) delete body.avatar
      },
    )
    converting = run
  }
  onAppEvent('uAvatarCropper', onCropped)

  function selectSex(_item: unknown, index: number): void {
    body.gender = index
    sexText.value = GENDER_ENTRIES[index] ?? ''
    sexShow.value = false
  }

  function openBirthday(): void {
    dateValue.value = pickerStart(body.birthday, today)
    dateShow.value = true
  }

  function selectBirthday({ selectedValues }: { selectedValues: string[] }): void {
    body.birthday = birthdayOf(selectedValues)
    dateShow.value = false
  }

  /** After a successful save: the shared user is read again; its failure changes nothing here. */
  async function reread(): Promise<void> {
    try {
      const reply = await getUser()
      if (isRecord<unknown>(reply?.data)) setShared('shared_user', reply.data)
    } catch {
      // The save went through; the user tab reads the account again when it shows.
    }
  }

  async function submit(kind: SaveKind): Promise<void> {
    // One save at a time: a second tap on back while one runs closes no second page.
    if (saving) return
    saving = true
    if (kind === 'updata') load.value?.show('loading', '提交中...')
    // A picture that is shown is also sent.
    if (converting) await converting
    if (!alive()) return
    try {
      await saveProfile({ ...body })
    } catch (failure) {
      later(FAILURE_PAUSE_MS, () => {
        saving = false
        if (kind === 'updata') load.value?.hide()
        if (!isSignInExpired(failure)) ui.toast({ title: failureMessage(failure, SAVE_FAILED_TEXT), icon: 'none' })
      })
      return
    }
    // Closed meanwhile: the user tab reads the account again when it shows.
    if (!alive()) return
    await reread()
    if (!alive()) return
    if (kind === 'back') {
      router.back()
      return
    }
    saving = false
    load.value?.show('success', SAVED_TEXT, 1500)
  }

  onPageLoad(() => getUseInfo())

  return {
    load,
    body,
    avatarShown,
    sexText,
    sexShow,
    dateShow,
    dateValue,
    minDate: new Date(1950, 0, 1),
    maxDate: today,
    genderActions: GENDER_ENTRIES.map((name) => ({ name })),
    chooseAvatar,
    selectSex,
    openBirthday,
    selectBirthday,
    submit,
  }
}

/** Rules of the profile editor. Pure. */
import type { ProfileBody } from '@/api/account'
import { GENDER_LABELS, type Gender, type User } from '@/records/user'

/** The gender sheet's entries; an entry's index is its `gender` value. */
export const GENDER_ENTRIES: readonly string[] = [GENDER_LABELS[0], GENDER_LABELS[1], GENDER_LABELS[2]]

export const CROPPER_ROUTE = 'pages/user-package/avatarCropper/avatarCropper'
export const FIRST_BIRTHDAY = new Date(1950, 0, 1)
export const SAVED_TEXT = '修改成功'
export const SAVE_FAILED_TEXT = '保存失败'
/** A rejected save shows the server's message this long after the reply. */
export const FAILURE_PAUSE_MS = 1500

export function genderText(gender: unknown): string {
  const g = typeof gender === 'string' && gender.trim() !== '' ? Number(gender) : gender
  return g === 0 || g === 1 || g === 2 ? GENDER_LABELS[g as Gender] : ''
}

export function emptyBody(): ProfileBody {
  return { _method: 'PUT', nickname: '', intro: '', gender: '', birthday: '' }
}

/** The loaded account's fields in the save body; a new avatar never comes from the server. */
export function bodyFrom(user: Partial<User>): ProfileBody {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const g = user.gender as unknown
  const gender = typeof g === 'number' ? g : typeof g === 'string' && g.trim() !== '' ? Number(g) : NaN
  return {
    _method: 'PUT',
    nickname: text(user.nickname),
    intro: text(user.intro),
    gender: Number.isNaN(gender) ? '' : gender,
    birthday: text(user.birthday),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's [year, month, day], zero-padded, as it reports them. */
export function dateParts(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

/**
 * Where the date picker opens: the stored birthday, held within 1950-01-01 and today;
 * today when there is none or it is no date.
 */
export function pickerStart(birthday: string, today: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim())
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
  const valid = day && day.getMonth() === Number(m![2]) - 1 && day.getDate() === Number(m![3])
  if (!valid) return dateParts(today)
  if (day < FIRST_BIRTHDAY) return dateParts(FIRST_BIRTHDAY)
  if (day > today) return dateParts(today)
  return dateParts(day)
}

export function birthdayOf(parts: readonly string[]): string {
  return parts.join('-')
}

/** The cropper's route; the picture's address travels encoded so it comes back whole. */
export function cropperRoute(path: string): string {
  return `${CROPPER_ROUTE}?src=${encodeURIComponent(path)}`
}

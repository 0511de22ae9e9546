import dayjs from 'dayjs'

/**
 * Date display by the masks the pages use. In a mask `yyyy` is the year, `mm` the month,
 * `dd` the day, `hh` the hour (0–23), `MM` the minute and `ss` the second — note that
 * `mm`/`MM` are the reverse of dayjs, so masks are translated rather than passed on.
 */

export type DateInput = string | number | Date | null | undefined

const TOKENS: Record<string, string> = {
  yyyy: 'YYYY',
  mm: 'MM',
  dd: 'DD',
  hh: 'HH',
  MM: 'mm',
  ss: 'ss',
}

function toDayjsMask(mask: string): string {
  // Literal text between tokens is escaped so that dayjs leaves it alone.
  let out = ''
  let literal = ''
  const flush = () => {
    if (literal) out += `[${literal}]`
    literal = ''
  }
  for (let i = 0; i < mask.length;) {
    const four = mask.slice(i, i + 4)
    const two = mask.slice(i, i + 2)
    if (four === 'yyyy') {
      flush()
      out += TOKENS.yyyy
      i += 4
    } else if (TOKENS[two] && two !== 'yyyy') {
      flush()
      out += TOKENS[two]
      i += 2
    } else {
      literal += mask[i] === ']' || mask[i] === '[' ? '' : mask[i]
      i += 1
    }
  }
  flush()
  return out
}

/** Reads a server time: a Date, a timestamp (10 digits = seconds) or a date text. */
export function parseDate(value: DateInput): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return dayjs(value)
  let v: string | number = value
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) v = Number(v.trim())
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    const d = dayjs(Math.abs(v) < 1e11 ? v * 1000 : v)
    return d.isValid() ? d : null
  }
  // "2024-01-02 10:20:30" and the ISO forms; "/" separators are read the same way.
  const d = dayjs(v.trim().replace(/\//g, '-'))
  return d.isValid() ? d : null
}

/** The time by `mask` (default "yyyy-mm-dd"); an unreadable value gives "". */
export function formatDate(value: DateInput, mask = 'yyyy-mm-dd'): string {
  const d = parseDate(value)
  return d ? d.format(toDayjsMask(mask)) : ''
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * Relative time for recent moments ("刚刚", "5分钟前", "3小时前", "2天前"), and the time by
 * `mask` once it is 30 days old or more. A time a few minutes ahead (clock skew) reads as
 * "刚刚"; further ahead it gets the mask. An unreadable value gives "".
 */
export function fromNow(value: DateInput, mask = 'yyyy-mm-dd', now: number = Date.now()): string {
  const d = parseDate(value)
  if (!d) return ''
  const diff = now - d.valueOf()
  if (diff < -5 * MINUTE || diff >= 30 * DAY) return d.format(toDayjsMask(mask))
  if (diff < 5 * MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  return `${Math.floor(diff / DAY)}天前`
}

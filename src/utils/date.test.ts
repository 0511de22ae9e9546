/*
 * Checks date display by mask and relative time against fixed moments. Inputs are built and
 * printed in local time, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, fromNow } from './date'

describe('formatDate', () => {
  it.each([
    ['2024-03-05 08:07:09', 'yyyy-mm-dd hh:MM', '2024-03-05 08:07'],
    ['2024-03-05 08:07:09', 'yyyymmdd', '20240305'],
    ['2024-03-05 18:47:09', 'mm-dd hh:MM', '03-05 18:47'],
    ['2024-03-05 18:47:09', 'hh:MM:ss', '18:47:09'],
    ['2024/03/05 18:47', 'yyyy-mm-dd', '2024-03-05'],
    ['2024-03-05 18:47:09', 'yyyy年mm月dd日', '2024年03月05日'],
  ])('reads %s with mask %s as %s (mm month, MM minute)', (value, mask, want) => {
    expect(formatDate(value, mask)).toBe(want)
  })

  it('reads a 10-digit timestamp as seconds and a 13-digit one as milliseconds', () => {
    const ms = new Date(2024, 0, 2, 3, 4, 5).getTime()
    expect(formatDate(ms, 'yyyy-mm-dd hh:MM:ss')).toBe('2024-01-02 03:04:05')
    // The same moment in seconds is below 1e11, so parseDate multiplies it by 1000; the
    // millisecond value is above that and is used as it is.
    expect(formatDate(Math.floor(ms / 1000), 'yyyy-mm-dd hh:MM:ss')).toBe('2024-01-02 03:04:05')
    expect(formatDate(String(Math.floor(ms / 1000)), 'yyyy-mm-dd')).toBe('2024-01-02')
  })

  it.each([[''], [null], [undefined], ['not a date'], [Number.NaN]])('gives empty text for %s', (value) => {
    expect(formatDate(value as never, 'yyyy-mm-dd')).toBe('')
  })
})

describe('fromNow', () => {
  // Months count from 0, so this is 15 June 2024 at noon, passed as now to keep results fixed.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime()
  const ago = (ms: number) => new Date(now - ms)
  const MIN = 60_000

  // The rows sit at the edges of each unit: 4 minutes is still under the 5-minute limit, and 23
  // hours 59 minutes rounds down to 23 hours. Two minutes ahead falls within the 5 minutes allowed
  // for clock skew.
  it.each([
    [0, '刚刚'],
    [4 * MIN, '刚刚'],
    [-2 * MIN, '刚刚'],
    [5 * MIN, '5分钟前'],
    [59 * MIN, '59分钟前'],
    [60 * MIN, '1小时前'],
    [23 * 60 * MIN + 59 * MIN, '23小时前'],
    [24 * 60 * MIN, '1天前'],
    [29 * 24 * 60 * MIN, '29天前'],
  ])('%d ms ago reads %s', (ms, want) => {
    expect(fromNow(ago(ms), 'yyyy-mm-dd hh:MM', now)).toBe(want)
  })

  it('falls back to the mask for older times and far-future ones', () => {
    // 1 May is about 45 days back, past the 30-day limit.
    expect(fromNow('2024-05-01 09:30:00', 'yyyy-mm-dd hh:MM', now)).toBe('2024-05-01 09:30')
    expect(fromNow('2024-07-01 09:30:00', 'mm-dd hh:MM', now)).toBe('07-01 09:30')
  })

  it('gives empty text for an unreadable time', () => {
    expect(fromNow('', 'yyyy-mm-dd hh:MM', now)).toBe('')
  })
})

/**
 * The publish forms' check: rules bound to rows by key. A failing row is marked by its
 * bottom border (no message is printed); a failed whole check shows "请校验表单" and
 * scrolls the page to its top 600 ms later. Rows run their rule again on blur and change.
 */
import { reactive } from 'vue'
import { ui } from '@/platform'
import { useScopedTimers } from '@/utils/timers'

export const CHECK_FAILED = '请校验表单'
export const SCROLL_DELAY = 600

export interface RowRule {
  /** The rule's message (kept for the record; the rows print none). */
  message: string
  /** Whether the row is drawn and so checked; always when absent. */
  when?: () => boolean
}

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Scrolls every scrolling box around `el` (the page body) back to its top. */
export function scrollPageTop(el: Element | null | undefined): void {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll' || node.scrollTop > 0) node.scrollTop = 0
  }
}

export function useFormCheck<K extends string>(
  form: Record<K, unknown>,
  messages: Record<K, string>,
  root: () => Element | null | undefined,
  /** Rows drawn only some of the time: checked only while `when` says so. */
  when: Partial<Record<K, () => boolean>> = {},
) {
  const rules = Object.fromEntries((Object.keys(messages) as K[]).map((k) => [k, { message: messages[k], when: when[k] }])) as Record<K, RowRule>
  const marked = reactive({}) as Record<K, boolean>
  const { later } = useScopedTimers()
  const keys = Object.keys(rules) as K[]

  function failing(key: K): boolean {
    const rule = rules[key]
    if (rule.when && !rule.when()) return false
    return empty(form[key])
  }

  /** Runs one row's rule (blur and change of that row). */
  function checkRow(key: K): boolean {
    if (!(key in rules)) return true
    marked[key] = failing(key)
    return !marked[key]
  }

  /** Runs every rule; on failure the toast and, 600 ms later, the scroll to the top. */
  function check(): boolean {
    let ok = true
    for (const key of keys) if (!checkRow(key)) ok = false
    if (!ok) {
      ui.toast({ title: CHECK_FAILED, icon: 'none' })
      later(SCROLL_DELAY, () => scrollPageTop(root()))
    }
    return ok
  }

  /** Clears every mark (a form emptied after publishing). */
  function reset(): void {
    for (const key of keys) marked[key] = false
  }

  return { marked, check, checkRow, reset }
}

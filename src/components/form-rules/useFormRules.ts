/**
 * Field rules of the record forms: one check per field that returns its message (or
 * undefined when it passes), run on the field's own change or blur and all together on
 * submit. A failing field gets its message in `errors` (the template marks its bottom
 * line and may show the text under it); with `toast` the message also shows in the
 * system toast, the first failing one on submit.
 *
 * Rules run only once `install()` was called (pages install them when they are ready,
 * some only behind a verification gate); before that `validate()` never passes.
 */
import { reactive, ref } from 'vue'
import { ui } from '@/platform'

export type FieldCheck<F> = (form: F) => string | undefined

export interface FormRulesOptions<F, K extends string> {
  /** Checks in the order the form shows its fields (the first failing message wins). */
  rules: Record<K, FieldCheck<F>>
  /** Whether a field's rule applies now (hidden sections' rules do not); default all. */
  active?: (field: K) => boolean
  /** Show a failing message in the system toast (default true). */
  toast?: boolean
}

export function useFormRules<F, K extends string>(form: F, options: FormRulesOptions<F, K>) {
  const fields = Object.keys(options.rules) as K[]
  const errors = reactive(Object.fromEntries(fields.map((f) => [f, '']))) as Record<K, string>
  const installed = ref(false)
  const applies = (field: K) => options.active?.(field) ?? true

  function say(message: string): void {
    if (options.toast !== false) ui.toast({ title: message, icon: 'none' })
  }

  function run(field: K): string | undefined {
    const message = applies(field) ? options.rules[field](form) : undefined
    errors[field] = message ?? ''
    return message
  }

  /** One field's rule, on its change or blur; true when it passes or rules are not installed. */
  function check(field: K): boolean {
    if (!installed.value) return true
    const message = run(field)
    if (message) say(message)
    return !message
  }

  return {
    errors,
    installed,
    install(): void {
      installed.value = true
    },
    check,
    /** A marked field's rule again, after the page set its value (a capture); an unmarked field stays so. */
    recheck(field: K): void {
      if (errors[field]) check(field)
    },
    /** Every rule that applies; true when all pass. */
    validate(): boolean {
      if (!installed.value) return false
      let first: string | undefined
      for (const f of fields) {
        const message = run(f)
        if (message && first === undefined) first = message
      }
      if (first) say(first)
      return first === undefined
    },
    /** Clears every mark (the form was emptied). */
    clear(): void {
      for (const f of fields) errors[f] = ''
    },
  }
}

export type FormRules<K extends string> = ReturnType<typeof useFormRules<unknown, K>>

/** A rule that fails with `message` while the text is empty. */
export const required =
  <F>(read: (form: F) => unknown, message: string): FieldCheck<F> =>
  (form) => {
    const v = read(form)
    return v === undefined || v === null || String(v).trim() === '' ? message : undefined
  }

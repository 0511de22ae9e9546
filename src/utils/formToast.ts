import type { FormInstance } from 'vant'
import { ui } from '@/platform'
import { firstFormError } from './validate'

/**
 * Runs a Vant form's check; when it fails, the first message (fields taken in `order`)
 * goes to the system toast and the result is false. A form not mounted yet is not checked.
 */
export async function validateOrToast(form: FormInstance | undefined, order: readonly string[]): Promise<boolean> {
  try {
    await form?.validate()
    return true
  } catch (errors) {
    const first = firstFormError(errors, order)
    if (first) ui.toast({ title: first, icon: 'none' })
    return false
  }
}

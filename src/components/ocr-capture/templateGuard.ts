/**
 * The weigh-ticket template both batch pages need before any capture: read on load into
 * `shared_templateId`; with none, a tap shows the toast and opens the bill-template page.
 */
import { router, ui } from '@/platform'
import { getTemplates } from '@/api/templates'
import { setShared, shared } from '@/store/shared'
import { isRecord } from '@/utils/isRecord'
import { useScopedTimers } from '@/utils/timers'

export const NO_TEMPLATE_TEXT = '请上传过磅单模板后再处理订单！'
export const BILL_TEMPLATE_ROUTE = 'pages/user-package/billTemplate/billTemplate'
export const TEMPLATE_STEP = 1500

/** The template id of a reply, or null when the reply has no readable `weight`. */
export function templateIdOf(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined
  if (!isRecord(data)) return null
  const w = data.weight
  if (w === null || w === undefined) return ''
  return typeof w === 'string' || typeof w === 'number' ? String(w) : null
}

export function useTemplateGuard() {
  const { later, alive } = useScopedTimers()
  let reading: Promise<void> | null = null
  let opening = false

  /** GET `/procurer/templates` into `shared_templateId`; a failure only logs. */
  function load(): Promise<void> {
    reading = getTemplates()
      .then((reply) => {
        const id = templateIdOf(reply)
        if (id !== null) setShared('shared_templateId', id)
      })
      .catch(() => console.warn('weigh-ticket template not read'))
      .finally(() => {
        reading = null
      })
    return reading
  }

  /**
   * Whether a capture may start; false after the toast (the bill-template page opens
   * once, 1500 ms later). A tap before the template reply waits for it.
   */
  async function ready(): Promise<boolean> {
    if (reading) await reading
    // Left while the reply was awaited: no capture and no toast on another page.
    if (!alive()) return false
    if (shared.shared_templateId) return true
    ui.toast({ title: NO_TEMPLATE_TEXT, icon: 'none' })
    if (!opening) {
      opening = true
      later(TEMPLATE_STEP, () => {
        opening = false
        router.open(BILL_TEMPLATE_ROUTE)
      })
    }
    return false
  }

  /** The template id a tap's capture uses. */
  const templateId = () => shared.shared_templateId

  return { load, ready, templateId }
}

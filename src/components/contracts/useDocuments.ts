/**
 * "查看" and "下载" of a signed or void contract, on the list's own loading overlay. A
 * failure closes the loading state and says so; the dialog after a download ends with
 * the page.
 */
import type { Ref } from 'vue'
import { files } from '@/platform'
import { documentName, type Contract } from '@/records/contract'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { showModal } from '@/utils/dialog'
import { useScopedTimers } from '@/utils/timers'
import { fetchDocument } from './document'
import { STEP, TEXTS } from './rules'

export function useDocuments(load: Ref<KxuiToastInstance | null | undefined>) {
  const { later, alive } = useScopedTimers()
  const show = (type: string, text: string, ms: number | '' = '') => {
    if (alive()) load.value?.show(type, text, ms)
  }

  async function openFile(path: string): Promise<boolean> {
    try {
      await files.open(path)
      return true
    } catch {
      show('error', TEXTS.loadFailed, STEP)
      return false
    }
  }

  /** Downloads the document and opens it in the viewer. */
  async function view(c: Contract) {
    show('loading', TEXTS.loading)
    let path: string
    try {
      path = await fetchDocument(c.contract_sign)
    } catch {
      return show('error', TEXTS.loadFailed, STEP)
    }
    if (!alive()) return
    if (await openFile(path)) show('success', TEXTS.loaded, STEP)
  }

  /** Keeps the document as "TSR-yyyymmdd-<id>.pdf", then offers to open it. */
  async function download(c: Contract) {
    show('loading', TEXTS.downloading)
    let path: string
    try {
      path = await fetchDocument(c.contract_sign)
      await files.save(path, documentName(c))
    } catch {
      return show('error', TEXTS.downloadFailed, STEP)
    }
    if (!alive()) return
    show('success', TEXTS.downloaded, STEP)
    later(STEP, () => void offerToOpen(path))
  }

  async function offerToOpen(path: string) {
    if (await showModal({ title: TEXTS.askTitle, msg: TEXTS.askOpen })) {
      if (alive()) await openFile(path)
    }
  }

  return { view, download }
}

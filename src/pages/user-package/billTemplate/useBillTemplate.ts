/**
 * The bill templates: three document cards behind company verification. Each load stores
 * the weigh-ticket template id in `shared_templateId`, also when it is empty.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { images } from '@/platform'
import { getTemplates, uploadTemplate } from '@/api/templates'
import { usePullDown } from '@/components/paged-list'
import type { KxuiToastInstance } from '@/plugin/kxui'
import { templateRecord, weightTemplateId, type BillTemplate, type TemplateKey } from '@/records/billTemplate'
import { isSet } from '@/records/order'
import { setShared, shared } from '@/store/shared'
import { pathToBase64 } from '@/utils/image'
import { replaceRecord } from '@/utils/isRecord'
import { RESULT_DELAY } from '@/utils/resultOverlay'
import { useScopedTimers } from '@/utils/timers'

export const VERIFY_ROUTE = 'pages/user-package/authentication/authentication'
export const TEMPLATE_GATE = {
  top: 'nav',
  icon: '/static/svg/401.svg',
  size: 500,
  title: '还未实名认证',
  tip: '上传票据模板需要企业实名认证!',
  btnText: '去实名认证',
}

/**
 * The toast instance may still be null while the page is being set up, so each call on it is
 * optional and is skipped until the ref is filled.
 */
export function useBillTemplate(load: Ref<KxuiToastInstance | null>) {
  const { later, alive } = useScopedTimers()
  // The gate follows the flags held when the page is drawn; this page never refreshes them.
  const verified = computed(() => isSet(shared.shared_auth?.comCert))
  // The page holds on to this one reactive object, so a load replaces its contents and never the
  // object.
  const form = reactive<BillTemplate>({})
  const preview = reactive({ show: false, images: [] as string[] })
  // A failed request rejects before the form or the shared id is touched, so both keep their
  // former values.
  const list = usePullDown(async () => {
    const reply = await getTemplates()
    const record = templateRecord(reply?.data)
    replaceRecord(form, record)
    setShared('shared_templateId', weightTemplateId(record))
  })
  // Copied once at setup, unlike the computed flag: an unverified company sends no request when
  // the page opens.
  const autoRefresh = ref(verified.value)

  async function uploadOne(key: TemplateKey, dataUrl: string): Promise<void> {
    load.value?.show('loading', '上传中...')
    // Written before the upload starts, so the card shows the picture at once; for 'weight' the
    // field is weight_url. A failure leaves it in place.
    form[`${key}_url`] = dataUrl
    try {
      await uploadTemplate(key, dataUrl)
    } catch {
      load.value?.show('error', '上传失败', RESULT_DELAY)
      return
    }
    load.value?.show('success', '上传成功', RESULT_DELAY)
    // Waits as long as the success message is shown. The timer belongs to the page's scope, so
    // closing the page drops the refresh.
    later(RESULT_DELAY, () => void list.refresh())
  }

  /** Opens the picker inside the tap itself (a browser needs the gesture). */
  function chooseThumb(key: TemplateKey): void {
    const picking = images.choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    void picking.then(async ([path]) => {
      // An empty pick gives no path, and the page may have closed while the picker was open.
      if (!path || !alive()) return
      let dataUrl: string
      try {
        dataUrl = await pathToBase64(path)
      } catch {
        return
      }
      // Checked again because reading the picture takes time too, and nothing should be uploaded
      // for a page that has closed in between.
      if (alive()) await uploadOne(key, dataUrl)
    })
  }

  function viewImage(src: string): void {
    if (!src) return
    preview.images = [src]
    preview.show = true
  }

  return { verified, form, list, autoRefresh, preview, chooseThumb, viewImage }
}

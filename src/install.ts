/**
 * Everything the app installs before it mounts, in the order each step relies on:
 * the filters, ScanAudio, the shared state, the page helpers, then the HTTP layer and
 * the API plugin on top of it. (The view kit needs no install: the build binds its tags
 * where they are drawn.)
 */
import type { App } from 'vue'
import { filters } from '@/utils/filters'
import methodsPlugin from '@/utils/method'
import { installHttp } from '@/common/http'
import { installApi } from '@/common/api'
import { installScanAudio, installSharedGlobals } from '@/app/globals'
import { setRecognizer } from '@/platform'

export function installApp(app: App): App {
  Object.assign(app.config.globalProperties, filters)
  installScanAudio(app)
  installSharedGlobals(app)
  app.use(methodsPlugin)
  installHttp(app)
  installApi(app)
  // The document camera's recognition reaches the outside service through the HTTP layer;
  // its code loads with the first picture to recognise.
  setRecognizer((options, image) => import('@/api/recognition').then((m) => m.recognise(options, image)))
  return app
}

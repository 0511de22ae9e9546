import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './install'
import { restoreShared } from './store/shared'
import { attachHistory, ENTRY_ROUTE, routeFromHash, router } from './platform'
import { BOOT_MAX_MS, liftBoot } from './app/boot'

// persisted keys first, so a signed-in user is signed in before any page asks
restoreShared()

const app = createApp(App)
installApp(app)
// an address `#/pages/...?...` opens that page as the only page
router.start(routeFromHash(window.location.hash), ENTRY_ROUTE)
attachHistory(router)
app.mount('#app')
// the start screen is the launch popup's, which only the entry page shows
if (router.current()?.route !== ENTRY_ROUTE) liftBoot()
setTimeout(liftBoot, BOOT_MAX_MS)

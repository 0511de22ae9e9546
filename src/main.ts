import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './install'
import { restoreShared } from './store/shared'
import { attachHistory, ENTRY_ROUTE, routeFromHash, router } from './platform'

// persisted keys first, so a signed-in user is signed in before any page asks
restoreShared()

const app = createApp(App)
installApp(app)
// an address `#/pages/...?...` opens that page as the only page
router.start(routeFromHash(window.location.hash), ENTRY_ROUTE)
attachHistory(router)
app.mount('#app')

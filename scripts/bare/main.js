// The bench's yardstick: a bare Vue 3 + Vant page with a tab strip and a list, built the
// way Vant's guide does it (components imported one by one with their styles).
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')

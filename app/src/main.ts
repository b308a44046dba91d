import { createApp } from 'vue'
import App from './App.vue'
import { launch } from './launch'
import { router } from './platform/router'

launch()
createApp(App).mount('#app')
router.start()

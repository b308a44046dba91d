import { createApp } from 'vue'
import App from './App.vue'
import { config } from './api/config'
import { launch } from './launch'
import { catalogue } from './pages'
import { installPlatform } from './platform/platform'
import { router } from './platform/router'
import { webPlatform } from './platform/web'

installPlatform(webPlatform(config), catalogue)
launch()
createApp(App).mount('#app')
router.start()

import { createApp } from 'vue'
import App from './App.vue'
import { config } from './api/config'
import { launch } from './launch'
import { releaseLaunchCover } from './launch-hints/snapshot-cover'
// eslint-disable-next-line no-restricted-imports -- the entry hands the page catalogue (pages.ts, not the pages/ folder) to the platform
import { catalogue } from './pages'
import { installPlatform } from './platform/platform'
import { router } from './platform/router'
import { webPlatform } from './platform/web'

installPlatform(webPlatform(config), catalogue)
launch()
createApp(App).mount('#app')
router.start()
releaseLaunchCover(() => router.current?.path)

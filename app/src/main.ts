import { createApp } from 'vue'
import App from './App.vue'
import { config } from './api/config'
import { launch, showStartPage } from './launch'
import { releaseLaunchCover } from './launch-hints/snapshot-cover'
import { inTurns } from './launch-turns'
// eslint-disable-next-line no-restricted-imports -- the entry hands the page catalogue (pages.ts, not the pages/ folder) to the platform
import { catalogue } from './pages'
import { installPlatform } from './platform/platform'
import { router } from './platform/router'
import { webPlatform } from './platform/web'

installPlatform(webPlatform(config), catalogue)
launch()
// the frame and the first page are drawn in turns of their own: the kept snapshot already shows the
// screen, and the browser stays free to paint it and to take the replies the launch asked for
void inTurns([
  () => {
    createApp(App).mount('#app')
    showStartPage()
  },
  () => {
    router.start()
    releaseLaunchCover(() => router.current?.path)
  },
]).catch((error: unknown) => console.error('the app could not start', error))

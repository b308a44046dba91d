/**
 * The update checker run at launch. The web build has no package to replace: its service worker
 * finds a new build by itself and takes it up at the next launch (offline/service-worker.ts).
 */
export interface UpdateChecker {
  run(): void
}

export const updateChecker: UpdateChecker = {
  run() {
    console.log('update check: the web build comes with its service worker')
  },
}

/**
 * The update checker run at launch. The web build is always loaded fresh from the service,
 * so it has no package to replace.
 */
export interface UpdateChecker {
  run(): void
}

export const updateChecker: UpdateChecker = {
  run() {
    console.log('update check: the web build is always current')
  },
}

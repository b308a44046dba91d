/**
 * The update checker run at launch. The web build is always loaded fresh from the service,
 * so it has no package to replace; native builds install their store's checker here.
 */
export interface UpdateChecker {
  run(): void
}

let checker: UpdateChecker = {
  run() {
    console.log('update check: the web build is always current')
  },
}

export const updateChecker: UpdateChecker = { run: () => checker.run() }

export function useUpdateChecker(next: UpdateChecker): void {
  checker = next
}

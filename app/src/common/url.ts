import { router } from '../platform/router'

/**
 * The shared navigation: with kind 1 the target is a user id and that user's page opens;
 * otherwise the target is a page path (with its query) and that page opens.
 */
export function url(target: string | number, kind?: number | string): void {
  const text = String(target ?? '').trim()
  if (!text) return
  if (Number(kind) === 1) {
    router.open(`pages/user/user?uid=${encodeURIComponent(text)}`)
    return
  }
  router.open(text)
}

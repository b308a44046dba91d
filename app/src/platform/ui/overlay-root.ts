/**
 * Where dialogs, toasts and the full-screen web view go: the `#overlays` layer that the app
 * shell draws inside the phone column, or the page body while there is none (tests, early start).
 */
export const OVERLAYS_ID = 'overlays'

export function overlayRoot(doc: Document = document): HTMLElement {
  return doc.getElementById(OVERLAYS_ID) ?? doc.body
}

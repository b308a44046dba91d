import { installed } from './platform'

/** Local notifications: messages the app posts to the phone's notification area itself. */
export interface Notifier {
  /**
   * Shows `text` as the app's notification. The app keeps one at a time: a new one replaces
   * the one shown before. Where the user has not allowed notifications nothing is shown and
   * the refusal is only logged.
   */
  show(text: string): void
  /**
   * Asks the user to allow notifications when it was not decided yet; a browser asks only in
   * answer to a tap. Whether notifications can be shown afterwards; a notifier without it
   * cannot be asked and counts as refused.
   */
  allow?(): Promise<boolean>
}

/** The title every notification of the app carries above its text. */
export const NOTIFICATION_TITLE = '贝澜孕育'
// one tag for all: the system replaces a shown notification that has the same tag
export const NOTIFICATION_TAG = 'beilan-app'

type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'> & (new (title: string, options?: NotificationOptions) => Notification)

/** The web implementation over the browser's Notification API. */
export function webNotifier(win: Window = window): Required<Notifier> {
  let shown: Notification | undefined
  return {
    show(text) {
      const api = (win as Window & { Notification?: NotificationApi }).Notification
      if (typeof api !== 'function') {
        console.log('notifications are not available here:', text)
        return
      }
      if (api.permission !== 'granted') {
        console.log(`notifications not permitted (${api.permission}):`, text)
        return
      }
      // some browsers ignore the tag, so the earlier one is closed by hand as well
      shown?.close()
      try {
        shown = new api(NOTIFICATION_TITLE, { body: text, tag: NOTIFICATION_TAG })
      } catch (error) {
        // Chrome on Android only posts through a service worker and refuses the constructor
        shown = undefined
        console.log('notification not shown:', text, error)
      }
    },
    async allow() {
      const api = (win as Window & { Notification?: NotificationApi }).Notification
      if (typeof api !== 'function') return false
      if (api.permission !== 'default') return api.permission === 'granted'
      try {
        return (await api.requestPermission()) === 'granted'
      } catch (error) {
        console.log('notification permission not asked:', error)
        return false
      }
    },
  }
}

/** The notifier the app uses: the installed platform's. */
export const notify: Required<Notifier> = {
  show: (text) => installed().notify.show(text),
  allow: () => installed().notify.allow?.() ?? Promise.resolve(false),
}

/** Build-time settings of the service the app talks to. */
const serviceOrigin = (import.meta.env.VITE_SERVICE_ORIGIN ?? '').replace(/\/+$/, '')

export const config = {
  /** The one address every call and upload goes to. */
  endpoint: `${serviceOrigin}/e/api_test/`,
  serviceOrigin,
  /** The mobile site for article pages and share links. */
  siteOrigin: (import.meta.env.VITE_SITE_ORIGIN ?? '').replace(/\/+$/, '') || serviceOrigin,
  signKey: import.meta.env.VITE_SIGN_KEY ?? '',
  /** WeChat sign-in goes to the reference service's development provider. */
  devWeChat: import.meta.env.VITE_WECHAT_PROVIDER === 'dev',
}

/** An address on the service's host, such as the launch start page "/e/ad/". */
export function serviceUrl(path: string): string {
  return `${config.serviceOrigin}${path}`
}

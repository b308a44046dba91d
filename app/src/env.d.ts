/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the reference service; empty means the origin the app is served from. */
  readonly VITE_SERVICE_ORIGIN?: string
  /** Origin of the mobile site (article pages, share links); empty means the service origin. */
  readonly VITE_SITE_ORIGIN?: string
  /** The 28-character key shared with the service for request signatures. */
  readonly VITE_SIGN_KEY: string
  /** "dev" switches on the development WeChat provider of the reference service. */
  readonly VITE_WECHAT_PROVIDER?: string
}

/** The app's version text, the `version` of package.json. */
declare const __APP_VERSION__: string

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

import { serviceUrl } from '../../../api/config'

export interface ServiceDocument {
  url: string
  /** What the web view holds, for readers that name it; the page's title stays "隐私政策" for all three. */
  name: string
}

/** The document a `v` names: the terms (1), the privacy policy (2), or else the about text. */
export function documentOf(v: string | undefined): ServiceDocument {
  if (v === '1') return { url: serviceUrl('/help/term.html'), name: '服务协议' }
  if (v === '2') return { url: serviceUrl('/help/privacy.html'), name: '隐私政策' }
  return { url: serviceUrl('/help/about.html'), name: '关于贝澜' }
}

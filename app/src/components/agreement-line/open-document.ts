import { router } from '../../platform/router'

/** Opens the service terms (1) or the privacy policy (2) on the document page, over the page that links them. */
export const openDocument = (v: 1 | 2): Promise<void> => router.open(`pages/my/set/yinsi?v=${v}`)

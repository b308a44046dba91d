/** The picture of an article row whose article has none. */
export const NO_PICTURE = '/static/icon/sucai.png'

/** ms between reaching the end of a list and asking for its next page. */
export const PAGE_DELAY_MS = 500

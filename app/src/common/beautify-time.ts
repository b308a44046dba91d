const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * The time of a list item as lists show it, in local time:
 *   under a minute (or in the future) "刚刚"; under an hour "N分钟前"; earlier today "N小时前";
 *   yesterday "昨天 HH:MM"; earlier this year "MM-DD"; before that "YYYY-MM-DD".
 * `newstime` is Unix seconds (a number or digits; 13 digits are taken as ms) or a date text
 * 'YYYY-MM-DD[ HH:MM[:SS]]'; anything else is shown as it came.
 */
export function beautify_time(newstime: number | string, now: number = Date.now()): string {
  const ms = momentOf(newstime)
  if (ms === null) return newstime === undefined || newstime === null ? '' : String(newstime)
  const seconds = Math.floor((now - ms) / 1000)
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`

  const then = new Date(ms)
  const today = new Date(now)
  const two = (n: number) => String(n).padStart(2, '0')
  if (sameDay(then, today)) return `${Math.floor(seconds / 3600)}小时前`
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  if (sameDay(then, yesterday)) return `昨天 ${two(then.getHours())}:${two(then.getMinutes())}`
  const day = `${two(then.getMonth() + 1)}-${two(then.getDate())}`
  return then.getFullYear() === today.getFullYear() ? day : `${then.getFullYear()}-${day}`
}

function momentOf(value: number | string): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? fromEpoch(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return fromEpoch(Number(text))
  const match = DATE_TEXT.exec(text)
  if (!match) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1)
  const moment = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(moment.getTime()) ? null : moment.getTime()
}

// the service sends seconds; a millisecond count has 13 digits
function fromEpoch(n: number): number {
  return n >= 1e12 ? n : n * 1000
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

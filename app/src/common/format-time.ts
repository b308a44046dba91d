/**
 * Formats a moment given in ms (local time) in one of the numbered styles:
 *   1 'YYYY-MM-DD HH:MM:SS'   2 'YYYY-MM-DD'        3 'HH:MM'
 *   4 'MM月DD日'               5 'YYYY年MM月DD日'     6 'MM-DD HH:MM'
 *   7 'YYYY-MM-DD HH:MM'      8 'HH:MM:SS'
 * A moment that is not a number gives the empty text.
 */
export function formatTime(ms: number | string, style = 1): string {
  const value = typeof ms === 'string' ? (ms.trim() === '' ? Number.NaN : Number(ms)) : ms
  const moment = new Date(value)
  if (Number.isNaN(moment.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const Y = String(moment.getFullYear())
  const M = two(moment.getMonth() + 1)
  const D = two(moment.getDate())
  const h = two(moment.getHours())
  const m = two(moment.getMinutes())
  const s = two(moment.getSeconds())
  switch (style) {
    case 2:
      return `${Y}-${M}-${D}`
    case 3:
      return `${h}:${m}`
    case 4:
      return `${M}月${D}日`
    case 5:
      return `${Y}年${M}月${D}日`
    case 6:
      return `${M}-${D} ${h}:${m}`
    case 7:
      return `${Y}-${M}-${D} ${h}:${m}`
    case 8:
      return `${h}:${m}:${s}`
    default:
      return `${Y}-${M}-${D} ${h}:${m}:${s}`
  }
}

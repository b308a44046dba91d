/** The picker's emoji in the order shown; each is one or two code points. */
export const EMOJI: readonly string[] = [
  '\u{1F600}',
  '\u{1F601}',
  '\u{1F602}',
  '\u{1F923}',
  '\u{1F603}',
  '\u{1F604}',
  '\u{1F605}',
  '\u{1F606}',
  '\u{1F609}',
  '\u{1F60A}',
  '\u{1F60B}',
  '\u{1F60E}',
  '\u{1F60D}',
  '\u{1F618}',
  '\u{1F617}',
  '\u{1F619}',
  '\u{1F61A}',
  '\u{FE0F}\u{1F642}',
  '\u{1F917}',
  '\u{1F929}',
  '\u{1F914}',
  '\u{1F928}',
  '\u{1F610}',
  '\u{1F611}',
  '\u{1F636}',
  '\u{1F644}',
  '\u{1F60F}',
  '\u{1F623}',
  '\u{1F625}',
  '\u{1F62E}',
  '\u{1F910}',
  '\u{1F62F}',
  '\u{1F62A}',
  '\u{1F62B}',
  '\u{1F634}',
  '\u{1F60C}',
  '\u{1F61B}',
  '\u{1F61C}',
  '\u{1F61D}',
  '\u{1F924}',
  '\u{1F612}',
  '\u{1F613}',
  '\u{1F614}',
  '\u{1F615}',
  '\u{1F643}',
  '\u{1F911}',
  '\u{1F632}',
  '\u{1F641}',
  '\u{1F616}',
  '\u{1F61E}',
  '\u{1F61F}',
  '\u{1F624}',
  '\u{1F622}',
  '\u{1F62D}',
  '\u{1F626}',
  '\u{1F627}',
  '\u{1F628}',
  '\u{1F629}',
  '\u{1F92F}',
  '\u{1F62C}',
  '\u{1F630}',
  '\u{1F631}',
  '\u{1F633}',
  '\u{1F92A}',
  '\u{1F635}',
  '\u{1F621}',
  '\u{1F620}',
  '\u{1F92C}',
  '\u{1F637}',
  '\u{1F912}',
  '\u{1F915}',
  '\u{1F922}',
  '\u{1F92E}',
  '\u{1F927}',
  '\u{1F607}',
  '\u{1F920}',
  '\u{1F921}',
  '\u{1F925}',
  '\u{1F92B}',
  '\u{1F92D}',
  '\u{1F9D0}',
  '\u{1F913}',
  '\u{1F608}',
  '\u{1F47F}',
  '\u{1F479}',
  '\u{1F47A}',
  '\u{1F480}',
  '\u{1F47B}',
  '\u{1F47D}',
  '\u{1F916}',
  '\u{1F4A9}',
  '\u{1F63A}',
  '\u{1F638}',
  '\u{1F639}',
  '\u{1F63B}',
  '\u{1F63C}',
  '\u{1F63D}',
  '\u{1F640}',
  '\u{1F63F}',
  '\u{1F63E}',
]

/** Units (UTF-16 code units, as text fields count them) a comment may hold. */
export const COMMENT_MAX_UNITS = 200
/** Units a topic's text may hold. */
export const TOPIC_MAX_UNITS = 2000

/**
 * The text with `emoji` at its end, or the text unchanged once it is longer than `maxUnits`
 * less two. The picker does not measure the emoji: a three-unit one can still overrun the
 * limit by one, which the send then refuses.
 */
export function appendEmoji(text: string, emoji: string, maxUnits: number): string {
  return text.length > maxUnits - 2 ? text : text + emoji
}

const isHighOfPictograph = (unit: number) => unit === 0xd83c || unit === 0xd83d || unit === 0xd83e
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff
const isKeycapBase = (unit: number) => (unit >= 0x30 && unit <= 0x39) || unit === 0x23

/** How many units the delete key takes off the end: 2 for the emoji forms it knows, else 1 (0 when empty). */
export function trailingUnits(text: string): number {
  const n = text.length
  if (n === 0) return 0
  if (n === 1) return 1
  const before = text.charCodeAt(n - 2)
  const last = text.charCodeAt(n - 1)
  if (isHighOfPictograph(before) && isLowSurrogate(last)) return 2
  if (last === 0x20e3 && isKeycapBase(before)) return 2
  if (last === 0xfe0f && before >= 0x203c && before <= 0x3299) return 2
  return 1
}

/** The text after one press of the picker's delete key. */
export function deleteLast(text: string): string {
  return text.slice(0, text.length - trailingUnits(text))
}

/** The counter under a text area: "37/200". */
export function counterText(text: string, maxUnits: number): string {
  return `${text.length}/${maxUnits}`
}

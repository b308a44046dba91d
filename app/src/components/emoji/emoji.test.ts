/*
 * Pins down the text arithmetic behind the emoji picker and the heights of the panel that holds
 * it. Lengths are UTF-16 units, not visible characters, so an emoji adds two or three to a text
 * and the tables sit right at the limits where that matters.
 */
import { describe, expect, it } from 'vitest'
import { appendEmoji, COMMENT_MAX_UNITS, counterText, deleteLast, EMOJI, TOPIC_MAX_UNITS, trailingUnits } from './emoji'
import { panelHeight, pickerRoom, rememberKeyboard } from './keyboard'

/**
 * '字' is a single UTF-16 unit, so the text is exactly `units` long.
 */
const typed = (units: number) => '字'.repeat(units)
const SMILE = '\u{1F600}'
/**
 * Three units: one for the selector, which comes first here, and two for the face.
 */
const SLIGHT_SMILE = '\u{FE0F}\u{1F642}'

describe('the emoji offered', () => {
  it('are 100 distinct texts of one or two code points, from 😀 to 😾, with the slight smile after 😚', () => {
    expect(EMOJI).toHaveLength(100)
    expect(new Set(EMOJI).size).toBe(100)
    // Spreading a string splits it by code point, so a surrogate pair counts once here although
    // its length is 2.
    expect(EMOJI.every((emoji) => [1, 2].includes([...emoji].length))).toBe(true)
    expect(EMOJI[0]).toBe(SMILE)
    expect(EMOJI.slice(16, 19)).toEqual(['\u{1F61A}', SLIGHT_SMILE, '\u{1F917}'])
    expect(EMOJI.slice(80, 83)).toEqual(['\u{1F9D0}', '\u{1F913}', '\u{1F608}'])
    expect(EMOJI[99]).toBe('\u{1F63E}')
  })
})

describe('appending an emoji', () => {
  // The last column is the length expected afterwards. With a limit of 200 the emoji is added up
  // to a length of 198, whatever its own size: 198 + 2 = 200, but 198 + 3 = 201.
  it.each([
    ['a comment of 197 units', typed(197), SMILE, COMMENT_MAX_UNITS, 199],
    ['a comment of 198 units, two-unit emoji', typed(198), SMILE, COMMENT_MAX_UNITS, 200],
    ['a comment of 198 units, three-unit emoji overruns to 201', typed(198), SLIGHT_SMILE, COMMENT_MAX_UNITS, 201],
    ['a comment of 199 units is left alone', typed(199), SMILE, COMMENT_MAX_UNITS, 199],
    ['a full comment is left alone', typed(200), SMILE, COMMENT_MAX_UNITS, 200],
    ['a topic of 1998 units', typed(1998), SLIGHT_SMILE, TOPIC_MAX_UNITS, 2001],
    ['a topic of 1999 units is left alone', typed(1999), SMILE, TOPIC_MAX_UNITS, 1999],
    ['an empty text', '', SMILE, COMMENT_MAX_UNITS, 2],
  ])('%s', (_case, text, emoji, max, units) => {
    const next = appendEmoji(text, emoji, max)
    expect(next.length).toBe(units)
    expect(next.startsWith(text)).toBe(true)
  })

  it('puts the emoji at the end', () => {
    expect(appendEmoji('好', SMILE, COMMENT_MAX_UNITS)).toBe(`好${SMILE}`)
  })
})

describe('the delete key', () => {
  // Each row gives a text and what one press leaves of it. Two units go only for a pair with high
  // unit D83C to D83E, a keycap on a digit or "#", or a selector after U+203C to U+3299; anything
  // else loses one, even if half a pair stays behind.
  it.each([
    ['an emoji of two units', `abc${SMILE}`, 'abc'],
    ['then the letter before it', 'abc', 'ab'],
    ['a pictograph with high unit D83C', 'x\u{1F338}', 'x'],
    ['a pictograph with high unit D83E', 'x\u{1F9D0}', 'x'],
    ['a pair with another high unit loses one unit', 'x\u{20000}', 'x\uD840'],
    ['the slight smile loses its face first', `a${SLIGHT_SMILE}`, 'a\uFE0F'],
    ['and then its lone selector', 'a\uFE0F', 'a'],
    ['a digit keycap', 'x1\u20E3', 'x'],
    ['a "#" keycap', 'x#\u20E3', 'x'],
    ['a combining mark after a letter is one unit', 'xa\u20E3', 'xa'],
    ['a heart with its selector (U+2764)', 'x\u2764\uFE0F', 'x'],
    ['the lowest symbol of the range (U+203C)', 'x\u203C\uFE0F', 'x'],
    ['the highest symbol of the range (U+3299)', 'x\u3299\uFE0F', 'x'],
    ['a symbol just below the range', 'x\u203B\uFE0F', 'x\u203B'],
    ['a symbol just above the range', 'x\u329A\uFE0F', 'x\u329A'],
    ['a lone low surrogate', 'x\uDE00', 'x'],
    ['a Chinese character', '你好', '你'],
    ['a single unit', 'a', ''],
    ['nothing', '', ''],
  ])('%s', (_case, text, left) => {
    expect(deleteLast(text)).toBe(left)
    expect(trailingUnits(text)).toBe(text.length - left.length)
  })
})

describe('the counter', () => {
  it('shows the length in units', () => {
    expect(counterText(`ab${SLIGHT_SMILE}`, COMMENT_MAX_UNITS)).toBe('5/200')
  })
})

describe('the keyboard panel', () => {
  it.each([
    [0, 0, 45],
    [300, 0, 345],
    [0, 300, 345],
  ])('keyboard %i and extra %i make a panel of %i', (keyboard, extra, height) => {
    expect(panelHeight(keyboard, extra)).toBe(height)
  })

  // The first height above zero wins: after 310, a later 280 changes nothing.
  it.each([
    [0, 0, 0],
    [0, 310, 310],
    [310, 0, 310],
    [310, 280, 310],
  ])('remembering %i, seeing %i keeps %i', (remembered, seen, kept) => {
    expect(rememberKeyboard(remembered, seen)).toBe(kept)
  })

  it.each([
    [310, 310],
    [0, 250],
    [200, 250],
  ])('a remembered keyboard of %i gives the picker %i', (remembered, room) => {
    expect(pickerRoom(remembered)).toBe(room)
  })
})

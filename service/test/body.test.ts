// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BodyError, parseForm } from '../src/body'

// What the platform's own form decoding gives, as the parser must give it (or refuse the repeat).
function platform(text: string): [string, string][] {
  return [...new URLSearchParams(text)]
}

const parsed = (text: string): [string, string][] => Object.entries(parseForm(Buffer.from(text, 'utf8')).fields)

// A small fixed-seed generator, so a failing body can be reproduced.
function randomBodies(count: number, alphabet: string[]): string[] {
  let seed = 20240611
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    // the low bits of this generator repeat quickly; the high ones do not
    return Math.floor((seed / 2147483648) * n)
  }
  return Array.from({ length: count }, () => Array.from({ length: next(24) }, () => alphabet[next(alphabet.length)]).join(''))
}

describe('form bodies', () => {
  it.each([
    [
      'c=msg&m=RedDot&userid=12&empty=',
      [
        ['c', 'msg'],
        ['m', 'RedDot'],
        ['userid', '12'],
        ['empty', ''],
      ],
    ],
    ['?c=msg', [['c', 'msg']]],
    ['&&c=1&&', [['c', '1']]],
    [
      'novalue&=noname&a==b',
      [
        ['novalue', ''],
        ['', 'noname'],
        ['a', '=b'],
      ],
    ],
    [
      'name=%E5%B0%8F%E9%B1%BC+%F0%9F%90%9F&plus=a%2Bb',
      [
        ['name', '小鱼 🐟'],
        ['plus', 'a+b'],
      ],
    ],
    [
      'truename=小鱼&note=a?b',
      [
        ['truename', '小鱼'],
        ['note', 'a?b'],
      ],
    ],
  ])('reads %j in order', (text, fields) => {
    expect(parsed(text)).toEqual(fields)
    expect(parsed(text)).toEqual(platform(text))
  })

  it('reads every body as URLSearchParams does, escaped or not', () => {
    const plain = ['a', 'b', 'c', '=', '&', '?', '#', ' ', '小', '🐟', '\u0000', ';']
    for (const text of [...randomBodies(2000, plain), ...randomBodies(2000, [...plain, '%', '+', '%2', '%41', '%E5%B0%8F', '%F0'])]) {
      const expected = platform(text)
      const repeated = new Set(expected.map(([name]) => name)).size < expected.length
      if (repeated) expect(() => parseForm(Buffer.from(text, 'utf8')), text).toThrow(BodyError)
      else expect(parsed(text), text).toEqual(expected)
    }
  })
})

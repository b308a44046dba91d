/*
 * Compares list times with the text expected for them, against one fixed present moment passed in
 * as the second argument. The first table walks from the newest to the oldest wording, and the
 * last one covers the forms a time may arrive in.
 */
import { describe, expect, it } from 'vitest'
import { beautify_time } from './beautify-time'

// local moments, so the table holds in every time zone
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const seconds = (ms: number) => Math.floor(ms / 1000)
/**
 * 14:30 leaves room for both hours earlier today and all of yesterday; 00:05 lies 14 h 25 min back
 * and reads as 14 hours.
 */
const now = at(2024, 6, 15, 14, 30)

describe('beautify_time', () => {
  it.each<[string, number, string]>([
    ['a few seconds ago', at(2024, 6, 15, 14, 29, 30), '刚刚'],
    ['slightly in the future (clock skew)', at(2024, 6, 15, 14, 31), '刚刚'],
    ['one minute ago', at(2024, 6, 15, 14, 29), '1分钟前'],
    ['59 minutes ago', at(2024, 6, 15, 13, 31), '59分钟前'],
    ['one hour ago', at(2024, 6, 15, 13, 30), '1小时前'],
    ['this morning', at(2024, 6, 15, 0, 5), '14小时前'],
    ['late yesterday', at(2024, 6, 14, 23, 59), '昨天 23:59'],
    ['early yesterday', at(2024, 6, 14, 0, 0), '昨天 00:00'],
    ['earlier this year', at(2024, 1, 2, 9, 0), '01-02'],
    ['last year', at(2023, 12, 31, 9, 0), '2023-12-31'],
  ])('%s reads %s', (_, moment, text) => {
    expect(beautify_time(seconds(moment), now)).toBe(text)
  })

  it('keeps minutes across midnight rather than saying yesterday', () => {
    // The gap is 1800 seconds, under the 3600 limit that is tested before any calendar days are
    // compared.
    expect(beautify_time(seconds(at(2024, 6, 14, 23, 50)), at(2024, 6, 15, 0, 20))).toBe('30分钟前')
  })

  // Numbers from 1e12 up are taken as milliseconds, smaller ones are multiplied by 1000.
  it.each<[string, number | string, string]>([
    ['seconds as text', String(seconds(at(2024, 6, 15, 12, 0))), '2小时前'],
    ['milliseconds', at(2024, 6, 15, 12, 0), '2小时前'],
    ['a date and time text', '2024-06-14 08:05:00', '昨天 08:05'],
    ['a date text', '2024-03-08', '03-08'],
    ['a date text of another year', '2022-3-8', '2022-03-08'],
    ['a text it cannot read', '三天前', '三天前'],
    ['the empty text', '', ''],
  ])('reads %s', (_, newstime, text) => {
    expect(beautify_time(newstime, now)).toBe(text)
  })
})

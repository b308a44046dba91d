/*
 * Checks the rules behind the class chooser without mounting a page: how a typed text becomes a
 * new class, how a search reply becomes rows, and how a reply is matched to its request. The row
 * cases pass literal texts and replies straight to the functions, and the last case drives one
 * counter through three requests.
 */
import { describe, expect, it } from 'vitest'
import { chooserRows, latestOnly, newClassRow, noClassRow } from './chooser'

/**
 * Five characters over the 15 a title may hold, so the cut falls right after 戊.
 */
const TWENTY = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸'

describe('a new class row', () => {
  it.each([
    { label: '20 characters', text: TWENTY, title: '一二三四五六七八九十甲乙丙丁戊' },
    { label: 'exactly 15', text: '一二三四五六七八九十甲乙丙丁戊', title: '一二三四五六七八九十甲乙丙丁戊' },
    { label: 'emoji counted as one character each', text: '😀'.repeat(16), title: '😀'.repeat(15) },
    { label: 'blanks around the name', text: '  胎教音乐 ', title: '胎教音乐' },
  ])('is named by the first 15 characters ($label)', ({ text, title }) => {
    expect(newClassRow(text)).toEqual({ httitle: title, htid: '', count: '新话题', newht: 1 })
  })

  it.each(['', '   '])('is not offered for the blank text %j', (text) => {
    expect(newClassRow(text)).toBeUndefined()
  })
})

describe('the rows of a search reply', () => {
  it('lists "不选择话题" first, then every class found with its topics', () => {
    const reply = {
      status: 'ok',
      data: [
        { htid: 3, httitle: '孕期饮食', htnum: 12 },
        { htid: '9', httitle: '胎动日记' },
      ],
    }
    // The numeric id 3 comes out as the string "3", and the second record, which has no htnum,
    // counts as 0篇.
    expect(chooserRows(reply, '孕')).toEqual([
      { httitle: '不选择话题', htid: '0', count: '' },
      { httitle: '孕期饮食', htid: '3', count: '12篇' },
      { httitle: '胎动日记', htid: '9', count: '0篇' },
    ])
  })

  it('offers the text alone as a new class when nothing matches, and only "不选择话题" for a blank text', () => {
    const none = { status: 'error', data: '没有找到相关话题' }
    expect(chooserRows(none, TWENTY)).toEqual([newClassRow(TWENTY)])
    expect(chooserRows(none, '')).toEqual([noClassRow()])
  })
})

describe('latest only', () => {
  it('takes the reply to the latest request only, whatever order the replies come in', () => {
    const order = latestOnly()
    const first = order.next()
    const second = order.next()
    expect([order.isLatest(second), order.isLatest(first)]).toEqual([true, false])
    const third = order.next()
    // Numbering a third request makes the second one stale, though it was the latest a moment
    // before.
    expect([order.isLatest(second), order.isLatest(third)]).toEqual([false, true])
  })
})

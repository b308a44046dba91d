import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../platform/storage'
import { keys } from '../store/keys'
import { fakeUi } from '../test-utils/page-harness'
import { parseHistory, searchHistory, useSearchHistory } from './search-history'

const KEY = keys.OldKeysIndex
const words = (n: number) => Array.from({ length: n }, (_, i) => `词${n - i}`)

beforeEach(() => localStorage.clear())

describe('search history', () => {
  it.each<{ case: string; before: string[] | undefined; save: string; after: string[] }>([
    { case: 'the first word starts a list', before: undefined, save: '产检', after: ['产检'] },
    { case: 'a new word goes first', before: ['胎动', '叶酸'], save: '产检', after: ['产检', '胎动', '叶酸'] },
    { case: 'a repeated word moves first, once', before: ['胎动', '产检', '叶酸'], save: '产检', after: ['产检', '胎动', '叶酸'] },
    { case: 'the newest word again changes nothing', before: ['产检', '胎动'], save: '产检', after: ['产检', '胎动'] },
    { case: 'the eleventh word pushes the oldest out', before: words(10), save: '产检', after: ['产检', ...words(10).slice(0, 9)] },
    { case: 'a repeat in a full list drops nothing else', before: words(10), save: '词1', after: ['词1', ...words(10).slice(0, 9)] },
  ])('$case', ({ before, save, after }) => {
    if (before) storage.set(KEY, JSON.stringify(before))
    expect(searchHistory(KEY).save(save)).toEqual(after)
    // stored under its key as the JSON text of the list
    expect(JSON.parse(localStorage.getItem(KEY)!)).toBe(JSON.stringify(after))
    expect(searchHistory(KEY).read()).toEqual(after)
  })

  it.each([
    ['a word in the list', '胎动', ['产检', '叶酸']],
    ['a word not in the list', '便秘', ['产检', '胎动', '叶酸']],
  ])('deleting %s stores the rest', (_, word, after) => {
    storage.set(KEY, JSON.stringify(['产检', '胎动', '叶酸']))
    expect(searchHistory(KEY).remove(word)).toEqual(after)
    expect(searchHistory(KEY).read()).toEqual(after)
  })

  it('clearing removes the key, and the next word starts a new list', () => {
    const history = searchHistory(KEY)
    history.save('产检')
    history.save('胎动')
    history.clear()
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(history.save('叶酸')).toEqual(['叶酸'])
  })

  it.each<[string, unknown]>([
    ['text that is not JSON', '["产检"'],
    ['a JSON object', '{"0":"产检"}'],
    ['a list with a number in it', '["产检",3]'],
    ['a number', 42],
    ['the empty text', ''],
  ])('reads %s as no history, and saving over it starts afresh', (_, stored) => {
    storage.set(KEY, stored)
    expect(parseHistory(storage.get(KEY))).toEqual([])
    expect(searchHistory(KEY).save('产检')).toEqual(['产检'])
  })

  it('keeps each screen under its own key', () => {
    searchHistory(keys.OldKeysIndex).save('产检')
    searchHistory(keys.OldKeys).save('螃蟹')
    expect(searchHistory(keys.OldKeysIndex).read()).toEqual(['产检'])
    expect(searchHistory(keys.OldKeys).read()).toEqual(['螃蟹'])
  })
})

describe('a screen’s history list', () => {
  it.each([
    [true, [], null],
    [false, ['胎动', '产检'], JSON.stringify(JSON.stringify(['胎动', '产检']))],
  ])('asks before clearing; confirmed %s', async (confirm, shown, stored) => {
    const ui = fakeUi()
    ui.state.confirm = confirm
    const list = useSearchHistory(KEY)
    list.save('产检')
    list.save('胎动')
    await list.clearAsked()
    expect(ui.modals.map((m) => m.content)).toEqual(['确定清除历史搜索记录？'])
    expect(list.words.value).toEqual(shown)
    expect(localStorage.getItem(KEY)).toBe(stored)
  })
})

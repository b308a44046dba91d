/*
 * Mounts the message centre page against a fake transport, storage and navigation, and checks what
 * it sends, shows and stores. Each test seeds the stored summaries of user 7 first and scripts the
 * reply to `index` before mounting, because the page reads storage and sends its request as soon
 * as it is shown. The rows then come from storage, and a reply with status ok may replace some of
 * them. `showAgain` runs the same cycle a second time, which proves what the first one left in
 * storage. The last group checks the touch highlight on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installed } from '../../platform/platform'
import { storage } from '../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'
import { replacePlatformParts } from '../../test-utils/platform'

let test: PageTest
beforeEach(() => {
  // The userid given here is the suffix of the storage keys the tests seed, such as `hdmsgData7`.
  test = startPageTest({ userid: 7, unionid: 'u7', rnd: 'r7' })
})
afterEach(endPageTest)

/**
 * `num` is a string in one summary and a number in the others, since both forms have to work: '2'
 * gives a badge, 0 gives none.
 */
const hd = { msgtime: '1700000300', showlist: 1, time: '09:12', title: '豆豆妈 关注了你', num: '2' }
const dw = { msgtime: '1700000200', showlist: 1, time: '12-01', title: '社区公约', num: 0 }
const xb = { msgtime: '1700000400', showlist: 1, time: '08:00', title: '冬季给宝宝穿衣', num: 1 }

/** The actions dialog answers `choice` (-1: closed) and keeps what it was asked. */
function answerSheet(choice: number) {
  const actionSheet = vi.fn().mockResolvedValue(choice)
  // Spreads the installed `ui` so that only the actions dialog is replaced and the other dialogs
  // keep working.
  replacePlatformParts({ ui: { ...installed().ui, actionSheet } })
  return actionSheet
}

/**
 * Reduces each row to label, title and badge text; a row without a badge gives '' as its third
 * entry.
 */
const rows = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper
    .findAll('.msg-row')
    .map((row) => [
      row.find('.msg-row__label').text(),
      row.find('.msg-row__title').text(),
      row.find('.msg-row__badge').exists() ? row.find('.msg-row__badge').text() : '',
    ])

describe('message centre', () => {
  it('sends msg/index with the stored markers and row states in order, and empty texts for a summary never stored', async () => {
    storage.set('hdmsgData7', hd)
    // A hidden row still reports its marker: `dwshowlist` goes out as '0' beside the stored
    // `dwmsgtime`.
    storage.set('dwmsgData7', { ...dw, showlist: 0 })
    test.transport.answer('index', { status: 'empty', data: '' })
    await mountPage('pages/msg/msg')
    expect(test.transport.calls('index')).toEqual([
      { c: 'msg', m: 'index', unionid: 'u7', userid: '7', hdmsgtime: '1700000300', xbmsgtime: '', dwmsgtime: '1700000200', dwshowlist: '0', hdshowlist: '1' },
    ])
  })

  it('shows the stored summaries at once and the bulletin row even without one', async () => {
    storage.set('hdmsgData7', hd)
    // The request stays unanswered, so whatever is on screen can only come from storage.
    test.transport.hold('index')
    const { wrapper } = await mountPage('pages/msg/msg')
    expect(rows(wrapper)).toEqual([
      ['亲子小报', '', ''],
      ['互动消息', '豆豆妈 关注了你', '2'],
    ])
  })

  it('replaces and stores only the categories the reply carries, on every showing', async () => {
    storage.set('hdmsgData7', hd)
    storage.set('dwmsgData7', dw)
    // Only `xb` is in the reply, so the `hd` and `dw` rows must survive from storage, both on
    // screen and in their keys.
    test.transport.answer('index', { status: 'ok', data: { xb } })
    const { wrapper, showAgain } = await mountPage('pages/msg/msg')
    expect(rows(wrapper)).toEqual([
      ['亲子小报', '冬季给宝宝穿衣', '1'],
      ['贝澜小助手', '社区公约', ''],
      ['互动消息', '豆豆妈 关注了你', '2'],
    ])
    expect(storage.get('xbmsgData7')).toEqual(xb)
    expect(storage.get('hdmsgData7')).toEqual(hd)
    await showAgain()
    // The second request carries the `msgtime` of the `xb` summary stored from the first reply,
    // where the first request had none to send.
    expect(test.transport.calls('index')[1].xbmsgtime).toBe('1700000400')
  })

  it('leaves the stored summaries when msg/index is refused or fails', async () => {
    storage.set('hdmsgData7', hd)
    test.transport.answer('index', { status: 'error', data: '服务器繁忙' })
    const { wrapper } = await mountPage('pages/msg/msg')
    expect(rows(wrapper)[1]).toEqual(['互动消息', '豆豆妈 关注了你', '2'])
    // A refusal is silent: its text is not shown to the user.
    expect(test.dialogs.toast).not.toHaveBeenCalled()
  })

  it('deletes the interactions row after a long press and sends hdshowlist 0 on the next showing', async () => {
    storage.set('hdmsgData7', hd)
    storage.set('dwmsgData7', dw)
    test.transport.answer('index', { status: 'empty', data: '' })
    const { wrapper, showAgain } = await mountPage('pages/msg/msg')
    // Replaced after mounting, so the page has to look the dialog up when the row is pressed.
    const actionSheet = answerSheet(0)
    // Index 2 is the interactions row because the assistant's row, also stored here, sits between
    // it and the bulletin.
    await wrapper.findAll('.msg-row')[2].trigger('contextmenu')
    // The row goes only after the dialog's promise has resolved, hence the wait.
    await vi.waitFor(() => expect(rows(wrapper).map(([label]) => label)).toEqual(['亲子小报', '贝澜小助手']))
    expect(actionSheet).toHaveBeenCalledWith({ title: '操作', items: ['删除'] })
    // Hiding changes `showlist` alone; the marker, title and count stay stored.
    expect(storage.get('hdmsgData7')).toEqual({ ...hd, showlist: 0 })
    await showAgain()
    expect(test.transport.calls('index')[1]).toMatchObject({ dwshowlist: '1', hdshowlist: '0' })
  })

  it('keeps the row when the dialog is closed without "删除"', async () => {
    storage.set('hdmsgData7', hd)
    test.transport.answer('index', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/msg/msg')
    // -1 is no item's index, so nothing is hidden and the stored `showlist` stays 1.
    answerSheet(-1)
    await wrapper.findAll('.msg-row')[1].trigger('contextmenu')
    await Promise.resolve()
    expect(rows(wrapper)).toHaveLength(2)
    expect(storage.get('hdmsgData7')).toEqual(hd)
  })

  it('opens the list of the row tapped; the bulletin row has no actions', async () => {
    storage.set('hdmsgData7', hd)
    test.transport.answer('index', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/msg/msg')
    const actionSheet = answerSheet(0)
    await wrapper.findAll('.msg-row')[0].trigger('click')
    await wrapper.findAll('.msg-row')[1].trigger('click')
    expect(test.nav.open.mock.calls).toEqual([['pages/msg/xiaobao/xiaobao-list'], ['pages/msg/msg-hd-list']])
    await wrapper.findAll('.msg-row')[0].trigger('contextmenu')
    expect(actionSheet).not.toHaveBeenCalled()
  })
})

describe('a touched row', () => {
  it('stays highlighted for 100 ms after the finger lifts', async () => {
    // Must precede the touch, or the highlight's timer would run on the real clock.
    vi.useFakeTimers()
    test.transport.answer('index', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/msg/msg')
    const row = wrapper.find('.msg-row')
    await row.trigger('pointerdown')
    expect(row.classes()).toContain('msg-row--touched')
    await row.trigger('pointerup')
    // 99 ms and then 1 ms more pin the end of the highlight to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(row.classes()).toContain('msg-row--touched')
    await vi.advanceTimersByTimeAsync(1)
    expect(row.classes()).not.toContain('msg-row--touched')
  })
})

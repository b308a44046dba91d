/*
 * Mounts the checklist, the editor and the item form of the 待产包 against a scripted transport, and
 * checks what they send, show and tell one another. Two events join the screens: saving or
 * deleting in the form sends "dcbedit", on which the editor reloads and sends "dcblist", on which
 * the checklist reloads. Replies must be scripted before a page is mounted or an event is emitted,
 * because the screens ask at that moment. After a tap the promises have to settle before the rows
 * or the recorded calls are read. The harness state in `t` is made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { events } from '../../../platform/events'
import { storage } from '../../../platform/storage'
import { keys } from '../../../store/keys'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { flushPromises } from '@vue/test-utils'

let t: PageTest
beforeEach(() => {
  t = startPageTest({ userid: 7, rnd: 'r7', bbid: 3 })
  // The requests below are expected to carry bbid 5, the value stored here after the harness has
  // started, and not the 3 passed to it.
  storage.set(keys.bbid, 5)
})
afterEach(endPageTest)

// a catalogue item (userid 0) or one of the user's own; fields in the service's own order
const item = (dcbid: number, isadd: unknown, extra: Record<string, unknown> = {}) => ({
  isadd,
  goods: '妈妈',
  id: dcbid,
  userid: 0,
  dcbid,
  smalltext: `说明${dcbid}`,
  title: `物品${dcbid}`,
  ...extra,
})
const ok = (data: unknown) => ({ status: 'ok', data })
/**
 * Turns recorded requests into lists of name and value pairs. `toEqual` ignores the key order of
 * objects but not the order of arrays, so the assertions also fix the order in which the fields
 * are sent.
 */
const fields = (records: Record<string, string>[]) => records.map((record) => Object.entries(record))

/**
 * Reads the names in document order, so comparing them checks the sorting as well as the content.
 */
const titles = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.findAll('.bag-row__title').map((title) => title.text())

describe('the checklist', () => {
  // The flag comes in five forms: 1 and true count as packed, 0, '0' and false do not. The string
  // '0' is truthy in JavaScript, so a plain truth test would count item 4 as packed and give 3 of
  // 5.
  const service = [item(1, 1), item(2, 0), item(3, true), item(4, '0'), item(5, false)]
  // Runs after the outer hook, which has to create `t` first. A test that needs another list
  // scripts the same method again before it mounts the page.
  beforeEach(() => t.transport.answer('getDcbList', ok(service)))

  it("asks for the checklist of the active record, unpacked items first, each group in the service's order", async () => {
    const page = await mountPage('pages/tool/dcb/dcb-list')
    expect(fields(t.transport.calls('getDcbList'))).toEqual([
      [
        ['c', 'tool'],
        ['m', 'getDcbList'],
        ['userid', '7'],
        ['bbid', '5'],
      ],
    ])
    // From 1 to 5 in the service's order, the unpacked 2, 4 and 5 move ahead and the packed 1 and
    // 3 follow, neither group being sorted within itself.
    expect(titles(page)).toEqual(['物品2', '物品4', '物品5', '物品1', '物品3'])
    expect(page.wrapper.get('.dcb-list__count').text()).toBe('待产包(2/5)')
  })

  it('shows the description only for an id above 0', async () => {
    // All three items have a smalltext, so only `id` decides here. `extra` is spread last in
    // `item`, which lets it override the id taken from the dcbid; 0 and -1 both hide the text.
    t.transport.answer('getDcbList', ok([item(1, 0), item(2, 0, { id: 0 }), item(3, 0, { id: -1 })]))
    const page = await mountPage('pages/tool/dcb/dcb-list')
    expect(page.wrapper.findAll('.bag-row__smalltext').map((text) => text.text())).toEqual(['说明1'])
  })

  it('ticks an item on "ok" and leaves it in place until the next reload', async () => {
    t.transport.answer('addDcblist', ok(1))
    const page = await mountPage('pages/tool/dcb/dcb-list')
    // Index 0 is 物品2, the first unpacked row, hence the dcbid 2 in the request.
    await page.wrapper.findAll('.dcb-list__tick')[0].trigger('click')
    await flushPromises()
    expect(fields(t.transport.calls('addDcblist'))).toEqual([
      [
        ['c', 'tool'],
        ['m', 'addDcblist'],
        ['userid', '7'],
        ['bbid', '5'],
        ['dcbid', '2'],
        ['type', '1'],
      ],
    ])
    // Only the flag of the row changes. Sorting again would move 物品2 behind the unpacked 4 and 5,
    // so its place at index 0 shows that the order was left alone while the count went from 2 to
    // 3.
    expect(page.wrapper.findAll('.dcb-list__tick')[0].attributes('aria-checked')).toBe('true')
    expect(titles(page)[0]).toBe('物品2')
    expect(page.wrapper.get('.dcb-list__count').text()).toBe('待产包(3/5)')
    // With the order still 2, 4, 5, 1, 3, index 3 is the packed 物品1. Tapping it unpacks it, which
    // brings the count back to 2.
    await page.wrapper.findAll('.dcb-list__tick')[3].trigger('click')
    await flushPromises()
    expect(page.wrapper.get('.dcb-list__count').text()).toBe('待产包(2/5)')
  })

  it.each([
    ['an "error"', { status: 'error', data: '这件物品不在待产包里' }],
    ['a transport failure', undefined],
  ])('changes nothing and shows nothing after %s', async (_label, reply) => {
    // The second case has no reply, so `??` puts the transport's failure in its place; one body
    // then covers a refusal and a broken connection.
    t.transport.answer('addDcblist', reply ?? t.transport.fail)
    const page = await mountPage('pages/tool/dcb/dcb-list')
    await page.wrapper.findAll('.dcb-list__tick')[0].trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.dcb-list__tick')[0].attributes('aria-checked')).toBe('false')
    expect(page.wrapper.get('.dcb-list__count').text()).toBe('待产包(2/5)')
    expect(t.dialogs.toasts).toEqual([])
  })

  it('counts 0 of 0 when the service has nothing, and reloads on "dcblist"', async () => {
    // An "empty" reply carries a string and not a list, and the screen must still count from no
    // rows.
    t.transport.answer('getDcbList', { status: 'empty', data: '' })
    const page = await mountPage('pages/tool/dcb/dcb-list')
    expect(page.wrapper.get('.dcb-list__count').text()).toBe('待产包(0/0)')
    // Has to be scripted before the event, which starts the new request.
    t.transport.answer('getDcbList', ok([item(9, 0)]))
    events.emit('dcblist', { msg: 'ok' })
    await flushPromises()
    expect(titles(page)).toEqual(['物品9'])
    expect(page.wrapper.get('.dcb-list__count').text()).toBe('待产包(0/1)')
  })

  it('opens the editor from its title-bar button', async () => {
    const page = await mountPage('pages/tool/dcb/dcb-list')
    await page.tapTitleButton(0)
    expect(t.nav.open).toHaveBeenCalledWith('pages/tool/dcb/dcb-edit')
  })
})

describe('the editor', () => {
  // One of the user's own items: its userid is the 7 of the harness, where catalogue items have 0.
  // It is known by its dcbid 40, since its id is 0.
  const own = item(40, 0, { userid: 7, id: 0, smalltext: '', goods: '', title: '孕妇枕' })
  beforeEach(() => t.transport.answer('editDcbList', ok([item(1, 1), item(2, 0), own])))

  it('lists every item, those off the checklist first, and puts one on with plus', async () => {
    const heard = hear('dcblist')
    t.transport.answer('addDcblist', ok(1))
    const page = await mountPage('pages/tool/dcb/dcb-edit')
    expect(fields(t.transport.calls('editDcbList'))).toEqual([
      [
        ['c', 'tool'],
        ['m', 'editDcbList'],
        ['userid', '7'],
        ['bbid', '5'],
      ],
    ])
    // Items 2 and 40 are off the checklist and keep the service's order; item 1 is on it and goes
    // last, though the service sent it first.
    expect(titles(page)).toEqual(['物品2', '孕妇枕', '物品1'])
    await page.wrapper.findAll('.dcb-edit__toggle')[0].trigger('click')
    await flushPromises()
    // The editor's request ends with the dcbid and has no `type` field, unlike the one sent by a
    // tick on the checklist.
    expect(fields(t.transport.calls('addDcblist'))).toEqual([
      [
        ['c', 'tool'],
        ['m', 'addDcblist'],
        ['userid', '7'],
        ['bbid', '5'],
        ['dcbid', '2'],
      ],
    ])
    // re-sorted from the list as it stood: the newly added item keeps its place ahead of the one already on
    expect(titles(page)).toEqual(['孕妇枕', '物品2', '物品1'])
    // The minus now stands on 物品2 and 物品1, the two items on the checklist.
    expect(page.wrapper.findAll('.dcb-edit__toggle--minus')).toHaveLength(2)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(t.nav.open).not.toHaveBeenCalled()
  })

  it('keeps its list and sends no "dcblist" when the service refuses', async () => {
    const heard = hear('dcblist')
    t.transport.answer('addDcblist', { status: 'error', data: '没有这件物品' })
    const page = await mountPage('pages/tool/dcb/dcb-edit')
    await page.wrapper.findAll('.dcb-edit__toggle')[0].trigger('click')
    await flushPromises()
    // The order would change if the flag were switched before the reply, so the old order shows
    // that the refusal left the rows untouched.
    expect(titles(page)).toEqual(['物品2', '孕妇枕', '物品1'])
    expect(heard).not.toHaveBeenCalled()
  })

  it('opens only an item of the user\'s own in the form, and "添加自定义" opens it empty', async () => {
    const page = await mountPage('pages/tool/dcb/dcb-edit')
    const rows = page.wrapper.findAll('.dcb-edit__items li')
    // Row 0 is 物品2 from the catalogue and must not open the form; row 1 is the user's own 孕妇枕 and
    // does, passing its dcbid.
    await rows[0].trigger('click')
    expect(t.nav.open).not.toHaveBeenCalled()
    await rows[1].trigger('click')
    expect(t.nav.open).toHaveBeenCalledWith('pages/tool/dcb/dcb-add?dcbid=40')
    await page.wrapper.get('.dcb-edit__custom').trigger('click')
    expect(t.nav.open).toHaveBeenLastCalledWith('pages/tool/dcb/dcb-add')
  })

  it('reloads on "dcbedit" and tells the checklist at once, before its reply', async () => {
    const heard = hear('dcblist')
    await mountPage('pages/tool/dcb/dcb-edit')
    // Holds back the reply to the reload, so that the checks below run while the request is still
    // open. An event sent only after the reply would not have been heard yet.
    const release = t.transport.hold('editDcbList')
    events.emit('dcbedit', { msg: 'ok' })
    await flushPromises()
    // One call comes from mounting the page and one from "dcbedit".
    expect(t.transport.calls('editDcbList')).toHaveLength(2)
    expect(heard).toHaveBeenCalledWith({ msg: 'ok' })
    // Settles the held request, so that it is not left pending when the test ends.
    release(ok([]))
  })
})

describe('the item form', () => {
  it.each([
    ['never touched', null],
    ['only blanks', '   '],
  ])('refuses a name %s with "不能为空" and sends nothing', async (_label, typed) => {
    const page = await mountPage('pages/tool/dcb/dcb-add')
    // For null the input stays as it was mounted; the three blanks are typed but trim to nothing.
    // Both have to end in the same refusal.
    if (typed !== null) await page.wrapper.get('input').setValue(typed)
    await page.tapTitleButton(0)
    expect(t.dialogs.titles()).toEqual(['不能为空'])
    // Nothing at all may have been sent, which also shows that a form opened without a dcbid does
    // not ask for an item.
    expect(t.transport.sent).toEqual([])
    expect(t.nav.back).not.toHaveBeenCalled()
  })

  it('writes a new item without a dcbid, tells the editor and goes back', async () => {
    const heard = hear('dcbedit')
    t.transport.answer('editDcb', ok(41))
    const page = await mountPage('pages/tool/dcb/dcb-add')
    expect(page.wrapper.find('.dcb-add__delete').exists()).toBe(false)
    // An element becomes `document.activeElement` only while it is attached to the document, so
    // this check needs the page mounted there.
    expect(document.activeElement).toBe(page.wrapper.get('input').element)
    await page.wrapper.get('input').setValue('暖宝宝')
    await page.tapTitleButton(0)
    // The missing dcbid is what sets a new item apart from a renamed one, whose request ends with
    // it.
    expect(fields(t.transport.calls('editDcb'))).toEqual([
      [
        ['c', 'tool'],
        ['m', 'editDcb'],
        ['userid', '7'],
        ['title', '暖宝宝'],
      ],
    ])
    expect(heard).toHaveBeenCalledWith({ msg: 'ok' })
    expect(t.nav.back).toHaveBeenCalledTimes(1)
  })

  describe('opened with an item', () => {
    beforeEach(() => t.transport.answer('getDcb', ok(item(40, 0, { userid: 7, title: '孕妇枕' }))))

    it('loads the item, and goes back without a call or an event when the name is unchanged', async () => {
      const heard = hear('dcbedit')
      const page = await mountPage('pages/tool/dcb/dcb-add', { dcbid: '40' })
      expect(fields(t.transport.calls('getDcb'))).toEqual([
        [
          ['c', 'tool'],
          ['m', 'getDcb'],
          ['userid', '7'],
          ['dcbid', '40'],
        ],
      ])
      expect((page.wrapper.get('input').element as HTMLInputElement).value).toBe('孕妇枕')
      // Saves without typing, so the name still equals the loaded 孕妇枕. No "dcbedit" may follow, as
      // it would make the editor reload for nothing.
      await page.tapTitleButton(0)
      expect(t.transport.calls('editDcb')).toEqual([])
      expect(heard).not.toHaveBeenCalled()
      expect(t.nav.back).toHaveBeenCalledTimes(1)
    })

    it('renames it with its dcbid last', async () => {
      t.transport.answer('editDcb', ok(40))
      const page = await mountPage('pages/tool/dcb/dcb-add', { dcbid: '40' })
      await page.wrapper.get('input').setValue('U型枕')
      await page.tapTitleButton(0)
      expect(fields(t.transport.calls('editDcb'))).toEqual([
        [
          ['c', 'tool'],
          ['m', 'editDcb'],
          ['userid', '7'],
          ['title', 'U型枕'],
          ['dcbid', '40'],
        ],
      ])
      expect(t.nav.back).toHaveBeenCalledTimes(1)
    })

    it('stays open and silent when the service refuses the name', async () => {
      const heard = hear('dcbedit')
      t.transport.answer('editDcb', { status: 'error', data: '名称最多10个字' })
      const page = await mountPage('pages/tool/dcb/dcb-add', { dcbid: '40' })
      await page.wrapper.get('input').setValue('新名字')
      // The reply's "error" status must keep the form open with no event; going back here would
      // lose the typed name.
      await page.tapTitleButton(0)
      expect(heard).not.toHaveBeenCalled()
      expect(t.nav.back).not.toHaveBeenCalled()
    })

    it('deletes it after the warning, then tells the editor and goes back', async () => {
      const heard = hear('dcbedit')
      // The data is empty, so success has to be read from the status alone.
      t.transport.answer('delDcb', ok(''))
      const page = await mountPage('pages/tool/dcb/dcb-add', { dcbid: '40' })
      await page.wrapper.get('.dcb-add__delete').trigger('click')
      await flushPromises()
      // The harness answers the dialog by itself, which is why the deletion goes ahead here
      // without a further tap.
      expect(t.dialogs.modals).toEqual([expect.objectContaining({ title: '操作', content: '你确定要删除信息?', closeOnOutsideTap: true })])
      expect(fields(t.transport.calls('delDcb'))).toEqual([
        [
          ['c', 'tool'],
          ['m', 'delDcb'],
          ['userid', '7'],
          ['dcbid', '40'],
        ],
      ])
      expect(heard).toHaveBeenCalledTimes(1)
      expect(t.nav.back).toHaveBeenCalledTimes(1)
    })

    it('deletes nothing when the warning is cancelled', async () => {
      // Must be set before the tap, because the dialog takes its answer from this state when it
      // opens.
      t.dialogs.state.confirm = false
      const page = await mountPage('pages/tool/dcb/dcb-add', { dcbid: '40' })
      await page.wrapper.get('.dcb-add__delete').trigger('click')
      await flushPromises()
      expect(t.transport.calls('delDcb')).toEqual([])
      expect(t.nav.back).not.toHaveBeenCalled()
    })
  })
})

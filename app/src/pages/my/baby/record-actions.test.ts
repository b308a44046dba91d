/*
 * Tests the record functions that need no mounted page: loading, editing and deleting through
 * useBabyRecord, creating a record, and the guard against repeated taps. The id given to load is
 * the one that later edits and deletes send, so load comes first where the sent bbid matters. What
 * the functions did is read from the recorded requests, toasts, storage, navigation and the
 * upbabydate event. Service answers are set before the call that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, hear, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { createRecord, finishCreate, recordGuard, useBabyRecord } from './record-actions'

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
let heard: ReturnType<typeof hear>

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
  heard = hear('upbabydate')
})
afterEach(endPageTest)

describe('loading and editing one record', () => {
  it('loads my/babydata with userid and bbid, keeps the record and stores it under babydata + id', async () => {
    transport.answer('babydata', { status: 'ok', data: { bbid: 12, role: 2, babytime: '2027-05-01', parent: 1 } })
    const { record, load } = useBabyRecord()
    await load('12')
    expect(transport.calls('babydata')).toEqual([{ c: 'my', m: 'babydata', userid: '7', bbid: '12' }])
    expect(record.value.babytime).toBe('2027-05-01')
    expect(storage.get('babydata12')).toMatchObject({ bbid: 12, parent: 1 })
  })

  it('shows the stored home status until the record arrives, and keeps it on a refusal', async () => {
    // The status carries the id that is about to be loaded, which is what allows it to stand in
    // for the record until the reply.
    storage.set('babydata', { bbid: 12, role: 3, babytime: '2027-01-09', parent: '妈妈' })
    transport.answer('babydata', { status: 'error', data: '无权限' })
    const { record, load } = useBabyRecord()
    // A refused load gives undefined and shows no toast, so a caller learns of the failure from
    // the result alone.
    expect(await load('12')).toBeUndefined()
    expect(record.value.babytime).toBe('2027-01-09')
    expect(dialogs.toasts).toEqual([])
  })

  it('sends one field under its own name with type, and takes the shown value on ok', async () => {
    transport.answer('editbaby', { status: 'ok', data: '' })
    const { record, load, editField } = useBabyRecord()
    transport.answer('babydata', { status: 'ok', data: { bbid: 12, babytime: '2027-05-01' } })
    await load('12')
    // The second argument is what the service gets, the third is what the record shows after an ok
    // reply. They are separate because the service takes a birthday in seconds while the page
    // shows a date.
    expect(await editField('babytime', 1812067200, '2027-06-05')).toBe(true)
    const sent = transport.calls('editbaby')[0]
    expect(Object.entries(sent)).toEqual([
      ['c', 'my'],
      ['m', 'editbaby'],
      ['userid', '7'],
      ['bbid', '12'],
      ['babytime', '1812067200'],
      ['type', 'babytime'],
    ])
    expect(record.value.babytime).toBe('2027-06-05')
    expect(dialogs.toasts).toEqual([{ title: '更新成功', icon: 'none', position: 'center', duration: 500 }])
  })

  it('shows nothing when an edit is refused', async () => {
    transport.answer('editbaby', { status: 'error', data: '失败' })
    const { editField } = useBabyRecord()
    // The result tells the caller whether the edit was accepted: false here, true in the test
    // above.
    expect(await editField('parent', 1)).toBe(false)
    expect(dialogs.toasts).toEqual([])
  })
})

describe('deleting a record', () => {
  async function deleteWithReply(data: unknown) {
    transport.answer('delbaby', { status: 'ok', data })
    const { load, remove } = useBabyRecord()
    // The load brings no record, yet remove still sends bbid 12. The id is kept from the call to
    // load, not from the reply.
    transport.answer('babydata', { status: 'empty', data: '' })
    await load('12')
    await remove()
  }

  it('asks first with the warning dialog, which a tap outside closes', async () => {
    // The dialog is cancelled, so the delete answer prepared by the helper is never asked for.
    dialogs.state.confirm = false
    await deleteWithReply(0)
    expect(dialogs.modals).toEqual([expect.objectContaining({ title: '操作', content: '你确定要删除宝宝信息?', closeOnOutsideTap: true })])
    expect(transport.calls('delbaby')).toEqual([])
  })

  // The answer to a delete is the bbid to store next. With 0 no record is active and the stage
  // choice page replaces everything; with 15 another record is active and going back one page is
  // enough.
  it.each([
    { data: 0, relaunched: true },
    { data: 15, relaunched: false },
  ])('after a delete answering $data: "删除成功", bbid stored, upbabydate sent, stage choice $relaunched', async ({ data, relaunched }) => {
    await deleteWithReply(data)
    expect(transport.calls('delbaby')).toEqual([{ c: 'my', m: 'delbaby', userid: '7', bbid: '12' }])
    expect(dialogs.toasts).toEqual([{ title: '删除成功', icon: 'none', position: 'center', duration: 500 }])
    expect(storage.get('bbid')).toBe(data)
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
    if (relaunched) expect(nav.relaunch).toHaveBeenCalledWith('pages/my/baby/baby-xz')
    else expect(nav.back).toHaveBeenCalledTimes(1)
    // Exactly one way of leaving may be used, so the other navigation call is checked as well.
    expect(relaunched ? nav.back : nav.relaunch).not.toHaveBeenCalled()
  })

  it('does nothing more when the delete is refused', async () => {
    storage.set('bbid', 12)
    transport.answer('delbaby', { status: 'error', data: '失败' })
    // The dialog is confirmed here and the refusal comes from the service, so the stored bbid must
    // remain 12.
    await useBabyRecord().remove()
    expect(storage.get('bbid')).toBe(12)
    expect(heard).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })
})

describe('after creating a record', () => {
  it('opens the home tab for the first record', () => {
    // The second argument tells whether this is a further record. With false the app goes to the
    // home tab and no event is sent.
    finishCreate({ status: 'ok', data: 21 }, false)
    expect(storage.get('bbid')).toBe(21)
    expect(nav.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
    expect(heard).not.toHaveBeenCalled()
  })

  it('replaces the add page with the baby list and sends upbabydate for a further record', () => {
    finishCreate({ status: 'ok', data: 22 }, true)
    expect(storage.get('bbid')).toBe(22)
    // Replacing the page, instead of opening the list on top, keeps the finished add form from
    // being reached by going back.
    expect(nav.replace).toHaveBeenCalledWith('pages/my/baby/baby-list')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('shows the refusal for 2 seconds and stays', () => {
    storage.set('bbid', 5)
    // For an error reply data holds the message, not an id, so it goes into the toast and must not
    // be stored as bbid.
    finishCreate({ status: 'error', data: '预产期不正确' }, true)
    expect(dialogs.toasts).toEqual([{ title: '预产期不正确', icon: 'none', position: 'center', duration: 2000 }])
    expect(storage.get('bbid')).toBe(5)
    expect(nav.replace).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('sends my/addbaby with userid first, then the fields in the order given', async () => {
    transport.answer('addbaby', { status: 'ok', data: 3 })
    await createRecord({ role: 1, parent: 1 }, false)
    expect(Object.keys(transport.calls('addbaby')[0])).toEqual(['c', 'm', 'userid', 'role', 'parent'])
    // createRecord also handles the reply: its false flag leads to the home tab, as in the direct
    // call of finishCreate.
    expect(nav.switchTab).toHaveBeenCalled()
  })
})

describe('two-second guard', () => {
  it('runs the action once, ignores taps for 2 seconds, then runs again', () => {
    // Faking Date alone is enough because the guard compares clock times and does not wait for a
    // timer.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9))
    const action = vi.fn()
    const guarded = recordGuard(action)
    guarded()
    // This tap comes 1.999 seconds after the first and is ignored. It must not restart the wait,
    // or the tap one millisecond later would be ignored too.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 1, 999))
    guarded()
    expect(action).toHaveBeenCalledTimes(1)
    // The limit itself counts as over: at exactly 2000 ms the action runs again.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 2))
    guarded()
    expect(action).toHaveBeenCalledTimes(2)
  })
})

/*
 * Checks the page for a record in the preparing stage: its parent radios, the way on to the
 * pregnancy page, and saving a new parent. A tap on a radio is sent at once, without a separate
 * save button. After an accepted change the page shows a toast and disables its radios for one
 * second, but sends no upbabydate event.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
let heard: ReturnType<typeof hear>

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
  transport.answer('babydata', { status: 'ok', data: { bbid: 3, role: 1, parent: 1, babytime: '', babyname: '' } })
  transport.answer('editbaby', { status: 'ok', data: '' })
  heard = hear('upbabydate')
})
afterEach(endPageTest)

const radios = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('[role="radio"]')

describe('preparing stage page', () => {
  it('selects the record\'s parent, and "我怀孕了" opens the pregnancy page with its id and the parent', async () => {
    const { wrapper } = await mountPage('pages/my/baby/editBy', { bbid: '3' })
    // The record's parent 1 selects "爸爸", and 0 stands for "妈妈", so a missing parent must not be
    // read as 0.
    expect(radios(wrapper).map((radio) => [radio.text(), radio.attributes('aria-checked')])).toEqual([
      ['妈妈', 'false'],
      ['爸爸', 'true'],
    ])
    await wrapper.get('button.form-button').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/my/baby/addYcq?bbid=3&parent=1')
  })

  it('sends a parent change with only the toast after it, and ignores choices for one second', async () => {
    // Date and the timeouts move together here, so the one-second pause passes when the test
    // advances the clock and not before.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper } = await mountPage('pages/my/baby/editBy', { bbid: '3' })
    await radios(wrapper)[0].trigger('click')
    await flushPromises()
    expect(transport.calls('editbaby').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'my'],
        ['m', 'editbaby'],
        ['userid', '7'],
        ['bbid', '3'],
        ['parent', '0'],
        ['type', 'parent'],
      ],
    ])
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '更新成功', duration: 500 })])
    expect(dialogs.state.toastHidden).toBe(1)
    expect(heard).not.toHaveBeenCalled()
    expect(radios(wrapper).every((radio) => radio.classes('van-radio--disabled'))).toBe(true)
    // This tap falls into the pause and must be dropped, not kept for later. A kept tap would add
    // a further '1' to the final list of parents.
    await radios(wrapper)[1].trigger('click')
    expect(transport.calls('editbaby')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await radios(wrapper)[1].trigger('click')
    await flushPromises()
    expect(transport.calls('editbaby').map((record) => record.parent)).toEqual(['0', '1'])
  })
})

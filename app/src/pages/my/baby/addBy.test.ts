/*
 * Covers saving the preparing stage, where the only choice is which parent the user is. A
 * successful save stores the new `bbid`, and where it leads depends on whether one was stored
 * before: the home tab without one, the baby list with one. The last test holds the reply back to
 * check the loading text and that a pending save cannot be sent twice.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../../../platform/events'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
})
afterEach(endPageTest)

describe('adding the preparing stage', () => {
  it('sends role 1 and parent 1 when "爸爸" is chosen, and opens the home tab for a first record', async () => {
    transport.answer('addbaby', { status: 'ok', data: 21 })
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/addBy')
    const radios = wrapper.findAll('[role="radio"]')
    expect(radios.map((radio) => radio.text())).toEqual(['妈妈', '爸爸'])
    await radios[1].trigger('click')
    await tapTitleButton(0)
    // Entries fix the field order, and show that no name, birthday or sex is sent for this stage.
    expect(transport.calls('addbaby').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'my'],
        ['m', 'addbaby'],
        ['userid', '7'],
        ['role', '1'],
        ['parent', '1'],
      ],
    ])
    expect(storage.get('bbid')).toBe(21)
    expect(nav.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('with an active record, replaces itself with the baby list and sends "upbabydate"', async () => {
    // A stored `bbid` is what makes this a further record instead of a first one.
    storage.set('bbid', 4)
    transport.answer('addbaby', { status: 'ok', data: 22 })
    const heard = vi.fn()
    events.on('upbabydate', heard)
    const { tapTitleButton } = await mountPage('pages/my/baby/addBy')
    await tapTitleButton(0)
    // No radio was tapped, so this is the preselected '妈妈', sent as '0'.
    expect(transport.calls('addbaby')[0].parent).toBe('0')
    expect(storage.get('bbid')).toBe(22)
    expect(nav.replace).toHaveBeenCalledWith('pages/my/baby/baby-list')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
    // Removes the test's own listener so that it does not outlive the test.
    events.off('upbabydate', heard)
  })

  it('puts up "保存中" for a slow save and saves once, even past the two-second guard', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const release = transport.hold('addbaby')
    const { tapTitleButton } = await mountPage('pages/my/baby/addBy')
    await tapTitleButton(0)
    // The loading text is due at 300 ms: absent at 299, present one later, so quick saves do not
    // flash it.
    vi.advanceTimersByTime(299)
    expect(dialogs.loading).toBeNull()
    vi.advanceTimersByTime(1)
    expect(dialogs.loading).toBe('保存中')
    // 2300 ms have now passed since the first tap, so the two-second guard is over and only the
    // unfinished save can hold back the second tap.
    vi.advanceTimersByTime(2000)
    await tapTitleButton(0)
    expect(transport.calls('addbaby')).toHaveLength(1)
    release({ status: 'ok', data: 21 })
    // Lets the released reply run through the save before the loading text and the navigation are
    // checked.
    await flushPromises()
    expect(dialogs.loading).toBeNull()
    expect(nav.switchTab).toHaveBeenCalledTimes(1)
  })
})

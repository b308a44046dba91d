/*
 * Drives the form for a born baby from its fields to the saved record. `fill` mounts the page and
 * enters a nickname and perhaps a birthday, then the tests tap the title button and look at the
 * toasts, the `addbaby` request, the stored `bbid` and the navigation. Replies are scripted before
 * the tap that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { todayText } from '../../../common/dates'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
})
afterEach(endPageTest)

/**
 * With `day` null the picker is never opened, which leaves the birthday unset.
 */
async function fill(name: string, day: string | null) {
  const mounted = await mountPage('pages/my/baby/addBaby')
  const { wrapper } = mounted
  await wrapper.get('#born-baby-name').setValue(name)
  if (day) {
    // The picker's answer is set up before the click that opens it; the wait then makes sure the
    // day is on the form before a test saves.
    dialogs.pick(day)
    await wrapper.get('button.form-row').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain(day))
  }
  return mounted
}

describe('adding a born baby', () => {
  // The nickname is checked before the birthday, as the first case lacks both and names only the
  // nickname. Two spaces count as no nickname.
  it.each([
    { name: '', day: null, message: '请输入宝宝昵称' },
    { name: '  ', day: '2024-03-05', message: '请输入宝宝昵称' },
    { name: '豆豆', day: null, message: '请输入宝宝生日' },
  ])('nickname "$name" with birthday $day shows "$message" in the centre and sends nothing', async ({ name, day, message }) => {
    const { tapTitleButton } = await fill(name, day)
    await tapTitleButton(0)
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: message, position: 'center', icon: 'none' })])
    expect(transport.calls('addbaby')).toEqual([])
  })

  it('offers birthdays from 2010-01-01 to today', async () => {
    const { wrapper } = await mountPage('pages/my/baby/addBaby')
    await wrapper.get('button.form-row').trigger('click')
    expect(dialogs.pickers).toEqual([expect.objectContaining({ start: '2010-01-01', end: todayText(Date.now()) })])
  })

  it('sends the baby with its fields in order, the birthday as 00:00 UTC seconds, and opens the home tab for a first record', async () => {
    transport.answer('addbaby', { status: 'ok', data: 12 })
    const { wrapper, tapTitleButton } = await fill('豆豆', '2024-03-05')
    // The third option sends sex '2' and, in the next group, the second sends parent '1': the
    // value sent is the option's position from 0.
    await wrapper.findAll('[role="radiogroup"]')[0].findAll('[role="radio"]')[2].trigger('click')
    await wrapper.findAll('[role="radiogroup"]')[1].findAll('[role="radio"]')[1].trigger('click')
    await tapTitleButton(0)
    const [sent] = transport.calls('addbaby')
    // Comparing entries instead of objects makes the order of the fields part of the check.
    expect(Object.entries(sent)).toEqual([
      ['c', 'my'],
      ['m', 'addbaby'],
      ['userid', '7'],
      ['babytime', '1709596800'],
      ['babyname', '豆豆'],
      ['sex', '2'],
      ['parent', '1'],
      ['role', '3'],
    ])
    expect(storage.get('bbid')).toBe(12)
    expect(nav.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
  })

  it('keeps the page and shows the refusal for 2 seconds', async () => {
    transport.answer('addbaby', { status: 'error', data: '昵称不可用' })
    const { tapTitleButton } = await fill('豆豆', '2024-03-05')
    await tapTitleButton(0)
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '昵称不可用', duration: 2000 })])
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.replace).not.toHaveBeenCalled()
  })

  it('ignores a second tap within 2 seconds', async () => {
    // Only `Date` is faked, so the waits inside `fill` still run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    transport.answer('addbaby', { status: 'error', data: '稍后再试' })
    const { tapTitleButton } = await fill('豆豆', '2024-03-05')
    await tapTitleButton(0)
    // At 1999 ms the tap is dropped, at 2000 ms it is taken. The dropped tap therefore does not
    // restart the two seconds.
    vi.advanceTimersByTime(1999)
    await tapTitleButton(0)
    expect(transport.calls('addbaby')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await tapTitleButton(0)
    expect(transport.calls('addbaby')).toHaveLength(2)
  })
})

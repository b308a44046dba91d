/*
 * Mounts the comment write page with a query and works it as a user would: typing, tapping emoji
 * keys and pressing the title buttons. The outcome is read from the harness: requests recorded by
 * the transport, toasts and the loading text, back navigation, and the event that hands the
 * written comment to other pages. Time is faked, because the send guard, the "发送中" delay and the
 * emoji panel all depend on it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
let heard: ReturnType<typeof hear>
const written = { plid: 90, plyyid: 40, userid: 7, saytext: '好' }

beforeEach(() => {
  // Date is faked along with the timers, so advancing time moves the clock as well as the
  // timeouts. It has to happen before a page is mounted and starts reading them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ transport, dialogs, nav } = startPageTest())
  // The default is a successful send; tests about refusals, failures or slow replies replace this
  // answer before they send.
  transport.answer('addpl', { status: 'ok', data: written })
  heard = hear('uppldata')
})
afterEach(endPageTest)

/**
 * A full reply target. truename feeds only the placeholder here, and neither it nor index appears
 * among the fields sent.
 */
const reply = { id: '9', classid: '2', uid: '5', plyyid: '40', pltb: '1', truename: '小林妈妈', index: '3' }

async function open(query: Record<string, string> = reply) {
  const mounted = await mountPage('pages/pl/addpl', query)
  const type = async (text: string) => {
    await mounted.wrapper.get('textarea').setValue(text)
  }
  return { ...mounted, type }
}

describe('the comment write page', () => {
  it('asks for a reply to the named user, takes 200 units and counts them', async () => {
    const { wrapper, type } = await open()
    const field = wrapper.get('textarea')
    expect(field.attributes('placeholder')).toBe('回复 小林妈妈：')
    expect(field.attributes('maxlength')).toBe('200')
    expect(document.activeElement).toBe(field.element)
    await type('宝宝好')
    expect(wrapper.get('.addpl__counter').text()).toBe('3/200')
  })

  it('asks for a new comment with "我也说一句"', async () => {
    // Without a truename, writeTargetOf fills in an empty string and placeholderOf falls back to
    // the general invitation.
    const { wrapper } = await open({ id: '9', classid: '2', pltb: '3' })
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('我也说一句')
  })

  it('sends the comment with the fields of the query, tells the pages, and goes back', async () => {
    const { type, tapTitleButton } = await open()
    await type('同感')
    await tapTitleButton(0)
    // Comparing entries instead of objects pins the order of the fields as well as their values.
    expect(transport.calls('addpl').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'addpl'],
        ['userid', '7'],
        ['id', '9'],
        ['uid', '5'],
        ['plyyid', '40'],
        ['pltb', '1'],
        ['text', '同感'],
        ['classid', '2'],
      ],
    ])
    expect(heard).toHaveBeenCalledWith(written)
    expect(dialogs.toasts).toEqual([{ title: '评论成功', icon: 'none', duration: 2000, position: 'center' }])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('takes nothing from a query without an id', async () => {
    // The other values are present on purpose: without an id, writeTargetOf drops the whole query,
    // so they must arrive empty too.
    const { type, tapTitleButton } = await open({ classid: '2', uid: '5', plyyid: '40' })
    await type('嗯')
    await tapTitleButton(0)
    expect(transport.calls('addpl')[0]).toMatchObject({ id: '', classid: '', uid: '', plyyid: '', pltb: '' })
  })

  it('sends nothing for an empty text', async () => {
    const { tapTitleButton } = await open()
    await tapTitleButton(0)
    // Looks at all requests, not just addpl, so an empty text must cause no traffic whatsoever.
    expect(transport.sent).toEqual([])
    expect(dialogs.toasts).toEqual([])
  })

  it('sends exactly 200 units, and refuses 198 units with the three-unit emoji as 201', async () => {
    const { wrapper, type, tapTitleButton } = await open()
    // checkComment refuses only lengths above the maximum, so 200 itself still passes.
    await type('字'.repeat(200))
    await tapTitleButton(0)
    expect(transport.calls('addpl')).toHaveLength(1)

    // Gets past the ten-second guard; otherwise the second send would be held back by time and
    // prove nothing about length.
    vi.advanceTimersByTime(10_000)
    await type('字'.repeat(198))
    await wrapper.get('[aria-label="表情"]').trigger('click')
    // The emoji keys are looked up only after this wait and a flush, once the panel has been
    // drawn.
    vi.advanceTimersByTime(200)
    await flushPromises()
    // This key adds three units: 198 + 3 = 201. It is still appended, so the limit can be
    // overstepped here and the check on sending has to catch it.
    await wrapper.findAll('.emoji__key')[17].trigger('click')
    expect(wrapper.get('.addpl__counter').text()).toBe('201/200')
    await tapTitleButton(0)
    expect(transport.calls('addpl')).toHaveLength(1)
    // The first send has already left its success toast, so only the last one is compared.
    expect(dialogs.toasts.at(-1)).toEqual({ title: '评论字数不能超过200个字', icon: 'none', duration: 1500, position: 'center' })
  })

  it('appends an emoji at 198 units but not at 199', async () => {
    const { wrapper, type } = await open()
    await wrapper.get('[aria-label="表情"]').trigger('click')
    vi.advanceTimersByTime(200)
    await flushPromises()
    await type('字'.repeat(198))
    await wrapper.findAll('.emoji__key')[0].trigger('click')
    expect(wrapper.get('.addpl__counter').text()).toBe('200/200')
    // The first key adds two units, so 198 becomes 200. At 199 the same key adds nothing. Together
    // with the three-unit case, this shows that the length before the tap decides, not the length
    // it would reach.
    await type('字'.repeat(199))
    await wrapper.findAll('.emoji__key')[0].trigger('click')
    expect(wrapper.get('.addpl__counter').text()).toBe('199/200')
    await wrapper.get('.emoji__delete').trigger('click')
    expect(wrapper.get('.addpl__counter').text()).toBe('198/200')
  })

  it('sends at most once in 10 seconds', async () => {
    // A refusal keeps the page open and still starts the ten seconds, so the guard runs from the
    // send and not from a success.
    transport.answer('addpl', { status: 'error', data: '' })
    const { type, tapTitleButton } = await open()
    await type('第一条')
    await tapTitleButton(0)
    vi.advanceTimersByTime(9_999)
    await tapTitleButton(0)
    expect(transport.calls('addpl')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await tapTitleButton(0)
    expect(transport.calls('addpl')).toHaveLength(2)
  })

  it('puts up "发送中" for a send still on its way after 300 ms, and sends no second one meanwhile', async () => {
    const release = transport.hold('addpl')
    const { type, tapTitleButton } = await open()
    await type('慢慢来')
    await tapTitleButton(0)
    vi.advanceTimersByTime(299)
    expect(dialogs.loading).toBeNull()
    vi.advanceTimersByTime(1)
    expect(dialogs.loading).toBe('发送中')
    // past the ten-second guard, the first send is still on its way
    vi.advanceTimersByTime(10_000)
    // Time alone would allow this send; it is the unanswered first request that blocks it.
    await tapTitleButton(0)
    expect(transport.calls('addpl')).toHaveLength(1)
    release({ status: 'ok', data: written })
    await flushPromises()
    expect(dialogs.loading).toBeNull()
    expect(dialogs.titles()).toEqual(['评论成功'])
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('stays with "发布间隔10秒,休息一下吧" when the service refuses', async () => {
    transport.answer('addpl', { status: 'error', data: '评论太快' })
    const { type, tapTitleButton } = await open()
    await type('又一条')
    await tapTitleButton(0)
    // The toast is a fixed text; the service's own message in data is not shown.
    expect(dialogs.toasts).toEqual([{ title: '发布间隔10秒,休息一下吧', icon: 'none', duration: 2000, position: 'center' }])
    expect(heard).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('stays silent when the request fails', async () => {
    // Unlike a refusal, which is answered with a status, the request itself fails here, and the
    // page shows no toast and stays open.
    transport.answer('addpl', transport.fail)
    const { type, tapTitleButton } = await open()
    await type('又一条')
    await tapTitleButton(0)
    expect(dialogs.toasts).toEqual([])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('goes back on "取消"', async () => {
    const { tapTitleButton } = await open()
    // Title button 0 sends and button 1 cancels.
    await tapTitleButton(1)
    expect(nav.back).toHaveBeenCalledWith()
  })
})

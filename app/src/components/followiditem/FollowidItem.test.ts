/*
 * Mounts one user row at a time and checks what it draws and which events it emits. The row
 * reports a tap on its follow control and leaves the record alone, while a tap on the avatar opens
 * the user's page through the router that the harness records.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { UserRow } from '../../api/my'
import { endComponentTest, startComponentTest, type ComponentTest } from '../../test-utils/page-harness'
import FollowidItem from './FollowidItem.vue'

/**
 * A complete, not yet followed user; a test overrides only the fields it is about.
 */
const row = (more: Partial<UserRow> = {}): UserRow => ({
  userid: 30,
  userpic: 'http://p/a.jpg',
  truename: '小禾',
  babytime: '孕12周',
  fsnum: 3,
  followid: 0,
  msgtime: '3分钟前',
  ...more,
})

let nav: ComponentTest['nav']
// The outer parentheses make the braces a destructuring assignment to `nav` instead of a function
// body.
beforeEach(() => ({ nav } = startComponentTest()))
afterEach(endComponentTest)

const draw = (data: UserRow, props: { guanzhu?: boolean; is_msg?: boolean } = {}) => mount(FollowidItem, { props: { data, ...props } })
const controls = (wrapper: ReturnType<typeof draw>) => wrapper.findAll('.control').map((b) => b.text())

describe('user row item', () => {
  // In the list form the detail holds the stage and the fan count, which read as one text without
  // a space.
  it.each([
    { form: 'list', props: {}, detail: '孕12周粉丝：3' },
    { form: 'message', props: { is_msg: true }, detail: '3分钟前' },
  ])('shows the name and, in the $form form, $detail under it', ({ props, detail }) => {
    const wrapper = draw(row(), props)
    expect(wrapper.get('.name').text()).toBe('小禾')
    expect(wrapper.get('.detail').text()).toBe(detail)
  })

  it('shows "已注销", the default avatar and 0 fans for a user without name, picture or count', () => {
    const wrapper = draw(row({ truename: '', userpic: '', fsnum: '' }))
    expect(wrapper.get('.name').text()).toBe('已注销')
    expect(wrapper.get('.avatar img').attributes('src')).toBe('/static/icon/user.png')
    expect(wrapper.get('.detail').text()).toBe('孕12周粉丝：0')
  })

  // The service's followid may be a number or a string: '0' must count as not followed, though
  // JavaScript takes a non-empty string as true. With guanzhu false there is no control, so
  // nothing is tapped and both events stay at zero.
  it.each([
    { followid: 1, guanzhu: true, shown: ['已关注'], event: 'delguanzhu' },
    { followid: '0', guanzhu: true, shown: ['关注'], event: 'addguanzhu' },
    { followid: 1, guanzhu: false, shown: [], event: undefined },
  ])('with followid $followid and guanzhu $guanzhu shows $shown and tells $event', async ({ followid, guanzhu, shown, event }) => {
    const wrapper = draw(row({ followid }), { guanzhu })
    expect(controls(wrapper)).toEqual(shown)
    if (event) await wrapper.get('.control').trigger('click')
    expect(wrapper.emitted('delguanzhu')?.length ?? 0).toBe(event === 'delguanzhu' ? 1 : 0)
    expect(wrapper.emitted('addguanzhu')?.length ?? 0).toBe(event === 'addguanzhu' ? 1 : 0)
  })

  it('opens the user’s page from the avatar', async () => {
    await draw(row()).get('.avatar').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('/pages/user/user?uid=30')
  })

  it('does not change its row itself: the list does once the service agreed', async () => {
    const data = row({ followid: 0 })
    // guanzhu is left out and the control is still found, so it is shown by default.
    await draw(data).get('.control').trigger('click')
    expect(data.followid).toBe(0)
  })
})

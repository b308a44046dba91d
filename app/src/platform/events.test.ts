import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventBus, events, useEvent } from './events'

describe('event bus', () => {
  it('calls listeners in registration order with the payload, twice when registered twice', () => {
    const bus = createEventBus()
    const calls: string[] = []
    const a = (p?: { msg: string }) => calls.push(`a:${p?.msg}`)
    const b = () => calls.push('b')
    bus.on('upbabydate', a)
    bus.on('upbabydate', b)
    bus.on('upbabydate', a)
    bus.emit('upbabydate', { msg: '页面更新' })
    expect(calls).toEqual(['a:页面更新', 'b', 'a:页面更新'])
  })

  it('off removes only the listener given', () => {
    const bus = createEventBus()
    const calls: string[] = []
    const mine = () => calls.push('mine')
    bus.on('uppldata', mine)
    bus.on('uppldata', () => calls.push('other page'))
    bus.off('uppldata', mine)
    bus.emit('uppldata')
    expect(calls).toEqual(['other page'])
  })

  it('a page that closes stops listening while another open page still hears the event', () => {
    let counted = 0
    let heard = 0
    const Page = (fn: () => void) => defineComponent({ setup() { useEvent('uppldata', fn); return () => h('div') } })
    const article = mount(Page(() => counted++))
    const comments = mount(Page(() => heard++))
    events.emit('uppldata', { id: 1 })
    comments.unmount()
    events.emit('uppldata', { id: 2 })
    expect([counted, heard]).toEqual([2, 1])
    article.unmount()
  })
})

/*
 * Tests the event bus in two ways: most tests build a private bus with `createEventBus`, and the
 * last one goes through `useEvent` in mounted components, which register on the shared `events`
 * bus. Listeners push strings into a local array, so a single comparison checks who was called,
 * with what and in which order. Listeners on the shared bus outlive a test unless their component
 * is unmounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventBus, events, useEvent } from './events'

/** The events these buses carry: the app's names, with payloads as small as the tests need. */
interface BusEvents {
  upbabydate: { msg: string } | undefined
  uppldata: undefined
  htdate: { httitle: string }
}

describe('event bus', () => {
  it('calls listeners in registration order with the payload, twice when registered twice', () => {
    const bus = createEventBus<BusEvents>()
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
    const bus = createEventBus<BusEvents>()
    const calls: string[] = []
    const mine = () => calls.push('mine')
    bus.on('uppldata', mine)
    bus.on('uppldata', () => calls.push('other page'))
    bus.off('uppldata', mine)
    bus.emit('uppldata')
    expect(calls).toEqual(['other page'])
  })

  it('gives late listeners what was held before they registered, in the order sent, then holds no more', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus<BusEvents>()
    const calls: string[] = []
    const held = bus.hold()
    bus.emit('htdate', { httitle: '一' })
    const early = (p?: { httitle: string }) => calls.push(`early:${p?.httitle}`)
    const gone = () => calls.push('gone')
    const failing = () => {
      throw new Error('broken listener')
    }
    const late = (p?: { httitle: string }) => calls.push(`late:${p?.httitle}`)
    const register = (fn: () => void) => {
      bus.on('htdate', fn)
      held.owe('htdate', fn)
    }
    // `early` and `gone` register after one event, so they are owed only 一; `failing` and `late`
    // register after two and are owed both. Delivery goes event by event, so `late` gets 一 before
    // anyone gets 二.
    register(early)
    register(gone)
    bus.off('htdate', gone)
    bus.emit('htdate', { httitle: '二' })
    register(failing)
    register(late)
    calls.push('delivered:')
    held.deliver()
    // The first delivery emptied the hold, so this one must add nothing.
    held.deliver()
    expect(calls).toEqual(['early:二', 'delivered:', 'early:一', 'late:一', 'late:二'])
    // `failing` throws once for each of its two held events, and neither throw keeps `late` from
    // its turn.
    expect(console.error).toHaveBeenCalledTimes(2)
  })

  it('a page that closes stops listening while another open page still hears the event', () => {
    let counted = 0
    let heard = 0
    const Page = (fn: () => void) =>
      defineComponent({
        setup() {
          // No page context is provided here, so only unmounting removes the listener.
          useEvent('uphtdate', fn)
          return () => h('div')
        },
      })
    const article = mount(Page(() => counted++))
    const comments = mount(Page(() => heard++))
    events.emit('uphtdate', { id: 1 })
    comments.unmount()
    events.emit('uphtdate', { id: 2 })
    expect([counted, heard]).toEqual([2, 1])
    article.unmount()
  })
})

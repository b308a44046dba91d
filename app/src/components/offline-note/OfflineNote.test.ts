/*
 * Mounts the offline note on a fake phone and drives it from two sides: networkNote, which is told
 * that requests found no network, and the phone's network listeners, which report its state. The
 * note's text is read after nextTick, since Vue updates the page asynchronously.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { networkNote } from '../../common/network-note'
import { webDevice, type NetworkState } from '../../platform/device'
import { installed } from '../../platform/platform'
import { replacePlatformParts } from '../../test-utils/platform'
import OfflineNote from './OfflineNote.vue'

/** A phone whose network the test switches. */
function phone() {
  const listeners: ((state: NetworkState) => void)[] = []
  // Subscribing returns a function that takes the listener out again, so the length of `listeners`
  // tells whether the note still listens.
  replacePlatformParts({ device: { ...installed().device, onNetworkChange: (fn) => (listeners.push(fn), () => listeners.splice(listeners.indexOf(fn), 1)) } })
  return { listeners, network: (state: NetworkState) => listeners.forEach((fn) => fn(state)) }
}

afterEach(() => {
  // networkNote is shared by the whole module, so a note left showing would leak into the next
  // test.
  networkNote.reachable()
  replacePlatformParts({ device: webDevice() })
})

describe('the offline note', () => {
  it('says "网络连接异常" once requests found no network, in a live region that was there before', async () => {
    phone()
    const note = mount(OfflineNote)
    expect(note.get('[role="status"]').text()).toBe('')
    networkNote.unreachable()
    // A second report must not add a second paragraph.
    networkNote.unreachable()
    await nextTick()
    expect(note.findAll('p').map((p) => p.text())).toEqual(['网络连接异常'])
  })

  it('goes when the phone has a network again, not when it only changes kind while offline', async () => {
    const { network, listeners } = phone()
    const note = mount(OfflineNote)
    networkNote.unreachable()
    network({ isConnected: false, networkType: 'none' })
    await nextTick()
    expect(note.text()).toBe('网络连接异常')
    network({ isConnected: true, networkType: 'wifi' })
    await nextTick()
    expect(note.text()).toBe('')
    note.unmount()
    // Unmounting has to call the unsubscribe function, or the phone would keep calling a note that
    // is gone.
    expect(listeners).toHaveLength(0)
  })
})

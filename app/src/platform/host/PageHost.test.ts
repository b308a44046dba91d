/*
 * Mounts the real page host and tab bar around a router with a small catalogue of test pages, then
 * drives them through navigation, DOM events and a replaced device. Recorder pages write their
 * lifecycle and input callbacks into `log`, while listening pages write the events they receive
 * into `heard`, so most tests compare those arrays with an expected sequence. `host` does the
 * mounting and opens the first page; `afterEach` unmounts everything and resets the shared
 * variables, which tests change freely. Pages whose code resolves at once are ready after
 * `flushPromises`, but those built with `later` need a timer to run out as well.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  onSearchConfirm,
  onSearchInput,
  onSearchTap,
  onTitleButtonTap,
  usePage,
  type PageHandle,
} from '../page'
import { webDevice, type Device } from '../device'
import { events, useEvent } from '../events'
import { installed, installedCatalogue, installPlatform } from '../platform'
import { createRouter, type Router } from '../router'
import { hideTabBarRedDot, showTabBarRedDot } from '../tabbar'
import type { AppSettings, PageEntry, TabBarSettings } from './catalogue'
import { fakeHistory } from './fake-history'
import PageHost from './PageHost.vue'
import TabBar from './TabBar.vue'

let log: string[] = []
/**
 * Each recorder overwrites this during setup, so it belongs to the page built most recently, which
 * after a `back` is the closed one and not the page on top.
 */
let handle: PageHandle | undefined

/** A page that writes each moment of its life into `log` under its name. */
function recorder(name: string) {
  return defineComponent({
    setup() {
      handle = usePage()
      onPageLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${name} show`))
      onPageReady(() => log.push(`${name} ready`))
      onPageHide(() => log.push(`${name} hide`))
      onPageUnload(() => log.push(`${name} unload`))
      onReachBottom(() => log.push(`${name} bottom`))
      onPullDownRefresh(() => log.push(`${name} pull`))
      onTitleButtonTap((index) => log.push(`${name} button ${index}`))
      onSearchInput((text) => log.push(`${name} input ${text}`))
      onSearchConfirm((text) => log.push(`${name} confirm ${text}`))
      onSearchTap(() => log.push(`${name} search tap`))
      return () => h('div', { class: 'page-body' }, name)
    },
  })
}

/**
 * Filled by both listeners of a listening page; the prefix `page` or `part` tells them apart, so a
 * double delivery shows up as a repeated line.
 */
let heard: string[] = []
// the code of the listening page arrives a little later, as a chunk over the network would
let codeDelay = 20
// whether the code of the page "uncached" can be had: offline, a page the phone has not kept cannot
let codeReachable = false

/** A page that listens to "htdate" itself and through a part of its view. */
const listening = defineComponent({
  setup() {
    useEvent('htdate', (payload?: { httitle?: string }) => heard.push(`page ${payload?.httitle}`))
    // The part registers in its own setup, which runs after the page's setup while the view is
    // rendered. For one event the page therefore hears first and the part second.
    const Part = defineComponent({
      setup() {
        useEvent('htdate', (payload?: { httitle?: string }) => heard.push(`part ${payload?.httitle}`))
        return () => h('span')
      },
    })
    return () => h('div', { class: 'page-body' }, [h(Part)])
  },
})
/**
 * `codeDelay` is read when a page's code is asked for, not when the catalogue is built, so a test
 * can change it before opening a page.
 */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), codeDelay))

function entry(path: string, extra: Partial<PageEntry> = {}): PageEntry {
  // Made once per entry, so opening the same path again creates a new instance of the same
  // component.
  const view = recorder(path)
  // `extra` is spread last so that it can replace any default, including `component`. The default
  // loader resolves without a timer.
  return { path, title: path.toUpperCase(), navigation: 'default', backButton: true, buttons: [], component: async () => ({ default: view }), ...extra }
}

const testPages: PageEntry[] = [
  entry('a'),
  entry('b', {
    buttons: [{ kind: 'send' }, { kind: 'text', text: '取消', fontSize: 17, color: '#999999', width: 60, float: 'left' }],
    pullDownRefresh: true,
  }),
  entry('find', { searchField: { background: '#f2f2f2', radius: 5, placeholder: '试试搜一搜', align: 'left' } }),
  entry('browse', { searchField: { background: '#f2f2f2', radius: 5, placeholder: '搜索感兴趣的育儿知识', disabled: true } }),
  entry('t0', { navigation: 'none', backLeavesApp: true }),
  entry('t1', { navigation: 'none', backLeavesApp: true }),
  entry('t2', { backLeavesApp: true }),
  entry('write', { keyboardLeavesPage: true }),
  entry('post', { component: () => later({ default: listening }) }),
  entry('t3', { component: () => later({ default: listening }) }),
  entry('broken', { component: () => later(null).then(() => Promise.reject(new Error('chunk gone'))) }),
  entry('uncached', { component: () => (codeReachable ? later({ default: recorder('uncached') }) : Promise.reject(new TypeError('Failed to fetch'))) }),
]
/**
 * The bar lists three tabs while the router made in `host` knows four: `t3` can be switched to but
 * has no button, so button positions 0 to 2 are `t0` to `t2`.
 */
const tabSettings: TabBarSettings = {
  color: '#7A7E83',
  selectedColor: '#fc7168',
  fontSize: 11,
  borderTop: 'rgba(0,0,0,0.4)',
  height: 50,
  list: ['t0', 't1', 't2'].map((path) => ({ text: path, pagePath: path, iconPath: `/static/${path}.png`, selectedIconPath: `/static/${path}is.png` })),
}

const app: AppSettings = {
  name: '贝澜孕育',
  entryPage: 'a',
  orientation: 'portrait',
  background: '#F4F5F6',
  titleBar: { textColor: 'black', background: '#FFFFFF', title: 'app' },
  dividingLineColor: '#f1f1f1',
  timeout: 60000,
}

/** Puts `device` in place of the installed platform's. */
const useDevice = (device: Device) => installPlatform({ ...installed(), device }, installedCatalogue())

/**
 * What the current test mounted; `afterEach` empties it. A test that mounts without `host` has to
 * push its wrapper here itself.
 */
const mounted: { unmount(): void }[] = []

/**
 * Builds a fresh router, host and bar and opens `first`. A test that needs another device must
 * call `useDevice` before this, so that the host subscribes to the replacement.
 */
async function host(first: string) {
  const router = createRouter({ pages: testPages, tabs: ['t0', 't1', 't2', 't3'], entryPage: 'a', quit: vi.fn(), history: fakeHistory })
  const wrapper = mount(PageHost, { props: { router, app }, attachTo: document.body })
  const bar = mount(TabBar, { props: { router, settings: tabSettings }, attachTo: document.body })
  mounted.push(wrapper, bar)
  // A tab page is reached with `switchTab` and any other page with `relaunch`; `router.start` is
  // not called here.
  if (router.isTab(first)) router.switchTab(first)
  else router.relaunch(first)
  await flushPromises()
  return { router, wrapper, bar }
}

/**
 * Looks the layer up by the router's current path, so call it again after navigating: a wrapper
 * fetched earlier still points at the earlier page's layer.
 */
const topLayer = (router: Router, wrapper: ReturnType<typeof mount>) => wrapper.get(`[data-page="${router.current?.path}"]`)

// Unmounting comes first, so that whatever the components still write while going away is cleared
// with `log` and `heard`, and so that they leave before the body is emptied. The web device is put
// back last for tests that replaced it.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  log = []
  heard = []
  codeDelay = 20
  codeReachable = false
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  useDevice(webDevice())
})

describe('page lifecycle', () => {
  it('loads with the query, then shows, then is ready; hides when covered and shows when uncovered; unloads when closed', async () => {
    const { router } = await host('a')
    router.open('b?id=7&name=%E5%B0%8F')
    await flushPromises()
    router.back()
    await flushPromises()
    // `a hide` comes before `b load`, so the covered page is told before the new one starts. The
    // query value `%E5%B0%8F` arrives decoded as 小, and the number 7 stays a string. Going back
    // shows `a` without loading it or making it ready a second time.
    expect(log).toEqual(['a load {}', 'a show', 'a ready', 'a hide', 'b load {"id":"7","name":"小"}', 'b show', 'b ready', 'b unload', 'a show'])
  })

  it('hides a tab when another tab shows, shows it again on return, and unloads every tab on relaunch', async () => {
    const { router } = await host('t0')
    router.switchTab('t1')
    await flushPromises()
    router.switchTab('t0')
    await flushPromises()
    router.relaunch('a')
    await flushPromises()
    // The filter keeps the tab pages' lines and leaves out those of `a`. On relaunch `t0` goes
    // straight from `show` to `unload` with no `hide` between, and the already hidden `t1` is
    // unloaded too.
    expect(log.filter((line) => line.startsWith('t'))).toEqual([
      't0 load {}',
      't0 show',
      't0 ready',
      't0 hide',
      't1 load {}',
      't1 show',
      't1 ready',
      't1 hide',
      't0 show',
      't0 unload',
      't1 unload',
    ])
  })

  it('keeps a hidden tab in the document and shows only the top page', async () => {
    const { router, wrapper } = await host('t0')
    router.switchTab('t1')
    router.open('a')
    await flushPromises()
    const layers = wrapper.findAll('.page-layer')
    expect(layers.map((layer) => layer.attributes('data-page'))).toEqual(['t0', 't1', 'a'])
    // Only `t1`, directly beneath the new page, is still visible here; `t0` was hidden when the
    // tabs were switched.
    expect(layers.map((layer) => layer.classes('hidden'))).toEqual([true, false, false])
    // the page beneath stays visible only while the new page slides in
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(wrapper.findAll('.page-layer').map((layer) => layer.classes('hidden'))).toEqual([true, true, false])
  })

  it('tells the page when its body scrolls to the end, once per arrival', async () => {
    const { router, wrapper } = await host('a')
    const body = topLayer(router, wrapper).get('.page-scroll').element as HTMLElement
    // With these heights the end of the body lies at 2000 - 600 = 1400. 1380 and 1400 count as one
    // arrival, 200 leaves the end, and 1390 is the second arrival although it is 10 px short.
    Object.defineProperty(body, 'clientHeight', { value: 600 })
    Object.defineProperty(body, 'scrollHeight', { value: 2000 })
    for (const top of [500, 1380, 1400, 200, 1390]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    expect(log.filter((line) => line.endsWith('bottom'))).toEqual(['a bottom', 'a bottom'])
    expect(handle?.scrollTop.value).toBe(1390)
  })

  it('tells the page again when its body grew and one scroll jumps from the old end to the new one', async () => {
    const { router, wrapper } = await host('a')
    const body = topLayer(router, wrapper).get('.page-scroll').element as HTMLElement
    let height = 2000
    Object.defineProperty(body, 'clientHeight', { value: 600 })
    // A getter, because the body grows during the test: the end moves from 2000 - 600 = 1400 to
    // 4000 - 600 = 3400.
    Object.defineProperty(body, 'scrollHeight', { get: () => height })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1400)
    // the next page arrives while the body stays at its old end
    height = 4000
    // No scroll event falls between the two ends, so a plain "was already at the end" flag would
    // miss this arrival. The step back to 3390 belongs to the same arrival and must not be
    // reported again.
    scrollTo(3400)
    scrollTo(3390)
    expect(log.filter((line) => line.endsWith('bottom'))).toEqual(['a bottom', 'a bottom'])
  })

  it('runs the pull-down handler only on pages that have pull-down refresh', async () => {
    const { router } = await host('a')
    // The recorder registers a pull handler on `a` as well, but its entry lacks `pullDownRefresh`,
    // so this call must leave no line. The second call goes to `b`, because `handle` was replaced
    // when `b` was set up.
    handle?.startPullDownRefresh()
    router.open('b')
    await flushPromises()
    handle?.startPullDownRefresh()
    expect(log.filter((line) => line.endsWith('pull'))).toEqual(['b pull'])
  })
})

describe('title bar', () => {
  it('shows the page title, replaced by setTitle, and a back arrow only over another page', async () => {
    const { router, wrapper } = await host('a')
    expect(topLayer(router, wrapper).find('[aria-label="返回"]').exists()).toBe(false)
    router.open('b')
    await flushPromises()
    // `handle` is that of `b` by now, so the title set in the catalogue, `B`, gives way to this
    // one.
    handle?.setTitle('话题正文')
    await flushPromises()
    const layer = topLayer(router, wrapper)
    expect(layer.get('h1').text()).toBe('话题正文')
    await layer.get('[aria-label="返回"]').trigger('click')
    expect(router.stack.map((page) => page.path)).toEqual(['a'])
  })

  it('reports each button with its position in the list, wherever it is placed', async () => {
    const { router, wrapper } = await host('a')
    router.open('b')
    await flushPromises()
    const layer = topLayer(router, wrapper)
    await layer.get('[aria-label="取消"]').trigger('click')
    await layer.get('[aria-label="发送"]').trigger('click')
    // `b` lists send first and 取消 second, so tapping 取消 reports 1 even though it floats left and
    // is drawn in the `.start` group. Pages rely on the list position, not on the place on screen.
    expect(log.filter((line) => line.includes('button'))).toEqual(['b button 1', 'b button 0'])
    expect(layer.get('.start [aria-label="取消"]').attributes('style')).toContain('width: 60px')
  })

  it('passes typing and the confirm key of the search field to the page', async () => {
    const { router, wrapper } = await host('a')
    router.open('find')
    await flushPromises()
    const layer = topLayer(router, wrapper)
    const field = layer.get('input[aria-label="试试搜一搜"]')
    await field.setValue('叶酸')
    await layer.get('form').trigger('submit')
    // Text set by the page must reach the field without coming back as input; otherwise a third
    // line, `find input 孕吐`, would appear below.
    handle?.setSearchText('孕吐')
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('孕吐')
    expect(log.filter((line) => line.startsWith('find') && !/load|show|ready/.test(line))).toEqual(['find input 叶酸', 'find confirm 叶酸'])
  })

  it('makes a disabled search field a button that the page handles', async () => {
    const { router, wrapper } = await host('a')
    router.open('browse')
    await flushPromises()
    const layer = topLayer(router, wrapper)
    // A disabled field is drawn as a button with the placeholder as its label, so there is no
    // input that could take the focus.
    expect(layer.find('input').exists()).toBe(false)
    await layer.get('button[aria-label="搜索感兴趣的育儿知识"]').trigger('click')
    expect(log).toContain('browse search tap')
  })

  it('draws no title bar for a page without one', async () => {
    const { router, wrapper } = await host('t0')
    expect(topLayer(router, wrapper).find('header').exists()).toBe(false)
  })
})

describe('tab bar', () => {
  it('shows under tab pages only, marks the current tab and switches on a tap', async () => {
    const { router, bar } = await host('t0')
    // Visibility can only be judged for attached elements, which is why `host` mounts into
    // `document.body`.
    expect(bar.get('nav').isVisible()).toBe(true)
    expect(bar.get('[aria-current="page"]').text()).toBe('t0')
    await bar.findAll('button')[1].trigger('click')
    expect(router.current?.path).toBe('t1')
    router.open('a')
    await flushPromises()
    expect(bar.get('nav').isVisible()).toBe(false)
  })

  it('carries the red dot on the messages tab while it is set', async () => {
    const { bar } = await host('t0')
    // The argument is a position in the bar's list, counted from 0, so 2 puts the dot on the third
    // tab. Taking it away again at the end also leaves no dot behind for later tests.
    showTabBarRedDot(2)
    await flushPromises()
    const tabs = bar.findAll('button')
    expect(tabs.map((tab) => tab.find('.red-dot').exists())).toEqual([false, false, true])
    hideTabBarRedDot(2)
    await flushPromises()
    expect(bar.find('.red-dot').exists()).toBe(false)
  })
})

// These pages get their code from a timer, so an event sent in the same turn as the navigation
// finds no listener yet. It has to be held and handed over once the page and its parts are
// registered.
describe('events sent right after a page was asked for', () => {
  it.each([
    { name: 'open', go: (r: Router) => r.open('post') },
    { name: 'replace', go: (r: Router) => r.replace('post') },
    { name: 'relaunch', go: (r: Router) => r.relaunch('post') },
    { name: 'switchTab', go: (r: Router) => r.switchTab('t3') },
  ])('reach the page and its parts after $name without waiting, once each', async ({ go }) => {
    const { router } = await host('a')
    // Sent before the navigation, so the new page must not get it: holding starts only when the
    // page is asked for.
    events.emit('htdate', { httitle: '来得太早' })
    const built = go(router)
    events.emit('htdate', { httitle: '孕期饮食' })
    events.emit('htdate', { httitle: '孕期运动' })
    await built
    events.emit('htdate', { httitle: '宝宝辅食' })
    // The first two events were held and the third went out directly once the page was built. Held
    // events are given out one at a time to both listeners, so the order is the same as for live
    // ones.
    expect(heard).toEqual(['page 孕期饮食', 'part 孕期饮食', 'page 孕期运动', 'part 孕期运动', 'page 宝宝辅食', 'part 宝宝辅食'])
  })

  it('reach a page whose code came at once, not the one closed just before, and a caller that waited, once', async () => {
    codeDelay = 0
    const { router } = await host('a')
    await router.open('post')
    // The page is closed and opened again within one turn, before the closed view has been
    // rendered away. Its listeners must already be gone when the next event is sent, or 同一轮 would
    // be heard twice by each of `page` and `part`.
    router.back()
    const again = router.open('post')
    events.emit('htdate', { httitle: '同一轮' })
    await again
    events.emit('htdate', { httitle: '等过' })
    expect(heard).toEqual(['page 同一轮', 'part 同一轮', 'page 等过', 'part 等过'])
  })

  it('are dropped for a page closed before its code arrived, and for a page whose code failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router } = await host('a')
    const closed = router.open('post')
    events.emit('htdate', { httitle: '关得太早' })
    router.back()
    // The promise settles even though the page was closed while its code was on the way, so a
    // waiting caller does not hang.
    await closed
    const failed = router.open('broken')
    events.emit('htdate', { httitle: '没有代码' })
    // A failed load must not reject for the caller: a rejection here would fail the test. The
    // error goes to the console instead.
    await failed
    // Longer than the 20 ms `codeDelay`, so code arriving after the close has had its chance to
    // register and wrongly hear something.
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(heard).toEqual([])
    expect(console.error).toHaveBeenCalledWith('page broken failed to load', expect.any(Error))
  })
})

describe('a page whose code cannot be had', () => {
  it('says so in its place, and opens when asked again once the code can be had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router, wrapper } = await host('a')
    await router.open('uncached')
    await flushPromises()
    const layer = topLayer(router, wrapper)
    expect(layer.get('[role="alert"]').text()).toContain('这一页还没有存到手机上')
    expect(log).not.toContain('uncached load {}')
    // The loader looks at this flag each time it is called, so the retry succeeds only if the host
    // really asks for the code again instead of reusing the rejected promise.
    codeReachable = true
    await layer.get('button.page-unavailable__retry').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(layer.find('[role="alert"]').exists()).toBe(false)
    expect(layer.get('.page-body').text()).toBe('uncached')
    // The page goes through its whole first run only now. `arrayContaining` is used because `log`
    // also holds the lines of `a`.
    expect(log).toEqual(expect.arrayContaining(['uncached load {}', 'uncached show', 'uncached ready']))
  })

  it('is asked for again by itself when the network comes back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let networkTo: (state: { isConnected: boolean; networkType: 'wifi' }) => void = () => {}
    // The comma expression keeps the host's callback in `networkTo` and returns an empty function
    // as the unsubscriber, so the test can report a network change itself.
    useDevice({ ...webDevice(), onNetworkChange: (fn) => ((networkTo = fn), () => {}) })
    const { router, wrapper } = await host('a')
    await router.open('uncached')
    await flushPromises()
    codeReachable = true
    // Nothing is clicked in this test; the report alone has to trigger the new attempt.
    networkTo({ isConnected: true, networkType: 'wifi' })
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(topLayer(router, wrapper).get('.page-body').text()).toBe('uncached')
  })
})

describe('the on-screen keyboard', () => {
  it('keeps the height of a page it leaves alone while it is up, and lets other pages follow the window', async () => {
    let keyboardTo: (height: number) => void = () => {}
    useDevice({ ...webDevice(), onKeyboardHeight: (fn) => ((keyboardTo = fn), () => {}) })
    const { router, wrapper } = await host('a')
    const area = wrapper.get('.page-host').element
    // `configurable` is needed because the height is defined twice in this test, and a second
    // definition with another value would otherwise throw.
    const windowOf = (height: number) => Object.defineProperty(area, 'clientHeight', { value: height, configurable: true })
    const layer = (path: string) => wrapper.get(`[data-page="${path}"]`).element as HTMLElement
    windowOf(844)
    // Reports the keyboard as down while the window is at its full 844, which is the height
    // `write` has to keep later.
    keyboardTo(0)
    router.open('write')
    await flushPromises()
    // a browser that shrinks the whole window for the keyboard
    windowOf(508)
    // A 336 px keyboard leaves 844 - 336 = 508 of the window. `write` is pinned at 844px, while
    // `a` gets no height of its own and shrinks with the window.
    keyboardTo(336)
    await flushPromises()
    expect([layer('write').style.height, layer('write').style.bottom]).toEqual(['844px', 'auto'])
    expect(layer('a').style.height).toBe('')
    // The pinned height must go once the keyboard is reported down, even though the test leaves
    // the window at 508.
    keyboardTo(0)
    await flushPromises()
    expect(layer('write').style.height).toBe('')
  })
})

describe('the start', () => {
  it('settles whenStarted once the page the router started on is built, and never before the start', async () => {
    // Built without `host`, which would navigate at once, because the state before `start` matters
    // here. `post` is the entry page since its delayed code separates being started from being
    // built.
    const router = createRouter({ pages: testPages, tabs: ['t0', 't1', 't2', 't3'], entryPage: 'post', quit: vi.fn(), history: fakeHistory })
    const wrapper = mount(PageHost, { props: { router, app }, attachTo: document.body })
    mounted.push(wrapper)
    let started = false
    void router.whenStarted().then(() => (started = true))
    await flushPromises()
    expect(started).toBe(false)
    router.start()
    await flushPromises()
    // the page's code is still on its way
    expect(started).toBe(false)
    // Polls until the timer behind the page's code has fired; `flushPromises` alone does not wait
    // that long.
    await vi.waitFor(() => expect(started).toBe(true))
    expect(wrapper.find('[data-page="post"] .page-body').exists()).toBe(true)
  })
})

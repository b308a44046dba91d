// Shared by the sign-in page tests: a page mounted with its page context, a fake service
// behind the real API client, and the dialogs and router moves recorded.
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { pages } from '../../pages'
import { PageContext, pageContextKey } from '../../platform/host/page-context'
import { useHttp, type Http } from '../../platform/http'
import { router } from '../../platform/router'
import { storage } from '../../platform/storage'
import { useUi, webUi, type Ui } from '../../platform/ui'

export type Answer = { status: string; data: unknown } | Error

/** The service: answers by `c`/`m`, keeps every form sent (fields in wire order). */
export function fakeService(answers: Record<string, Answer>) {
  const sent: [string, string][][] = []
  const post = vi.fn<Http['post']>(async (_url, fields) => {
    sent.push(fields)
    const named = Object.fromEntries(fields)
    const answer = answers[`${named.c}/${named.m}`]
    if (answer === undefined) throw new Error(`no answer for ${named.c}/${named.m}`)
    if (answer instanceof Error) throw answer
    return { status: 200, body: JSON.stringify(answer) }
  })
  useHttp({ post, get: vi.fn(), upload: vi.fn() } as Http)
  return {
    sent,
    /** The fields the page put in, without the `signtime` and `sign` the client adds after them. */
    record: (at: number) => {
      const fields = sent[at]
      const added = fields.slice(-2).map(([name]) => name).sort().join()
      if (added !== 'sign,signtime') throw new Error('not a signed record')
      return fields.slice(0, -2)
    },
  }
}

/** Records toasts, hidden toasts and dialogs; the dialogs answer `confirmed`. */
export function fakeUi(confirmed = true) {
  const toast = vi.fn<Ui['toast']>()
  const hideToast = vi.fn<Ui['hideToast']>()
  const modal = vi.fn<Ui['modal']>().mockResolvedValue(confirmed)
  useUi({ ...webUi, toast, hideToast, modal })
  return { toast, hideToast, modal, titles: () => toast.mock.calls.map(([options]) => options.title) }
}

/** Records the router's moves instead of making them. */
export function fakeRouter() {
  return {
    open: vi.spyOn(router, 'open').mockImplementation(() => {}),
    relaunch: vi.spyOn(router, 'relaunch').mockImplementation(() => {}),
    switchTab: vi.spyOn(router, 'switchTab').mockImplementation(() => {}),
  }
}

/** Mounts a page as the host does: set up, loaded with its query, shown, ready. */
export async function mountPage(view: Component, path: string, query: Record<string, string> = {}) {
  const entry = pages.find((page) => page.path === path)
  if (!entry) throw new Error(`no page ${path}`)
  const page = new PageContext(1, entry, query, false, false)
  const wrapper = mount(view, { global: { provide: { [pageContextKey as symbol]: page } }, attachTo: document.body })
  page.viewCreated()
  page.setTop(true)
  page.viewMounted()
  await flushPromises()
  return { wrapper, page }
}

export const user = (bbid: unknown, more: Record<string, unknown> = {}) => ({
  userid: 7,
  rnd: 'rnd-7',
  unionid: '',
  phone: '13812345678',
  bbid,
  ...more,
})

export function resetStorage(): void {
  storage.clear()
}

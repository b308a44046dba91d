/*
 * Exercises `webHttp` against an injected fake fetch, so no network is used. The fake records the
 * address and init of every call before it answers, which lets a test check both what went out and
 * how the reply or failure came back. The cases cover form encoding, status handling, the time-out
 * under fake timers, and multipart uploads, where picture reads and the final POST pass through
 * the same fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_TIMEOUT_MS, webHttp } from './http'

type Call = { url: string; init: RequestInit }

/** A fetch that records every call and answers from `answer`. */
function fakeFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const calls: Call[] = []
  const fetchImpl = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = input instanceof Request ? input.url : input.toString()
    calls.push({ url, init })
    // Because the wrapper is async, an `answer` that returns a plain Response and one that returns
    // a promise both reach the caller as a promise.
    return answer(url, init)
  }) as unknown as typeof fetch
  return { calls, fetchImpl }
}

/**
 * Going through `Headers` makes the lookup case-insensitive and gives null for a header that was
 * not set.
 */
const headerOf = (init: RequestInit, name: string) => new Headers(init.headers).get(name)

// Restores real timers even when the time-out test fails halfway, so later tests don't hang on a
// frozen clock.
afterEach(() => vi.useRealTimers())

describe('post', () => {
  it('sends the fields form-encoded in the given order, with the token header', async () => {
    const { calls, fetchImpl } = fakeFetch(() => new Response('{"status":"ok"}', { status: 200 }))
    const reply = await webHttp(fetchImpl).post(
      '/e/api_test/',
      [
        ['m', 'login'],
        ['c', 'member'],
        ['truename', '小 雨&'],
        ['unionid', ''],
        ['sign', 'AB12'],
      ],
      { token: 'tok-1' },
    )
    expect(reply).toEqual({ status: 200, body: '{"status":"ok"}' })
    expect(calls[0].url).toBe('/e/api_test/')
    expect(calls[0].init.method).toBe('POST')
    // Form encoding writes the space as "+" and "&" as %26, so a value cannot split into two
    // fields. The empty `unionid` still goes out as a bare "unionid=".
    expect(calls[0].init.body).toBe('m=login&c=member&truename=%E5%B0%8F+%E9%9B%A8%26&unionid=&sign=AB12')
    expect(headerOf(calls[0].init, 'content-type')).toBe('application/x-www-form-urlencoded')
    expect(headerOf(calls[0].init, 'token')).toBe('tok-1')
  })

  it('resolves with the status and body of a refused request instead of rejecting', async () => {
    const { fetchImpl } = fakeFetch(() => new Response('busy', { status: 503 }))
    await expect(webHttp(fetchImpl).post('/x', [])).resolves.toEqual({ status: 503, body: 'busy' })
  })

  it('rejects with an Error when the transport fails', async () => {
    const { fetchImpl } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(webHttp(fetchImpl).get('/x')).rejects.toThrow('Failed to fetch')
  })
})

describe('time-out', () => {
  it('rejects after 60 000 ms without a reply and aborts the request', async () => {
    vi.useFakeTimers()
    // This reply never settles, so only the transport's own timer can end the request.
    const { calls, fetchImpl } = fakeFetch(() => new Promise<Response>(() => {}))
    const outcome = webHttp(fetchImpl).post('/e/api_test/', [['c', 'home']])
    const settled = vi.fn()
    // The handler must be attached before the clock moves: the rejection happens while the timers
    // advance, and without a handler it would be reported as unhandled.
    outcome.catch(settled)
    // Stops at 59 999 ms to show the request is still pending; the single millisecond after it
    // then triggers the time-out.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).rejects.toThrow(/timed out/)
    expect(calls[0].init.signal?.aborted).toBe(true)
  })
})

describe('upload', () => {
  // A function rather than a shared value, because a Response body can be read only once and two
  // pictures are fetched.
  const picture = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))

  it('sends the text parts first, then each picture under its part name', async () => {
    const { calls, fetchImpl } = fakeFetch((url) => (url.startsWith('blob:') ? picture() : new Response('{"status":"ok"}')))
    await webHttp(fetchImpl).upload(
      '/e/api_test/',
      {
        fields: [
          ['c', 'uploadimg'],
          ['m', 'index'],
          ['file', 'true'],
          ['sign', 'F00'],
        ],
        files: [
          { name: 'image0', path: 'blob:http://app/1' },
          { name: 'image1', path: 'blob:http://app/2' },
        ],
      },
      { token: 'tok-2' },
    )
    // The POST is the last call: the two blob addresses are read first, one after the other, to
    // fill the form.
    const sent = calls.at(-1)!
    expect(sent.url).toBe('/e/api_test/')
    expect(headerOf(sent.init, 'token')).toBe('tok-2')
    // No content type may be set here, since fetch derives it from the FormData together with the
    // boundary; a fixed value would leave the boundary out.
    expect(headerOf(sent.init, 'content-type')).toBeNull()
    const entries = [...(sent.init.body as FormData).entries()]
    expect(entries.map(([name]) => name)).toEqual(['c', 'm', 'file', 'sign', 'image0', 'image1'])
    expect(entries.slice(0, 4).map(([, value]) => value)).toEqual(['uploadimg', 'index', 'true', 'F00'])
    // The file name joins the part name and the extension for the blob's type, so `image0` with
    // image/png becomes image0.png; 4 is the byte count of `picture`.
    expect(entries.slice(4).map(([, value]) => `${(value as File).name} ${(value as File).size}`)).toEqual(['image0.png 4', 'image1.png 4'])
  })

  it('refuses a picture path that is not a blob, data or web address', async () => {
    const { calls, fetchImpl } = fakeFetch(() => new Response(''))
    await expect(webHttp(fetchImpl).upload('/e/api_test/', { fields: [], files: [{ name: 'image0', path: 'file:///etc/passwd' }] })).rejects.toThrow(
      /not a picture address/,
    )
    // The path is tested before any fetch, so neither the picture read nor the POST was started.
    expect(calls).toHaveLength(0)
  })
})

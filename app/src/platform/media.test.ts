/*
 * Drives `webMedia` through the DOM it creates: the hidden steps of a user picking files,
 * cancelling the cropper or closing the viewer are replaced by events and clicks on elements found
 * in the document. Object URL creation and revocation are mocked where addresses matter, so the
 * tests can follow which picture addresses are made and when they are released. The order matters
 * throughout: start the call, act on the element it opened, then await its promise.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webMedia } from './media'

/**
 * Throws instead of returning null, so a chooser that opened no input fails here with a clear
 * message.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input open')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // `files` is an accessor on the prototype that takes only a FileList, so an own property shadows
  // it with a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const picture = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type })

// Removes inputs and dialogs left by a failed test; otherwise the document-wide queries would find
// stale elements.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('web picture chooser', () => {
  it('gives local addresses of at most `count` pictures, in the order picked, leaving out other files', async () => {
    let made = 0
    // The counter in the address shows how many were made, and the file name shows for which file.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:pic-${++made}-${(blob as File).name}`)
    const chosen = webMedia().chooseImages({ count: 2 })
    const input = fileInput()
    expect([input.accept, input.multiple]).toEqual(['image/*', true])
    choose(input, [picture('a.png'), picture('notes.txt', 'text/plain'), picture('b.jpg', 'image/jpeg'), picture('c.png')])
    // The text file is skipped without using up a place, so b.jpg is number 2 and c.png falls
    // beyond the count of 2.
    expect(await chosen).toEqual(['blob:pic-1-a.png', 'blob:pic-2-b.jpg'])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('asks for a single picture when one is allowed, and gives none when the chooser is cancelled', async () => {
    const chosen = webMedia().chooseImages({ count: 1 })
    const input = fileInput()
    expect(input.multiple).toBe(false)
    // Cancelling resolves with an empty list rather than rejecting, and the input is removed as
    // after a choice.
    input.dispatchEvent(new Event('cancel'))
    expect(await chosen).toEqual([])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('opens nothing when no slot is free', async () => {
    expect(await webMedia().chooseImages({ count: 0 })).toEqual([])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })
})

describe('web square cropper', () => {
  it('settles with null and goes away when cancelled', async () => {
    const cropped = webMedia().cropSquare('blob:picture', { selection: 350, output: 120 })
    // Gives pending microtasks a turn before the dialog is looked up.
    await Promise.resolve()
    const dialog = document.querySelector('[role="dialog"]')
    expect(dialog?.getAttribute('aria-label')).toBe('裁剪图片')
    const buttons = [...document.querySelectorAll('button')].map((button) => button.textContent)
    expect(buttons).toEqual(['取消', '确定'])
    // The first button is 取消, as the order checked above shows.
    document.querySelector<HTMLButtonElement>('button')!.click()
    expect(await cropped).toBeNull()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('releases a chosen picture once the cropper closes, and no address it did not make', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:chosen-1')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const media = webMedia()
    const cancel = () => document.querySelector<HTMLButtonElement>('button')!.click()
    const chosen = media.chooseImages({ count: 1 })
    choose(fileInput(), [picture('a.png')])
    const [path] = await chosen
    const cropped = media.cropSquare(path)
    await Promise.resolve()
    // The address must stay valid while the cropper is open, as the picture is still needed there.
    expect(revoke).not.toHaveBeenCalled()
    cancel()
    expect(await cropped).toBeNull()
    expect(revoke.mock.calls).toEqual([['blob:chosen-1']])
    const elsewhere = media.cropSquare('blob:from-elsewhere')
    await Promise.resolve()
    cancel()
    await elsewhere
    // The count stays at 1: closing the cropper on an address this instance did not hand out
    // revokes nothing.
    expect(revoke).toHaveBeenCalledTimes(1)
  })
})

describe('releasing local pictures', () => {
  it('frees a picked picture once, and leaves addresses it did not make alone', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce('blob:a').mockReturnValueOnce('blob:b')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const media = webMedia()
    const chosen = media.chooseImages({ count: 2 })
    choose(fileInput(), [picture('a.png'), picture('b.png')])
    expect(await chosen).toEqual(['blob:a', 'blob:b'])
    media.release('blob:a')
    // The repeated release must have no effect, so the single revoke expected below covers both
    // calls.
    media.release('blob:a')
    media.release('http://127.0.0.1:8080/uploads/a.png')
    media.release('blob:from-elsewhere')
    expect(revoke.mock.calls).toEqual([['blob:a']])
  })
})

describe('web picture viewer', () => {
  it('opens at the given picture, kept within the list, each picture named, and settles when closed', async () => {
    const closed = vi.fn()
    // Start index 5 lies beyond a list of two, so the viewer is expected on the last picture, "2 /
    // 2".
    void webMedia().previewImages(['/a.png', '/b.png'], 5).then(closed)
    await flushPromises()
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
    expect([...document.querySelectorAll('.app-image-viewer img')].map((img) => img.getAttribute('alt'))).toEqual(['图片 1/2', '图片 2/2'])
    const close = document.querySelector<HTMLElement>('.van-image-preview__close-icon')!
    expect(close.getAttribute('aria-label')).toBe('关闭')
    close.click()
    // Waits by polling, since the promise need not have settled as soon as the click returns.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    expect(document.querySelector('.app-image-viewer')).toBeNull()
  })
})

/*
 * Tests the markup copied from the screen for the next launch: what is left out, how pictures are
 * written in and how scrolling is kept. Element boxes are faked by class name, because the copy
 * depends on where things are drawn. Each test builds a small home screen, passes it to
 * markupInSight with a map of picture data, and parses the result into a detached element to look
 * at it. The faked boxes and the built screen are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { markupInSight } from './take-snapshot'

const viewport = { width: 390, height: 844 }
/**
 * The map of picture data is keyed by full address, while the markup below names the same picture
 * by its path alone.
 */
const WEEK_PICTURE = `${location.origin}/static/baby/hybb22.jpg`

/** Where each element is drawn, by class; the rest fill the top of the screen. */
function placeBoxes(tops: Record<string, number>): void {
  // Every box is 60 high and as wide as the screen. A class listed in `tops` sets the top edge,
  // and an element without one gets 0, which is in sight.
  const boxOf = (element: Element) => {
    const top = Object.entries(tops).find(([name]) => element.classList.contains(name))?.[1] ?? 0
    return new DOMRect(0, top, 390, 60)
  }
  // A plain function rather than an arrow, so that `this` is the element being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return boxOf(this)
  })
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return [boxOf(this)] as unknown as DOMRectList
  })
}

function homeScreen(): HTMLElement {
  const app = document.createElement('div')
  app.id = 'app'
  // Mixes what must be copied with what must not: the offline note, an inert page beneath, a start
  // overlay with a button and a video, and ids, data-page and an onclick handler. The escaped
  // &lt;b&gt; is there to show whether text stays text.
  app.innerHTML = `
    <div class="phone-column">
      <div class="offline-note" role="status">网络连接异常</div>
      <section class="page-layer" data-page="pages/zhushou/index2" aria-label="贝澜孕育">
        <div class="page-scroll">
          <section class="today-card" id="card" onclick="alert(1)">
            <img src="/static/baby/hybb22.jpg" alt="" loading="lazy"><p>距离预产期120天 &lt;b&gt;</p>
          </section>
          <p class="below">社区交流</p>
        </div>
      </section>
      <section class="page-layer lower" data-page="pages/my/my" inert>我的</section>
      <div id="overlays"><button type="button">跳过</button><video></video></div>
    </div>`
  document.body.appendChild(app)
  return app
}

afterEach(() => {
  // Puts the real measuring methods back on Element.prototype; otherwise the faked boxes would
  // carry over into later tests.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the launch snapshot of the screen', () => {
  it('copies what is in sight, with its pictures written in, and nothing that finds, runs or covers it', () => {
    // 900 lies under the lower edge of the 844 high screen, so this paragraph is out of sight.
    placeBoxes({ below: 900 })
    const html = markupInSight(homeScreen(), viewport, new Map([[WEEK_PICTURE, 'data:image/jpeg;base64,AAAA']]))
    const copy = document.createElement('div')
    copy.innerHTML = html

    // Had the copy lost the escaping, the parser would have made a b element of it and the angle
    // brackets would be missing from the text.
    expect(copy.querySelector('.today-card')?.textContent).toContain('距离预产期120天 <b>')
    expect(copy.querySelector('.today-card img')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA')
    expect(copy.querySelector('.today-card img')?.hasAttribute('loading')).toBe(false)
    expect(copy.querySelector('section.page-layer')?.getAttribute('aria-label')).toBe('贝澜孕育')
    // below the screen, a page beneath, the note of the moment, the start page and its button
    expect(copy.textContent).not.toMatch(/社区交流|我的|网络连接异常|跳过/)
    expect(copy.querySelector('video')).toBeNull()
    // nothing that page code or tests would take for the app itself
    expect(copy.querySelector('[id], [data-page], [onclick]')).toBeNull()
  })

  it('keeps a picture not read yet as its address', () => {
    placeBoxes({})
    const copy = document.createElement('div')
    copy.innerHTML = markupInSight(homeScreen(), viewport, new Map())
    // With an empty map the src stays as the page wrote it, a path without the origin.
    expect(copy.querySelector('.today-card img')?.getAttribute('src')).toBe('/static/baby/hybb22.jpg')
  })

  it('moves the parts of a scrolled element by as much as it is scrolled', () => {
    placeBoxes({})
    const app = homeScreen()
    const scroller = app.querySelector('.page-scroll') as HTMLElement
    // Set directly on the element, so that reading scrollTop gives 300 whatever the layout.
    Object.defineProperty(scroller, 'scrollTop', { value: 300 })
    const copy = document.createElement('div')
    copy.innerHTML = markupInSight(app, viewport, new Map())
    // The copy is not scrolled itself, so the card is shifted up by the 300 instead. The layer
    // around the scroller did not move and gets no shift.
    expect((copy.querySelector('.today-card') as HTMLElement).style.translate).toBe('0px -300px')
    expect((copy.querySelector('.page-layer') as HTMLElement).style.translate).toBe('')
  })
})

describe('the picture data written into the snapshot', () => {
  it('lasts for the pictures at the top of the screen; later ones keep their addresses', () => {
    placeBoxes({})
    const app = homeScreen()
    // Added at the end of the scroller, so it comes after the week picture in document order,
    // which decides who gets the room first.
    app.querySelector('.page-scroll')?.insertAdjacentHTML('beforeend', '<img class="later" src="/static/icon/sucai.png" alt="">')
    const pictures = new Map([
      [WEEK_PICTURE, `data:image/jpeg;base64,${'A'.repeat(30)}`],
      [`${location.origin}/static/icon/sucai.png`, `data:image/png;base64,${'B'.repeat(30)}`],
    ])
    const copy = document.createElement('div')
    // The first picture's data is 23 + 30 = 53 characters and the second's 22 + 30 = 52. Either
    // would fit into 80, but not both, as together they make 105.
    copy.innerHTML = markupInSight(app, viewport, pictures, 80)
    expect(copy.querySelector('.today-card img')?.getAttribute('src')).toMatch(/^data:image\/jpeg/)
    expect(copy.querySelector('img.later')?.getAttribute('src')).toBe('/static/icon/sucai.png')
  })
})

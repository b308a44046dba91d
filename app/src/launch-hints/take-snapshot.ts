/**
 * Takes the launch snapshot of what the screen shows: a copy of the app's markup with only what is
 * in sight, nothing that runs or moves, no ids and no page marks (so that nothing finds the copy
 * for the page), and the pictures in sight written in as data, so that the copy draws without a
 * network. Vue's scoped-style marks stay, so the app's own style sheet draws it as the app did.
 */
import { OVERLAYS_ID } from '../platform/ui/overlay-root'

/** Parts never copied: what runs, plays or draws itself; nor the dialogs, toasts and notes of the moment. */
const LEFT_OUT = new Set(['SCRIPT', 'NOSCRIPT', 'TEMPLATE', 'IFRAME', 'VIDEO', 'AUDIO', 'CANVAS', 'OBJECT', 'EMBED'])
/** Pictures larger than this stay addresses: the copy must stay small. */
const PICTURE_MAX_BYTES = 120_000
/**
 * At most this much picture data is written in, in the order the pictures come on the screen (the
 * top first); the rest stay addresses. Every character is read, decoded and drawn before the snapshot
 * shows, on the slowest phones too.
 */
export const PICTURE_DATA_BUDGET = 48_000

export interface Viewport {
  width: number
  height: number
}

/** Pictures already turned into data, by address, so that later snapshots need no reading. */
export type PictureData = Map<string, string>

function outOfSight(element: Element, viewport: Viewport): boolean {
  const box = element.getBoundingClientRect()
  // an empty box may still hold content placed outside it
  if (box.width === 0 || box.height === 0) return false
  return box.bottom <= 0 || box.right <= 0 || box.top >= viewport.height || box.left >= viewport.width
}

function leftOut(element: Element, viewport: Viewport): boolean {
  if (LEFT_OUT.has(element.tagName) || element.id === OVERLAYS_ID) return true
  if (element instanceof HTMLElement && element.inert) return true
  const role = element.getAttribute('role')
  if (role === 'status' || role === 'alert' || role === 'dialog') return true
  if (element.getClientRects().length === 0 && getComputedStyle(element).display !== 'contents') return true
  return outOfSight(element, viewport)
}

/** A picture's data to write in, while the budget lasts; otherwise nothing, and the picture keeps its address. */
type WriteIn = (address: string) => string | undefined

/** A shallow copy of the element with only what may be drawn again: no ids, handlers, page marks or focus. */
function plainCopy(element: Element, writeIn: WriteIn): Element {
  const copy = element.cloneNode(false) as Element
  for (const { name } of [...copy.attributes]) {
    if (name === 'id' || name === 'autofocus' || name === 'data-page' || name.startsWith('on')) copy.removeAttribute(name)
  }
  if (copy instanceof HTMLImageElement && element instanceof HTMLImageElement) {
    copy.removeAttribute('loading')
    const data = writeIn(element.currentSrc || element.src)
    if (data) copy.setAttribute('src', data)
  }
  if (copy instanceof HTMLInputElement && element instanceof HTMLInputElement) copy.setAttribute('value', element.value)
  return copy
}

/**
 * A copy of what the node shows in sight. A scrolled element's copy would draw at its start, so its
 * parts are moved by as much as it is scrolled (`translate` leaves their own transforms alone).
 */
function copyInSight(node: Node, viewport: Viewport, writeIn: WriteIn): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return node.cloneNode(false)
  if (!(node instanceof Element)) return null
  if (leftOut(node, viewport)) return null
  const copy = plainCopy(node, writeIn)
  const shift = node.scrollTop !== 0 || node.scrollLeft !== 0 ? `${-node.scrollLeft}px ${-node.scrollTop}px` : ''
  for (const child of node.childNodes) {
    const part = copyInSight(child, viewport, writeIn)
    if (!part) continue
    if (shift && part instanceof HTMLElement) part.style.translate = shift
    copy.appendChild(part)
  }
  return copy
}

/** The pictures in sight inside `root`, drawn and of this origin, that have no data yet. */
function picturesToRead(root: Element, viewport: Viewport, pictures: PictureData): string[] {
  const addresses = new Set<string>()
  for (const img of root.querySelectorAll('img')) {
    const address = img.currentSrc || img.src
    if (!address || pictures.has(address) || !img.complete || img.naturalWidth === 0 || outOfSight(img, viewport)) continue
    if (new URL(address, location.href).origin !== location.origin) continue
    addresses.add(address)
  }
  return [...addresses]
}

function asDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('the picture was not read as text')))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** Reads the pictures in sight (from the browser's caches where it can) into `pictures`; a failed one stays an address. */
export async function readPictures(root: Element, viewport: Viewport, pictures: PictureData): Promise<void> {
  await Promise.all(
    picturesToRead(root, viewport, pictures).map(async (address) => {
      try {
        const reply = await fetch(address, { cache: 'force-cache' })
        if (!reply.ok) return
        const blob = await reply.blob()
        if (blob.size <= PICTURE_MAX_BYTES && blob.type.startsWith('image/')) pictures.set(address, await asDataAddress(blob))
      } catch (error) {
        console.log('snapshot picture not read', address, error)
      }
    }),
  )
}

/** The markup of what `root` shows in sight. */
export function markupInSight(root: Element, viewport: Viewport, pictures: PictureData, budget = PICTURE_DATA_BUDGET): string {
  let left = budget
  const writeIn: WriteIn = (address) => {
    const data = pictures.get(address)
    if (!data || data.length > left) return undefined
    left -= data.length
    return data
  }
  const holder = document.createElement('div')
  for (const child of root.childNodes) {
    const part = copyInSight(child, viewport, writeIn)
    if (part) holder.appendChild(part)
  }
  return holder.innerHTML
}

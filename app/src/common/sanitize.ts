import createDOMPurify, { type DOMPurify } from 'dompurify'
import { textOf } from '../platform/text'

/** Formatting and pictures only: nothing that runs, loads a frame, or styles the page. */
const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'div', 'img', 'a']
const ALLOWED_ATTR = ['src', 'href', 'alt', 'title', 'width', 'height']
const WEB_ADDRESS = /^https?:\/\//i

let purifier: DOMPurify | undefined

function instance(): DOMPurify | undefined {
  if (purifier) return purifier
  if (typeof window === 'undefined') return undefined
  const made = createDOMPurify(window)
  // DOMPurify lets data: through on pictures by itself; only web addresses stay
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href') && !WEB_ADDRESS.test(data.attrValue.trim())) {
      data.keepAttr = false
    }
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    // a link leaves the app in a tab of its own, and that tab gets no handle back on this one
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener')
    }
  })
  purifier = made
  return made
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * Rich text from the service made safe to draw with v-html: paragraphs, line breaks, bold,
 * italic, underline, spans and divs without attributes, pictures with an http(s) address and
 * links to http(s) addresses. Everything else is dropped (scripts, frames, SVG, styles, event
 * handlers, javascript: and data: addresses). Where no DOM is at hand the text is escaped whole.
 */
export function sanitizeHtml(html: unknown): string {
  const text = textOf(html)
  if (!text) return ''
  const purify = instance()
  if (!purify?.isSupported) return escapeText(text)
  const fragment = purify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return escapeText(text)
  // a picture whose address was refused would only draw a broken frame
  for (const picture of Array.from(fragment.querySelectorAll('img:not([src])'))) picture.remove()
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

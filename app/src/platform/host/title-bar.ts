import { glyphButtons, type TitleButton } from './catalogue'

/** Scroll distance over which a transparent title bar becomes opaque. */
export const FADE_DISTANCE = 100

/** 0 at the top of the page, 1 once it has scrolled `distance` px or more. */
export function barOpacity(scrollTop: number, distance = FADE_DISTANCE): number {
  if (!(scrollTop > 0)) return 0
  return Math.min(1, scrollTop / distance)
}

/** How a title-bar button is drawn and named for screen readers. */
export interface ButtonLook {
  label: string
  /** a glyph of the icon font, when the button is one */
  glyph?: string
  text?: string
  /** the three dots of the "more" button */
  dots?: boolean
  color?: string
  fontSize?: number
  width?: number
}

export function buttonLook(button: TitleButton): ButtonLook {
  switch (button.kind) {
    case 'save':
    case 'send':
    case 'search': {
      const look = glyphButtons[button.kind]
      return { label: look.label, glyph: look.glyph, color: look.color, fontSize: look.size }
    }
    case 'menu':
      return { label: '更多', dots: true }
    case 'text':
      return { label: button.text, text: button.text, color: button.color, fontSize: button.fontSize, width: button.width }
    case 'plain':
      return { label: '按钮' }
  }
}

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!match) return null
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1]
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number]
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrastRatio(a: string, b: string): number {
  const ca = channels(a)
  const cb = channels(b)
  if (!ca || !cb) return 21
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * The colour itself when text in it is readable on `background` (4.5:1), else the same hue
 * darkened just enough: light greys and the brand pink stay recognisable and stay legible.
 */
export function readableColor(color: string, background = '#ffffff', ratio = 4.5): string {
  const rgb = channels(color)
  if (!rgb || contrastRatio(color, background) >= ratio) return color
  for (let keep = 0.98; keep > 0; keep -= 0.02) {
    const darker =
      '#' +
      rgb
        .map((c) =>
          Math.round(c * keep)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
    if (contrastRatio(darker, background) >= ratio) return darker
  }
  return '#000000'
}

/** Whether a scrolled body is within `distance` px of its end. */
export function nearBottom(scrollTop: number, clientHeight: number, scrollHeight: number, distance = 50): boolean {
  return scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - distance
}

/** What the title bar's search field offers the bar around it. */
export interface TitleSearchHandle {
  blur(): void
}

/** What the title bar offers the page layer that holds it. */
export interface TitleBarHandle {
  /** Takes the focus (and the keyboard) away from the search field. */
  blurSearch(): void
}

import type { Component } from 'vue'

/**
 * How a page's title bar is drawn:
 * - `default`: an opaque bar above the page body;
 * - `none`: no bar; the page draws its own top, starting under the status bar;
 * - `transparent`: a bar over the top of the body that turns opaque as the page scrolls;
 * - `always-transparent`: a bar over the body that stays see-through, title text white.
 */
export type NavigationStyle = 'default' | 'none' | 'transparent' | 'always-transparent'

export type ButtonPlace = 'left' | 'right'

/** A title-bar button; its index in the page's list is what the page's handler receives. */
export type TitleButton =
  | {
      /** save (U+E67E), send (U+E68E), search (U+E7CE) glyphs of the icon font; menu: the "more" dots */
      kind: 'save' | 'send' | 'search' | 'menu'
      float?: ButtonPlace
      hidden?: boolean
    }
  | {
      kind: 'text'
      text: string
      /** px */
      fontSize: number
      color?: string
      /** px; natural width when absent */
      width?: number
      float?: ButtonPlace
      hidden?: boolean
    }
  | {
      /** A slot without a look of its own, which the page dresses at run time. */
      kind: 'plain'
      float?: ButtonPlace
      hidden?: boolean
    }

export interface SearchField {
  background: string
  /** px */
  radius: number
  placeholder: string
  align?: 'left' | 'center'
  /** no typing; a tap goes to the page's onSearchTap */
  disabled?: boolean
  /** the keyboard opens with the page */
  autoFocus?: boolean
}

/** A popup sub-view a page declares; sizes in units of which 750 make the screen width. */
export interface SubView {
  id: string
  width: string
  height: number
  top: number
  left: number
}

export interface PageModule {
  default: Component
}

export interface PageEntry {
  /** As the app names it: `pages/guide/login` (no leading "/"). */
  path: string
  /** Shown in the title bar until the page sets its own; "" shows no text. */
  title: string
  navigation: NavigationStyle
  /** The back arrow; shown unless a page says otherwise. */
  backButton: boolean
  buttons: TitleButton[]
  searchField?: SearchField
  titleColor?: 'black' | 'white'
  noAnimation?: boolean
  /** The keyboard neither pushes nor resizes the page. */
  keyboardLeavesPage?: boolean
  noScrollBar?: boolean
  noBounce?: boolean
  pullDownRefresh?: boolean
  /** A thin line under the title bar. */
  dividingLine?: boolean
  /** Back on this page ends the app instead of going to an earlier page. */
  backLeavesApp?: boolean
  subViews?: SubView[]
  /** Loaded when the page first opens, so each page is its own chunk. */
  component: () => Promise<PageModule>
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  /** px */
  fontSize: number
  borderTop: string
  /** px, the bottom safe area comes on top */
  height: number
  list: TabItem[]
}

export interface AppSettings {
  name: string
  entryPage: string
  orientation: 'portrait'
  background: string
  titleBar: { textColor: 'black' | 'white'; background: string; title: string }
  dividingLineColor: string
  /** ms, for requests, uploads, downloads and socket connections */
  timeout: number
}

/** Fixed looks of the glyph buttons of the icon font `yticon`. */
export const glyphButtons = {
  save: { glyph: '\ue67e', color: '#ffbd23', size: 35, label: '保存' },
  send: { glyph: '\ue68e', color: '#ffbd23', size: 35, label: '发送' },
  // drawn in the title text colour, on a transparent background
  search: { glyph: '\ue7ce', color: undefined, size: 24, label: '搜索' },
} as const

export interface Catalogue {
  app: AppSettings
  pages: PageEntry[]
  tabBar: TabBarSettings
}

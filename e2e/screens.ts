import { expect, type Page } from '@playwright/test'

/** The page on top, when it is this one; pages lower in the stack stay in the document, inert. */
export const screen = (page: Page, path: string) => page.locator(`section.page-layer[data-page="${path}"]:not([inert])`)

/** A toast showing exactly this text. */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) })

/** A short toast seen and gone again, so the screen behind it is looked at on its own. */
export async function seeToastPass(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
  await expect(toast(page, text)).toBeHidden()
}

/** The location hash the app shows for a page, as a pattern for `toHaveURL`. */
export const hashOf = (path: string) => new RegExp(`#/${path.replace(/[?]/g, '\\?')}$`)

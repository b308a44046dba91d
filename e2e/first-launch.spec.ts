/*
 * Checks what a new user meets at launch: the start page, the consent popup, the guide and the way
 * to login, and that refusing consent stores nothing. The start page is measured by probes
 * installed before loading and read once it has gone. The stored launchFlag ties the steps
 * together: these tests see 1 once the guide is reached and 2 once login is open. A last test
 * seeds 1 to begin at the guide and measures its layout on three screen sizes.
 */
import type { Page } from '@playwright/test'
import { expect, startPageFrame, test, type See } from './fixtures'
import { installProbes, readProbes } from './probes'
import { readStorage, readStored, seedStorage } from './storage'

const consentPopup = (page: Page) => page.getByRole('dialog', { name: '温馨提示' })
/**
 * The layout test repeats this selector as plain text inside the browser, so the two must change
 * together.
 */
const guidePicture = (page: Page) => page.locator('img[src*="tps1"]')

/** The consent popup as a person finds it once the start page has gone. */
async function reachConsent(page: Page, see: See) {
  const popup = consentPopup(page)
  // Besides checking the popup, see waits up to 8 seconds for the start page to go, so anything
  // that needs the start page must come before this call.
  await see(
    'consent popup',
    popup,
    popup.getByText('感谢您的信任并使用贝澜孕育'),
    popup.getByRole('button', { name: '不同意', exact: true }),
    popup.getByRole('button', { name: '同意', exact: true }),
  )
  return popup
}

test.describe('first launch on a phone with a network', () => {
  test('the start page covers everything for about four seconds, then consent and the guide lead to login', async ({ page, see, seeStartPage }) => {
    // Probes and the reply listener both have to be in place before the navigation, or the opening
    // moments would be missed.
    await installProbes(page)
    const startPageReply = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/e/ad/')
    await page.goto('/')

    const startPage = startPageFrame(page)
    await expect(startPage).toBeVisible()
    await expect(startPage).toHaveCSS('z-index', '999')
    expect(await startPage.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    // over everything: wherever a finger lands, it lands on the start page
    const onTop = await page.evaluate(() =>
      [
        [2, 2],
        [195, 422],
        [388, 842],
        [195, 800],
      ].every(([x, y]) => document.elementFromPoint(x, y)?.matches('iframe[src*="/e/ad/"]')),
    )
    // A high z-index alone does not prove this, so points near the edges and in the middle are
    // hit-tested. A point outside the viewport finds no element and fails the check.
    expect(onTop, 'the start page is the topmost element everywhere').toBe(true)
    expect((await startPageReply).status()).toBe(200)
    // Has to run while the start page is still up, because it first looks for the frame in the app
    // and reads its address.
    await seeStartPage()

    const popup = await reachConsent(page, see)
    const { startPage: life } = await readProbes(page)
    // The popup is reached only after the frame has left the page, so a missing removal time here
    // means the probes failed to record it.
    if (!life || life.removedAt === null) throw new Error('the start page was never seen to open and close')
    expect(life.addedAt, 'opens at launch').toBeLessThan(3_000)
    // Together the bounds accept 3,500 to 5,500 ms: added at 400 and removed at 4,450 gives 4,050
    // and passes.
    expect(life.removedAt - life.addedAt, 'shown for about 4000 ms').toBeGreaterThan(3_500)
    expect(life.removedAt - life.addedAt, 'shown for about 4000 ms').toBeLessThan(5_500)
    // fades in: transparent at first, seen part-way, opaque well before the first second is out
    expect(life.samples[0].opacity).toBeLessThan(0.2)
    // Needs a sample taken in mid-fade; a jump straight from clear to opaque would fail.
    expect(
      life.samples.some((s) => s.opacity > 0.1 && s.opacity < 0.9),
      'seen half-transparent',
    ).toBe(true)
    const opaque = life.samples.find((s) => s.opacity > 0.999)
    // If no sample was ever opaque, the value is undefined and the comparison fails instead of
    // passing silently.
    expect(opaque && opaque.t - life.addedAt, 'opaque within a second').toBeLessThan(1_000)
    expect(life.samples.at(-1)?.opacity, 'still opaque until it closes').toBeGreaterThan(0.999)

    await popup.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(popup).toBeHidden()
    await see('guide', guidePicture(page), page.getByRole('button', { name: '注册' }), page.getByRole('button', { name: '登录' }))
    // A broken image can still take up space and count as visible; its natural width stays 0.
    expect(await guidePicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth), 'the guide picture loaded').toBeGreaterThan(0)
    expect((await guidePicture(page).boundingBox())?.width, 'the guide picture spans the screen').toBe(390)
    await expect.poll(() => readStored(page, 'launchFlag')).toBe(1)

    await page.getByRole('button', { name: '登录' }).tap()
    await expect(page).toHaveURL(/#\/pages\/guide\/login$/)
    await see('login page', page.getByRole('heading', { name: '登录' }))
    expect(await readStored(page, 'launchFlag')).toBe(2)
  })

  test('"注册" on the guide leads to the login page with type=reg', async ({ page, see }) => {
    await page.goto('/')
    const popup = await reachConsent(page, see)
    await popup.getByRole('button', { name: '同意', exact: true }).tap()
    await page.getByRole('button', { name: '注册' }).tap()
    await expect(page).toHaveURL(/#\/pages\/guide\/login\?type=reg$/)
    await see('login page from 注册', page.getByRole('heading', { name: '登录' }))
    expect(await readStored(page, 'launchFlag')).toBe(2)
  })

  test('"不同意" ends the app and writes nothing', async ({ page, see }) => {
    await page.goto('/')
    const popup = await reachConsent(page, see)
    // Read before any answer is given, so it also shows that launching alone stores nothing.
    expect(await readStorage(page)).toEqual({})

    await popup.getByRole('button', { name: '不同意', exact: true }).tap()
    await expect(page.locator('body')).toBeEmpty()
    await expect(page.getByText('注册')).toHaveCount(0)
    // a queued write would land within a tick; give it several before reading
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)))
    expect(await readStorage(page)).toEqual({})
  })
})

test.describe('the guide on phones of different sizes', () => {
  test('the picture fills the screen and the two buttons lie at its foot, on short and tall phones', async ({ page, see }) => {
    // The value left by an accepted consent, so the guide opens without the popup.
    await seedStorage(page, { launchFlag: 1 })
    await page.goto('/')
    const register = page.getByRole('button', { name: '注册' })
    const login = page.getByRole('button', { name: '登录' })
    await see('guide', guidePicture(page), register, login)
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
      { width: 430, height: 932 },
    ]) {
      await page.setViewportSize(size)
      const label = `${size.width}×${size.height}`
      // Polled because the layout may settle a little after the resize. For the first size the box
      // must be 0, 0, 360, 640.
      await expect.poll(() => guidePicture(page).boundingBox(), `${label}: the picture covers the screen`).toEqual({ x: 0, y: 0, ...size })
      const buttons = [await register.boundingBox(), await login.boundingBox()]
      for (const box of buttons) {
        if (!box) throw new Error(`${label}: a guide button is not on screen`)
        // On a height of 640 the lower edge must lie beyond 560 and at most at 640.
        expect(box.y + box.height, `${label}: the buttons sit at the foot of the screen`).toBeGreaterThan(size.height - 80)
        expect(box.y + box.height, `${label}: the buttons are whole`).toBeLessThanOrEqual(size.height)
      }
      // nothing but the picture between the top of the screen and the buttons
      const under = await page.evaluate(
        ([x, top]) => Array.from({ length: 12 }, (_, i) => document.elementFromPoint(x, (top * i) / 12)?.matches('img[src*="tps1"]')),
        [size.width / 2, Math.min(...buttons.map((box) => box?.y ?? 0)) - 20],
      )
      expect(under.every(Boolean), `${label}: the picture reaches down to the buttons`).toBe(true)
    }
  })
})

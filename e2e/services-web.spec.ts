/*
 * Checks what the web-view page puts into its frame for good, missing, harmful and unreachable
 * links. Links arrive either in the page's own address, built by webRoute, or through an emitted
 * push click. The assertions then look inside the frame, or at its src, to tell the linked page
 * from the local error page.
 */
import type { Page } from '@playwright/test'
import { test, expect, MOCK_ORIGIN } from './fixtures'

const HELLO = `${MOCK_ORIGIN}/web/hello.html`

function webRoute(link?: string): string {
  // Encoding keeps characters such as "&" and "#" inside the one link parameter instead of ending
  // it early.
  return link === undefined ? 'pages/web/web' : `pages/web/web?link=${encodeURIComponent(link)}`
}

const frame = (page: Page) => page.frameLocator('.web__frame')

test.describe('the web-view page', () => {
  test('shows the linked page under the title "加载中..."', async ({ page, openApp }) => {
    await openApp(webRoute(HELLO))
    await expect(page.getByText('加载中...')).toBeVisible()
    await expect(frame(page).getByText('你好，Temsora')).toBeVisible()
    const box = await page.locator('.web__frame').boundingBox()
    expect(box?.width).toBe(375)
  })

  test('shows a link with "&" and "#" whole when a push message opens it', async ({ page, openApp }) => {
    const link = `${HELLO}?a=1&b=2#end`
    await openApp()
    // The link is emitted raw, without webRoute's encoding, so the src check below shows that the
    // app itself carries "?a=1&b=2#end" through whole.
    await page.evaluate((url) => {
      const hooks = (window as unknown as { __platform: { push: { emit(kind: string, payload: unknown): void } } }).__platform
      hooks.push.emit('click', { click_type: 'url', url })
    }, link)
    await expect(frame(page).getByText('你好，Temsora')).toBeVisible()
    await expect(page.locator('.web__frame')).toHaveAttribute('src', link)
  })

  for (const [name, link] of [
    ['no link', undefined],
    ['an empty link', ''],
    ['a script link', 'javascript:alert(document.cookie)'],
  ] as const) {
    test(`shows the local error page for ${name}`, async ({ page, openApp }) => {
      let dialogs = 0
      // A script link that ran would raise an alert. Once a listener is registered it must also
      // close the dialog, or the page would hang.
      page.on('dialog', (d) => {
        dialogs += 1
        void d.dismiss()
      })
      await openApp(webRoute(link))
      await expect(frame(page).getByText('您访问的页面，')).toBeVisible()
      await expect(frame(page).getByText('可能由于数据错误，无法正常访问')).toBeVisible()
      const picture = frame(page).locator('img')
      // naturalWidth stays 0 until the image has loaded, so a positive value proves the picture's
      // file was found.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      expect(dialogs).toBe(0)
    })
  }

  test('shows the local error page for a link that cannot be reached', async ({ page, openApp }) => {
    // nothing listens on port 9 of the loopback: the connection is refused
    await openApp(webRoute('http://127.0.0.1:9/news.html'))
    await expect(frame(page).getByText('可能由于数据错误，无法正常访问')).toBeVisible()
    await expect(page.locator('.web__frame')).toHaveAttribute('src', 'hybrid/html/error.html')
  })

  test("keeps the app's stored sign-in out of reach of a page of its own origin", async ({ page, signIn, openApp, baseURL }) => {
    await signIn('13800000002')
    await openApp(webRoute(`${baseURL}/hybrid/html/error.html`))
    await expect(frame(page).getByText('您访问的页面，')).toBeVisible()
    // The callback runs inside the framed document. 'none' would mean that storage was readable
    // but held no token, so only a refused access gives 'blocked'.
    const reach = await frame(page)
      .locator('body')
      .evaluate(() => {
        try {
          return window.localStorage.getItem('shared_token') ?? 'none'
        } catch {
          return 'blocked'
        }
      })
    expect(reach).toBe('blocked')
  })
})

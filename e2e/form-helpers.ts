/** Shared steps of the publish-form browser tests. */
import type { Page } from '@playwright/test'

/** A small real PNG, set on a picture tile's file input. */
export const PICTURE = {
  name: 'goods.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}

/** Taps the options of an open picker column by column, then its confirm. */
export async function pickPath(page: Page, names: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  for (const [i, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true }).click()
  }
  await picker.locator('.van-picker__confirm').click()
}

/** Taps "新建" of the open address chooser. */
export async function tapCreateAddress(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__cancel', { hasText: '新建' }).click()
}

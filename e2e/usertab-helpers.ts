/** Helpers of the user tab's browser tests: account changes on the stand-in and the reminders. */
import type { Page } from '@playwright/test'
import { expect, MOCK_ORIGIN } from './fixtures'

export const TAB = 'pages/user/user'
export const API = '/generals/v1'

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${MOCK_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
}

/** Merges fields into a seed account on the stand-in. */
export function setAccount(phone: string, fields: Record<string, unknown>): Promise<void> {
  return control('/__mock/user/set', { phone, ...fields })
}

export const reminder = (page: Page, id: string) => page.locator(`[data-popup="${id}"] [data-test="reminder"]`)

/** The first show runs the check up to three times; its popups settle once all have answered. */
export async function checksAnswered(mock: { log(path: string): Promise<{ status?: number }[]> }, path: string): Promise<void> {
  await expect.poll(async () => (await mock.log(path)).filter((e) => e.status).length).toBe(3)
}

/** Closes a reminder, again if a later run of the check showed it anew. */
export async function dismiss(page: Page, id: string, button = 'reminder-later'): Promise<void> {
  await expect(async () => {
    await page.locator(`[data-popup="${id}"] [data-test="${button}"]`).click({ timeout: 1000 })
    await expect(reminder(page, id)).toBeHidden({ timeout: 500 })
  }).toPass()
}

/** Replaces an account's bank cards on the stand-in ([] takes them all away). */
export function setBankCards(phone: string, cards: Record<string, unknown>[]): Promise<void> {
  return control('/__mock/banks', { phone, cards })
}

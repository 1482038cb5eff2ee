import { expect, type Page } from '@playwright/test'

/** The page on top: the one page host that is shown. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible')
}

/** Opens the app and waits for its first page. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveCount(1)
}

export async function lifecycle(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __lifecycle: string[] }).__lifecycle])
}

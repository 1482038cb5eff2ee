/*
 * Walks the used-car pages through three journeys: a certified listing and a complaint about it,
 * the filters of the certified page, and a banner that leads to a second browser. Each test logs
 * in, then waits for the top page's `data-page` after a tap before touching the page it opened,
 * because the tap only starts the navigation. Locators are looked up anew at each use, so one
 * stored early still reflects later changes to the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, pickFromAlbum, toast, topPage } from './app'

// A developer running journeys beside others points this at a folder of their own.
const shots = process.env.E2E_SHOTS ?? 'test-results'

/**
 * The picture lives in memory, so an upload needs no fixture file on disk. The two hex pieces are
 * joined before they are decoded.
 */
const png = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201d2a3e6a40000000049454e44ae426082',
  'hex',
)

async function pickPicture(page: Page, complaint: ReturnType<typeof pageHost>, name: string) {
  // The button has to be tapped first, as the album is chosen from what it opens. Calls share the
  // same bytes and differ in the name alone.
  await complaint.locator('[data-testid="add-picture"]').tap()
  await pickFromAlbum(page, png, name)
}

test('a certified listing from the home tab opens its certified detail; a complaint with three pictures, one removed, is filed', async ({ page }) => {
  await logIn(page)
  const home = pageHost(page, 'pages/index/index')
  // Tapping a locator that matches several elements throws, so `first()` settles on one should the
  // listing appear more than once.
  await home.locator('.home__listing', { hasText: '2021解放550锡柴' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/officalinfo')
  const detail = pageHost(page, 'pages/usedcar/officalinfo')
  await expect(detail.locator('[data-testid="certified-badge"]')).toBeVisible()
  await expect(detail.locator('[data-testid="price"]')).toHaveText('¥26.8万')
  await expect(detail.locator('[data-testid="footer"]')).toContainText('13911112222')
  await page.screenshot({ path: `${shots}/market2-officalinfo.png` })

  await detail.locator('[data-testid="complaint"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/complaint')
  const complaint = pageHost(page, 'pages/usedcar/complaint')
  await complaint.locator('[data-testid="complaint-text"] textarea').fill('车况与描述不符，里程表有改动痕迹。')
  await complaint.locator('[data-testid="complaint-phone"] input').fill('13800000000')
  for (const name of ['a.png', 'b.png', 'c.png']) {
    await pickPicture(page, complaint, name)
    // A sheet still closing from this round would lie in the way of the next tap on the add
    // button.
    await expect(page.locator('.van-action-sheet')).toBeHidden()
  }
  await expect(complaint.locator('[data-testid="complaint-picture"]')).toHaveCount(3)
  // Three pictures fill the form: the add button must then be gone from the document, not just
  // hidden.
  await expect(complaint.locator('[data-testid="add-picture"]')).toHaveCount(0)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/market2-complaint.png` })
  // `nth` counts from 0, so this removes the middle picture. That leaves 3 - 1 = 2, and the add
  // button comes back.
  await complaint.locator('[data-testid="complaint-picture"]').nth(1).locator('[data-testid="remove-picture"]').tap()
  await expect(complaint.locator('[data-testid="complaint-picture"]')).toHaveCount(2)
  await expect(complaint.locator('[data-testid="add-picture"]')).toBeVisible()

  await complaint.locator('[data-testid="submit"]').tap()
  // Looked up from the whole page, since the popup need not sit inside the complaint page's own
  // element.
  const popup = page.locator('[data-testid="complaint-popup"]')
  await expect(popup).toContainText('确认提交投诉信息？')
  await popup.locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '提交成功')
  // A filed complaint resets the form: the two remaining pictures and the text are both cleared.
  await expect(complaint.locator('[data-testid="complaint-picture"]')).toHaveCount(0)
  await expect(complaint.locator('[data-testid="complaint-text"] textarea')).toHaveValue('')
})

test('the certified page filters its certified listings by kind and source', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/usedcar/official')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/official')
  const official = pageHost(page, 'pages/usedcar/official')
  const feed = official.locator('[data-testid="feed"] [data-listing]')
  await expect(feed).toHaveCount(1)
  await expect(official.locator('[data-listing="1"]')).toContainText('2021解放550锡柴')
  await page.screenshot({ path: `${shots}/market2-official.png` })

  // No listing matches this source, so the empty notice is expected before the kind is switched to
  // one that shows listing 9.
  await official.locator('[data-row="source"]').getByText('个人').tap()
  await expect(official.locator('[data-testid="selected"]')).toContainText('个人')
  await expect(official.getByText('暂无车辆')).toBeVisible()
  await official.locator('.market__tab', { hasText: '挂车' }).tap()
  await expect(official.locator('[data-listing="9"]')).toBeVisible()
  await official.locator('[data-listing="9"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/officalinfo')
  await expect(pageHost(page, 'pages/usedcar/officalinfo').locator('[data-testid="title"]')).toHaveText('2022广通')
})

test('a banner of the home tab opens the second browser, whose back arrow lands on the marketplace tab', async ({ page }) => {
  await logIn(page)
  const home = pageHost(page, 'pages/index/index')
  // A dispatched click skips the checks a tap makes for being visible and in view, so it reaches
  // the second banner even when another one is on show.
  await home.locator('.home__banner').nth(1).dispatchEvent('click')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/buyCar')
  const browser = pageHost(page, 'pages/usedcar/buyCar')
  await expect(browser.locator('[data-testid="offer"]')).toContainText('去看看')
  // A tap lands on the centre by default, where the offer may cover the overlay; the corner hits
  // the overlay itself.
  await browser.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
  await expect(browser.locator('[data-testid="feed"] [data-listing]')).toHaveCount(3)
  await expect(browser.locator('[data-testid="search"]')).toBeVisible()
  await page.screenshot({ path: `${shots}/market2-buycar.png` })
  // The journey began on `pages/index/index`, so a plain step back in history would end there; the
  // arrow leads to the marketplace instead.
  await browser.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/index')
})

/*
 * Takes a logged-in user through the mall: the tab itself, a sorted and filtered parts list,
 * search, the discount list and the partner page. Each journey enters by the tab bar, opens pages
 * over the mall and returns by the browser's back or by the page's own back button. Goods are
 * counted through `data-goods`, so most checks depend on how many seeded items a list loads at a
 * time.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

// Logged in: the goods detail reads the user's cart, which a visitor's request would be sent to log in for.
async function toMall(page: Page) {
  await logIn(page)
  await page.locator('.app-tabbar__item[data-tab="1"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/index')
}

/**
 * Taps the top page's own back control and checks which page is then on top. The selectors cover
 * three kinds of page header; `first()` takes the earliest match in the document, since a tap on
 * several matches would fail.
 */
async function back(page: Page, to: string) {
  await topPage(page).locator('.page-frame__back, .van-nav-bar__left, .search-bar__back').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-page', to)
}

test('the mall tab shows its carousel, shortcuts, grids and hot goods, and opens goods, cart and news', async ({ page }) => {
  await toMall(page)
  const mall = pageHost(page, 'pages/shop/index')
  await expect(mall.locator('.mall__banner')).toHaveCount(3)
  await expect(mall.locator('.mall__shortcuts .van-grid-item__text')).toHaveText(['维修配件', '周边严选', '爆款折扣', '加盟合作'])
  await expect(mall.locator('.mall__block')).toHaveCount(2)
  // The first load brings ten goods; scrolling to the end below adds the last five, which makes
  // fifteen.
  await expect(mall.locator('[data-goods]')).toHaveCount(10)
  await expect(mall.locator('[data-goods]').first()).toContainText('已售3100')
  await page.screenshot({ path: `${shots}/mall-tab.png` })

  // The hot goods page on to the end as the user scrolls.
  await mall.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(mall.locator('[data-goods]')).toHaveCount(15)
  await page.screenshot({ path: `${shots}/mall-tab-bottom.png` })

  await mall.locator('[data-goods="304"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/deatil')
  // The `$` means that the id ends the address, with no further parameters after it.
  await expect(page).toHaveURL(/#\/pages\/shop\/deatil\?id=304$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/index')

  await mall.locator('[data-testid="cart"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cart')
  await page.goBack()

  // Coming back to the tab keeps what it loaded.
  await page.locator('.app-tabbar__item[data-tab="0"]').tap()
  await page.locator('.app-tabbar__item[data-tab="1"]').tap()
  // Fifteen, not ten: a tab that loaded again would be back at its first batch.
  await expect(mall.locator('[data-goods]')).toHaveCount(15)

  await mall.evaluate((el) => el.scrollTo(0, 0))
  // `nth` counts from zero, so this is the second cell of the block.
  await mall.locator('[data-block="1"] .mall__cell').nth(1).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/newInfo')
  await expect(topPage(page).locator('.page-frame__title')).toHaveText('春季车队安全驾驶公开课报名')
})

test('maintenance parts: sorted by price both ways, filtered by a class from the class browser', async ({ page }) => {
  await toMall(page)
  await pageHost(page, 'pages/shop/index').locator('[data-shortcut="维修配件"]').tap()
  // The locator is made before the list has opened; it is looked up when used, and the next line
  // waits for the right page.
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/shop/good')
  await expect(list.locator('.page-frame__title')).toHaveText('维修配件')
  await expect(list.locator('[data-goods]')).toHaveCount(10)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // A first batch of ten and a single item after it.
  await expect(list.locator('[data-goods]')).toHaveCount(11)

  await list.locator('[data-sort="3"]').tap()
  await expect(list.locator('[data-goods]').first()).toContainText('智能空气悬挂控制器')
  await expect(list.locator('[data-sort="3"] .van-icon-arrow-down')).toHaveCount(1)
  // Tapping the same sort again reverses it: another item comes first and the arrow turns from
  // down to up.
  await list.locator('[data-sort="3"]').tap()
  await expect(list.locator('[data-goods]').first()).toContainText('真空胎气门嘴')
  await expect(list.locator('[data-sort="3"] .van-icon-arrow-up')).toHaveCount(1)
  await page.screenshot({ path: `${shots}/mall-goods.png` })

  await list.getByText('筛选').tap()
  const classes = topPage(page)
  await expect(classes).toHaveAttribute('data-page', 'pages/shop/category')
  // The class browser opens with the subclasses of another class; the sidebar tap below swaps them
  // for those of the parts.
  await expect(classes.locator('.category__son-name')).toHaveText(['悬挂控制', '监测报警'])
  await classes.locator('.van-sidebar-item', { hasText: '维修配件' }).tap()
  await expect(classes.locator('.category__son-name')).toHaveText(['制动系统', '滤清器', '轮胎轮毂'])
  await page.screenshot({ path: `${shots}/mall-category.png` })

  await classes.locator('[data-son="22"]').tap()
  const filtered = topPage(page)
  await expect(filtered.locator('.page-frame__title')).toHaveText('滤清器')
  await expect(filtered.locator('[data-goods]')).toHaveCount(3)
  // A list opened from the class browser does not offer the filter link, so the browser cannot be
  // stacked on itself from here.
  await expect(filtered.getByText('筛选')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/mall-class-goods.png` })
  // Three pages lie over the mall: parts list, class browser, filtered list. Two steps back
  // uncover them in reverse order.
  await back(page, 'pages/shop/category')
  await back(page, 'pages/shop/good')
})

test('search, the discount list and the partner page', async ({ page }) => {
  await toMall(page)
  const mall = pageHost(page, 'pages/shop/index')
  await mall.locator('[data-testid="search"]').tap()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-page', 'pages/shop/search')
  await expect(search.locator('[data-goods]')).toHaveCount(10)
  await search.locator('input[name=goodsName]').fill('滤清器')
  // Typing is enough to narrow the list; no button is tapped.
  await expect(search.locator('[data-goods]')).toHaveCount(3)
  await page.screenshot({ path: `${shots}/mall-search.png` })
  await search.locator('input[name=goodsName]').fill('没有这种')
  await expect(search).toContainText('暂无商品')
  await back(page, 'pages/shop/index')

  await mall.locator('[data-shortcut="爆款折扣"]').tap()
  const discount = topPage(page)
  await expect(discount.locator('.page-frame__title')).toHaveText('爆款折扣')
  await expect(discount.locator('.tab-row__tab')).toHaveText(['综合', '销量', '价格'])
  // Six goods in all on show here, fewer than the ten of a full first batch.
  await expect(discount.locator('[data-goods]')).toHaveCount(6)
  await page.screenshot({ path: `${shots}/mall-discount.png` })
  await back(page, 'pages/shop/index')

  await mall.locator('[data-shortcut="加盟合作"]').tap()
  const join = topPage(page)
  await expect(join.locator('.page-frame__title')).toHaveText('加盟合作')
  await expect(join.locator('[data-activity]')).toHaveCount(2)
  await page.screenshot({ path: `${shots}/mall-join.png` })
  await join.locator('[data-activity="103"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/newInfo')
  // The id of the tapped activity is carried into the address of the news page.
  await expect(page).toHaveURL(/#\/pages\/index\/newInfo\?id=103$/)
})

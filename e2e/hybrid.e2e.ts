/*
 * Operates a hybrid unit from its two cards on the device list: one opens the control page, the
 * other the status page with its faults. On the control page a command changes the set height at
 * once, while the measured height follows only with a later reading, so the two are checked
 * separately. The first test is a chain in which the height reached by the step is stored and then
 * left again by applying another memory. The second test sends no command and checks figures
 * against fixed values.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, markToasts, pageHost, toDevices, topPage } from './app'

// The seeded figures were reported in China.
test.use({ timezoneId: 'Asia/Shanghai' })

const shots = process.env.E2E_SHOTS ?? 'test-results'

/** Waits for the last toast to fade, for a clean picture. */
async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true })
}

test('the hybrid card opens its control page: a height step, the axle, and a memory height stored and applied', async ({ page }) => {
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator('.devices__card[data-card="hybrid"]').tap()
  const control = topPage(page)
  await expect(control).toHaveAttribute('data-page', 'pages/shebei/hybridInfo')
  await expect(control.locator('.page-frame__title')).toHaveText('HY20230002')

  const setHeight = control.locator('[data-testid="set-height"]')
  const height = control.locator('[data-testid="height"]')
  // Set and measured height start equal, so a later difference can only come from the step below.
  await expect(setHeight).toHaveText('21cm')
  await expect(height).toHaveText('21cm')
  await expect(control.locator('[data-testid="net"]')).toHaveAttribute('src', '/static/shebei/wangluo1.png')
  await expect(control.locator('.memory-card__name').first()).toHaveText('常用')
  await snap(page, 'hybrid-control')

  // The step goes to the hybrid server; the next reading (every 5 s) shows the suspension there.
  await control.locator('[data-testid="plus"]').tap()
  // One tap adds 0.1 cm, from 21 to 21.1, and shows before the reading has moved.
  await expect(setHeight).toHaveText('21.1cm')
  await expectToast(page, '操作成功')
  // Twelve seconds leave room for two readings at 5 s apart, in case the first one was taken
  // before the command arrived.
  await expect(height).toHaveText('21.1cm', { timeout: 12_000 })

  // The axle was lifted: lowering it brings the fourth wheel down.
  const axle = control.locator('[data-testid="axle"] .van-switch')
  await expect(axle).toHaveClass(/van-switch--on/)
  // The step already raised a toast with this same text; marking the toasts first keeps the old
  // one from passing for the answer to this command.
  await markToasts(page)
  await axle.tap()
  await expectToast(page, '操作成功')
  await expect(axle).not.toHaveClass(/van-switch--on/)
  await expect(control.locator('.vehicle__wheel--raised')).toHaveCount(0)

  // Button 2 stores the set height in the unit's slot 3.
  await control.locator('[data-testid="memory-add"]').tap()
  const save = control.locator('[data-testid="memory-save"]')
  await save.locator('.memory-card__slot[data-slot="2"]').tap()
  await save.locator('input[name="memoryName"]').fill('装货')
  // The form fills in the set height by itself, 21.1 after the step, and the test leaves it as it
  // is.
  await expect(save.locator('input[name="memoryHeight"]')).toHaveValue('21.1')
  // Full opacity means the popup has finished fading in, so the picture isn't taken halfway.
  await expect(save).toHaveCSS('opacity', '1')
  await page.screenshot({ path: `${shots}/hybrid-memory-save.png` })
  await markToasts(page)
  await save.getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '操作成功')
  await expect(control.locator('.memory-card__row[data-slot="3"] .memory-card__name')).toHaveText('装货')

  // Apply "常用": the set height goes back to 21 cm and the reading follows.
  await markToasts(page)
  await control.locator('.memory-card__row[data-slot="1"]').getByRole('button', { name: '使用' }).tap()
  // the confirmation opens over the whole app
  await page.locator('[data-testid="memory-use"]').getByRole('button', { name: '确定' }).tap()
  // The set height drops from 21.1 to 21 first; the measured one gets the long timeout again
  // because it waits for a reading.
  await expect(setHeight).toHaveText('21cm')
  await expectToast(page, '操作成功')
  await expect(page.locator('[data-testid="memory-use"]')).toBeHidden()
  await expect(height).toHaveText('21cm', { timeout: 12_000 })
})

test('the hybrid status card shows the unit’s figures, and its fault card the current faults', async ({ page }) => {
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator('.devices__card[data-card="hybridStatus"]').tap()
  const status = topPage(page)
  await expect(status).toHaveAttribute('data-page', 'pages/shebei/hybrid')
  await expect(status.locator('.page-frame__title')).toHaveText('HY20230002')
  await expect(status.locator('[data-testid="time"]')).toHaveText('数据于2025-03-20 08:16:00 更新')
  await expect(status.locator('[data-testid="soc"]')).toHaveText('76%')
  await expect(status.locator('[data-testid="battery"]')).toHaveAttribute('src', '/static/shebei/defult.png')
  // The four values are matched by position, so two figures swapped on the card would fail.
  await expect(status.locator('[data-testid="today"] .status__value')).toHaveText(['128.6', '31.2', '4.8', '2'])
  await expect(status.locator('[data-testid="faults"]')).toContainText('当前共2个故障待处理')
  await snap(page, 'hybrid-status')

  await status.locator('[data-testid="faults"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/hybrid')
  // The card's count and the page's list are separate figures: two faults are pending, while three
  // cards are drawn.
  await expect(pageHost(page, 'pages/notice/hybrid').locator('.faults__card')).toHaveCount(3)
})

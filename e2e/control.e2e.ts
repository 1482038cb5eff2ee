/*
 * Operates one suspension device from its control page: fuel-saving is switched off, the height
 * raised a step, and the result stored as a memory height and applied. Two figures are followed
 * throughout: the set height, which changes with the command, and the measured height, which
 * catches up with a later reading. Each command therefore waits for both before the next is sent.
 */
import { expect, test } from '@playwright/test'
import { expectToast, logIn, markToasts, pageHost, toDevices, topPage } from './app'

test('the suspension card opens its control page: the height follows a command, and a memory height is stored and applied', async ({ page }) => {
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator('.devices__card[data-card="vemo"]').tap()
  const control = topPage(page)
  await expect(control).toHaveAttribute('data-page', 'pages/shebei/memory')
  await expect(control.locator('.page-frame__title')).toHaveText('VM20230001')

  const setHeight = control.locator('[data-testid="set-height"]')
  const height = control.locator('[data-testid="height"]')
  await expect(setHeight).toHaveText('23.5cm')
  await expect(height).toHaveText('23.5cm')
  await expect(control.locator('[data-testid="mode"]')).toHaveAttribute('src', '/static/shebei/wangluo1.png')

  // Fuel-saving is on (the card said so): the height buttons wait until it is switched off.
  await control.locator('[data-testid="plus"]').tap()
  await expectToast(page, '节油模式下禁止操作')
  await control.locator('[data-testid="fuel"] .van-switch').tap()
  await expectToast(page, '操作成功')
  await expect(control.locator('[data-testid="fuel"] .van-switch')).not.toHaveClass(/van-switch--on/)

  // Over the command server; the next reading (every 5 s) shows the suspension there.
  await markToasts(page)
  await control.locator('[data-testid="plus"]').tap()
  // One tap is one step of 0.1: 23.5 becomes 23.6.
  await expect(setHeight).toHaveText('23.6cm')
  // The fuel switch toasted the same words, so the toasts are marked before the tap to keep that
  // earlier one from passing for this one.
  await expectToast(page, '操作成功')
  // 12 s leaves room for two readings 5 s apart, in case the first comes too early to show the
  // change.
  await expect(height).toHaveText('23.6cm', { timeout: 12_000 })
  await page.screenshot({ path: 'test-results/control-page.png', fullPage: true })

  // Store the set height in slot 3.
  await control.locator('[data-testid="memory-add"]').tap()
  const save = control.locator('[data-testid="memory-save"]')
  await save.locator('.memory-card__slot[data-slot="3"]').tap()
  await save.locator('input[name="memoryName"]').fill('装货')
  // The height field is filled in from the set height; only the name is typed.
  await expect(save.locator('input[name="memoryHeight"]')).toHaveValue('23.6')
  // Full opacity means the fade-in is over, so the screenshot shows the finished sheet.
  await expect(save).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/control-memory-save.png' })
  await save.getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '记忆高度保存成功')
  await expect(control.locator('.memory-card__row[data-slot="3"]')).toContainText('装货')

  // Apply "空载", then the stored one; the readings follow each.
  const apply = async (slot: number) => {
    await control.locator(`.memory-card__row[data-slot="${slot}"]`).getByRole('button', { name: '使用' }).tap()
    // the confirmation opens over the whole app
    await page.locator('[data-testid="memory-use"]').getByRole('button', { name: '确定' }).tap()
  }
  await apply(2)
  await expect(setHeight).toHaveText('18cm')
  await expect(height).toHaveText('18cm', { timeout: 12_000 })
  // Going to 18cm first makes this a real change: the return to 23.6 can only come from the stored
  // slot.
  await apply(3)
  await expect(setHeight).toHaveText('23.6cm')
  await expect(height).toHaveText('23.6cm', { timeout: 12_000 })
  await expect(page.locator('[data-testid="memory-use"]')).toBeHidden()
})

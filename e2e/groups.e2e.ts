/*
 * Takes one vehicle group through its whole life in company mode: created with a car, renamed,
 * deleted. The steps depend on each other, since the group is found again by the name the step
 * before gave it. Each save or delete passes a confirmation dialog, and the group list is read
 * afterwards to see the result. The group made here is also removed here, while the group that was
 * there before must survive.
 */
import { expect, test, type Page } from '@playwright/test'
import { companyMode, logIn, navigateTo, pageHost, topPage } from './app'

const SHOTS = process.env.E2E_SHOTS ?? 'test-results'
/**
 * Finds the OK button only in a dialog whose message matches exactly, so a tap can't confirm a
 * different question that happens to be open.
 */
const confirm = (page: Page, message: string) =>
  page.locator('.confirm-dialog', { has: page.getByTestId('confirm-message').getByText(message, { exact: true }) }).getByTestId('confirm-ok')

test('a company creates a group with vehicles, renames it and deletes it', async ({ page }) => {
  await logIn(page)
  await companyMode(page)
  await navigateTo(page, '/pages/gps/group')
  // Locators look their element up at each use, so this one still serves when the test comes back
  // to the list after a save.
  const list = pageHost(page, 'pages/gps/group')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/group')
  await expect(list).toContainText('京冀干线')
  await expect(list).toContainText('共2辆')
  await page.screenshot({ path: `${SHOTS}/gps-group.png` })

  await list.getByRole('button', { name: '添加分组' }).tap()
  const add = pageHost(page, 'pages/gps/addgroup')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/addgroup')
  await add.getByText('添加车辆').tap()
  const picker = pageHost(page, 'pages/gps/addgroupCar')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/addgroupCar')
  await picker.locator('[data-testid="tractor-row"] .van-checkbox').first().tap()
  await expect(picker.locator('[data-ticked="yes"]')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/gps-addgroupCar.png` })
  await picker.locator('[data-testid="picker-done"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/addgroup')
  // The car ticked in the picker has to come back to the form, which was left open underneath.
  await expect(add.locator('[data-testid="car-row"]')).toHaveCount(1)
  await add.locator('input[name="groupName"]').fill('津冀支线')
  await page.screenshot({ path: `${SHOTS}/gps-addgroup.png` })
  await add.getByRole('button', { name: '保存' }).tap()
  await confirm(page, '确定要新增分组信息？').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/group')
  await expect(list).toContainText('津冀支线')

  await list.locator('[data-testid="group-row"]', { hasText: '津冀支线' }).tap()
  const edit = pageHost(page, 'pages/gps/edit')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/edit')
  await expect(edit.locator('input[name="groupName"]')).toHaveValue('津冀支线')
  await edit.locator('input[name="groupName"]').fill('津冀快线')
  await page.screenshot({ path: `${SHOTS}/gps-edit.png` })
  await edit.getByRole('button', { name: '保存' }).tap()
  await confirm(page, '确定要修改分组信息？').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/group')
  await expect(list).toContainText('津冀快线')

  // Deleting takes two taps: 删除 above all, then the icon in the row of the group meant. The exact
  // match keeps longer texts that contain the word out.
  await list.getByText('删除', { exact: true }).tap()
  await list.locator('[data-testid="group-row"]', { hasText: '津冀快线' }).locator('[data-testid="delete-icon"]').tap()
  await page.screenshot({ path: `${SHOTS}/gps-group-delete.png` })
  await confirm(page, '确定要删除分组信息？').tap()
  // Both names are checked, so removing the wrong row or emptying the list would fail.
  await expect(list).not.toContainText('津冀快线')
  await expect(list).toContainText('京冀干线')
})

import { describe, expect, it } from 'vitest'
import { answerModal, hideLoading, isLoadingShowing, onUiEvent, showLoading, showModal, showToast, type UiEvent } from './ui'

describe('ui', () => {
  it('opens the modal with its defaults and resolves with the button tapped', async () => {
    const seen: UiEvent[] = []
    onUiEvent((e) => seen.push(e))
    const first = showModal({ content: '确定删除吗?' })
    expect(seen[0]).toEqual({ kind: 'modal', title: '温馨提示', content: '确定删除吗?', showCancel: true, cancelText: '取消', confirmText: '确定' })
    answerModal(true)
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    const second = showModal({ content: 'x' })
    answerModal(false)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(answerModal(true)).toBe(false)
  })

  it('lets a toast take the place of a showing loading', () => {
    showLoading({ title: '加载中', mask: true })
    expect(isLoadingShowing()).toBe(true)
    showToast('已保存')
    expect(isLoadingShowing()).toBe(false)
    hideLoading()
    expect(isLoadingShowing()).toBe(false)
  })
})

describe('action sheet', () => {
  it('resolves with the tapped item, or null when dismissed', async () => {
    const { openPage } = await import('@/test/harness')
    const { showActionSheet } = await import('./ui')
    const h = await openPage('/pages/login/forget')
    const tapped = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await h.settle()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]!.click()
    await expect(tapped).resolves.toBe(1)
    const dismissed = showActionSheet({ itemList: ['拍照'] })
    await h.settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(dismissed).resolves.toBeNull()
  })
})

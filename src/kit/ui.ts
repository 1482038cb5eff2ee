/**
 * Toast, loading, modal and action sheet. Pages call these and never Vant's imperative API
 * directly, so the harness can record what a user would see and answer modals and sheets.
 */
import { shallowRef } from 'vue'
import { closeDialog, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
// The function forms of Vant's toast and dialog do not bring their styles along.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './ui.css'
import { currentPage, whenPageUnloads, type PageInstance } from './page'
import { isMuted } from './asker'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  /** Without an icon unless one is asked for. */
  icon?: ToastIcon
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks taps on the page while it shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  /** A line over the items that says what the sheet asks. */
  title?: string
}

/** What the user was shown, for the harness and the demo's own checks. */
export type UiEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; cancelText: string; confirmText: string }
  | { kind: 'actionSheet'; itemList: string[] }

type Listener = (event: UiEvent) => void
const listeners = new Set<Listener>()

export function onUiEvent(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function emit(event: UiEvent): void {
  for (const listener of [...listeners]) listener(event)
}

let loadingShowing = false
/** The page that showed the loading indicator: it goes with that page. */
let loadingOwner: PageInstance | undefined
const ownersHooked = new WeakSet<PageInstance>()

function ownLoading(): void {
  const owner = currentPage()
  loadingOwner = owner
  if (!owner || ownersHooked.has(owner)) return
  ownersHooked.add(owner)
  // A page left while its request is in flight takes its mask along; the page below is free.
  whenPageUnloads(owner, () => {
    if (loadingShowing && loadingOwner === owner) hideLoading()
  })
}

export function showToast(options: ToastOptions | string): void {
  // a late reply to a page that has gone shows nothing on the page below
  if (isMuted()) return
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'none'
  emit({ kind: 'toast', title: o.title, icon })
  // A toast takes the place of a showing loading indicator (the kit shows one toast at a time).
  loadingShowing = false
  const type = icon === 'none' ? 'text' : icon
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: o.mask ?? false })
}

export function showLoading(options: LoadingOptions = {}): void {
  if (isMuted()) return
  const title = options.title ?? ''
  const mask = options.mask ?? false
  emit({ kind: 'loading', title, mask })
  loadingShowing = true
  ownLoading()
  showLoadingToast({ message: title, duration: 0, forbidClick: mask, overlay: mask, className: 'kit-loading' })
}

export function hideLoading(): void {
  // the page that has gone took its indicator along; one showing now is another page's
  if (isMuted()) return
  emit({ kind: 'hideLoading' })
  if (!loadingShowing) return
  loadingShowing = false
  closeToast()
}

export function isLoadingShowing(): boolean {
  return loadingShowing
}

let settleModal: ((confirm: boolean) => void) | null = null

/** The centred modal; resolves once, when the user taps one of its buttons. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  if (isMuted()) return Promise.resolve({ confirm: false, cancel: true })
  const title = options.title ?? '温馨提示'
  const showCancel = options.showCancel ?? true
  const cancelText = options.cancelText ?? '取消'
  const confirmText = options.confirmText ?? '确定'
  emit({ kind: 'modal', title, content: options.content, showCancel, cancelText, confirmText })
  // A new modal takes the place of one still open; the old one counts as cancelled.
  settleModal?.(false)
  return new Promise<ModalResult>((resolve) => {
    const settle = (confirm: boolean) => {
      if (settleModal !== settle) return
      settleModal = null
      resolve({ confirm, cancel: !confirm })
    }
    settleModal = settle
    showDialog({
      title,
      message: options.content,
      className: 'kit-modal',
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
    }).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

/** Answers the open modal as if the user tapped a button (harness and demo scripts). */
export function answerModal(confirm: boolean): boolean {
  if (!settleModal) return false
  settleModal(confirm)
  closeDialog()
  return true
}

export interface ActionSheetState {
  itemList: string[]
  title?: string
  settle: (tapIndex: number | null) => void
}

/** The sheet on screen, drawn by the app root. */
export const actionSheetState = shallowRef<ActionSheetState | null>(null)

/** Resolves with the tapped item's index, or null when the user dismisses the sheet. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  emit({ kind: 'actionSheet', itemList: [...options.itemList] })
  actionSheetState.value?.settle(null)
  return new Promise<number | null>((resolve) => {
    const state: ActionSheetState = {
      itemList: [...options.itemList],
      title: options.title,
      settle: (tapIndex) => {
        if (actionSheetState.value !== state) return
        actionSheetState.value = null
        resolve(tapIndex)
      },
    }
    actionSheetState.value = state
  })
}

export function answerActionSheet(tapIndex: number | null): boolean {
  const state = actionSheetState.value
  if (!state) return false
  state.settle(tapIndex)
  return true
}

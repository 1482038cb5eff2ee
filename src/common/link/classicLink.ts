/**
 * The classic Bluetooth serial link of a height-controller page, over the kit's `Common-BT` plugin:
 * the opening chain (link state, permission, support, switched on, bonded devices, discovery,
 * pairing, connect) and the sending of command texts. The link belongs to the plugin, not to a
 * page, so it outlives the page that opened it; this module remembers which controller it was
 * opened for, so that a page never takes a link to another controller for its own.
 */
import { getCurrentInstance, ref, type Ref } from 'vue'
import { classicBt, parseDeviceList, type ClassicBtDevice } from '@/kit/classic-bt'
import { onUnload, usePage } from '@/kit/page'
import { getSystemInfoSync } from '@/kit/system'
import { kitLinkUi, type LinkUi } from './bleLink'

export const classicLinkTexts = {
  iosUnsupported: '此设备在IOS不支持蓝牙模式',
  alreadyLinked: '蓝牙已连接',
  noPermission: '未授权蓝牙',
  unsupported: '不支持蓝牙设备',
  switchOnFailed: '蓝牙设备开启失败',
  searching: '搜索蓝牙中',
  notFound: '未找到蓝牙设备',
  connected: '蓝牙连接成功',
  done: '操作成功',
  sendFailed: '操作失败，正在重新连接蓝牙',
  pairingTitle: '温馨提示',
  pairingBefore: '请前往手机系统蓝牙找到设备',
  pairingAfter: '完成配对后重试',
  pairingButton: '我知道了',
} as const

/** How an opening chain ended. */
export type ClassicLinkOutcome =
  | 'connected'
  | 'alreadyConnected'
  | 'iosUnsupported'
  | 'noPermission'
  | 'unsupported'
  | 'switchOnFailed'
  | 'bondedListFailed'
  | 'searchFailed'
  | 'notFound'
  | 'pairingNeeded'
  | 'pairFailed'
  | 'refused'
  /** Another connect of the same attempt went first. */
  | 'skipped'
  /** The page went away before the chain ended. */
  | 'cancelled'

export type ClassicSendResult =
  | { ok: true }
  | { ok: false; code: number | null; reconnecting: Promise<ClassicLinkOutcome> | null }

/**
 * The control page asks the user to pair a controller it found but that is not bonded, and drops
 * the link when it is left; the offline page pairs through the plugin and never drops the link;
 * the settings page only sends over the link a calling page opened.
 */
export type ClassicLinkPage = 'control' | 'offline' | 'settings'

export interface ClassicLinkOptions {
  page: ClassicLinkPage
  /** The controller's device number; its name must contain it. */
  deviceNo: () => string
  /** The page's mode (1 network, 2 Bluetooth); the link keeps its own when not given. */
  moshi?: Ref<number>
  successful?: Ref<boolean>
  /** The page's mode sheet is open. */
  show?: Ref<boolean>
  /** The pairing-hint popup is open. */
  sppShow?: Ref<boolean>
  platform?: () => string
  ui?: LinkUi
}

export interface ClassicLink {
  /** Connect counter of the current attempt: the plugin's connect runs only when it becomes 1. */
  readonly flag: Ref<number>
  /** The controller's address once discovery found it. */
  readonly address: Ref<string>
  readonly sppShow: Ref<boolean>
  readonly moshi: Ref<number>
  readonly successful: Ref<boolean>
  readonly show: Ref<boolean>
  /** The user chose Bluetooth mode for a classic controller: the chain on Android, a refusal on iOS. */
  openClassicLink(): Promise<ClassicLinkOutcome>
  connectStatus(): Promise<ClassicLinkOutcome>
  initSPP(): Promise<ClassicLinkOutcome>
  isSupport(): Promise<ClassicLinkOutcome>
  isOpen(): Promise<ClassicLinkOutcome>
  openBT(): Promise<ClassicLinkOutcome>
  listBondedBT(): Promise<ClassicLinkOutcome>
  listBT(): Promise<ClassicLinkOutcome>
  pairBT(found: ClassicBtDevice[]): Promise<ClassicLinkOutcome>
  connectBT(address: string): Promise<ClassicLinkOutcome>
  /** Sends a command's JSON text. */
  sendMsg(cmd: string): Promise<ClassicSendResult>
  breakBT(): void
  /** `breakBT` that also swallows a failure inside the plugin, for leaving a page. */
  breakBTQuick(): void
  /** The page is gone: late answers change nothing; a control page lets go of the link it made. */
  dispose(): void
}

interface Peer {
  address: string
  deviceNo: string
}

// The plugin keeps one link for the whole app; this is the controller it was opened for.
let peer: Peer | null = null

/** The controller the plugin's link was opened for, if any. */
export function classicPeer(): Readonly<Peer> | null {
  return peer
}

/** Forgets the link's controller, as after a fresh start of the app. */
export function resetClassicPeer(): void {
  peer = null
}

/** The first device whose name contains the device number; no name, or no number, never matches. */
export function findController(devices: ClassicBtDevice[], deviceNo: string): ClassicBtDevice | undefined {
  if (!deviceNo) return undefined
  return devices.find((d) => typeof d.name === 'string' && d.name.includes(deviceNo))
}

/** One plugin call as a promise; a plugin that throws answers null, a second answer is ignored. */
function ask<A>(invoke: (callback: (answer: A) => void) => void): Promise<A | null> {
  return new Promise((resolve) => {
    let answered = false
    try {
      invoke((answer) => {
        if (answered) return
        answered = true
        resolve(answer)
      })
    } catch (e) {
      console.warn('Bluetooth plugin call failed', e)
      resolve(null)
    }
  })
}

const isYes = (answer: { status: number } | null) => answer !== null && Number(answer.status) === 1
const isDone = (answer: { code: number } | null) => answer !== null && Number(answer.code) === 200

export function createClassicLink(options: ClassicLinkOptions): ClassicLink {
  const { page, deviceNo } = options
  const ui = options.ui ?? kitLinkUi
  const texts = classicLinkTexts
  const platform = options.platform ?? (() => getSystemInfoSync().platform)

  const flag = ref(0)
  const address = ref('')
  const sppShow = options.sppShow ?? ref(false)
  const moshi = options.moshi ?? ref(page === 'control' ? 1 : 2)
  const successful = options.successful ?? ref(false)
  const show = options.show ?? ref(false)

  let disposed = false
  let loadingShown = false
  // This page made or took up the plugin's link, and so lets go of it when it leaves.
  let linkedHere = false

  function toast(title: string): void {
    loadingShown = false
    ui.toast(title)
  }

  function hide(): void {
    if (!loadingShown) return
    loadingShown = false
    ui.hideLoading()
  }

  function linked(message: string): void {
    linkedHere = true
    moshi.value = 2
    show.value = false
    successful.value = true
    toast(message)
  }

  function openClassicLink(): Promise<ClassicLinkOutcome> {
    if (platform() === 'ios') {
      toast(texts.iosUnsupported)
      return Promise.resolve('iosUnsupported')
    }
    return connectStatus()
  }

  async function connectStatus(): Promise<ClassicLinkOutcome> {
    const answer = await ask<{ status: number }>((cb) => classicBt().connectStatus(cb))
    if (disposed) return 'cancelled'
    if (answer !== null && Number(answer.status) !== 0) {
      if (peer && peer.deviceNo === deviceNo() && deviceNo()) {
        linked(texts.alreadyLinked)
        return 'alreadyConnected'
      }
      // A link is up, but not one opened for this controller: let it go and open the right one.
      letGo(false)
    }
    return initSPP()
  }

  async function initSPP(): Promise<ClassicLinkOutcome> {
    const answer = await ask<{ status: number }>((cb) => classicBt().hasPermission(cb))
    if (disposed) return 'cancelled'
    if (isYes(answer)) return isSupport()
    toast(texts.noPermission)
    return 'noPermission'
  }

  async function isSupport(): Promise<ClassicLinkOutcome> {
    const answer = await ask<{ status: number }>((cb) => classicBt().isSupport(cb))
    if (disposed) return 'cancelled'
    if (isYes(answer)) return isOpen()
    toast(texts.unsupported)
    return 'unsupported'
  }

  // Bluetooth was switched on in this chain: if the plugin still says it is off, the chain ends
  // instead of asking the two questions in turn for ever.
  let switchedOnInChain = false

  async function isOpen(): Promise<ClassicLinkOutcome> {
    const answer = await ask<{ status: number }>((cb) => classicBt().isOpen(cb))
    if (disposed) return 'cancelled'
    if (isYes(answer)) {
      switchedOnInChain = false
      return listBondedBT()
    }
    if (switchedOnInChain) {
      switchedOnInChain = false
      toast(texts.switchOnFailed)
      return 'switchOnFailed'
    }
    return openBT()
  }

  async function openBT(): Promise<ClassicLinkOutcome> {
    const answer = await ask<{ status: number }>((cb) => classicBt().openBT(cb))
    if (disposed) return 'cancelled'
    if (isYes(answer)) {
      switchedOnInChain = true
      return isOpen()
    }
    toast(texts.switchOnFailed)
    return 'switchOnFailed'
  }

  async function listBondedBT(): Promise<ClassicLinkOutcome> {
    flag.value = 0
    const answer = await ask<{ code: number; list?: string }>((cb) => classicBt().listBondedBT(cb))
    if (disposed) return 'cancelled'
    // Any other answer ends the chain without a word.
    if (!isDone(answer)) return 'bondedListFailed'
    const controller = findController(parseDeviceList(answer?.list), deviceNo())
    return controller ? connectBT(controller.address) : listBT()
  }

  async function listBT(): Promise<ClassicLinkOutcome> {
    const found = await new Promise<ClassicBtDevice[] | null>((resolve) => {
      let ended = false
      const end = (devices: ClassicBtDevice[] | null) => {
        if (ended) return
        ended = true
        resolve(devices)
      }
      try {
        classicBt().listBT((answer) => {
          if (ended || disposed) {
            end(null)
            return
          }
          const code = Number(answer.code)
          if (code === 0) {
            loadingShown = true
            ui.showLoading(texts.searching, page === 'control')
            return
          }
          // A discovery that ends in anything but its list must not leave the indicator up.
          hide()
          end(code === 1 ? parseDeviceList(answer.list) : null)
        })
      } catch (e) {
        console.warn('Bluetooth discovery failed', e)
        hide()
        end(null)
      }
    })
    if (disposed) return 'cancelled'
    if (found === null) return 'searchFailed'
    return pairBT(found)
  }

  async function pairBT(found: ClassicBtDevice[]): Promise<ClassicLinkOutcome> {
    if (page === 'offline') flag.value = 0
    const controller = findController(found, deviceNo())
    if (!controller) {
      toast(texts.notFound)
      show.value = false
      return 'notFound'
    }
    if (page === 'offline') {
      address.value = controller.address
      const answer = await ask<{ code: number }>((cb) => classicBt().pairBT({ btAddress: controller.address }, cb))
      if (disposed) return 'cancelled'
      return isDone(answer) ? connectBT(controller.address) : 'pairFailed'
    }
    address.value = controller.address
    const bonded = await ask<{ code: number; list?: string }>((cb) => classicBt().listBondedBT(cb))
    if (disposed) return 'cancelled'
    // The code is not looked at: a missing or unreadable list is simply empty.
    if (parseDeviceList(bonded?.list).some((d) => d.address === controller.address)) return connectBT(controller.address)
    sppShow.value = true
    return 'pairingNeeded'
  }

  async function connectBT(btAddress: string): Promise<ClassicLinkOutcome> {
    flag.value += 1
    if (flag.value !== 1) return 'skipped'
    const forDeviceNo = deviceNo()
    const answer = await ask<{ code: number }>((cb) => classicBt().connectBT({ btAddress }, cb))
    if (isDone(answer)) peer = { address: btAddress, deviceNo: forDeviceNo }
    if (disposed) return 'cancelled'
    // A refused connect ends the chain without a word; the page stays in its mode.
    if (!isDone(answer)) return 'refused'
    linked(texts.connected)
    return 'connected'
  }

  async function sendMsg(cmd: string): Promise<ClassicSendResult> {
    // Over a link opened for another controller nothing is sent: it counts as a failed send.
    const ours = peer !== null && Boolean(deviceNo()) && peer.deviceNo === deviceNo()
    const answer = ours ? await ask<{ code: number }>((cb) => classicBt().sendMsg({ cmd, isHex: false }, cb)) : null
    if (isDone(answer)) {
      if (!disposed) toast(texts.done)
      return { ok: true }
    }
    const code = answer === null ? null : Number(answer.code)
    if (page === 'settings' || disposed) return { ok: false, code, reconnecting: null }
    // The command is not sent again; the user sends it once the link is back.
    const reconnecting = connectStatus()
    toast(texts.sendFailed)
    return { ok: false, code, reconnecting }
  }

  function letGo(quiet: boolean): void {
    peer = null
    linkedHere = false
    try {
      // The answer says nothing the page needs; the link is gone either way.
      classicBt().breakBT(() => undefined)
    } catch (e) {
      if (!quiet) console.warn('Bluetooth plugin failed to drop the link', e)
    }
  }

  function dispose(): void {
    if (disposed) return
    disposed = true
    hide()
    if (page === 'control' && linkedHere) letGo(true)
  }

  return {
    flag,
    address,
    sppShow,
    moshi,
    successful,
    show,
    openClassicLink,
    connectStatus,
    initSPP,
    isSupport,
    isOpen,
    openBT,
    listBondedBT,
    listBT,
    pairBT,
    connectBT,
    sendMsg,
    breakBT: () => letGo(false),
    breakBTQuick: () => letGo(true),
    dispose,
  }
}

/** A link that its page disposes of when it unloads. */
export function useClassicLink(options: ClassicLinkOptions): ClassicLink {
  const link = createClassicLink(options)
  if (getCurrentInstance() && usePage()) onUnload(() => link.dispose())
  return link
}

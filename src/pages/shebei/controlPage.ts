/**
 * What every control page has: the device number, the set and current heights, the held "+" and
 * "-", a toast that stays quiet once the page is gone, and how a command ends. The pages that hear
 * from the command server add its two reads: the device's settings once, and its newest reading
 * every 5 s while the page is shown.
 */
import { ref, type Ref } from 'vue'
import { codeIs, isOk, isRefusal, MALFORMED_REPLY_TEXT, replyMessage } from '@/api/read'
import { CommandValueError } from '@/common/command/frames'
import { malformedReplyCode, type CommandReply, type CommandResponse } from '@/common/command/server'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import { useLatest } from '@/common/latest'
import { onHide, onUnload } from '@/kit/page'
import { usePagePoll } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { mmToCm } from './heights'
import { useHeightStepper, type HeightStepperOptions } from './heightStepper'

/** The newest reading is asked this often while the page is shown. */
const POLL_MS = 5000

export const commandTexts = {
  done: '操作成功',
  failed: '操作失败',
} as const

/** How a command ended: delivered, refused (by the server, the link or a bad value), or no answer at all. */
export type Outcome = 'sent' | 'refused' | 'lost'

/** A read of the command server: what it answers when the reply carries its record. */
export interface ServerRead<T> {
  read(deviceNo: string): Promise<CommandResponse<T>>
  apply(record: T): void
  /** A reply without the record (`body` holds it), or none at all (`error` then holds why). */
  missed?(error: unknown, body?: unknown): void
}

export interface ControlPageOptions<S, R> {
  /** The held buttons; the composable gives them its set height. */
  stepper: Omit<HeightStepperOptions, 'setHeight'>
  /** What `command` tells the user when a bad value stopped a command before it went out. */
  valueText(error: CommandValueError): string
  /** The device's settings: read at load and after a memory height was stored. */
  state?: ServerRead<S>
  /** The newest reading; `settled` runs after every reply of the current run, whatever it said. */
  reading?: ServerRead<R> & { settled?(): void }
}

export function useControlPage<S = never, R = never>(options: ControlPageOptions<S, R>) {
  const deviceNo = ref('')
  /** cm, one decimal; null until the controller told it. */
  const setHeight = ref<number | null>(null)
  /** cm */
  const height = ref<number | null>(null)
  /** A reading was taken: later readings no longer move the set height, which is the user's now. */
  const firstLoading = ref(false)
  let alive = true
  onUnload(() => {
    alive = false
  })

  function toast(title: string, duration?: number): void {
    if (!alive || !title) return
    showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
  }

  /** The set height of a reading (mm), taken only until the first reading that has one. */
  function takeFirstSetHeight(mm: unknown): void {
    if (firstLoading.value) return
    setHeight.value = mmToCm(mm)
    if (setHeight.value !== null) firstLoading.value = true
  }

  /**
   * Sends one command. A reply says "操作成功", or the refusal (`failed` picks its text, by default
   * the server's message); a link answers `true` or `false` and has told the user itself. A bad
   * value is refused before anything goes out; no answer at all shows nothing and sends nothing again.
   */
  async function command(send: () => Promise<CommandReply | boolean>, failed: (reply: CommandReply) => string = messageOrFailed): Promise<Outcome> {
    try {
      const result = await send()
      if (typeof result === 'boolean') return result ? 'sent' : 'refused'
      if (isOk(result)) {
        toast(commandTexts.done)
        return 'sent'
      }
      toast(failed(result))
      return 'refused'
    } catch (e) {
      if (e instanceof CommandValueError) {
        toast(options.valueText(e))
        return 'refused'
      }
      console.warn('command not answered', e)
      return 'lost'
    }
  }

  const stepper = useHeightStepper({ ...options.stepper, setHeight })
  const loadState = options.state ? useStateRead(options.state, deviceNo) : null
  /** `getinitGetDevice`: the settings again (at load, after a memory height was stored); not once the page is gone. */
  const getinitGetDevice = async (): Promise<void> => {
    if (alive) await loadState?.()
  }
  const readings = options.reading ? useReadingPoll(options.reading, deviceNo) : null

  return {
    deviceNo,
    setHeight,
    height,
    firstLoading,
    stepper,
    toast,
    command,
    takeFirstSetHeight,
    getinitGetDevice,
    /** `getDeviceInfo`: one reading now. */
    getDeviceInfo: () => readings?.getDeviceInfo() ?? Promise.resolve(),
    startPoll: () => readings?.start(),
    stopPoll: () => readings?.stop(),
  }
}

/** The server's message of a refusal, else "操作失败". */
export const messageOrFailed = (reply: CommandReply): string => replyMessage(reply) || commandTexts.failed

/**
 * What the failed-load state says of a read of the command server that brought no record: no
 * reply, or one that is no reply or a success without its record. A refusal says nothing ('').
 */
export function readFailureText(error: unknown, body: unknown): string {
  if (error) return NO_REPLY_READ_TEXT
  const unreadable = !isRefusal(body) || codeIs(body, malformedReplyCode)
  return unreadable ? MALFORMED_REPLY_TEXT : ''
}

/** The settings read: the newest answer wins; one that comes after the page went away is dropped. */
function useStateRead<T>(read: ServerRead<T>, deviceNo: Ref<string>): () => Promise<void> {
  const latest = useLatest()
  return async function load(): Promise<void> {
    let reply
    try {
      reply = await latest.run(read.read(deviceNo.value))
    } catch (e) {
      // No answer: the page keeps what it has.
      console.warn('device settings not answered', e)
      read.missed?.(e)
      return
    }
    if (!reply.current) return
    const body = reply.value.data
    if (isOk(body) && body.data) read.apply(body.data)
    else read.missed?.(undefined, body)
  }
}

/**
 * The newest reading, every 5 s while the page is shown (`start` from the show hook). A slow
 * server gets no second request on top of one on its way, and a reply that comes after the page
 * hid does not act.
 */
function useReadingPoll<T>(read: ServerRead<T> & { settled?(): void }, deviceNo: Ref<string>) {
  const latest = useLatest()
  let inFlight: object | null = null

  async function getDeviceInfo(): Promise<void> {
    if (inFlight) return
    const mine = {}
    inFlight = mine
    try {
      const reply = await latest.run(read.read(deviceNo.value))
      if (!reply.current) return
      const body = reply.value.data
      if (isOk(body) && body.data) read.apply(body.data)
      else read.missed?.(undefined, body)
    } catch (e) {
      read.missed?.(e)
    } finally {
      if (inFlight === mine) {
        inFlight = null
        read.settled?.()
      }
    }
  }

  const poll = usePagePoll(() => getDeviceInfo(), POLL_MS)

  function stop(): void {
    poll.stop()
    latest.cancel()
    inFlight = null
  }
  onHide(stop)
  onUnload(stop)

  return { getDeviceInfo, start: () => poll.start(), stop }
}

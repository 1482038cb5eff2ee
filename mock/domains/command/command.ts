/**
 * The fake device-command server. It keeps each controller's settings and newest report in memory,
 * checks every command's frame against its plain fields, and applies what it accepts as a
 * controller would: a height command moves the set height (the suspension follows within its
 * limits), an axle command lifts or lowers, fuel-saving parameters change the settings.
 *
 * Controllers that report live get a fresh `serverReceiveTime` on every read; silent ones keep an
 * old one and refuse commands. Its memory starts again from the seed whenever `resetWorld` runs.
 */
import { http, type RequestHandler } from 'msw'
import { settings } from '@/settings'
import { fail, ok, params } from '../../http'
import { currentUser, loginExpired } from '../../session'
import { text } from '../../registry'
import { world } from '../../world'

type Kind = 'vemo' | 'hybrid'

export interface FakeControlState {
  deviceNo: string
  controlHeightMemory: Record<string, number | string> | null
  axleState: number
  versionProperties: string
  heightLimitMax: number
  heightLimitMin: number
  intelligentSpeed: number
  intelligentHeight: number
  isOpenAxle: number
  intelligentMode: number
}

export interface FakeReading {
  mid: string
  gpsSpd: number
  height: number
  setHeight: number
  changeAxle: number
  intelligentMode: number
  serverReceiveTime: number
}

export interface FakeController {
  kind: Kind
  state: FakeControlState
  reading: FakeReading
  /** Reporting now: every read sees a report just received. A silent controller keeps its old one. */
  live: boolean
}

const SLOTS = [1, 2, 3, 4, 5, 6] as const

function memory(heights: number[], names: string[]): Record<string, number | string> {
  const out: Record<string, number | string> = {}
  for (const slot of SLOTS) {
    out[`rememberHeight${slot}`] = heights[slot - 1] ?? 0
    out[`rememberHeight${slot}Name`] = names[slot - 1] ?? '暂无记忆'
  }
  return out
}

function controller(
  deviceNo: string,
  kind: Kind,
  state: Partial<FakeControlState>,
  reading: Partial<FakeReading>,
  live = true,
): FakeController {
  const base: FakeControlState = {
    deviceNo,
    controlHeightMemory: null,
    axleState: 1,
    versionProperties: JSON.stringify({ ifNewCommandProtocol: 'Y', btType: 'ble' }),
    heightLimitMax: 300,
    heightLimitMin: 100,
    intelligentSpeed: 0,
    intelligentHeight: 0,
    isOpenAxle: 1,
    intelligentMode: 1,
    ...state,
  }
  return {
    kind,
    state: base,
    reading: {
      mid: deviceNo,
      gpsSpd: 0,
      height: 200,
      setHeight: 200,
      changeAxle: base.axleState,
      intelligentMode: base.intelligentMode,
      serverReceiveTime: Date.now(),
      ...reading,
    },
    live,
  }
}

function seed(): Map<string, FakeController> {
  const tenMinutesAgo = Date.now() - 10 * 60 * 1000
  return new Map(
    [
      // new protocol over Bluetooth LE, driving, fuel-saving on with its parameters set
      controller(
        'VM20230001',
        'vemo',
        {
          controlHeightMemory: memory([235, 180], ['满载', '空载']),
          axleState: 0,
          intelligentSpeed: 80,
          intelligentHeight: 20,
          isOpenAxle: 0,
          intelligentMode: 0,
        },
        { gpsSpd: 62, height: 235, setHeight: 235 },
      ),
      // old protocol on a classic link, never stored a memory height, silent for ten minutes
      controller(
        'VM20230099',
        'vemo',
        { versionProperties: JSON.stringify({ ifNewCommandProtocol: 'N', btType: 'spp' }) },
        { height: 150, setHeight: 150, serverReceiveTime: tenMinutesAgo },
        false,
      ),
      controller(
        'HY20230002',
        'hybrid',
        { controlHeightMemory: memory([210, 0, 0, 0, 0, 0], ['常用']), axleState: 1, intelligentMode: 0 },
        { gpsSpd: 45, height: 210, setHeight: 210, changeAxle: 1, intelligentMode: 0 },
      ),
    ].map((c) => [c.state.deviceNo, c]),
  )
}

let controllers = seed()
let seededFor: unknown = world.devices

/** Puts every controller back as seeded. */
export function resetCommandServer(): void {
  controllers = seed()
  seededFor = world.devices
}

/**
 * The live record of a controller, for tests that need one silent or otherwise changed. A device of
 * the world that was not seeded gets a controller of its kind the first time it is asked for.
 */
export function commandController(deviceNo: string): FakeController | undefined {
  // resetWorld swaps in a fresh device list: the controllers start again with it
  if (seededFor !== world.devices) resetCommandServer()
  const known = controllers.get(deviceNo)
  if (known) return known
  const device = world.devices.find((d) => d.mid === deviceNo)
  if (device?.typeCode !== 'vemo' && device?.typeCode !== 'hybrid') return undefined
  const added = controller(deviceNo, device.typeCode, {}, {})
  controllers.set(deviceNo, added)
  return added
}

// ---------------------------------------------------------------------------------------------
// Frames as the controllers read them

interface Frame {
  command: number
  payload: number[]
}

/** Decodes a `hexCode`; null for anything a controller would not take. */
function decodeFrame(hexCode: unknown): Frame | null {
  if (typeof hexCode !== 'string' || !/^(?:[0-9A-Fa-f]{2})+$/.test(hexCode)) return null
  const bytes = hexCode.match(/../g)!.map((pair) => parseInt(pair, 16))
  const length = bytes[2]
  if (length === undefined || bytes.length !== length + 7) return null
  if (bytes[0] !== 0xae || bytes[1] !== 0xae || bytes[5 + length] !== 0xae || bytes[6 + length] !== 0xae) return null
  let check = 0
  for (const byte of bytes.slice(0, 4 + length)) check ^= byte
  if (bytes[4 + length] !== check) return null
  return { command: bytes[3]!, payload: bytes.slice(4, 4 + length) }
}

function word(payload: number[], at: number): number {
  return (payload[at]! << 8) | payload[at + 1]!
}

/** A request field as a whole number within 0 to `max`, or null. */
function whole(value: unknown, max: number): number | null {
  const raw = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(raw) && raw >= 0 && raw <= max ? raw : null
}

const badFrame = () => fail('指令格式错误')
const badParams = () => fail('参数错误')

// ---------------------------------------------------------------------------------------------
// Handlers

type Fields = Record<string, unknown>

interface Target {
  device: FakeController
  fields: Fields
}

/** The logged-in caller's device of the right kind, or the reply that refuses the request. */
async function target(request: Request, kind: Kind | null): Promise<Target | Response> {
  if (!currentUser(request)) return loginExpired()
  const fields = await params(request)
  const device = commandController(text(fields.deviceNo))
  if (!device || (kind !== null && device.kind !== kind)) return fail('设备不存在')
  return { device, fields }
}

/** Whether a command may reach the controller now; the refusal when not. */
function refuseCommand(device: FakeController): Response | null {
  const record = world.devices.find((d) => d.mid === device.state.deviceNo)
  const now = new Date()
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
  if (record?.serviceEndTime && record.serviceEndTime < today) return fail('设备服务已到期')
  if (!device.live) return fail('设备离线，指令下发失败')
  return null
}

function reading(device: FakeController): FakeReading {
  if (device.live) device.reading.serverReceiveTime = Date.now()
  return device.reading
}

function setHeight(device: FakeController, height: number): void {
  const { heightLimitMin, heightLimitMax } = device.state
  device.reading.setHeight = height
  // the suspension goes as far as its travel allows: "降到底" below the lower limit ends at it
  device.reading.height = Math.min(heightLimitMax, Math.max(heightLimitMin, height))
}

function setAxle(device: FakeController, axle: number): void {
  device.state.axleState = axle
  device.reading.changeAxle = axle
}

function protocolOf(fields: Fields): boolean {
  return fields.protocol === 0 || fields.protocol === 1 || fields.protocol === '0' || fields.protocol === '1'
}

const path = (name: string) => `${settings.commandBase}/device/command/${name}`
const hybridPath = (name: string) => `${settings.hybridCommandBase}/device/command/${name}`

export const commandHandlers: RequestHandler[] = [
  http.get(path('initGetDeviceState'), async ({ request }) => {
    const found = await target(request, null)
    if (found instanceof Response) return found
    return ok(structuredClone(found.device.state))
  }),

  http.get(path('getLastDeviceData'), async ({ request }) => {
    const found = await target(request, null)
    if (found instanceof Response) return found
    return ok(structuredClone(reading(found.device)))
  }),

  http.post(path('setMemoryParam'), async ({ request }) => {
    const found = await target(request, null)
    if (found instanceof Response) return found
    const { device, fields } = found
    // slot 6 of a suspension controller is fixed by its page; the hybrid page stores slots 2 to 6
    const index = whole(fields.index, device.kind === 'vemo' ? 5 : 6)
    const value = whole(fields.value, 0xffff)
    const name = typeof fields.name === 'string' ? fields.name.trim() : ''
    if (index === null || index < 1) return fail('请选择记忆位置')
    if (!name) return fail('请输入记忆高度备注名称')
    if (value === null || value === 0) return fail('记忆高度无效')
    const slots = (device.state.controlHeightMemory ??= memory([], []))
    slots[`rememberHeight${index}`] = value
    slots[`rememberHeight${index}Name`] = name
    return ok()
  }),

  http.post(path('sendCommand'), async ({ request }) => {
    const found = await target(request, 'vemo')
    if (found instanceof Response) return found
    const { device, fields } = found
    if (fields.netType !== 'net' || !protocolOf(fields)) return badParams()
    const frame = decodeFrame(fields.hexCode)
    if (fields.code === '1' || fields.code === 1) {
      const value = whole(fields.value, 0xffff)
      if (value === null) return badParams()
      if (!frame || frame.command !== 0xb1 || frame.payload.length !== 2 || word(frame.payload, 0) !== value) return badFrame()
      const refused = refuseCommand(device)
      if (refused) return refused
      setHeight(device, value)
      return ok()
    }
    if (fields.code === '3') {
      if (fields.value !== '0' && fields.value !== '1') return badParams()
      const axle = Number(fields.value)
      // 00 lifts, 01 lowers: the byte is the new axle state
      if (!frame || frame.command !== 0xb2 || frame.payload.length !== 1 || frame.payload[0] !== axle) return badFrame()
      const refused = refuseCommand(device)
      if (refused) return refused
      setAxle(device, axle)
      return ok()
    }
    return badParams()
  }),

  http.post(path('setIntelligentParam'), async ({ request }) => {
    const found = await target(request, 'vemo')
    if (found instanceof Response) return found
    const { device, fields } = found
    const mode = whole(fields.intelligentMode, 1)
    const openHeight = whole(fields.isOpenHeight, 1)
    const openAxle = whole(fields.isOpenAxle, 1)
    const speed = whole(fields.speedPerHour, 0xff)
    const adjust = whole(fields.heightAdjust, 0xffff)
    if (fields.netType !== 'net' || !protocolOf(fields)) return badParams()
    if (mode === null || openHeight === null || openAxle === null || speed === null || adjust === null) return badParams()
    const frame = decodeFrame(fields.hexCode)
    const expected = [mode, openHeight, openAxle, speed, adjust >> 8, adjust & 0xff]
    if (!frame || frame.command !== 0xb3 || frame.payload.join() !== expected.join()) return badFrame()
    const refused = refuseCommand(device)
    if (refused) return refused
    Object.assign(device.state, { intelligentMode: mode, isOpenAxle: openAxle, intelligentSpeed: speed, intelligentHeight: adjust })
    device.reading.intelligentMode = mode
    return ok()
  }),

  http.post(hybridPath('hybridSendCommand'), async ({ request }) => {
    const found = await target(request, 'hybrid')
    if (found instanceof Response) return found
    const { device, fields } = found
    if (fields.netType !== 'net') return badParams()
    const frame = decodeFrame(fields.hexCode)
    const command = fields.code === '1' ? 0xb1 : fields.code === '3' ? 0xb2 : null
    const value = whole(fields.value, fields.code === '3' ? 1 : 0xffff)
    if (command === null || value === null) return badParams()
    if (!frame || frame.command !== command || frame.payload.length !== 2 || word(frame.payload, 0) !== value) return badFrame()
    const refused = refuseCommand(device)
    if (refused) return refused
    if (command === 0xb1) setHeight(device, value)
    // on the hybrid unit 1 is lifted
    else setAxle(device, value)
    return ok()
  }),

  http.post(hybridPath('setHybridIntelligentParam'), async ({ request }) => {
    const found = await target(request, 'hybrid')
    if (found instanceof Response) return found
    const { device, fields } = found
    const mode = whole(fields.value, 1)
    if (fields.netType !== 'net' || fields.code !== 'B3' || mode === null) return badParams()
    const frame = decodeFrame(fields.hexCode)
    if (!frame || frame.command !== 0xb3 || frame.payload.length !== 2 || frame.payload[0] !== 0) return badFrame()
    const flags = frame.payload[1]!
    if (flags > 7 || (flags & 1) !== mode) return badFrame()
    const refused = refuseCommand(device)
    if (refused) return refused
    device.state.intelligentMode = mode
    device.reading.intelligentMode = mode
    return ok()
  }),
]

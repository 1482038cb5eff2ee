/**
 * The device-command server: reads of a height controller's settings and newest report, and the
 * commands and memory heights sent to controllers and hybrid units. These calls do not go through
 * `myRequest`: each returns the HTTP response itself and the caller reads the body's `code`; a 401
 * gets no login handling.
 *
 * Every command carries its frame as `hexCode` beside its plain fields. The frame is built here from
 * those same fields, so the two can never disagree, and a value that does not fit its frame field
 * rejects the call before anything is sent.
 */
import { settings } from '@/settings'
import { request, type HttpMethod, type HttpResponse } from '@/kit/http'
import { authHeader } from '@/api/auth'
import { isRecord } from '@/api/read'
import type { Numeric } from '@/api/types'
import {
  CommandValueError,
  HeightArr,
  ModeArr,
  OliArr,
  arrToHexStr,
  hybridTQArr,
  readWhole,
  readWholeAsGiven,
  suspensionTQArr,
  type CommandProtocol,
  type ModeFlag,
  type WholeInput,
} from './frames'

// ---------------------------------------------------------------------------------------------
// Records

type Slot = 1 | 2 | 3 | 4 | 5 | 6

/** Six memory slots: heights in mm (0 = empty) and their names. */
export type ControlHeightMemory = { [K in `rememberHeight${Slot}`]: Numeric } & { [K in `rememberHeight${Slot}Name`]: string }

/** A height controller's settings as the command server keeps them. */
export interface DeviceControlState {
  deviceNo: string
  /** null when no slot was ever stored. */
  controlHeightMemory: ControlHeightMemory | null
  /** 0 lift axle raised, 1 lowered. */
  axleState: Numeric
  /** A JSON object as a text; see `parseVersionProperties`. */
  versionProperties: string
  /** mm */
  heightLimitMax: Numeric
  /** mm */
  heightLimitMin: Numeric
  /** km/h; 0 = not set. */
  intelligentSpeed: Numeric
  /** mm; 0 = not set. */
  intelligentHeight: Numeric
  /** 0 the axle lifts by itself at the threshold speed, 1 it does not. */
  isOpenAxle: Numeric
  /** 0 fuel-saving on, 1 off. */
  intelligentMode: Numeric
}

/** A height controller's newest report. */
export interface DeviceLiveReading {
  mid: string
  /** km/h */
  gpsSpd: Numeric
  /** mm */
  height: Numeric
  /** mm */
  setHeight: Numeric
  /** 0 raised, 1 lowered. */
  changeAxle: Numeric
  /** 0 fuel-saving on, 1 off. */
  intelligentMode: Numeric
  /** ms since the epoch. */
  serverReceiveTime: Numeric
}

/** The body of every command-server reply. */
export interface CommandReply<T = never> {
  /** 200 is success. */
  code: number | string
  msg?: string
  data?: T
}

export type CommandResponse<T = never> = HttpResponse<CommandReply<T>>

/** The `code` given to a reply whose body is not a reply record, so it never reads as success. */
export const malformedReplyCode = -1
export const malformedReplyMsg = '服务器响应异常'

// ---------------------------------------------------------------------------------------------
// The online rule

/** A controller is online while its newest report is under 30 s old; exactly 30 s is offline. */
export function isControllerOnline(serverReceiveTime: unknown, now: number = Date.now()): boolean {
  if (serverReceiveTime === null || serverReceiveTime === undefined || serverReceiveTime === '') return false
  const received = Number(serverReceiveTime)
  if (!Number.isFinite(received)) return false
  return (now - received) / 1000 < 30
}

// ---------------------------------------------------------------------------------------------
// Transport

// Hybrid units answer on a command server of their own.
const suspensionBase = (): string => settings.commandBase
const hybridBase = (): string => settings.hybridCommandBase

function isReply(body: unknown, withData: boolean): body is CommandReply<unknown> {
  if (!isRecord(body)) return false
  const code = body.code
  if (typeof code !== 'number' && (typeof code !== 'string' || code.trim() === '')) return false
  // a read that claims success without its record would leave the page nothing to show
  if (withData && Number(code) === 200 && !isRecord(body.data)) return false
  return true
}

async function call<T>(
  base: string,
  method: HttpMethod,
  path: string,
  fields: Record<string, unknown>,
  withData = false,
): Promise<CommandResponse<T>> {
  const response = await request<unknown>({
    url: base + path,
    method,
    data: fields,
    header: {
      ...authHeader(),
      'content-type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    },
  })
  const body = response.data
  const data: CommandReply<T> = isReply(body, withData)
    ? (body as CommandReply<T>)
    : { code: malformedReplyCode, msg: malformedReplyMsg }
  return { ...response, data }
}

function readProtocol(protocol: unknown): CommandProtocol {
  if (protocol !== 0 && protocol !== 1) throw new CommandValueError('protocol', protocol, '0 or 1')
  return protocol
}

// ---------------------------------------------------------------------------------------------
// Suspension controller calls

export interface DeviceNoQuery {
  deviceNo: string
}

/** The controller's settings (`data`: `DeviceControlState`). */
export function getinitGetDeviceState(query: DeviceNoQuery): Promise<CommandResponse<DeviceControlState>> {
  return call(suspensionBase(), 'GET', '/device/command/initGetDeviceState', { deviceNo: query.deviceNo }, true)
}

/** The controller's newest report (`data`: `DeviceLiveReading`). */
export function LastDeviceData(query: DeviceNoQuery): Promise<CommandResponse<DeviceLiveReading>> {
  return call(suspensionBase(), 'GET', '/device/command/getLastDeviceData', { deviceNo: query.deviceNo }, true)
}

export interface MemoryHeightSave {
  deviceNo: string
  /** Slot 1 to 5. */
  index: Numeric
  name: string
  /** Height in mm. */
  value: Numeric
}

/** Stores one memory height. The server checks the slot, name and height. */
export function EditMemoryHeightList(body: MemoryHeightSave): Promise<CommandResponse> {
  return call(suspensionBase(), 'POST', '/device/command/setMemoryParam', {
    deviceNo: body.deviceNo,
    index: body.index,
    name: body.name,
    value: body.value,
  })
}

export interface HeightCommandRequest {
  deviceNo: string
  /** The text "1" for a button step, the number 1 for a memory height. */
  code: '1' | 1
  /** Height in mm. */
  value: WholeInput
  protocol: CommandProtocol
}

/** Sets the target height; `hexCode` is the `HeightArr` frame of `value`. */
export async function NetHeight(body: HeightCommandRequest): Promise<CommandResponse> {
  if (body.code !== '1' && body.code !== 1) throw new CommandValueError('code', body.code, '"1" or 1')
  const value = readWhole(body.value, 'value', 0xffff)
  const protocol = readProtocol(body.protocol)
  return call(suspensionBase(), 'POST', '/device/command/sendCommand', {
    deviceNo: body.deviceNo,
    code: body.code,
    hexCode: arrToHexStr(HeightArr(value)),
    value,
    netType: 'net',
    protocol,
  })
}

export interface AxleCommandRequest {
  deviceNo: string
  /** "0" lifts the axle, "1" lowers it. */
  value: '0' | '1'
  protocol: CommandProtocol
}

/** Lifts or lowers the axle; the same request as `NetHeight`, told apart by `code` "3". */
export async function Ntewok(body: AxleCommandRequest): Promise<CommandResponse> {
  if (body.value !== '0' && body.value !== '1') throw new CommandValueError('value', body.value, '"0" or "1"')
  const protocol = readProtocol(body.protocol)
  return call(suspensionBase(), 'POST', '/device/command/sendCommand', {
    deviceNo: body.deviceNo,
    code: '3',
    hexCode: arrToHexStr(suspensionTQArr(body.value === '0')),
    value: body.value,
    protocol,
    netType: 'net',
  })
}

export interface FuelSavingRequest {
  deviceNo: string
  /** 0 the axle lifts by itself at the threshold speed, 1 it does not. */
  isOpenAxle: WholeInput
  /** mm */
  heightAdjust: WholeInput
  /** 0 fuel-saving on, 1 off. */
  intelligentMode: WholeInput
  /** km/h */
  speedPerHour: WholeInput
  protocol: CommandProtocol
}

/** Sets the fuel-saving parameters; values keep the JSON type they were given. */
export async function NetOil(body: FuelSavingRequest): Promise<CommandResponse> {
  const isOpenAxle = readWholeAsGiven(body.isOpenAxle, 'isOpenAxle', 1)
  const heightAdjust = readWholeAsGiven(body.heightAdjust, 'heightAdjust', 0xffff)
  const intelligentMode = readWholeAsGiven(body.intelligentMode, 'intelligentMode', 1)
  const speedPerHour = readWholeAsGiven(body.speedPerHour, 'speedPerHour', 0xff)
  const protocol = readProtocol(body.protocol)
  return call(suspensionBase(), 'POST', '/device/command/setIntelligentParam', {
    deviceNo: body.deviceNo,
    isOpenAxle,
    heightAdjust,
    isOpenHeight: '1',
    intelligentMode,
    speedPerHour,
    protocol,
    netType: 'net',
    hexCode: arrToHexStr(OliArr(intelligentMode, '1', isOpenAxle, heightAdjust, speedPerHour)),
  })
}

// ---------------------------------------------------------------------------------------------
// Hybrid unit calls

export type HybridCommandRequest =
  /** Set height; `value` in mm. */
  | { deviceNo: string; code: '1'; value: WholeInput }
  /** Lift axle: 1 lifts, 0 lowers. */
  | { deviceNo: string; code: '3'; value: 0 | 1 }

/** Sets the hybrid unit's height or its axle; `hexCode` is the hybrid `HeightArr` or `TQArr` frame. */
export async function SendCommand(body: HybridCommandRequest): Promise<CommandResponse> {
  let value: number
  let hexCode: string
  if (body.code === '1') {
    value = readWhole(body.value, 'value', 0xffff)
    hexCode = arrToHexStr(HeightArr(value))
  } else if (body.code === '3') {
    value = readWhole(body.value, 'value', 1)
    hexCode = arrToHexStr(hybridTQArr(value))
  } else {
    throw new CommandValueError('code', (body as { code: unknown }).code, '"1" or "3"')
  }
  return call(hybridBase(), 'POST', '/device/command/hybridSendCommand', {
    deviceNo: body.deviceNo,
    code: body.code,
    hexCode,
    value,
    netType: 'net',
  })
}

export interface HybridModeRequest {
  deviceNo: string
  /** The mode, 0 or 1. */
  value: WholeInput
  isOpenHeight?: ModeFlag
  isOpenAxle?: ModeFlag
}

/** Sets the hybrid unit's mode flags (command B3). */
export async function setHybridIntelligentParam(body: HybridModeRequest): Promise<CommandResponse> {
  // the plain value must say what the frame's mode bit says, so only 0 and 1 are taken
  const value = readWholeAsGiven(body.value, 'value', 1)
  return call(hybridBase(), 'POST', '/device/command/setHybridIntelligentParam', {
    deviceNo: body.deviceNo,
    code: 'B3',
    hexCode: arrToHexStr(ModeArr(value, body.isOpenHeight ?? 0, body.isOpenAxle ?? 0)),
    value,
    netType: 'net',
  })
}

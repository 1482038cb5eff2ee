/**
 * The fuel-saving parameters of one suspension controller as the settings page edits them: the
 * hand-over record a control page leaves under `cacheDeviceNo` (read in src/common/device/handOver.ts),
 * the two picker lists, and the command the page sends.
 */
import type { Numeric } from '@/api/types'
import {
  CommandValueError,
  commandProtocol,
  fuelSavingCommand,
  parseVersionProperties,
  type CommandProtocol,
  type FuelSavingRecord,
  type SuspensionCommand,
  type VersionProperties,
} from '@/common/command/frames'
import type { HandOverRecord, HandOverState } from '@/common/device/handOver'

export type { HandOverRecord, HandOverState } from '@/common/device/handOver'

// ---------------------------------------------------------------------------------------------
// Picker rows

export const SPEED_MIN = 60
export const SPEED_MAX = 120
/** Height limits in cm when the controller gives none. */
export const DEFAULT_HEIGHT_MIN_CM = 10
export const DEFAULT_HEIGHT_MAX_CM = 30

/** The speeds 60 to 120 km/h in steps of 1. */
export const speedList: readonly number[] = Array.from({ length: SPEED_MAX - SPEED_MIN + 1 }, (_, i) => SPEED_MIN + i)

function limitCm(mm: unknown, fallback: number): number {
  const value = Number(mm) / 10
  return Number.isFinite(value) && value > 0 ? value : fallback
}

/** `heightLimitMin` and `heightLimitMax` in cm; a missing or zero limit gives 10 or 30. */
export function heightLimitsCm(memory: HandOverState): { heightLimitMin: number; heightLimitMax: number } {
  return {
    heightLimitMin: limitCm(memory.heightLimitMin, DEFAULT_HEIGHT_MIN_CM),
    heightLimitMax: limitCm(memory.heightLimitMax, DEFAULT_HEIGHT_MAX_CM),
  }
}

/** The heights from the lower to the upper limit in steps of 1 cm, both ends included. */
export function heightRows(heightLimitMin: number, heightLimitMax: number): number[] {
  // Counted in mm, so a limit such as 10.5 cm steps without floating-point drift.
  const from = Math.round(heightLimitMin * 10)
  const to = Math.round(heightLimitMax * 10)
  const rows: number[] = []
  for (let mm = from; mm <= to; mm += 10) rows.push(mm / 10)
  // Limits the wrong way round leave nothing to pick; the defaults stand in.
  return rows.length ? rows : heightRows(DEFAULT_HEIGHT_MIN_CM, DEFAULT_HEIGHT_MAX_CM)
}

/**
 * The row nearest to a stored value. A value that is not among the rows (0 when the parameters
 * were never set) starts the picker at the nearest row, and that row is what a save sends: the
 * page never saves a value the user cannot see.
 */
export function nearestRow(rows: readonly number[], value: unknown): number {
  const wanted = Number(value)
  if (!Number.isFinite(wanted) || rows.length === 0) return 0
  let best = 0
  for (let i = 1; i < rows.length; i += 1) {
    if (Math.abs(rows[i]! - wanted) < Math.abs(rows[best]! - wanted)) best = i
  }
  return best
}

// ---------------------------------------------------------------------------------------------
// The page's starting values

export interface ParamsForm {
  devideNo: string
  heightLimitMin: number
  heightLimitMax: number
  heightList: number[]
  indexKM: number
  indexCM: number
  slelctSpeed: number
  slelctHeight: number
  /** 0 the axle lifts by itself at the threshold speed, 1 it does not. */
  isOpenAxle: 0 | 1
  versionProperties: VersionProperties
  protocol: CommandProtocol
  intelligentMode: Numeric | undefined
  moshi: 1 | 2
}

export function paramsForm(record: HandOverRecord | null): ParamsForm {
  const memory = record?.memory ?? {}
  const { heightLimitMin, heightLimitMax } = heightLimitsCm(memory)
  const heightList = heightRows(heightLimitMin, heightLimitMax)
  const indexKM = nearestRow(speedList, memory.intelligentSpeed)
  const indexCM = nearestRow(heightList, Number(memory.intelligentHeight) / 10)
  const versionProperties = parseVersionProperties(memory.versionProperties)
  return {
    devideNo: record?.deviceNo ?? '',
    heightLimitMin,
    heightLimitMax,
    heightList,
    indexKM,
    indexCM,
    slelctSpeed: speedList[indexKM]!,
    slelctHeight: heightList[indexCM]!,
    // Only a stored 0 turns automatic lifting on; anything else, or nothing, leaves it off.
    isOpenAxle: memory.isOpenAxle !== undefined && memory.isOpenAxle !== '' && Number(memory.isOpenAxle) === 0 ? 0 : 1,
    versionProperties,
    protocol: commandProtocol(versionProperties),
    intelligentMode: memory.intelligentMode,
    moshi: record?.netType === 2 ? 2 : 1,
  }
}

/** The fuel-saving command for the chosen values; throws `CommandValueError` for a value that does not fit. */
export function paramsCommand(form: Pick<ParamsForm, 'slelctHeight' | 'slelctSpeed' | 'isOpenAxle' | 'intelligentMode'>): SuspensionCommand<FuelSavingRecord> {
  if (form.intelligentMode === undefined || form.intelligentMode === '') {
    throw new CommandValueError('intelligentMode', form.intelligentMode, '0 or 1')
  }
  return fuelSavingCommand({
    heightAdjust: Math.round(form.slelctHeight * 10),
    isOpenAxle: form.isOpenAxle,
    speedPerHour: form.slelctSpeed,
    intelligentMode: form.intelligentMode,
  })
}

/**
 * The record handed back after a save: the controller now holds the saved parameters, so the
 * calling page sends them with its next fuel-saving switch instead of the ones it handed over.
 */
export function savedHandOver(record: HandOverRecord, saved: FuelSavingRecord): HandOverRecord {
  return {
    ...record,
    memory: {
      ...record.memory,
      intelligentSpeed: saved.speedPerHour,
      intelligentHeight: saved.heightAdjust,
      isOpenAxle: saved.isOpenAxle,
    },
  }
}

// ---------------------------------------------------------------------------------------------
// Refused values

const fieldNames: Record<string, string> = {
  heightAdjust: '高度',
  heightValue: '设定高度',
  height: '设定高度',
  speedPerHour: '速度',
  isOpenAxle: '智能提桥',
  isOpenHeight: '智能提桥',
  intelligentMode: '节油模式',
  mode: '节油模式',
  protocol: '版本类型',
}

/** What the user is told when a value cannot go into a command; nothing was sent. */
export function commandErrorText(error: CommandValueError): string {
  const name = fieldNames[error.field] ?? '参数'
  return `${name}数值无效，指令未发送`
}

/**
 * Tyre sensor setup: which sensor id sits at which tyre position, as the server and the phone keep
 * it. The phone's copy, storage `tireConfig`, is what the Bluetooth tyre page places readings by.
 */
import type { TireData, TyreSensorBinding } from '@/api/mydeviceRead'
import type { TireConfig } from '@/common/tyres/stored'

export const TIRE_CONFIG_KEY = 'tireConfig'

/**
 * The tyre boxes beside the vehicle picture, front first: one row per axle, each row's boxes in
 * their order on the screen. The left outer wheel of a dual axle stands first on the left, the
 * right outer wheel last on the right.
 */
export const tyreLayout = {
  left: [[0], [2, 3], [6, 7], [10, 11], [14, 15], [18, 19], [22, 23]],
  right: [[1], [4, 5], [8, 9], [12, 13], [16, 17], [20, 21], [24, 25]],
  /** A gap stands before this row (the rear axles). */
  gapBeforeRow: 3,
} as const

export const tireTexts = {
  unbound: '未绑定',
  empty: '请输入设备号',
  saved: '保存成功',
  scanFailed: '扫描失败',
  ruleTitle: '扫描提示',
  ruleText: '扫描结果不符合规则（非8位），无法作为设备号使用',
} as const

const SENSOR_ID = /^[0-9A-Za-z]{8}$/

/** A scanned text that can be a sensor id: exactly 8 ASCII letters or digits. */
export function isSensorId(text: string): boolean {
  return SENSOR_ID.test(text)
}

/** The config with one position set; saving another id at a position replaces the one before. */
export function withBinding(config: TireConfig, position: number, tireId: string): TireConfig {
  return { ...config, [String(position)]: { tireId, id: position } }
}

/** `getTireCache`: the phone's bindings laid over the shown ones, position by position. */
export function mergeTireConfig(tireData: TireData, config: TireConfig): TireData {
  const out = [...tireData]
  for (const binding of Object.values(config)) out[binding.id] = { ...binding }
  return out
}

/** What a tyre box shows: the bound id, "未绑定" for a position with an empty id, nothing without one. */
export function tyreBoxText(binding: TyreSensorBinding | undefined): string {
  if (!binding) return ''
  return binding.tireId !== '' ? binding.tireId : tireTexts.unbound
}

/**
 * Reminders of the archive: the kinds and their list codes, what a reminder line shows, and the
 * body that sets a reminder's next due date or mileage. The server decides when an item is due;
 * the app shows its texts.
 */
import {
  UpdateCarMainManageInfo,
  UpdateCarTrailerManageInfo,
  type TractorReminderUpdate,
  type TrailerReminderUpdate,
} from '@/api/fleet'
import { valueIs } from '@/api/read'
import type { ReplyEnvelope } from '@/api/request'
import type { Id, Numeric, ReminderKind, VehicleReminder } from '@/api/types'

export type ReminderTab = '0' | '1' | '2' | '3'

/** How a line of a tab is set: by the date picker, or first the choice of date or mileage. */
export type ReminderSetting = 'date' | 'maintenance'

export interface ReminderTabInfo {
  tab: ReminderTab
  label: string
  /** The tractor list code; the trailer's has the `trailer_` prefix. None for violations. */
  code: 'review_type' | 'maintain_type' | 'insure_type' | null
  cardTitle: string
  setting: ReminderSetting
}

export const REMINDER_TABS: readonly ReminderTabInfo[] = [
  { tab: '0', label: '车辆年审', code: 'review_type', cardTitle: '车辆年审', setting: 'date' },
  { tab: '1', label: '保养', code: 'maintain_type', cardTitle: '保养记录', setting: 'maintenance' },
  { tab: '2', label: '保险', code: 'insure_type', cardTitle: '保险记录', setting: 'date' },
  { tab: '3', label: '违章', code: null, cardTitle: '', setting: 'date' },
]

export function tabInfo(tab: ReminderTab): ReminderTabInfo {
  return REMINDER_TABS.find((t) => t.tab === tab) ?? REMINDER_TABS[0]!
}

/** The list code of a tab for the vehicle's kind; null for the violation tab, which lists nothing. */
export function listCode(tab: ReminderTab, tractor: boolean): ReminderKind | null {
  const code = tabInfo(tab).code
  if (!code) return null
  return tractor ? code : `trailer_${code}`
}

/** A figure of a reminder as its line shows it; '' for none. */
const shown = (value: Numeric | null | undefined): string => (value === null || value === undefined ? '' : String(value))

export const byMileage = (reminder: Pick<VehicleReminder, 'setType'>): boolean => valueIs(reminder.setType, 1)

/** The line under a reminder's name on the vehicle detail; empty when nothing is set. */
export function reminderDetail(tab: ReminderTab, reminder: VehicleReminder): string {
  if (tab === '1') {
    if (byMileage(reminder)) return `下次保养里程:${shown(reminder.setNextMileage)}公里`
    return reminder.setNextDate ? `下次保养日期:${reminder.setNextDate}` : ''
  }
  return reminder.setNextDate ? `到期时间:${reminder.setNextDate}` : ''
}

export type StatusChip = 'ok' | 'expired' | 'soon'

/** The chip of a reminder's status text; other texts have none. */
export function statusChip(status: unknown): StatusChip | null {
  if (status === '正常') return 'ok'
  if (status === '已到期') return 'expired'
  if (status === '即将到期') return 'soon'
  return null
}

// ---------------------------------------------------------------------------------------------
// The due list

export type DueKind = 'maintain' | 'review' | 'insure'

const DUE_TITLES: Record<DueKind, string> = { maintain: '车辆保养', review: '车辆年审', insure: '车辆保险' }

export function dueKind(typeCate: unknown): DueKind | null {
  return typeCate === 'maintain' || typeCate === 'review' || typeCate === 'insure' ? typeCate : null
}

/**
 * The due list's title. The violation entry of the archive names no kind: the archive keeps no
 * violation reminders, so its page is titled for violations and lists nothing.
 */
export function dueTitle(kind: DueKind | null): string {
  return kind ? DUE_TITLES[kind] : '车辆违章'
}

/** A due card's line: the date, or for a mileage reminder the bare kilometres. */
export function dueDetail(row: VehicleReminder): string {
  return byMileage(row) ? `保养公里：${shown(row.setNextMileage)}` : `到期日期：${shown(row.setNextDate)}`
}

// ---------------------------------------------------------------------------------------------
// Setting a reminder

/** The vehicle a reminder belongs to: tractor or trailer, its id and plate. */
export interface ReminderVehicle {
  tractor: boolean
  id: Id
  plate: string
}

/** The reminder in hand: its record id (`id` on the detail, `manageId` on the due list) and keys. */
export interface HeldReminder {
  id: Id
  manageKey: string
  manageType: string
  typeName: string
}

export function heldFromDetail(reminder: VehicleReminder): HeldReminder {
  return { id: reminder.id ?? '', manageKey: reminder.manageKey, manageType: reminder.manageType, typeName: reminder.typeName }
}

export function heldFromDue(row: VehicleReminder): { held: HeldReminder; vehicle: ReminderVehicle } {
  return {
    held: { id: row.manageId ?? '', manageKey: row.manageKey, manageType: row.manageType, typeName: row.typeName },
    vehicle: { tractor: !valueIs(row.carType, 1), id: row.carId ?? '', plate: row.carNo ?? '' },
  }
}

/** What the page's pickers hold: the kind of update, the day last confirmed and the mileage field. */
export interface ReminderValues {
  setType: '0' | '1'
  /** "yyyy-mm-dd", or empty before any day was confirmed. */
  nextTime: string
  /** The mileage field as typed. */
  gongli: string
}

export type ReminderUpdate = { tractor: true; body: TractorReminderUpdate } | { tractor: false; body: TrailerReminderUpdate }

/**
 * `ReminderUpdate`: both the date and the mileage go in every update and `setType` says which
 * counts, so a mileage update carries the last day chosen on the page too.
 */
export function reminderUpdate(vehicle: ReminderVehicle, held: HeldReminder, values: ReminderValues): ReminderUpdate {
  const shared = {
    id: held.id,
    manageKey: held.manageKey,
    manageType: held.manageType,
    setNextDate: values.nextTime,
    setNextMileage: values.gongli,
    typeName: held.typeName,
    setType: values.setType,
  }
  return vehicle.tractor
    ? { tractor: true, body: { ...shared, tractorId: vehicle.id, tractorNo: vehicle.plate } }
    : { tractor: false, body: { ...shared, trailerId: vehicle.id, trailerNo: vehicle.plate } }
}

export function sendReminderUpdate(update: ReminderUpdate): Promise<ReplyEnvelope> {
  return update.tractor ? UpdateCarMainManageInfo(update.body) : UpdateCarTrailerManageInfo(update.body)
}


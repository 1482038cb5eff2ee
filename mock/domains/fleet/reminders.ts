/**
 * How the server judges a vehicle's reminders: a day-due reminder is expired once its day has
 * passed and about to expire within 30 days; a mileage-due one once the odometer has reached it,
 * or is within 3000 km of it. The archive's chips and counters come from the most urgent one.
 */
import type { ReminderKind } from '@/api/types'
import { parseLocalDate } from '@/common/date'
import { world } from '../../world'
import type { ReminderKindName, WorldReminder, WorldReminderItem } from '../../seed/archive'

export const SOON_DAYS = 30
export const SOON_KM = 3000

export type ReminderStatus = '正常' | '已到期' | '即将到期' | ''

export interface Judged {
  status: ReminderStatus
  /** The archive card's text ("已超期3天", "28天后到期"); empty unless due. */
  text: string
  /** Days or kilometres left, for ordering; negative once expired. */
  left: number
}

export function listCodeOf(kind: ReminderKindName, trailer: boolean): ReminderKind {
  return `${trailer ? 'trailer_' : ''}${kind}_type` as ReminderKind
}

/** The kind and vehicle side of a list code; null for a code the server does not know. */
export function kindOfCode(code: string): { kind: ReminderKindName; trailer: boolean } | null {
  const m = /^(trailer_)?(review|maintain|insure)_type$/.exec(code)
  return m ? { kind: m[2] as ReminderKindName, trailer: Boolean(m[1]) } : null
}

export function itemsOf(kind: ReminderKindName, trailer: boolean): WorldReminderItem[] {
  return world.reminderItems.filter((item) => item.kind === kind && item.trailer === trailer)
}

export function itemOf(manageKey: string): WorldReminderItem | undefined {
  return world.reminderItems.find((item) => item.manageKey === manageKey)
}

export function odometerOf(type: 0 | 1, id: number): number {
  return world.odometers[`${type}:${id}`] ?? 0
}

function daysUntil(text: string, today: Date): number | null {
  const due = parseLocalDate(text)
  if (!due) return null
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((due.getTime() - start.getTime()) / 86_400_000)
}

export function judge(reminder: WorldReminder | undefined, today = new Date()): Judged {
  if (!reminder) return { status: '', text: '', left: Infinity }
  if (reminder.setType === '1') {
    const left = Number(reminder.setNextMileage) - odometerOf(reminder.vehicleType, reminder.vehicleId)
    if (!Number.isFinite(left)) return { status: '', text: '', left: Infinity }
    if (left <= 0) return { status: '已到期', text: `已超${-left}公里`, left }
    if (left <= SOON_KM) return { status: '即将到期', text: `${left}公里后到期`, left }
    return { status: '正常', text: '', left }
  }
  const left = daysUntil(reminder.setNextDate, today)
  if (left === null) return { status: '', text: '', left: Infinity }
  if (left < 0) return { status: '已到期', text: `已超期${-left}天`, left }
  if (left <= SOON_DAYS) return { status: '即将到期', text: left === 0 ? '今天到期' : `${left}天后到期`, left }
  return { status: '正常', text: '', left }
}

export function remindersOf(type: 0 | 1, id: number): WorldReminder[] {
  return world.reminders.filter((r) => r.vehicleType === type && r.vehicleId === id)
}

/** The archive card's texts of a vehicle, keyed by list code: the most urgent due item of each kind. */
export function reminderTexts(vehicle: { id: number; type: 0 | 1 }): Partial<Record<ReminderKind, string>> {
  const trailer = vehicle.type === 1
  const texts: Partial<Record<ReminderKind, string>> = {}
  for (const kind of ['maintain', 'review', 'insure'] as const) {
    const keys = new Set(itemsOf(kind, trailer).map((item) => item.manageKey))
    const due = remindersOf(vehicle.type, vehicle.id)
      .filter((r) => keys.has(r.manageKey))
      .map((r) => judge(r))
      .filter((j) => j.text !== '')
      .sort((a, b) => a.left - b.left)[0]
    if (due) texts[listCodeOf(kind, trailer)] = due.text
  }
  return texts
}

/** Drops everything the server kept for a vehicle that is gone. */
export function forgetReminders(type: 0 | 1, id: number): void {
  world.reminders = world.reminders.filter((r) => !(r.vehicleType === type && r.vehicleId === id))
}

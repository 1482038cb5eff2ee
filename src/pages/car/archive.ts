import type { FleetVehicle, ReminderKind } from '@/api/types'
import { valueIs } from '@/api/read'

/** The four counter icons; the violation entry opens the due list without a kind. */
export const counters = [
  { label: '保养', icon: '/static/car/baoyang.png', count: 'maintain', typeCate: 'maintain' },
  { label: '年审', icon: '/static/car/nianshen.png', count: 'review', typeCate: 'review' },
  { label: '保险', icon: '/static/car/baoxian.png', count: 'insure', typeCate: 'insure' },
  { label: '违章', icon: '/static/car/weizhang.png', count: 'violation', typeCate: '' },
] as const

const reminderChips = [
  { tractor: 'maintain_type', trailer: 'trailer_maintain_type', label: '保养', icon: '/static/car/byimg.png' },
  { tractor: 'review_type', trailer: 'trailer_review_type', label: '年审', icon: '/static/car/nsimg.png' },
  { tractor: 'insure_type', trailer: 'trailer_insure_type', label: '保险', icon: '/static/car/bximg.png' },
] as const satisfies readonly { tractor: ReminderKind; trailer: ReminderKind; label: string; icon: string }[]

export interface ReminderChip {
  label: string
  icon: string
  text: string
}

/** The row's due reminders in card order; a row reads only the keys of its own type. */
export function chipsOf(row: FleetVehicle): ReminderChip[] {
  const map = row.managerMap
  if (!map) return []
  const key = valueIs(row.type, 0) ? 'tractor' : valueIs(row.type, 1) ? 'trailer' : null
  if (!key) return []
  return reminderChips.flatMap((c) => {
    const text = map[c[key]]
    return text ? [{ label: c.label, icon: c.icon, text }] : []
  })
}

/** The type chip: "主车" solid for a tractor, "挂车" pale for a trailer, none otherwise. */
export function typeChip(type: FleetVehicle['type']): { text: string; pale: boolean } | null {
  if (valueIs(type, 0)) return { text: '主车', pale: false }
  if (valueIs(type, 1)) return { text: '挂车', pale: true }
  return null
}

/**
 * The vehicle archive's brand trees, the reminder items the server keeps for every vehicle, the
 * reminders set on the demo fleet (some due, one by mileage) and the vehicles' odometers.
 */
import type { VehicleBrandNode } from '@/api/types'

export type ReminderKindName = 'review' | 'maintain' | 'insure'

/** An item the server keeps a reminder for, on every tractor or every trailer. */
export interface WorldReminderItem {
  kind: ReminderKindName
  /** Trailers' items have their own codes (`trailer_` before the kind's list code). */
  trailer: boolean
  manageKey: string
  typeName: string
}

/** A reminder set on one vehicle: due on a day (`setType` "0") or at a mileage ("1"). */
export interface WorldReminder {
  id: number
  vehicleType: 0 | 1
  vehicleId: number
  manageKey: string
  setType: '0' | '1'
  setNextDate: string
  setNextMileage: string
}

export interface ArchiveWorld {
  tractorBrands: VehicleBrandNode[]
  trailerBrands: VehicleBrandNode[]
  reminderItems: WorldReminderItem[]
  reminders: WorldReminder[]
  /** Kilometres on the clock, keyed "type:id"; a vehicle absent here has 0. */
  odometers: Record<string, number>
}

function day(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const archiveSeed: ArchiveWorld = {
  tractorBrands: [
    {
      classId: 3,
      className: '解放',
      children: [
        { classId: 31, className: '解放J6P' },
        { classId: 33, className: '解放J7' },
      ],
    },
    {
      classId: 4,
      className: '东风',
      children: [
        { classId: 32, className: '东风天龙' },
        { classId: 34, className: '东风天龙KL' },
      ],
    },
    { classId: 5, className: '陕汽重卡', children: [] },
    {
      classId: 6,
      className: '重汽',
      children: [
        { classId: 61, className: '豪沃TX' },
        { classId: 62, className: '汕德卡C7H' },
      ],
    },
  ],
  trailerBrands: [
    {
      classId: 7,
      className: '中集',
      children: [
        { classId: 41, className: '中集平板' },
        { classId: 43, className: '中集厢式' },
      ],
    },
    { classId: 42, className: '通华', children: [] },
    {
      classId: 8,
      className: '梁山',
      children: [
        { classId: 81, className: '梁山高栏' },
        { classId: 82, className: '梁山罐式' },
      ],
    },
  ],
  reminderItems: [
    { kind: 'review', trailer: false, manageKey: 'annual_review', typeName: '车辆年审' },
    { kind: 'review', trailer: false, manageKey: 'licence_review', typeName: '行驶证审验' },
    { kind: 'maintain', trailer: false, manageKey: 'engine_oil', typeName: '更换机油机滤' },
    { kind: 'maintain', trailer: false, manageKey: 'tyre_check', typeName: '轮胎检查' },
    { kind: 'insure', trailer: false, manageKey: 'compulsory', typeName: '交强险' },
    { kind: 'insure', trailer: false, manageKey: 'commercial', typeName: '商业险' },
    { kind: 'review', trailer: true, manageKey: 'trailer_annual_review', typeName: '挂车年审' },
    { kind: 'maintain', trailer: true, manageKey: 'axle', typeName: '车桥保养' },
    { kind: 'insure', trailer: true, manageKey: 'trailer_compulsory', typeName: '挂车交强险' },
  ],
  reminders: [
    { id: 501, vehicleType: 0, vehicleId: 1, manageKey: 'annual_review', setType: '0', setNextDate: day(120), setNextMileage: '' },
    { id: 502, vehicleType: 0, vehicleId: 1, manageKey: 'engine_oil', setType: '0', setNextDate: day(-3), setNextMileage: '' },
    { id: 503, vehicleType: 0, vehicleId: 1, manageKey: 'tyre_check', setType: '1', setNextDate: '', setNextMileage: '160000' },
    { id: 504, vehicleType: 0, vehicleId: 1, manageKey: 'compulsory', setType: '0', setNextDate: day(28), setNextMileage: '' },
    { id: 505, vehicleType: 0, vehicleId: 1, manageKey: 'commercial', setType: '0', setNextDate: day(200), setNextMileage: '' },
    { id: 506, vehicleType: 0, vehicleId: 2, manageKey: 'annual_review', setType: '0', setNextDate: day(210), setNextMileage: '' },
    { id: 507, vehicleType: 0, vehicleId: 2, manageKey: 'compulsory', setType: '0', setNextDate: day(90), setNextMileage: '' },
    { id: 508, vehicleType: 1, vehicleId: 11, manageKey: 'trailer_annual_review', setType: '0', setNextDate: day(15), setNextMileage: '' },
    { id: 509, vehicleType: 1, vehicleId: 11, manageKey: 'axle', setType: '0', setNextDate: day(60), setNextMileage: '' },
    { id: 510, vehicleType: 1, vehicleId: 11, manageKey: 'trailer_compulsory', setType: '0', setNextDate: day(150), setNextMileage: '' },
  ],
  odometers: { '0:1': 152300, '0:2': 98600 },
}

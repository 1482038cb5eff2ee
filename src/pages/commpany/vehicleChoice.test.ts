import { describe, expect, it } from 'vitest'
import type { FleetVehicle } from '@/api/types'
import { chooseVehicle, vehicleKey, vehicleTag } from './vehicleChoice'

describe('choosing a vehicle', () => {
  // tractors and trailers are numbered apart on the server, so one id can stand for both
  const list: FleetVehicle[] = [
    { id: 5, carNo: '京A00005', type: 0 },
    { id: 5, carNo: '京A0005挂', type: 1 },
  ]

  it('takes the row chosen, also where a tractor and a trailer share an id', () => {
    expect(chooseVehicle(list, vehicleKey(list[1]!))).toEqual({ CarId: 5, CarNo: '京A0005挂', CarType: 1 })
    expect(chooseVehicle(list, vehicleKey(list[0]!))).toEqual({ CarId: 5, CarNo: '京A00005', CarType: 0 })
  })

  it('a row no longer listed is no choice', () => {
    expect(chooseVehicle(list, '0-9')).toEqual({ CarId: '', CarNo: '', CarType: '' })
  })

  it.each([
    [0, '主车'],
    ['1', '挂车'],
    [2, ''],
  ])('type %j is tagged %j', (type, tag) => {
    expect(vehicleTag(type)).toBe(tag)
  })
})

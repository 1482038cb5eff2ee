/*
 * Checks the state worked out for one rig at fixed clock times: its status, last report and hours
 * run and stood still. The last test adds a fault to the shared world and leaves it there, marked
 * as handled.
 */
import { describe, expect, it } from 'vitest'
import { rigStatus } from './rig'
import { world } from '../../world'

const rig = 'DR20230006'
/**
 * Without a zone suffix the time is local, as rigStatus reads it, so the results hold in any time
 * zone.
 */
const at = (time: string) => new Date(`2030-06-10T${time}`)

describe("the fake rig's state follows the clock", () => {
  it.each([
    ['before work: off, last heard at the end of yesterday', '06:00:00', 0, '2030-06-09 18:20:00', 0, 0],
    ['working: reports every 30 s', '10:00:15', 1, '2030-06-10 10:00:00', 2.8, 0],
    ['past the breaks: standstill counted', '12:30:40', 1, '2030-06-10 12:30:30', 4.7, 0.6],
    ['after work: off, the whole day counted', '21:00:00', 0, '2030-06-10 18:20:00', 10.1, 1.1],
  ])('%s', (_, time, systemStatus, receiveTime, todayRunTime, todayShutdownTime) => {
    expect(rigStatus(rig, at(time))).toMatchObject({ systemStatus, receiveTime, todayRunTime, todayShutdownTime })
  })

  it("shows a fault while one of today's faults is pending, and counts every fault", () => {
    world.rigFaults.push({ id: 1, deviceNo: rig, errorName: '钻杆卡钻', status: '0', message: '', time: '2030-06-10 09:12:00' })
    // Counted from the world after the push, so the test doesn't depend on how many faults are
    // seeded.
    const faults = world.rigFaults.filter((f) => f.deviceNo === rig).length
    expect(rigStatus(rig, at('10:00:00'))).toMatchObject({ systemStatus: 2, errorNum: faults })
    world.rigFaults.at(-1)!.status = '1'
    expect(rigStatus(rig, at('10:00:00')).systemStatus).toBe(1)
  })
})

/** The devices of every type, their tyre sensors and readings, and the contract bindings. */
import type { DeviceRecord } from '@/api/types'
import { companyDriver, demoUser } from './users'

export interface WorldDevice extends DeviceRecord {
  /** The user it is bound to; null while it waits to be bound. */
  ownerId: string | null
  carId: number | null
  /** The company whose fleet holds the device; absent when it is held by its own user alone. */
  companyId?: string
}

export interface DevicesWorld {
  devices: WorldDevice[]
  /** Tyre sensor ids each user has bound, by tyre position (a number as text). */
  tyreSensorIds: Record<string, Record<string, string>>
  /** Tyre sensor readings the phone logged, oldest first. */
  tyreDataLogs: { ownerId: string; tireId: string; positionId: number; pressure: string; temp: number; voltage: string; acceleration: number; advertisDataHex: string; createTime: number }[]
  /** Device numbers linked to chassis numbers by the contract binding, oldest first. */
  contractLinks: { deviceNo: string; contractNo: string; userId: string }[]
}

export const devicesSeed: DevicesWorld = {
  devices: [
    {
      mid: 'VM20230001',
      typeCode: 'vemo',
      typeName: '智能空气悬挂',
      ifHasTire: 'Y',
      height: 2350,
      changeAxle: 0,
      weight: 18600,
      pressure: 62000,
      alarmNum: 1,
      tireNum: 2,
      alarmTotal: 0,
      status: '在线',
      serviceEndTime: '2030-12-31',
      intelligentMode: 0,
      carNo: '京A12345',
      ownerId: demoUser.userId,
      carId: 1,
    },
    {
      mid: 'HY20230002',
      typeCode: 'hybrid',
      typeName: '混动设备',
      height: '2100',
      changeAxle: 1,
      weight: 9200,
      pressure: '58000',
      status: '行驶中',
      serviceEndTime: '2030-12-31',
      carNo: '冀B67890',
      ownerId: demoUser.userId,
      carId: 2,
    },
    {
      mid: 'EB20230003',
      typeCode: 'ebs',
      typeName: 'EBS设备',
      alarmTotal: 4,
      status: '在线',
      serviceEndTime: '2030-12-31',
      carNo: '京A12345',
      ownerId: demoUser.userId,
      carId: 1,
    },
    {
      mid: 'E6S20230004',
      typeCode: 'ebs_6S6M',
      typeName: 'EBS_6S6M',
      alarmTotal: 0,
      status: '离线',
      serviceEndTime: '2030-12-31',
      carNo: '',
      ownerId: demoUser.userId,
      carId: null,
    },
    {
      mid: 'TP20230005',
      typeCode: 'tpms',
      typeName: '胎温胎压',
      status: '在线',
      serviceEndTime: '2030-12-31',
      carNo: '冀B67890',
      ownerId: demoUser.userId,
      carId: 2,
    },
    {
      mid: 'DR20230006',
      typeCode: 'drill_rig',
      typeName: '钻机设备',
      status: '工作中',
      serviceEndTime: '2024-01-01',
      carNo: '',
      ownerId: demoUser.userId,
      carId: null,
    },
    {
      mid: 'OC20230007',
      typeCode: 'oil',
      typeName: '油控设备',
      status: '在线',
      serviceEndTime: '2030-12-31',
      carNo: '京A12345',
      ownerId: demoUser.userId,
      carId: 1,
    },
    // not yet bound: for the binding page to find
    {
      mid: 'VM20230099',
      typeCode: 'vemo',
      typeName: '智能空气悬挂',
      ifHasTire: 'N',
      height: 0,
      changeAxle: null,
      weight: 0,
      pressure: 0,
      status: '离线',
      serviceEndTime: '2026-12-31',
      carNo: '',
      ownerId: null,
      carId: null,
    },
    // the demo user's company: two devices its driver holds, two waiting in the company's stock
    {
      mid: 'VM20230010',
      typeCode: 'vemo',
      typeName: '智能空气悬挂',
      ifHasTire: 'N',
      height: 2200,
      changeAxle: 1,
      weight: 12500,
      pressure: 60000,
      status: '在线',
      serviceEndTime: '2026-06-30',
      intelligentMode: 1,
      carNo: '冀B1122挂',
      ownerId: companyDriver.userId,
      carId: 12,
      companyId: demoUser.userId,
    },
    {
      mid: 'TP20230011',
      typeCode: 'tpms',
      typeName: '胎温胎压',
      status: '离线',
      serviceEndTime: '2025-12-31',
      carNo: '',
      ownerId: companyDriver.userId,
      carId: null,
      companyId: demoUser.userId,
    },
    {
      mid: 'EB20230012',
      typeCode: 'ebs',
      typeName: 'EBS设备',
      alarmTotal: 0,
      status: '离线',
      serviceEndTime: '2026-03-31',
      carNo: '',
      ownerId: null,
      carId: null,
      companyId: demoUser.userId,
    },
    {
      mid: 'OC20230013',
      typeCode: 'oil',
      typeName: '油控设备',
      status: '在线',
      serviceEndTime: '2026-09-30',
      carNo: '冀B67890',
      ownerId: null,
      carId: 2,
      companyId: demoUser.userId,
    },
  ],
  tyreSensorIds: { [demoUser.userId]: { '0': 'A1B2C3D4', '1': 'A1B2C3D5', '2': '' } },
  tyreDataLogs: [],
  contractLinks: [],
}

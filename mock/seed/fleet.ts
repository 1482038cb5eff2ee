/** The fleet: tractors, trailers, groups, drivers, last positions and a day of notices. */
import type { FleetTractorRecord, FleetTrailerRecord } from '@/api/types'
import { demoUser } from './users'

export interface WorldDriver {
  id: number
  ownerId: string
  driverName: string
  phone: string
  carId: number | null
}

export interface WorldGroup {
  id: number
  ownerId: string
  groupName: string
  detailList: { carId: number; carNo: string }[]
}

export interface FleetWorld {
  tractors: (FleetTractorRecord & { ownerId: string })[]
  trailers: (FleetTrailerRecord & { ownerId: string })[]
  groups: WorldGroup[]
  drivers: WorldDriver[]
  /** Each fleet vehicle's last position (by `carId`); "0" for a vehicle that never sent one. */
  carPositions: { carId: number; latitude: string; longitude: string }[]
  /**
   * A vehicle's notices and fuel-tank events (`oil`) of a day, by the time of day they fall on:
   * the demo vehicle has the same day every day.
   */
  dayNotices: { id: number; carId: number; oil: boolean; troubleTypeKeyword: string; troubTypeName: string; carLocation: string; clock: string }[]
}

export const fleetSeed: FleetWorld = {
  tractors: [
    {
      id: 1,
      ownerId: demoUser.userId,
      tractorNo: '京A12345',
      tractorNoType: '1',
      tractorNoTypeName: '黄牌',
      tractorBrand: 31,
      tractorBrandName: '解放',
      tractorVinNo: 'LFWSRXSJ0M1A00001',
      tractorEngineNo: 'CA6DM3-55E6',
      tractorOwner: '北京岚拓物流有限公司',
      trailerId: 11,
      trailerNo: '京A6789挂',
      oilVolume: 600,
      oilLong: 1200,
      oilWidth: 700,
      oilHeight: 700,
    },
    {
      id: 2,
      ownerId: demoUser.userId,
      tractorNo: '冀B67890',
      tractorNoType: '1',
      tractorNoTypeName: '黄牌',
      tractorBrand: 32,
      tractorBrandName: '东风天龙',
      tractorVinNo: 'LGAX4C350K1B00002',
      tractorEngineNo: 'ISZ480-51',
      tractorOwner: '北京岚拓物流有限公司',
      trailerId: null,
      trailerNo: null,
      oilVolume: 800,
      oilLong: 1400,
      oilWidth: 700,
      oilHeight: 800,
    },
  ],
  trailers: [
    {
      id: 11,
      ownerId: demoUser.userId,
      trailerNo: '京A6789挂',
      trailerType: '平板半挂',
      trailerBrand: 41,
      trailerBrandName: '中集',
      trailerVinNo: 'LJRC13386M1C00011',
      trailerLong: 13,
      trailerWidth: 2.55,
      trailerHeight: 1.5,
      trailerOwner: '北京岚拓物流有限公司',
      mainId: 1,
      tractorNo: '京A12345',
    },
    {
      id: 12,
      ownerId: demoUser.userId,
      trailerNo: '冀B1122挂',
      trailerType: '',
      trailerBrand: 42,
      trailerBrandName: '通华',
      trailerVinNo: 'LA9C13406L1D00012',
      trailerLong: 13,
      trailerWidth: 2.55,
      trailerHeight: 2.8,
      trailerOwner: '北京岚拓物流有限公司',
      mainId: null,
      tractorNo: null,
    },
  ],
  groups: [
    {
      id: 201,
      ownerId: demoUser.userId,
      groupName: '京冀干线',
      detailList: [
        { carId: 1, carNo: '京A12345' },
        { carId: 2, carNo: '冀B67890' },
      ],
    },
  ],
  drivers: [
    { id: 301, ownerId: demoUser.userId, driverName: '张伟', phone: '13511110001', carId: 1 },
    { id: 302, ownerId: demoUser.userId, driverName: '李强', phone: '13511110002', carId: 2 },
    { id: 303, ownerId: demoUser.userId, driverName: '王磊', phone: '13511110003', carId: null },
  ],
  carPositions: [
    { carId: 1, latitude: '38.8739', longitude: '115.4646' },
    { carId: 2, latitude: '0', longitude: '0' },
  ],
  dayNotices: [
    { id: 2001, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: 'ABS故障报警', carLocation: '河北省保定市莲池区京港澳高速K142', clock: '08:40:00' },
    { id: 2002, carId: 1, oil: false, troubleTypeKeyword: '气压', troubTypeName: '悬挂气压过低', carLocation: '河北省保定市莲池区京港澳高速K138', clock: '08:21:30' },
    { id: 2003, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: '制动片温度过高', carLocation: '北京市大兴区京港澳高速K28', clock: '07:10:45' },
    { id: 2004, carId: 1, oil: false, troubleTypeKeyword: '超载', troubTypeName: '车辆超载报警', carLocation: '', clock: '06:02:00' },
    { id: 2005, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: '紧急制动', carLocation: '北京市朝阳区东五环', clock: '05:48:20' },
    { id: 2006, carId: 1, oil: false, troubleTypeKeyword: '提桥', troubTypeName: '行驶中提桥', carLocation: '河北省廊坊市固安县', clock: '04:12:09' },
    { id: 2007, carId: 1, oil: false, troubleTypeKeyword: '制动', troubTypeName: 'EBS通讯中断', carLocation: '河北省廊坊市固安县', clock: '03:40:33' },
    { id: 2008, carId: 1, oil: false, troubleTypeKeyword: '胎压', troubTypeName: '左前轮胎压过高', carLocation: '河北省石家庄市长安区', clock: '01:05:00' },
    { id: 2011, carId: 1, oil: true, troubleTypeKeyword: '油量', troubTypeName: '油量异常下降', carLocation: '河北省保定市徐水区', clock: '07:55:12' },
    { id: 2012, carId: 1, oil: true, troubleTypeKeyword: '油量', troubTypeName: '油箱盖异常开启', carLocation: '', clock: '02:30:00' },
  ],
}

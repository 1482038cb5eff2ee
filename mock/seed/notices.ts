/** Fault notices, alarms and the hybrid units' faults. */
import { demoUser } from './users'

/** A vehicle notice: the alarms of one vehicle (type 1) or the expiry of one device's service (type 0). */
export interface WorldTroubleNotice {
  id: number
  ownerId: string
  /**
   * The one seeded notice of type 0 has an empty `carNo` and is tied to its `deviceNo` alone; the
   * two of type 1 fill both.
   */
  type: 0 | 1
  carNo: string
  deviceNo: string
  createTime: string
}

/** One safety-monitoring alarm of a vehicle; its driver is read from the vehicle's record. */
export interface WorldAlarm {
  /**
   * The seed numbers alarms from two bases, 1201 for the first vehicle's rows and 1251 for the
   * second's, so the first list can hold 50 rows before its ids run into the second's.
   */
  id: number
  ownerId: string
  carNo: string
  deviceNo: string
  troubleTypeKeyword: string
  troubleName: string
  /**
   * May be an empty string, as on two seeded alarms, so a reader has to cope with an alarm without
   * a place.
   */
  address: string
  /**
   * Wall-clock text in UTC+8. The seed derives `noticeTroubleTime` from it by putting "T" for the
   * space and adding "+08:00", so the result doesn't depend on the machine's time zone:
   * "2025-03-20 08:40:00" gives 1742431200000.
   */
  createTime: string
  /** Milliseconds since the epoch. */
  noticeTroubleTime: number
}

/** A current fault (`fault`) or fault code (`code`) of a hybrid unit. */
export interface WorldHybridFault {
  /**
   * The only link to an owner: unlike notices and alarms, a hybrid fault has no `ownerId`.
   */
  deviceNo: string
  kind: 'fault' | 'code'
  troubleName: string
  time: string
}

export interface NoticesWorld {
  troubleNotices: WorldTroubleNotice[]
  /**
   * Newest first within one vehicle but not across the list: the second vehicle's alarms follow
   * all of the first's, so a reader that wants one timeline has to sort.
   */
  alarms: WorldAlarm[]
  hybridFaults: WorldHybridFault[]
}

/**
 * The two notices of type 1 repeat the device and time of their vehicle's newest alarm (1101
 * matches alarm 1201, 1102 matches 1251), so change both together.
 */
export const noticesSeed: NoticesWorld = {
  // three notices, as many as the demo user's unread count
  troubleNotices: [
    { id: 1101, ownerId: demoUser.userId, type: 1, carNo: '京A12345', deviceNo: 'EB20230003', createTime: '2025-03-20 08:40:00' },
    { id: 1102, ownerId: demoUser.userId, type: 1, carNo: '冀B67890', deviceNo: 'TP20230005', createTime: '2025-03-19 17:20:00' },
    { id: 1103, ownerId: demoUser.userId, type: 0, carNo: '', deviceNo: 'DR20230006', createTime: '2024-01-01 00:00:00' },
  ],
  alarms: [
    ...(
      [
        ['EB20230003', '制动', 'ABS故障报警', '河北省保定市莲池区京港澳高速K142', '2025-03-20 08:40:00'],
        ['VM20230001', '气压', '悬挂气压过低', '河北省保定市莲池区京港澳高速K138', '2025-03-20 08:21:30'],
        ['OC20230007', '油量', '油量异常下降', '河北省保定市徐水区', '2025-03-20 07:55:12'],
        ['EB20230003', '制动', '制动片温度过高', '北京市大兴区京港澳高速K28', '2025-03-20 07:10:45'],
        ['VM20230001', '超载', '车辆超载报警', '北京市大兴区', '2025-03-19 21:02:00'],
        ['EB20230003', '制动', '紧急制动', '北京市朝阳区东五环', '2025-03-19 19:48:20'],
        ['OC20230007', '油量', '油箱盖异常开启', '', '2025-03-19 18:30:00'],
        ['VM20230001', '提桥', '行驶中提桥', '河北省廊坊市固安县', '2025-03-19 16:12:09'],
        ['EB20230003', '制动', 'EBS通讯中断', '河北省廊坊市固安县', '2025-03-19 15:40:33'],
        ['VM20230001', '胎压', '左前轮胎压过高', '河北省石家庄市长安区', '2025-03-19 11:05:00'],
        ['EB20230003', '制动', '挂车制动气压低', '河北省石家庄市裕华区', '2025-03-19 09:26:41'],
        ['OC20230007', '油量', '油量低于20%', '河北省石家庄市裕华区', '2025-03-19 08:00:00'],
      ] as const
    ).map(([deviceNo, troubleTypeKeyword, troubleName, address, createTime], i) => ({
      id: 1201 + i,
      ownerId: demoUser.userId,
      carNo: '京A12345',
      deviceNo,
      troubleTypeKeyword,
      troubleName,
      address,
      createTime,
      noticeTroubleTime: new Date(`${createTime.replace(' ', 'T')}+08:00`).getTime(),
    })),
    ...(
      [
        ['TP20230005', '胎压', '右后外侧轮胎温度过高', '山东省济南市历下区', '2025-03-19 17:20:00'],
        ['HY20230002', '电池', '动力电池电量过低', '', '2025-03-19 15:02:18'],
        ['TP20230005', '胎压', '左中内侧轮胎漏气', '山东省济南市历下区', '2025-03-19 13:47:55'],
      ] as const
    ).map(([deviceNo, troubleTypeKeyword, troubleName, address, createTime], i) => ({
      id: 1251 + i,
      ownerId: demoUser.userId,
      carNo: '冀B67890',
      deviceNo,
      troubleTypeKeyword,
      troubleName,
      address,
      createTime,
      noticeTroubleTime: new Date(`${createTime.replace(' ', 'T')}+08:00`).getTime(),
    })),
  ],
  hybridFaults: [
    { deviceNo: 'HY20230002', kind: 'fault', troubleName: '动力电池温度过高', time: '2025-03-20 08:15:00' },
    { deviceNo: 'HY20230002', kind: 'fault', troubleName: '电机控制器通讯异常', time: '2025-03-20 07:58:32' },
    { deviceNo: 'HY20230002', kind: 'code', troubleName: 'P0A80 动力电池组性能下降', time: '2025-03-20 08:15:00' },
  ],
}

/**
 * The fake EBS world: the server's field table. The frames a simulated unit sends, laid out as
 * this table reads them, are in mock/ebsFrames.ts (the demo phone sends them, so they stay apart
 * from the server's side).
 *
 * The unit's blocks, as this table lays them out (payload offsets):
 *   E1  0 运行时间 u32 /10 h, 4 累计里程 u32 /10 km, 8 ABS计数 u16, 10 防侧翻计数 u16, 12 车速 u8,
 *       13 供电电压 u16 /10 V, 15 系统状态 bits, 16 通讯计数 u16 (group 默认); one reserved record after
 *   E2  addresses from 100: 左/右轮速 i16 *0.1, 制动/控制气压 u16 /100, 环境温度 i16 *0.1, 轴荷 u16 *10
 *   E3  addresses from 200: 软件版本 8 chars, 硬件版本 8 chars, 产品型号 enum, 工作状态 enum
 *   D1  0 挂车运行时间 u32 /10 h, 4 挂车ABS计数 u16, 6 挂车状态 bits; one reserved record after
 *   D2  addresses from 300: 挂车左/右轮速 i16 *0.1, 挂车制动气压 u16 /100
 *   D3  addresses from 400: 挂车软件版本 8 chars
 *   E4, D4  alarm count, then (alarm code, bit mask) pairs
 */
import type { EbsAlarmDef, EbsField, EbsFieldSub, EbsFieldTable } from '@/common/ebs/types'
import { endpointKey } from '../../endpoints'
import { ok } from '../../http'
import type { Modelled } from '../../registry'

export { ebsFrame, ebsSampleFrames } from '../../ebsFrames'

type FieldShape = Partial<EbsField> & Pick<EbsField, 'commAddress' | 'dataLength' | 'variableDescription'>

let nextVariable = 1

function field(protocol: string, groupName: string, shape: FieldShape): EbsField {
  return {
    ifBitResolve: 'N',
    dataType: 'Data',
    changeMode: '',
    protocol,
    groupName,
    variable: `ebs_${nextVariable++}`,
    unit: '',
    ifShow: 'Y',
    configAreaSubs: null,
    ...shape,
  }
}

/** A bit of a bit field: its name, the text of the cleared bit and the text of the set bit. */
function bit(bitNumber: number, subName: string, cleared: string, set: string): EbsFieldSub {
  return {
    subKey: String(bitNumber),
    subName,
    configAreaSubItems: [
      { itemKey: 0, itemKeyName: cleared, variable: `bit${bitNumber}_0`, unit: '' },
      { itemKey: '1', itemKeyName: set, variable: `bit${bitNumber}_1`, unit: '' },
    ],
  }
}

function option(value: number, subName: string): EbsFieldSub {
  return { subKey: String(value), subName, configAreaSubItems: [] }
}

const reserved = (protocol: string, commAddress: number) =>
  field(protocol, '默认', { commAddress, dataLength: 2, variableDescription: '预留', ifShow: 'N' })

const e1: EbsField[] = [
  field('E1', '运行状态', { commAddress: 0, dataLength: 4, variableDescription: '运行时间', changeMode: '/10', unit: 'h' }),
  field('E1', '运行状态', { commAddress: 4, dataLength: 4, variableDescription: '累计里程', changeMode: '/10', unit: 'km' }),
  field('E1', '运行状态', { commAddress: 8, dataLength: 2, variableDescription: 'ABS计数', unit: '次' }),
  field('E1', '运行状态', { commAddress: 10, dataLength: 2, variableDescription: '防侧翻计数', unit: '次' }),
  field('E1', '行驶信息', { commAddress: 12, dataLength: 1, variableDescription: '车速', unit: 'km/h' }),
  field('E1', '电源信息', { commAddress: 13, dataLength: 2, variableDescription: '供电电压', changeMode: '/10', unit: 'V' }),
  field('E1', '系统状态', {
    commAddress: 15,
    dataLength: 1,
    variableDescription: '系统状态',
    ifBitResolve: 'Y',
    dataType: 'enum',
    configAreaSubs: [
      bit(1, 'ABS', '正常', '故障'),
      bit(2, '防侧翻', '未激活', '激活'),
      bit(3, '电源', '正常', '电压过低'),
      bit(4, '通讯', '正常', '断线'),
    ],
  }),
  field('E1', '默认', { commAddress: 16, dataLength: 2, variableDescription: '通讯计数', ifShow: 'N' }),
  reserved('E1', 18),
]

const e2: EbsField[] = [
  field('E2', '轮速信息', { commAddress: 100, dataLength: 2, variableDescription: '左轮速', changeMode: '*0.1', unit: 'km/h' }),
  field('E2', '轮速信息', { commAddress: 102, dataLength: 2, variableDescription: '右轮速', changeMode: '*0.1', unit: 'km/h' }),
  field('E2', '制动信息', { commAddress: 104, dataLength: 2, variableDescription: '制动气压', changeMode: '/100', unit: 'MPa' }),
  field('E2', '制动信息', { commAddress: 106, dataLength: 2, variableDescription: '控制气压', changeMode: '/100', unit: 'MPa' }),
  field('E2', '运行状态', { commAddress: 108, dataLength: 2, variableDescription: '环境温度', changeMode: '*0.1', unit: '℃' }),
  field('E2', '制动信息', { commAddress: 110, dataLength: 2, variableDescription: '轴荷', changeMode: '*10', unit: 'kg' }),
]

const e3: EbsField[] = [
  field('E3', '设备信息', { commAddress: 200, dataLength: 8, variableDescription: '软件版本', dataType: 'string' }),
  field('E3', '设备信息', { commAddress: 208, dataLength: 8, variableDescription: '硬件版本', dataType: 'string' }),
  field('E3', '设备信息', {
    commAddress: 216,
    dataLength: 1,
    variableDescription: '产品型号',
    dataType: 'enum',
    configAreaSubs: [option(1, '4S2M'), option(2, '4S3M'), option(3, '6S6M')],
  }),
  field('E3', '设备信息', {
    commAddress: 217,
    dataLength: 1,
    variableDescription: '工作状态',
    dataType: 'enum',
    configAreaSubs: [option(0, '待机'), option(1, '工作'), option(2, '故障')],
  }),
]

const d1: EbsField[] = [
  field('D1', '挂车状态', { commAddress: 0, dataLength: 4, variableDescription: '挂车运行时间', changeMode: '/10', unit: 'h' }),
  field('D1', '挂车状态', { commAddress: 4, dataLength: 2, variableDescription: '挂车ABS计数', unit: '次' }),
  field('D1', '挂车状态', {
    commAddress: 6,
    dataLength: 1,
    variableDescription: '挂车系统状态',
    ifBitResolve: 'Y',
    configAreaSubs: [bit(1, 'ABS', '正常', '故障'), bit(2, '气压', '正常', '气压过低')],
  }),
  reserved('D1', 7),
]

const d2: EbsField[] = [
  field('D2', '挂车轮速', { commAddress: 300, dataLength: 2, variableDescription: '挂车左轮速', changeMode: '*0.1', unit: 'km/h' }),
  field('D2', '挂车轮速', { commAddress: 302, dataLength: 2, variableDescription: '挂车右轮速', changeMode: '*0.1', unit: 'km/h' }),
  field('D2', '挂车制动', { commAddress: 304, dataLength: 2, variableDescription: '挂车制动气压', changeMode: '/100', unit: 'MPa' }),
]

const d3: EbsField[] = [
  field('D3', '挂车信息', { commAddress: 400, dataLength: 8, variableDescription: '挂车软件版本', dataType: 'string' }),
]

const eAlarms: EbsAlarmDef[] = [
  {
    alarmCode: 1,
    alarmName: '轮速传感器',
    talarmsSub: [
      { location: 1, trouble: '左轮速传感器断线', reason: '传感器线束断开或插接件松动', handle: '检查传感器线束与插接件' },
      { location: 2, trouble: '右轮速传感器断线', reason: '传感器线束断开或插接件松动', handle: '检查传感器线束与插接件' },
      { location: 3, trouble: '左轮速信号异常', reason: '齿圈与传感器间隙过大', handle: '调整传感器间隙' },
    ],
  },
  {
    alarmCode: 2,
    alarmName: '调节阀',
    talarmsSub: [
      { location: 1, trouble: '左调节阀断线', reason: '调节阀线束断开', handle: '检查调节阀线束' },
      { location: 2, trouble: '右调节阀断线', reason: '调节阀线束断开', handle: '检查调节阀线束' },
    ],
  },
  {
    alarmCode: 3,
    alarmName: '供电电压',
    talarmsSub: [
      { location: 1, trouble: '电压过低', reason: '蓄电池电量不足', handle: '检查蓄电池与充电线路' },
      { location: 2, trouble: '电压过高', reason: '发电机调节器失效', handle: '检查发电机调节器' },
    ],
  },
  {
    alarmCode: 5,
    alarmName: 'CAN通讯',
    talarmsSub: [
      { location: 1, trouble: 'CAN通讯故障', reason: 'CAN总线断开', handle: '检查CAN总线' },
      { location: 3, trouble: '挂车通讯中断', reason: '挂车插头未连接', handle: '' },
    ],
  },
]

const dAlarms: EbsAlarmDef[] = [
  {
    alarmCode: 1,
    alarmName: '挂车轮速传感器',
    talarmsSub: [{ location: 1, trouble: '挂车轮速传感器断线', reason: '传感器线束断开', handle: '检查传感器线束' }],
  },
  {
    alarmCode: 4,
    alarmName: '挂车气压',
    talarmsSub: [{ location: 1, trouble: '挂车气压过低', reason: '储气筒漏气', handle: '检查储气筒与管路' }],
  },
]

/** The server's EBS field table, the `data` of `EbsAllInfoDto`. */
export const ebsFieldTable: EbsFieldTable = {
  configAreas: [e1, e2, e3, d1, d2, d3],
  talarmsList: [eAlarms, dAlarms],
}

export const ebsModelled: Modelled = {
  // the table is the same for every unit and every user; a copy, so no caller can change the seed
  [endpointKey('GET', '/ebs/ConfigArea/getEbsAllInfoDto')]: () => ok(structuredClone(ebsFieldTable)),
}

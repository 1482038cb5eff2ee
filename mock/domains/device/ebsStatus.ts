/**
 * The server's summaries of the EBS units it hears from: the running state, the current alarms and
 * the status data by parameter group (`getConfigAreaGroup`), and every value by block
 * (`getConfigAreaMap`). The values match what the simulated unit sends over Bluetooth (./ebs.ts),
 * with the supply voltage low and four alarms active, as the unit's device card counts them. A unit
 * the server has not heard from lately answers with no rows.
 */
import { endpointKey } from '../../endpoints'
import { fail, params, rows } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { world, type WorldDevice, type WorldUser } from '../../world'

interface StatusItem {
  variableDescription: string
  value: string | number
  /** null when the value has no unit. */
  unit: string | null
  reason?: string
  handle?: string
}

interface StatusGroup {
  message: string
  status: '正常' | '异常' | ''
  ebsDtoList: StatusItem[]
}

const item = (variableDescription: string, value: string | number, unit: string | null = null): StatusItem => ({ variableDescription, value, unit })

const alarm = (variableDescription: string, value: string, reason: string, handle: string): StatusItem => ({
  variableDescription,
  value,
  unit: null,
  reason,
  handle,
})

interface UnitSummary {
  running: StatusItem[]
  alarms: StatusItem[]
  groups: StatusGroup[]
  /** E1 to E4. */
  blocks: [StatusItem[], StatusItem[], StatusItem[], StatusItem[]]
}

const systemState = 'ABS:正常、防侧翻:未激活、电源:电压过低、通讯:正常'
const trailerState = 'ABS:正常、气压:气压过低'

const alarms: StatusItem[] = [
  alarm('轮速传感器', '左轮速传感器断线', '传感器线束断开或插接件松动', '左轮速传感器断线:检查传感器线束与插接件'),
  alarm('供电电压', '电压过低', '蓄电池电量不足', '电压过低:检查蓄电池与充电线路'),
  alarm('CAN通讯', '挂车通讯中断', '挂车插头未连接', ''),
  // the server has no cause on record for this one
  alarm('挂车气压', '挂车气压过低', '', '挂车气压过低:检查储气筒与管路'),
]

const summaries: Record<string, UnitSummary> = {
  EB20230003: {
    running: [item('运行时间', '1234.50', 'h'), item('累计里程', '98765.40', 'km'), item('ABS计数', '12', '次'), item('防侧翻计数', '3', '次')],
    alarms: [{ variableDescription: '报警总数', value: alarms.length, unit: null, reason: '', handle: '' }, ...alarms],
    groups: [
      { message: '行驶信息', status: '', ebsDtoList: [item('车速', '60.00', 'km/h')] },
      { message: '电源信息', status: '', ebsDtoList: [item('供电电压', '23.10', 'V')] },
      { message: '系统状态', status: '异常', ebsDtoList: [item('系统状态', systemState)] },
      { message: '轮速信息', status: '', ebsDtoList: [item('左轮速', '60.00', 'km/h'), item('右轮速', '59.80', 'km/h')] },
      {
        message: '制动信息',
        status: '',
        ebsDtoList: [item('制动气压', '0.75', 'MPa'), item('控制气压', '0.80', 'MPa'), item('轴荷', '9000.00', 'kg')],
      },
      {
        message: '设备信息',
        status: '正常',
        ebsDtoList: [item('软件版本', 'V1.2.3'), item('硬件版本', 'H2.0'), item('产品型号', '产品型号:6S6M'), item('工作状态', '工作状态:工作')],
      },
      { message: '挂车状态', status: '异常', ebsDtoList: [item('挂车运行时间', '500.00', 'h'), item('挂车ABS计数', '4', '次'), item('挂车系统状态', trailerState)] },
    ],
    blocks: [
      [
        item('运行时间', 1234.5, 'h'),
        item('累计里程', 98765.4, 'km'),
        item('ABS计数', 12, '次'),
        item('防侧翻计数', 3, '次'),
        item('车速', 60, 'km/h'),
        item('供电电压', 23.1, 'V'),
        item('系统状态', systemState, ''),
        item('挂车运行时间', 500, 'h'),
        item('挂车ABS计数', 4, '次'),
        item('挂车系统状态', trailerState, ''),
      ],
      [
        item('左轮速', 60, 'km/h'),
        item('右轮速', 59.8, 'km/h'),
        item('制动气压', 0.75, 'MPa'),
        item('控制气压', 0.8, 'MPa'),
        item('环境温度', -5.2, '℃'),
        item('轴荷', 9000, 'kg'),
        item('挂车左轮速', 30, 'km/h'),
        item('挂车右轮速', 30.5, 'km/h'),
        item('挂车制动气压', 0.62, 'MPa'),
      ],
      [
        item('软件版本', 'V1.2.3', ''),
        item('硬件版本', 'H2.0', ''),
        item('产品型号', '产品型号:6S6M', ''),
        item('工作状态', '工作状态:工作', ''),
        item('挂车软件版本', 'T3.1', ''),
      ],
      [item('报警总数', alarms.length, ''), ...alarms.map((a) => item(a.variableDescription, a.value, ''))],
    ],
  },
}

const EBS_TYPES = new Set(['ebs', 'ebs_6S6M'])

/** The user's own EBS units, and those the user's company keeps. */
function visibleUnit(user: WorldUser, deviceNo: string): WorldDevice | undefined {
  return world.devices.find(
    (d) => d.mid === deviceNo && EBS_TYPES.has(String(d.typeCode)) && (d.ownerId === user.userId || d.companyId === user.userId),
  )
}

/** The summary of the asked unit, null when it is silent, or the reply that refuses the request. */
async function askedUnit(request: Request, user: WorldUser): Promise<UnitSummary | null | Response> {
  const deviceNo = text((await params(request)).deviceId).trim()
  const unit = visibleUnit(user, deviceNo)
  if (!unit) return fail('设备不存在')
  return unit.status === '离线' ? null : (summaries[unit.mid] ?? null)
}

export const ebsStatusModelled: Modelled = {
  [endpointKey('GET', '/ebs/ConfigArea/getConfigAreaGroup')]: authed(async ({ request, user }) => {
    const unit = await askedUnit(request, user)
    if (unit instanceof Response) return unit
    if (!unit) return rows([])
    return rows(structuredClone([{ ebsDtoList: unit.running }, { ebsDtoList: unit.alarms }, unit.groups]))
  }),
  [endpointKey('GET', '/ebs/ConfigArea/getConfigAreaMap')]: authed(async ({ request, user }) => {
    const unit = await askedUnit(request, user)
    if (unit instanceof Response) return unit
    return rows(unit ? structuredClone(unit.blocks) : [])
  }),
}

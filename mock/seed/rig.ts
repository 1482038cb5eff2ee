/** The drill rig's working days and faults, computed back from the day the world is seeded. */

/** A drill rig's fault; `status` "0" pending, "1" handled. */
export interface WorldRigFault {
  id: number
  deviceNo: string
  errorName: string
  status: '0' | '1'
  message: string
  time: string
}

/** One working day of a drill rig; `workInfo` holds, per hour worked, its [start, end] minutes. */
export interface WorldRigDay {
  id: number
  deviceNo: string
  date: string
  workType: 1 | 2
  startTime: string
  endTime: string
  oneRunTime: number
  oneMeter: number
  oneOil: number
  oneHourOil: number
  workInfo: Record<string, [number, number][]>
}

/** A rig's working hours on a day of variant `k`: 07:xx to 18:xx, lunch off; a fault stops it at 15:18. */
export function rigWorkPlan(k: number, fault: boolean): Record<string, [number, number][]> {
  const plan: Record<string, [number, number][]> = { '7': [[10 + (k % 4) * 5, 60]] }
  for (const hour of [8, 9, 11, 13, 14, 15, 16, 17]) plan[hour] = [[0, 60]]
  plan['10'] = [[0, 25 + (k % 3) * 5], [32 + (k % 3) * 5, 60]]
  if (fault) plan['15'] = [[0, 18], [41, 60]]
  plan['18'] = [[0, 20 + (k % 3) * 10]]
  return plan
}

export interface RigWorld {
  /** Drill rigs' working days, newest first, and their faults. */
  rigDays: WorldRigDay[]
  rigFaults: WorldRigFault[]
}

/** The rig's last 23 working days before `now`, every third with faults, and one fault of today still pending. */
function rigHistory(deviceNo: string, now: Date): { rigDays: WorldRigDay[]; rigFaults: WorldRigFault[] } {
  const pad = (n: number) => String(n).padStart(2, '0')
  const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const faultKinds: [string, string][] = [
    ['液压油温过高', '液压油温度超过85°C，设备已降速运行，请检查散热器与液压油位。'],
    ['钻杆卡钻', '钻进阻力突增，回转扭矩超限，已自动停止给进。'],
    ['主泵压力异常', '主泵出口压力波动超过设定范围，请检查主泵与溢流阀。'],
    ['发动机水温过高', '发动机冷却液温度超过100°C，请停机检查冷却系统。'],
  ]
  const rigDays: WorldRigDay[] = []
  const rigFaults: WorldRigFault[] = []
  for (let k = 1; k <= 23; k++) {
    const date = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k))
    const fault = k % 3 === 1
    const workInfo = rigWorkPlan(k, fault)
    const minutes = Object.values(workInfo)
      .flat()
      .reduce((sum, [a, b]) => sum + b - a, 0)
    const oneRunTime = Math.round(minutes / 6) / 10
    const oneOil = Math.round(oneRunTime * 176) / 10
    const [first] = workInfo['7'] ?? [[0, 0]]
    const [last] = workInfo['18'] ?? [[0, 0]]
    rigDays.push({
      id: 7000 + k,
      deviceNo,
      date,
      workType: fault ? 2 : 1,
      startTime: `07:${pad(first?.[0] ?? 0)}`,
      endTime: `18:${pad(last?.[1] ?? 0)}`,
      oneRunTime,
      oneMeter: Math.round(oneRunTime * 11.5),
      oneOil,
      oneHourOil: Math.round((oneOil / oneRunTime) * 10) / 10,
      workInfo,
    })
    if (!fault) continue
    const [errorName, message] = faultKinds[k % faultKinds.length] ?? ['', '']
    rigFaults.push({ id: 7100 + k, deviceNo, errorName, status: k === 1 ? '0' : '1', message, time: `${date} 15:18:${pad(k)}` })
    if (k % 2 === 0) {
      const [name2, message2] = faultKinds[(k + 1) % faultKinds.length] ?? ['', '']
      rigFaults.push({ id: 7150 + k, deviceNo, errorName: name2, status: '1', message: message2, time: `${date} 10:${pad(25 + (k % 3) * 5)}:40` })
    }
  }
  const reported = new Date(now.getTime() - 40 * 60_000)
  const [todayName, todayMessage] = faultKinds[0] ?? ['', '']
  rigFaults.unshift({
    id: 7100,
    deviceNo,
    errorName: todayName,
    status: '0',
    message: todayMessage,
    time: `${dayText(reported)} ${pad(reported.getHours())}:${pad(reported.getMinutes())}:${pad(reported.getSeconds())}`,
  })
  return { rigDays, rigFaults }
}

export const rigSeed: RigWorld = rigHistory('DR20230006', new Date())

/*
 * Sends commands and queries to the fake command server over HTTP and checks both the reply and
 * what the server then remembers. Most tests go through the app's client functions, which supply
 * the hex frame themselves; the refusal table posts hand-written frames through `raw`. Accepted
 * commands are read back through the settings query, the reading query or both, because the server
 * keeps the two records separately. Every test but the first logs in before its first request,
 * since the server checks the caller before the device or the fields.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { request } from '@/kit/http'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import {
  EditMemoryHeightList,
  LastDeviceData,
  NetHeight,
  NetOil,
  Ntewok,
  SendCommand,
  getinitGetDeviceState,
  isControllerOnline,
  setHybridIntelligentParam,
} from '@/common/command/server'
import { commandProtocol, isClassicLink, parseVersionProperties } from '@/common/command/frames'
import { commandController } from './command'
import { issueToken } from '../../session'
import { demoUser, resetWorld, world } from '../../world'

function logIn(): void {
  setStorageSync('token', issueToken(demoUser.userId))
}

/** A request straight to the fake server, past the client's own checks. */
async function raw(path: string, body: Record<string, unknown>) {
  // The endpoint's prefix picks the server: `setHybridIntelligentParam` goes to the hybrid base,
  // while `setIntelligentParam` goes to the suspension base.
  const response = await request<{ code: number; msg: string }>({
    url: `${path.startsWith('hybrid') || path.startsWith('setHybrid') ? settings.hybridCommandBase : settings.commandBase}/device/command/${path}`,
    method: 'POST',
    data: body,
    header: { Authorization: 'Bearer ' + getStorageSync('token') },
  })
  return response.data
}

describe('the fake command server', () => {
  it('answers only a logged-in caller', async () => {
    // There is no `logIn` here, so this relies on storage holding no valid token when the test
    // starts.
    const response = await getinitGetDeviceState({ deviceNo: 'VM20230001' })
    expect(response.data.code).toBe(401)
  })

  it('serves the seeded controllers', async () => {
    logIn()
    const fresh = (await getinitGetDeviceState({ deviceNo: 'VM20230001' })).data.data!
    const properties = parseVersionProperties(fresh.versionProperties)
    // The settings carry the version properties as JSON text, not as an object, so the client has
    // to parse them.
    expect(typeof fresh.versionProperties).toBe('string')
    expect([commandProtocol(properties), isClassicLink(properties)]).toEqual([1, false])
    expect(fresh).toMatchObject({ heightLimitMax: 300, heightLimitMin: 100, intelligentSpeed: 80, intelligentHeight: 20 })

    const old = (await getinitGetDeviceState({ deviceNo: 'VM20230099' })).data.data!
    // Null means no memory height was ever stored, which differs from slots that hold 0.
    expect(old.controlHeightMemory).toBeNull()
    expect(isClassicLink(parseVersionProperties(old.versionProperties))).toBe(true)

    const live = (await LastDeviceData({ deviceNo: 'VM20230001' })).data.data!
    const silent = (await LastDeviceData({ deviceNo: 'VM20230099' })).data.data!
    // A read stamps a live controller with the current time, while the silent one keeps its
    // ten-minute-old stamp and so counts as offline.
    expect([isControllerOnline(live.serverReceiveTime), isControllerOnline(silent.serverReceiveTime)]).toEqual([true, false])
  })

  // All three end in the same lookup: a controller exists only if it was seeded or if the world
  // lists the device as `vemo` or `hybrid`.
  it.each([['an unknown number', 'XX1'], ['a device that is no controller', 'EB20230003'], ['no number', '']])(
    'refuses %s',
    async (_name, deviceNo) => {
      logIn()
      expect((await LastDeviceData({ deviceNo })).data).toEqual({ code: 500, msg: '设备不存在' })
    },
  )

  it('applies a height within the suspension travel, and the axle', async () => {
    logIn()
    // 250 lies within the limits of 100 to 300, so the set height and the actual height agree.
    expect((await NetHeight({ deviceNo: 'VM20230001', code: '1', value: 250, protocol: 1 })).data.code).toBe(200)
    expect((await LastDeviceData({ deviceNo: 'VM20230001' })).data.data).toMatchObject({ setHeight: 250, height: 250 })
    // the fixed lowest memory height is under the lower limit: the suspension stops at it
    await NetHeight({ deviceNo: 'VM20230001', code: 1, value: 50, protocol: 0 })
    // The set height keeps the 50 that was asked for, while the actual height is clamped: max(100,
    // 50) gives 100.
    expect((await LastDeviceData({ deviceNo: 'VM20230001' })).data.data).toMatchObject({ setHeight: 50, height: 100 })

    // The seeded axle state is 0, so reading 1 proves a change. It is checked in both the settings
    // and the reading, as one command must update both.
    await Ntewok({ deviceNo: 'VM20230001', value: '1', protocol: 1 })
    expect((await getinitGetDeviceState({ deviceNo: 'VM20230001' })).data.data!.axleState).toBe(1)
    expect((await LastDeviceData({ deviceNo: 'VM20230001' })).data.data!.changeAxle).toBe(1)
  })

  it('applies fuel-saving parameters to the settings and the reading', async () => {
    logIn()
    // Each value differs from the seed (0, 20, 0 and 80), so a parameter that was not applied
    // would show.
    const reply = await NetOil({ deviceNo: 'VM20230001', isOpenAxle: 1, heightAdjust: 30, intelligentMode: 1, speedPerHour: 90, protocol: 1 })
    expect(reply.data.code).toBe(200)
    expect((await getinitGetDeviceState({ deviceNo: 'VM20230001' })).data.data).toMatchObject({
      isOpenAxle: 1,
      intelligentHeight: 30,
      intelligentSpeed: 90,
      intelligentMode: 1,
    })
    expect((await LastDeviceData({ deviceNo: 'VM20230001' })).data.data!.intelligentMode).toBe(1)
  })

  it('stores a memory height, creating the slots on the first save', async () => {
    logIn()
    // This controller is silent, yet the save succeeds: memory heights are stored by the server
    // and skip the online check that commands go through.
    const reply = await EditMemoryHeightList({ deviceNo: 'VM20230099', index: 3, name: '满载', value: 153 })
    expect(reply.data.code).toBe(200)
    const slots = (await getinitGetDeviceState({ deviceNo: 'VM20230099' })).data.data!.controlHeightMemory
    // Slot 1 reads 0 because the first save creates all six slots before filling slot 3.
    expect(slots).toMatchObject({ rememberHeight3: 153, rememberHeight3Name: '满载', rememberHeight1: 0 })
    // Slot 6 is open to a hybrid unit, whereas a suspension controller stops at slot 5.
    expect((await EditMemoryHeightList({ deviceNo: 'HY20230002', index: 6, name: '低位', value: 120 })).data.code).toBe(200)
  })

  // The checks run in the order slot, name, height, so the first row reports the missing slot
  // although its height of 0 is invalid too.
  it.each([
    ['no slot chosen', { index: '', name: 'A', value: 0 }, '请选择记忆位置'],
    ['slot 6, which is fixed', { index: 6, name: 'A', value: 153 }, '请选择记忆位置'],
    ['no name', { index: 1, name: '  ', value: 153 }, '请输入记忆高度备注名称'],
    ['no height', { index: 1, name: 'A', value: 0 }, '记忆高度无效'],
  ])('refuses a memory save with %s', async (_name, fields, msg) => {
    logIn()
    expect((await EditMemoryHeightList({ deviceNo: 'VM20230001', ...fields })).data).toEqual({ code: 500, msg })
  })

  it('drives the hybrid unit', async () => {
    logIn()
    // The hybrid seed has set height 210, axle 1 and mode 0, so these three commands change every
    // field compared below.
    await SendCommand({ deviceNo: 'HY20230002', code: '1', value: 180 })
    await SendCommand({ deviceNo: 'HY20230002', code: '3', value: 0 })
    await setHybridIntelligentParam({ deviceNo: 'HY20230002', value: 1 })
    expect((await LastDeviceData({ deviceNo: 'HY20230002' })).data.data).toMatchObject({ setHeight: 180, changeAxle: 0, intelligentMode: 1 })
    // a suspension command does not reach a hybrid unit, nor the other way round
    expect((await NetHeight({ deviceNo: 'HY20230002', code: '1', value: 150, protocol: 1 })).data.msg).toBe('设备不存在')
    // A controller of the wrong kind gets the same reply as an unknown device.
    expect((await SendCommand({ deviceNo: 'VM20230001', code: '1', value: 150 })).data.msg).toBe('设备不存在')
  })

  // The matching frame is AEAE02B1009625AEAE: length 02, command B1, value 0096 (150), then the
  // check byte, the XOR of all bytes before it. The two AE marks cancel out, and 02 ^ B1 ^ 00 ^ 96
  // = 25.
  const height = { deviceNo: 'VM20230001', code: '1', value: 150, netType: 'net', protocol: 1 }
  // Several rows carry a correct check byte on purpose, so that only the comparison with the plain
  // fields can refuse them. The value row says 0097 (151) with check 24. The fuel-saving row ends
  // its payload in 00 32 50, where speed 80 and height 50 need 50 00 32. The hybrid row has flags
  // 01, whose lowest bit contradicts mode 0.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a bad check byte', { ...height, hexCode: 'AEAE02B1009626AEAE' }, 'sendCommand', '指令格式错误'],
    ['a frame of another value', { ...height, hexCode: 'AEAE02B1009724AEAE' }, 'sendCommand', '指令格式错误'],
    ['the axle frame for a height', { ...height, hexCode: 'AEAE01B200B3AEAE' }, 'sendCommand', '指令格式错误'],
    ['a frame cut short', { ...height, hexCode: 'AEAE02B1009625AE' }, 'sendCommand', '指令格式错误'],
    ['no closing marks', { ...height, hexCode: 'AEAE02B10096250000' }, 'sendCommand', '指令格式错误'],
    ['a hex text with a stray digit', { ...height, hexCode: 'AEAE02B1009625AEAE0' }, 'sendCommand', '指令格式错误'],
    ['no frame', { ...height, hexCode: undefined }, 'sendCommand', '指令格式错误'],
    ['no protocol', { ...height, hexCode: 'AEAE02B1009625AEAE', protocol: undefined }, 'sendCommand', '参数错误'],
    ['an unknown code', { ...height, hexCode: 'AEAE02B1009625AEAE', code: '9' }, 'sendCommand', '参数错误'],
    ['an axle frame that lifts for "lower"', { ...height, code: '3', value: '1', hexCode: 'AEAE01B200B3AEAE' }, 'sendCommand', '指令格式错误'],
    [
      'fuel-saving whose frame swaps speed and height',
      { deviceNo: 'VM20230001', isOpenAxle: 0, heightAdjust: 50, isOpenHeight: '1', intelligentMode: 0, speedPerHour: 80, protocol: 1, netType: 'net', hexCode: 'AEAE06B3000100003250D6AEAE' },
      'setIntelligentParam',
      '指令格式错误',
    ],
    [
      'a hybrid mode frame that says another mode',
      { deviceNo: 'HY20230002', code: 'B3', value: 0, netType: 'net', hexCode: 'AEAE02B30001B0AEAE' },
      'setHybridIntelligentParam',
      '指令格式错误',
    ],
  ])('refuses %s and changes nothing', async (_name, body, path, msg) => {
    logIn()
    // `commandController` returns the live record, so without a copy the comparison below would
    // match an object with itself.
    const before = structuredClone(commandController(String(body.deviceNo)))
    expect(await raw(path, body)).toEqual({ code: 500, msg })
    expect(commandController(String(body.deviceNo))).toEqual(before)
  })

  it('refuses commands to a silent controller and to an expired service', async () => {
    logIn()
    // Edits the server's own record in place, which is how a test silences a controller.
    commandController('VM20230001')!.live = false
    expect((await NetHeight({ deviceNo: 'VM20230001', code: '1', value: 200, protocol: 1 })).data.msg).toBe('设备离线，指令下发失败')
    // The controller is still silent here, so the expiry reply also shows that the service date is
    // checked before the connection.
    world.devices.find((d) => d.mid === 'VM20230001')!.serviceEndTime = '2020-01-01'
    expect((await Ntewok({ deviceNo: 'VM20230001', value: '0', protocol: 1 })).data.msg).toBe('设备服务已到期')
    // reads still answer
    expect((await LastDeviceData({ deviceNo: 'VM20230001' })).data.code).toBe(200)
  })

  it('starts again from its seed when the world is reset', async () => {
    logIn()
    // Moves the set height away from its seeded 235; otherwise the final check would pass without
    // a reset.
    await NetHeight({ deviceNo: 'VM20230001', code: '1', value: 250, protocol: 1 })
    resetWorld()
    logIn()
    // Nothing resets the controllers directly: this read finds that `world.devices` is a new list
    // and seeds them again before answering.
    expect((await LastDeviceData({ deviceNo: 'VM20230001' })).data.data!.setHeight).toBe(235)
  })
})

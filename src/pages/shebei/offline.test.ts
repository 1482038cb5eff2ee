/*
 * Checks the rules that turn cached settings and readings into the limits, heights, protocol and
 * parameters of the offline page. Both fixtures belong to device A1, so asking for A1 takes the
 * cached path and asking for B2 the fallback. Single cases vary one or two fields by spreading
 * stateA.
 */
import { describe, expect, it } from 'vitest'
import { choiceState, fuelParams, handOverMemory, offlineDevices } from './offline'

const stateA = {
  deviceNo: 'A1',
  versionProperties: '{"ifNewCommandProtocol":"Y","btType":"ble"}',
  heightLimitMax: 280,
  heightLimitMin: 120,
  intelligentSpeed: 80,
  intelligentHeight: 200,
  isOpenAxle: 0,
  intelligentMode: 1,
}
/**
 * Heights are in mm here and come out of choiceState in cm, so 235 becomes 23.5.
 */
const readingA = { mid: 'A1', setHeight: 235, height: 231, changeAxle: 0 }

describe('choosing a device offline', () => {
  it('takes protocol, limits, heights and axle of the cached device', () => {
    expect(choiceState('A1', stateA, readingA, { protocol: 0, versionProperties: {} })).toEqual({
      protocol: 1,
      versionProperties: { ifNewCommandProtocol: 'Y', btType: 'ble' },
      maxHeight: 280,
      minHeight: 120,
      setHeight: 23.5,
      height: 23.1,
      axleState: 0,
    })
  })

  it('gives another device the default limits, no height, and the protocol chosen last', () => {
    const last = { protocol: 1 as const, versionProperties: { btType: 'spp' } }
    expect(choiceState('B2', stateA, readingA, last)).toEqual({ ...last, maxHeight: 300, minHeight: 100, setHeight: 0, height: 0, axleState: null })
  })

  it('without caches starts from the old protocol it was given', () => {
    // The empty protocol must stay '' and not turn into 0, since no cached settings decide it.
    expect(choiceState('B2', null, null, { protocol: '', versionProperties: {} })).toMatchObject({ protocol: '', maxHeight: 300, minHeight: 100 })
  })

  it('keeps the defaults when the cached limits are missing or the wrong way round', () => {
    // A maximum of 100 is not above a minimum of 300, so both limits are dropped as a pair.
    const state = choiceState('A1', { ...stateA, heightLimitMax: 100, heightLimitMin: 300 }, null, { protocol: 0, versionProperties: {} })
    expect([state.maxHeight, state.minHeight]).toEqual([300, 100])
  })

  it('lists only the suspension controllers of the cached device list', () => {
    const list = [
      { mid: 'VM1', typeCode: 'vemo' },
      { mid: 'EB1', typeCode: 'ebs' },
      { mid: 'HY1', typeCode: 'hybrid' },
      { mid: '', typeCode: 'vemo' },
      null,
    ]
    expect(offlineDevices(list).map((d) => d.mid)).toEqual(['VM1'])
    expect(offlineDevices('')).toEqual([])
  })
})

describe('fuel-saving parameters offline', () => {
  it.each([
    ['no cached settings', null],
    ['a speed of 0', { ...stateA, intelligentSpeed: 0 }],
    ['a height of "0"', { ...stateA, intelligentHeight: '0' }],
    ['missing values', { deviceNo: 'A1' }],
  ])('counts %s as not set', (_case, state) => {
    // The values are converted before the check, so the string "0" is refused just like the
    // number.
    expect(fuelParams(state)).toBeNull()
  })

  it('takes the cached values with the type the server gave', () => {
    expect(fuelParams({ ...stateA, intelligentSpeed: '90' })).toEqual({ heightAdjust: 200, speedPerHour: '90', isOpenAxle: 0 })
    expect(fuelParams({ ...stateA, isOpenAxle: undefined })?.isOpenAxle).toBe(1)
  })

  it('hands over the cached settings for their own device, and the page\'s own view for another', () => {
    const page = { maxHeight: 300, minHeight: 100, versionProperties: { btType: 'ble' }, protocol: 1 as const, intelligentMode: 0 as const }
    // toBe demands the same object: for its own device the cache is passed on without a copy.
    expect(handOverMemory('A1', stateA, page)).toBe(stateA)
    // The cached fields are spread first and the page's values written over them, so A1's speed of
    // 80 and height of 200 travel along to B2.
    expect(handOverMemory('B2', stateA, page)).toEqual({
      ...stateA,
      deviceNo: 'B2',
      heightLimitMax: 300,
      heightLimitMin: 100,
      versionProperties: '{"btType":"ble","ifNewCommandProtocol":"Y"}',
      intelligentMode: 0,
    })
    // Only protocol 1 is written as "Y"; the unchosen '' therefore goes out as "N".
    expect(handOverMemory('B2', null, { ...page, protocol: '' })).toEqual({
      deviceNo: 'B2',
      heightLimitMax: 300,
      heightLimitMin: 100,
      versionProperties: '{"btType":"ble","ifNewCommandProtocol":"N"}',
      intelligentMode: 0,
    })
  })
})

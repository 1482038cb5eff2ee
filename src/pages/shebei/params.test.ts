/*
 * Checks the functions behind the settings page without opening it: stored settings become picker
 * rows and starting positions, the chosen values become a command, and the saved values go back
 * into the hand-over record. Heights are stored in mm, edited in cm and sent in mm again, so many
 * cases follow one number through both conversions. The last group covers the reader that turns
 * stored data into such a record or into null.
 */
import { describe, expect, it } from 'vitest'
import { CommandValueError } from '@/common/command/frames'
import { readHandOver } from '@/common/device/handOver'
import { commandErrorText, heightRows, nearestRow, paramsCommand, paramsForm, savedHandOver, speedList, type HandOverRecord } from './params'

/**
 * `extra` is spread last, so a case can override a default such as `netType`; `memory` is loosely
 * typed so that texts, zeros and absent settings can be passed in.
 */
const record = (memory: Record<string, unknown>, extra: Partial<HandOverRecord> = {}): HandOverRecord => ({
  memory,
  BlueToothAddress: '',
  deviceNo: 'VM20230001',
  netType: 1,
  deviceId: '',
  serviceId: '',
  characteristicId: '',
  ifexpired: 1,
  ...extra,
})

describe('settings form', () => {
  // 120 and 250 mm become 12 and 25 cm, which gives 25 - 12 + 1 = 14 rows. Reversed limits stay 30
  // and 10 in the form; only the list falls back to the 21 default rows.
  it.each([
    ['limits of 100 and 300 mm', { heightLimitMin: 100, heightLimitMax: 300 }, 10, 30, 21],
    ['no limits', {}, 10, 30, 21],
    ['zero limits', { heightLimitMin: 0, heightLimitMax: '0' }, 10, 30, 21],
    ['limits as texts', { heightLimitMin: '120', heightLimitMax: '250' }, 12, 25, 14],
    ['limits the wrong way round', { heightLimitMin: 300, heightLimitMax: 100 }, 30, 10, 21],
  ])('height rows with %s', (_case, memory, min, max, rows) => {
    const form = paramsForm(record(memory))
    expect([form.heightLimitMin, form.heightLimitMax]).toEqual([min, max])
    expect(form.heightList).toHaveLength(rows)
  })

  it('offers 61 speeds and starts each picker at the stored value', () => {
    expect(speedList).toHaveLength(61)
    // Speed 80 sits at index 80 - 60 = 20; 250 mm is 25 cm, at index 25 - 10 = 15.
    const form = paramsForm(record({ intelligentSpeed: 80, intelligentHeight: 250, isOpenAxle: 0, intelligentMode: 0 }))
    expect(form.indexKM).toBe(20)
    expect(form.slelctSpeed).toBe(80)
    expect([form.indexCM, form.slelctHeight]).toEqual([15, 25])
    expect(form.isOpenAxle).toBe(0)
  })

  it('starts a value that is not among the rows at the nearest row, and saves what it shows', () => {
    // 20 mm is 2 cm, below the lowest row of 10 cm, so the save sends 100 mm.
    const form = paramsForm(record({ intelligentSpeed: 0, intelligentHeight: 20, isOpenAxle: 1, intelligentMode: 1 }))
    expect([form.slelctSpeed, form.slelctHeight]).toEqual([60, 10])
    expect(paramsCommand(form).record).toMatchObject({ speedPerHour: 60, heightAdjust: 100 })
    expect(nearestRow([10, 11, 12], 11.4)).toBe(1)
    expect(heightRows(10.5, 12.5)).toEqual([10.5, 11.5, 12.5])
  })

  it('reads the mode and the protocol from the handed-over settings', () => {
    const form = paramsForm(
      record({ versionProperties: '{"ifNewCommandProtocol":"Y","btType":"spp"}', intelligentMode: '0' }, { netType: 2 }),
    )
    expect(form.protocol).toBe(1)
    expect(form.versionProperties.btType).toBe('spp')
    expect(form.moshi).toBe(2)
    expect(form.intelligentMode).toBe('0')
  })
})

describe('the fuel-saving command of the settings page', () => {
  it('sends the three chosen values as numbers and the mode as it was handed over', () => {
    const command = paramsCommand({ slelctHeight: 25, slelctSpeed: 80, isOpenAxle: 0, intelligentMode: '0' })
    expect(command.json).toBe('{"code":"2","heightAdjust":250,"isOpenHeight":"1","isOpenAxle":0,"speedPerHour":80,"intelligentMode":"0"}')
    expect(command.hexCode).toBe('AEAE06B30001005000FA1EAEAE')
  })

  // `paramsCommand` itself stops undefined and the empty text; 2 and 'x' pass that check and are
  // refused by `fuelSavingCommand` with the same error class.
  it.each([[undefined], [''], [2], ['x']])('refuses a mode of %j and builds no frame', (intelligentMode) => {
    expect(() => paramsCommand({ slelctHeight: 25, slelctSpeed: 80, isOpenAxle: 0, intelligentMode: intelligentMode })).toThrow(
      CommandValueError,
    )
  })

  it('names the refused value for the user', () => {
    expect(commandErrorText(new CommandValueError('intelligentMode', undefined, '0 or 1'))).toBe('节油模式数值无效，指令未发送')
    expect(commandErrorText(new CommandValueError('somethingElse', 1, 'x'))).toBe('参数数值无效，指令未发送')
  })

  it('hands back the saved parameters and keeps everything else of the record', () => {
    const before = record({ deviceNo: 'VM20230001', intelligentSpeed: 0, intelligentHeight: 0, isOpenAxle: 1, intelligentMode: 1 }, { deviceId: 'D1' })
    const after = savedHandOver(before, paramsCommand({ slelctHeight: 25, slelctSpeed: 80, isOpenAxle: 0, intelligentMode: 1 }).record)
    // Comparing the whole record also catches a field that gets lost on the way.
    expect(after).toEqual({ ...before, memory: { ...before.memory, intelligentSpeed: 80, intelligentHeight: 250, isOpenAxle: 0 } })
  })
})

describe('readHandOver', () => {
  // The last row passes the array [1], which must not pass for a record although it is an object.
  it.each([[''], [null], ['text'], [[1]]])('reads %j as no record', (stored) => {
    expect(readHandOver(stored)).toBeNull()
  })

  it('keeps the fields of a stored record and reads a missing mode as network', () => {
    expect(readHandOver({ deviceNo: 'A', memory: null, deviceId: 7 })).toEqual(
      record({}, { deviceNo: 'A', deviceId: '7', ifexpired: '' }),
    )
  })
})

/*
 * Pins down how device-list text is parsed, bad input included, and how the browser form refuses
 * calls through their callbacks.
 */
import { describe, expect, it } from 'vitest'
import { browserClassicBt, NOT_SUPPORTED, parseDeviceList } from './classic-bt'

describe('classic Bluetooth', () => {
  // A missing name becomes null and the device stays, but an entry without an address is dropped,
  // since nothing could connect to it.
  it.each([
    ['a list of devices', '[{"name":"VM1","address":"AA"},{"address":"BB"}]', [{ name: 'VM1', address: 'AA' }, { name: null, address: 'BB' }]],
    ['entries without an address', '[{"name":"VM1"},null,3]', []],
    ['an unreadable text', '[{', []],
    ['no list', undefined, []],
    ['something other than a list', '{"name":"VM1","address":"AA"}', []],
  ])('reads %s', (_case, list, devices) => {
    expect(parseDeviceList(list)).toEqual(devices)
  })

  it('in a browser answers "not supported on this device" to every question of support and every action', () => {
    // The browser form calls back before it returns, so the answers land here in call order with
    // nothing to await.
    const answers: unknown[] = []
    browserClassicBt.isSupport((a) => answers.push(a))
    browserClassicBt.connectStatus((a) => answers.push(a))
    browserClassicBt.connectBT({ btAddress: 'AA' }, (a) => answers.push(a))
    browserClassicBt.sendMsg({ cmd: '{}', isHex: false }, (a) => answers.push(a))
    expect(answers).toEqual([
      { status: 0, msg: NOT_SUPPORTED },
      { status: 0, msg: NOT_SUPPORTED },
      { code: 500, msg: NOT_SUPPORTED },
      { code: 500, msg: NOT_SUPPORTED },
    ])
  })
})

/**
 * Frames per second of the device decoders on one core, each beside its floor: a loop that only
 * reads the same bytes. Run by `npm run bench:decoders` (scripts/bench-decoders.mjs builds this
 * file for Node first). Figures depend on the machine and its load; they are printed, not checked.
 *
 * Paths measured, each in the form the pages use now and in the form they used before:
 * - EBS: a notification as the phone hands it over, through the link's value handler (the device
 *   and characteristic check), as its bytes into the page's decoder, with the stored field table,
 *   into the result store (the display lists are rebuilt once per painted frame, not per
 *   notification).
 * - Tyre: a found device's advertisement read into a sensor's fields and placed on its wheel.
 * - Command: a built suspension command turned into the bytes of a Bluetooth LE write and handed
 *   to the kit's write (its radio stubbed).
 */
import { ebsFieldTable, ebsFrame, ebsSampleFrames } from '@mock/domains/device/ebs'
import { asEbsFieldTable, EBS_CONFIG_KEY } from '@/common/ebs/config'
import { ab2hex, createEbsDecoder, hexToDecArray } from '@/common/ebs/frames'
import { bleBytes, bleHexText, fuelSavingCommand, heightStepCommand, hex2buf, type SuspensionCommand } from '@/common/command/frames'
import { setBleBackend, writeBLECharacteristicValue, type BleBackend, type BleDevice, type BleValueChangeEvent } from '@/kit/ble'
import { createEbsListener, EBS_NOTIFY_CHARACTERISTIC_ID, EBS_SERVICE_ID } from '@/common/ebs/link'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { bufferToHex, parseOnlyTireId, sensorAdvertisement } from '@/common/tyres/advertisement'
import { matchTireIdToPosition } from '@/pages/shebei/bleTyres'
import { tyreAdvertisement } from '@/kit/sim/tyreSensors'
import type { TyrePosition } from '@/pages/shebei/wheels'

// run in Node; the app's type settings know no Node globals
declare const process: { env: Record<string, string | undefined>; version: string }

const RUN_MS = Number(process.env.BENCH_MS ?? 400)

/** Best rate over a few timed rounds of `step` called with 0, 1, 2, …; items per second. */
function rate(step: (i: number) => unknown): number {
  let sink = 0
  const round = (ms: number) => {
    let n = 0
    const start = performance.now()
    let now = start
    while (now - start < ms) {
      for (let k = 0; k < 1000; k++) if (step(n++)) sink++
      now = performance.now()
    }
    return n / ((now - start) / 1000)
  }
  round(RUN_MS / 2)
  const best = Math.max(round(RUN_MS), round(RUN_MS), round(RUN_MS))
  // keeps the work from being optimised away
  if (sink === -1) console.info(sink)
  return best
}

/** The floor: every byte of each item read and summed. */
function floor(items: readonly ArrayLike<number>[]): number {
  return rate((i) => {
    const bytes = items[i % items.length]!
    let sum = 0
    for (let k = 0; k < bytes.length; k++) sum += bytes[k]!
    return sum === -1
  })
}

const rows: [string, number, number][] = []
const fmt = (perSecond: number) => `${(perSecond / 1e6).toFixed(2)} M/s`

// ---- EBS -------------------------------------------------------------------------------------

setStorageSync(EBS_CONFIG_KEY, ebsFieldTable)
const types = ['e1', 'e2', 'e3', 'd1', 'd2', 'd3', 'e4', 'd4'] as const
const repeated = types.map((type) => hexToDecArray(ebsSampleFrames[type])!)

// Every value changing from frame to frame: speeds, pressures and counters of a moving truck.
const changing: Uint8Array[] = []
for (let n = 0; n < 1024; n++) {
  const u16 = (v: number) => [v & 0xff, (v >> 8) & 0xff]
  const u32 = (v: number) => [...u16(v & 0xffff), ...u16(v >>> 16)]
  changing.push(
    hexToDecArray(ebsFrame(0xe1, [...u32(12345 + n), ...u32(987654 + 3 * n), ...u16(12), ...u16(3), 60 + (n % 30), ...u16(240 + (n % 9)), n % 3, ...u16(n), ...u16(0)], n))!,
    hexToDecArray(ebsFrame(0xe2, [...u16(600 + n), ...u16(598 + n), ...u16(75 + (n % 7)), ...u16(80), ...u16(-52 & 0xffff), ...u16(900 + n)], n))!,
    hexToDecArray(ebsFrame(0xd2, [...u16(300 + n), ...u16(305 + n), ...u16(62 + (n % 5))], n))!,
  )
}

/** The phone's side of a link: every notification switch succeeds; the value handler is kept. */
let phoneHandler: ((event: BleValueChangeEvent) => void) | null = null
setBleBackend({
  setNotify: () => Promise.resolve(),
  onValueChange: (listener: (event: BleValueChangeEvent) => void) => {
    phoneHandler = listener
    return () => (phoneHandler = null)
  },
} as unknown as BleBackend)
const EBS_DEVICE = 'SIM:EBS:01'

async function ebsPath(frames: readonly Uint8Array[], label: string) {
  let changes = 0
  const planned = createEbsDecoder({ mode: 'group', log: () => undefined, onChange: () => changes++ })
  // notifications as the phone hands them over: the unit's characteristic spelled as the phone does
  const events: BleValueChangeEvent[] = frames.map((bytes) => ({
    deviceId: EBS_DEVICE,
    serviceId: EBS_SERVICE_ID,
    characteristicId: EBS_NOTIFY_CHARACTERISTIC_ID,
    value: bytes.slice().buffer,
  }))
  let rejected = 0
  const listener = createEbsListener({ onBytes: (bytes) => void (planned.convertAndVerifyBytes(bytes).status === 'rejected' && rejected++) })
  await listener.listen(EBS_DEVICE, EBS_SERVICE_ID, EBS_NOTIFY_CHARACTERISTIC_ID)
  const handler = phoneHandler!
  const linked = rate((i) => handler(events[i % events.length]!))
  listener.stop()
  const decoderOnly = rate((i) => planned.convertAndVerifyBytes(frames[i % frames.length]!).status === 'rejected')
  // before: hex text, and the stored table parsed for every frame by the plain decoder
  const plain = createEbsDecoder({
    mode: 'group',
    log: () => undefined,
    onChange: () => changes++,
    planned: false,
    fieldTable: () => asEbsFieldTable(getStorageSync(EBS_CONFIG_KEY)),
  })
  const before = rate((i) => plain.convertAndVerify(ab2hex(frames[i % frames.length]!)).status === 'rejected')
  if (rejected) throw new Error(`${rejected} benchmark frames were rejected`)
  rows.push(
    [`EBS page path (link handler, bytes, decoder), ${label}`, linked, floor(frames)],
    ['  the decoder alone, from bytes', decoderOnly, NaN],
    [`  before (hex text, table parsed per frame)`, before, NaN],
  )
}
await ebsPath(repeated, 'the unit repeating its frames')
await ebsPath(changing, 'every value changing')

// ---- Tyre ------------------------------------------------------------------------------------

const devices: BleDevice[] = Array.from({ length: 64 }, (_, n) => ({
  deviceId: `SIM:TPMS:${n}`,
  name: 'qzlTPMS',
  localName: '',
  RSSI: -60,
  advertisData: tyreAdvertisement({
    tireId: (0xa1b2c300 + n).toString(16).toUpperCase(),
    pressure: 8 + (n % 20) / 10,
    temperature: 20 + (n % 40),
    voltage: 3 + (n % 6) / 10,
    acceleration: n,
  }).slice().buffer,
  advertisServiceUUIDs: [],
}))
const bound = new Map<string, TyrePosition>(devices.slice(0, 12).map((d, i) => [bufferToHex(d.advertisData).slice(14, 22), i]))
const server = new Map<TyrePosition, string>()
const tyreNow = rate((i) => {
  const fields = sensorAdvertisement(devices[i % devices.length]!)
  return fields !== null && matchTireIdToPosition(fields.tireId, bound, server) !== null
})
const tyreBefore = rate((i) => {
  const fields = parseOnlyTireId(bufferToHex(devices[i % devices.length]!.advertisData))
  return fields !== null && matchTireIdToPosition(fields.tireId, bound, server) !== null
})
rows.push(
  ['Tyre advertisement path', tyreNow, floor(devices.map((d) => new Uint8Array(d.advertisData!)))],
  ['  before (upper-case hex text parsed back)', tyreBefore, NaN],
)

// ---- Command write ---------------------------------------------------------------------------

const RESOLVED = Promise.resolve()
setBleBackend({ write: () => RESOLVED } as unknown as BleBackend)
const commands: SuspensionCommand[] = [
  ...Array.from({ length: 32 }, (_, n) => heightStepCommand(180 + n * 5)),
  fuelSavingCommand({ heightAdjust: 30, isOpenAxle: 1, speedPerHour: 40, intelligentMode: 0 }),
]
const deviceId = 'SIM:BLE:01'
const serviceId = '0000FFE0-0000-1000-8000-00805F9B34FB'
const characteristicId = '0000FFE1-0000-1000-8000-00805F9B34FB'
// the write as the link makes it (src/common/link/bleLink.ts)
const write = (value: ArrayBuffer | Uint8Array) => writeBLECharacteristicValue({ deviceId, serviceId, characteristicId, value, writeType: 'write' })
for (const protocol of [1, 0] as const) {
  const now = rate((i) => write(bleBytes(commands[i % commands.length]!, protocol)) === null)
  const before = rate((i) => write(hex2buf(bleHexText(commands[i % commands.length]!, protocol))) === null)
  const sent = commands.map((c) => bleBytes(c, protocol))
  rows.push(
    [`Command write path, ${protocol === 1 ? 'frame (new protocol)' : 'JSON text (old protocol)'}`, now, floor(sent)],
    ['  before (hex text and back to bytes)', before, NaN],
  )
}

// ---- the table -------------------------------------------------------------------------------

console.info(`Decoders on one core (Node ${process.version}), best of 3 rounds of ${RUN_MS} ms\n`)
console.info('| path | frames/s | floor (read the bytes) | floor / path |')
console.info('|---|---|---|---|')
for (const [name, perSecond, floorRate] of rows) {
  const ratio = Number.isNaN(floorRate) ? '' : `${(floorRate / perSecond).toFixed(1)}×`
  console.info(`| ${name} | ${fmt(perSecond)} | ${Number.isNaN(floorRate) ? '' : fmt(floorRate)} | ${ratio} |`)
}

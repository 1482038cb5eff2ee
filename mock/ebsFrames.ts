/**
 * Frames as a simulated EBS unit sends them, laid out as the field table of mock/domains/device/ebs.ts reads
 * them. The demo's phone sends these, so this file holds nothing of the server's side.
 */
import { calculateCrc16 } from '@/common/ebs/crc'

/**
 * One frame as the unit sends it, in hex: type, a sequence byte the app does not read, payload,
 * CRC-16/MODBUS low byte first.
 */
export function ebsFrame(type: number, payload: readonly number[], sequence = 0): string {
  const body = [type, sequence & 0xff, ...payload.map((byte) => byte & 0xff)]
  const [high, low] = calculateCrc16(body)
  return [...body, low, high].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

const u16 = (value: number) => [value & 0xff, (value >> 8) & 0xff]
const u32 = (value: number) => [...u16(value & 0xffff), ...u16(value >>> 16)]
const chars = (text: string, width: number) => Array.from({ length: width }, (_, i) => text.charCodeAt(i) || 0)

/** Frames of one simulated unit, and a few a bad link delivers. */
export const ebsSampleFrames = {
  /** 1234.5 h, 98765.4 km, 12 ABS, 3 rollover, 60 km/h, 24.5 V, every system normal. */
  e1: ebsFrame(0xe1, [...u32(12345), ...u32(987654), ...u16(12), ...u16(3), 60, ...u16(245), 0x00, ...u16(100), ...u16(0)], 1),
  /** The same with ABS (bit 1) and the link (bit 4) faulty. */
  e1Fault: ebsFrame(0xe1, [...u32(12346), ...u32(987655), ...u16(13), ...u16(3), 58, ...u16(244), 0x09, ...u16(101), ...u16(0)], 2),
  /** 60 and 59.8 km/h, 0.75 and 0.80 MPa, -5.2 ℃, 9000 kg. */
  e2: ebsFrame(0xe2, [...u16(600), ...u16(598), ...u16(75), ...u16(80), ...u16(-52 & 0xffff), ...u16(900)], 3),
  /** Versions "V1.2.3" and "H2.0", padded with NUL; model 6S6M, working. */
  e3: ebsFrame(0xe3, [...chars('V1.2.3', 8), ...chars('H2.0', 8), 3, 1], 4),
  d1: ebsFrame(0xd1, [...u32(5000), ...u16(4), 0x00], 5),
  d2: ebsFrame(0xd2, [...u16(300), ...u16(305), ...u16(62)], 6),
  d3: ebsFrame(0xd3, chars('T3.1', 8), 7),
  /** Two alarms: left wheel-speed sensor open (code 1, bit 1), supply voltage low (code 3, bit 1). */
  e4: ebsFrame(0xe4, [2, 1, 0x01, 3, 0x01], 8),
  /** No E alarm active any more. */
  e4Clear: ebsFrame(0xe4, [0], 9),
  /** One trailer alarm: air pressure low (code 4, bit 1). */
  d4: ebsFrame(0xd4, [1, 4, 0x01], 10),
  /** The e2 frame with its check value high byte first. */
  e2SwappedCheck: (() => {
    const good = ebsFrame(0xe2, [...u16(600), ...u16(598), ...u16(75), ...u16(80), ...u16(-52 & 0xffff), ...u16(900)], 3)
    return good.slice(0, -4) + good.slice(-2) + good.slice(-4, -2)
  })(),
  /** A type the unit never sends. */
  unknownType: ebsFrame(0xa1, [1, 2, 3], 11),
}

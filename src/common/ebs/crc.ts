/**
 * CRC-16/MODBUS: reflected polynomial 0xA001, initial value 0xFFFF, no final XOR. The EBS unit
 * sends it low byte first after each frame.
 */

const POLY = 0xa001

const TABLE = Uint16Array.from({ length: 256 }, (_, byte) => {
  let crc = byte
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ POLY : crc >>> 1
  return crc
})

/** The check value of the first `length` bytes (all by default) as one 16-bit number. */
export function crc16Modbus(bytes: ArrayLike<number>, length = bytes.length): number {
  let crc = 0xffff
  for (let i = 0; i < length; i++) {
    crc = (crc >>> 8) ^ TABLE[(crc ^ (bytes[i] ?? 0)) & 0xff]!
  }
  return crc
}

/** The check value as the pair [high byte, low byte]. */
export function calculateCrc16(bytes: ArrayLike<number>): [number, number] {
  const crc = crc16Modbus(bytes)
  return [crc >>> 8, crc & 0xff]
}

/** Whether two byte lists hold the same bytes in the same order. */
export function areArraysEqual(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

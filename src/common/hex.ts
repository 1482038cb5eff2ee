/**
 * Bytes as hex text, two digits a byte, from one table of every byte value: the device links
 * turn every notification and advertisement into text, so nothing is formatted per byte.
 */

/** Two lower-case hex digits of every byte value. */
export const BYTE_HEX: readonly string[] = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'))

/** The same in upper case. */
export const BYTE_HEX_UPPER: readonly string[] = BYTE_HEX.map((hex) => hex.toUpperCase())

/** The bytes from `from` up to `to` as hex text, lower case unless asked for upper. */
export function bytesToHex(bytes: Uint8Array, options: { upper?: boolean; from?: number; to?: number } = {}): string {
  const table = options.upper ? BYTE_HEX_UPPER : BYTE_HEX
  const to = Math.min(options.to ?? bytes.length, bytes.length)
  let hex = ''
  for (let i = options.from ?? 0; i < to; i++) hex += table[bytes[i]!]!
  return hex
}

/**
 * What a control page cached of the command server's replies, read back by the offline page and
 * the Bluetooth fallback: a controller's last settings (`initGetDeviceInfo`) and the last reading
 * of a controller or hybrid unit (`latsGetDeviceInfo`, `latsHyDeviceInfo`). The server's reads
 * take any record as their data, and so do these: anything but a record reads as none.
 */
import { isRecord } from '@/api/read'
import type { DeviceControlState, DeviceLiveReading } from '@/common/command/server'

/** A controller's cached settings, any field of which may be missing. */
export function readCachedControlState(value: unknown): Partial<DeviceControlState> | null {
  return isRecord(value) ? value : null
}

/** A cached reading, any field of which may be missing. */
export function readCachedReading(value: unknown): Partial<DeviceLiveReading> | null {
  return isRecord(value) ? value : null
}

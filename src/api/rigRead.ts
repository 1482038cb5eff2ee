/**
 * Readers of the rig server's list replies: a row without its id is no row.
 */
import { readRecords } from './read'
import type { RigFault, RigWorkDay } from './rig'

/** The work days of a history page, their working hours as texts. */
export function readRigWorkDays(infos: unknown): RigWorkDay[] {
  return readRecords<RigWorkDay>(infos, { needs: ['id'], texts: ['startTime', 'endTime'] })
}

/** The faults of a fault page, their name, message and time as texts. */
export function readRigFaults(infos: unknown): RigFault[] {
  return readRecords<RigFault>(infos, { needs: ['id'], texts: ['errorName', 'message', 'time'] })
}

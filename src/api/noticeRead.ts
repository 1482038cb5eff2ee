/**
 * Readers of the notice server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { AlarmEvent, HybridFault } from './notice'
import { readRecords } from './read'

/** The alarms of a list reply, their texts as texts; the time is left as sent for the page to read. */
export function readAlarmRows(rows: unknown): AlarmEvent[] {
  return readRecords<AlarmEvent>(rows, { texts: ['createTime', 'troubleTypeKeyword', 'troubleName', 'deviceNo', 'mainDriverName', 'address'] })
}

const faultTexts = ['deviceNo', 'troubleName', 'time'] as const

/** The faults (or fault codes) of a hybrid unit's list reply. */
export function readHybridFaultRows(rows: unknown): HybridFault[] {
  return readRecords<HybridFault>(rows, { texts: faultTexts })
}

/** The faults of a list reply that name their fault; the others are no fault the page can show. */
export function readNamedHybridFaults(rows: unknown): HybridFault[] {
  return readRecords<HybridFault>(rows, { needs: ['troubleName'], texts: faultTexts })
}

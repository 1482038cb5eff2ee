/** The instruction documents of the list page and the one handed to the document page. */
import type { InstructionDoc } from '@/api/home'
import { readRecord, readRecords } from '@/api/read'

const shape = { texts: ['title', 'context'] } as const

/** The documents of a list reply, in its order; rows that are no records are left out. */
export function readInstructionDocs(rows: unknown): InstructionDoc[] {
  return readRecords<InstructionDoc>(rows, shape)
}

/** The document the list stored for its page; null when none is stored. */
export function readStoredInstruction(value: unknown): InstructionDoc | null {
  return readRecord<InstructionDoc>(value, shape)
}

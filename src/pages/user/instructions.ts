/** The instruction documents of the list page and the one handed to the document page. */
import type { InstructionDoc } from '@/api/home'
import { readRecord, readRecords } from '@/api/read'

const shape = { texts: ['title', 'context'] } as const

/** The documents of a list reply, in its order; rows that are no records are left out. */
export function readInstructionDocs(rows: unknown): InstructionDoc[] {
  return readRecords<InstructionDoc>(rows, shape)
}

/**
 * The documents of a list reply's `rows`, or null when it has no list, or a list none of whose
 * rows has a title: the reply could not be read.
 */
export function readInstructionList(rows: unknown): InstructionDoc[] | null {
  if (!Array.isArray(rows)) return null
  const docs = readRecords<InstructionDoc>(rows, { ...shape, needs: ['title'] })
  return rows.length > 0 && docs.length === 0 ? null : docs
}

/** The document the list stored for its page; null when none is stored. */
export function readStoredInstruction(value: unknown): InstructionDoc | null {
  return readRecord<InstructionDoc>(value, shape)
}

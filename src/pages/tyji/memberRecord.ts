/** The member's marketplace record, read again whenever a page asks: its promotion counts change as they are bought and spent. */
import { computed } from 'vue'
import { SorelUserInfo } from '@/api/market'
import { isRecord, readNumber } from '@/api/read'
import type { MarketplaceMember } from '@/api/types'
import { useReply } from '@/common/reply'

const COUNTS = ['messageNum', 'smsNum', 'popNum'] as const

/**
 * The record with its counts as numbers (a count of the wrong type is missing); none when it
 * carries no count at all, which the page treats as a reply it could not read.
 */
export function readMemberRecord(data: unknown): Partial<MarketplaceMember> | null {
  if (!isRecord(data)) return null
  const record: Partial<MarketplaceMember> = { ...data }
  let counted = false
  for (const key of COUNTS) {
    const count = readNumber(data[key])
    if (count === null) delete record[key]
    else record[key] = count
    counted ||= count !== null
  }
  return counted ? record : null
}

export function useMemberRecord() {
  // A refusal keeps what the page showed, without a word; no reply or an unreadable one is told.
  const reply = useReply(() => SorelUserInfo(), { read: (body) => readMemberRecord(body.data), refusal: 'silent' })
  const member = computed(() => reply.data)

  async function read(): Promise<void> {
    await reply.load()
  }

  return { member, reply, read }
}

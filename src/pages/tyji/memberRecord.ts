/** The member's marketplace record, read again whenever a page asks: its promotion counts change as they are bought and spent. */
import { computed } from 'vue'
import { SorelUserInfo } from '@/api/market'
import { readMemberRecord } from '@/api/merchantRead'
import { useReply } from '@/common/reply'

export function useMemberRecord() {
  // A refusal keeps what the page showed, without a word; no reply or an unreadable one is told.
  const reply = useReply(() => SorelUserInfo(), { read: (body) => readMemberRecord(body.data), refusal: 'silent' })
  const member = computed(() => reply.data)

  async function read(): Promise<void> {
    await reply.load()
  }

  return { member, reply, read }
}

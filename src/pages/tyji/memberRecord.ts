/** The member's marketplace record, read again whenever a page asks: its promotion counts change as they are bought and spent. */
import { ref } from 'vue'
import { SorelUserInfo } from '@/api/market'
import { isOk } from '@/api/read'
import type { MarketplaceMember } from '@/api/types'
import { useLatest } from '@/common/latest'

export function useMemberRecord() {
  const member = ref<Partial<MarketplaceMember> | null>(null)
  const request = useLatest()

  /** A refusal, or no reply, keeps what the page showed. */
  async function read(): Promise<void> {
    try {
      const reply = await request.run(SorelUserInfo())
      if (reply.current && isOk(reply.value)) member.value = reply.value.data ?? null
    } catch {
      // no reply: the counts stay as they were
    }
  }

  return { member, read }
}

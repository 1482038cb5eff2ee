/**
 * `useMarketToken`: the marketplace token a form uploads with, fetched at load. On a good reply it
 * is kept for the uploads and stored (`usedtoken`, `sorelUserId`); any other reply, or none,
 * leaves the token empty and the stored values as they were, so the uploads are refused.
 */
import { ref } from 'vue'
import { getsorelToken } from '@/api/market'
import { isOk, readText } from '@/api/read'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useLatest } from './latest'

export function useMarketToken() {
  const token = ref('')
  const request = useLatest()

  async function read() {
    try {
      const reply = await request.run(getsorelToken())
      if (!reply.current || !isOk(reply.value)) return
      token.value = readText(reply.value.sorelToken)
      // A reply that lacks a field keeps what was stored rather than storing nothing over it.
      if (reply.value.sorelToken) setStorageSync('usedtoken', reply.value.sorelToken)
      if (reply.value.sorelUserId !== undefined) setStorageSync('sorelUserId', reply.value.sorelUserId)
    } catch {
      // no reply: uploads go without a marketplace token and are refused
    }
  }

  return { token, read }
}

/** The marketplace token last stored; '' when none is, or what is stored is no text. */
export function storedMarketToken(): string {
  return readText(getStorageSync('usedtoken'))
}

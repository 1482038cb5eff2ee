/**
 * The EBS field table: fetched from the server by the EBS pages and kept whole in the key-value
 * store, where it outlives the page and serves every later EBS page.
 */
import { EbsAllInfoDto } from '@/api/device'
import { isOk } from '@/api/request'
import { getStorageSync, setStorageSync, storageRevision } from '@/kit/storage'
import { isRecord } from './read'
import type { EbsFieldTable } from './types'

export const EBS_CONFIG_KEY = 'config'

/** The value as a field table when it has both lists; the lists' entries are checked as they are used. */
export function asEbsFieldTable(value: unknown): EbsFieldTable | null {
  if (!isRecord(value) || !Array.isArray(value.configAreas) || !Array.isArray(value.talarmsList)) return null
  return value as unknown as EbsFieldTable
}

// The stored table is about 8.5 KB of JSON and is asked for on every frame: it is parsed once per
// stored version, and every decoder shares the one record.
let stored: { revision: number; table: EbsFieldTable | null } | null = null

export function readStoredFieldTable(): EbsFieldTable | null {
  const revision = storageRevision(EBS_CONFIG_KEY)
  if (stored?.revision !== revision) stored = { revision, table: asEbsFieldTable(getStorageSync(EBS_CONFIG_KEY)) }
  return stored.table
}

/**
 * Fetches the field table and stores it. Answers whether a table was stored. A reply without a
 * usable table keeps the stored one, so frames still decode with it.
 */
export async function getEbsConfigInfo(): Promise<boolean> {
  try {
    const body = await EbsAllInfoDto()
    if (!isOk(body) || !asEbsFieldTable(body.data)) return false
    setStorageSync(EBS_CONFIG_KEY, body.data)
    return true
  } catch {
    // silent on purpose: the pages show nothing for a failed fetch and keep the stored table
    return false
  }
}

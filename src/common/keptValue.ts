/**
 * Values the app kept in storage itself. Storage outlives a version of the app and may hold what
 * another page or an earlier visit left, so a kept value is checked before it is trusted.
 */

/** The fields of a kept record; null when what storage holds is no record. */
export function keptRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

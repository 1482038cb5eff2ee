/** The agreement types whose text the viewer draws; any other type shows its title alone. */
const SHOWN_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 7])

/** The query's type text, compared as a number. */
export function agreementShown(type: string | undefined): boolean {
  if (type === undefined || type.trim() === '') return false
  return SHOWN_TYPES.has(Number(type))
}

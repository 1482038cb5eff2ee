/**
 * The option lists of the listing form's pickers, read once from the replies that carry them:
 * every list becomes one column of entries, each with an id and the text shown (and sent).
 */
import type { ListingOption } from '@/api/market'
import { isRecord, readText } from '@/api/read'
import type { Id, RegionNode } from '@/api/types'
import type { SeriesChoice } from './record'

export interface PickerEntry {
  id: Id
  text: string
}

const isId = (value: unknown): value is Id => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

function entriesOf(value: unknown, idKey: string, textKey: string): PickerEntry[] {
  if (!Array.isArray(value)) return []
  const entries: PickerEntry[] = []
  for (const item of value) {
    if (!isRecord(item) || !isId(item[idKey])) continue
    const text = readText(item[textKey])
    if (text !== '') entries.push({ id: item[idKey], text })
  }
  return entries
}

/** Series and colours: `id` and `name`. */
export const namedEntries = (data: unknown): PickerEntry[] => entriesOf(data, 'id', 'name')

/** The trailer types and hubs: dictionary entries, `dictValue` and `dictLabel`. */
export const dictEntries = (data: unknown): PickerEntry[] => entriesOf(data, 'dictValue', 'dictLabel')

export type SeriesOptionList = `${SeriesChoice}List`

export const seriesOptionLists: readonly SeriesOptionList[] = ['engineList', 'shiftList', 'driveList', 'forwardList', 'emissionList', 'fuelList']

/** The six option lists of a series (`OtherInfo`): entries with `value` and `label`. */
export function seriesOptions(data: unknown): Record<SeriesOptionList, PickerEntry[]> {
  const record = isRecord(data) ? data : {}
  return Object.fromEntries(seriesOptionLists.map((list) => [list, entriesOf(record[list], 'value', 'label')])) as Record<
    SeriesOptionList,
    PickerEntry[]
  >
}

/** The condition tags of a vehicle type (`ByTypeAndCarType`'s `data`): entries with an id and a name. */
export function conditionTags(data: unknown): ListingOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is ListingOption => isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string') && typeof entry.name === 'string',
  )
}

function regionNodes(value: unknown): RegionNode[] {
  if (!Array.isArray(value)) return []
  const nodes: RegionNode[] = []
  for (const item of value) {
    if (!isRecord(item) || !isId(item.value)) continue
    const text = readText(item.text)
    if (text === '') continue
    const children = regionNodes(item.children)
    nodes.push(children.length ? { text, value: item.value, children } : { text, value: item.value })
  }
  return nodes
}

/** The region tree; anything that is not a list of nodes is an empty tree. */
export function regionTree(data: unknown): RegionNode[] {
  return regionNodes(data)
}

/** Where a picker opens: at the entry of the current choice, else at the first. */
export function pickerIndex(entries: readonly PickerEntry[], id: Id): number {
  if (id === '') return 0
  const at = entries.findIndex((entry) => String(entry.id) === String(id))
  return at < 0 ? 0 : at
}

/** The confirmed condition tags: the picked positions that exist in the list, in picking order. */
export function confirmedTags(tags: readonly ListingOption[], selectedItems: readonly number[]): { text: string; selectedID: Id[] } {
  const picked = selectedItems.flatMap((position) => {
    const tag = tags[position]
    return tag ? [tag] : []
  })
  return { text: picked.map((tag) => tag.name).join('、'), selectedID: picked.map((tag) => tag.id) }
}

/** A tap on a tag: picked positions are removed, others appended. */
export function toggledTags(selectedItems: readonly number[], position: number): number[] {
  return selectedItems.includes(position) ? selectedItems.filter((p) => p !== position) : [...selectedItems, position]
}

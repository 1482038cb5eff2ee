/**
 * The result store of one EBS page: groups by tag in the order each tag was first seen, and in
 * each group the items by description in the order each description was first seen. A newer item
 * with a known description replaces the older one in place, so the store stays as small as the
 * field and alarm tables however long the link runs.
 */
import type { EbsGroup, EbsItem, EbsRecord, EbsStatus } from './types'

interface StoredGroup {
  message: string
  /** The records as decoded, by description; a record is never changed once made. */
  items: Map<string, EbsRecord>
}

/**
 * A group's status follows the items it holds now: one abnormal item makes it "异常". A status
 * fixed by the group's first item would keep showing a fault that has cleared, or hide a new one.
 */
function statusOf(group: StoredGroup): EbsStatus {
  let status: EbsStatus = ''
  for (const { status: itemStatus } of group.items.values()) {
    if (itemStatus === '异常') return '异常'
    if (itemStatus === '正常') status = '正常'
  }
  return status
}

export class EbsResultStore {
  private readonly store = new Map<string, StoredGroup>()
  /** The group of the last record: the fields of a block mostly share their tag. */
  private last: StoredGroup | null = null

  record(record: EbsRecord): void {
    const { tag } = record
    let group = this.last?.message === tag ? this.last : this.store.get(tag)
    if (!group) {
      group = { message: tag, items: new Map() }
      this.store.set(tag, group)
    }
    this.last = group
    group.items.set(record.item.variableDescription, record)
  }

  /** Forgets one item; its group keeps its place. */
  remove(tag: string, variableDescription: string): void {
    this.store.get(tag)?.items.delete(variableDescription)
  }

  /** A copy of one group, or undefined before its tag is seen. */
  group(tag: string): EbsGroup | undefined {
    const group = this.store.get(tag)
    return group && { message: group.message, status: statusOf(group), ebsDtoList: [...group.items.values()].map(({ item }) => item) }
  }

  /** Copies of every group, in first-seen order. */
  groups(): EbsGroup[] {
    return [...this.store.keys()].flatMap((tag) => this.group(tag) ?? [])
  }

  clear(): void {
    this.store.clear()
    this.last = null
  }
}

/** The lists of the area-mode pages: blocks 1 to 3 of both sides, and the alarms. */
export interface EbsAreaLists {
  E1: EbsItem[]
  E2: EbsItem[]
  E3: EbsItem[]
  E4: EbsItem[]
  /** The alarm group, when one has been decoded. */
  baojing: EbsGroup[]
}

const withoutNul = (item: EbsItem): EbsItem =>
  typeof item.value === 'string' ? { ...item, value: item.value.replace(/\0/g, '') } : item

export function areaLists(store: EbsResultStore): EbsAreaLists {
  const items = (...tags: string[]) => tags.flatMap((tag) => store.group(tag)?.ebsDtoList ?? [])
  const alarms = store.group('e4')
  return {
    E1: items('E1', 'D1'),
    E2: items('E2', 'D2'),
    // block 3 carries fixed-width texts padded with NUL
    E3: items('E3', 'D3').map(withoutNul),
    E4: alarms?.ebsDtoList ?? [],
    baojing: alarms ? [alarms] : [],
  }
}

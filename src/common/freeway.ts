import { valueIs } from '@/api/read'

/** A row of the expressway list is followed unless `concernStatus` is 0 or false (by value). */
export function isFollowed(concernStatus: unknown): boolean {
  return !(concernStatus === false || valueIs(concernStatus, 0))
}

/** Helpers the seed files share. */
import { settings } from '@/settings'

export function file(path: string): string {
  return `${settings.fileBase}/${path}`
}

/** Seconds since the epoch of a local China time. */
export function epochSeconds(isoWithOffset: string): number {
  return Math.floor(new Date(isoWithOffset).getTime() / 1000)
}

/**
 * Phone calls: the system dialler opened on a tel: link. Only the characters a dial string may
 * hold reach the dialler, so a number from a server cannot carry anything else into the link. A
 * native shell or the simulated phone (kit/sim/phone.ts) may take the dialler's place.
 */

export interface PhoneCallOptions {
  phoneNumber: string
}

type Dialler = (dialString: string) => void

/** The dial string of a number as written: its digits, "+" and "-", nothing else. */
export function dialString(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+-]/g, '')
}

function browserDialler(digits: string): void {
  if (typeof document === 'undefined') return
  const link = document.createElement('a')
  link.href = `tel:${digits}`
  link.click()
}

let dialler: Dialler = browserDialler

/** Starts a call; a number without a single digit calls nobody. */
export function makePhoneCall(options: PhoneCallOptions): void {
  const digits = dialString(options.phoneNumber)
  if (!/\d/.test(digits)) return
  dialler(digits)
}

/** Swaps the dialler (the simulated phone, tests); null restores the system's. */
export function setDialler(next: Dialler | null): void {
  dialler = next ?? browserDialler
}

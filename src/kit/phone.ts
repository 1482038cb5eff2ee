/** Phone calls: the system dialler opened on a tel: link; a simulated phone may take its place. */

export interface PhoneCallOptions {
  phoneNumber: string
}

type Dialler = (phoneNumber: string) => void

function browserDialler(phoneNumber: string): void {
  if (typeof document === 'undefined') return
  const link = document.createElement('a')
  // only the digits and the characters a dial string may hold reach the link
  link.href = `tel:${phoneNumber.replace(/[^0-9+*#]/g, '')}`
  link.click()
}

let dialler: Dialler = browserDialler

export function makePhoneCall(options: PhoneCallOptions): void {
  dialler(options.phoneNumber)
}

/** Swaps the dialler (the simulated phone, tests); null restores the system's. */
export function setDialler(next: Dialler | null): void {
  dialler = next ?? browserDialler
}

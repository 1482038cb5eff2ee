/**
 * A simulated code scanner for tests and the demo. The script says what the next scans read (or
 * that the user cancels, or that the phone cannot scan); a scan with nothing scripted stays open
 * until the script answers it, as a user who is still aiming the camera.
 */
import { ScanError, SCAN_NOT_SUPPORTED, setScanBackend, type ScanFailureReason, type ScanOptions, type ScanResult } from '../scan'

type Outcome = { read: string } | { fail: ScanFailureReason }

export interface SimScanner {
  /** The next scan reads this text. Scripted outcomes are used in order, one per scan. */
  willRead(text: string): void
  /** The next scan is cancelled by the user. */
  willCancel(): void
  /** The next scan fails: no scanner or camera ('unsupported'), the camera refused ('denied'), or 'failed'. */
  willFail(reason: ScanFailureReason): void
  /** Every later scan fails this way, until `canScan` (a phone without a camera). */
  cannotScan(reason?: ScanFailureReason): void
  canScan(): void
  /** Answers the scan on screen with a text; false when none is open. */
  read(text: string): boolean
  /** Cancels the scan on screen; false when none is open. */
  cancel(): boolean
  /** Whether a scan is on screen, waiting for an answer. */
  readonly open: boolean
  /** The options of every scan asked for, in order. */
  readonly scans: readonly ScanOptions[]
}

function failure(reason: ScanFailureReason): ScanError {
  if (reason === 'unsupported') return new ScanError('unsupported', SCAN_NOT_SUPPORTED)
  return new ScanError(reason, reason === 'cancel' ? 'scan cancelled' : `scan ${reason}`)
}

export function installSimScan(): SimScanner {
  const script: Outcome[] = []
  const scans: ScanOptions[] = []
  let always: ScanFailureReason | null = null
  let waiting: ((outcome: Outcome) => void) | null = null

  function answer(outcome: Outcome): boolean {
    const settle = waiting
    if (!settle) return false
    waiting = null
    settle(outcome)
    return true
  }

  setScanBackend({
    scan(options) {
      scans.push({ ...options })
      if (waiting) return Promise.reject(new ScanError('failed', 'a scan is already open'))
      return new Promise<ScanResult>((resolve, reject) => {
        const settle = (outcome: Outcome) => ('read' in outcome ? resolve({ result: outcome.read }) : reject(failure(outcome.fail)))
        if (always) return settle({ fail: always })
        const next = script.shift()
        if (next) settle(next)
        else waiting = settle
      })
    },
    cancel() {
      answer({ fail: 'cancel' })
    },
  })

  return {
    willRead: (text) => void script.push({ read: text }),
    willCancel: () => void script.push({ fail: 'cancel' }),
    willFail: (reason) => void script.push({ fail: reason }),
    cannotScan(reason = 'unsupported') {
      always = reason
    },
    canScan() {
      always = null
    },
    read: (text) => answer({ read: text }),
    cancel: () => answer({ fail: 'cancel' }),
    get open() {
      return waiting !== null
    },
    get scans() {
      return scans
    },
  }
}

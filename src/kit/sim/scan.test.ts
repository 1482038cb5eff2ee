/*
 * Drives scanCode against the simulated scanner and checks how each scan settles. Outcomes
 * scripted beforehand are used up one per scan; with none left, a scan waits for read or a cancel.
 * Each case installs its own scanner, so no script carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cancelScan, scanCode, setScanBackend, ScanError } from '../scan'
import { installSimScan } from './scan'

afterEach(() => setScanBackend(null))

/**
 * Turns a rejection into its reason for a plain comparison; a scan that succeeds gives 'read', so
 * it cannot pass for a failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'read',
    (e: unknown) => (e instanceof ScanError ? e.reason : 'not a ScanError'),
  )

describe('simulated scanner', () => {
  it('answers scripted outcomes in order, one per scan, and records what was asked', async () => {
    const sim = installSimScan()
    sim.willRead('A1B2C3D4')
    sim.willCancel()
    sim.willFail('denied')
    await expect(scanCode({ scanType: ['qrCode'], onlyFromCamera: true })).resolves.toEqual({ result: 'A1B2C3D4' })
    expect(await failureOf(scanCode())).toBe('cancel')
    expect(await failureOf(scanCode())).toBe('denied')
    // A scan asked for without options reaches the backend as an empty object.
    expect(sim.scans).toEqual([{ scanType: ['qrCode'], onlyFromCamera: true }, {}, {}])
  })

  it('keeps an unscripted scan open until it is answered or cancelled', async () => {
    const sim = installSimScan()
    const first = scanCode()
    expect(sim.open).toBe(true)
    expect(sim.read('VM20230099')).toBe(true)
    await expect(first).resolves.toEqual({ result: 'VM20230099' })
    expect(sim.open).toBe(false)
    // The first answer has already cleared the waiting scan, so a late one finds nothing to
    // settle.
    expect(sim.read('late')).toBe(false)

    const second = scanCode()
    cancelScan()
    expect(await failureOf(second)).toBe('cancel')
  })

  it('a phone that cannot scan fails every scan until it can', async () => {
    const sim = installSimScan()
    sim.cannotScan()
    await expect(scanCode()).rejects.toThrow('not supported on this device')
    sim.canScan()
    sim.willRead('x')
    await expect(scanCode()).resolves.toEqual({ result: 'x' })
  })
})

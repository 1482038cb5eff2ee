import { afterEach, describe, expect, it } from 'vitest'
import { setScanBackend } from '@/kit/scan'
import { installSimScan } from '@/kit/sim/scan'
import { inPage } from '@/test/inPage'
import { usePageScan } from './pageScan'

afterEach(() => setScanBackend(null))

describe('the page scanner', () => {
  it('hands the page what was read', async () => {
    const sim = installSimScan()
    sim.willRead('VM20230099')
    const { result } = inPage(() => usePageScan())
    expect(await result.scan({ scanType: ['qrCode'] })).toEqual({ current: true, value: { result: 'VM20230099' } })
    expect(sim.scans).toEqual([{ scanType: ['qrCode'] }])
  })

  it.each(['hide', 'unload'] as const)('closes the camera when the page goes (%s), and what it read no longer counts', async (hook) => {
    const sim = installSimScan()
    const { result, fire } = inPage(() => usePageScan())
    const pending = result.scan({})
    expect(sim.open).toBe(true)
    fire(hook)
    expect(sim.open).toBe(false)
    expect(await pending).toEqual({ current: false })
  })
})

/*
 * Runs the kit's scan calls against the browser backend, with fake detectors and cameras passed in
 * place of the browser's own. A test installs a backend, calls `scanCode`, then drives it by the
 * frames the detector hands out, by a cancel, or by a camera that fails. The popup is the real
 * one, so what stands in the document shows whether a scan cleaned up. The installed backend is
 * module state in ./scan and has to be put back between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DETECT_INTERVAL_MS } from './scanCamera'
import {
  cancelScan,
  createBrowserScanBackend,
  scanCode,
  scanUnavailable,
  ScanError,
  setScanBackend,
  type BarcodeDetectorClass,
  type CameraAccess,
  type DetectedBarcode,
} from './scan'

// A fresh backend also drops the open or starting flags held inside the old one, which would
// otherwise refuse the next test's scan. Unstubbing removes the `BarcodeDetector` global set by
// the polyfill cases.
afterEach(() => {
  setScanBackend(null)
  vi.unstubAllGlobals()
})

/** Each read takes the next frame: its codes, or a detector not ready yet. */
function fakeDetector(frames: (DetectedBarcode[] | 'not ready')[], supported = ['qr_code', 'ean_13']) {
  // Collects the options of each detector built, so a test can check which formats were asked for.
  const made: { formats: string[] }[] = []
  const Detector = class {
    constructor(options: { formats: string[] }) {
      made.push(options)
    }
    detect() {
      // Frames are used up as they are read. Once they run out, each read finds no code, so a
      // detector made with `[]` keeps its scan open until something cancels it.
      const frame = frames.shift() ?? []
      return frame === 'not ready' ? Promise.reject(new DOMException('not ready', 'InvalidStateError')) : Promise.resolve(frame)
    }
    static getSupportedFormats() {
      return Promise.resolve(supported)
    }
  } satisfies BarcodeDetectorClass
  return { Detector, made }
}

/**
 * `opening` holds back `getUserMedia`, so a test can act while the camera is still being opened.
 * By default it opens at once.
 */
function fakeCamera(opening: Promise<void> = Promise.resolve()) {
  const stop = vi.fn()
  const stream = new MediaStream()
  // The stream itself has no tracks, so this one stands in for them. Turning the camera off is
  // seen as a call of `stop`.
  stream.getTracks = () => [{ stop } as unknown as MediaStreamTrack]
  const getUserMedia = vi.fn(async () => {
    await opening
    return stream
  })
  return { camera: { getUserMedia } satisfies CameraAccess, stop, getUserMedia }
}

/**
 * The scanner sorts camera failures by the error's `name`, not its class, so a plain Error with
 * the name set is enough.
 */
function namedError(name: string): Error {
  const error = new Error(name)
  error.name = name
  return error
}

const popup = () => document.querySelector('.kit-scan')

/**
 * Gives the reason a scan failed with. A promise that resolves becomes null and fails the
 * `ScanError` check, so an unexpected success cannot pass.
 */
async function reason(promise: Promise<unknown>): Promise<string> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(ScanError)
  return (error as ScanError).reason
}

describe('browser scanner', () => {
  // A `Detector` of null means none at all, while leaving it out would bring in the polyfill. In
  // the third case the wanted `qr_code` is filtered against `ean_13`, which leaves no format, and
  // a detector given in the options is not replaced by the polyfill.
  it.each([
    ['no BarcodeDetector', { Detector: null, camera: fakeCamera().camera }],
    ['no camera', { Detector: fakeDetector([]).Detector, camera: null }],
    ['a detector that reads no QR codes', { Detector: fakeDetector([], ['ean_13']).Detector, camera: fakeCamera().camera }],
  ])('with %s it fails as not supported, opening nothing', async (_case, env) => {
    setScanBackend(createBrowserScanBackend(env))
    const failure = scanCode({ scanType: ['qrCode'] })
    await expect(failure).rejects.toThrow('not supported on this device')
    expect(await reason(failure)).toBe('unsupported')
    expect(scanUnavailable(await failure.catch((e: unknown) => e))).toBe(true)
    expect(popup()).toBeNull()
  })

  it('shows the camera until a frame holds a code, then answers its text with the camera off and the popup gone', async () => {
    vi.useFakeTimers()
    const { Detector, made } = fakeDetector(['not ready', [], [{ rawValue: '', format: 'qr_code' }], [{ rawValue: 'VM20230099', format: 'qr_code' }]])
    const { camera, stop, getUserMedia } = fakeCamera()
    setScanBackend(createBrowserScanBackend({ Detector, camera }))

    const scanned = scanCode()
    // Advancing by zero lets the pending promises run, so the popup mounts and the camera opens
    // before the first read is due.
    await vi.advanceTimersByTimeAsync(0)
    expect(popup()).not.toBeNull()
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    expect(made).toEqual([{ formats: ['qr_code'] }])

    // Reads fall at 150, 300 and 450 ms: a detector not ready, a frame without codes, and a code
    // with empty text. None of them ends the scan; the fourth, at 600 ms, does.
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL_MS * 3)
    expect(popup()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL_MS)
    await expect(scanned).resolves.toEqual({ result: 'VM20230099' })
    expect(stop).toHaveBeenCalled()
    expect(popup()).toBeNull()
  })

  it.each([
    ['the cancel button', () => (document.querySelector('[data-testid="scan-cancel"]') as HTMLElement).click()],
    ['the page going out of sight', () => cancelScan()],
  ])('%s ends the scan as cancelled with the camera off', async (_case, cancel) => {
    const { camera, stop } = fakeCamera()
    setScanBackend(createBrowserScanBackend({ Detector: fakeDetector([]).Detector, camera }))
    const scanned = scanCode()
    await vi.waitFor(() => expect(popup()).not.toBeNull())
    await Promise.resolve()
    cancel()
    expect(await reason(scanned)).toBe('cancel')
    expect(stop).toHaveBeenCalled()
    expect(popup()).toBeNull()
  })

  it('a cancel while the camera is still opening turns the camera off once it opens', async () => {
    let open!: () => void
    const { camera, stop } = fakeCamera(new Promise<void>((r) => (open = r)))
    setScanBackend(createBrowserScanBackend({ Detector: fakeDetector([]).Detector, camera }))
    const scanned = scanCode()
    await vi.waitFor(() => expect(popup()).not.toBeNull())
    // The popup is mounted before the backend has recorded the scan as open. A cancel in that gap
    // is remembered and carried out as soon as the scan is recorded, so the outcome is the same.
    cancelScan()
    expect(await reason(scanned)).toBe('cancel')
    // The scan has already ended here, so the stream arrives with nobody to use it and must be
    // stopped on arrival.
    open()
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())
  })

  it.each([
    ['NotAllowedError', 'denied', true],
    ['NotFoundError', 'unsupported', true],
    ['NotReadableError', 'failed', false],
  ])('a camera that fails with %s fails the scan as %s', async (name, expected, unavailable) => {
    const camera = { getUserMedia: () => Promise.reject(namedError(name)) }
    setScanBackend(createBrowserScanBackend({ Detector: fakeDetector([]).Detector, camera }))
    const error = await scanCode().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ScanError)
    expect((error as ScanError).reason).toBe(expected)
    expect(scanUnavailable(error)).toBe(unavailable)
    expect(popup()).toBeNull()
  })

  // `Detector` is left out of the options, so the backend looks at the global when the scan
  // starts. The text read shows which detector was used.
  it.each([
    ['no detector of its own', undefined, true],
    ['a detector of its own without QR codes', fakeDetector([], ['ean_13']).Detector, true],
    ['a detector of its own that reads QR codes', fakeDetector([[{ rawValue: 'own', format: 'qr_code' }]]).Detector, false],
  ])('a browser with %s loads the polyfill: %s', async (_case, own, loaded) => {
    const polyfill = fakeDetector([[{ rawValue: 'from the polyfill', format: 'qr_code' }]])
    const loadPolyfill = vi.fn(() => Promise.resolve(polyfill.Detector))
    vi.stubGlobal('BarcodeDetector', own)
    setScanBackend(createBrowserScanBackend({ camera: fakeCamera().camera, loadPolyfill }))
    const scanned = await scanCode({ scanType: ['qrCode'] })
    expect([scanned.result, loadPolyfill.mock.calls.length]).toEqual([loaded ? 'from the polyfill' : 'own', loaded ? 1 : 0])
  })

  it('without a camera the polyfill is not even loaded', async () => {
    const loadPolyfill = vi.fn(() => Promise.resolve(fakeDetector([]).Detector))
    setScanBackend(createBrowserScanBackend({ camera: null, loadPolyfill }))
    expect(await reason(scanCode())).toBe('unsupported')
    expect(loadPolyfill).not.toHaveBeenCalled()
  })

  it('refuses a second scan while one is open', async () => {
    setScanBackend(createBrowserScanBackend({ Detector: fakeDetector([]).Detector, camera: fakeCamera().camera }))
    const first = scanCode()
    // The first call marks itself as starting before its first await, so a second is refused even
    // with no popup up yet. The refusal leaves the first scan's state alone, and it can still be
    // cancelled.
    expect(await reason(scanCode())).toBe('failed')
    cancelScan()
    expect(await reason(first)).toBe('cancel')
  })
})

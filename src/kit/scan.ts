/**
 * The code scanner: the camera reads one QR code (or bar code) and answers the text it carries.
 *
 * The browser form runs the camera (getUserMedia) through a BarcodeDetector in a full-screen popup
 * with a cancel button; the popup's code loads only when a scan starts. The browser's own detector
 * is used where it reads the codes asked for; elsewhere (Chromium on Linux, Firefox, Safari) a
 * ZXing WebAssembly build of the same interface is loaded, its wasm file served by the app itself
 * (./scanPolyfill). Where the phone has no camera, a scan fails with "not supported on this
 * device", so the page lets the user type instead. A native shell or the simulated phone
 * (kit/sim/scan.ts) plugs in its own backend.
 */

export type ScanType = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** Read from the camera only, never from a picture. The browser form has no other source. */
  onlyFromCamera?: boolean
  /** Hide the album button of a native scanner. The browser form has none. */
  hideAlbum?: boolean
  /** Let a native scanner zoom in on a small code by itself. The browser form keeps the camera's zoom. */
  autoZoom?: boolean
  /** The kinds of code read; QR codes only when not given. */
  scanType?: ScanType[]
}

export interface ScanResult {
  /** The text the code carries, as read. */
  result: string
}

/**
 * Why a scan gave no text: the user cancelled; the phone cannot scan (no detector, no camera);
 * the user refused the camera; or anything else went wrong.
 */
export type ScanFailureReason = 'cancel' | 'unsupported' | 'denied' | 'failed'

export const SCAN_NOT_SUPPORTED = 'not supported on this device'

export class ScanError extends Error {
  constructor(
    readonly reason: ScanFailureReason,
    message: string,
  ) {
    super(message)
    this.name = 'ScanError'
  }
}

/** True when the phone cannot scan at all (no scanner, no camera, camera refused): typing is the way left. */
export function scanUnavailable(error: unknown): boolean {
  return error instanceof ScanError && (error.reason === 'unsupported' || error.reason === 'denied')
}

/** What a code-scanning facility provides. `scan` rejects with a `ScanError`. */
export interface ScanBackend {
  scan(options: ScanOptions): Promise<ScanResult>
  /** Ends the scan on screen as cancelled; does nothing when none is open. */
  cancel(): void
}

// ---- the browser's scanner ------------------------------------------------------------------

export interface DetectedBarcode {
  rawValue: string
  format: string
}

/** The part of the browser's BarcodeDetector the scanner uses (not in every browser, nor in TS's DOM types). */
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<readonly string[]>
}

export interface CameraAccess {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
}

/** A scan on screen: its outcome, and the way to end it early. */
export interface CameraScan {
  readonly outcome: Promise<ScanResult>
  cancel(): void
}

export interface CameraScanRequest {
  Detector: BarcodeDetectorClass
  camera: CameraAccess
  formats: string[]
}

export interface BrowserScanOptions {
  /**
   * The detector to use; null for none at all. When not given, the browser's own BarcodeDetector
   * where it reads the formats asked for, else the polyfill.
   */
  Detector?: BarcodeDetectorClass | null
  /** Loads the polyfill's detector; the lazily loaded ./scanPolyfill when not given. */
  loadPolyfill?: () => Promise<BarcodeDetectorClass>
  /** The browser's camera; `navigator.mediaDevices` when not given. */
  camera?: CameraAccess | null
  /** Opens the camera popup; the lazily loaded ./scanCamera when not given. */
  openCamera?: (request: CameraScanRequest) => Promise<CameraScan>
}

const QR_FORMATS = ['qr_code']
const BAR_FORMATS = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']

function asScanError(error: unknown): ScanError {
  if (error instanceof ScanError) return error
  return new ScanError('failed', error instanceof Error ? error.message : String(error))
}

function formatsFor(types: readonly ScanType[] | undefined): string[] {
  const wanted = types?.length ? types : (['qrCode'] as const)
  return wanted.flatMap((type) => (type === 'qrCode' ? QR_FORMATS : BAR_FORMATS))
}

function browserDetector(): BarcodeDetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  return typeof found === 'function' ? (found as BarcodeDetectorClass) : null
}

function browserCamera(): CameraAccess | null {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  return media && typeof media.getUserMedia === 'function' ? media : null
}

async function lazyPolyfill(): Promise<BarcodeDetectorClass> {
  const { PolyfillDetector } = await import('./scanPolyfill')
  return PolyfillDetector
}

/** The formats asked for that a detector reads; all of them when it does not say. */
async function readableFormats(Detector: BarcodeDetectorClass, wanted: string[]): Promise<string[]> {
  if (!Detector.getSupportedFormats) return wanted
  const supported = new Set(await Detector.getSupportedFormats())
  return wanted.filter((format) => supported.has(format))
}

async function lazyCamera(request: CameraScanRequest): Promise<CameraScan> {
  const { startCameraScan } = await import('./scanCamera')
  return startCameraScan(request)
}

export function createBrowserScanBackend(options: BrowserScanOptions = {}): ScanBackend {
  let open: CameraScan | null = null
  // Cancelled while the detector's formats or the popup's code were still loading.
  let cancelledEarly = false
  let starting = false

  return {
    async scan(scanOptions) {
      if (open || starting) throw new ScanError('failed', 'a scan is already open')
      const camera = options.camera === undefined ? browserCamera() : options.camera
      if (options.Detector === null || !camera) throw new ScanError('unsupported', SCAN_NOT_SUPPORTED)
      starting = true
      cancelledEarly = false
      try {
        const wanted = formatsFor(scanOptions.scanType)
        let Detector = options.Detector ?? browserDetector()
        let formats = Detector ? await readableFormats(Detector, wanted) : []
        if (!formats.length && options.Detector === undefined) {
          Detector = await (options.loadPolyfill ?? lazyPolyfill)()
          formats = await readableFormats(Detector, wanted)
        }
        if (!Detector || !formats.length) throw new ScanError('unsupported', SCAN_NOT_SUPPORTED)
        if (cancelledEarly) throw new ScanError('cancel', 'scan cancelled')
        const scan = await (options.openCamera ?? lazyCamera)({ Detector, camera, formats })
        open = scan
        starting = false
        if (cancelledEarly) scan.cancel()
        try {
          return await scan.outcome
        } finally {
          if (open === scan) open = null
        }
      } catch (error) {
        throw asScanError(error)
      } finally {
        starting = false
      }
    },
    cancel() {
      if (open) open.cancel()
      else if (starting) cancelledEarly = true
    },
  }
}

// ---- the kit's calls ------------------------------------------------------------------------

let backend: ScanBackend = createBrowserScanBackend()

/** Swaps the scanner (the simulated phone, a native shell); null restores the browser's. */
export function setScanBackend(next: ScanBackend | null): void {
  backend = next ?? createBrowserScanBackend()
}

/** Reads one code. Resolves with its text; rejects with a `ScanError` when nothing was read. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  return backend.scan(options)
}

/** Ends a scan on screen as cancelled (its page went out of sight). */
export function cancelScan(): void {
  backend.cancel()
}

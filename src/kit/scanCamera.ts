/**
 * The browser's camera scan: a full-screen popup over the app shows the back camera, and the
 * browser's BarcodeDetector reads its frames until a code is found or the user cancels. Loaded
 * only when a scan starts, so the app's first load does not carry it.
 */
import { createApp } from 'vue'
import ScanPopup from './ScanPopup.vue'
import { ScanError, SCAN_NOT_SUPPORTED, type CameraScan, type CameraScanRequest, type ScanResult } from './scan'

/** How often a camera frame is read. */
export const DETECT_INTERVAL_MS = 150

interface ScanView {
  attach(stream: MediaStream): void
  video(): HTMLVideoElement | null
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : ''
}

function cameraError(error: unknown): ScanError {
  const name = errorName(error)
  const message = error instanceof Error ? error.message : String(error)
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScanError('denied', message || 'camera refused')
  // No camera at all, or none that films: the phone cannot scan.
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScanError('unsupported', SCAN_NOT_SUPPORTED)
  return new ScanError('failed', message || 'camera failed')
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

export function startCameraScan(request: CameraScanRequest): CameraScan {
  let detector: InstanceType<CameraScanRequest['Detector']>
  try {
    detector = new request.Detector({ formats: request.formats })
  } catch {
    return { outcome: Promise.reject(new ScanError('unsupported', SCAN_NOT_SUPPORTED)), cancel: () => undefined }
  }

  let settle!: (result: ScanResult | ScanError) => void
  const outcome = new Promise<ScanResult>((resolve, reject) => {
    settle = (result) => (result instanceof ScanError ? reject(result) : resolve(result))
  })

  let done = false
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(ScanPopup, { onCancel: () => finish(new ScanError('cancel', 'scan cancelled')) })
  const view = app.mount(host) as unknown as ScanView

  /** Ends the scan once: the camera goes off and the popup goes away before the page hears the outcome. */
  function finish(result: ScanResult | ScanError): void {
    if (done) return
    done = true
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (stream) stopTracks(stream)
    stream = null
    app.unmount()
    host.remove()
    settle(result)
  }

  function readLater(): void {
    if (!done) timer = setTimeout(() => void readFrame(), DETECT_INTERVAL_MS)
  }

  async function readFrame(): Promise<void> {
    timer = null
    const video = view.video()
    if (done || !video) return
    try {
      const found = (await detector.detect(video)).find((code) => code.rawValue !== '')
      if (found) {
        finish({ result: found.rawValue })
        return
      }
    } catch {
      // A frame the detector cannot read yet (the video is still starting): the next one may do.
    }
    readLater()
  }

  request.camera.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then(
    (opened) => {
      if (done) {
        // Cancelled while the camera was opening.
        stopTracks(opened)
        return
      }
      stream = opened
      try {
        view.attach(opened)
      } catch (error) {
        finish(cameraError(error))
        return
      }
      readLater()
    },
    (error: unknown) => finish(cameraError(error)),
  )

  return { outcome, cancel: () => finish(new ScanError('cancel', 'scan cancelled')) }
}

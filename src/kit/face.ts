/**
 * The phone's live face check (the native face-detection module): the device information the
 * verification service asks for, and the check itself, run on the module's own capture screens
 * for one verification id that the server issued. The check reports once; `retCode` 1000 is the
 * one passing answer, any other (an abandoned capture included) is a failure.
 *
 * A mobile web app has no such module, so the browser form answers "not supported on this
 * device". A native shell plugs in the real module (`setFaceBackend`); the simulated one
 * (kit/sim/face.ts) stands in for tests and the demo.
 */

/** The module's one passing `retCode`. */
export const FACE_PASSED = 1000

export const FACE_NOT_SUPPORTED = 'not supported on this device'

export interface FaceVerifyRequest {
  certifyId: string
}

export interface FaceVerifyResult {
  /** 1000 passed; anything else failed. */
  retCode: number | string
  /** What the module said, for the log; never shown as it stands. */
  message?: string
}

export interface FaceBackend {
  /** The device information, at once: a record on iOS, the module's own value elsewhere. */
  getMetaInfo(): unknown
  /** Runs the capture and calls back once with the outcome. */
  verify(request: FaceVerifyRequest, callback: (result: FaceVerifyResult) => void): void
}

export const browserFace: FaceBackend = {
  getMetaInfo: () => '',
  verify: (_request, callback) => callback({ retCode: 'unsupported', message: FACE_NOT_SUPPORTED }),
}

let backend: FaceBackend = browserFace

/** Swaps the module (the native shell's, the simulated one); null restores the browser's answer. */
export function setFaceBackend(next: FaceBackend | null): void {
  backend = next ?? browserFace
}

/**
 * `metaInfo` as the server takes it: a record (iOS) as its JSON text, a text unchanged, nothing
 * as an empty text. A module that throws gives an empty text too.
 */
export function faceMetaInfo(): string {
  let info: unknown
  try {
    info = backend.getMetaInfo()
  } catch {
    return ''
  }
  if (typeof info === 'string') return info
  if (typeof info === 'object' && info !== null) return JSON.stringify(info)
  return typeof info === 'number' || typeof info === 'boolean' ? String(info) : ''
}

/** Whether a result is the passing one, by value (a module may send "1000"). */
export function facePassed(result: FaceVerifyResult): boolean {
  return Number(result.retCode) === FACE_PASSED && String(result.retCode).trim() !== ''
}

/**
 * Runs one face check. Settles once and never rejects: a module that throws, or calls back more
 * than once, counts as its first answer or a failure.
 */
export function verifyFace(request: FaceVerifyRequest): Promise<FaceVerifyResult> {
  return new Promise((resolve) => {
    try {
      backend.verify(request, (result) => resolve(result))
    } catch (error) {
      resolve({ retCode: 'error', message: error instanceof Error ? error.message : String(error) })
    }
  })
}

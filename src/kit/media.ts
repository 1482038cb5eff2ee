/**
 * Picking one picture or video from the camera or the album. The system chooser is a file input;
 * the simulated phone and tests put a scripted chooser in its place.
 */

export type MediaSource = 'camera' | 'album'

export interface ChooseImageOptions {
  count: 1
  sourceType: MediaSource[]
  sizeType: ('original' | 'compressed')[]
  /** A square frame saved at this size (px) and JPEG quality (0–100). */
  crop?: { width: number; height: number; quality: number }
}

export interface ChooseVideoOptions {
  sourceType: MediaSource[]
  /** Seconds a camera recording may last. */
  maxDuration?: number
}

export interface PickedFile {
  file: Blob
  name: string
  /** A video's length in seconds, when the phone could read it. */
  duration?: number
}

export type MediaFailureReason = 'cancel' | 'failed'

export class MediaError extends Error {
  constructor(
    readonly reason: MediaFailureReason,
    message: string,
  ) {
    super(message)
    this.name = 'MediaError'
  }
}

export interface MediaBackend {
  chooseImage(options: ChooseImageOptions): Promise<PickedFile>
  chooseVideo(options: ChooseVideoOptions): Promise<PickedFile>
}

function pickWithInput(accept: string, source: MediaSource[]): Promise<PickedFile> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new MediaError('failed', 'no chooser on this device'))
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (source.length === 1 && source[0] === 'camera') input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (file) resolve({ file, name: file.name })
      else reject(new MediaError('cancel', 'nothing chosen'))
    })
    input.addEventListener('cancel', () => reject(new MediaError('cancel', 'chooser closed')))
    input.click()
  })
}

const READ_DURATION_MS = 5000

/** A video's length as the browser reads it from the file; undefined when it cannot. */
function readDuration(file: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      resolve(undefined)
      return
    }
    const video = document.createElement('video')
    const address = URL.createObjectURL(file)
    let settled = false
    // a file the browser neither reads nor refuses must not hold the pick for good
    const giveUp = setTimeout(() => done(undefined), READ_DURATION_MS)
    const done = (duration: number | undefined) => {
      if (settled) return
      settled = true
      clearTimeout(giveUp)
      URL.revokeObjectURL(address)
      video.removeAttribute('src')
      resolve(duration !== undefined && Number.isFinite(duration) ? duration : undefined)
    }
    video.preload = 'metadata'
    video.addEventListener('loadedmetadata', () => done(video.duration))
    video.addEventListener('error', () => done(undefined))
    video.src = address
  })
}

const browserBackend: MediaBackend = {
  chooseImage: (options) => pickWithInput('image/*', options.sourceType),
  chooseVideo: async (options) => {
    const picked = await pickWithInput('video/*', options.sourceType)
    const duration = await readDuration(picked.file)
    return duration === undefined ? picked : { ...picked, duration }
  },
}

let backend: MediaBackend = browserBackend

export function chooseImage(options: ChooseImageOptions): Promise<PickedFile> {
  return backend.chooseImage(options)
}

export function chooseVideo(options: ChooseVideoOptions): Promise<PickedFile> {
  return backend.chooseVideo(options)
}

/** Swaps the chooser (the simulated phone, tests); null restores the system's. */
export function setMediaBackend(next: MediaBackend | null): void {
  backend = next ?? browserBackend
}

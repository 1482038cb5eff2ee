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

const browserBackend: MediaBackend = {
  chooseImage: (options) => pickWithInput('image/*', options.sourceType),
  chooseVideo: (options) => pickWithInput('video/*', options.sourceType),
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

/**
 * A simulated picture and video chooser. The script says what the next picks return (a file, a
 * cancel, a failure); with nothing scripted a pick returns a small generated file at once.
 */
import { MediaError, setMediaBackend, type ChooseImageOptions, type ChooseVideoOptions, type MediaFailureReason, type PickedFile } from '../media'

type Outcome = { file: PickedFile } | { fail: MediaFailureReason }

export type SimPick = { kind: 'image'; options: ChooseImageOptions } | { kind: 'video'; options: ChooseVideoOptions }

export interface SimMedia {
  willPick(file: PickedFile): void
  willCancel(): void
  willFail(): void
  /** Every pick asked for, in order. */
  readonly picks: readonly SimPick[]
}

function generated(kind: 'image' | 'video'): PickedFile {
  return kind === 'image'
    ? { file: new Blob(['sim-picture'], { type: 'image/jpeg' }), name: 'sim-picture.jpg' }
    : { file: new Blob(['sim-video'], { type: 'video/mp4' }), name: 'sim-video.mp4', duration: 12 }
}

export function installSimMedia(): SimMedia {
  const script: Outcome[] = []
  const picks: SimPick[] = []

  function next(kind: 'image' | 'video'): Promise<PickedFile> {
    const outcome = script.shift() ?? { file: generated(kind) }
    if ('fail' in outcome) {
      return Promise.reject(new MediaError(outcome.fail, outcome.fail === 'cancel' ? 'chooser closed' : 'chooser failed'))
    }
    return Promise.resolve(outcome.file)
  }

  setMediaBackend({
    chooseImage(options) {
      picks.push({ kind: 'image', options })
      return next('image')
    },
    chooseVideo(options) {
      picks.push({ kind: 'video', options })
      return next('video')
    },
  })

  return {
    willPick: (file) => script.push({ file }),
    willCancel: () => script.push({ fail: 'cancel' }),
    willFail: () => script.push({ fail: 'failed' }),
    picks,
  }
}

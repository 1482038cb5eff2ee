/**
 * A simulated face-detection module for tests and the demo. Each check ends as it is set to:
 * passed, failed or abandoned, or, in the demo, as the user picks on an action sheet.
 */
import { showActionSheet } from '../ui'
import { FACE_PASSED, setFaceBackend, type FaceBackend, type FaceVerifyRequest } from '../face'

export type SimFaceAnswer = 'pass' | 'fail' | 'cancel'

export interface SimFace {
  readonly backend: FaceBackend
  answer: SimFaceAnswer | 'ask'
  /** What `getMetaInfo` gives: a record as on iOS, or a text as elsewhere. */
  metaInfo: unknown
  /** Every check asked for, in order. */
  readonly requests: FaceVerifyRequest[]
}

/** The choices of the demo's sheet; dismissing it abandons the capture. */
export const SIM_FACE_CHOICES = ['人脸比对通过', '人脸比对不通过'] as const

const retCodes: Record<SimFaceAnswer, number> = { pass: FACE_PASSED, fail: 2006, cancel: 1003 }

async function choose(): Promise<SimFaceAnswer> {
  const index = await showActionSheet({ itemList: [...SIM_FACE_CHOICES] })
  return index === 0 ? 'pass' : index === 1 ? 'fail' : 'cancel'
}

export function createSimFace(options: { answer?: SimFaceAnswer | 'ask'; metaInfo?: unknown } = {}): SimFace {
  const requests: FaceVerifyRequest[] = []
  const face: SimFace = {
    answer: options.answer ?? 'pass',
    metaInfo: options.metaInfo ?? { deviceType: 'sim', apdidToken: 'sim-device', appName: 'sim', appVersion: '1.0' },
    requests,
    backend: {
      getMetaInfo: () => face.metaInfo,
      verify(request, callback) {
        requests.push({ ...request })
        // a check without a verification id is refused by the real module too
        if (!request.certifyId) {
          callback({ retCode: 1001, message: 'no certifyId' })
          return
        }
        void (face.answer === 'ask' ? choose() : Promise.resolve(face.answer)).then((answer) =>
          callback({ retCode: retCodes[answer], message: answer }),
        )
      },
    },
  }
  return face
}

/** Puts a simulated face module in the phone. */
export function installSimFace(options: { answer?: SimFaceAnswer | 'ask'; metaInfo?: unknown } = {}): SimFace {
  const face = createSimFace(options)
  setFaceBackend(face.backend)
  return face
}

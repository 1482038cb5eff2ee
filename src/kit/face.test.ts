import { describe, expect, it } from 'vitest'
import { faceMetaInfo, facePassed, FACE_NOT_SUPPORTED, setFaceBackend, verifyFace, type FaceBackend } from './face'
import { installSimFace } from './sim/face'

const module = (over: Partial<FaceBackend>): FaceBackend => ({ getMetaInfo: () => '', verify: (_r, cb) => cb({ retCode: 1000 }), ...over })

describe('the face module', () => {
  it('in a plain browser: no device information, and every check fails as not supported', async () => {
    setFaceBackend(null)
    expect(faceMetaInfo()).toBe('')
    expect(await verifyFace({ certifyId: 'c-1' })).toEqual({ retCode: 'unsupported', message: FACE_NOT_SUPPORTED })
  })

  it.each([
    [{ deviceType: 'ios', apdidToken: 't' }, '{"deviceType":"ios","apdidToken":"t"}'],
    ['{"deviceType":"android"}', '{"deviceType":"android"}'],
    [null, ''],
    [7, '7'],
  ])('device information %j goes to the server as %j', (info, text) => {
    setFaceBackend(module({ getMetaInfo: () => info }))
    expect(faceMetaInfo()).toBe(text)
  })

  it('a module that throws gives no information and a failed check; one that calls back twice counts once', async () => {
    setFaceBackend(
      module({
        getMetaInfo: () => {
          throw new Error('broken')
        },
        verify: () => {
          throw new Error('no camera')
        },
      }),
    )
    expect(faceMetaInfo()).toBe('')
    expect(await verifyFace({ certifyId: 'c' })).toEqual({ retCode: 'error', message: 'no camera' })

    setFaceBackend(
      module({
        verify: (_r, cb) => {
          cb({ retCode: 2006 })
          cb({ retCode: 1000 })
        },
      }),
    )
    expect(await verifyFace({ certifyId: 'c' })).toEqual({ retCode: 2006 })
  })

  it.each([
    [1000, true],
    ['1000', true],
    [' ', false],
    [1003, false],
    ['unsupported', false],
  ])('retCode %j passes: %s', (retCode, passed) => {
    expect(facePassed({ retCode })).toBe(passed)
  })

  it('the simulated module answers as it is set, and refuses a check without an id', async () => {
    const face = installSimFace({ answer: 'fail' })
    expect(facePassed(await verifyFace({ certifyId: 'c-1' }))).toBe(false)
    face.answer = 'pass'
    expect(facePassed(await verifyFace({ certifyId: 'c-1' }))).toBe(true)
    expect(facePassed(await verifyFace({ certifyId: '' }))).toBe(false)
    expect(face.requests.map((r) => r.certifyId)).toEqual(['c-1', 'c-1', ''])
  })
})

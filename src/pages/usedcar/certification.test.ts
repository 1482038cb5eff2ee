import { describe, expect, it } from 'vitest'
import { readLicenceRecord, readRealNameRecord } from '@/api/marketRead'
import { licenceBody, nextAttempt, type AttemptEvent, type AttemptPhase, type AttemptState } from './certification'

const at = (phase: AttemptPhase, certifyId = 'c-1'): AttemptState => ({ phase, certifyId, toast: '' })

describe('a real-name attempt', () => {
  it.each<[string, AttemptState, AttemptEvent, AttemptState]>([
    ['a tap starts the first call', at('idle', ''), { kind: 'submit' }, at('firstCall', '')],
    ['a tap while a call runs changes nothing', at('secondCall'), { kind: 'submit' }, at('secondCall')],
    ['the first call’s id starts the face check', at('firstCall', ''), { kind: 'firstReply', reply: { code: 200, data: { certifyId: 'c-9' } } }, at('faceCheck', 'c-9')],
    ['a refused first call shows the server’s message and keeps the id', at('firstCall'), { kind: 'firstReply', reply: { code: 500, msg: '请上传身份证反面照片' } }, { phase: 'idle', certifyId: 'c-1', toast: '请上传身份证反面照片' }],
    ['a refusal without a message still says something', at('firstCall'), { kind: 'firstReply', reply: { code: '500' } }, { phase: 'idle', certifyId: 'c-1', toast: '提交失败，请稍后重试' }],
    ['a success that names no check cannot go on', at('firstCall', ''), { kind: 'firstReply', reply: { code: 200, data: null } }, { phase: 'idle', certifyId: '', toast: '实名认证失败' }],
    ['a passed face check goes to the second call', at('faceCheck'), { kind: 'faceResult', passed: true }, at('secondCall')],
    ['a failed or abandoned check empties the id', at('faceCheck'), { kind: 'faceResult', passed: false }, { phase: 'idle', certifyId: '', toast: '人脸认证失败' }],
    ['the second call’s success ends the attempt', at('secondCall'), { kind: 'secondReply', reply: { code: 200 } }, at('passed')],
    ['a refused second call keeps the id for the next attempt', at('secondCall'), { kind: 'secondReply', reply: { code: 500 } }, { phase: 'idle', certifyId: 'c-1', toast: '实名认证失败' }],
    ['and says the server’s reason when it gives one', at('secondCall'), { kind: 'secondReply', reply: { code: 500, msg: '人脸认证未完成，请重新认证' } }, { phase: 'idle', certifyId: 'c-1', toast: '人脸认证未完成，请重新认证' }],
    ['no reply ends the call with the network text', at('firstCall'), { kind: 'noReply', text: '网络异常' }, { phase: 'idle', certifyId: 'c-1', toast: '网络异常' }],
    ['a late reply out of its phase changes nothing', at('idle'), { kind: 'secondReply', reply: { code: 200 } }, at('idle')],
    ['a face result out of its phase changes nothing', at('firstCall'), { kind: 'faceResult', passed: true }, at('firstCall')],
  ])('%s', (_name, state, event, next) => {
    expect(nextAttempt(state, event)).toEqual(next)
  })
})

describe('the records', () => {
  it('reads stored records and leaves anything else as none', () => {
    expect(readRealNameRecord({ realName: '张伟', idCard: 1, frontOfIDCardId: 7 })).toMatchObject({ realName: '张伟', idCard: '1', frontOfIDCardId: '7', reverseOfIDCardPath: '' })
    expect(readRealNameRecord(null)).toBeNull()
    expect(readLicenceRecord({ id: 9, status: 'B', examineRemark: '模糊' })).toMatchObject({ id: '9', status: 'B', examineRemark: '模糊' })
    expect(readLicenceRecord({ status: 'maybe' })?.status).toBe('')
    expect(readLicenceRecord('')).toBeNull()
  })

  it('a licence body sends file ids, and the recognised name and number only when a main page came this visit', () => {
    const pages = { driverLicenseHome: '11', driverLicenseSupplementary: '12' }
    expect(licenceBody(pages, null)).toEqual(pages)
    expect(licenceBody(pages, { driverName: '王建国', driverIdCard: '1301' })).toEqual({ ...pages, driverName: '王建国', driverIdCard: '1301' })
  })
})

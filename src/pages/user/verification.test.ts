import { describe, expect, it } from 'vitest'
import { readVerificationRecord } from '@/api/userRead'
import { readVerification, stateViews, verificationProblem, verificationState, verificationSubmission, type LicencePicture, type VerificationForm } from './verification'

const form: VerificationForm = { companyName: '张伟运输', companyCode: '91110000X', legalName: '张伟', linkPhoneNo: '13511110001' }
const stored: LicencePicture = { shown: 'https://files/licence.jpg', uploadedId: undefined, recordId: 501 }

describe('verification states', () => {
  it.each<[unknown, string, boolean, boolean, string | null]>([
    [undefined, 'none', true, false, '提交'],
    [null, 'none', true, false, '提交'],
    [0, 'review', true, false, '修改'],
    ['0', 'review', true, false, '修改'],
    [2, 'refused', true, true, '修改'],
    [1, 'passed', false, false, null],
    ['1', 'passed', false, false, null],
  ])('checkStatus %o is %s: editable %o, reason %o, button %o', (checkStatus, state, editable, reason, button) => {
    const status = readVerificationRecord({ checkStatus })!.checkStatus
    expect(verificationState(status)).toBe(state)
    expect(stateViews[verificationState(status)]).toMatchObject({ form: true, editable, reason, button })
  })

  it.each([3, -1])('checkStatus %o shows only the top bar', (checkStatus) => {
    expect(stateViews[verificationState(checkStatus)]).toEqual({ picture: null, form: false, editable: false, reason: false, button: null })
  })

  it.each(['x', '', 0.5, true])('checkStatus %o is no status: the record could not be read', (checkStatus) => {
    expect(readVerificationRecord({ checkStatus })).toBeNull()
  })

  it('a reply without a record is the blank form of a first submission', () => {
    expect(readVerification(null)).toEqual({
      id: null,
      form: { companyName: '', companyCode: '', legalName: '', linkPhoneNo: '' },
      shownLicence: '',
      state: 'none',
      checkRemark: '',
    })
    expect(readVerification(readVerificationRecord({ id: '501', linkPhoneNo: 13511110001, checkStatus: 2, checkRemark: '执照模糊' }))).toMatchObject({
      id: '501',
      form: { linkPhoneNo: '13511110001' },
      state: 'refused',
      checkRemark: '执照模糊',
    })
  })
})

describe('the check before a submission', () => {
  it.each<[string, Partial<VerificationForm>, Partial<LicencePicture>, string | null]>([
    ['no name', { companyName: '' }, {}, '请填写公司名称'],
    ['no code (the name is checked first)', { companyName: '', companyCode: '' }, {}, '请填写公司名称'],
    ['no code', { companyCode: '' }, {}, '请填写统一信用代码'],
    ['no legal person', { legalName: '' }, {}, '请填写法人姓名'],
    ['no phone', { linkPhoneNo: '' }, {}, '请填写联系电话'],
    ['no picture', {}, { shown: '' }, '请上传营业执照'],
    ['a first submission without an upload', {}, { recordId: null }, '请上传营业执照'],
    ['a record with its stored picture', {}, {}, null],
    ['any code and phone form', { companyCode: 'x', linkPhoneNo: '1' }, {}, null],
  ])('%s', (_case, fields, picture, problem) => {
    expect(verificationProblem({ ...form, ...fields }, { ...stored, ...picture })).toBe(problem)
  })
})

describe('the submission', () => {
  it('without a record is a first submission with the uploaded picture', () => {
    expect(verificationSubmission(form, { shown: 'u', uploadedId: '10001', recordId: null })).toStrictEqual({
      kind: 'add',
      body: { companyCode: '91110000X', companyName: '张伟运输', legalName: '张伟', licenseImg: '10001', linkPhoneNo: '13511110001' },
    })
  })

  it('with a record is a change for a new review, without a picture unless one was uploaded', () => {
    expect(verificationSubmission(form, stored)).toStrictEqual({
      kind: 'edit',
      body: { companyCode: '91110000X', companyName: '张伟运输', legalName: '张伟', linkPhoneNo: '13511110001', id: 501, isExamine: false },
    })
    expect(verificationSubmission(form, { ...stored, uploadedId: '10002' })?.body).toMatchObject({ licenseImg: '10002', id: 501 })
  })
})

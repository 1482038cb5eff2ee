/**
 * Company verification: the four states of a record by its review status, what each shows, the
 * checks before a submission and which request it sends.
 */
import type { Id } from '@/api/types'
import type { CompanyVerification, CompanyVerificationEdit } from '@/api/user'
import { readVerificationRecord, type VerificationRead } from '@/api/userRead'
import { sentText } from '@/common/input'

/** No record yet, under review, refused, passed; a status outside these shows only the top bar. */
export type VerificationState = 'none' | 'review' | 'refused' | 'passed' | 'unknown'

export interface StateView {
  /** The status picture above the form. */
  picture: string | null
  form: boolean
  /** Inputs and the licence picture take taps. */
  editable: boolean
  /** The refusal's reason below the form. */
  reason: boolean
  button: '提交' | '修改' | null
}

export const stateViews: Record<VerificationState, StateView> = {
  none: { picture: null, form: true, editable: true, reason: false, button: '提交' },
  review: { picture: '/static/user/gsrz-review.svg', form: true, editable: true, reason: false, button: '修改' },
  refused: { picture: '/static/user/gsrz-refused.svg', form: true, editable: true, reason: true, button: '修改' },
  passed: { picture: '/static/user/gsrz-passed.svg', form: true, editable: false, reason: false, button: null },
  unknown: { picture: null, form: false, editable: false, reason: false, button: null },
}

export const LICENCE_SAMPLE = '/static/user/gsrz-licence-sample.svg'

export const verificationTexts = {
  confirm: '确认提交公司认证信息？',
  added: '提交成功，请等待审核',
  edited: '修改成功，请等待审核',
  loadFailed: '公司认证信息加载失败',
} as const

/** The state of a record's review status as read (null: no record yet). */
export function verificationState(checkStatus: number | null): VerificationState {
  if (checkStatus === null) return 'none'
  switch (checkStatus) {
    case 0:
      return 'review'
    case 1:
      return 'passed'
    case 2:
      return 'refused'
    default:
      return 'unknown'
  }
}

export interface VerificationForm {
  companyName: string
  companyCode: string
  legalName: string
  linkPhoneNo: string
}

export interface LoadedVerification {
  /** The record's id as the server sent it; null while there is none. */
  id: Id | null
  form: VerificationForm
  shownLicence: string
  state: VerificationState
  checkRemark: string
}

/** A record as the page loads it; none (null) is the blank form of a first submission. */
export function readVerification(record: VerificationRead | null): LoadedVerification {
  return {
    id: record?.id ?? null,
    form: {
      companyName: record?.companyName ?? '',
      companyCode: record?.companyCode ?? '',
      legalName: record?.legalName ?? '',
      linkPhoneNo: record?.linkPhoneNo ?? '',
    },
    shownLicence: record?.showLicenseImg ?? '',
    state: verificationState(record?.checkStatus ?? null),
    checkRemark: record?.checkRemark ?? '',
  }
}

/**
 * A reply's record as the page loads it, or null when it cannot be one (see
 * `readVerificationRecord`). Null or absent `data`, like a record with every field null, is the
 * blank form.
 */
export function readVerificationReply(data: unknown): LoadedVerification | null {
  const record = readVerificationRecord(data)
  return record ? readVerification(record) : null
}

const checks: [keyof VerificationForm, string][] = [
  ['companyName', '请填写公司名称'],
  ['companyCode', '请填写统一信用代码'],
  ['legalName', '请填写法人姓名'],
  ['linkPhoneNo', '请填写联系电话'],
]

export interface LicencePicture {
  /** What the page shows: the stored picture or this visit's upload. */
  shown: string
  /** The id of this visit's upload. */
  uploadedId: string | undefined
  recordId: Id | null
}

/**
 * The first failed check's message, or null. Only emptiness is checked; the code and the phone
 * are the server's to judge. A first submission needs a picture uploaded now: it has no stored one.
 */
export function verificationProblem(form: VerificationForm, licence: LicencePicture): string | null {
  for (const [field, message] of checks) if (form[field] === '') return message
  if (!licence.shown || (licence.recordId === null && !licence.uploadedId)) return '请上传营业执照'
  return null
}

export type VerificationSubmission = { kind: 'add'; body: CompanyVerification } | { kind: 'edit'; body: CompanyVerificationEdit }

/** A first submission without a record, a change of the record otherwise; the picture only when uploaded now. */
export function verificationSubmission(form: VerificationForm, licence: LicencePicture): VerificationSubmission | null {
  const fields = {
    companyCode: sentText(form.companyCode),
    companyName: sentText(form.companyName),
    legalName: sentText(form.legalName),
    ...(licence.uploadedId ? { licenseImg: licence.uploadedId } : {}),
    linkPhoneNo: sentText(form.linkPhoneNo),
  }
  if (licence.recordId !== null) return { kind: 'edit', body: { ...fields, id: licence.recordId, isExamine: false } }
  return licence.uploadedId ? { kind: 'add', body: { ...fields, licenseImg: licence.uploadedId } } : null
}

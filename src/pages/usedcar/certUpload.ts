/**
 * The certification pages' picture pick: one side of a document (kind 1 or 2) taken or chosen and
 * stored on the marketplace host with the marketplace token; the front side goes up with its
 * `purpose`, so the server reads the document. Every refusal shows its message, a 401 among them;
 * no mask, no crop. The upload step owns the single-flight guard and the loading indicator.
 */
import { showToast } from '@/kit/ui'
import { recognisedFields, type RecognisedFields } from '@/common/documentRecognition'
import type { UploadPurpose } from '@/common/upload'
import { useUploadSheet } from '@/composables/uploadSheet'
import { storedPicture, type StoredPicture } from '@/components/picture'

export interface CertificationUploadOptions {
  marketToken: () => string
  /** The `purpose` of kind 1; kind 2 goes up without one. */
  frontPurpose: UploadPurpose
  keep: (kind: number, picture: StoredPicture, fields: RecognisedFields) => void
}

export function useCertificationUpload(options: CertificationUploadOptions) {
  const { step, sheet } = useUploadSheet({
    host: 'market',
    marketToken: options.marketToken,
    purpose: (kind) => (kind === 1 ? options.frontPurpose : undefined),
    mask: false,
    on401: 'failure',
    shownCodes: 'all',
    keep: (reply, kind) => {
      const picture = storedPicture(reply)
      if (!picture) {
        showToast('上传失败')
        return
      }
      options.keep(kind, picture, kind === 1 ? recognisedFields(reply.jsonResult) : {})
    },
  })

  /** `shangchuan`: the choice sheet for one side. */
  return { ...sheet, shangchuan: step.shangchuan }
}

export type CertificationUpload = ReturnType<typeof useCertificationUpload>

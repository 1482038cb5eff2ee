/**
 * What the publish page and the edit page both do with their form beyond its parts: the
 * registration-date picker that a recognised licence closes, and the brand picker's answer.
 */
import { ref } from 'vue'
import type { Id } from '@/api/types'
import { parseLocalDate } from '@/common/date'
import type { ListingListsApi } from './lists'
import type { ListingForm, VehicleType } from './record'

/** `resultsp`: a recognised registration date, applied as a confirmed "上牌时间" and closing its picker. */
export function useLicensingDate(form: ListingForm) {
  const licensingDateShow = ref(false)
  function setLicensingDate(date: string) {
    form.licensingDate = date
    form.time = parseLocalDate(date)?.getTime() ?? form.time
    licensingDateShow.value = false
  }
  return { licensingDateShow, setLicensingDate }
}

/** A brand from the brand picker: a tractor's loads its series, a trailer's is only kept. */
export function chooseBrand(choices: ListingListsApi, form: ListingForm, type: VehicleType, id: Id, name: string): void {
  if (type === 0) {
    choices.chooseTractorBrand(id, name)
  } else {
    form.TrailerbrandId = id
    form.TrailerbrandName = name
  }
}

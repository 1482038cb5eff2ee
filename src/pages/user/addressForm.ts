/**
 * The state both address forms share: the seven fields, the region tree and the picker's selection.
 */
import { computed, reactive, ref } from 'vue'
import { newAddressList, type AddressFields } from '@/api/mall'
import { readRegionTree } from '@/api/mallRead'
import type { Id, RegionNode } from '@/api/types'
import type { PickedRegion } from '@/components/AddressFields.vue'
import { sentText } from '@/common/input'
import { pickedNames } from '@/common/address'

/** How long "提交成功" or "修改成功" shows before the form goes back. */
export const SAVED_MS = 1000

export function emptyFields(): AddressFields {
  return { receiveName: '', receivePhone: '', provinceName: '', cityName: '', countyName: '', addressDetail: '', ifDefault: 'N' }
}

/** The form as it is sent: the typed name, number and street trimmed and within their lengths. */
export function sentAddress(form: AddressFields): AddressFields {
  return {
    ...form,
    receiveName: sentText(form.receiveName),
    receivePhone: sentText(form.receivePhone),
    // the street field holds 100 characters
    addressDetail: sentText(form.addressDetail, 100),
  }
}

export function useAddressForm() {
  const form = reactive<AddressFields>(emptyFields())
  const tree = ref<RegionNode[]>([])
  /** The picker's selection, top down, as values. */
  const area = ref<Id[]>([])
  const confirmShow = ref(false)

  /** The cascade picker holds the deepest chosen value. */
  const areaValue = computed(() => (area.value.length ? String(area.value[area.value.length - 1]) : ''))
  const areaText = computed(() => [form.provinceName, form.cityName, form.countyName].filter(Boolean).join('/'))
  const isDefault = computed({
    get: () => form.ifDefault === 'Y',
    set: (on: boolean) => {
      form.ifDefault = on ? 'Y' : 'N'
    },
  })

  async function loadTree() {
    let reply
    try {
      reply = await newAddressList()
    } catch {
      // No reply: the picker has no tree; typed and recognised names still stand.
      return
    }
    tree.value = readRegionTree(reply)
  }

  function picked(nodes: PickedRegion[]) {
    Object.assign(form, pickedNames(nodes))
    area.value = nodes.map((node) => node.value)
  }

  return { form, tree, area, areaValue, areaText, isDefault, confirmShow, loadTree, picked }
}

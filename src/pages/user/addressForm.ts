/**
 * The state both address forms share: the seven fields, the region tree and the picker.
 */
import { computed, reactive, ref } from 'vue'
import type { AddressFields } from '@/api/mall'
import { newAddressList } from '@/api/mall'
import { isOk } from '@/api/request'
import type { Id, RegionNode } from '@/api/types'
import { pickedNames } from './addressBook'

export function emptyFields(): AddressFields {
  return { receiveName: '', receivePhone: '', provinceName: '', cityName: '', countyName: '', addressDetail: '', ifDefault: 'N' }
}

export function useAddressForm() {
  const form = reactive<AddressFields>(emptyFields())
  const tree = ref<RegionNode[]>([])
  /** The picker's selection, top down, as values. */
  const area = ref<Id[]>([])
  const pickerShow = ref(false)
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
      return
    }
    tree.value = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
  }

  function picked({ selectedOptions }: { selectedOptions: ({ text?: string; value?: Id } | undefined)[] }) {
    const options = selectedOptions.filter((option): option is { text?: string; value?: Id } => !!option)
    Object.assign(form, pickedNames(options))
    area.value = options.map((option) => option.value ?? '')
    pickerShow.value = false
  }

  return { form, tree, area, areaValue, areaText, isDefault, pickerShow, confirmShow, loadTree, picked }
}

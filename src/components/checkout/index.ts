/**
 * The courier choice of any checkout: `<CourierPicker v-model:show="…" :columns="…" text-key="…"
 * @confirm="…" />` draws one column of couriers named by `textKey`; the page takes the pick from
 * the confirm event's `selectedOptions[0]`. The column's rules are in `@/common/checkout`.
 */
export { default as CourierPicker } from './CourierPicker.vue'

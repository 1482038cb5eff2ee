/**
 * The address book's rules, for its own pages and for every checkout that reads the default
 * address: `readDeliveryAddress` reads the address a reply carries (null for none), `addressLine`
 * runs province, city, county and detail together, `recognizeFromText` reads a pasted text into the
 * form's fields, and `syncAreaPicker`, `presetCodes` and `pickedNames` go between the region
 * picker and the names.
 */
export {
  addressLine,
  pickedNames,
  presetCodes,
  readDeliveryAddress,
  recognizeFromText,
  syncAreaPicker,
  type AddressParts,
  type Recognised,
  type RegionPick,
} from './addressBook'

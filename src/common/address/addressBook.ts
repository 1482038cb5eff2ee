/**
 * The address book's rules: reading an address a reply carries, the one-line form of an address,
 * reading a pasted text into the form's fields, and presetting the region picker from names or codes.
 */
import type { DeliveryAddress } from '@/api/mall'
import { isRecord, readText } from '@/api/read'
import type { Id, RegionNode } from '@/api/types'

function readId(value: unknown): Id | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined
}

/** The address a reply carries; null for none (no record, or an empty one). */
export function readDeliveryAddress(data: unknown): DeliveryAddress | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return {
    id: readId(data.id) ?? '',
    receiveName: readText(data.receiveName),
    receivePhone: readText(data.receivePhone),
    provinceName: readText(data.provinceName),
    cityName: readText(data.cityName),
    countyName: readText(data.countyName),
    provinceCode: readId(data.provinceCode),
    cityCode: readId(data.cityCode),
    countyCode: readId(data.countyCode),
    addressDetail: readText(data.addressDetail),
    ifDefault: readText(data.ifDefault),
  }
}

export function addressLine(address: Pick<DeliveryAddress, 'provinceName' | 'cityName' | 'countyName' | 'addressDetail'>): string {
  return [address.provinceName, address.cityName, address.countyName, address.addressDetail].map((part) => part ?? '').join('')
}

const PHONE = /1[3-9]\d{9}/
const SEPARATORS = /[，,\s]+/
const EDGE_SEPARATORS = /^[，,\s]+|[，,\s]+$/g
const REGION_WORDS = ['省', '市', '区', '县', '镇', '乡', '村', '街道', '小区']

const PROVINCE = /[^省]+省|北京市|上海市|天津市|重庆市|内蒙古自治区|新疆维吾尔自治区|西藏自治区|宁夏回族自治区|广西壮族自治区/
// The rarer level words come after the common ones and keep the name in front of them.
const CITY = /[^市]+市|[^州]+自治州|[^区]+地区|[^盟]+盟/
const COUNTY = /[^区县]+区|[^区县]+县|[^区县旗]+旗/

export function findPhone(text: string): string {
  return PHONE.exec(text)?.[0] ?? ''
}

function withoutFirst(text: string, part: string): string {
  return part ? text.replace(part, '') : text
}

/** The first token that is no region word and not a bare number. */
export function extractName(text: string, phone: string): string {
  const tokens = withoutFirst(text, phone).trim().split(SEPARATORS).filter(Boolean)
  return tokens.find((token) => !REGION_WORDS.some((word) => token.includes(word)) && !/^\d+$/.test(token)) ?? ''
}

export interface AddressParts {
  provinceName: string
  cityName: string
  countyName: string
  addressDetail: string
}

export function parseAddress(text: string): AddressParts {
  let rest = text
  const cut = (pattern: RegExp): string => {
    const found = pattern.exec(rest)?.[0] ?? ''
    if (found) rest = rest.replace(found, '').trim()
    return found
  }
  const provinceName = cut(PROVINCE)
  const cityName = cut(CITY)
  const countyName = cut(COUNTY)
  return { provinceName, cityName, countyName, addressDetail: rest.trim() }
}

export interface Recognised extends AddressParts {
  /** Empty when the text holds no mobile number: the field keeps what it had. */
  receivePhone: string
  /** Empty when no token can be a name: the field keeps what it had. */
  receiveName: string
}

/** Reads a pasted text; null when the text is blank. */
export function recognizeFromText(raw: string): Recognised | null {
  const text = raw.trim()
  if (!text) return null
  const receivePhone = findPhone(text)
  const receiveName = extractName(text, receivePhone)
  const addressText = withoutFirst(withoutFirst(text, receivePhone), receiveName).replace(EDGE_SEPARATORS, '').trim()
  return { receivePhone, receiveName, ...parseAddress(addressText) }
}

export interface RegionPick {
  text: string
  value: Id
}

/**
 * The picker's selection for these names, top down, or null when the tree is not loaded or the
 * province and city are not both found (the picker then keeps its selection).
 */
export function syncAreaPicker(tree: readonly RegionNode[], names: Pick<AddressParts, 'provinceName' | 'cityName' | 'countyName'>): RegionPick[] | null {
  if (tree.length === 0 || !names.provinceName) return null
  const province = tree.find((node) => node.text === names.provinceName)
  const city = province?.children?.find((node) => node.text === names.cityName)
  if (!province || !city) return null
  const county = city.children?.find((node) => node.text === names.countyName)
  return [province, city, ...(county ? [county] : [])].map(({ text, value }) => ({ text, value }))
}

/** The picker's preset for a stored address: two codes when it has no county. */
export function presetCodes(address: Pick<DeliveryAddress, 'provinceCode' | 'cityCode' | 'countyCode' | 'countyName'>): Id[] {
  const codes = [address.provinceCode ?? '', address.cityCode ?? '']
  return address.countyName ? [...codes, address.countyCode ?? ''] : codes
}

/** The three names of a pick, top down; a level the pick lacks is empty. */
export function pickedNames(picked: readonly { text?: string }[]): Pick<AddressParts, 'provinceName' | 'cityName' | 'countyName'> {
  return { provinceName: picked[0]?.text ?? '', cityName: picked[1]?.text ?? '', countyName: picked[2]?.text ?? '' }
}

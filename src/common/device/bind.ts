/**
 * What the bind and unbind pages and the contract scan share: the masked phone the SMS code goes to, the checks before
 * the confirmation popup, and the vehicle the company binding's choice answers with.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isOk, isRecord, readText } from '@/api/read'
import { UserInfo } from '@/api/user'
import type { Id, Numeric } from '@/api/types'
import { useLatest } from '@/common/latest'

/** The longest device number a label carries, with room to spare; a pasted page of text is none. */
export const DEVICE_NO_MAX = 30
/** The SMS code's digits. */
export const SMS_CODE_MAX = 6

export const bindTexts = {
  noDeviceNo: '请填写或扫描设备号',
  longDeviceNo: `设备号不能超过${DEVICE_NO_MAX}个字符`,
  noCode: '请填写验证码',
  badCode: '请填写正确的验证码',
  scanFailed: '扫描失败',
  scanTitle: '扫描结果',
  scanResult: '扫描得到的结果是：',
} as const

/** How long the success toast stands before the page goes back. */
export const BIND_RETURN_MS = 1000

/** The QR code of a device label: the camera only, QR codes only. */
export const deviceLabelScan = { onlyFromCamera: true, hideAlbum: true, autoZoom: true, scanType: ['qrCode' as const] }

/**
 * `hidePhone`: the first run of 11 digits keeps its first 3 and last 4 digits, the 4 between
 * become "****"; a text without 11 digits in a row comes back unchanged.
 */
export function hidePhone(phone: string): string {
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** Why "确定" may not open the confirmation popup yet, or null. Blanks count as a device number. */
export function confirmProblem(deviceNo: string, code: string): string | null {
  if (deviceNo === '') return bindTexts.noDeviceNo
  // a scanned label can be longer than the field lets one type
  if (Array.from(deviceNo).length > DEVICE_NO_MAX) return bindTexts.longDeviceNo
  if (code === '') return bindTexts.noCode
  if (!new RegExp(`^\\d{1,${SMS_CODE_MAX}}$`).test(code)) return bindTexts.badCode
  return null
}

/**
 * What the vehicle choice hands back: the device number and the chosen vehicle. The vehicle's id
 * and kind stay as the choice hands them (numbers from the fleet list), for the bind to send so.
 */
export interface VehicleChoice {
  bindType: string
  deviceNo: string
  carId: Id
  carNo: string
  carType: Numeric
}

/** A number or text as handed; anything else reads as empty. */
const handed = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

/** The `data` event's payload; a field it lacks (or anything but a record) reads as empty. */
export function readVehicleChoice(payload: unknown): VehicleChoice | null {
  if (!isRecord(payload)) return null
  return {
    bindType: readText(payload.bindType),
    deviceNo: readText(payload.deviceNo),
    carId: handed(payload.CarId),
    carNo: readText(payload.CarNo),
    carType: handed(payload.CarType),
  }
}

export interface OwnPhone {
  /** The profile's phone number, '' until the profile answers. */
  phoneNumber: Ref<string>
  hiddenPhone: ComputedRef<string>
  /** Reads the profile; a refusal or no reply leaves the phone empty. */
  load: () => Promise<void>
}

/** The logged-in user's own phone, to which the SMS code is sent. */
export function useOwnPhone(): OwnPhone {
  const phoneNumber = ref('')
  const hiddenPhone = computed(() => hidePhone(phoneNumber.value))
  const profile = useLatest()

  async function load(): Promise<void> {
    try {
      const reply = await profile.run(UserInfo())
      if (reply.current && isOk(reply.value)) phoneNumber.value = readText(reply.value.data?.phonenumber)
    } catch {
      // No reply: the phone stays empty, and asking for a code says "请输入正确手机号".
    }
  }

  return { phoneNumber, hiddenPhone, load }
}

/**
 * What binding a device to a vehicle shares, on the bind and unbind pages and the contract scan:
 * the checks before the confirmation popup (`confirmProblem`, `bindTexts`, `DEVICE_NO_MAX`,
 * `SMS_CODE_MAX`), the label scan's options (`deviceLabelScan`), the own phone the SMS code goes
 * to (`useOwnPhone`, masked by `hidePhone`), the vehicle the company binding's choice answers with
 * (`readVehicleChoice`) and the wait before a bound page goes back (`BIND_RETURN_MS`). The pages'
 * look is `src/components/device/bind.css` (a `<style scoped src>` of it).
 *
 * Beside it, by path: what the control pages keep on the phone, read back — the hand-over record
 * of the settings page (`handOver.ts`) and the controller's cached settings and readings
 * (`controllerCache.ts`).
 */
export {
  BIND_RETURN_MS,
  DEVICE_NO_MAX,
  SMS_CODE_MAX,
  bindTexts,
  confirmProblem,
  deviceLabelScan,
  hidePhone,
  readVehicleChoice,
  useOwnPhone,
  type OwnPhone,
  type VehicleChoice,
} from './bind'

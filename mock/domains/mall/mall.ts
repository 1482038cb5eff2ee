/**
 * The mall's settings.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok } from '../../http'
import type { Modelled } from '../../registry'
import { world } from '../../world'

export const mallModelled: Modelled = {
  [endpointKey('GET', '/system/config/configKey/shopPhone')]: () => {
    // Only an undefined key is a failure; a number set to an empty text would still be answered as
    // a success.
    const value = world.configKeys.shopPhone
    return value === undefined ? fail('参数键名不存在') : ok(value)
  },
}

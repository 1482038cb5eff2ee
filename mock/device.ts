/** The fake back end's device domain: devices, sensors, notices and drill rigs. */
import type { Modelled } from './registry'

export const deviceModelled: Modelled = {}

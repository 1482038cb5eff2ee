/** The fake back end's models for the sensors pages. */
import type { Modelled } from './registry'

export const sensorsModelled: Modelled = {}

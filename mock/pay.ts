/** The fake back end's models for the pay pages. */
import type { Modelled } from './registry'

export const payModelled: Modelled = {}

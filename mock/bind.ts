/** The fake back end's models for the bind pages. */
import type { Modelled } from './registry'

export const bindModelled: Modelled = {}

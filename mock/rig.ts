/** The fake back end's models for the rig pages. */
import type { Modelled } from './registry'

export const rigModelled: Modelled = {}

/** The fake back end's models for the notices pages. */
import type { Modelled } from './registry'

export const noticesModelled: Modelled = {}

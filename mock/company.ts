/** The fake back end's models for the company pages. */
import type { Modelled } from './registry'

export const companyModelled: Modelled = {}

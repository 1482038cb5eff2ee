/** The fake back end's models for the tyre pages. */
import type { Modelled } from '../../registry'

export const tyreModelled: Modelled = {}

/**
 * Pages that are not built yet. Each shows its route title and the back arrow until its own page
 * lands; the list only ever shrinks, and an empty list means every page of the app is built.
 */
export const unbuiltPages: readonly string[] = []

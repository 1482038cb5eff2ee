/** The seeded in-memory world the fake back end serves from. */
export function resetWorld(): void {}

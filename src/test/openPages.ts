/**
 * The pages a test has open, closed after it: a light module, so the test setup can reach the
 * harness's teardown without mounting the app in tests that never open a page.
 */
const open = new Set<() => Promise<void>>()

/** Registers a harness's teardown, run after the test; returns its removal. */
export function whileOpen(close: () => Promise<void>): () => void {
  open.add(close)
  return () => open.delete(close)
}

/** Closes every page still open; each teardown waits for the replies its pages still expect. */
export async function closeOpenPages(): Promise<void> {
  for (const close of [...open]) await close()
}

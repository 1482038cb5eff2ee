/**
 * What the code under test writes to the console, kept out of the run's output: a passing test
 * prints nothing, and a test that expects a line checks it here.
 */
import { vi } from 'vitest'

type ConsoleKind = 'log' | 'info' | 'warn' | 'error'

/**
 * Keeps each call to `console[kind]` for the rest of the test as one line of its parts: texts
 * as they are, an error as its name and message (no stack), other values as JSON.
 */
export function captureConsole(kind: ConsoleKind): string[] {
  const lines: string[] = []
  vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    lines.push(args.map(shown).join(' '))
  })
  return lines
}

function shown(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

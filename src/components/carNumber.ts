/**
 * The plate keyboard's rules. A plate is a province character, the letter of the issuing office,
 * then letters and digits: seven characters in all, where the last may be a use mark such as
 * "挂" (trailer) or "学"; a new-energy plate has eight, letters and digits only after the office.
 * Typing goes cell by cell; a cell takes only the keys that fit it.
 */

export const PROVINCE_KEYS: readonly string[] = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼']
/** "I" and "O" are not used on plates (they read as 1 and 0). */
export const LETTER_KEYS: readonly string[] = [...'ABCDEFGHJKLMNPQRSTUVWXYZ']
export const DIGIT_KEYS: readonly string[] = [...'0123456789']
/** Use marks that end an ordinary plate. */
export const MARK_KEYS: readonly string[] = [...'挂学警港澳领使试超']

export const PLATE_LENGTH = 7
export const NEW_ENERGY_LENGTH = 8

export type KeyKind = 'province' | 'letter' | 'digit' | 'mark'

export interface PlateState {
  /** The characters typed, without gaps. */
  chars: string[]
  /** The cell the next key goes to; `length` once the plate is full. */
  cursor: number
  newEnergy: boolean
}

export function plateLength(state: Pick<PlateState, 'newEnergy'>): number {
  return state.newEnergy ? NEW_ENERGY_LENGTH : PLATE_LENGTH
}

export function keyKind(key: string): KeyKind | null {
  if (PROVINCE_KEYS.includes(key)) return 'province'
  if (LETTER_KEYS.includes(key)) return 'letter'
  if (DIGIT_KEYS.includes(key)) return 'digit'
  if (MARK_KEYS.includes(key)) return 'mark'
  return null
}

/** The kinds of key a cell takes. */
export function kindsFor(cell: number, newEnergy: boolean): ReadonlySet<KeyKind> {
  if (cell === 0) return new Set(['province'])
  if (cell === 1) return new Set(['letter'])
  const last = (newEnergy ? NEW_ENERGY_LENGTH : PLATE_LENGTH) - 1
  if (cell > last) return new Set()
  if (cell === last && !newEnergy) return new Set(['letter', 'digit', 'mark'])
  return new Set(['letter', 'digit'])
}

export function fits(key: string, cell: number, newEnergy: boolean): boolean {
  const kind = keyKind(key)
  return kind !== null && kindsFor(cell, newEnergy).has(kind)
}

/** The state a starting text gives: its characters, the cursor after them. */
export function plateState(text: string): PlateState {
  const newEnergy = [...text].length >= NEW_ENERGY_LENGTH
  const chars = [...text].slice(0, newEnergy ? NEW_ENERGY_LENGTH : PLATE_LENGTH)
  return { chars, cursor: chars.length, newEnergy }
}

export function plateText(state: PlateState): string {
  return state.chars.join('')
}

/** A key typed at the cursor: written when it fits, and the cursor moves on. */
export function typeKey(state: PlateState, key: string): PlateState {
  if (state.cursor > state.chars.length || !fits(key, state.cursor, state.newEnergy)) return state
  const chars = [...state.chars]
  chars[state.cursor] = key
  return { ...state, chars, cursor: Math.min(state.cursor + 1, plateLength(state)) }
}

/** Deletes the last character; the cursor goes to the end. */
export function deleteKey(state: PlateState): PlateState {
  const chars = state.chars.slice(0, -1)
  return { ...state, chars, cursor: chars.length }
}

/** Puts the cursor on a cell already typed, or on the first empty one. */
export function moveCursor(state: PlateState, cell: number): PlateState {
  return { ...state, cursor: Math.max(0, Math.min(cell, state.chars.length, plateLength(state) - 1)) }
}

/**
 * Switches between an ordinary and a new-energy plate. A use mark has no place on a new-energy
 * plate, and the eighth character none on an ordinary one.
 */
export function toggleNewEnergy(state: PlateState): PlateState {
  const newEnergy = !state.newEnergy
  let chars = [...state.chars]
  if (newEnergy && chars.length === PLATE_LENGTH && keyKind(chars[PLATE_LENGTH - 1] ?? '') === 'mark') chars = chars.slice(0, -1)
  if (!newEnergy) chars = chars.slice(0, PLATE_LENGTH)
  return { chars, cursor: chars.length, newEnergy }
}

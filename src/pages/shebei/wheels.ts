/**
 * `TyrePosition`: the wheel numbering every tyre page shares, on the vehicle seen from above with
 * the front at the top, and the way the pages lay the wheels out axle by axle. The pages that read
 * tyres draw axles 1 to 6; the sensor setup page also binds axle 7.
 */

/** A wheel's number: 0 and 1 on the front axle, then four per axle. */
export type TyrePosition = number

export type AxleGroup = 'front' | 'rear'

export interface TyreAxle {
  /** 1 to 7, front first. */
  axle: number
  group: AxleGroup
  /** Left to right across the vehicle: two single wheels, or left outer, left inner, right inner, right outer. */
  positions: readonly TyrePosition[]
}

export const TYRE_AXLES: readonly TyreAxle[] = [
  { axle: 1, group: 'front', positions: [0, 1] },
  { axle: 2, group: 'front', positions: [2, 3, 4, 5] },
  { axle: 3, group: 'front', positions: [6, 7, 8, 9] },
  { axle: 4, group: 'rear', positions: [10, 11, 12, 13] },
  { axle: 5, group: 'rear', positions: [14, 15, 16, 17] },
  { axle: 6, group: 'rear', positions: [18, 19, 20, 21] },
  { axle: 7, group: 'rear', positions: [22, 23, 24, 25] },
]

/** The axles the reading pages draw. */
export const READING_AXLES: readonly TyreAxle[] = TYRE_AXLES.filter((a) => a.axle <= 6)

export const axlePictures = {
  frontLeft: '/static/shebei/TopL.png',
  frontRight: '/static/shebei/TopR.png',
  dual: '/static/shebei/zclt1.png',
} as const

/** One axle as drawn: a wheel place is a position, or null where a single axle leaves it empty. */
export interface AxleRow {
  axle: TyreAxle
  /** The left side on screen: outer place, then inner. */
  left: readonly [TyrePosition | null, TyrePosition | null]
  /** The right side on screen: inner place, then outer. */
  right: readonly [TyrePosition | null, TyrePosition | null]
  /** The first rear axle stands after a wider gap. */
  gapBefore: boolean
  pictures: { left: string; right: string }
}

export function axleRow(axle: TyreAxle, previous?: TyreAxle): AxleRow {
  const gapBefore = previous !== undefined && previous.group !== axle.group
  const [a, b, c, d] = axle.positions
  if (axle.positions.length === 2) {
    // Single wheels sit in the inner places, under the inner wheels of the axles behind.
    return {
      axle,
      left: [null, a ?? null],
      right: [b ?? null, null],
      gapBefore,
      pictures: { left: axlePictures.frontLeft, right: axlePictures.frontRight },
    }
  }
  return {
    axle,
    left: [a ?? null, b ?? null],
    right: [c ?? null, d ?? null],
    gapBefore,
    pictures: { left: axlePictures.dual, right: axlePictures.dual },
  }
}

export function axleRows(axles: readonly TyreAxle[] = READING_AXLES): AxleRow[] {
  return axles.map((axle, i) => axleRow(axle, axles[i - 1]))
}

import { describe, expect, it } from 'vitest'
import {
  convertPosition,
  createBrowserLocation,
  getLocation,
  isLocationDenied,
  LOCATION_ERRORS,
  LocationError,
  mapAppLink,
  openLocation,
  setLocationBackend,
} from './location'
import { installSimLocation } from './sim/location'

describe('coordinate conversion', () => {
  it.each([
    // a widely published reference pair in Beijing
    ['Beijing', { latitude: 39.915, longitude: 116.404 }, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
    // outside China the two systems are the same
    ['Tokyo', { latitude: 35.6812, longitude: 139.7671 }, { latitude: 35.6812, longitude: 139.7671 }],
  ])('WGS 84 to GCJ-02 in %s', (_place, wgs84, gcj02) => {
    const converted = convertPosition(wgs84, 'wgs84', 'gcj02')
    expect(converted.latitude).toBeCloseTo(gcj02.latitude, 6)
    expect(converted.longitude).toBeCloseTo(gcj02.longitude, 6)
    const back = convertPosition(converted, 'gcj02', 'wgs84')
    expect(back.latitude).toBeCloseTo(wgs84.latitude, 5)
    expect(back.longitude).toBeCloseTo(wgs84.longitude, 5)
  })

  it('keeps the other fields and converts nothing within one system', () => {
    expect(convertPosition({ latitude: 38, longitude: 114, accuracy: 20 }, 'wgs84', 'wgs84')).toEqual({ latitude: 38, longitude: 114, accuracy: 20 })
  })
})

describe('getLocation', () => {
  it('answers in the system asked for, WGS 84 by default', async () => {
    installSimLocation({ latitude: 39.915, longitude: 116.404 })
    expect(await getLocation()).toEqual({ latitude: 39.915, longitude: 116.404, type: 'wgs84' })
    const gcj = await getLocation({ type: 'gcj02' })
    expect([gcj.type, gcj.latitude.toFixed(5), gcj.longitude.toFixed(5)]).toEqual(['gcj02', '39.91640', '116.41024'])
  })

  it('a refused phone fails with 1005 until the permission is given', async () => {
    const sim = installSimLocation()
    sim.refuse()
    const error: unknown = await getLocation().catch((e: unknown) => e)
    expect([error instanceof LocationError && error.code, isLocationDenied(error)]).toEqual([1005, true])
    sim.allow()
    await expect(getLocation()).resolves.toMatchObject({ type: 'wgs84' })
  })

  function fakeGeolocation(answer: { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number }) {
    const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }
    return {
      getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
        if ('coords' in answer) ok(answer as unknown as GeolocationPosition)
        else fail?.({ ...codes, code: answer.code, message: '' } as GeolocationPositionError)
      },
    } as unknown as Geolocation
  }

  it.each([
    [1, LOCATION_ERRORS.denied],
    [2, LOCATION_ERRORS.unavailable],
    [3, LOCATION_ERRORS.timeout],
  ])('the browser failure %i becomes %i', async (browserCode, code) => {
    setLocationBackend(createBrowserLocation(fakeGeolocation({ code: browserCode })))
    await expect(getLocation()).rejects.toMatchObject({ code })
  })

  it('a browser without geolocation answers 1001; one with it gives its position', async () => {
    setLocationBackend(createBrowserLocation(null))
    await expect(getLocation()).rejects.toMatchObject({ code: LOCATION_ERRORS.unsupported })
    setLocationBackend(createBrowserLocation(fakeGeolocation({ coords: { latitude: 38.04, longitude: 114.51, accuracy: 30 } })))
    await expect(getLocation()).resolves.toEqual({ latitude: 38.04, longitude: 114.51, accuracy: 30, type: 'wgs84' })
  })
})

describe('opening a place in the map app', () => {
  it('hands the place over in WGS 84', async () => {
    const sim = installSimLocation()
    await openLocation({ latitude: 39.91640428150164, longitude: 116.41024449916938, name: '服务站', scale: 18 })
    expect(sim.opened[0]?.latitude).toBeCloseTo(39.915, 4)
    expect(sim.opened[0]).toMatchObject({ name: '服务站', scale: 18, type: 'wgs84' })
  })

  it.each([
    ['android', 'geo:39.9,116.4?z=18&q=39.9%2C116.4(A%26B%20%E7%AB%99)'],
    ['ios', 'https://maps.apple.com/?ll=39.9%2C116.4&z=18&q=A%26B+%E7%AB%99'],
  ] as const)('on %s the link carries the name encoded', (platform, link) => {
    expect(mapAppLink({ latitude: 39.9, longitude: 116.4, name: 'A&B 站', scale: 18 }, platform)).toBe(link)
  })
})

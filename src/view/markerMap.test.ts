import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMarkerMap, isPlaced, shouldDraw, userPinPosition, type LeafletModule, type MapData, type MapPoint } from './markerMap'

/** A stand-in for the few Leaflet calls the map makes, recording them. */
function fakeLeaflet() {
  const calls: string[] = []
  let mapCount = 0
  const layers: { at: [number, number]; kind: string; onClick?: () => void }[] = []
  const tileEvents = new Map<string, () => void>()
  const L = {
    map: () => {
      const id = ++mapCount
      calls.push(`map#${id}`)
      const map = {
        setView: (at: [number, number], zoom: number) => (calls.push(`view ${at.join(',')} z${zoom}`), map),
        fitBounds: (b: { points: [number, number][] }) => (calls.push(`fit ${b.points.map((p) => p.join(',')).join(' ')}`), map),
        remove: () => calls.push(`remove#${id}`),
      }
      return map
    },
    tileLayer: (address: string, o: { attribution?: string }) => {
      calls.push(`tiles ${address} ${o.attribution ?? ''}`)
      const layer = { on: (event: string, fn: () => void) => (tileEvents.set(event, fn), layer), addTo: () => layer }
      return layer
    },
    layerGroup: () => {
      const group = { addTo: () => group, clearLayers: () => (layers.length = 0, calls.push('clear')) }
      return group
    },
    icon: (o: { iconUrl: string }) => ({ kind: o.iconUrl }),
    divIcon: (o: { html: HTMLElement }) => ({ kind: `label:${o.html.textContent}` }),
    marker: (at: [number, number], o: { icon: { kind: string } }) => {
      const layer: (typeof layers)[number] = { at, kind: o.icon.kind }
      const marker = {
        addTo: () => (layers.push(layer), marker),
        on: (_: string, fn: () => void) => ((layer.onClick = fn), marker),
      }
      return marker
    },
    latLngBounds: (points: [number, number][]) => ({ points }),
  }
  return { L: L as unknown as LeafletModule, calls, layers, maps: () => mapCount, tile: (event: string) => tileEvents.get(event)?.() }
}

const car = (lng: number | null | undefined, lat: number | null | undefined, name = '京A1'): MapPoint => ({ lng, lat, name })
const record = (points: MapPoint[], extra: Partial<MapData> = {}): MapData => ({ tk: 'x', center: [116.4, 39.9], zoom: 15, points, ...extra })

let el: HTMLElement
beforeEach(() => {
  el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: 390, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('which entries and records are drawn', () => {
  it.each([
    [car(116, 39), true],
    [car(0, 0), true],
    [car(null, 39), false],
    [car(116, undefined), false],
    [car(Number.NaN, 39), false],
  ])('%o placed: %s', (point, placed) => expect(isPlaced(point)).toBe(placed))

  it.each([
    ['live', record([]), false],
    ['group', record([]), false],
    ['station', record([]), true],
    ['station', { ...record([]), points: undefined } as unknown as MapData, false],
    ['live', null, false],
  ] as const)('%s with %o draws: %s', (variant, rec, drawn) => expect(shouldDraw(variant, rec)).toBe(drawn))

  it.each([
    [{ lng: 116, lat: 39 }, true],
    [{ lng: 0, lat: 39 }, false],
    [{ lng: 116, lat: 0 }, false],
    [null, false],
  ])('user location %o gets a pin: %s', (at, pinned) => expect(userPinPosition(record([], { userLocation: at })) !== null).toBe(pinned))
})

describe('the live map', () => {
  it('draws a pin and a label per placed entry, centres every draw and fits the view to the pins', async () => {
    const f = fakeLeaflet()
    const m = createMarkerMap({ variant: 'live', element: () => el, load: () => Promise.resolve(f.L), tiles: '' })
    await m.update(record([car(116.5, 39.5, '京A12345'), car(null, 30, 'no position'), car(117, 40, '冀B1')]))
    expect(f.layers.map((l) => `${l.kind}@${l.at.join(',')}`)).toEqual([
      '/static/commpany/map-car.svg@39.5,116.5',
      'label:京A12345@39.5,116.5',
      '/static/commpany/map-car.svg@40,117',
      'label:冀B1@40,117',
    ])
    expect(f.calls).toEqual(['map#1', 'view 39.9,116.4 z15', 'clear', 'fit 39.5,116.5 40,117'])
    await m.update(record([car(118, 41)], { center: [100, 30], zoom: 8 }))
    expect(f.maps()).toBe(1)
    expect(f.calls.slice(4)).toEqual(['clear', 'view 30,100 z8', 'clear', 'fit 41,118'])
    expect(f.layers).toHaveLength(2)
  })

  it('leaves the map as it was for an empty list, and shows a plate as text', async () => {
    const f = fakeLeaflet()
    const m = createMarkerMap({ variant: 'live', element: () => el, load: () => Promise.resolve(f.L), tiles: '' })
    await m.update(record([car(116, 39, '<img src=x onerror=alert(1)>')]))
    await m.update(record([]))
    expect(f.layers.map((l) => l.kind)).toEqual(['/static/commpany/map-car.svg', 'label:<img src=x onerror=alert(1)>'])
  })

  it('makes a new map when the element has no size at the start of a draw', async () => {
    const f = fakeLeaflet()
    const m = createMarkerMap({ variant: 'live', element: () => el, load: () => Promise.resolve(f.L), tiles: '' })
    await m.update(record([car(116, 39)]))
    Object.defineProperty(el, 'clientWidth', { value: 0 })
    await m.update(record([car(116, 39)]))
    expect(f.calls).toContain('remove#1')
    expect(f.maps()).toBe(2)
  })

  it('retries a failed library load with the same record every 1500 ms until it loads, and stops once destroyed', async () => {
    vi.useFakeTimers()
    const f = fakeLeaflet()
    const load = vi.fn<() => Promise<LeafletModule>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(f.L)
    const m = createMarkerMap({ variant: 'live', element: () => el, load, tiles: '' })
    await m.update(record([car(116, 39)]))
    await vi.advanceTimersByTimeAsync(1499)
    expect(load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(load).toHaveBeenCalledTimes(3)
    expect(f.layers).toHaveLength(2)

    const gone = createMarkerMap({ variant: 'live', element: () => el, load: vi.fn().mockRejectedValue(new Error('offline')), tiles: '' })
    await gone.update(record([car(116, 39)]))
    gone.destroy()
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops the map after a drawing failure, so the next draw starts with a new one', async () => {
    const f = fakeLeaflet()
    let fail = true
    const marker = f.L.marker
    ;(f.L as { marker: unknown }).marker = (...args: Parameters<typeof marker>) => {
      if (fail) throw new Error('bad')
      return marker(...args)
    }
    const m = createMarkerMap({ variant: 'live', element: () => el, load: () => Promise.resolve(f.L), tiles: '' })
    await m.update(record([car(116, 39)]))
    expect(console.error).toHaveBeenCalledWith('地图初始化或绘制失败', expect.any(Error))
    fail = false
    await m.update(record([car(116, 39)]))
    expect(f.maps()).toBe(2)
    expect(f.layers).toHaveLength(2)
  })

  it('skips a draw without an element', async () => {
    const f = fakeLeaflet()
    const m = createMarkerMap({ variant: 'live', element: () => null, load: () => Promise.resolve(f.L), tiles: '' })
    await m.update(record([car(116, 39)]))
    expect(console.warn).toHaveBeenCalledWith('tdtMap容器不存在，跳过')
    expect(f.maps()).toBe(0)
  })
})

describe('the group and station maps', () => {
  it('the group map centres on creation only', async () => {
    const f = fakeLeaflet()
    const m = createMarkerMap({ variant: 'group', element: () => el, load: () => Promise.resolve(f.L), tiles: '' })
    await m.update(record([car(116, 39)], { zoom: 4 }))
    await m.update(record([car(117, 40)], { zoom: 8 }))
    expect(f.calls.filter((c) => c.startsWith('view'))).toEqual(['view 39.9,116.4 z4'])
  })

  it.each(['group', 'live'] as const)('the %s map clears its pins for entries none of which is placed, and fits no empty bounds', async (variant) => {
    const f = fakeLeaflet()
    const m = createMarkerMap({ variant, element: () => el, load: () => Promise.resolve(f.L), tiles: '' })
    await m.update(record([car(116, 39)]))
    await m.update(record([car(null, null), car(undefined, 39)]))
    expect(f.layers).toEqual([])
    expect(f.calls.filter((c) => c.startsWith('fit'))).toEqual(['fit 39,116'])
  })

  it('the station map hands the tapped entry back, shows the user pin and does not fit the view', async () => {
    const f = fakeLeaflet()
    const onMarkerClick = vi.fn()
    const station = { lng: 116, lat: 39, name: '服务站', address: '北京', contact: '王', phone: '138', image: 'a.png' }
    const m = createMarkerMap({ variant: 'station', element: () => el, load: () => Promise.resolve(f.L), onMarkerClick, tiles: '' })
    await m.update(record([station], { userLocation: { lng: 116.1, lat: 39.1 } }))
    expect(f.layers.map((l) => l.kind)).toEqual(['/static/commpany/map-station.svg', '/static/commpany/map-user.svg'])
    f.layers[0]?.onClick?.()
    expect(onMarkerClick).toHaveBeenCalledWith(station)
    await m.update(record([], { userLocation: { lng: 116.1, lat: 39.1 } }))
    expect(f.layers.map((l) => l.kind)).toEqual(['/static/commpany/map-user.svg'])
    expect(f.calls.some((c) => c.startsWith('fit'))).toBe(false)
  })
})

describe('the base map', () => {
  it('without a tile address says so and draws no tiles', async () => {
    const f = fakeLeaflet()
    const states: string[] = []
    await createMarkerMap({ variant: 'live', element: () => el, load: () => Promise.resolve(f.L), tiles: '', onTiles: (s) => states.push(s) }).update(record([car(116, 39)]))
    expect([states, f.calls.some((c) => c.startsWith('tiles'))]).toEqual([['unset'], false])
  })

  it('with one, draws its tiles with the attribution; failing tiles are told until one loads', async () => {
    const f = fakeLeaflet()
    const states: string[] = []
    const tiles = 'https://tiles.example/{z}/{x}/{y}.png'
    await createMarkerMap({ variant: 'live', element: () => el, load: () => Promise.resolve(f.L), tiles, attribution: '© Map', onTiles: (s) => states.push(s) }).update(record([car(116, 39)]))
    expect(f.calls[1]).toBe(`tiles ${tiles} © Map`)
    f.tile('tileerror')
    f.tile('tileload')
    f.tile('tileerror')
    expect(states).toEqual(['loading', 'failed', 'shown'])
  })
})
